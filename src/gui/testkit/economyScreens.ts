import { vi } from "vitest";
import { GameConfig } from "../../core/GameConfig";
import { GameEvent } from "../../core/GameEvent";
import { Tip } from "../../core/Tip";
import { TrackingEvent } from "../../core/TrackingEvent";
import { loadShippedTables, localMs, startRun } from "../../data/testkit/economyFixture";
import { TestHost } from "../../data/testkit/gainTestKit";
import { Engine } from "../../engine/core/Engine";
import { seededRandom, setRandomSource } from "../../engine/core/Random";
import type { Scene } from "../../engine/scene/Scene";
import { SceneManager } from "../../engine/scene/SceneManager";
import { Platform } from "../../platform/Platform";
import { SaveManager } from "../../platform/SaveManager";
import { RUNTIME_CLASSES } from "./screenClasses";

/** The shipped tables at `nowMs` with every runtime class bound, so that screens build from their layouts. */
export function loadScreenTables(nowMs: number): void {
  loadShippedTables(nowMs);
  GameConfig.init(RUNTIME_CLASSES);
}

/** Tuesday 10 March 2026, 10:00 local time. */
export const SHOP_DAY = localMs(2026, 3, 10, 10);

/**
 * A new player on the shipped tables with every save module, the screens bound, a scripted video
 * host, a seeded random stream, and toasts, saves and analytics watched.
 */
export function economyWorld(seed = 1, nowMs = SHOP_DAY) {
  vi.restoreAllMocks();
  loadScreenTables(nowMs);
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  startRun();
  const host = new TestHost();
  Platform.init(host);
  setRandomSource(seededRandom(seed));
  const tips = vi.spyOn(Tip, "showTip").mockImplementation(() => null);
  const saves = vi.spyOn(SaveManager.ins, "allSave").mockImplementation(() => {});
  const money: unknown[][] = [];
  const actions: unknown[][] = [];
  const owner = {};
  TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_MONEY, owner, (...a: unknown[]) => money.push(a));
  TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_ACTION, owner, (...a: unknown[]) => actions.push(a));
  return { host, tips, saves, money, actions, tipTexts: () => tips.mock.calls.map((c) => c[0]) };
}

/** Steps until the screen is open and answers it. */
export function opened<T extends Scene>(path: string, frames = 2): T {
  Engine.step(frames);
  const s = SceneManager.getOpen<T>(path);
  if (!s) throw new Error(`${path} did not open`);
  return s;
}

/** Counts a game-bus event with its payloads. */
export function listen(type: string): unknown[][] {
  const calls: unknown[][] = [];
  GameEvent.ins.on(type, calls, (...args: unknown[]) => calls.push(args));
  return calls;
}
