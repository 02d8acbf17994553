import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { type PromoStandIn, startPromoStandIn } from "../../../scripts/promoStandIn";
import { Engine } from "../../engine/core/Engine";
import { LocalStorage, MemoryStorage } from "../../engine/core/Storage";
import { Node } from "../../engine/display/Node";
import { SimulatedMiniGameHost } from "../../hosts/SimulatedMiniGameHost";
import { setGlobal } from "../../platform/pageGlobals";
import { installQuilloViews } from "../installQuilloViews";
import { QuilloData } from "../QuilloData";
import { QuilloSettings, useQuilloServiceBase } from "../QuilloSettings";
import type { QuilloRecommendItem } from "../QuilloTypes";
import type { QuilloView } from "../QuilloViews";

export type { PromoStandIn };

const DEFAULT_SETTINGS = { ...QuilloSettings };
let standInBase: string | null = null;

/**
 * The stand-in service for one test file, the kit pointed at it; after each test the kit host is
 * left and the service's logs and scripted replies are cleared. `service()` gives it.
 */
export function useStandIn(): () => PromoStandIn {
  let s: PromoStandIn;
  beforeAll(async () => {
    s = await startPromoStandIn(30_000);
    standInBase = s.base;
    useQuilloServiceBase(s.base);
  });
  afterAll(() => s.close());
  afterEach(() => {
    leaveKitHost();
    s.requests.length = 0;
    s.records.length = 0;
    s.replies = {};
  });
  return () => s;
}

/**
 * A clean engine on the simulated WeChat host with memory storage and the kit's views in (as
 * when their chunk has come); the host's navigation and preview answer as `jump` says. Console
 * lines are captured in `logs`.
 */
export function onKitHost(prepare: (host: SimulatedMiniGameHost) => void = () => {}) {
  Engine.reset();
  installQuilloViews();
  LocalStorage.setBackend(new MemoryStorage());
  const logs: string[] = [];
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      logs.push(a.map((v) => (typeof v === "string" ? v : JSON.stringify(v))).join(" "));
    });
  const host = new SimulatedMiniGameHost("wx");
  const jumps: Record<string, any>[] = [];
  const jump = { ok: true };
  Object.assign(host.api, {
    navigateToMiniProgram: (o: any) => {
      jumps.push(o);
      if (jump.ok) o.success?.({});
      else o.fail?.({ errMsg: "navigateToMiniProgram:fail cancel" });
    },
    previewImage: (o: any) => {
      jumps.push(o);
      if (jump.ok) o.success?.({});
      else o.fail?.({});
    },
  });
  prepare(host);
  host.install();
  return { host, jumps, jump, logs };
}

export function leaveKitHost(): void {
  setGlobal("wx", undefined);
  vi.restoreAllMocks();
  Object.assign(QuilloSettings, DEFAULT_SETTINGS);
  if (standInBase) useQuilloServiceBase(standInBase);
  Engine.reset();
}

/** The records the kit posts, captured before they leave. */
export function captureRecords(): Record<string, unknown>[] {
  const got: Record<string, unknown>[] = [];
  vi.spyOn(QuilloData, "logNavigate").mockImplementation((r) => void got.push(r));
  return got;
}

/** Waits (real time) until `cond` holds, for answers that come back over the loopback. */
export async function until(cond: () => boolean, ms = 3000): Promise<void> {
  const t0 = Date.now();
  while (!cond()) {
    if (Date.now() - t0 > ms) throw new Error("timed out waiting");
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

export function game(n: number, extra: Partial<QuilloRecommendItem> = {}): QuilloRecommendItem {
  return { appid: `wxg${n}`, title: `g${n}`, weight: 0, hide: 1, gender: 0, type: 4, ...extra };
}

/** A hidden view that answers every operation of the facade by doing nothing. */
export class QuilloStubView extends Node implements QuilloView {
  constructor() {
    super();
    this.visible = false;
  }
  showMoreGameUI(): void {}
  showSlideWindowUI(): void {}
  linkButton(): void {}
  linkMask(): void {}
  markStage(): void {}
  actionStopOrStart(): void {}
  clearTimerLoop(): void {}
  startTimerLoop(): void {}
  showPage(_reopen: boolean): void {}
}
