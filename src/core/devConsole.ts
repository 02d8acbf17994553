import { Engine } from "../engine/core/Engine";
import type { ConsoleWorld } from "./GmConsole";

/** What the game's screens ask of the developer console. */
export interface DevConsole {
  connect(world: ConsoleWorld): void;
  onTitleTap(): void;
  resetTitleTaps(): void;
  onGameScreenOpen(): void;
}

/** Handed in by the boot of a development build (or a headless run); a release bundle has none. */
let installed: DevConsole | null = null;

export function installDevConsole(console: DevConsole | null): void {
  installed = console;
}

/** The developer console, or null where the build left it out. */
export function devConsole(): DevConsole | null {
  return installed;
}

Engine.onReset(() => installDevConsole(null));
