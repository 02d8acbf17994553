/*
 * Runs the whole simulated world headlessly and checks three properties that span its parts:
 * repeatable runs, no leftovers after scene changes, and a fixed update order. Each test builds
 * its world with startWorld and moves time only through step, so results depend on frame counts
 * and not on the wall clock. The engine is shared between tests, which is why it is reset after
 * each one, even a failing one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../src/core/GameEvent";
import { HeroData } from "../src/data/HeroData";
import { KongmingdengModel } from "../src/data/KongmingdengModel";
import { Engine } from "../src/engine/core/Engine";
import { worldCounts } from "../src/game/testkit/worldRecorder";
import { worldPorts } from "../src/game/world/worldPorts";
import { autopilot } from "./harness/autopilot";
import { startWorld } from "./harness/world";

afterEach(() => Engine.reset());

/**
 * Counted in frames at 60 a second: 10,800 frames, which the loop below takes as 180 chunks of 60.
 */
const THREE_MINUTES = 3 * 60 * 60;

/** Three simulated minutes of idle play in chunks, summed up as one text. */
function digestOfRun(logicSeed: number, cosmeticSeed: number): string {
  const w = startWorld({ logicSeed, cosmeticSeed, skipEvents: [GameEvent.CAMERA_FOCUS_COMPLETE] });
  const pilot = autopilot(w);
  pilot.start();
  for (let f = 0; f < THREE_MINUTES; f += 60) {
    w.step(60);
    // The pilot acts only between chunks, so its decisions fall on the same frames in every run.
    pilot.tick();
  }
  return JSON.stringify({
    record: HeroData.ins.getSaveData(),
    stages: pilot.tally.stages,
    deaths: pilot.tally.deaths,
    level: w.manager.curLevel?.id,
    hero: [w.hero.x, w.hero.y, w.hero.moveState],
    view: w.camera.leftOffest,
    events: w.recorder!.names().join(","),
  });
}

describe("the whole world", () => {
  it("replays the same three minutes from the same record and seeds, whatever the cosmetic seed", () => {
    const first = digestOfRun(1, 2);
    // Guards against an empty success: two runs that never left the first stage could match
    // trivially.
    expect(JSON.parse(first).stages).toBeGreaterThan(1);
    expect(digestOfRun(1, 2)).toBe(first);
    expect(digestOfRun(1, 99)).toBe(first);
  }, 30_000);

  it("leaves no nodes, timers, tweens or listeners behind after stage, town and tower cycles", () => {
    const w = startWorld();
    // The game screen's sky lantern flies on its own clock; it is not the world's to count.
    KongmingdengModel.ins.isShowKmd = false;
    // Long enough for the looks of a fight to end: bubbles live 3.2 s, numbers 1.4 s.
    const settle = () => {
      w.autoFight(false);
      // 240 frames are 4 s, which outlasts the 3.2 s bubbles (192 frames).
      w.step(240);
    };
    // One visit to town first: its pooled buildings keep their bus listeners between visits.
    w.enterTown();
    settle();
    w.startLevel(1);
    w.autoFight(true);
    w.step(200);
    settle();
    // Taken after the same closing steps as each cycle below (stage 1, 200 frames, settle), so
    // both counts describe the same state.
    const baseline = worldCounts();
    for (let i = 0; i < 3; i++) {
      w.enterTown();
      settle();
      w.manager.startLevelNew(1);
      w.autoFight(true);
      w.step(100);
      w.manager.nextStartLevelNew(2);
      w.step(100);
      w.manager.startFghtDngn(1);
      w.step(100);
      w.startLevel(2);
      w.autoFight(true);
      w.step(200);
      // The damage equals the hero's full life, to reach the death path from inside a stage.
      w.hero.onHit(HeroData.ins.life);
      w.step(120);
      w.hero.dungeonDieOperate();
      w.startLevel(1);
      w.autoFight(true);
      w.step(200);
      settle();
    }
    expect(worldCounts()).toEqual(baseline);
  });

  it("steps the controller before the hero after a stage switch, a revive and a next tower floor", () => {
    const w = startWorld();
    const order: string[] = [];
    const stages = w.controller.stages!;
    w.controller.stages = {
      update: () => {
        // Records first, then forwards to the real stages, so the world still advances.
        order.push("controller");
        stages.update();
      },
    };
    worldPorts().buffs.onUpdate = () => order.push("hero");
    const twoFrames = () => {
      // Emptied in place because both hooks push to this same array; entries from earlier steps
      // are dropped.
      order.length = 0;
      w.step(2);
      return order.join(" ");
    };
    const expected = "controller hero controller hero";
    w.startLevel(1);
    expect(twoFrames()).toBe(expected);
    w.enterTown();
    expect(twoFrames()).toBe(expected);
    w.startLevel(1);
    w.hero.onHit(HeroData.ins.life);
    w.step(100);
    w.hero.operateRevive();
    expect(twoFrames()).toBe(expected);
    w.manager.startLevelNew(1);
    w.manager.nextStartLevelNew(2);
    expect(twoFrames()).toBe(expected);
  });
});
