import { Engine } from "../engine/core/Engine";

/** Statics of the save manager that start-up copies in from the platform settings. */
export class SaveStatics {
  static _useCloud = true;
  static _gameId = "";
  /** The save server's answers are replaced by the canned test records (a development setting). */
  static _useTestSave = false;

  static _reset(): void {
    SaveStatics._useCloud = true;
    SaveStatics._gameId = "";
    SaveStatics._useTestSave = false;
  }
}

Engine.onReset(() => SaveStatics._reset());
