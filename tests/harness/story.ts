import { SceneNames } from "../../src/core/SceneNames";
import { tap } from "../../src/engine/input/pointer";
import { SceneManager } from "../../src/engine/scene/SceneManager";
import type { StoryTalkBase } from "../../src/game/story/StoryTalkBase";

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
