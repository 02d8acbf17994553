import { Engine } from "../engine/core/Engine";

/** What the console asks of the battle world; the game screen hands it over once the world is built. */
export interface ConsoleWorld {
  /** A timed buff of the "buff" table on the hero. */
  addBuff(id: number): void;
  /** The revive look only: no healing. */
  playRevive(): void;
  setUntouchable(on: boolean): void;
}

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
