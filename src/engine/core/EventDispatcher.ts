import { type Fn, joinArgs } from "./Handler";

interface Listener {
  owner: unknown;
  fn: Fn;
  args: unknown[] | null;
  once: boolean;
  removed: boolean;
}

/**
 * Synchronous dispatcher. A listener is the triple (type, owner, fn): registering it again keeps
 * one registration (its args and once flag are refreshed). Delivery follows registration order;
 * a listener added during a delivery is first heard at the next firing.
 */
export class EventDispatcher {
  private _events: Map<string, Listener[]> | null = null;

  on(type: string, owner: unknown, fn: Fn, args: unknown[] | null = null): this {
    return this.add(type, owner, fn, args, false);
  }

  once(type: string, owner: unknown, fn: Fn, args: unknown[] | null = null): this {
    return this.add(type, owner, fn, args, true);
  }

  private add(type: string, owner: unknown, fn: Fn, args: unknown[] | null, once: boolean): this {
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) {
      list = [];
      this._events.set(type, list);
    }
    for (const l of list) {
      if (!l.removed && l.owner === owner && l.fn === fn) {
        l.args = args;
        l.once = once;
        return this;
      }
    }
    list.push({ owner, fn, args, once, removed: false });
    this.onListenerAdded(type);
    return this;
  }

  /** Hook for subclasses (display nodes turn on input when a pointer listener arrives). */
  protected onListenerAdded(_type: string): void {}

  off(type: string, owner: unknown, fn: Fn): this {
    const list = this._events?.get(type);
    if (!list) return this;
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (!l.removed && l.owner === owner && l.fn === fn) {
        l.removed = true;
        // Replace rather than splice so a delivery in progress keeps its snapshot intact.
        this._events!.set(
          type,
          list.filter((x) => x !== l),
        );
        break;
      }
    }
    return this;
  }

  /** Without an owner, removes every listener; with one, removes that owner's listeners of every type. */
  offAll(owner?: unknown): this {
    if (!this._events) return this;
    if (owner === undefined) {
      for (const list of this._events.values()) for (const l of list) l.removed = true;
      this._events.clear();
      return this;
    }
    for (const [type, list] of this._events) {
      if (list.some((l) => l.owner === owner)) {
        for (const l of list) if (l.owner === owner) l.removed = true;
        this._events.set(
          type,
          list.filter((l) => !l.removed),
        );
      }
    }
    return this;
  }

  /** Removes every listener of one type. */
  offType(type: string): this {
    const list = this._events?.get(type);
    if (list) {
      for (const l of list) l.removed = true;
      this._events!.delete(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    const list = this._events?.get(type);
    return !!list && list.length > 0;
  }

  /** True when (type, owner, fn) is registered. */
  isListening(type: string, owner: unknown, fn: Fn): boolean {
    const list = this._events?.get(type);
    return !!list && list.some((l) => l.owner === owner && l.fn === fn);
  }

  /** Fires `type`; a list payload is spread into separate arguments. Returns whether anyone heard it. */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return false;
    // No copy: removals replace the stored list and additions land past `n`, so this pass sees the
    // listeners of the moment it began.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const l = list[i];
      if (l.removed) continue;
      if (l.once) this.off(type, l.owner, l.fn);
      if (l.args) l.fn.apply(l.owner, joinArgs(l.args, data));
      else if (data === undefined) l.fn.call(l.owner);
      else if (Array.isArray(data)) l.fn.apply(l.owner, data);
      else l.fn.call(l.owner, data);
    }
    return true;
  }
}
