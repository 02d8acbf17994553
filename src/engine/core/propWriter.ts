/** Writes one property of an animated target. */
export type PropWriter = (target: any, value: unknown) => void;

// A computed write (`t[key] = v`) on display nodes goes through accessors on the prototype, which
// the engine cannot cache for a key it learns at run time: every tweened frame paid a slow lookup.
// A named write per property keeps the usual animated ones on the fast path.
const named: Record<string, PropWriter> = {
  x: (t, v) => {
    t.x = v;
  },
  y: (t, v) => {
    t.y = v;
  },
  alpha: (t, v) => {
    t.alpha = v;
  },
  scaleX: (t, v) => {
    t.scaleX = v;
  },
  scaleY: (t, v) => {
    t.scaleY = v;
  },
  rotation: (t, v) => {
    t.rotation = v;
  },
  width: (t, v) => {
    t.width = v;
  },
  height: (t, v) => {
    t.height = v;
  },
  skewX: (t, v) => {
    t.skewX = v;
  },
  skewY: (t, v) => {
    t.skewY = v;
  },
  visible: (t, v) => {
    t.visible = v;
  },
};

const other = new Map<string, PropWriter>();

/** The writer of `key`: the same function for every call with one key. */
export function propWriter(key: string): PropWriter {
  if (Object.hasOwn(named, key)) return named[key];
  let w = other.get(key);
  if (!w) {
    w = (t, v) => {
      t[key] = v;
    };
    other.set(key, w);
  }
  return w;
}

/**
 * Gives the writers of `keys` a direct call of `cls`'s own setter for its instances. A write through
 * `t[key]` on the many node classes goes by a generic lookup each time; the setter called by
 * reference skips it. A class below `cls` that defines its own accessor for a key keeps it.
 */
export function useOwnSetters(cls: abstract new (...args: never[]) => object, keys: string[]): void {
  for (const key of keys) {
    const set = Object.getOwnPropertyDescriptor(cls.prototype, key)?.set;
    const generic = named[key];
    if (!set || !generic) continue;
    const own = new Map<unknown, boolean>();
    const mine = (ctor: unknown): boolean => {
      let ok = own.get(ctor);
      if (ok === undefined) {
        ok = true;
        for (
          let p = (ctor as { prototype: object }).prototype;
          p && p !== cls.prototype;
          p = Object.getPrototypeOf(p)
        )
          if (Object.getOwnPropertyDescriptor(p, key)) ok = false;
        own.set(ctor, ok);
      }
      return ok;
    };
    named[key] = (t, v) => {
      if (t instanceof cls && mine(t.constructor)) set.call(t, v);
      else generic(t, v);
    };
  }
}
