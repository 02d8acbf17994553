/*
 * Boots headless games and watches what crosses the network. The first test wraps the HTTP
 * transport in a spy and expects no call through a start, a forced save and a restart. The others
 * run a real save server in the same process and poll in real time, because its answers arrive
 * outside the engine's own clock. The engine is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startSaveServer } from "../scripts/saveServer";
import { HeroData } from "../src/data/HeroData";
import { Engine } from "../src/engine/core/Engine";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { Http } from "../src/platform/Http";
import { Platform } from "../src/platform/Platform";
import { PlatformConfig } from "../src/platform/PlatformConfig";
import { SaveManager } from "../src/platform/SaveManager";
import { startHeadlessGame } from "./harness/headlessGame";

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe("the save server in the shipped build", () => {
  it("is switched off: a start, a save and a restart send nothing to any server", () => {
    captureConsole();
    const transport = vi.fn(Http.transport);
    const game = startHeadlessGame();
    Http.transport = transport;
    game.toGameScreen();
    expect(Platform.ins.needUseCloud).toBe(false);
    expect(SaveManager.useCloud).toBe(false);
    SaveManager.ins.allSave(true);
    // The second start takes over the first game's bridge, so it begins with whatever the save
    // left in that store.
    startHeadlessGame({ bridge: game.bridge }).toGameScreen();
    expect(transport).not.toHaveBeenCalled();
  });
});

describe("a development build pointed at our save server", () => {
  it("logs in there and sends the record after writing it on the device", async () => {
    captureConsole();
    const server = await startSaveServer();
    try {
      const game = startHeadlessGame({ releaseType: 0, query: `?saveServer=${server.url}` });
      const t0 = performance.now();
      // Each round yields to the event loop so server answers can come in, then steps the engine
      // to act on them. Ten seconds without the screen becomes a named error.
      while (!SceneManager.openScenes().some((s) => s.url === "theGame.scene")) {
        if (performance.now() - t0 > 10_000) throw new Error("no game screen");
        await new Promise((r) => setTimeout(r, 2));
        Engine.step(2);
      }
      SaveManager.ins.allSave(true);
      // The save is not awaited, so the server gets 100 ms to receive it before its messages and
      // records are read.
      await new Promise((r) => setTimeout(r, 100));
      expect(server.messages.map((m) => m.p)).toContain(1000);
      const saved = [...server.records.values()][0];
      expect(saved?.size).toBe(11);
      expect([...game.bridge.store.keys()].some((k) => k.startsWith("MoonFern_o_"))).toBe(true);
    } finally {
      await server.close();
    }
  });

  it("with the canned test records on, a returning player on a new device gets those", async () => {
    captureConsole();
    const server = await startSaveServer();
    try {
      // The first start makes the player on the server; the second, on another device, reads it.
      for (const _device of [1, 2]) {
        startHeadlessGame({
          releaseType: 0,
          query: `?release=0&saveServer=${server.url}`,
          // The flag is set before each boot, so both the first and the second start run with it
          // on.
          beforeBoot: () => {
            PlatformConfig.isUseTestSave = true;
          },
        });
        const t0 = performance.now();
        while (!SceneManager.isOpen("theGame.scene")) {
          if (performance.now() - t0 > 10_000) throw new Error("no game screen");
          await new Promise((r) => setTimeout(r, 2));
          Engine.step(2);
        }
      }
      expect([HeroData.ins.coin, HeroData.ins.lv]).toEqual([500000, 30]);
      await new Promise((r) => setTimeout(r, 100));
    } finally {
      await server.close();
    }
  });
});
