import { Engine } from "../engine/core/Engine";

/** Statics of the save manager that start-up copies in from the platform settings. */
export class SaveStatics {
  static _useCloud = true;
  static _gameId = "";

  static _reset(): void {
    SaveStatics._useCloud = true;
    SaveStatics._gameId = "";
  }
}

Engine.onReset(() => SaveStatics._reset());
