import { restoreDeclaredKeys } from "../restoreKeys";
import type { SaveModule } from "../SaveModule";

/** The registration order of the game's eleven save modules (also the record's key order). */
export const MODULE_IDS = [1, 2, 3, 4, 1002, 2002, 2001, 1003, 2003, 3001, 1004] as const;

const DATA_KEYS = ["lv", "coin", "tag"] as const;

/**
 * A save module that follows the contract: restore takes its declared keys (or its new-player
 * state), and set-up makes it record-ready. Every call is written to `journal`.
 */
export class FakeSaveModule implements SaveModule {
  readonly saveModuleId: number;
  isRecordReady = false;
  isNewUser = false;
  lv = 1;
  coin = 0;
  tag = "";
  /** False: like the modules that wait for the hero record, ready only after the set-up. */
  readyOnRestore = true;
  /** What `getSaveData` answers when set (to test a module that breaks the contract). */
  answer: unknown = null;
  private readonly journal: string[];

  constructor(id: number, journal: string[]) {
    this.saveModuleId = id;
    this.journal = journal;
  }

  getSaveData(): object {
    if (this.answer !== null) return this.answer as object;
    return { lv: this.lv, coin: this.coin, tag: this.tag };
  }

  restore(data?: unknown): void {
    this.journal.push(`restore:${this.saveModuleId}:${data === undefined ? "none" : "data"}`);
    if (data !== undefined) restoreDeclaredKeys(this, data, DATA_KEYS);
    if (this.readyOnRestore) this.isRecordReady = true;
  }

  initCfg(isNewUser = false): void {
    this.journal.push(`initCfg:${this.saveModuleId}:${isNewUser}`);
    this.newUserInitData(isNewUser);
  }

  newUserInitData(isNewUser = true): void {
    this.isNewUser = isNewUser;
    this.isRecordReady = true;
  }
}

export function makeModules(journal: string[]): FakeSaveModule[] {
  return MODULE_IDS.map((id) => new FakeSaveModule(id, journal));
}
