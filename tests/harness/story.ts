import { SceneNames } from "../../src/core/SceneNames";
import { tap } from "../../src/engine/input/pointer";
import { SceneManager } from "../../src/engine/scene/SceneManager";
import { StoryMgr } from "../../src/game/story/StoryMgr";
import type { StoryTalkBase } from "../../src/game/story/StoryTalkBase";
import { StageType } from "../../src/game/world/worldConst";
import { type BuildingAnchor, worldPorts } from "../../src/game/world/worldPorts";

const TALKS = [SceneNames.STORY_DIALOG, SceneNames.STORY_BOSS_DIALOG];

/**
 * Answers the story's conversations as a hurried player does: a tap on "跳过对话" of each one open
 * (a new player's first dialog opens as the game screen starts). Returns how many it skipped.
 */
export function skipStoryTalks(): number {
  let n = 0;
  for (const path of TALKS) {
    const talk = SceneManager.getOpen<StoryTalkBase>(path);
    if (!talk) continue;
    tap(talk.txtSkip);
    n++;
  }
  return n;
}

/** The story as a saved array restores it, on the running game. */
export function restoreStory(saved: number[]): StoryMgr {
  const m = StoryMgr.ins;
  m.endStory();
  m._storys = saved;
  m.initTask();
  return m;
}

/** Town buildings by kind (x, discovered) for the story NPCs, while the town has none of its own. */
export function standInTownBuildings(buildings: Record<number, number | BuildingAnchor>): void {
  worldPorts().story.buildingAnchors = (stage) =>
    (stage as { type?: number }).type === StageType.town
      ? {
          getBuildingById: (kind) => {
            const b = buildings[kind];
            return typeof b === "number" ? { x: b, isDiscovered: true } : b;
          },
        }
      : null;
}
