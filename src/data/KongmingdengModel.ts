import { ConfigTables } from "../core/ConfigTables";
import { GoodsType } from "../core/enums";
import { MiscData } from "../core/MiscData";
import { TableName } from "../core/TableName";
import { Engine } from "../engine/core/Engine";
import { logicRandom } from "../engine/core/Random";
import { DungeonModel } from "./DungeonModel";
import { moneyExchange, resetMoneyExchange } from "./gain/moneyExchange";
import { HeroData } from "./HeroData";
import { HeroData2 } from "./HeroData2";
import type { RewardTriple } from "./reward";

/** The lantern's offer kinds. */
export enum KmdKind {
  petEgg = 1,
  heroExp = 2,
  coin = 3,
  equip = 4,
}

/** [kind or id, weight] in walk order. */
type Weighted = readonly [number, number];

const KIND_WEIGHTS: readonly Weighted[] = [
  [KmdKind.petEgg, 40],
  [KmdKind.heroExp, 20],
  [KmdKind.coin, 20],
  [KmdKind.equip, 20],
];

const EGG_WEIGHTS: readonly Weighted[] = [
  [301, 80],
  [401, 20],
];

/** What the lantern reads of a "dungeon" row. */
interface DungeonBoxRow {
  id: number;
  /** [not read here, goods type, equipment level, count] per entry. */
  box_rare: number[][];
}

interface MonsterCoinRow {
  id: number;
  dungeon_id: number;
  coin: number;
  coin_p: number;
}

/** Draws r in [0, total) and takes the first entry whose running sum is above it. */
function weightedPick(list: readonly Weighted[]): Weighted {
  const total = list.reduce((s, e) => s + e[1], 0);
  const r = logicRandom.next() * total;
  let sum = 0;
  for (const e of list) {
    sum += e[1];
    if (sum > r) return e;
  }
  return list[list.length - 1];
}

function pickOne<T>(list: readonly T[]): T {
  return logicRandom.pick(list);
}

/**
 * The sky lantern: two random offers of different kinds, each taken by a video, a limited number
 * of times a day. The day's take count is stored by the progress record. Its coin value is also
 * the coin top-up's and the shop exchanges'.
 */
export class KongmingdengModel {
  private static _ins: KongmingdengModel | null = null;
  static get ins(): KongmingdengModel {
    if (!KongmingdengModel._ins) KongmingdengModel._ins = new KongmingdengModel();
    return KongmingdengModel._ins;
  }

  static readonly KMD_NUM = 2;

  private _kmdGtNm = 0;
  private showSwitch = true;
  private kmdGoods: RewardTriple[] = [];
  /** The last equipment offer. */
  kmdEquip: RewardTriple | null = null;
  /** Clock time (ms) until which the lantern button stays. */
  disappearKMD = 0;

  private constructor() {
    // Take over a count the progress record restored before the lantern existed.
    this._kmdGtNm = HeroData2.ins.kmdGtNm;
    HeroData2.skyLantern = this;
    moneyExchange.gainCoinNum = () => this.getGainCoinNum();
  }

  /** Takes the day's count from the progress record's stored object. */
  restore(stored: Record<string, unknown>): void {
    const n = stored.kmdGtNm;
    if (typeof n === "number" && Number.isFinite(n) && n > 0) this._kmdGtNm = n;
  }

  get kmdGtNm(): number {
    return this._kmdGtNm;
  }

  addKmdGtNm(n: number): void {
    this._kmdGtNm += n;
  }

  resetKmdGtNm(): void {
    this._kmdGtNm = 0;
  }

  /** On while the switch is on and today's takes are below the daily number. */
  get isShowKmd(): boolean {
    return this.showSwitch && this._kmdGtNm < MiscData.ins.getDataByKey<number>("kmdGetNum");
  }
  set isShowKmd(v: boolean) {
    this.showSwitch = v;
  }

  /** Two offers, drawn by weight without putting the drawn kind back. */
  updateKMDGoods(): void {
    this.kmdGoods = [];
    const left = KIND_WEIGHTS.slice();
    for (let i = 0; i < KongmingdengModel.KMD_NUM && left.length > 0; i++) {
      const picked = weightedPick(left);
      this.kmdGoods.push(this.getGoods(picked[0]));
      left.splice(left.indexOf(picked), 1);
    }
  }

  getKongmingdengDatas(): RewardTriple[] {
    return this.kmdGoods;
  }

  getGoods(kind: number): RewardTriple {
    switch (kind) {
      case KmdKind.petEgg:
        return this.getPetEggs();
      case KmdKind.heroExp:
        return [GoodsType.heroExp, 0, this.getKongmingdengExp()];
      case KmdKind.coin:
        // Whole coins: the formula's value has a fraction.
        return [GoodsType.coin, 0, Math.floor(this.getKmdCoin())];
      default:
        return this.getKongmingdengEqps();
    }
  }

  getPetEggs(): RewardTriple {
    return [GoodsType.petegg, weightedPick(EGG_WEIGHTS)[0], 1];
  }

  /** The hero level row's lantern experience (the table's last row past its end). */
  getKongmingdengExp(): number {
    const row = HeroData.ins.getLvDataByLv(HeroData.ins.lv) as { kmdeng_exp?: number };
    return row.kmdeng_exp ?? 0;
  }

  /** kmdCn x coin x coin_p x 37 of the first monster of stage max(highest reached - 1, 1). */
  getKmdCoin(): number {
    const stage = Math.max(DungeonModel.ins.getMxDId() - 1, 1);
    const rows = ConfigTables.ins.getList<MonsterCoinRow>(TableName.MONSTERS) ?? [];
    const row = rows.find((r) => r.dungeon_id === stage) ?? rows[rows.length - 1];
    return MiscData.ins.getDataByKey<number>("kmdCn") * row.coin * row.coin_p * 37;
  }

  /** Coins of one coin top-up. */
  getGainCoinNum(): number {
    return Math.floor(0.75 * this.getKmdCoin());
  }

  getGainCoinNum_1(mult: number): number {
    return Math.floor(this.getKmdCoin() * mult);
  }

  private rareEntry(): number[] {
    const dungeon = DungeonModel.ins;
    const id = dungeon.getCurDungeon()?.id ?? dungeon.getMxDId();
    const row = ConfigTables.ins.getItem<DungeonBoxRow>(TableName.DUNGEON, id);
    return pickOne(row.box_rare);
  }

  /** A random equipment of a level drawn from the current stage's rare box. */
  getKongmingdengEqps(): RewardTriple {
    const [, type, level, count] = this.rareEntry();
    const equip = pickOne(HeroData.ins.getEqpDataByLv(level));
    this.kmdEquip = [type, equip.id, count];
    return this.kmdEquip;
  }

  /**
   * The equipment offer's supreme mark: its level reaches the highest level among the current
   * stage's rare box entries.
   */
  isSupremeEquip(equipId: number): boolean {
    const dungeon = DungeonModel.ins;
    const id = dungeon.getCurDungeon()?.id ?? dungeon.getMxDId();
    const row = ConfigTables.ins.getItem<DungeonBoxRow>(TableName.DUNGEON, id);
    const top = Math.max(...row.box_rare.map((e) => e[2]));
    return equipId % 100 >= top;
  }

  /** The rare box's level, in the given equipment type (the level's last row when none has it). */
  getCurDungeonEqpsByType(equipType: number): RewardTriple {
    const [, type, level, count] = this.rareEntry();
    const rows = HeroData.ins.getEqpDataByLv(level);
    const equip = rows.find((r) => r.type === equipType) ?? rows[rows.length - 1];
    return [type, equip.id, count];
  }

  static _reset(): void {
    KongmingdengModel._ins = null;
    resetMoneyExchange();
  }
}

Engine.onReset(() => KongmingdengModel._reset());
