/*
 * Draws a pet icon cell from whatever is assigned to `dataSource`, either an owned pet or a plain
 * table row. The setter settles on a row for the background, picks the icon by whether a pet is
 * present, and passes the level or null to the inherited badge.
 */
import { ConfigTables } from "../../../core/ConfigTables";
import { ItemSizeType } from "../../../core/enums";
import { TableName } from "../../../core/TableName";
import { PetModel } from "../../../data/PetModel";
import { type PetRow, PetVo } from "../../../data/PetVo";
import { type CellLook, PetIconCell, takeCell } from "./PetIconCell";

/**
 * Egg cells spread this look and override just `badgeBottom`, so a change to the other values
 * moves them too.
 */
export const PET_GRID_LOOK: CellLook = {
  normal: [96, 93],
  big: [143, 144],
  badgeNormal: [20, -6],
  badgeBig: [25, -9],
  badgeBottom: 5,
  badgeTextTop: 5,
  badgeColor: "#fecc04",
};

/** A pet's cell: an owned pet shows its current form and level, a "pets" row its first form. */
export class ItemPetGrid extends PetIconCell {
  static readonly SIGN = "ItemPetGrid";
  readonly kind = ItemPetGrid.SIGN;
  pet: PetVo | null = null;
  row: PetRow | null = null;
  private _data: unknown = null;

  constructor(sizeType: ItemSizeType = ItemSizeType.big) {
    super(sizeType, PET_GRID_LOOK);
  }

  static createItem(sizeType: ItemSizeType = ItemSizeType.big): ItemPetGrid {
    return takeCell(ItemPetGrid.SIGN, sizeType, () => new ItemPetGrid(sizeType));
  }

  get dataSource(): unknown {
    return this._data;
  }
  set dataSource(v: PetVo | PetRow | null) {
    this._data = v ?? null;
    // An empty value clears `dataSource` but leaves `pet`, `row` and the drawn pictures as they
    // were.
    if (!v) return;
    if (v instanceof PetVo) {
      this.pet = v;
      this.row = ConfigTables.ins.getItem<PetRow>(TableName.PETS, v.id);
    } else {
      // Without this reset, a reused cell would keep the former pet's icon and level over the new
      // row.
      this.pet = null;
      this.row = v;
    }
    this.imgBg.skin = `peticon/egg_quality${this.row.quality}.png`;
    this.imgIcon.skin = this.pet
      ? PetModel.ins.getPetRes(this.pet)
      : PetModel.ins.getStartPetRes(this.row.id);
    this.showBadge(this.pet ? String(this.pet.lv) : null);
  }
}
