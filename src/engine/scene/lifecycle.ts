import type { Node } from "../display/Node";

const hooks = new WeakMap<Node, (() => void)[]>();

/**
 * Runs `fn` after `node` is destroyed. Node fires nothing on destroy, so the instance's `destroy` is
 * wrapped once; the callbacks run after the node and its children are gone.
 */
export function whenDestroyed(node: Node, fn: () => void): void {
  let list = hooks.get(node);
  if (!list) {
    list = [];
    hooks.set(node, list);
    const destroy = node.destroy;
    node.destroy = function (this: Node, destroyChildren?: boolean) {
      if (this.destroyed) return;
      destroy.call(this, destroyChildren);
      const fns = hooks.get(this) ?? [];
      hooks.delete(this);
      for (const f of fns) f();
    };
  }
  list.push(fn);
}
