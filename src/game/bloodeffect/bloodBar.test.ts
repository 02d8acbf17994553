/*
 * Plays the life bar's numbers frame by frame by calling update directly, with no timer or
 * display. A change needs two updates to show: the first takes it from the queue after the
 * movement step, the second moves the front bar. Most cases start from 25000 life, which makes ten
 * bars of 2500: a full front bar and nine behind it.
 */
import { describe, expect, it } from "vitest";
import { BloodBar } from "./bloodBar";

function started(life: number): BloodBar {
  const bar = new BloodBar(200);
  bar.start(life);
  return bar;
}

/** Frames until the bar rests (no move, empty queue), at most `max`. */
function settle(bar: BloodBar, max = 600): number {
  // The limit ends the loop for a bar that never rests. The trailing bar is not waited for and may
  // still be sliding on return.
  let n = 0;
  while (n < max && bar.running && (bar.moving || bar.queue.length > 0)) {
    bar.update();
    n++;
  }
  return n;
}

describe("the stacked life bar", () => {
  it.each([
    { life: 200000, one: 10000, count: 19, front: "yellow", next: "blue", nextShown: true, width: 200 },
    { life: 25000, one: 2500, count: 9, front: "green", next: "blue1", nextShown: true, width: 200 },
    {
      life: 12345,
      one: 1234,
      count: 10,
      front: "blue",
      next: "green",
      nextShown: true,
      width: (5 / 1234) * 200,
    },
    { life: 15, one: 1, count: 14, front: "blue", next: "green", nextShown: true, width: 200 },
    { life: 9, one: 1, count: 8, front: "blue1", next: "yellow", nextShown: true, width: 200 },
  ])(
    "starts $life as bars of $one with $count behind",
    ({ life, one, count, front, next, nextShown, width }) => {
      // For 200000 life a tenth is 20000, capped at 10000; that divides evenly, so the front bar
      // is full and 19 remain behind, and 19 % 4 = 3 is yellow. For 9 a tenth rounds down to 0 and
      // is raised to 1.
      const bar = started(life);
      expect([bar.oneBarBlood, bar.count, bar.frontColour, bar.nextVisible]).toEqual([
        one,
        count,
        front,
        nextShown,
      ]);
      if (nextShown) expect(bar.nextColour).toBe(next);
      expect(bar.frontWidth).toBeCloseTo(width);
      expect(bar.trailVisible).toBe(false);
    },
  );

  it("shows a bar that starts at 0 life empty, and never updates it", () => {
    const bar = started(0);
    // With no full bar behind it keeps the first colour.
    expect([bar.oneBarBlood, bar.count, bar.frontWidth, bar.running]).toEqual([1, 0, 0, false]);
    expect([bar.frontColour, bar.nextVisible]).toEqual(["blue1", false]);
    // The change is queued, but update returns before reading the queue when the bar is not
    // running.
    bar.onHit(-5);
    bar.update();
    expect(bar.queue).toEqual([-5]);
  });

  it("snaps a small blow and lets the trailing bar slide after it", () => {
    const bar = started(25000);
    bar.onHit(-1000);
    bar.update();
    expect(bar.speed).toBe(1);
    expect(bar.trailVisible).toBe(true);
    // The front jumps to 1500 / 2500 * 200 = 120, while the trail covers a tenth of the gap, from
    // 200 to 192.
    bar.update();
    expect(bar.frontWidth).toBeCloseTo(120);
    expect(bar.trailWidth).toBeGreaterThan(120);
    expect(bar.trailWidth).toBeLessThan(200);
  });

  it("moves a blow larger than one bar slowly, hides the trailing bar and counts down", () => {
    const bar = started(25000);
    bar.onHit(-6000);
    bar.update();
    expect([bar.speed, bar.trailVisible]).toEqual([0.1, false]);
    bar.update();
    // Target (2500 - 6000) / 2500 * 200 = -280; a tenth of the gap per frame.
    expect(bar.frontWidth).toBeCloseTo(200 + 0.1 * (-280 - 200));
    // Each roll adds 200 to the target, so -280 becomes -80 and then 120: two rolls, nine bars
    // down to seven.
    settle(bar);
    // 25000 - 6000 = 19000: 7 full bars behind a front bar of 1500.
    expect(bar.count).toBe(7);
    expect(bar.curBlood).toBeCloseTo(1500);
    // One decimal only, as movement ends once the front is within 0.01 of its target.
    expect(bar.frontWidth).toBeCloseTo(120, 1);
  });

  it("paints the last bar red, and the one behind red when one is left", () => {
    const bar = started(25000);
    // The blow of 21250 leaves 3750 life: one full bar behind a front bar of 1250.
    bar.onHit(-(25000 - 2500 - 1250));
    settle(bar);
    expect([bar.count, bar.nextColour, bar.nextVisible]).toEqual([1, "red", true]);
    bar.onHit(-2500);
    settle(bar);
    expect([bar.count, bar.frontColour, bar.nextVisible]).toEqual([0, "red", false]);
  });

  it("stops at 0 with no bar behind; later changes stay queued", () => {
    // Ten bars of 1 life, so a blow of 10 rolls through the nine behind and then empties the last.
    const bar = started(10);
    bar.onHit(-10);
    settle(bar);
    expect(bar.running).toBe(false);
    bar.onHit(-1);
    bar.update();
    expect(bar.queue).toEqual([-1]);
  });

  it("applies at most one queued change per frame", () => {
    const bar = started(25000);
    bar.onHit(-100);
    bar.onHit(-100);
    bar.onHit(-100);
    // Queued changes are not merged: three equal blows take three frames to apply.
    bar.update();
    expect(bar.queue.length).toBe(2);
  });
});
