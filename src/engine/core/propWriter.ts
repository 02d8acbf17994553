/** Sets one property of the target it is called on (`setter.call(target, value)`). */
export type PropSetter = (this: any, value: unknown) => void;

// A computed write (`t[key] = v`) on display nodes goes through accessors on the prototype, which
// the engine cannot cache for a key it learns at run time: every animated frame paid a slow lookup.
// An animation resolves its target's setter once and calls it by reference each frame.
const plain = new Map<string, PropSetter>();

/**
 * What `target[key] = value` runs: the setter of the accessor the target's chain holds for `key`,
 * else a plain write. The animations resolve it when they are made: their targets keep their class.
 */
export function setterOf(target: unknown, key: string): PropSetter {
  if (typeof target !== "object" && typeof target !== "function") return plainSetter(key);
  if (target === null || Object.hasOwn(target, key)) return resolve(target, key);
  // Animations are made every few frames on the same few classes: one walk per class and key.
  const proto = Object.getPrototypeOf(target) as object | null;
  if (!proto) return plainSetter(key);
  let byKey = byProto.get(proto);
  if (!byKey) {
    byKey = new Map();
    byProto.set(proto, byKey);
  }
  let set = byKey.get(key);
  if (!set) {
    set = resolve(proto, key);
    byKey.set(key, set);
  }
  return set;
}

const byProto = new WeakMap<object, Map<string, PropSetter>>();

function resolve(start: object | null, key: string): PropSetter {
  for (let o = start; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (!d) continue;
    if (d.set) return d.set;
    break;
  }
  return plainSetter(key);
}

function plainSetter(key: string): PropSetter {
  let w = plain.get(key);
  if (!w) {
    w = function (this: any, v: unknown) {
      this[key] = v;
    };
    plain.set(key, w);
  }
  return w;
}
