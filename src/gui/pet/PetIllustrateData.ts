import { ConfigTables } from "../../core/ConfigTables";
import { SaveModuleId } from "../../core/enums";
import type { AttrPair } from "../../core/formatAttr";
import { GameEvent } from "../../core/GameEvent";
import { TableName } from "../../core/TableName";
import { type PetIllustrateRow, PetModel } from "../../data/PetModel";
import { emptyAttrs, type PetRow, type PetVo } from "../../data/PetVo";
import { readyAfterHero } from "../../data/recordModule";
import type { IllustrationBonus } from "../../data/recordPorts";
import { Engine } from "../../engine/core/Engine";
import { isPlainObject } from "../../platform/plainObject";
import type { SaveModule } from "../../platform/SaveModule";

/** An unlocked page: [pet id, page star]. */
export type IllusPair = [number, number];

/** A threshold row of the illustration value; the rows carry no id. */
export interface IllustrateAdditionRow {
  value: number;
  /** Two [bonus type, amount] pairs; types 1 attack, 2 defense, 3 life, 4 crit, 5 crit damage. */
  addiiton: [number, number][];
}

/** One page of the book: a copy of the pet's first illustration row with what the player has of it. */
export interface IllustratePage extends PetIllustrateRow {
  isHas?: boolean;
  PetVo?: PetVo;
  illus?: IllusPair;
  addtype?: number;
  petIllusNum?: number;
  petIllusNumNext?: number;
  attrAddNumNext?: number;
  attrAddNum?: number;
  unAddNum?: number;
  illuStar?: number;
  sortId?: number;
}

const ATTR_NAMES: Record<number, string> = {
  1: "攻击比:",
  2: "防御比",
  3: "生命比:",
  4: "暴击比:",
  5: "暴击伤害:",
};
/** Flat bonus of a page by the pet's addition kind. */
const ADD_TYPE_ATTR: Record<number, number> = { 1: 1, 2: 3, 3: 5 };
const PERCENT_KEYS = ["attack", "defense", "life", "crit", "critAdd"];

function noBonus(): IllustrationBonus {
  return [emptyAttrs(), PERCENT_KEYS.map((k): [string, number] => [k, 0])];
}

/**
 * The illustration book's save module: the unlocked pages with their page stars, and the flat and
 * percentage bonuses they give the hero. The percentages are fractions (0.1 adds a tenth), the
 * way the hero record applies them.
 */
export class PetIllustrateData implements SaveModule {
  private static _ins: PetIllustrateData | null = null;
  static get ins(): PetIllustrateData {
    if (!PetIllustrateData._ins) PetIllustrateData._ins = new PetIllustrateData();
    return PetIllustrateData._ins;
  }

  static getAttrName(type: number): string {
    return ATTR_NAMES[type] ?? "";
  }

  readonly saveModuleId = SaveModuleId.PETILLUSTRATE;
  isRecordReady = false;
  isNewUser = false;
  /** In unlocking order; pages hold these very pairs, so raising a page star changes the stored pair. */
  petIllustraNew: IllusPair[] = [];
  /** Total illustration value of the unlocked pages, recomputed with every page list. */
  petIllusNum = 0;

  getSaveData(): { petIllustraNew: IllusPair[] } {
    return { petIllustraNew: this.petIllustraNew.map((p): IllusPair => [p[0], p[1]]) };
  }

  restore(stored?: unknown): void {
    const list = isPlainObject(stored) ? stored.petIllustraNew : undefined;
    this.petIllustraNew = Array.isArray(list)
      ? list.filter(
          (p): p is IllusPair => Array.isArray(p) && typeof p[0] === "number" && typeof p[1] === "number",
        )
      : [];
    this.isRecordReady = true;
  }

  newUserInitData(isNewUser = true): void {
    readyAfterHero(this, isNewUser);
  }

  initCfg(isNewUser = false): void {
    this.newUserInitData(isNewUser);
  }

  /** A fresh page list, one page per pet kind in table order. */
  get petIllustrateList(): IllustratePage[] {
    const seen = new Set<number>();
    const pages: IllustratePage[] = [];
    for (const row of ConfigTables.ins.getList<PetIllustrateRow>(TableName.PET_ILLUSTRATE) ?? []) {
      if (seen.has(row.owner)) continue;
      seen.add(row.owner);
      pages.push(structuredClone(row));
    }
    for (const pet of PetModel.ins.pets ?? []) {
      if (!pet) continue;
      const page = pages.find((p) => p.owner === pet.id);
      if (page) {
        page.isHas = true;
        page.PetVo = pet;
      }
    }
    this.petIllusNum = 0;
    for (const page of pages) {
      const illus = this.petIllustraNew.find((p) => p[0] === page.owner);
      if (illus) page.illus = illus;
      const pet = ConfigTables.ins.checkHaveItem<PetRow>(TableName.PETS, page.owner);
      if (!pet) continue;
      page.addtype = pet.star_add_type;
      const values = pet.illustrate ?? [];
      const adds = pet.star_add ?? [];
      if (illus) {
        const s = illus[1];
        this.petIllusNum += values[s] ?? 0;
        page.petIllusNum = values[s] ?? 0;
        page.attrAddNum = adds[s] ?? 0;
        if (values[s + 1] !== undefined) {
          page.petIllusNumNext = values[s + 1];
          page.attrAddNumNext = adds[s + 1];
        }
      } else {
        page.petIllusNum = values[0] ?? 0;
        page.unAddNum = adds[0] ?? 0;
      }
    }
    GameEvent.ins.event(GameEvent.GUIDE_ILLUS_CHANGE);
    return pages;
  }

  IllusUnlock(pair: IllusPair): void {
    this.petIllustraNew.push(pair);
    GameEvent.ins.event(GameEvent.GUIDE_ILLUSUNLOCK_PET);
  }

  upIllustra(pair: IllusPair): void {
    pair[1] += 1;
    GameEvent.ins.event(GameEvent.GUIDE_ILLUSUNLOCK_PET);
  }

  /** [flat pairs, percentages]; no bonus before the pet bag exists. */
  getAttr(): IllustrationBonus {
    if (!PetModel.ins.pets) return noBonus();
    const [flat, pct] = noBonus();
    for (const page of this.petIllustrateList) {
      if (!page.attrAddNum) continue;
      const pair = flat.find((p: AttrPair) => p[0] === ADD_TYPE_ATTR[page.addtype ?? 0]);
      if (pair) pair[1] += page.attrAddNum;
    }
    const total = this.petIllusNum;
    for (const row of ConfigTables.ins.getList<IllustrateAdditionRow>(TableName.PETS_ILLUSTRATE_ADDITION) ??
      []) {
      if (row.value > total) continue;
      for (const [type, amount] of row.addiiton ?? []) {
        if (type >= 1 && type <= 5) pct[type - 1][1] += amount;
      }
    }
    return [flat, pct];
  }

  static _reset(): void {
    PetIllustrateData._ins = null;
  }
}

Engine.onReset(() => PetIllustrateData._reset());
