import { vi } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { TrackingEvent } from "../../core/TrackingEvent";
import { Engine } from "../../engine/core/Engine";
import { type MiniGameDialect, SimulatedMiniGameHost } from "../../hosts/SimulatedMiniGameHost";
import { installMiniGameHosts } from "../minigame/installMiniGameHosts";
import type { PlatformBase } from "../PlatformBase";
import { PlatformConfig } from "../PlatformConfig";
import { setGlobal } from "../pageGlobals";
import { resetPlatformHooks } from "../platformHooks";

export interface OnHost {
  host: SimulatedMiniGameHost;
  adapter: PlatformBase;
  /** Every console line, as text, in order. */
  logs: string[];
}

/**
 * A fresh engine on the simulated mini-game host of `dialect`, with the adapter chosen by its flag.
 * `prepare` scripts the host before the adapter is made.
 */
export function onMiniGameHost(
  dialect: MiniGameDialect,
  prepare: (host: SimulatedMiniGameHost) => void = () => {},
): OnHost {
  Engine.reset();
  resetPlatformHooks();
  const logs: string[] = [];
  for (const level of ["log", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      logs.push(a.map((v) => (typeof v === "string" ? v : JSON.stringify(v))).join(" "));
    });
  }
  const host = new SimulatedMiniGameHost(dialect);
  prepare(host);
  host.install();
  setGlobal("$platformType", host.pageId);
  installMiniGameHosts();
  const adapter = PlatformConfig.CommonConfigInit();
  return { host, adapter, logs };
}

/** Removes the host's globals and the engine state a test left. */
export function leaveMiniGameHost(): void {
  new SimulatedMiniGameHost("wx").uninstall();
  setGlobal("$platformType", undefined);
  vi.restoreAllMocks();
  resetPlatformHooks();
  GameEvent.ins.offAll();
  TrackingEvent.ins.offAll();
  Engine.reset();
}

/** Lets the host's promise answers (ad shows, video loads) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
