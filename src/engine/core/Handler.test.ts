/*
 * Pins down how callbacks receive their arguments and when they stop being callable, first for a
 * single Handler and then for EventDispatcher, which shares the same argument joining. The
 * listeners append to local arrays or counters, so each expectation checks the order and number of
 * calls as well as the values. The dispatcher cases concentrate on lists that change while an
 * event is being delivered.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "./EventDispatcher";
import { Handler } from "./Handler";

describe("Handler", () => {
  it.each([
    ["no bound args, scalar", null, 3, [3]],
    ["bound args first", [1, 2], 3, [1, 2, 3]],
    ["array payload is spread", [1], [2, 3], [1, 2, 3]],
    ["undefined payload adds nothing", [1], undefined, [1]],
    ["null payload is passed", null, null, [null]],
    ["nested array keeps its inner list", null, [[1, 2]], [[1, 2]]],
  ])("runWith: %s", (_name, bound, data, expected) => {
    const seen: unknown[][] = [];
    // The rest parameter records the arguments exactly as they arrive, which tells a spread array
    // from one passed whole.
    const h = new Handler(null, (...a: unknown[]) => seen.push(a), bound as unknown[] | null);
    h.runWith(data);
    expect(seen).toEqual([expected]);
  });

  it("runs on its owner and returns the method's result", () => {
    const owner = {
      k: 5,
      get(this: { k: number }, x: number) {
        return this.k + x;
      },
    };
    // The bound 1 arrives as x and `this` is the owner, so the result is 5 + 1 = 6.
    expect(Handler.create(owner, owner.get, [1], false).run()).toBe(6);
  });

  it("a once handler runs once, then is inert and says so; a plain one keeps running", () => {
    let n = 0;
    // No flag is passed here: `create` makes once-handlers by default, unlike the constructor.
    const once = Handler.create(null, () => n++);
    const many = Handler.create(null, () => n++, null, false);
    expect(once.once).toBe(true);
    once.run();
    once.runWith(1);
    many.run();
    many.run();
    // One run from `once`, whose second call does nothing, plus two from `many`.
    expect(n).toBe(3);
    expect(once.alive).toBe(false);
    expect(many.alive).toBe(true);
    many.clear();
    expect(many.run()).toBeUndefined();
  });
});

describe("EventDispatcher", () => {
  it("keeps one registration per (type, owner, fn), refreshing its args", () => {
    const d = new EventDispatcher();
    const owner = {};
    const other = {};
    const seen: unknown[][] = [];
    const fn = (...a: unknown[]) => seen.push(a);
    d.on("x", owner, fn, ["old"]);
    d.on("x", owner, fn, ["new"]);
    // The same function under another owner is a separate registration, so it is called too,
    // without the bound "new".
    d.on("x", other, fn);
    d.event("x", 1);
    expect(seen).toEqual([["new", 1], [1]]);
  });

  it("spreads a list payload into separate arguments", () => {
    const d = new EventDispatcher();
    const seen: unknown[][] = [];
    d.on("x", null, (...a: unknown[]) => seen.push(a));
    d.event("x", [1, "b"]);
    expect(seen).toEqual([[1, "b"]]);
  });

  it("an off during delivery silences a later listener; an add is first heard next firing", () => {
    const d = new EventDispatcher();
    const owner = {};
    const log: string[] = [];
    const late = () => log.push("late");
    const b = () => log.push("b");
    const a = () => {
      log.push("a");
      // `b` is already in the list being walked; only its removed flag makes the delivery skip it.
      d.off("x", owner, b);
      d.on("x", owner, late);
    };
    d.on("x", owner, a);
    d.on("x", owner, b);
    expect(d.event("x")).toBe(true);
    d.event("x");
    // The first firing logs "a" and skips both `b` and the new `late`. In the second, `a`
    // registers `late` again, which only refreshes it, so "late" appears once.
    expect(log).toEqual(["a", "a", "late"]);
  });

  it("a listener removing itself during delivery does not skip the next one", () => {
    const d = new EventDispatcher();
    const owner = {};
    const log: string[] = [];
    const a = () => {
      log.push("a");
      // Removal stores a new filtered list, so the indexes of the pass under way do not shift and
      // "b" still gets its turn.
      d.off("x", owner, a);
    };
    d.on("x", owner, a);
    d.on("x", owner, () => log.push("b"));
    d.event("x");
    d.event("x");
    expect(log).toEqual(["a", "b", "b"]);
  });

  it("once is heard once, also when the event fires again from inside its listener", () => {
    const d = new EventDispatcher();
    let n = 0;
    d.once("x", null, () => {
      n++;
      // The dispatcher unregisters a once-listener before calling it; were that done afterwards,
      // this nested firing would recurse without end.
      d.event("x");
    });
    d.event("x");
    d.event("x");
    expect(n).toBe(1);
    expect(d.hasListener("x")).toBe(false);
  });

  it("offAll(owner) removes that owner's listeners of every type; offAll() removes all", () => {
    const d = new EventDispatcher();
    const a = {};
    const b = {};
    const fn = () => {};
    d.on("x", a, fn).on("y", a, fn).on("x", b, fn);
    d.offAll(a);
    expect([d.isListening("x", a, fn), d.isListening("y", a, fn), d.isListening("x", b, fn)]).toEqual([
      false,
      false,
      true,
    ]);
    d.offAll();
    expect(d.event("x")).toBe(false);
  });
});
