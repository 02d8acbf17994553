import type { Node } from "../display/Node";
import { whenDestroyed } from "./lifecycle";

/**
 * A component attached to a node by its registry key. `onAwake` runs once after the layout that
 * attached it is built (at once when attached by hand); `onEnable`/`onDisable` follow the owner
 * entering and leaving the stage while `enabled`; `onDestroy` runs when the owner is destroyed.
 */
export class Script {
  owner: Node | null = null;
  private _enabled = true;
  private _awake = false;
  private _live = false;
  private _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (this._awake) this.sync();
  }

  get awake(): boolean {
    return this._awake;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Detaches the script from its owner (its onDisable runs first when it was live). */
  destroy(): void {
    if (this._destroyed) return;
    const owner = this.owner;
    if (this._live) {
      this._live = false;
      this.onDisable();
    }
    this._destroyed = true;
    if (owner) {
      const list = scriptsOf.get(owner);
      if (list) list.splice(list.indexOf(this), 1);
    }
    this.onDestroy();
    this.owner = null;
  }

  /** @internal runs onAwake once, then catches up with the owner's stage state. */
  _awaken(): void {
    if (this._awake || this._destroyed) return;
    this._awake = true;
    this.onAwake();
    this.sync();
  }

  /** @internal */
  sync(): void {
    if (this._destroyed || !this._awake) return;
    const live = this._enabled && !!this.owner?.displayedInStage;
    if (live === this._live) return;
    this._live = live;
    if (live) this.onEnable();
    else this.onDisable();
  }
}

const scriptsOf = new WeakMap<Node, Script[]>();

function syncAll(node: Node): void {
  for (const s of (scriptsOf.get(node) ?? []).slice()) s.sync();
}

type Hooks = { onEnable(): void; onDisable(): void };

/**
 * Attaches `script` to `node`. With `awake` (the default) it wakes at once; the layout builder
 * passes false and wakes every script of a screen after the whole screen is built.
 */
export function addScript<T extends Script>(node: Node, script: T, awake = true): T {
  let list = scriptsOf.get(node);
  if (!list) {
    list = [];
    scriptsOf.set(node, list);
    // The owner's own enable/disable hooks are wrapped rather than its "display"/"undisplay"
    // events: game code may offAll() a node, which must not cut its scripts off.
    const hooks = node as unknown as Hooks;
    const enable = hooks.onEnable;
    const disable = hooks.onDisable;
    hooks.onEnable = function (this: Node) {
      enable.call(this);
      syncAll(this);
    };
    hooks.onDisable = function (this: Node) {
      disable.call(this);
      syncAll(this);
    };
    whenDestroyed(node, () => {
      for (const s of (scriptsOf.get(node) ?? []).slice()) s.destroy();
      scriptsOf.delete(node);
    });
  }
  script.owner = node;
  list.push(script);
  if (awake) script._awaken();
  return script;
}

export function getScripts(node: Node): readonly Script[] {
  return scriptsOf.get(node) ?? [];
}

/** The first script of `cls` on `node`. */
export function getScript<T extends Script>(node: Node, cls: new (...a: any[]) => T): T | null {
  return (getScripts(node).find((s) => s instanceof cls) as T | undefined) ?? null;
}
