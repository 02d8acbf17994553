/*
 * Checks how real time becomes whole logic steps and how the animation-frame loop hands them out,
 * using made-up times instead of a real clock. The stepper tests feed intervals through `run` and
 * look at the steps per frame or their sum. The driver tests use a fake host whose `fire` plays
 * one animation frame, so they decide when callbacks run and can see what is still queued.
 */
import { describe, expect, it } from "vitest";
import { FRAME_MS } from "../core/Timer";
import { FrameDriver, type FrameHost, FrameStepper, MAX_SPEED, MAX_STEPS_PER_FRAME } from "./FrameDriver";

/** Steps per frame for frames at the given intervals (the first tick only starts the clock). */
function run(intervals: number[], stepper = new FrameStepper()): number[] {
  let t = 1000;
  // With a reused stepper this tick goes back in time, which yields no steps and just resets the
  // reading; speed and carried time stay.
  stepper.tick(t);
  return intervals.map((dt) => stepper.tick((t += dt)));
}

const sum = (a: number[]) => a.reduce((s, x) => s + x, 0);

describe("FrameStepper", () => {
  it("starts the count without stepping", () => {
    expect(new FrameStepper().tick(5000)).toBe(0);
  });

  it.each([
    ["60 Hz", 1000 / 60, 60, 60],
    ["120 Hz", 1000 / 120, 120, 60],
    ["144 Hz", 1000 / 144, 144, 60],
    ["30 Hz", 1000 / 30, 30, 60],
    ["jittery 60 Hz", 0, 60, 60],
  ])("%s screens step 60 times a second", (_name, dt, frames, want) => {
    // An interval of 0 selects jitter: frames alternate 4 ms short and 4 ms long, so each pair
    // still spans two steps.
    const intervals = Array.from({ length: frames }, (_, i) =>
      dt > 0 ? dt : i % 2 ? 1000 / 60 + 4 : 1000 / 60 - 4,
    );
    const steps = run(intervals);
    // Rounding may leave the last step for the next frame.
    expect(sum(steps)).toBeGreaterThanOrEqual(want - 1);
    expect(sum(steps)).toBeLessThanOrEqual(want);
    if (dt === 1000 / 120) expect(new Set(steps)).toEqual(new Set([0, 1]));
  });

  it("caps a long pause and does not owe the rest", () => {
    const steps = run([5000, FRAME_MS, FRAME_MS]);
    // 5000 ms is worth about 300 steps; the carry is cleared at the cap, or the next frames would
    // hit the cap too.
    expect(steps).toEqual([MAX_STEPS_PER_FRAME, 1, 1]);
  });

  it("ignores clocks that stand still or go back", () => {
    // The reading moves back with the clock, so the last frame counts from the earlier time and
    // owes a full step.
    expect(run([0, -50, FRAME_MS])).toEqual([0, 0, 1]);
  });

  it("a faster clock owes that many more steps, its pause cap scaled alike; 0 holds it", () => {
    const s = new FrameStepper();
    s.setSpeed(8);
    expect(sum(run(Array(60).fill(1000 / 60), s))).toBeGreaterThanOrEqual(479);
    // Hitting the cap also empties the carry, so the half-speed run below starts even and gives
    // exactly 30 steps.
    expect(run([5000], s)).toEqual([MAX_STEPS_PER_FRAME * 8]);
    expect(s.setSpeed(0.5)).toBe(8);
    expect(sum(run(Array(60).fill(1000 / 60), s))).toBe(30);
    s.setSpeed(0);
    expect(sum(run([FRAME_MS, 5000], s))).toBe(0);
    for (const bad of [-1, Number.NaN, MAX_SPEED + 1]) expect(() => s.setSpeed(bad)).toThrow(RangeError);
    // A rejected speed throws before anything is assigned, so the earlier 0 remains.
    expect(s.speed).toBe(0);
  });

  it("restart forgets the gap", () => {
    const s = new FrameStepper();
    run([FRAME_MS], s);
    s.restart();
    expect(s.tick(999_999)).toBe(0);
    expect(s.tick(999_999 + FRAME_MS)).toBe(1);
  });
});

describe("FrameDriver", () => {
  function fakeHost() {
    let next = 1;
    const queued = new Map<number, (now: number) => void>();
    const host: FrameHost = {
      requestFrame: (cb) => {
        queued.set(next, cb);
        return next++;
      },
      cancelFrame: (id) => void queued.delete(id),
    };
    const fire = (now: number) => {
      // Copy and clear first: the loop queues its next frame while running, and clearing
      // afterwards would drop that request.
      const cbs = [...queued.values()];
      queued.clear();
      for (const cb of cbs) cb(now);
    };
    return { host, fire, queued };
  }

  it("runs the owed steps each animation frame until stopped", () => {
    const { host, fire, queued } = fakeHost();
    const seen: [number, number][] = [];
    const d = new FrameDriver(host, (steps, now) => seen.push([steps, now]));
    d.start();
    // A second start must not queue a second loop.
    d.start();
    expect(queued.size).toBe(1);
    fire(0);
    fire(FRAME_MS);
    fire(FRAME_MS * 3);
    fire(FRAME_MS * 3 + 60_000);
    expect(seen).toEqual([
      [0, 0],
      [1, FRAME_MS],
      [2, FRAME_MS * 3],
      [MAX_STEPS_PER_FRAME, FRAME_MS * 3 + 60_000],
    ]);
    d.stop();
    expect(d.isRunning).toBe(false);
    expect(queued.size).toBe(0);
    fire(FRAME_MS * 10);
    expect(seen).toHaveLength(4);
  });

  it("keeps running when a frame throws", () => {
    const { host, fire, queued } = fakeHost();
    const d = new FrameDriver(host, () => {
      throw new Error("boom");
    });
    d.start();
    expect(() => fire(0)).toThrow("boom");
    // The loop requests its next frame before calling the handler, so the throw cannot break the
    // chain.
    expect(queued.size).toBe(1);
    d.stop();
  });
});
