/*
 * Tests the counter script through its coin version, plus the diamond one for listener removal.
 * Each case puts a box with a label and an icon on the stage, changes the balance, sends flight
 * events by hand and steps frames to let the counting run.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { HeroData } from "../../data/HeroData";
import { Engine } from "../../engine/core/Engine";
import { stage } from "../../engine/display/Stage";
import { addScript } from "../../engine/scene/Script";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { CoinAddScript } from "./CoinAddScript";
import type { CounterAddScript } from "./CounterAddScript";
import { DiamondAddScript } from "./DiamondAddScript";

let box: Box;
let label: Label;
let coins: CounterAddScript;

function counter(labelName: string, Kind: typeof CoinAddScript | typeof DiamondAddScript) {
  const b = new Box();
  const l = new Label();
  l.name = labelName;
  const icon = new Image();
  icon.name = "spr_icon";
  b.addChild(l);
  b.addChild(icon);
  // The children are named and attached first, because the script looks them up by name when it is
  // enabled.
  const s = addScript(b, new Kind());
  stage.addChild(b);
  return { b, l, s };
}

beforeEach(() => {
  Engine.reset();
  // Set before the counter is built, since enabling copies the balance into the shown value.
  HeroData.ins.coin = 100;
  ({ b: box, l: label, s: coins } = counter("txtCoin", CoinAddScript));
});

afterEach(() => Engine.reset());

const bus = GameEvent.ins;
/** The caller adds the amount, then the sprites fly with their shares. */
const fly = (shares: number[]) => {
  // This order matters: the balance change schedules a sync for the next frame, and the flight
  // start cancels it.
  HeroData.ins.updateCoin(shares.reduce((a, b) => a + b, 0));
  bus.event(GameEvent.COIN_MOVE_START, shares.length);
  for (const n of shares) {
    bus.event(GameEvent.COIN_MOVE_OVER, n);
    Engine.step(30);
  }
};

it("holds the shown value during a flight, then counts up share by share to the balance", () => {
  expect(label.text).toBe("100");
  HeroData.ins.updateCoin(20);
  bus.event(GameEvent.COIN_MOVE_START, 20);
  // The balance change and the flight start share a frame: the sync is dropped.
  Engine.step(1);
  // The change showed 120 for a moment; the flight start put the held 100 back.
  expect(label.text).toBe("100");
  bus.event(GameEvent.COIN_MOVE_OVER, 1);
  // A share of 1 gives a step of 1, applied every second frame, so 30 frames are more than enough.
  Engine.step(30);
  expect(label.text).toBe("101");
  for (let i = 0; i < 19; i++) {
    bus.event(GameEvent.COIN_MOVE_OVER, 1);
    Engine.step(30);
  }
  expect([label.text, coins.shown]).toEqual(["120", 120]);
});

it("shows a change while resting at once and resyncs on the next frame", () => {
  HeroData.ins.updateCoin(-50);
  // The label changes at once, while target and shown follow on the next frame.
  expect(label.text).toBe("50");
  Engine.step(1);
  expect([coins.target, coins.shown]).toEqual([50, 50]);
});

it.each([
  ["a share of 0 only pulses", [0], "100"],
  ["a count never passes its target", [7, 0, 3], "110"],
])("%s", (_name, shares, shown) => {
  // For 7, 0, 3 from 100 the targets are 107, 107 and 110. The middle share has a step of 0 and
  // stops at its first count; the last takes its target from the balance.
  fly(shares);
  expect(label.text).toBe(shown);
  expect(coins.shown).toBe(Number(shown));
});

it("removes its three listeners, and the diamond twin its own, when the box leaves the stage", () => {
  const d = counter("txtDmnd", DiamondAddScript);
  const listening = () =>
    [
      GameEvent.COIN_MOVE_START,
      GameEvent.COIN_MOVE_OVER,
      GameEvent.HERO_COIN,
      GameEvent.DIAMOND_MOVE_START,
      GameEvent.DIAMOND_MOVE_OVER,
      GameEvent.HERO_DMND,
    ].map((e) => bus.hasListener(e));
  // Checked first, so that the later absence proves a removal.
  expect(listening().every(Boolean)).toBe(true);
  box.removeSelf();
  d.b.removeSelf();
  expect(listening().some(Boolean)).toBe(false);
});
