import { bootGame } from "./boot";
import type { DevConsole } from "./core/devConsole";
import { startWeb, type WebRuntime } from "./engine/render/startWeb";
import { installHost, platformFromQuery } from "./hosts/installHost";
import { whenSubPackageLoaded } from "./platform/SubPackageLoader";

/** Set by the build (vite.config.ts): the release bundle leaves the developer entry out. */
declare const __RELEASE__: boolean;

/** Starts the game; a development build runs its own steps just before and after the boot. */
function startGame(
  beforeBoot = () => {},
  afterBoot = (_web: WebRuntime) => {},
  devConsole?: DevConsole,
): Promise<void> {
  return startWeb().then((web) => {
    // The host stands in for the native side, so it is in place before the game script runs.
    installHost(platformFromQuery(location.search));
    // Files of a sub-package are read once the host has fetched it.
    web.loader.packageGate = (name) => new Promise((ok) => whenSubPackageLoaded(name, ok));
    beforeBoot();
    bootGame({ enableDebugPanel: () => web.showStats(), devConsole });
    afterBoot(web);
  });
}

// A development build fetches its developer entry (a chunk of its own), which starts the game.
const started = __RELEASE__ ? startGame() : import("./dev/devEntries").then((dev) => dev.devStart(startGame));
started.catch((err) => {
  console.error("start failed", err);
  throw err;
});
