/** A callback bound to an owner, with bound arguments; a once-handler is inert after its first run. */
export type Fn = (...args: any[]) => any;

let nextId = 1;

export class Handler {
  owner: unknown;
  method: Fn | null;
  args: unknown[] | null;
  /** True when the handler runs only once; after that run `method` is null. */
  once: boolean;
  /** Changes on every reuse so stale references can tell. */
  id: number;

  constructor(owner: unknown = null, method: Fn | null = null, args: unknown[] | null = null, once = false) {
    this.owner = owner;
    this.method = method;
    this.args = args;
    this.once = once;
    this.id = nextId++;
  }

  /** Shorthand; `once` defaults to true here, as in the common "call me back" case. */
  static create(owner: unknown, method: Fn, args: unknown[] | null = null, once = true): Handler {
    return new Handler(owner, method, args, once);
  }

  /** True while the handler can still run. */
  get alive(): boolean {
    return this.method !== null;
  }

  run(): any {
    const m = this.method;
    if (!m) return undefined;
    const id = this.id;
    // Most handlers bind no arguments: no empty list made for them on every run.
    const result = this.args ? m.apply(this.owner, this.args) : m.call(this.owner);
    if (this.once && this.id === id) this.clear();
    return result;
  }

  /** Bound arguments first, then `data` (an array is spread, undefined adds nothing). */
  runWith(data?: unknown): any {
    const m = this.method;
    if (!m) return undefined;
    const id = this.id;
    const args = joinArgs(this.args, data);
    const result = m.apply(this.owner, args);
    if (this.once && this.id === id) this.clear();
    return result;
  }

  clear(): this {
    this.owner = null;
    this.method = null;
    this.args = null;
    this.id = nextId++;
    return this;
  }
}

/** Bound arguments, then the payload: a list payload arrives as separate arguments. */
export function joinArgs(bound: unknown[] | null | undefined, data: unknown): unknown[] {
  const head = bound ? bound.slice() : [];
  if (data === undefined) return head;
  if (Array.isArray(data)) {
    for (const d of data) head.push(d);
  } else {
    head.push(data);
  }
  return head;
}
