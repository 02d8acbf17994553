import { GoodsType } from "../core/enums";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { HeroData2 } from "../data/HeroData2";
import { OpenEggModel } from "../data/OpenEggModel";
import { Handler } from "../engine/core/Handler";
import { PetIllustrateData } from "../gui/pet/PetIllustrateData";

/**
 * Turns a screen parameter sent from a browser check (plain data only) into what the game's own
 * opener hands that screen: `{ $goods: [type, id, num] }` a goods object, `{ $handler: 0 }` a
 * handler that does nothing, `{ $page: i }` the illustration book's i-th page, `{ $garden: i }` the
 * i-th pet garden, `{ $egg: [eggId, type] }` an egg's rolled rewards (shown, not granted).
 */
export function reviveParam(p: unknown): unknown {
  if (Array.isArray(p)) return p.map(reviveParam);
  if (p === null || typeof p !== "object") return p;
  const o = p as Record<string, unknown>;
  if ("$goods" in o) {
    const [type, id, num] = o.$goods as number[];
    return GoodsFactory.ins.create(type, id, num);
  }
  if ("$handler" in o) return Handler.create(null, () => {}, null, false);
  if ("$page" in o) return PetIllustrateData.ins.petIllustrateList[o.$page as number];
  if ("$garden" in o) return HeroData2.ins.petGardens[o.$garden as number];
  if ("$egg" in o) {
    const [eggId, type] = o.$egg as number[];
    const rewards = OpenEggModel.ins
      .openEggToType(type)
      .slice(0, 5)
      .map((g) => ({ goods: g, shown: g, isNewPet: g.type === GoodsType.pet, isToPair: false }));
    return { eggId, type, rewards };
  }
  return Object.fromEntries(Object.entries(o).map(([k, v]) => [k, reviveParam(v)]));
}
