import { type DevConsole, installDevConsole } from "./core/devConsole";
import { GameConfig } from "./core/GameConfig";
import { GuideManager } from "./game/guide/GuideManager";
import { RUNTIME_CLASSES } from "./registry";
import { Main, pageServices } from "./start/Main";

export interface BootOptions {
  /** The page address's query; the page's own by default. */
  query?: string;
  /** Turns the engine's debug panel on (the main class asks only outside a release). */
  enableDebugPanel?: () => void;
  /** The developer console: development builds and headless runs only, so a release bundle holds none. */
  devConsole?: DevConsole;
}

/**
 * The tail of the game script: binds the runtime classes to their layout keys and makes the main
 * class, which takes the start from there. Called once the page runtime (or the headless engine)
 * and the host are in place.
 */
export function bootGame(options: BootOptions = {}): Main {
  const { query, enableDebugPanel, devConsole } = options;
  if (query !== undefined) pageServices.query = () => query;
  if (enableDebugPanel) pageServices.enableDebugPanel = enableDebugPanel;
  installDevConsole(devConsole ?? null);
  GameConfig.init(RUNTIME_CLASSES);
  GuideManager.install();
  Main.screenAutoSize = true;
  return new Main();
}
