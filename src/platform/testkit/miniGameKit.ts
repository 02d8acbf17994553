import { vi } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { TrackingEvent } from "../../core/TrackingEvent";
import { Engine } from "../../engine/core/Engine";
import { type MiniGameDialect, SimulatedMiniGameHost } from "../../hosts/SimulatedMiniGameHost";
import { installMiniGameHosts } from "../minigame/installMiniGameHosts";
import type { PlatformBase } from "../PlatformBase";
import { PlatformConfig } from "../PlatformConfig";
import { setGlobal } from "../pageGlobals";
import type { PlatformPorts } from "../platformPorts";
import { useTestPlatformPorts } from "./platformPortsKit";

export interface OnHost {
  host: SimulatedMiniGameHost;
  adapter: PlatformBase;
  /** Every console line, as text, in order. */
  logs: string[];
  /** The test doubles of the platform ports, connected; spy on them. */
  ports: PlatformPorts;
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
  const ports = useTestPlatformPorts();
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
  return { host, adapter, logs, ports };
}

/** Removes the host's globals and the engine state a test left. */
export function leaveMiniGameHost(): void {
  new SimulatedMiniGameHost("wx").uninstall();
  setGlobal("$platformType", undefined);
  vi.restoreAllMocks();
  GameEvent.ins.offAll();
  TrackingEvent.ins.offAll();
  Engine.reset();
}

/** Lets the host's promise answers (ad shows, video loads) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
