/*
 * Plays long stretches of the game and checks that neither sounds nor display nodes pile up, by
 * autopilot in one test and by visiting ever later stages in the other.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HeroData } from "../src/data/HeroData";
import { KongmingdengModel } from "../src/data/KongmingdengModel";
import { Engine } from "../src/engine/core/Engine";
import { worldCounts } from "../src/game/testkit/worldRecorder";
import { autopilot } from "./harness/autopilot";
import { skipStoryTalks } from "./harness/story";
import { startWorld } from "./harness/world";

afterEach(() => Engine.reset());

describe("a long session", () => {
  it("lets each effect go once it has played", () => {
    const w = startWorld();
    const pilot = autopilot(w);
    pilot.start();
    for (let f = 0; f < 90 * 60; f += 60) {
      w.step(60);
      pilot.tick();
    }
    // Sounds with `loops` 0 are left out of the count. Over 100 sounds must have started, so fewer
    // than ten still held shows that they were released.
    const effects = w.game.sounds.playing.filter((p) => p.loops !== 0);
    expect(w.game.sounds.playedCount).toBeGreaterThan(100);
    expect(effects.length).toBeLessThan(10);
  });

  it("draws the same screen, node for node, whatever the stage reached", () => {
    const w = startWorld();
    skipStoryTalks();
    KongmingdengModel.ins.isShowKmd = false;
    const visit = (cleared: number) => {
      // `visit(0)` keeps the fresh progress and starts level 1; `visit(20)` jumps first, then
      // starts level 21.
      if (cleared > 0) HeroData.ins.jumpCompletDungeon(cleared);
      w.startLevel(cleared + 1);
      w.step(240);
    };
    visit(0);
    const baseline = worldCounts().nodes;
    for (const cleared of [20, 40, 60, 80]) visit(cleared);
    // A stage's own units and drops come and go; the screen around them must not grow with progress.
    expect(worldCounts().nodes).toBeLessThan(baseline + 40);
  });
});
