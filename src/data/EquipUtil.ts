import { ConfigTables } from "../core/ConfigTables";
import { AttrType, EquipType } from "../core/enums";
import type { AttrPair } from "../core/formatAttr";
import { GameConst } from "../core/GameConst";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { Engine } from "../engine/core/Engine";
import { type EqpRowSave, EquipBagData } from "./EquipBagData";
import type { EquipRow, EquipVo } from "./EquipVo";

const KINDS = [EquipType.weapon, EquipType.clothes, EquipType.head, EquipType.horse];

/** Questions about the equipment grid, and its saved form. Holds no state. */
export class EquipUtil {
  private static _ins: EquipUtil | null = null;
  static get ins(): EquipUtil {
    if (!EquipUtil._ins) EquipUtil._ins = new EquipUtil();
    return EquipUtil._ins;
  }

  static _reset(): void {
    EquipUtil._ins = null;
  }

  /** Equipment qualities 1-6 (index quality − 1). */
  static readonly QualityName = ["普通", "精良", "稀有", "史诗", "传说", "神话"];
  static readonly QualityColor = ["#C4C4C4", "#74d61d", "#00AEFF", "#F000FF", "#FFB347", "#C50000"];

  private get bag(): EquipBagData {
    return EquipBagData.ins;
  }

  private typeOf(id: number): number {
    return ConfigTables.ins.getItem<EquipRow>(TableName.EQUIPMENT, id).type;
  }

  /** Open, empty and box-free slots of a kind; for −1 or 0 the smallest over the four kinds. */
  equipBagNum(type = -1): number {
    if (type <= 0) return Math.min(...KINDS.map((t) => this.equipBagNum(t)));
    const row = this.bag.equipMap.get(type) ?? [];
    let n = 0;
    row.forEach((v, k) => {
      if (v.isOpen && v.id === 0 && !this.bag.hasEqpBoxByTypeIndex(type, k)) n++;
    });
    return n;
  }

  equipBagNumById(id: number): number {
    return this.equipBagNum(this.typeOf(id));
  }

  isEquipMoreThanNeed(id: number, need: number): boolean {
    return this.equipBagNumById(id) >= need;
  }

  /** The piece's kind has no room; with the tip the player is told which kind is full. */
  isEquipMax(id: number, tip = true): boolean {
    const type = this.typeOf(id);
    const full = this.equipBagNum(type) === 0;
    if (full && tip) Tip.showTip(`${GameConst.getEquipTypeName(type)}已收集满,请前往军械库合成或回收`);
    return full;
  }

  hasEqpBoxByTypeIndex(type: number, slot: number): boolean {
    return this.bag.hasEqpBoxByTypeIndex(type, slot);
  }

  /** A row's five attribute pairs; a row that is missing gives none. */
  getAttrArrById(row: EquipRow | null | undefined): AttrPair[] {
    if (!row) return [];
    return GameConst.cfg_equip_attr.map(([type, col]) => [
      type,
      Number((row as unknown as Record<string, number>)[col]),
    ]);
  }

  /** The attribute sums of the worn pieces, a trial piece counting in place of its kind's. */
  getEqpAttr(): AttrPair[] {
    const sums = new Map<number, number>([
      [AttrType.attack, 0],
      [AttrType.crit, 0],
      [AttrType.defense, 0],
      [AttrType.speed, 0],
      [AttrType.life, 0],
    ]);
    for (const item of this.equipDressList) {
      for (const [type, value] of this.getAttrArrById(item.equipCfg))
        sums.set(type, (sums.get(type) ?? 0) + value);
    }
    return [...sums];
  }

  /** The grid's saved form: per kind its 16 ids (0 for empty and locked) and the worn slot. */
  getEqpArr(): EqpRowSave[] {
    const out: EqpRowSave[] = [];
    for (const type of KINDS) {
      const row = this.bag.equipMap.get(type);
      if (!row) continue;
      const save: EqpRowSave = { pos: row.map((v) => (v.isOpen ? v.id : 0)) };
      const worn = this.bag.equipDressMap.get(type);
      const at = worn ? row.indexOf(worn) : -1;
      if (at >= 0 && row[at].isValid) save.drssIndx = at;
      out.push(save);
    }
    return out;
  }

  /** Per kind, the trial piece when one is worn, else the worn piece. */
  get equipDressList(): EquipVo[] {
    const out: EquipVo[] = [];
    for (const type of KINDS) {
      const item = this.bag.tryEquipMap.get(type) ?? this.bag.equipDressMap.get(type);
      if (item) out.push(item);
    }
    return out;
  }

  /** Sum of the worn pieces' levels; trial pieces do not count. */
  getEqpttlLv(): number {
    let sum = 0;
    for (const item of this.bag.equipDressMap.values()) if (item.id > 0) sum += item.lv;
    return sum;
  }

  getEquipDressed(type: number): EquipVo | undefined {
    return this.bag.equipDressMap.get(type);
  }

  getDrssEqpQltyByType(type: number): number | undefined {
    return this.getEquipDressed(type)?.quality;
  }

  checkIsTryEquip(type: number): boolean {
    return this.bag.tryEquipMap.has(type);
  }

  isNewByEqpType(type: number): boolean {
    return this.bag.equipMap.get(type)?.some((v) => v.isNew) ?? false;
  }
}

// It holds the last run's bag.
Engine.onReset(() => EquipUtil._reset());
