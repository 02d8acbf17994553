/*
 * Logs bus events and scene openings while still passing each call on, and counts live nodes,
 * timers, tweens and listeners for leak checks. Wrapping starts in the constructor and lasts until
 * `stop`, so a test must call it or the wrappers stay on the shared instances. An entry is written
 * before its call is forwarded, so an event fired by a listener comes after the one that set it
 * off.
 */
import { GameEvent } from "../../core/GameEvent";
import { SceneEvent } from "../../core/SceneEvent";
import { timer } from "../../engine/core/Engine";
import type { EventDispatcher } from "../../engine/core/EventDispatcher";
import { Tween } from "../../engine/core/Tween";
import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { SceneManager } from "../../engine/scene/SceneManager";

export type BusName = "game" | "world";

export interface RecordedEvent {
  bus: BusName;
  name: string;
  payload: unknown;
  /** Engine frame when it fired. */
  frame: number;
}

export interface OpenedScene {
  path: string;
  param: unknown;
  frame: number;
}

/**
 * Records what the world says: every game-bus and world-bus event and every scene asked to open, in
 * order. It wraps the instances' methods; `stop` puts them back.
 */
export class WorldRecorder {
  readonly events: RecordedEvent[] = [];
  readonly scenes: OpenedScene[] = [];
  private readonly undo: (() => void)[] = [];

  /**
   * `skip` holds event names only; scene openings are recorded whatever it contains.
   */
  constructor(private readonly skip: ReadonlySet<string> = new Set()) {
    this.wrapBus("game", GameEvent.ins);
    this.wrapBus("world", SceneEvent.ins);
    const sm = SceneManager as unknown as Record<string, (...a: unknown[]) => void>;
    for (const key of ["open", "openDialog"] as const) {
      const orig = sm[key];
      sm[key] = (path: unknown, a?: unknown, b?: unknown, ...rest: unknown[]) => {
        // `open` carries its parameter third, after a flag, while `openDialog` carries it second.
        const param = key === "open" ? b : a;
        this.scenes.push({ path: String(path), param, frame: timer.currFrame });
        return orig.call(SceneManager, path, a, b, ...rest);
      };
      this.undo.push(() => {
        sm[key] = orig;
      });
    }
  }

  private wrapBus(bus: BusName, d: EventDispatcher): void {
    const orig = d.event;
    d.event = (name: string, payload?: unknown) => {
      // A skipped name is left out of the log but still reaches its listeners.
      if (!this.skip.has(name)) this.events.push({ bus, name, payload, frame: timer.currFrame });
      return orig.call(d, name, payload);
    };
    this.undo.push(() => {
      // The wrapper is an own property of the instance, so deleting it uncovers the class's
      // `event` method again.
      delete (d as { event?: unknown }).event;
    });
  }

  names(bus?: BusName): string[] {
    return this.events.filter((e) => !bus || e.bus === bus).map((e) => e.name);
  }

  count(name: string): number {
    return this.events.reduce((n, e) => n + (e.name === name ? 1 : 0), 0);
  }

  scenePaths(): string[] {
    return this.scenes.map((s) => s.path);
  }

  clear(): void {
    // Emptied in place, so a test holding a reference to the array sees it cleared as well.
    this.events.length = 0;
    this.scenes.length = 0;
  }

  stop(): void {
    // `splice(0)` empties the list as it hands out the undo steps, so a second `stop` does
    // nothing.
    for (const f of this.undo.splice(0)) f();
  }
}

/** Registered listeners of a bus, over every event name. */
export function listenerCount(d: EventDispatcher): number {
  const map = (d as unknown as { _events: Map<string, unknown[]> | null })._events;
  let n = 0;
  if (map) for (const list of map.values()) n += list.length;
  return n;
}

function countNodes(n: Node): number {
  // Starts at 1 for the node itself, so a node with two childless children counts 3.
  let c = 1;
  for (const child of n.children) c += countNodes(child);
  return c;
}

/** What must come back to its baseline after stages start and end. */
export interface WorldCounts {
  nodes: number;
  timers: number;
  tweens: number;
  gameListeners: number;
  worldListeners: number;
}

export function worldCounts(): WorldCounts {
  return {
    nodes: countNodes(stage),
    timers: timer.count,
    tweens: Tween.count,
    gameListeners: listenerCount(GameEvent.ins),
    worldListeners: listenerCount(SceneEvent.ins),
  };
}
