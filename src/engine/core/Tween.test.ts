/*
 * Checks easing curves at known points, then drives tweens through engine steps of 1000/60 ms and
 * compares the animated values with those due at that moment. Three steps make 50 ms and twelve
 * make 200 ms, so the durations are chosen to end exactly on a step. Tweens write to display nodes
 * or plain objects, and handlers record when updates and completions run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../display/Node";
import { Ease, easeByName } from "./Ease";
import { Engine } from "./Engine";
import { Handler } from "./Handler";
import { Tween } from "./Tween";

// Running tweens sit in one module-level list, so one left by a test would go on ticking in the
// next.
beforeEach(() => Engine.reset());

describe("Ease", () => {
  it("every ease starts at 0 and ends at 1", () => {
    for (const [name, fn] of Object.entries(Ease)) {
      expect(fn(0), name).toBeCloseTo(0, 9);
      expect(fn(1), name).toBeCloseTo(1, 9);
    }
  });

  // The expected values follow from the curve formulas: cubicInOut at 0.25 is 4 * 0.25^3 = 0.0625.
  it.each([
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["cubicInOut", 0.25, 0.0625],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["circOut", 0.5, Math.sqrt(0.75)],
    ["bounceOut", 0.5, 0.765625],
  ] as const)("%s(%f) = %f", (name, t, v) => {
    expect(Ease[name](t)).toBeCloseTo(v, 6);
  });

  it("back and elastic overshoot; unknown names are linear", () => {
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(Ease.backOut))).toBeGreaterThan(1);
    expect(Math.min(...[0.1, 0.2, 0.3].map(Ease.backIn))).toBeLessThan(0);
    expect(Math.max(...[0.1, 0.2, 0.3].map(Ease.elasticOut))).toBeGreaterThan(1);
    expect(easeByName("nope")(0.3)).toBe(0.3);
    // A bare lookup on a plain object would find the inherited Object function under this name
    // instead of falling back to linear.
    expect(easeByName("constructor")(0.3)).toBe(0.3);
  });
});

describe("Tween", () => {
  it("a 200 ms tween finishes on the 12th step with exact values, then completes", () => {
    const node = new Node();
    const log: string[] = [];
    Tween.to(
      node,
      { x: 100, alpha: 0 },
      200,
      null,
      Handler.create(null, () => log.push(`done ${node.x}`)),
    );
    Engine.step(11);
    // Eleven steps are 183.33 ms, so linear progress is 0.9167 and x is about 91.67.
    expect(node.x).toBeGreaterThan(90);
    expect(node.x).toBeLessThan(100);
    expect(log).toEqual([]);
    Engine.step(1);
    expect([node.x, node.alpha]).toEqual([100, 0]);
    expect(log).toEqual(["done 100"]);
    expect(Tween.count).toBe(0);
  });

  it("interpolates plain objects with the ease, reading start values when it starts", () => {
    const obj = { v: 10, label: "keep" };
    const seen: number[] = [];
    Tween.to(
      obj,
      { v: 20, label: "other", update: Handler.create(null, () => seen.push(obj.v), null, false) },
      100,
      Ease.quadIn,
      null,
      50,
    );
    obj.v = 0; // changed before the delay ends: the tween starts from here
    Engine.step(3); // 50 ms: starts
    expect(obj.v).toBe(0);
    Engine.step(3); // 100 ms in, 50 ms into the tween
    // Progress 0.5 eases to 0.25, so v is 5 on the way from 0 to 20.
    expect(obj.v).toBeCloseTo(20 * Ease.quadIn(0.5), 6);
    Engine.step(3);
    expect(obj.v).toBe(20);
    // Only numeric props are animated, so the string is skipped.
    expect(obj.label).toBe("keep");
    expect(seen.at(-1)).toBe(20);
    // Updates run on steps 3 to 9: the starting step counts, and so does the finishing one.
    expect(seen.length).toBe(7);
  });

  it("from sets the start values at once and goes back to the current ones", () => {
    const node = new Node();
    node.scaleX = 1;
    Tween.from(node, { scaleX: 0.1 }, 100);
    expect(node.scaleX).toBe(0.1);
    Engine.step(3);
    // Halfway from 0.1 back to the 1 that was read at creation: 0.55.
    expect(node.scaleX).toBeCloseTo(0.1 + 0.9 * 0.5, 6);
    Engine.step(3);
    expect(node.scaleX).toBe(1);
  });

  it.each([
    ["clear(tween)", (t: Tween, _o: object) => Tween.clear(t)],
    ["clearAll(target)", (_t: Tween, o: object) => Tween.clearAll(o)],
    ["coverBefore of a new tween", (_t: Tween, o: object) => Tween.to(o, { y: 1 }, 10, null, null, 0, true)],
  ])("%s stops without completion and leaves the value where it was", (_name, stop) => {
    const obj = { x: 0, y: 0 };
    let done = 0;
    const tw = Tween.to(
      obj,
      { x: 100 },
      100,
      null,
      Handler.create(null, () => done++),
    );
    Engine.step(3);
    const mid = obj.x;
    // The covering case animates y, so nothing but the stopped tween could still move x.
    stop(tw, obj);
    Engine.step(10);
    expect(obj.x).toBe(mid);
    expect(done).toBe(0);
    expect(tw.running).toBe(false);
  });

  it("clearAll touches only its target; complete() finishes now", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    let done = 0;
    Tween.to(a, { x: 1 }, 100);
    const tb = Tween.to(
      b,
      { x: 1 },
      100,
      null,
      Handler.create(null, () => done++),
    );
    Tween.clearAll(a);
    // No step has run yet, so complete() reads the start values itself before it jumps to the end.
    tb.complete();
    expect([b.x, done]).toEqual([1, 1]);
    Engine.step(10);
    expect([a.x, done]).toEqual([0, 1]);
  });

  it("a completion may restart the tween; the new one runs from the next step", () => {
    const obj = { x: 0 };
    let rounds = 0;
    const go = () => {
      obj.x = 0;
      Tween.to(
        obj,
        { x: 10 },
        50,
        null,
        Handler.create(null, () => (++rounds < 3 ? go() : undefined)),
      );
    };
    go();
    Engine.step(3);
    // The completion has already called go() again, which put x back to 0 after the end value 10
    // was written.
    expect([rounds, obj.x]).toEqual([1, 0]);
    Engine.step(6);
    expect(rounds).toBe(3);
  });

  it("measures engine time: a tween made inside a frame counts from that frame", () => {
    const obj = { x: 0 };
    Engine.step(5);
    // Even a zero duration writes nothing at creation; the end value arrives with the next step.
    Tween.to(obj, { x: 1 }, 0);
    expect(obj.x).toBe(0);
    Engine.step(1);
    expect(obj.x).toBe(1);
  });

  it("Engine.reset drops every tween", () => {
    const obj = { x: 0 };
    let done = 0;
    Tween.to(
      obj,
      { x: 1 },
      50,
      null,
      Handler.create(null, () => done++),
    );
    Engine.reset();
    Engine.step(10);
    expect([obj.x, done, Tween.count]).toEqual([0, 0, 0]);
  });
});
