/**
 * A save module: one slice of the player's state that the save layer writes into the record as
 * "dat_" + `saveModuleId` and hands back at the next start. The save layer uses nothing else.
 */
export interface SaveModule {
  readonly saveModuleId: number;
  /** False until the module holds its restored record or its new-player state. */
  readonly isRecordReady: boolean;
  /** The module's state as a plain JSON object (never anything else). */
  getSaveData(): object;
  /** True when a readable record without this module's entry is damaged (the main record). */
  readonly entryRequired?: boolean;
  /** The module's entry of the record, or nothing when the record has none. */
  restore(data?: unknown): void;
  /** Builds the state that depends on the config tables. */
  initCfg(isNewUser?: boolean): void;
  /** The modules' own convention, called from their restore and initCfg. */
  newUserInitData(isNewUser?: boolean): void;
}
