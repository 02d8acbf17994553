import { bootGame } from "../../src/boot";
import { PlatformType } from "../../src/core/enums";
import { SceneNames } from "../../src/core/SceneNames";
import { GmConsole } from "../../src/dev/GmConsole";
import { Engine } from "../../src/engine/core/Engine";
import { LocalStorage, MemoryStorage } from "../../src/engine/core/Storage";
import { Loader, type LoaderBackend } from "../../src/engine/net/Loader";
import { SceneManager } from "../../src/engine/scene/SceneManager";
import { type RecordingSoundBackend, SoundManager } from "../../src/engine/sound/SoundManager";
import { type FsBackend, useFsBackend } from "../../src/engine/testkit/fsBackend";
import { guideSwitch } from "../../src/game/guide/guideHand";
import type { SimulatedMiniGameHost } from "../../src/hosts/SimulatedMiniGameHost";
import { SimulatedNativeBridge } from "../../src/hosts/SimulatedNativeBridge";
import { setGlobal } from "../../src/platform/pageGlobals";
import { loadLazyClasses } from "../../src/registry";

// The page fetches the lazy screens behind the game screen, long before a player can reach one; a
// headless run steps far faster than that, so they are in before any boot. One a test makes fail
// stays lazy and takes the real first-use path.
await loadLazyClasses();

/** A fixed day of play: Sunday 1 March 2026, noon in Shanghai. */
export const BOOT_NOW = Date.UTC(2026, 2, 1, 4, 0, 0);

export interface HeadlessBootOptions {
  /** The shell to run on; pass the previous run's bridge to start again on the same store. */
  bridge?: SimulatedNativeBridge;
  /** Epoch ms at the start. */
  now?: number;
  platformType?: number;
  releaseType?: number;
  /** The page query the main class reads ("?debug=true"). */
  query?: string;
  /** Folder the loader reads (default: the project's public folder). */
  publicDir?: string;
  /** Wraps the file-system backend (to fail or replace files). */
  backend?: (fs: FsBackend) => LoaderBackend;
  /** A mini-game host to run on instead of the Android shell; the game finds it by its flag. */
  miniGameHost?: SimulatedMiniGameHost;
  /** Installs another shell in place of the simulated one (the in-page shell on a fake window). */
  shell?: () => void;
  /** Runs on the fresh engine just before the boot (stage size, desktop flag, spies). */
  beforeBoot?: () => void;
  /** Runs the tutorial (off by default: checks that are not about it see no guide). */
  guide?: boolean;
}

export interface HeadlessGame {
  readonly bridge: SimulatedNativeBridge;
  /** Sounds and music asked for, recorded instead of played (the latest in `played`, all counted); effects end after their files' length. */
  readonly sounds: RecordingSoundBackend;
  /** Steps one frame at a time until `done` holds; returns the frames stepped. */
  stepUntil(done: () => boolean, maxFrames?: number, what?: string): number;
  /** Steps until the game screen is open; returns the frames stepped. */
  toGameScreen(maxFrames?: number): number;
}

/**
 * Starts the whole game in Node: a fresh engine on its virtual clock, the public folder read from
 * disk, the simulated Android shell (its store survives when the same bridge is passed again),
 * sounds recorded, then the game's own boot.
 */
export function startHeadlessGame(opts: HeadlessBootOptions = {}): HeadlessGame {
  Engine.reset();
  Engine.setNow(opts.now ?? BOOT_NOW);
  guideSwitch.on = opts.guide ?? false;
  const fs = useFsBackend(opts.publicDir);
  // Effects end after their files' length, as in the page, so finished ones are let go.
  (SoundManager.backend as RecordingSoundBackend).durationOf = (url) => fs.soundDurationMs(url);
  if (opts.backend) Loader.setBackend(opts.backend(fs));
  LocalStorage.setBackend(new MemoryStorage());
  const bridge = opts.bridge ?? new SimulatedNativeBridge();
  if (opts.shell) opts.shell();
  else bridge.install();
  const host = opts.miniGameHost?.install();
  setGlobal("$platformType", host ? host.pageId : (opts.platformType ?? PlatformType.ANDROID));
  setGlobal("$releaseType", opts.releaseType ?? 1);
  setGlobal("screenOrientation", "portrait");
  opts.beforeBoot?.();
  bootGame({ query: opts.query ?? "", devConsole: GmConsole.ins });
  const stepUntil = (done: () => boolean, maxFrames = 3000, what = "the condition"): number => {
    for (let n = 0; n < maxFrames; n++) {
      if (done()) return n;
      Engine.step(1);
    }
    if (done()) return maxFrames;
    throw new Error(`headless game: ${what} did not hold within ${maxFrames} frames`);
  };
  return {
    bridge,
    sounds: SoundManager.backend as RecordingSoundBackend,
    stepUntil,
    toGameScreen: (maxFrames = 3000) =>
      stepUntil(() => SceneManager.isOpen(SceneNames.THE_GAME), maxFrames, `"${SceneNames.THE_GAME}" open`),
  };
}

/**
 * The public folder with some files replaced: a text stands in for the file, null makes it fail.
 * Keys are paths without the query; every URL asked for is kept in `reads`, query included.
 */
export function overlayBackend(
  fs: FsBackend,
  files: Record<string, string | null>,
  reads: string[] = [],
): LoaderBackend {
  const pick = (url: string) => files[url.split(/[?#]/)[0]];
  return {
    imageSizes: () => fs.imageSizes(),
    readTextSync(url) {
      reads.push(url);
      const f = pick(url);
      if (f === null) throw new Error(`missing: ${url}`);
      return f ?? fs.readTextSync(url);
    },
    readText: (url) => Promise.resolve(fs.readTextSync(url)),
    readImageSync(url) {
      reads.push(url);
      return fs.readImageSync(url);
    },
    readImage: (url) => fs.readImage(url),
  };
}
