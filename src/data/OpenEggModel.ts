import { ConfigTables } from "../core/ConfigTables";
import { GoodsType } from "../core/enums";
import { TableName } from "../core/TableName";
import { Engine } from "../engine/core/Engine";
import { logicRandom } from "../engine/core/Random";
import type { Goods } from "./goods/Goods";
import { GoodsFactory } from "./goods/GoodsFactory";
import { PetEggModel } from "./PetEggModel";
import type { PetEggRow } from "./PetEggVo";
import type { PetHatchVo } from "./PetHatchVo";
import { PetModel } from "./PetModel";
import type { PetRow } from "./PetVo";

/** A row of the hatch rewards. */
export interface PetHatchRow {
  id: number;
  egg_type: number;
  reward_type: number;
  reward: number;
  reward_num: number;
  weight: number;
  min_num: number;
  max_num: number;
}

export interface EggRewardGroup {
  cfgList: PetHatchRow[];
  totalWeight: number;
}

export const EGG_REWARDS = 5;
/** Eggs whose reward table is their own, not their quality's. */
const OWN_EGG_TYPE: Record<number, number> = { 405: 5, 406: 6, 501: 7 };

export function eggTypeOf(eggId: number): number {
  return OWN_EGG_TYPE[eggId] ?? ConfigTables.ins.getItem<PetEggRow>(TableName.PETEGGS, eggId).quality - 1;
}

/** Rolls the five rewards of an egg by the weights of its type's rows. */
export class OpenEggModel {
  private static _ins: OpenEggModel | null = null;
  static get ins(): OpenEggModel {
    if (!OpenEggModel._ins) OpenEggModel._ins = new OpenEggModel();
    return OpenEggModel._ins;
  }

  readonly groups = new Map<number, EggRewardGroup>();

  constructor() {
    for (const row of ConfigTables.ins.getList<PetHatchRow>(TableName.PET_HATCH) ?? []) {
      let g = this.groups.get(row.egg_type);
      if (!g) {
        g = { cfgList: [], totalWeight: 0 };
        this.groups.set(row.egg_type, g);
      }
      g.cfgList.push(row);
      g.totalWeight += row.weight;
    }
  }

  /** The row that a draw r in [0, total) lands on: the first whose running sum is above r. */
  pickRow(type: number, r: number): PetHatchRow {
    const g = this.groups.get(type);
    if (!g || g.cfgList.length === 0) throw new Error("错误的蛋的类型！");
    let sum = 0;
    for (const row of g.cfgList) {
      sum += row.weight;
      if (r < sum) return row;
    }
    return g.cfgList[g.cfgList.length - 1];
  }

  rollOne(type: number): Goods {
    const g = this.groups.get(type);
    if (!g) throw new Error("错误的蛋的类型！");
    const row = this.pickRow(type, g.totalWeight * logicRandom.next());
    const num = row.min_num && row.max_num ? logicRandom.intIn(row.min_num, row.max_num) : row.reward_num;
    return GoodsFactory.ins.create(row.reward_type, row.reward, num);
  }

  openEggToType(type: number): Goods[] {
    const out: Goods[] = [];
    for (let i = 0; i < EGG_REWARDS; i++) out.push(this.rollOne(type));
    return out;
  }

  static _reset(): void {
    OpenEggModel._ins = null;
  }
}

Engine.onReset(() => OpenEggModel._reset());

/** One granted reward: what it shows as, and whether it was a new pet or turned into parts. */
export interface GrantedReward {
  goods: Goods;
  /** The pet face of a pet roll; the parts when it turned into them. */
  shown: Goods;
  isNewPet: boolean;
  isToPair: boolean;
}

/** Parts given for a rolled pet that is owned already: half its `n_parts`, halves rounding up. */
export function ownedPetParts(petId: number): number {
  return Math.round(0.5 * ConfigTables.ins.getItem<PetRow>(TableName.PETS, petId).n_parts);
}

/**
 * Grants one reward, in roll order: a pet already owned (also by an earlier roll of the same egg)
 * becomes its parts. Called once per reward when the egg is hatched.
 */
export function grantEggReward(goods: Goods): GrantedReward {
  if (goods.type === GoodsType.pet) {
    if (PetModel.ins.hasIdPet(goods.id)) {
      const parts = GoodsFactory.ins.create(GoodsType.petPart, goods.id, ownedPetParts(goods.id));
      parts.get();
      return { goods, shown: parts, isNewPet: false, isToPair: true };
    }
    goods.get();
    return { goods, shown: goods, isNewPet: true, isToPair: false };
  }
  goods.get();
  return { goods, shown: goods, isNewPet: false, isToPair: false };
}

/** The egg opening screen's parameter: a hatched egg and what it gave, granted already. */
export interface OpenEggData {
  eggId: number;
  /** The egg's reward type, which picks its skeleton. */
  type: number;
  rewards: GrantedReward[];
}

/**
 * Takes a finished egg out of its nest and grants its five rolled rewards, in one step, before any
 * screen shows them: a save between the two can then hold neither or both.
 */
export function hatchEgg(nest: PetHatchVo): OpenEggData | null {
  const egg = nest.eggVo;
  if (!egg) return null;
  PetEggModel.ins.deleteEggs(nest);
  return grantEggRewards(egg.id);
}

/** Rolls an egg's five rewards and grants them in roll order. */
export function grantEggRewards(eggId: number): OpenEggData {
  const type = eggTypeOf(eggId);
  const goods = OpenEggModel.ins.openEggToType(type);
  return { eggId, type, rewards: goods.slice(0, EGG_REWARDS).map((g) => grantEggReward(g)) };
}

/** The tutorial's egg: taken out of its nest with its one pet granted. */
export function hatchGuideEgg(nest: PetHatchVo): Goods | null {
  const egg = nest.eggVo;
  if (!egg) return null;
  const row = ConfigTables.ins.getItem<PetEggRow>(TableName.PETEGGS, egg.id);
  const pet = GoodsFactory.ins.create(GoodsType.pet, row.pets_p ?? 0, 1);
  PetEggModel.ins.deleteEggs(nest);
  pet.get();
  return pet;
}
