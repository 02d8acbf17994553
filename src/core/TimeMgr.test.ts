/*
 * Checks the game clock with a device time the tests set themselves, first with the server
 * correction off and then with it on. Each test starts from an engine reset, which clears the sync
 * state, and from a fixed instant. For the correction, the transport is replaced by one that
 * queues its callbacks, so a test chooses when a request is answered, with what, or not at all.
 * The formatters are pure and are checked from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/core/Engine";
import { type ClockResponse, TimeMgr } from "./TimeMgr";

/**
 * Months count from zero, so 4 is May.
 */
const T0 = Date.UTC(2026, 4, 20, 3, 0, 0); // 11:00 in Shanghai

/**
 * `toUTCString` has no milliseconds, so an answer carries whole seconds; `T0 - 5000` survives the
 * round trip exactly.
 */
function dateAnswer(ms: number): ClockResponse {
  const d = new Date(ms).toUTCString();
  return { getResponseHeader: (n) => (n === "Date" ? d : null) };
}

beforeEach(() => {
  Engine.reset();
  Engine.setNow(T0);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("TimeMgr clock (correction off)", () => {
  it("follows the device clock and sends nothing", () => {
    const post = vi.fn();
    TimeMgr.post = post;
    // 1999 ms is one short of two seconds, which shows that `timestamp` rounds down.
    Engine.setNow(T0 + 1999);
    expect(TimeMgr.now).toBe(T0 + 1999);
    expect(TimeMgr.timestamp).toBe(Math.floor((T0 + 1999) / 1000));
    TimeMgr.reqAdjust();
    expect(post).not.toHaveBeenCalled();
  });
});

describe("TimeMgr formatters", () => {
  // 3725000 ms is 1 h, 2 min and 5 s. Hours don't roll over into days, so 360000000 ms gives 100
  // hours.
  it.each([
    [3725000, true, "01:02:05"],
    [3725000, false, "02:05"],
    [360000000, true, "100:00:00"],
    [0, true, "00:00:00"],
  ])("getTimeStr(%d, %s) = %s", (ms, hasHour, text) => {
    expect(TimeMgr.getTimeStr(ms, hasHour)).toBe(text);
  });

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Once a larger part is written, the smaller
  // ones follow even when zero, as 86400 shows. The minutes of 5 s appear just because
  // `showMinute` is on by default; with it off, 0 s gives an empty text.
  it.each([
    [3725, [], "01:02:05"],
    [65, [], "01:05"],
    [5, [], "00:05"],
    [0, [], "00:00"],
    [86400, [], "1:00:00:00"],
    [90061, [], "1:01:01:01"],
    [59.9, [], "00:59"],
    [0, [":", ":", ":", "", false], ""],
    [5, [":", ":", ":", "", false], "05"],
    [90061, ["天", "小时", "分钟", "秒"], "1天01小时01分钟01秒"],
    [3725, ["天", "小时", "分钟", "秒"], "01小时02分钟05秒"],
  ] as [number, [string?, string?, string?, string?, boolean?], string][])(
    "getSecondTimeStr(%d, %j) = %s",
    (sec, args, text) => {
      expect(TimeMgr.getSecondTimeStr(sec, ...args)).toBe(text);
    },
  );

  it("getSecondTimeStr1 uses the default separators", () => {
    expect(TimeMgr.getSecondTimeStr1(90061)).toBe("1:01:01:01");
    expect(TimeMgr.getSecondTimeStr1(0, false)).toBe("");
  });

  it("negative durations throw", () => {
    expect(() => TimeMgr.getTimeStr(-1)).toThrow("转换时间字符串错误");
    expect(() => TimeMgr.getSecondTimeStr(-1)).toThrow("转换时间字符串错误");
  });
});

describe("TimeMgr local day", () => {
  it("today starts at local midnight", () => {
    const start = TimeMgr.getTodayStartTime();
    // The code takes midnight from the process's local time zone, so this value holds when the
    // tests run in Shanghai time, UTC+8.
    expect(start).toBe(Date.UTC(2026, 4, 19, 16, 0, 0) / 1000); // 00:00 in Shanghai
    expect(TimeMgr.isToday(start * 1000 - 1)).toBe(false);
    expect(TimeMgr.isToday(start * 1000)).toBe(true);
    expect(TimeMgr.isToday(start * 1000 + 86400000 - 1)).toBe(true);
    expect(TimeMgr.isToday(start * 1000 + 86400000)).toBe(false);
  });
});

describe("TimeMgr server correction (switched on)", () => {
  const SERVER = T0 - 5000; // the device runs 5 s ahead
  let answers: ((res: ClockResponse | null) => void)[];
  let errors: string[];

  // Runs after the outer hook, whose engine reset switches the correction off and puts the default
  // transport back.
  beforeEach(() => {
    answers = [];
    errors = [];
    TimeMgr.useCloudTime = true;
    TimeMgr.post = (_u, _h, _b, complete) => answers.push(complete);
    vi.spyOn(console, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  function sync(serverMs: number): void {
    TimeMgr.reqAdjust();
    // The assertion needs the request to have gone out: with another one pending, `reqAdjust`
    // would send nothing and the oldest waiting callback would be answered instead.
    answers.shift()!(dateAnswer(serverMs));
  }

  it("before a sync: device time, a warning, and one request in flight at a time", () => {
    expect(TimeMgr.now).toBe(T0);
    expect(TimeMgr.now).toBe(T0);
    expect(errors[0]).toBe("Warning: 还没进行过对时，就请求获取时间了！！");
    // Both reads try to sync, but the second finds the first request still out.
    expect(answers).toHaveLength(1);
  });

  it("follows the device clock's progress after a sync", () => {
    sync(SERVER);
    expect(TimeMgr._adjustT).toBe(SERVER);
    Engine.advance(10000);
    // A precision of -1 allows a difference of less than 5 ms.
    expect(TimeMgr.now).toBeCloseTo(SERVER + 10000, -1);
    expect(errors).toEqual([]);
  });

  it("device clock set back a minute: the last sync's time", () => {
    sync(SERVER);
    // The corrected time is T0 - 55000, 50000 ms before the sync, so the clock holds at the sync
    // instead of running backwards.
    Engine.setNow(T0 + 10000 - 60000);
    expect(TimeMgr.now).toBe(SERVER);
    expect(errors).toEqual(["时间倒流了，可能是作弊!"]);
    expect(answers).toHaveLength(1);
  });

  it("device clock 20 minutes ahead: clamped 600000 ms past the sync", () => {
    sync(SERVER);
    // The corrected time is 1210000 ms past the sync, beyond the allowed 600000 + 10000.
    Engine.setNow(T0 + 10000 + 1200000);
    expect(TimeMgr.now).toBe(SERVER + 600000);
    expect(errors).toEqual(["距上次对时的间隔太长了:1210000ms，需要重新对时!"]);
    expect(answers).toHaveLength(1);
  });

  it.each([
    ["a failed request", null],
    ["no Date header", { getResponseHeader: () => null }],
    ["a bad Date header", { getResponseHeader: () => "not a date" }],
  ] as [string, ClockResponse | null][])("%s keeps the last correction and never gives NaN", (_n, res) => {
    sync(SERVER);
    Engine.setNow(T0 + 2000);
    TimeMgr.reqAdjust();
    answers.shift()!(res);
    expect(TimeMgr._adjustT).toBe(SERVER);
    // The old 5000 ms offset still applies: T0 + 2000 - 5000 equals SERVER + 2000.
    expect(TimeMgr.now).toBe(SERVER + 2000);
  });

  it("a failed first sync leaves the device clock in charge", () => {
    expect(TimeMgr.now).toBe(T0);
    answers.shift()!(null);
    expect(TimeMgr._hasAdjusted).toBe(false);
    expect(Number.isNaN(TimeMgr.now)).toBe(false);
    expect(answers).toHaveLength(1); // asked again once the first was done
  });

  it("resyncs 600000 ms after a sync, and gives up on a request that never answers", () => {
    sync(SERVER);
    // The successful sync armed a timer for this moment, so the request goes out without a read of
    // the clock.
    Engine.advance(600000);
    expect(answers).toHaveLength(1);
    Engine.advance(7000);
    // The silent request was given up: a stale read may ask again, and the late answer is ignored.
    const late = answers.shift()!;
    TimeMgr.reqAdjust();
    expect(answers).toHaveLength(1);
    // Its sequence number is no longer the current one, so this time is dropped and the newer
    // request stays pending.
    late(dateAnswer(SERVER + 999999));
    expect(TimeMgr._adjustT).toBe(SERVER);
  });
});
