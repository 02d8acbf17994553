import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";
import { HeroData2 } from "../../data/HeroData2";
import { type PetFightChangeData, PetModel } from "../../data/PetModel";
import type { PetRow, PetVo } from "../../data/PetVo";

/** What one pet card shows; a field left at its default is hidden. */
export class PetCardVo {
  id = 0;
  lv = -1;
  star = -1;
  icon = "";
  power = -1;
  name = "";
  /** The pet list shows the two main attribute types here; the details screen the row's whole list. */
  attrs: number[] = [];
  isGray = false;
  quality = 2;
  piece = -1;
  needPiece = 0;
  starCost = -1;
  lvCost = -1;
  isDress = false;
}

/** The `pet_fight_change` payload; receivers tell in from out by the pet's `isDress`. */
export type PetFightChange = PetFightChangeData;

export function petFightChange(idx: number, petVo: PetVo | null, isTry = false): PetFightChange {
  return { idx, petVo, isTry };
}

export function mainAttrOf(row: PetRow): number[] {
  return PetModel.mainAttr(row.attribute ?? [], row.talent ?? []);
}

/** An owned pet's card (shared by the list cards and the fight slots). */
export function petVoToPetCardData(pet: PetVo): PetCardVo {
  const c = new PetCardVo();
  c.id = pet.id;
  c.lv = pet.lv;
  c.star = pet.stars;
  c.icon = PetModel.ins.getPetRes(pet);
  c.attrs = mainAttrOf(pet.baseData);
  c.quality = pet.quality;
  c.power = pet.getPower();
  c.starCost = pet.getStarUpCost();
  c.needPiece = c.starCost;
  c.lvCost = pet.getLvUpCost();
  c.piece = HeroData2.ins.getPetPartNum(pet.id);
  c.isDress = pet.isDress;
  return c;
}

/** A card of a pet not yet owned: shown grey with its parts toward composing it. */
export function notOwnedCard(row: PetRow): PetCardVo {
  const c = new PetCardVo();
  c.id = row.id;
  c.icon = PetModel.ins.getStartPetRes(row.id);
  c.attrs = mainAttrOf(row);
  c.name = row.name;
  c.piece = HeroData2.ins.getPetPartNum(row.id);
  c.needPiece = row.n_parts;
  c.isGray = true;
  return c;
}

export function isReadyCard(c: PetCardVo): boolean {
  return c.piece >= c.needPiece;
}

/** Trial copies (ids up to 100) never get a card. */
const FIRST_COLLECTIBLE_ID = 101;

/**
 * The pets tab's list: owned pets by quality, highest first, then the pets not owned. With three
 * or more not-owned cards the ready ones lead, each group by id; with two or fewer the table order
 * stands.
 */
export function buildPetCardList(): PetCardVo[] {
  const pm = PetModel.ins;
  const owned = (pm.pets ?? []).filter((p): p is PetVo => p !== null).map(petVoToPetCardData);
  if (owned.length > 1) owned.sort((a, b) => b.quality - a.quality);
  const rows = ConfigTables.ins.getList<PetRow>(TableName.PETS) ?? [];
  const missing = rows.filter((r) => r.id >= FIRST_COLLECTIBLE_ID && !pm.hasIdPet(r.id)).map(notOwnedCard);
  if (missing.length > 2) {
    missing.sort((a, b) => Number(isReadyCard(b)) - Number(isReadyCard(a)) || a.id - b.id);
  }
  return [...owned, ...missing];
}

/** The details screen's cards: every owned pet in bag order, with the row's full attribute list. */
export function getPetCardData(): PetCardVo[] {
  return (PetModel.ins.pets ?? [])
    .filter((p): p is PetVo => p !== null)
    .map((pet) => {
      const c = new PetCardVo();
      c.id = pet.id;
      c.lv = pet.lv;
      c.star = pet.stars;
      c.icon = PetModel.ins.getPetRes(pet);
      c.attrs = [...(pet.baseData.attribute ?? [])];
      c.quality = pet.quality;
      c.power = pet.getPower();
      return c;
    });
}
