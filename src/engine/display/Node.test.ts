import { describe, expect, it } from "vitest";
import { Dirty, Node } from "./Node";

/** What the renderer does after a sync: every flag down. */
function synced(...nodes: Node[]): void {
  for (const n of nodes) {
    n.dirty = 0;
    n.subtreeDirty = false;
  }
}

describe("Node dirty marks", () => {
  it("reach the ancestors of a node's current parent only, across moves and removals", () => {
    const root = new Node();
    const [a, b, child] = [new Node(), new Node(), new Node()];
    root.addChild(a);
    root.addChild(b);
    a.addChild(child);
    b.addChild(child);
    synced(root, a, b, child);
    child.x = 5;
    expect([child.dirty, root.subtreeDirty, b.subtreeDirty, a.subtreeDirty]).toEqual([
      Dirty.TRANSFORM,
      true,
      true,
      false,
    ]);
    child.removeSelf();
    synced(root, a, b, child);
    child.alpha = 0.5;
    expect([child.subtreeDirty, root.subtreeDirty, b.subtreeDirty]).toEqual([true, false, false]);
  });
});
