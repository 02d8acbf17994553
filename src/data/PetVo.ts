import { ConfigTables } from "../core/ConfigTables";
import { type AttrPair, formatAttrVlaue } from "../core/formatAttr";
import { trace_err } from "../core/log";
import { roundDecimal } from "../core/MathUtil";
import { TableName } from "../core/TableName";
import { TimeMgr } from "../core/TimeMgr";
import { Tip } from "../core/Tip";
import { recordPorts } from "./recordPorts";

/** A row of the pets table (the columns the records read). */
export interface PetRow {
  id: number;
  name: string;
  /** 1 ordinary, 2 trial copy. */
  type: number;
  quality: number;
  /** Ascending level thresholds of the breakthrough forms. */
  break_rank: number[];
  break0: number;
  break1: number;
  break2: number;
  /** Attribute types a new pet starts with. */
  attribute: number[];
  talent: number[];
  n_parts: number;
  /** 1 attack, 2 defense, 3 life: the attribute the stars add to. */
  star_add_type: number;
  star_add: number[];
  illustrate: number[];
  skill: number;
  skill2: number;
}

/** A row of the pet quality table. */
export interface PetQualityRow {
  id: number;
  attr_base: number[];
  attr_level: number[];
  bt_1: number;
  bt_2: number;
  bt_3: number;
  bt_4: number;
  bt_5: number;
  bt_6: number;
}

/** A fresh attribute list: attack, crit, defense, speed, life, all 0. */
export function emptyAttrs(): AttrPair[] {
  return [
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 0],
    [5, 0],
  ];
}

/** Attribute place that the stars add to, by `star_add_type`. */
const STAR_PLACE: Record<number, number> = { 1: 0, 2: 2, 3: 4 };

/** Breakthrough wait up to level 10, and above it. */
const BREACH_SHORT = 300;
const BREACH_LONG = 3600;

/** One owned pet (or a trial copy). */
export class PetVo {
  static readonly MAX_STARS = 6;
  /** Adds fragments to the store; the record that keeps them points it at itself. */
  static addParts: (partsId: number, n: number) => void = () => {};

  id: number;
  lv = 1;
  stars = 0;
  isDress = false;
  isNew = false;
  exp = 0;
  advExp = 0;
  /** Garden id; 0 for none. */
  petGarden = 0;
  /** Start of the breakthrough wait in seconds; 0 for none. */
  cdStartT = 0;
  /** No pet of this game runs on a timer. */
  tempTime = -1;
  baseData: PetRow;
  talent: AttrPair[];
  attrs: AttrPair[] = emptyAttrs();

  constructor(id: number) {
    this.id = id;
    this.baseData = ConfigTables.ins.getItem<PetRow>(TableName.PETS, id);
    const t = this.baseData.talent ?? [];
    this.talent = [1, 2, 3, 4, 5].map((type, i): AttrPair => [type, t[i] ?? 0]);
  }

  get name(): string {
    return this.baseData.name;
  }

  get quality(): number {
    return this.baseData.quality;
  }

  get skillId(): number {
    return this.baseData.skill;
  }

  get activeSkillId(): number {
    return this.baseData.skill2;
  }

  get qualityData(): PetQualityRow {
    return ConfigTables.ins.getItem<PetQualityRow>(TableName.PET_QUALITY, this.quality);
  }

  get baseAttr(): number[] {
    return this.qualityData.attr_base;
  }

  get isFullLv(): boolean {
    return ConfigTables.ins.getItem(TableName.PETSLVUP, this.lv).next_exp === 0;
  }

  get isFullStar(): boolean {
    return this.stars >= PetVo.MAX_STARS;
  }

  get nParts(): number {
    return this.baseData.n_parts;
  }

  get breachTime(): number {
    return this.lv <= 10 ? BREACH_SHORT : BREACH_LONG;
  }

  get remainTime(): number {
    return this.breachTime - (TimeMgr.timestamp - this.cdStartT);
  }

  /** The pet whose fragments this one turns into: the owner of its first form. */
  get partsId(): number {
    const row = ConfigTables.ins.checkHaveItem<{ owner?: number }>(
      TableName.PET_ILLUSTRATE,
      this.baseData.break0,
    );
    return (row ? row.owner : 0) || this.id;
  }

  lvUp(): void {
    this.lv += 1;
    this.cdStartT = this.lv % 10 === 0 && !this.isFullLv ? TimeMgr.timestamp : 0;
  }

  starUp(): void {
    this.stars += 1;
  }

  /** Attribute place i (0 attack .. 4 life) at level L with S stars, rounded half up. */
  getAttr(i: number, L: number, S: number): number {
    const q = this.qualityData;
    const base = q.attr_base[i] ?? 0;
    const step = q.attr_level[i] ?? 0;
    const m = S === 0 ? 1 : Number((q as unknown as Record<string, unknown>)[`bt_${S}`]) || 1;
    let add = 0;
    if (STAR_PLACE[this.baseData.star_add_type] === i) {
      const adds = this.baseData.star_add ?? [];
      for (let k = 0; k < S && k < adds.length; k++) add += adds[k];
    }
    return roundDecimal(base + (L - 1) * step * m + add, 0);
  }

  updateAttr(i: number, L: number): void {
    this.attrs[i][1] = this.getAttr(i, L, this.stars);
  }

  getAttrNextInc(i: number): number {
    return this.getAttr(i, this.lv + 1, this.stars) - this.getAttr(i, this.lv, this.stars);
  }

  /** A new pet's values: its quality's base in each attribute its row lists, 0 elsewhere. */
  setStartAttrs(): void {
    this.attrs = emptyAttrs();
    const base = this.baseAttr;
    for (const t of this.baseData.attribute ?? []) {
      const pair = this.attrs.find((p) => p[0] === t);
      if (pair) pair[1] = base[t - 1] ?? 0;
    }
  }

  /** Every place at the current level and stars. */
  resetAttrs(): void {
    for (let i = 0; i < this.attrs.length; i++) {
      this.updateAttr(i, this.lv);
      formatAttrVlaue(this.attrs[i]);
    }
  }

  getPower(): number {
    const v = (type: number) => this.attrs.find((p) => p[0] === type)?.[1] ?? 0;
    return recordPorts().power.formulaCE(v(1), v(2), v(3), v(5));
  }

  getLvUpCost(): number {
    return ConfigTables.ins.getItem(TableName.PETSLVUP, this.lv).up_lv;
  }

  getStarUpCost(): number {
    return ConfigTables.ins.getItem(TableName.PETS_STAR_UP, this.stars)[`cost${this.quality - 1}`];
  }

  /** Turns this pet into its fragments, with the toast. */
  splitToParts(): void {
    const text = `${this.name}自动转换为${this.nParts}个碎片`;
    Tip.showTip(text, 3000);
    trace_err(text);
    PetVo.addParts(this.partsId, this.nParts);
  }

  copy(): PetVo {
    const c = new PetVo(this.id);
    c.lv = this.lv;
    c.stars = this.stars;
    c.isDress = this.isDress;
    c.isNew = this.isNew;
    c.exp = this.exp;
    c.advExp = this.advExp;
    c.petGarden = this.petGarden;
    c.cdStartT = this.cdStartT;
    c.tempTime = this.tempTime;
    c.talent = this.talent.map((p): AttrPair => [p[0], p[1]]);
    c.attrs = this.attrs.map((p): AttrPair => [p[0], p[1]]);
    return c;
  }

  /** Reads a stored record array (11 values; older ones are shorter). */
  restore(arr: readonly unknown[], inFight: boolean): void {
    const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);
    this.lv = Math.max(1, num(arr[2], 1));
    this.petGarden = arr.length > 8 ? num(arr[7], 0) : 0;
    this.stars = arr.length > 9 ? num(arr[9], 0) : 0;
    this.cdStartT = num(arr[10], 0);
    this.isDress = inFight;
    this.resetAttrs();
  }

  toSaveData(slot: number): number[] {
    return [
      slot,
      this.id,
      this.lv,
      this.exp,
      this.stars,
      this.advExp,
      0,
      this.petGarden,
      0,
      this.stars,
      this.cdStartT,
    ];
  }
}
