import { vi } from "vitest";
import { ConfigTables } from "../core/ConfigTables";
import { Tip } from "../core/Tip";
import { CONFIG_LOAD_LIST, CONFIG_PATH } from "../core/TableName";
import { Engine } from "../engine/core/Engine";
import { useFsBackend } from "../engine/net/fsBackend";

/** Wednesday 7 January 2026, 10:00 in Shanghai. */
export const WED_10H = Date.UTC(2026, 0, 7, 2, 0, 0);

/** A clean engine with the shipped tables loaded, the clock at `nowMs` and the console quiet. */
export function freshWorld(nowMs = WED_10H): void {
  Engine.reset();
  vi.restoreAllMocks();
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  useFsBackend();
  ConfigTables.ins.init(CONFIG_PATH, CONFIG_LOAD_LIST, null);
  Engine.step(2);
  if (!ConfigTables.ins.isReady) throw new Error("tables did not load");
  Engine.setNow(nowMs);
}

/** Watches the toasts without building any. */
export function spyTips(): ReturnType<typeof vi.spyOn> {
  return vi.spyOn(Tip, "showTip").mockImplementation(() => null);
}

/** Seconds of the clock. */
export function nowSec(): number {
  return Math.floor(Engine.now() / 1000);
}
