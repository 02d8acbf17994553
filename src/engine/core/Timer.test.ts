/*
 * Checks the engine's timer by stepping a clock by hand and recording which callbacks ran, on
 * which frame and in what order. Each test registers callbacks under plain objects used as owners,
 * advances the engine, then compares the record with exact values. The clock and its timers are
 * shared by the whole module, so a reset before each test lets frame numbers count from zero.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, FRAME_MS, timer } from "./Engine";

/**
 * The hook below is registered once, at load, so tests opt in by assigning an array here; while
 * this is null the hook records nothing.
 */
let systemLog: string[] | null = null;
Engine.onFrame(() => systemLog?.push("system"));

beforeEach(() => {
  Engine.reset();
  systemLog = null;
});

describe("timer", () => {
  it.each([
    ["once", false, 1],
    ["once", true, 2],
    ["frameOnce", false, 1],
    ["frameOnce", true, 2],
  ] as const)("%s re-added with coexist=%s fires %i time(s)", (kind, coexist, fires) => {
    const owner = {};
    let n = 0;
    const fn = () => n++;
    const delay = kind === "once" ? 100 : 3;
    timer[kind](delay, owner, fn, null, coexist);
    // One frame uses up 16.7 of the 100 ms, or 1 of the 3 frames, so the first timer is still
    // pending when the second is added.
    Engine.step(1);
    timer[kind](delay, owner, fn, null, coexist);
    Engine.step(20);
    expect(n).toBe(fires);
  });

  it("replacing restarts the wait from now", () => {
    const owner = {};
    const seen: number[] = [];
    const fn = () => seen.push(Engine.frame);
    timer.once(100, owner, fn);
    Engine.step(4);
    timer.once(100, owner, fn);
    Engine.step(20);
    // Four frames reach 66.7 ms, so the new due time is 166.7 ms, which is frame 10. Had the first
    // timer survived, frame 6 would appear as well.
    expect(seen).toEqual([10]);
  });

  it.each([
    ["short interval", 5],
    ["interval just over a frame", 20],
    ["zero interval", 0],
  ])("a loop fires at most once per frame (%s)", (_name, delay) => {
    const owner = {};
    const frames: number[] = [];
    timer.loop(delay, owner, () => frames.push(Engine.frame));
    Engine.step(30);
    expect(new Set(frames).size).toBe(frames.length);
    // A 20 ms loop on 16.7 ms frames skips a frame now and then but keeps its pace.
    const expected = delay <= FRAME_MS ? 30 : Math.floor((30 * FRAME_MS) / delay);
    // For 20 ms, 30 frames last 500 ms, giving 25 firings; the 0 and 5 ms loops are held to one
    // per frame, so 30.
    expect(frames.length).toBe(expected);
  });

  it("a long frame passing several intervals fires a loop once and keeps the phase", () => {
    const owner = {};
    const times: number[] = [];
    timer.loop(5, owner, () => times.push(timer.currTimer));
    // The loop was due at 5 ms; firing at 50 moves it to 55, still a multiple of 5, so the next
    // frame at 66.7 ms fires it again.
    timer.update(50);
    timer.update(FRAME_MS);
    expect(times).toHaveLength(2);
  });

  it("a callback may clear itself, clear a later timer, or add timers", () => {
    const owner = {};
    const log: string[] = [];
    const a = () => {
      log.push(`a${Engine.frame}`);
      timer.clear(owner, a);
      // `b` comes later in the same pass, and the pass skips entries marked removed, so it never
      // logs.
      timer.clear(owner, b);
      timer.frameOnce(1, owner, c);
    };
    const b = () => log.push("b");
    const c = () => log.push(`c${Engine.frame}`);
    timer.frameLoop(1, owner, a);
    timer.frameLoop(1, owner, b);
    Engine.step(3);
    expect(log).toEqual(["a1", "c2"]);
  });

  it("a once callback re-arming itself waits for the next frame", () => {
    const owner = {};
    const frames: number[] = [];
    const fn = () => {
      frames.push(Engine.frame);
      // The entry is dropped before its callback runs, and the pass covers just the entries
      // present at its start, so the new one is due a frame later.
      if (frames.length < 3) timer.frameOnce(1, owner, fn);
    };
    timer.frameOnce(1, owner, fn);
    Engine.step(5);
    expect(frames).toEqual([1, 2, 3]);
  });

  it("frame loops run in registration order, a replaced one moves last", () => {
    const owners = [{}, {}, {}];
    const log: number[] = [];
    const fns = owners.map((_, i) => () => log.push(i));
    for (const [i, o] of owners.entries()) timer.frameLoop(1, o, fns[i]);
    Engine.step(1);
    timer.frameLoop(1, owners[0], fns[0]);
    Engine.step(1);
    expect(log).toEqual([0, 1, 2, 1, 2, 0]);
  });

  it("callLater runs once at the end of the frame, after the frame's timers and systems", () => {
    const owner = {};
    const log: string[] = [];
    systemLog = log;
    const later = () => log.push("later");
    timer.frameOnce(1, owner, () => {
      timer.callLater(owner, later);
      // The same owner and function are already queued, so this call just replaces the arguments.
      timer.callLater(owner, later);
      log.push("timer1");
    });
    timer.frameOnce(1, owner, () => log.push("timer2"), null, true);
    Engine.step(1);
    expect(log).toEqual(["timer1", "timer2", "system", "later"]);
    Engine.step(1);
    expect(log).toEqual(["timer1", "timer2", "system", "later", "system"]);
  });

  it("clearAll drops every timer and pending callLater of one owner only", () => {
    const a = {};
    const b = {};
    const log: string[] = [];
    timer.loop(10, a, () => log.push("a-loop"));
    timer.frameOnce(1, a, () => log.push("a-once"));
    timer.callLater(a, () => log.push("a-later"));
    timer.frameOnce(1, b, () => log.push("b"));
    timer.clearAll(a);
    Engine.step(3);
    expect(log).toEqual(["b"]);
  });

  it("advance steps whole frames and carries the remainder", () => {
    // 40 ms holds two frames and leaves 6.7 ms; the next 10 ms completes a third.
    expect(Engine.advance(40)).toBe(2);
    expect(Engine.advance(10)).toBe(1);
    expect(Engine.time).toBeCloseTo(3 * FRAME_MS, 6);
  });
});
