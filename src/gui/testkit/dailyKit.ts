import { vi } from "vitest";
import { Tip } from "../../core/Tip";
import { HeroData } from "../../data/HeroData";
import { startRun } from "../../data/testkit/economyFixture";
import { TestHost } from "../../data/testkit/gainTestKit";
import { Engine } from "../../engine/core/Engine";
import { LocalStorage, MemoryStorage } from "../../engine/core/Storage";
import type { Scene } from "../../engine/scene/Scene";
import { SceneManager } from "../../engine/scene/SceneManager";
import { Platform } from "../../platform/Platform";
import { SaveManager } from "../../platform/SaveManager";
import { loadScreenTables } from "./economyScreens";

/** Ms in a day. */
export const DAY_MS = 86_400_000;

/**
 * A new player's whole record at `nowMs` on a scripted host, with toasts and saves watched. Each
 * `nextDay` moves the clock one day on and lets the hero record announce it.
 */
export function dailyWorld(nowMs: number, host: TestHost = new TestHost()) {
  vi.restoreAllMocks();
  loadScreenTables(nowMs);
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  LocalStorage.setBackend(new MemoryStorage());
  startRun();
  Platform.init(host);
  const tips = vi.spyOn(Tip, "showTip").mockImplementation(() => null);
  const saves = vi.spyOn(SaveManager.ins, "allSave").mockImplementation(() => {});
  return {
    host,
    tips,
    saves,
    tipTexts: (): string[] => tips.mock.calls.map((c) => String(c[0])),
    nextDay(): void {
      Engine.setNow(Engine.now() + DAY_MS);
      HeroData.ins.refreshData();
    },
  };
}

/** Opens the screen at `path` over whatever is shown and steps until it is up. */
export function openScreen<T extends Scene>(path: string, param?: unknown): T {
  SceneManager.open(path, false, param);
  Engine.step(2);
  const s = SceneManager.getOpen<T>(path);
  if (!s) throw new Error(`${path} did not open`);
  return s;
}

/** Closes the reward grid and popup a claim opened, as the player would. */
export function closeRewards(): void {
  Engine.step(2);
  SceneManager.close("CommonReward.scene");
  SceneManager.close("OnlineReward.scene");
}
