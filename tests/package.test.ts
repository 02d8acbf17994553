/*
 * Checks how the game's files are divided among packages. The first group plays a new player's
 * first level and the town while recording each file read, then asks that all of them belong to
 * the main package. The second compares the split script's lists with the game's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inMainPackage, SOUND_PACKAGE, SUB_PACKAGES_1, SUB_PACKAGES_2 } from "../scripts/packageSplit";
import { Engine } from "../src/engine/core/Engine";
import { StageManager } from "../src/game/world/StageManager";
import { LoadingScene } from "../src/gui/LoadingScene";
import { type MiniGameDialect, SimulatedMiniGameHost } from "../src/hosts/SimulatedMiniGameHost";
import { overlayBackend } from "./harness/headlessGame";
import { startWorld } from "./harness/world";

beforeEach(() => {
  // The boot's own logs; the mini-game adapters are talkative.
  for (const l of ["log", "warn", "error", "info"] as const)
    vi.spyOn(console, l).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  new SimulatedMiniGameHost("wx").uninstall();
  Engine.reset();
});

describe("the main package", () => {
  it.each<[string, MiniGameDialect | null]>([
    ["the Android shell", null],
    ["WeChat", "wx"],
    ["VIVO", "vivo"],
  ])("holds every file a new player's first screens read on %s", (_host, dialect) => {
    const reads: string[] = [];
    const w = startWorld({
      guide: true,
      miniGameHost: dialect ? new SimulatedMiniGameHost(dialect) : undefined,
      backend: (fs) => overlayBackend(fs, {}, reads),
    });
    // Makes sure the run began on the first level, so that the reads are a new player's.
    expect(StageManager.ins.curLevel?.id).toBe(1000);
    w.step(900);
    w.enterTown();
    w.step(300);
    // Drops query, hash and a leading "./" and merges repeats: "./a/b.png?v=1" and "a/b.png" count
    // as one file.
    const outside = [...new Set(reads.map((r) => r.split(/[?#]/)[0].replace(/^\.\//, "")))].filter(
      (f) => !inMainPackage(f),
    );
    expect(outside).toEqual([]);
    // Guards against a recorder that saw nothing, which would also leave `outside` empty.
    expect(reads.length).toBeGreaterThan(100);
  });

  it("splits the rest into the sub-packages the game asks the hosts for", () => {
    expect(SUB_PACKAGES_1).toEqual(LoadingScene.SUB_PACKAGES_1);
    expect(SUB_PACKAGES_2).toEqual(LoadingScene.SUB_PACKAGES_2);
    expect(SOUND_PACKAGE).toBe("sound");
  });
});
