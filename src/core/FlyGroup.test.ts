/*
 * Plays bursts of coins and diamonds on a stepped clock and checks what counters would hear on the
 * game bus: one start per burst, then one share per landed icon. The listeners set up before each
 * case fill two shared arrays, and the icons in flight are found among the stage's children.
 * Timing checks rest on the flight itself, a wait of 200 to 500 ms followed by a 500 ms curve.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Pool } from "../engine/core/Pool";
import { seededRandom, setRandomSource } from "../engine/core/Random";
import { stage } from "../engine/display/Stage";
import { RecordingSoundBackend, SoundManager } from "../engine/sound/SoundManager";
import { CollectCoin2 } from "./CollectCoin2";
import { CollectDiamond } from "./CollectDiamond";
import { FlyCoin, FlyDiamond, type FlyIcon } from "./FlyIcon";
import { GameEvent } from "./GameEvent";
import { SoundMgr } from "./SoundMgr";

const bus = GameEvent.ins;
let arrivals: number[];
let starts: string[];

function icons(cls: typeof FlyCoin | typeof FlyDiamond): FlyIcon[] {
  return stage.children.filter((c): c is FlyIcon => c instanceof cls);
}

beforeEach(() => {
  Engine.reset();
  // A fixed seed makes jitter and launch delays repeat from run to run.
  setRandomSource(seededRandom(7));
  arrivals = [];
  starts = [];
  // Drops listeners left by the previous case, which would otherwise record arrivals twice.
  bus.offAll();
  bus.on(GameEvent.COIN_MOVE_OVER, null, (n: number) => arrivals.push(n));
  bus.on(GameEvent.DIAMOND_MOVE_OVER, null, (n: number) => arrivals.push(n));
  bus.on(GameEvent.COIN_MOVE_START, null, () => starts.push("coin"));
  bus.on(GameEvent.DIAMOND_MOVE_START, null, () => starts.push("diamond"));
});

describe("flying coins and diamonds", () => {
  const rep = (n: number, v: number) => Array<number>(n).fill(v);

  // Shares are the amount divided by the icon count, rounded up, until nothing is left. 45 coins
  // over 20 icons give 3 each, so 15 icons use it up and 5 carry 0; 7 diamonds over 4 icons give
  // 2, 2, 2, 1.
  it.each([
    ["coins", 45, [...rep(15, 3), ...rep(5, 0)]],
    ["coins", 0, rep(20, 0)],
    ["coins", 7, [...rep(7, 1), ...rep(13, 0)]],
    ["diamonds", 5, [5]],
    ["diamonds", 7, [2, 2, 2, 1]],
    ["diamonds", 39, [...rep(19, 2), 1]],
    ["diamonds", 40, rep(20, 2)],
    ["diamonds", 100, rep(20, 5)],
  ])("%s, %i: the icons carry %j and each arrival announces its share", (kind, amount, shares) => {
    const coins = kind === "coins";
    if (coins) CollectCoin2.play(100, 40, amount);
    else CollectDiamond.play(500, 40, amount);
    expect(starts).toEqual([coins ? "coin" : "diamond"]);
    const flying = coins ? icons(FlyCoin) : icons(FlyDiamond);
    expect(flying.map((i) => i.share)).toEqual(shares);
    Engine.advance(1010);
    // Icons land in random order, so both sides are sorted.
    expect(arrivals.sort()).toEqual([...shares].sort());
    expect(icons(coins ? FlyCoin : FlyDiamond)).toEqual([]);
  });

  it("lands every icon between 700 and 1000 ms, on its counter", () => {
    CollectCoin2.play(100, 40, 45);
    const flying = icons(FlyCoin);
    for (const icon of flying) {
      // 360 and 775 are the middle of the 720 by 1550 stage, where the group places each icon
      // before its jitter of less than 60.
      expect(Math.abs(icon.start.x - 360)).toBeLessThan(60);
      expect(Math.abs(icon.start.y - 775)).toBeLessThan(60);
    }
    Engine.advance(690);
    expect(arrivals).toEqual([]);
    expect(flying.every((i) => i.parent === stage)).toBe(true);
    Engine.advance(320);
    expect(arrivals).toHaveLength(20);
    expect(flying.every((i) => i.x === 100 && i.y === 40 && i.parent === null)).toBe(true);
  });

  it("lets a counter that adds every share end at the start value plus the amount", () => {
    let shown = 1000;
    bus.on(GameEvent.COIN_MOVE_OVER, null, (n: number) => (shown += n));
    CollectCoin2.play(0, 0, 45);
    Engine.advance(1100);
    expect(shown).toBe(1045);
  });

  it("flies two bursts 100 ms apart from two groups, each back in its pool after its icons landed", () => {
    CollectCoin2.play(0, 0, 20);
    Engine.advance(100);
    CollectCoin2.play(0, 0, 20);
    expect(icons(FlyCoin)).toHaveLength(40);
    Engine.advance(1950);
    expect(arrivals).toHaveLength(40);
    // At 2050 ms the first group has been recovered, but the second, started 100 ms later, has
    // not.
    expect(Pool.count(CollectCoin2.SIGN)).toBe(1);
    Engine.advance(100);
    expect(Pool.count(CollectCoin2.SIGN)).toBe(2);

    CollectDiamond.play(0, 0, 7);
    Engine.advance(1190);
    expect(Pool.count(CollectDiamond.SIGN)).toBe(0);
    Engine.advance(20);
    expect(Pool.count(CollectDiamond.SIGN)).toBe(1);
  });

  it("plays the coin sound, and an icon cleared in flight announces nothing", () => {
    const rec = new RecordingSoundBackend();
    SoundManager.setBackend(rec);
    SoundMgr.ins.init();
    CollectDiamond.play(0, 0, 3);
    expect(rec.played.map((p) => p.url)).toEqual(["sound/wav/getcoins.wav"]);
    // These 3 diamonds travel on a single icon; clearing it cancels its timer and tween, so its
    // arrival never runs.
    icons(FlyDiamond)[0].clear();
    Engine.advance(1300);
    expect(arrivals).toEqual([]);
  });
});
