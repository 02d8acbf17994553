import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SaveServer, startSaveServer } from "../../../scripts/saveServer";
import { PlatformType } from "../../core/enums";
import { Engine } from "../../engine/core/Engine";
import { LocalStorage, MemoryStorage } from "../../engine/core/Storage";
import { captureConsole } from "../../engine/testkit/console";
import { SimulatedNativeBridge } from "../../hosts/SimulatedNativeBridge";
import { Http } from "../Http";
import { PlatformConfig } from "../PlatformConfig";
import { SaveManager } from "../SaveManager";
import { type FakeSaveModule, makeModules } from "../testkit/FakeSaveModule";
import { type StartedRun, startPlatform } from "../testkit/startPlatform";

const DAY_MS = 86_400_000;
const NOW = Date.UTC(2026, 2, 1, 4, 0, 0);

// Real loopback requests and their time-outs: a loaded machine needs more than the default.
vi.setConfig({ testTimeout: 30_000 });

let server: SaveServer;

/** The player record's text on a device (its key carries the open id the login gave). */
function recordOf(bridge: SimulatedNativeBridge): string | undefined {
  for (const [k, v] of bridge.store) if (k.startsWith("MoonFern_o_")) return v;
  return undefined;
}
let modules: FakeSaveModule[];

/** One start of the game on `bridge` (one device), with the save server switched on. */
function start(bridge: SimulatedNativeBridge, now: number): StartedRun {
  Engine.reset();
  Engine.setNow(now);
  captureConsole();
  modules = makeModules([]);
  bridge.install();
  return startPlatform({
    platformType: PlatformType.ANDROID,
    modules,
    beforeSaveManagerInit: () => {
      // A development build: the shared test login is refused in a release build.
      PlatformConfig.isRelease = false;
      SaveManager.useCloud = true;
      PlatformConfig.GameHost_Url = server.url;
    },
  });
}

/** Lets the loopback requests come back while the engine steps. */
async function settle(run: StartedRun, ms = 4000): Promise<void> {
  const t0 = performance.now();
  while (run.recordReady + run.newUser === 0) {
    if (performance.now() - t0 > ms) throw new Error("the start did not settle");
    await new Promise((r) => setTimeout(r, 5));
    Engine.step(1);
  }
}

async function played(bridge: SimulatedNativeBridge, now: number, coin: number): Promise<StartedRun> {
  const run = start(bridge, now);
  await settle(run);
  for (const m of modules) m.coin = coin;
  const sent = server.messages.filter((m) => m.p === 3000).length;
  SaveManager.ins.allSave(true);
  // Every module's save reaches the server (bounded: a server that is down gets none).
  const t0 = performance.now();
  while (server.messages.filter((m) => m.p === 3000).length < sent + modules.length) {
    if (performance.now() - t0 > 3000) break;
    await new Promise((r) => setTimeout(r, 5));
  }
  await new Promise((r) => setTimeout(r, 20));
  return run;
}

beforeEach(async () => {
  server = await startSaveServer();
  LocalStorage.setBackend(new MemoryStorage());
});

afterEach(async () => {
  vi.restoreAllMocks();
  Engine.reset();
  await server.close();
});

describe("the record with the save server switched on", () => {
  it("keeps every save on the device first and brings the player back on a new device", async () => {
    const phone = new SimulatedNativeBridge();
    // A first login on the server: a new player, as a first start without it.
    expect(await played(phone, NOW, 321)).toEqual({ recordReady: 0, newUser: 1 });
    expect(JSON.parse(recordOf(phone)!).dat_1.coin).toBe(321);
    expect([...(server.records.values().next().value?.keys() ?? [])]).toHaveLength(modules.length);

    // A new device: no user record, no local record; the login finds the same player.
    const other = new SimulatedNativeBridge();
    const run = start(other, NOW + DAY_MS);
    await settle(run);
    expect(run).toEqual({ recordReady: 1, newUser: 0 });
    expect(modules.every((m) => m.coin === 321)).toBe(true);
  });

  it.each([
    ["answers garbage", "garbage" as const],
    ["never answers", "silent" as const],
    ["is down", "down" as const],
  ])("plays on from the device's record, unharmed, when the server %s", async (_what, fault) => {
    const phone = new SimulatedNativeBridge();
    await played(phone, NOW, 321);
    const stored = recordOf(phone);
    Http.timeoutMs = 200;
    if (fault === "down") await server.close();
    else server.mode = fault;
    // Three days later the local record is old enough for the server to be asked.
    const run = start(phone, NOW + 3 * DAY_MS);
    Http.timeoutMs = 200;
    await settle(run, 15000);
    expect(run).toEqual({ recordReady: 1, newUser: 0 });
    expect(modules.every((m) => m.coin === 321)).toBe(true);
    expect(recordOf(phone)).toBe(stored);
    SaveManager.ins.allSave(true);
    expect(JSON.parse(recordOf(phone)!).dat_1.coin).toBe(321);
    if (fault === "down") server = await startSaveServer();
  });

  it("keeps the device's newer record over an older one on the server", async () => {
    const phone = new SimulatedNativeBridge();
    await played(phone, NOW, 100);
    server.mode = "ok";
    // Saved locally later, while the server was not due (played time under five minutes).
    await played(phone, NOW + 3 * DAY_MS, 555);
    const run = start(phone, NOW + 6 * DAY_MS);
    await settle(run, 8000);
    expect(modules.every((m) => m.coin === 555)).toBe(true);
  });
});
