/*
 * Checks the coin formula with fixed draws, then the whole death reward from roll to flight, and
 * last the floating numbers. Random values are supplied in order: the first decides whether coins
 * drop, the second sets the spread. Animations are stepped frame by frame, so the frame counts
 * here follow from the timeline durations in the effects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeroData } from "../../data/HeroData";
import { Engine } from "../../engine/core/Engine";
import { setRandomSource } from "../../engine/core/Random";
import { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { BuffManager } from "../buff/BuffManager";
import { freshCombat } from "../testkit/combatKit";
import { fixedDraws } from "../testkit/draws";
import { FaceDirection } from "../world/worldConst";
import { CollectCoinEffect } from "./CollectCoinEffect";
import { rollMonsterCoins } from "./coinReward";
import { LoseLifeEffect } from "./LoseLifeEffect";

afterEach(() => Engine.reset());

describe("coin rolls", () => {
  // The second draw spreads 50 coins: 0 gives 47.5, rounded to 48; 0.9999 gives 52.4995, rounded
  // to 52; 0.6 gives 50.5, rounded to 51, which the 0.5 buff lifts to 76.5. The failing row needs
  // one draw only, as the roll stops there.
  it.each([
    { name: "lowest spread", draws: [0, 0], coin: 50, buff: 0, out: 48 },
    { name: "highest spread", draws: [0, 0.9999], coin: 50, buff: 0, out: 52 },
    { name: "a coin buff of 0.5, not rounded", draws: [0, 0.6], coin: 50, buff: 0.5, out: 76.5 },
    { name: "a draw above coin_p", draws: [0.61], coin: 50, buff: 0, out: null },
    { name: "a draw at coin_p", draws: [0.6, 0.5], coin: 50, buff: 0, out: 50 },
  ])("$name", ({ draws, coin, buff, out }) => {
    expect(rollMonsterCoins(coin, 0.6, fixedDraws(...draws), 0, buff)).toBe(out);
  });

  it("adds the floor of the treasure share before the buff", () => {
    // 100 coins, treasure 0.15 -> 115, buff 0.1 -> 126.5
    expect(rollMonsterCoins(100, 1, fixedDraws(0, 0.5), 0.15, 0.1)).toBeCloseTo(126.5);
  });
});

describe("coin reward of a death", () => {
  beforeEach(() => freshCombat());

  it("credits the roll under a coin buff and flies one coin to the counter", () => {
    const layer = new Node();
    stage.addChild(layer);
    const unit = {
      parent: layer,
      view: new Node(),
      x: 300,
      y: 1000,
      height: 100,
      direction: FaceDirection.LEFT,
      baseData: { coin: 50, coin_p: 1 },
    };
    BuffManager.ins.coinP = 0.5;
    const before = HeroData.ins.coin;
    let draws = [0, 0.6];
    // The two listed draws feed the roll; whatever draws later gets 0.5.
    setRandomSource(() => draws.shift() ?? 0.5);
    expect(CollectCoinEffect.checkMonsterCoinReward(unit, 50, 50, layer)).toBe(76.5);
    expect(HeroData.ins.coin - before).toBe(76.5);
    expect(layer.numChildren).toBe(1);
    // The flight lasts 200 + 400 = 600 ms, which 37 frames at 60 per second cover with one to
    // spare.
    Engine.step(37);
    expect(layer.numChildren).toBe(0);
    draws = [];
    // Without a parent the method returns before it rolls, so nothing is credited.
    expect(CollectCoinEffect.checkMonsterCoinReward({ ...unit, parent: null }, 0, 0, layer)).toBeNull();
  });
});

describe("floating numbers", () => {
  it("rounds the value, and shows nothing without a parent", () => {
    const layer = new Node();
    stage.addChild(layer);
    const eff = LoseLifeEffect.play(100, 500, layer, 12.5, LoseLifeEffect.CRIT)!;
    expect(eff.view.shownText).toBe("13");
    expect([eff.view.x, eff.view.y, eff.view.img_crit.visible]).toEqual([120, 500, true]);
    expect(LoseLifeEffect.play(0, 0, null, 5, LoseLifeEffect.HURT)).toBeNull();
  });

  // At 60 frames per second, 1400 ms is 84 frames and 900 ms is 54. The test also looks one frame
  // earlier, so a shorter animation fails as well.
  it.each([
    [LoseLifeEffect.HURT, 500, 84],
    [LoseLifeEffect.HEATH, 500, 54],
    [LoseLifeEffect.PET_HURT, 430, 54],
  ])("kind %d starts at y %d and leaves after %d frames", (kind, y0, frames) => {
    const layer = new Node();
    stage.addChild(layer);
    const eff = LoseLifeEffect.play(0, 500, layer, 7, kind)!;
    expect(eff.view.y).toBe(y0);
    Engine.step(frames - 1);
    expect(eff.view.parent).toBe(layer);
    Engine.step(1);
    expect(eff.view.parent).toBeNull();
  });
});
