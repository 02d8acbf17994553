/*
 * Drives the sub-package loader against a fake host that records each request and answers only
 * when a test calls its callbacks. Each test picks the moment of success, failure or progress, and
 * moves engine time forward by hand to trigger retries. The calls list grows by one per host
 * request, so its length shows whether a retry has really gone out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import {
  ONCE_PROGRESS_ERROR,
  RETRY_BASE_MS,
  type SubPackageHost,
  SubPackageLoader,
  type SubPackageProgressReport,
} from "./SubPackageLoader";

interface Call {
  name: string;
  success: (res?: unknown) => void;
  fail: (err?: unknown) => void;
  report: (r: SubPackageProgressReport) => void;
}

let calls: Call[];
let errors: unknown[][];

beforeEach(() => {
  // The reset comes first because it drops the loader instance and puts the default host back; run
  // later, it would undo the fake host set below.
  Engine.reset();
  calls = [];
  errors = [];
  const host: SubPackageHost = {
    loadSubpackage(o) {
      const call = { ...o, report: (_r: SubPackageProgressReport) => {} };
      calls.push(call);
      // Swaps the placeholder for the loader's own callback, so a test can send progress through
      // the recorded call.
      return { onProgressUpdate: (cb) => (call.report = cb) };
    },
  };
  SubPackageLoader.host = () => host;
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => errors.push(a));
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

const report = (c: Call, loaded: number, total: number) =>
  c.report({ totalBytesWritten: loaded, totalBytesExpectedToWrite: total });

describe("SubPackageLoader", () => {
  it("retries a failing name after a growing pause and runs its success handler once", () => {
    const ok = vi.fn();
    SubPackageLoader.ins.loadSubPackage("res", new Handler(null, ok));
    calls[0].fail("net");
    expect(calls).toHaveLength(1);
    Engine.advance(RETRY_BASE_MS);
    expect(calls).toHaveLength(2);
    calls[1].fail("net");
    // The second failure waits 500 * 2 = 1000 ms, so half of that sends nothing and the next 500
    // ms brings the third request.
    Engine.advance(RETRY_BASE_MS);
    expect(calls).toHaveLength(2);
    expect([...SubPackageLoader.ins.failures()]).toEqual([["res", 2]]);
    Engine.advance(RETRY_BASE_MS);
    expect(calls).toHaveLength(3);
    calls[2].success({ errMsg: "ok" });
    // A repeated answer to a settled request is ignored, which keeps the handler at one run.
    calls[2].success();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(errors.filter((e) => e[0] === ">> 分包加载失败!尝试重新加载")).toHaveLength(2);
    expect(SubPackageLoader.ins.failures().size).toBe(0);
  });

  it("refuses a one-shot progress handler before asking the host", () => {
    expect(() =>
      SubPackageLoader.ins.loadSubPackage(
        "res",
        null,
        Handler.create(null, () => {}),
      ),
    ).toThrow(ONCE_PROGRESS_ERROR);
    // The check throws before the request is made, so the host hears nothing.
    expect(calls).toHaveLength(0);
  });

  it("sums every request's bytes into one whole progress value for the handler given last", () => {
    const early: number[] = [];
    const late: number[] = [];
    SubPackageLoader.ins.loadSubPackage("res", null, new Handler(null, (v: number) => early.push(v)));
    SubPackageLoader.ins.loadSubPackage("map", null, new Handler(null, (v: number) => late.push(v)));
    SubPackageLoader.ins.loadSubPackage("cfg", null);
    report(calls[1], 1000, 1000);
    // "cfg" has not reported: it counts as 0 of 1.
    expect(late).toEqual([0]);
    report(calls[2], 10, 10);
    report(calls[0], 500, 1000);
    expect(late).toEqual([0, 0, 0]);
    // The previous sum was 1000 + 10 + 500 = 1510 of 2010 bytes, which floors to 0; now 2010 of
    // 2010 gives 1.
    report(calls[0], 1000, 1000);
    expect(late).toEqual([0, 0, 0, 1]);
    // There is one progress handler for the whole loader, and the second request replaced the
    // first one's before any report came.
    expect(early).toEqual([]);
    expect(String(SubPackageLoader.ins.progress.get("res"))).toBe("res:1000/1000");
  });

  it("lets readers of a package's files wait for its arrival, through failures, and not after", () => {
    const order: string[] = [];
    SubPackageLoader.ins.loadSubPackage("spine", new Handler(null, () => order.push("loaded")));
    SubPackageLoader.ins.whenLoaded("spine", () => order.push("read 1"));
    SubPackageLoader.ins.whenLoaded("map", () => order.push("map"));
    calls[0].fail("net");
    Engine.advance(RETRY_BASE_MS);
    expect(order).toEqual([]);
    calls[1].success();
    expect(order).toEqual(["loaded", "read 1"]);
    SubPackageLoader.ins.whenLoaded("spine", () => order.push("read 2"));
    expect(order).toEqual(["loaded", "read 1", "read 2"]);
    // Waiting on a name never requests it: "map" has a waiter but no call, and its callback stays
    // out of the order list.
    expect(calls.map((c) => c.name)).toEqual(["spine", "spine"]);
  });
});
