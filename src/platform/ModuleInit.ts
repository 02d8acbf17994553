import { ConfigTables } from "../core/ConfigTables";
import { trace_err } from "../core/log";
import { Engine } from "../engine/core/Engine";
import { entryKey, recordDamage } from "./RecordDamage";
import type { SaveModule } from "./SaveModule";
import { SaveModuleMgr } from "./SaveModuleMgr";

/**
 * Runs every save module's table-dependent set-up (`initCfg`) once both the config tables and the
 * record have settled, with the run's final new-player flag. The save manager brackets each
 * settle of the record (`beginSettle`/`endSettle`); calls that arrive inside it (the record-ready
 * and new-user handlers) only mark what the settle asked for, so a settle that is both "record
 * read" and "new player" gives one pass with true. Later calls do nothing unless a later settle
 * asks again.
 */
export class ModuleInit {
  private static _ins: ModuleInit | null = null;
  static get ins(): ModuleInit {
    if (!ModuleInit._ins) ModuleInit._ins = new ModuleInit();
    return ModuleInit._ins;
  }

  /** Once true, true for the rest of the run. */
  isNewUser = false;
  /** Number of set-up passes run so far. */
  passes = 0;
  /** A whole pass has run: every module has built its state from the record and the tables. */
  isSetUp = false;

  private settling = 0;
  private settled = false;
  private askedBySettle = false;
  private wanted = false;

  init(isNewUser = false): void {
    this.isNewUser = this.isNewUser || isNewUser;
    if (this.settling > 0) this.askedBySettle = true;
    else if (this.passes === 0) this.wanted = true;
    this.tryRun();
  }

  beginSettle(): void {
    this.settling++;
  }

  endSettle(): void {
    if (this.settling === 0) return;
    this.settling--;
    if (this.settling > 0) return;
    this.settled = true;
    if (this.askedBySettle) this.wanted = true;
    this.askedBySettle = false;
    this.tryRun();
  }

  private tryRun(): void {
    if (this.settling > 0 || !this.settled || !this.wanted || !ConfigTables.ins.isReady) return;
    this.wanted = false;
    this.passes++;
    const flag = this.isNewUser;
    // A snapshot, not the registry's cursor: a module's set-up may itself ask for a save.
    for (const m of SaveModuleMgr.ins.modules.slice()) {
      try {
        m.initCfg(flag);
      } catch (e) {
        trace_err(`模块初始化失败 moduleId=${m.saveModuleId}`, e);
        // Its state is partly built: keep the stored text aside, and let the start go on.
        recordDamage.refuse(entryKey(m.saveModuleId), "初始化出错");
        if (!m.isRecordReady) this.makeReady(m, flag);
      }
    }
    this.isSetUp = true;
  }

  private makeReady(m: SaveModule, flag: boolean): void {
    try {
      m.newUserInitData(flag);
    } catch (e) {
      trace_err(`模块新玩家数据失败 moduleId=${m.saveModuleId}`, e);
    }
  }

  static _reset(): void {
    ModuleInit._ins = null;
  }
}

Engine.onReset(() => ModuleInit._reset());
