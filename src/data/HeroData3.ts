import { ConfigTables } from "../core/ConfigTables";
import { GoodsType, PlatformType, SaveModuleId } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { TableName } from "../core/TableName";
import { Engine } from "../engine/core/Engine";
import { PlatformConfig } from "../platform/PlatformConfig";
import type { SaveModule } from "../platform/SaveModule";
import { EquipBagData } from "./EquipBagData";
import { EquipStoreVo } from "./EquipStoreVo";
import type { EquipRow } from "./EquipVo";
import { HeroData } from "./HeroData";
import { isNumList } from "./recordFields";
import { readyAfterHero, takeCheckedEntry } from "./recordModule";

export type PriceTriple = [number, number, number];

const isCountTable = (v: unknown) => Array.isArray(v) && v.every((row) => row === null || isNumList(row));
const RESTORED = { eqpBuyNums: isCountTable, iOSSaveArr: isNumList };
/** Any object counts as this record's entry (its fields are checked one by one). */
const isAnyObject = (v: unknown): v is object => !!v && typeof v === "object";

/**
 * Purchase counts and price rules of the equipment store, and the iOS review-prompt flags.
 * No screen shows the store; its counts are kept all the same.
 */
export class HeroData3 implements SaveModule {
  private static _ins: HeroData3 | null = null;
  static get ins(): HeroData3 {
    if (!HeroData3._ins) HeroData3._ins = new HeroData3();
    return HeroData3._ins;
  }

  readonly saveModuleId = SaveModuleId.HERO_DATA_3;
  isRecordReady = false;
  isNewUser = false;
  isNewDay = false;
  /** Per kind − 1, per level − 1: pieces bought. Grows on demand. */
  eqpBuyNums: number[][] = [];
  /** One flag per quit occasion: the iOS shell asked for a store review there. */
  iOSSaveArr: number[] = [0, 0, 0];
  /** The entry last restored. */
  saveData: object | null = null;

  private constructor() {
    GameEvent.ins.on(GameEvent.NEW_DAY, this, this.onNewDay);
  }

  getSaveData(): object {
    const data: Record<string, unknown> = {
      eqpBuyNums: this.eqpBuyNums.map((row) => (row ? row.slice() : [])),
    };
    if (PlatformConfig.CurrentPlatformTypeId === PlatformType.IOS) data.iOSSaveArr = this.iOSSaveArr.slice();
    return data;
  }

  restore(saved?: unknown): void {
    if (!takeCheckedEntry(this, "HeroData3", saved, RESTORED, isAnyObject)) return;
    this.eqpBuyNums = this.eqpBuyNums.map((row) => row ?? []);
    this.initCfg();
  }

  /** Ready only after the hero record is. */
  newUserInitData(isNewUser = true): void {
    readyAfterHero(this, isNewUser);
  }

  initCfg(isNewUser = false): void {
    this.newUserInitData(isNewUser);
    this.refreshDay();
  }

  private onNewDay(): void {
    this.isNewDay = true;
    this.refreshDay();
  }

  private refreshDay(): void {
    if (!HeroData.ins.isRecordReady || !this.isRecordReady || !ConfigTables.ins.isReady) return;
    this.isNewDay = false;
  }

  private row(id: number): EquipRow {
    return ConfigTables.ins.getItem<EquipRow>(TableName.EQUIPMENT, id);
  }

  /** The level of the kind's best piece ever obtained. */
  private bestLv(type: number): number {
    const best = EquipBagData.ins.maxEqpIds[type - 1] ?? 0;
    const row = best > 0 ? ConfigTables.ins.checkHaveItem<EquipRow>(TableName.EQUIPMENT, best) : false;
    return row ? row.lv : 0;
  }

  private countCell(id: number): [number[], number] {
    const { type, lv } = this.row(id);
    while (this.eqpBuyNums.length < type) this.eqpBuyNums.push([]);
    const counts = this.eqpBuyNums[type - 1];
    while (counts.length < lv) counts.push(0);
    return [counts, lv - 1];
  }

  getEqpBuyNum(id: number): number {
    const [counts, i] = this.countCell(id);
    return counts[i];
  }

  addEqpBuyNum(id: number, count: number): void {
    const [counts, i] = this.countCell(id);
    counts[i] += count;
    GameEvent.ins.event(GameEvent.EQUIP_BUY_NUM_CHANGE);
  }

  getEqpCoinPrices(id: number): PriceTriple {
    return [GoodsType.coin, 0, 100 * (this.getEqpBuyNum(id) + 1)];
  }

  getEqpDmndPrices(id: number): PriceTriple {
    return [GoodsType.diamond, 0, 50 * (this.getEqpBuyNum(id) + 1)];
  }

  /** Coins for the pieces well below the best one, diamonds for the rest. */
  getEqpBuyPrices(id: number): PriceTriple {
    const { type, lv: s } = this.row(id);
    const n = this.bestLv(type);
    const coin = n <= 4 ? s <= 4 : n <= 7 ? s < 5 : s <= n - 4;
    return coin ? this.getEqpCoinPrices(id) : this.getEqpDmndPrices(id);
  }

  /** 0, 1 or 2 by how far the piece is below the best one. */
  getEqpBuyState(id: number): number {
    const { type, lv: s } = this.row(id);
    const n = this.bestLv(type);
    if (n <= 4) return s <= 4 ? 0 : 2;
    if (n === 5) return s <= 4 ? 0 : s <= 5 ? 1 : 2;
    if (n === 6) return s <= 4 ? 0 : s < 6 ? 1 : 2;
    if (n === 7) return s <= 5 ? 0 : s <= 7 ? 1 : 2;
    return s <= n - 2 ? 0 : s <= n ? 1 : 2;
  }

  /** The cheapest piece between ten and four levels below the best one; 0 when there is none. */
  getAdviceEqpId(type: number): number {
    const n = this.bestLv(type);
    const from = Math.max(1, n - 10);
    const to = Math.max(1, n - 4);
    let bestId = 0;
    let bestAmount = Number.POSITIVE_INFINITY;
    for (let lv = from; lv <= to; lv++) {
      const id = this.getEqpData(type, lv).id;
      const amount = this.getEqpBuyPrices(id)[2];
      if (amount < bestAmount) {
        bestAmount = amount;
        bestId = id;
      }
    }
    return bestId;
  }

  /** The first row of that kind and level, else the table's first row. */
  getEqpData(type: number, lv: number): EquipRow {
    const rows = ConfigTables.ins.getList<EquipRow>(TableName.EQUIPMENT) ?? [];
    return rows.find((r) => r.type === type && r.lv === lv) ?? rows[0];
  }

  getEqpDatas(type: number): EquipRow[] {
    return (ConfigTables.ins.getList<EquipRow>(TableName.EQUIPMENT) ?? []).filter((r) => r.type === type);
  }

  getEqpStrVos(type: number): EquipStoreVo[] {
    return this.getEqpDatas(type).map((row) => EquipStoreVo.create(row.id, this));
  }

  static _reset(): void {
    if (HeroData3._ins) GameEvent.ins.offAll(HeroData3._ins);
    HeroData3._ins = null;
  }
}

Engine.onReset(() => HeroData3._reset());
