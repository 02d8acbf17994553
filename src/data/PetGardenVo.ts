import type { PetVo } from "./PetVo";

/** A row of the garden table. */
export interface PetGardenRow {
  id: number;
  /** 1 when the garden stands from the start. */
  unlock: number;
  req_stage: number;
  req_gem: number;
  /** Attribute types a pet needs (non-zero) to sit here. */
  req_attribute: number[];
  value_1: number;
  value_2: number;
  value_3: number;
  value_4: number;
  value_5: number;
  value_6: number;
}

/** One pet garden: built or not, and the pet sitting in it. */
export class PetGardenVo {
  id: number;
  baseData: PetGardenRow;
  petVo: PetVo | null = null;
  /** 1 built, 0 not. */
  isUnlocked: number;
  /** 1 on the first garden not built yet, the only one that can be built next. */
  isNext = 0;

  constructor(baseData: PetGardenRow, isUnlocked: number) {
    this.id = baseData.id;
    this.baseData = baseData;
    this.isUnlocked = isUnlocked;
  }

  /** Percentage of the sitting pet's values that passes to the hero, by the pet's quality. */
  percentFor(quality: number): number {
    return Number((this.baseData as unknown as Record<string, unknown>)[`value_${quality}`]) || 0;
  }
}
