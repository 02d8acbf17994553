/*
 * Runs one FrameList through adds, deletes and a clear, comparing snapshots taken along the way.
 */
import { describe, expect, it } from "vitest";
import { FrameList } from "./FrameList";

describe("FrameList", () => {
  it("keeps a set's order and hands out snapshots that later changes leave alone", () => {
    const list = new FrameList<string>();
    for (const x of ["a", "b", "c", "b"]) list.add(x);
    const first = list.snapshot();
    list.delete("a");
    // Rejoining moves "a" behind "b", while `first` keeps its old order.
    list.add("a");
    list.add("d");
    list.delete("c");
    expect([first, list.snapshot(), list.size]).toEqual([["a", "b", "c"], ["b", "a", "d"], 3]);
    // Identity, not just equality: without a change in between, the same array is reused.
    expect(list.snapshot()).toBe(list.snapshot());
    list.clear();
    expect([list.snapshot(), list.size]).toEqual([[], 0]);
  });
});
