import type { AttrPair } from "../../core/formatAttr";
import type { PetVo } from "../../data/PetVo";

export const PetLvUpType = { star: 1, level: 2 } as const;

/** A pet's change: `old` is a copy taken before it, `new` the pet itself after it. */
export class PetLvUpResult {
  new: PetVo | null = null;
  constructor(
    readonly old: PetVo,
    readonly type: number,
  ) {}
}

/** One attribute before and after. */
export interface PetAttrChange {
  old: AttrPair;
  new: AttrPair;
}

/** One change per attribute of the old pet, paired by position with the new pet's. */
export function attrChanges(r: PetLvUpResult): PetAttrChange[] {
  const after = r.new?.attrs ?? [];
  return r.old.attrs.map((o, i) => ({ old: o, new: after[i] ?? o }));
}
