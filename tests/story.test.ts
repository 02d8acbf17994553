import { afterEach, expect, it } from "vitest";
import { GameEvent } from "../src/core/GameEvent";
import { SceneNames } from "../src/core/SceneNames";
import { HeroData } from "../src/data/HeroData";
import { HeroData2 } from "../src/data/HeroData2";
import { Engine } from "../src/engine/core/Engine";
import { tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { DungeonEntry } from "../src/game/building/DungeonEntry";
import { StoryMgr } from "../src/game/story/StoryMgr";
import type { StoryNpcTask } from "../src/game/story/StoryNpc";
import type { StoryTalkBase } from "../src/game/story/StoryTalkBase";
import { StoryTaskMgr } from "../src/game/story/StoryTaskMgr";
import { StoryTaskState } from "../src/game/story/storyTypes";
import { worldPorts } from "../src/game/world/worldPorts";
import { startWorld, type WorldHarness } from "./harness/world";

afterEach(() => Engine.reset());

/** Reads a conversation to its end as a player does: a tap per line to finish it, one to move on. */
function talkThrough(w: WorldHarness, path: string): void {
  const talk = SceneManager.getOpen<StoryTalkBase>(path);
  for (let i = 0; talk?.isOpened && i < 40; i++) {
    tap(talk);
    w.step(1);
  }
}

it("takes a new player through the first story task, from the elder's words to the reward", () => {
  const w = startWorld();
  // The town's gate stands in for the town's buildings.
  worldPorts().story.buildingAnchors = (stage) =>
    (stage as { type?: number }).type === 1
      ? { getBuildingById: (kind) => (kind === 2 ? { x: 800, isDiscovered: true } : null) }
      : null;
  const task = StoryTaskMgr.ins;
  expect(SceneManager.isOpen(SceneNames.STORY_DIALOG)).toBe(true);
  talkThrough(w, SceneNames.STORY_DIALOG);
  expect([task.taskId, task.state]).toEqual([1, StoryTaskState.notComplete]);

  // The new-player stage: the boss speaks as the hero nears, then falls.
  w.autoFight(true);
  w.runUntil(
    () => {
      if (SceneManager.isOpen(SceneNames.STORY_BOSS_DIALOG)) talkThrough(w, SceneNames.STORY_BOSS_DIALOG);
      return w.recorder!.count(GameEvent.BOSS_DIE) > 0;
    },
    60 * 300,
    "the new-player boss down",
  );
  expect(task.state).toBe(StoryTaskState.complete);

  // Back through the gate, the hero lands by the elder, who waits with the reward.
  w.autoFight(false);
  w.enterTown(DungeonEntry);
  StoryMgr.ins.moveHeroToTaskNpc(w.hero);
  const elder = StoryMgr.ins.getTskNpc() as StoryNpcTask;
  expect([elder.npcId, elder.x, w.hero.x, elder.prompt.skin]).toEqual([1, 540, 440, "story/complete.png"]);
  const coins = HeroData.ins.coin;
  tap(elder.view, { force: true });
  w.step(1);
  talkThrough(w, SceneNames.STORY_DIALOG);
  expect(HeroData.ins.coin).toBe(coins + 10000);
  expect(w.recorder!.scenePaths()).toContain(SceneNames.ONLINE_REWARD);
  // Task 2 waits with the elder at the same place; the record holds it unaccepted.
  expect([task.taskId, task.state, StoryMgr.ins.getTskNpc()?.npcId]).toEqual([2, 0, 2]);
  expect(HeroData2.ins.getSaveData().storys).toEqual([2, 0, 0, 0]);
});
