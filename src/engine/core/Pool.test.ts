/*
 * Checks which object a pool hands out after recovering, destroying and clearing. Plain objects
 * cover the bookkeeping per sign, and display nodes cover the extra rules on parents and
 * destruction.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../display/Node";
import { Engine } from "./Engine";
import { Pool } from "./Pool";

// Pools live at module level, so without this reset objects left by one test would reach the next.
beforeEach(() => Engine.reset());

class Effect extends Node {}

describe("Pool", () => {
  it("round trip: a recovered object comes back for its sign only, then the factory runs again", () => {
    let made = 0;
    const make = () => ({ id: ++made });
    const a = Pool.get("A", make);
    Pool.recover("A", a);
    expect(Pool.count("A")).toBe(1);
    expect(Pool.get("B", make)).not.toBe(a);
    expect(Pool.get("A", make)).toBe(a);
    // The request for "B" already used id 2, and "A" is empty again, so the third factory call
    // answers.
    expect(Pool.get("A", make)).toEqual({ id: 3 });
    expect(Pool.count("A")).toBe(0);
  });

  it("recovering the same object twice pools it once", () => {
    const o = {};
    Pool.recover("A", o);
    Pool.recover("A", o);
    expect(Pool.count("A")).toBe(1);
    expect(Pool.get("A", () => ({}))).toBe(o);
    expect(Pool.get("A", () => ({}))).not.toBe(o);
  });

  it("a recovered node leaves its parent; a destroyed node is never handed out", () => {
    const parent = new Node();
    const fx = parent.addChild(Pool.getItemByClass("Effect", Effect));
    Pool.recover("Effect", fx);
    expect([fx.parent, parent.numChildren]).toEqual([null, 0]);
    // Destroyed while it sits in the pool, so `get` has to discard it when popping.
    fx.destroy();
    const next = Pool.getItemByClass("Effect", Effect);
    expect(next).not.toBe(fx);
    Pool.recover("Effect", fx);
    expect(Pool.count("Effect")).toBe(0);
  });

  it.each([
    ["clearBySign", () => Pool.clearBySign("A")],
    ["Engine.reset", () => Engine.reset()],
  ])("%s empties the pool", (_name, clear) => {
    const o = {};
    Pool.recover("A", o);
    clear();
    expect(Pool.count("A")).toBe(0);
    expect(Pool.get("A", () => ({}))).not.toBe(o);
    // Clearing must also forget that `o` was pooled, or this recover would be ignored as a
    // duplicate.
    Pool.recover("A", o);
    expect(Pool.count("A")).toBe(1);
  });
});
