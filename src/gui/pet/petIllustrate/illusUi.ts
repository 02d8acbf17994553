import { PetModel } from "../../../data/PetModel";
import { PetVo } from "../../../data/PetVo";
import { type IllustratePage, PetIllustrateData } from "../PetIllustrateData";

const CRIT_BONUS = 4;

/**
 * A threshold bonus as the hero record applies it: attack, defense, life and crit damage are
 * fractions (0.1 is +10%), crit adds its own points (1 is +1%).
 */
export function illusPercent(type: number, amount: number): number {
  const v = type === CRIT_BONUS ? amount : amount * 100;
  return Math.round(v * 100) / 100;
}

/** "攻击比: +10%" and the like. */
export function illusBonusText(type: number, amount: number): string {
  return `${PetIllustrateData.getAttrName(type)} +${illusPercent(type, amount)}%`;
}

/** Flat bonus label of a page's addition kind. */
export const ADD_TYPE_LABEL: Record<number, string> = { 1: "攻击：+", 2: "防御：+", 3: "生命：+" };

/** The owned pet of a page, else a level-1, 0-star pet of its first form. */
export function pagePet(page: IllustratePage): { pet: PetVo; owned: boolean } {
  const owned = (PetModel.ins.pets ?? []).find((p) => p?.id === page.owner);
  if (owned) return { pet: owned, owned: true };
  const pet = new PetVo(page.owner);
  pet.setStartAttrs();
  pet.resetAttrs();
  return { pet, owned: false };
}

/** Fill of each of the `cells` cells of a talent bar: whole cells, then the rest to a tenth. */
export function talentFills(talent: number, cells = 10): number[] {
  const out: number[] = [];
  let t = talent;
  for (let i = 0; i < cells; i++) {
    if (t > 1) out.push(1);
    else if (t > 0) out.push(Math.floor(t * 10 + 1e-9) / 10);
    else out.push(0);
    t -= 1;
  }
  return out;
}
