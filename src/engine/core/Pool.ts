import { Node } from "../display/Node";
import { Engine } from "./Engine";

const pools = new Map<string, unknown[]>();
/** Objects sitting in some pool: recovering one twice must not hand it out twice. */
let pooled = new WeakSet<object>();

/**
 * Object pools keyed by explicit sign strings (never a class name: the build minifies them).
 * A recovered display node leaves its parent; destroyed nodes are never kept or handed out.
 */
export const Pool = {
  /** A pooled object of `sign`, else a new one from `factory`. */
  get<T>(sign: string, factory: () => T): T {
    const list = pools.get(sign);
    while (list && list.length > 0) {
      const obj = list.pop() as T;
      if (typeof obj === "object" && obj !== null) pooled.delete(obj);
      if (obj instanceof Node && obj.destroyed) continue;
      return obj;
    }
    return factory();
  },

  getItemByClass<T>(sign: string, cls: new () => T): T {
    return Pool.get(sign, () => new cls());
  },

  recover(sign: string, obj: unknown): void {
    if (obj == null) return;
    if (typeof obj === "object") {
      if (pooled.has(obj)) return;
      if (obj instanceof Node) {
        if (obj.destroyed) return;
        obj.removeSelf();
      }
      pooled.add(obj);
    }
    let list = pools.get(sign);
    if (!list) {
      list = [];
      pools.set(sign, list);
    }
    list.push(obj);
  },

  clearBySign(sign: string): void {
    const list = pools.get(sign);
    if (!list) return;
    for (const obj of list) if (typeof obj === "object" && obj !== null) pooled.delete(obj);
    pools.delete(sign);
  },

  /** Objects waiting in the pool of `sign`. */
  count(sign: string): number {
    return pools.get(sign)?.length ?? 0;
  },
};

Engine.onReset(() => {
  pools.clear();
  pooled = new WeakSet();
});
