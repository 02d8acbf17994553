import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SaveServer, type SaveServerVersions, startSaveServer } from "../scripts/saveServer";
import { SceneNames } from "../src/core/SceneNames";
import { HeroData } from "../src/data/HeroData";
import { Engine } from "../src/engine/core/Engine";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { type MiniGameDialect, SimulatedMiniGameHost } from "../src/hosts/SimulatedMiniGameHost";
import { buildFlags } from "../src/platform/buildFlags";
import { Http } from "../src/platform/Http";
import { Platform } from "../src/platform/Platform";
import type { PlatformBase } from "../src/platform/PlatformBase";
import { SaveManager } from "../src/platform/SaveManager";
import { BOOT_NOW, startHeadlessGame } from "./harness/headlessGame";

// Real loopback requests: a loaded machine needs more than the default.
vi.setConfig({ testTimeout: 60_000 });

const DAY_MS = 86_400_000;
let server: SaveServer;
const realInit = Platform.init.bind(Platform);

let dialect: MiniGameDialect = "tt";
let logs: string[] = [];

/** One start of a release build on `dialect` whose save server setting is on, on `device`'s files. */
async function boot(device: SimulatedMiniGameHost | null, now: number): Promise<SimulatedMiniGameHost> {
  const host = new SimulatedMiniGameHost(
    dialect,
    device ? { files: device.files, storage: device.storage } : {},
  );
  host.loginAnswer = { code: "host-code-7" };
  startHeadlessGame({
    miniGameHost: host,
    now,
    releaseType: 1,
    beforeBoot: () => {
      buildFlags.saveServerUrl = server.url.replace(/\/moon_fern$/, "");
    },
  });
  const t0 = performance.now();
  while (!SceneManager.isOpen(SceneNames.THE_GAME)) {
    if (performance.now() - t0 > 20_000) throw new Error("no game screen");
    await new Promise((r) => setTimeout(r, 2));
    Engine.step(2);
  }
  return host;
}

/** Lets the requests of a save reach the server. */
async function saved(force: boolean): Promise<void> {
  const before = server.messages.length;
  SaveManager.ins.allSave(force);
  if (!force) return;
  const t0 = performance.now();
  while (server.messages.length - before < 11) {
    if (performance.now() - t0 > 5000) throw new Error("the save did not reach the server");
    await new Promise((r) => setTimeout(r, 5));
  }
  await new Promise((r) => setTimeout(r, 30));
}

afterEach(async () => {
  vi.restoreAllMocks();
  buildFlags.saveServerUrl = "";
  new SimulatedMiniGameHost("tt").uninstall();
  Engine.reset();
  await server.close();
});

describe.each([
  ["ByteDance", "byModule", "tt", 5],
  ["ByteDance", "asSent", "tt", 5],
  ["Bilibili (the host's request call)", "byModule", "bl", 7],
  ["Bilibili (the host's request call)", "asSent", "bl", 7],
] as [string, SaveServerVersions, MiniGameDialect, number][])(
  "a release player on %s, the save server keeping versions %s",
  (_name, versions, which, pid) => {
    beforeEach(async () => {
      dialect = which;
      logs = captureConsole();
      server = await startSaveServer(0, versions);
      // The host's build setting that turns the save server on.
      vi.spyOn(Platform, "init").mockImplementation((adapter: PlatformBase) => {
        adapter.needUseCloud = true;
        realInit(adapter);
      });
    });

    it("logs in with the host's code, starts new on a first login and gets the record back on a new device", async () => {
      const setToken = vi.spyOn(Http, "setToken");
      const first = await boot(null, BOOT_NOW);
      expect(server.messages[0]).toEqual({ p: 1000, t: "host-code-7", c: pid });
      // A first login asks the server for nothing: the player starts new.
      expect(server.messages.some((m) => m.p === 2000)).toBe(false);
      expect(HeroData.ins.lv).toBe(1);
      HeroData.ins.coin = 4321;
      await saved(true);
      const [record] = [...server.records.values()];
      expect(record?.size).toBe(11);
      // Bilibili's requests all go through the host.
      if (dialect === "bl") expect(first.requests.length).toBe(server.messages.length);

      // Another phone, the same host account: no local record, the server's comes back.
      await boot(null, BOOT_NOW + DAY_MS);
      expect(server.messages.filter((m) => m.p === 1000)).toHaveLength(2);
      expect(HeroData.ins.coin).toBe(4321);
      // Neither the host's code nor the server's token is ever written to the log.
      const token = String(setToken.mock.calls[0]?.[0]);
      expect(token.length).toBeGreaterThan(8);
      expect(logs.filter((l) => l.includes(token) || l.includes("host-code-7"))).toEqual([]);
    });

    it("keeps the phone's record when it is newer than the server's, by however little", async () => {
      const phone = await boot(null, BOOT_NOW);
      HeroData.ins.coin = 100;
      await saved(true);
      // Seventeen minutes later: saved on the phone only (the server is not due yet).
      await boot(phone, BOOT_NOW + 1000_000);
      HeroData.ins.coin = 555;
      await saved(false);
      // Three days on the phone's record is old enough for the server to be asked.
      await boot(phone, BOOT_NOW + 3 * DAY_MS);
      expect(server.messages.filter((m) => m.p === 2000).length).toBeGreaterThan(0);
      expect(HeroData.ins.coin).toBe(555);
    });
  },
);
