/*
 * Covers the characters along the road who offer the hero something: which ones a level places,
 * when they speak, what touching them does and how they are reused from a pool. world() builds a
 * small three-wave level and makes it the highest open one. Most tests then put the hero at exact
 * distances from a character and step single frames to check the limits.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { DungeonModel } from "../../../src/data/DungeonModel";
import { Engine } from "../../../src/engine/core/Engine";
import { BoostState } from "../../../src/game/boost/AutoBoostBase";
import { AutoFightManager } from "../../../src/game/boost/AutoFightManager";
import { GetBuffHero, type TryEquipHero } from "../../../src/game/npc/RoadNpc";
import type { DungeonStage } from "../../../src/game/stage/DungeonStage";
import { GameTalk } from "../../../src/game/talk/GameTalk";
import { UnitMoveState } from "../../../src/game/world/worldConst";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => Engine.reset());

const MOB = 10011;
const BOSS = 10013;

/** Level `id` as the player's highest open level, three waves. */
function world(id: number): WorldHarness {
  const w = startWorld({ skipEvents: [GameEvent.CAMERA_FOCUS_COMPLETE] });
  w.manager.gameLevels!.init([{ id, team: [[MOB], [MOB], [BOSS]] }]);
  // Replaced so that the tested level counts as the highest open one.
  DungeonModel.ins.getMxDId = () => id;
  w.startLevel(id);
  return w;
}

const stageOf = (w: WorldHarness) => w.manager.curStage as DungeonStage;

describe("road offer NPCs", () => {
  it("places the trial offers by level at the stall spots", () => {
    const cases: [number, string[]][] = [
      [1, ["TryEquipHero"]],
      [2, ["TryPetPDHero"]],
      [3, ["TryPetHero", "TryDrawHero"]],
      [4, []],
    ];
    for (const [id, kinds] of cases) {
      const w = world(id);
      const s = stageOf(w);
      expect(s.npcs.map((n) => n.sign)).toEqual(kinds);
      // The first offer stands at the first stall spot, a second one at the third; only level 3
      // places two.
      expect(s.npcs.map((n) => n.x)).toEqual(
        kinds.map((_, i) => (i === 0 ? s.firstStallSpot : s.thirdStallSpot)),
      );
      // Ends this world before the next round starts its own; the hook after the test runs only
      // once, after the loop.
      Engine.reset();
    }
  });

  it("speaks once within 600 px, then on touch freezes the hero, pauses auto fight and opens its screen", () => {
    const w = world(1);
    const npc = stageOf(w).npcs[0] as TryEquipHero;
    // The limits are exclusive: at 600 px he stays silent and at 599 he speaks; likewise 100 px is
    // no touch and 99 is.
    w.hero.x = npc.x - 600;
    w.step(1);
    expect(npc.talked).toBe(false);
    w.hero.x = npc.x - 599;
    w.step(1);
    expect(npc.talked).toBe(true);
    w.recorder!.clear();
    w.hero.x = npc.x - 100;
    w.step(1);
    expect(w.recorder!.scenes).toHaveLength(0);
    // Started only now, because auto fight would walk the hero away from the positions set above.
    AutoFightManager.ins.start();
    w.hero.x = npc.x - 99;
    w.step(1);
    expect(w.recorder!.scenes.map((o) => [o.path, o.param])).toEqual([[SceneNames.TRY_EQUIP_VIEW, 1]]);
    expect(w.hero.moveState).toBe(UnitMoveState.FORBID_CTRL);
    expect(AutoFightManager.ins.state).toBe(BoostState.paused);
    expect(stageOf(w).npcs).toHaveLength(0);
    expect(npc.view.parent).toBeNull();
  });

  it("says its line again when placed again from the pool in a later stage", () => {
    const w = world(1);
    const first = stageOf(w).npcs[0];
    first.playTalk();
    w.startLevel(1);
    const again = stageOf(w).npcs[0];
    // The very same object comes back, so placing it must clear the mark that it has already
    // spoken.
    expect(again).toBe(first);
    expect(again.talked).toBe(false);
  });

  it("has the buff NPC speak 500 ms after placement wherever the hero is, and no later after a clear", () => {
    const w = world(4);
    // The hero's line at the stage start aside.
    GameTalk.clearTalks();
    const npc = GetBuffHero.gain();
    npc.init(w.context, 5000);
    // 29 frames are about 483 ms, just short of the delay; two more reach about 517 ms.
    w.step(29);
    expect(npc.talked).toBe(false);
    w.step(2);
    expect(npc.talked).toBe(true);
    const other = GetBuffHero.gain();
    other.init(w.context, 5000);
    // Cleared while the delay is still running. The 40 frames below, about 667 ms, would let it
    // fire if the clear had not cancelled it.
    other.clear();
    w.step(40);
    expect(other.talked).toBe(false);
    expect(npc.storyTalk?.view.parent).toBeTruthy();
    expect(other.storyTalk).toBeNull();
  });
});
