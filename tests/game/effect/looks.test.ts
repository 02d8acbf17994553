/*
 * Checks that visual effects load, play, leave their parent and return to their pools. The first
 * group drives single effects on a bare Node, stepping two frames for a load and then enough
 * frames for the animation to end. The last test lets a hero run in the town and compares object
 * and pool counts over time, so that a leak shows as a difference.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshWorld } from "../../../src/data/testkit/recordsTestKit";
import { Engine } from "../../../src/engine/core/Engine";
import { Handler } from "../../../src/engine/core/Handler";
import { Pool } from "../../../src/engine/core/Pool";
import { Node } from "../../../src/engine/display/Node";
import type { Skeleton } from "../../../src/engine/display/Skeleton";
import { Loader } from "../../../src/engine/net/Loader";
import { AtlasEffectPlayer, HIT_ATLAS } from "../../../src/game/effect/AtlasEffectPlayer";
import { EffEctSkillLbwb } from "../../../src/game/effect/EffEctSkillLbwb";
import { EffectSkillQtsh, QTSH_SKELETON } from "../../../src/game/effect/EffectSkillQtsh";
import { SkeletonPool } from "../../../src/game/effect/SkeletonPool";
import { SnowEffect } from "../../../src/game/effect/SnowEffect";
import { MoveEffect } from "../../../src/game/hero/MoveEffect";
import { CurSkillManager } from "../../../src/game/skill/CurSkillManager";
import { worldCounts } from "../../../src/game/testkit/worldRecorder";
import { startWorld } from "../../harness/world";

afterEach(() => Engine.reset());

describe("effect loading", () => {
  beforeEach(() => {
    freshWorld();
  });

  // With the atlas loaded the handler runs inside play itself. A caller must therefore not rely on
  // play's return value within its handler, as it has not been assigned yet.
  it("runs the caller's handler before play returns when the atlas is already held", () => {
    const parent = new Node();
    AtlasEffectPlayer.play(0, 0, parent, HIT_ATLAS);
    Engine.step(2);
    expect(Loader.getRes(HIT_ATLAS)).toBeTruthy();
    const order: string[] = [];
    AtlasEffectPlayer.play(
      0,
      0,
      parent,
      HIT_ATLAS,
      Handler.create(null, () => order.push("handler")),
    );
    order.push("returned");
    expect(order).toEqual(["handler", "returned"]);
  });

  it("plays an atlas once where asked and pools the player under its path", () => {
    const parent = new Node();
    const p = AtlasEffectPlayer.play(10, 20, parent, HIT_ATLAS);
    Engine.step(2);
    expect([p.ani.parent, p.ani.x, p.ani.y]).toEqual([parent, 10, 20]);
    Engine.step(60);
    // The pool key is the atlas path itself, so a player is only reused for the same atlas, as the
    // next call shows by getting p back.
    expect([p.ani.parent, Pool.count(HIT_ATLAS)]).toEqual([null, 1]);
    expect(AtlasEffectPlayer.play(0, 0, parent, HIT_ATLAS)).toBe(p);
  });

  // The pooled object comes back from create at once, but its handler still waits for the load.
  // That is why seen is empty first and filled two frames later, while built keeps its single
  // entry from the first handler.
  it("reuses a recovered skeleton for the same path and loads it again before its handler runs", () => {
    const built: boolean[] = [];
    const first = SkeletonPool.create(
      QTSH_SKELETON,
      Handler.create(null, (sk: Skeleton) => built.push(sk.built)),
    );
    Engine.step(2);
    SkeletonPool.recover(first);
    const seen: Skeleton[] = [];
    const again = SkeletonPool.create(
      QTSH_SKELETON,
      Handler.create(null, (sk: Skeleton) => seen.push(sk)),
    );
    expect([again, seen]).toEqual([first, []]);
    Engine.step(2);
    expect([seen, built]).toEqual([[first], [true]]);
  });

  it("resets and pools an effect removed by its parent's destruction", () => {
    const parent = new Node();
    const wave = EffectSkillQtsh.gain().init(parent, 100, 1160);
    wave.play();
    Engine.step(2);
    // An odd scale makes the reset visible: without it the 1 expected below would prove nothing.
    wave.scale(1.7, 1.7);
    // The effect is cut off in mid play. Destroying the parent must still return two objects, the
    // effect under its SIGN and its skeleton under the path key.
    parent.destroy();
    expect([
      wave.scaleX,
      wave.alpha,
      Pool.count(EffectSkillQtsh.SIGN),
      Pool.count(`Skeleton:${QTSH_SKELETON}`),
    ]).toEqual([1, 1, 1, 1]);
  });

  it("rolls the shock wave two screens right, doubling, and takes it away after 1.5 s", () => {
    const parent = new Node();
    const wave = EffectSkillQtsh.gain().init(parent, 100, 1160);
    wave.play();
    Engine.step(2);
    Engine.step(60);
    expect(wave.x).toBeGreaterThan(100);
    // By now 122 frames, about 2 s, have passed, beyond the 1.5 s of the roll. The scale reads 1
    // and not 2 because pooling has reset it.
    Engine.step(60);
    expect([wave.parent, wave.scaleX, Pool.count(EffectSkillQtsh.SIGN)]).toEqual([null, 1, 1]);
  });

  it("lets a snow flake fade in and fall, then leave", () => {
    const box = new Node();
    const flake = SnowEffect.gain().init(10, 20, 100);
    // The flake is attached by hand, unlike the shock wave, whose init takes the parent.
    box.addChild(flake);
    flake.start();
    Engine.step(60);
    expect(flake.alpha).toBeCloseTo(1, 1);
    Engine.step(61);
    // The fall starts at y 20 and stops 50 px lower; y is still readable after the flake has left
    // its parent.
    expect([flake.parent, flake.y]).toEqual([null, 70]);
  });
});

describe("the running hero's dust and after-images", () => {
  it("leave nothing behind", () => {
    const w = startWorld();
    // The town has nothing to fight: the hero walks to its end and hops there on the spot.
    w.enterTown();
    CurSkillManager.ins.hasLbwbSkill = true;
    w.autoFight(true);
    // Past the story panel's slide out and back, and past the gate, whose idle squash stops once
    // the hero has walked by.
    w.step(1200);
    // The baseline is taken only once the scene has settled, as passing things would otherwise
    // change the counts.
    const base = worldCounts();
    const pooled = [Pool.count(MoveEffect.SIGN), Pool.count(EffEctSkillLbwb.SIGN)];
    w.step(600);
    expect(worldCounts()).toEqual(base);
    // An effect that is not returned lowers its pool's count, and an extra one made and returned
    // raises it, so equal counts rule out a steady drift in either direction.
    expect([Pool.count(MoveEffect.SIGN), Pool.count(EffEctSkillLbwb.SIGN)]).toEqual(pooled);
    // Without this check the test would also pass if neither effect had ever been shown.
    expect(pooled.map((n) => n > 0)).toEqual([true, true]);
  });
});
