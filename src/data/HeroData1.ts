import { ConfigTables } from "../core/ConfigTables";
import { SaveModuleId, SettingKey, TreasureEffectType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { TOWER_TICKET_MAX } from "../core/Limits";
import { trace_low, trace_warn } from "../core/log";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { Engine } from "../engine/core/Engine";
import { entryKey, recordDamage } from "../platform/RecordDamage";
import { restoreDeclaredKeys } from "../platform/restoreKeys";
import type { SaveModule } from "../platform/SaveModule";
import { HeroData } from "./HeroData";
import { HeroData2, localMidnightSeconds } from "./HeroData2";
import { MailVo } from "./MailVo";
import { PetEggModel } from "./PetEggModel";
import { PetModel } from "./PetModel";
import { readyAfterHero, takeEntry } from "./recordModule";
import { type TreasureRow, TreasureVo } from "./TreasureVo";

/** Shown when the mailbox refuses an item. */
export const MAIL_FULL_TIP = "邮箱已满";

/** Keys copied from the stored object; the bags go to their models. `trsrPrt` is an older key. */
const RESTORED_KEYS = [
  "petFood",
  "trsrArr",
  "setArr",
  "trsrPrtArr",
  "dngnNwMxId",
  "dngnNwMxIndx",
  "dngnNwCrd",
  "dngnNwTm",
  "mailArr",
  "trsrPrt",
] as const;

function num(v: unknown, d: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : d;
}

function copyJson<T>(v: T): T {
  return v === undefined ? v : JSON.parse(JSON.stringify(v));
}

/**
 * Save module of the pet and egg bags, the treasures, the settings, the tower's best floor and
 * tickets, and the mailbox.
 */
export class HeroData1 implements SaveModule {
  private static _ins: HeroData1 | null = null;
  static get ins(): HeroData1 {
    if (!HeroData1._ins) HeroData1._ins = new HeroData1();
    return HeroData1._ins;
  }

  readonly saveModuleId = SaveModuleId.HERO_DATA_1;
  isRecordReady = false;
  isNewUser = false;
  /** Set by `NEW_DAY`; the daily reset clears it once it can act. */
  isNewDay = false;
  saveData: Record<string, unknown> | null = null;

  // Stored forms: what the record holds until the set-up turns them into live state.
  /** Kept as it came from an older record; nothing sets it. */
  petFood: unknown = undefined;
  trsrArr: unknown = undefined;
  setArr: unknown = undefined;
  /** Fragments per treasure type (index type - 1); also the live counts once set up. */
  trsrPrtArr: (number | null)[] = [];
  /** An older single count of type-1 fragments; read only. */
  trsrPrt = 0;
  dngnNwMxId = 1;
  dngnNwMxIndx = 1;
  dngnNwCrd = 1;
  dngnNwTm = 0;
  mailArr: unknown = undefined;

  // Live state.
  sets: number[] = [1, 1, 1];
  trsrs: TreasureVo[] = [];
  trsrObj: Record<number, TreasureVo> = {};
  mailVoArr: MailVo[] = [];
  private built = false;

  private constructor() {
    GameEvent.ins.on(GameEvent.NEW_DAY, this, this.onNewDay);
  }

  getSaveData(): Record<string, unknown> {
    const o: Record<string, unknown> = { petObj: PetModel.ins.getSaveData() };
    if (this.petFood !== undefined) o.petFood = copyJson(this.petFood);
    o.petEggArr = PetEggModel.ins.getPetEggArr();
    o.petHatchArr = PetEggModel.ins.getPetHatchArr();
    if (this.built) {
      o.trsrArr = this.trsrs.map((t) => [t.id, t.isActive ? 1 : 0]);
      o.setArr = this.sets.slice();
    } else {
      o.trsrArr = Array.isArray(this.trsrArr) ? copyJson(this.trsrArr) : [];
      o.setArr = Array.isArray(this.setArr) ? copyJson(this.setArr) : this.sets.slice();
    }
    o.trsrPrtArr = this.trsrPrtArr.slice();
    o.dngnNwMxId = this.dngnNwMxId;
    o.dngnNwMxIndx = this.dngnNwMxIndx;
    o.dngnNwCrd = this.dngnNwCrd;
    o.dngnNwTm = this.dngnNwTm;
    o.mailArr = this.built
      ? this.mailVoArr.map((m) => [m.type, m.id, m.num])
      : Array.isArray(this.mailArr)
        ? copyJson(this.mailArr)
        : [];
    return o;
  }

  restore(stored?: unknown): void {
    const entry = takeEntry(this, "HeroData1", stored);
    if (!entry) return;
    restoreDeclaredKeys(this, entry, RESTORED_KEYS);
    this.trsrPrtArr = Array.isArray(this.trsrPrtArr) ? this.trsrPrtArr : [];
    this.trsrPrt = num(this.trsrPrt, 0);
    this.dngnNwMxId = num(this.dngnNwMxId, 1);
    this.dngnNwMxIndx = num(this.dngnNwMxIndx, 1);
    this.dngnNwCrd = num(this.dngnNwCrd, 1);
    this.dngnNwTm = num(this.dngnNwTm, 0);
    PetModel.ins.restore(entry.petObj);
    PetEggModel.ins.restore(entry);
  }

  newUserInitData(isNewUser = true): void {
    readyAfterHero(this, isNewUser);
  }

  initCfg(isNewUser = false): void {
    this.newUserInitData(isNewUser);
    if (!HeroData.ins.isRecordReady || !this.isRecordReady || !ConfigTables.ins.isReady) return;
    if (this.isNewUser) {
      PetModel.ins.initPets();
      PetEggModel.ins.initData();
      this.dngnNwTm = localMidnightSeconds(1);
    } else {
      PetModel.ins.initPetsByPetObj();
      PetEggModel.ins.initDataByServer();
    }
    this.initTreasures();
    if (Array.isArray(this.setArr)) {
      this.setArr.forEach((v, i) => {
        this.sets[i] = v;
      });
    }
    this.initParts();
    this.built = true;
    this.refreshData();
    this.mailVoArr = (Array.isArray(this.mailArr) ? this.mailArr : [])
      .filter((t): t is number[] => Array.isArray(t))
      .map((t) => new MailVo(t[0], t[1], t[2]));
    if (this.isNewUser) PetEggModel.ins.initDefaultData();
  }

  private initTreasures(): void {
    const groups: Record<number, TreasureRow[]> = {};
    for (const row of ConfigTables.ins.getList<TreasureRow>(TableName.TREASURE) ?? []) {
      (groups[row.type] ??= []).push(row);
    }
    TreasureVo.TRSR_BS_DT_OBJ = groups;
    const types = Object.keys(groups)
      .map(Number)
      .sort((a, b) => a - b);
    this.trsrObj = {};
    for (const type of types) {
      this.trsrObj[type] = new TreasureVo(
        TreasureVo.getTrsrBaseData(type, 1) ?? groups[type][0],
        false,
        this,
      );
    }
    if (Array.isArray(this.trsrArr)) {
      for (const pair of this.trsrArr) {
        if (!Array.isArray(pair)) continue;
        const row = ConfigTables.ins.checkHaveItem<TreasureRow>(TableName.TREASURE, pair[0]);
        // A treasure the content no longer has must not stop the start: it is left out.
        if (!row) {
          trace_warn("宝物配置中没有此id，已跳过：", pair[0]);
          recordDamage.refuse(entryKey(SaveModuleId.HERO_DATA_1), `trsrArr ${pair[0]}`);
          continue;
        }
        const vo = this.trsrObj[row.type];
        if (!vo) continue;
        vo.setRow(row);
        vo.isActive = pair[1] === 1;
      }
    }
    this.trsrs = types.map((t) => this.trsrObj[t]);
  }

  private initParts(): void {
    const n = (ConfigTables.ins.getList(TableName.TREASURE_PART) ?? []).length;
    const arr = this.trsrPrtArr.slice();
    while (arr.length < n) arr.push(0);
    if (this.trsrPrt > 0) arr[0] = this.trsrPrt;
    this.trsrPrtArr = arr;
  }

  private onNewDay(): void {
    this.isNewDay = true;
    this.refreshData();
  }

  /** The daily reset; waits for the set-up while the record or the tables are not there. */
  refreshData(): void {
    if (!this.isNewDay || !this.isRecordReady || !ConfigTables.ins.isReady) return;
    this.isNewDay = false;
    this.sets[SettingKey.sign_video] = 1;
    if (!this.isNewUser && this.dngnNwCrd < TOWER_TICKET_MAX) {
      this.dngnNwCrd = Math.min(TOWER_TICKET_MAX, this.dngnNwCrd + 1);
    }
  }

  // Treasures

  getTrsrPartNum(type: number): number {
    return Number(this.trsrPrtArr[type - 1]) || 0;
  }

  collectTrsrPrt(type: number, n: number): void {
    this.trsrPrtArr[type - 1] = this.getTrsrPartNum(type) + n;
    GameEvent.ins.event(GameEvent.TREASURE_PART_CHANGE);
  }

  /** The caller checks `isCanActive` first. */
  activeTrsr(type: number): void {
    const vo = this.trsrObj[type];
    if (!vo) return;
    this.trsrPrtArr[type - 1] = this.getTrsrPartNum(type) - vo.baseData.active_consume;
    GameEvent.ins.event(GameEvent.TREASURE_PART_CHANGE);
    vo.isActive = true;
    if (type === TreasureEffectType.hatchSpeed) PetEggModel.ins.updatePetHatchTime();
  }

  /** The caller checks `isCanUp` first. Answers the treasure, or nothing at the top level. */
  upgradeTrsr(type: number): TreasureVo | undefined {
    const vo = this.trsrObj[type];
    const rows = TreasureVo.TRSR_BS_DT_OBJ[type] ?? [];
    if (vo) {
      const i = rows.findIndex((r) => r.level === vo.level + 1);
      if (i >= 0) {
        vo.setRow(rows[i]);
        this.trsrPrtArr[type - 1] = this.getTrsrPartNum(type) - (rows[i - 1]?.lv_consume ?? 0);
        GameEvent.ins.event(GameEvent.TREASURE_PART_CHANGE);
        if (type === TreasureEffectType.hatchSpeed) PetEggModel.ins.updatePetHatchTime();
        return vo;
      }
    }
    trace_low("该宝物已满级", type);
    return undefined;
  }

  /** A treasure granted as goods: active at its level, no fragment spent. */
  collectTrsr(type: number): void {
    const vo = this.trsrObj[type];
    if (!vo) return;
    vo.isActive = true;
    GameEvent.ins.event(GameEvent.TREASURE_ACTIVE);
  }

  checkTrsrActiveByType(type: number): boolean {
    return !!this.trsrObj[type]?.isActive;
  }

  getTrsrEffectByType(type: number): number {
    const vo = this.trsrObj[type];
    return vo?.isActive ? vo.baseData.effect : 0;
  }

  isShowTrsrPrompt(): boolean {
    return this.trsrs.some((t) => t.isCanActive || t.isCanUp);
  }

  // Tower

  updateDngnNwMx(floor: number, wave: number): void {
    if (floor > this.dngnNwMxId) this.dngnNwMxId = floor;
    if (wave > this.dngnNwMxIndx) this.dngnNwMxIndx = wave;
  }

  changeDngnNwCrdNm(n: number): void {
    this.dngnNwCrd += n;
  }

  get isDngnNwCrdEnough(): boolean {
    return this.dngnNwCrd > 0;
  }

  get isDngnNwCrdMax(): boolean {
    return this.dngnNwCrd >= TOWER_TICKET_MAX;
  }

  // Mailbox

  /**
   * Stores one item while the mailbox has room. A full mailbox refuses it with the "mailbox full"
   * toast and answers false, so the caller must not tell the player the item went to the mail.
   */
  addToMailArr(kind: number, id: number, count: number): boolean {
    if (this.checkMailFull()) {
      trace_warn("邮箱已满，未存入：", kind, id, count);
      Tip.showTip(MAIL_FULL_TIP);
      return false;
    }
    this.mailVoArr.push(new MailVo(kind, id, count));
    GameEvent.ins.event(GameEvent.MAIL_BOX_NUM_UPDATE);
    return true;
  }

  subToMailArr(item: MailVo): void {
    const i = this.mailVoArr.indexOf(item);
    if (i >= 0) this.mailVoArr.splice(i, 1);
    GameEvent.ins.event(GameEvent.MAIL_BOX_NUM_UPDATE);
  }

  subNumToMail(item: MailVo, n: number): void {
    if (item.num <= n) this.subToMailArr(item);
    else item.num -= n;
  }

  checkMailFull(): boolean {
    return this.mailVoArr.length >= HeroData2.ins.mailLength;
  }

  get hasMailNum(): number {
    return HeroData2.ins.mailLength - this.mailVoArr.length;
  }

  static _reset(): void {
    if (HeroData1._ins) GameEvent.ins.offAll(HeroData1._ins);
    HeroData1._ins = null;
  }
}

Engine.onReset(() => HeroData1._reset());

PetEggModel.treasureEffect = (type) => HeroData1.ins.getTrsrEffectByType(type);
