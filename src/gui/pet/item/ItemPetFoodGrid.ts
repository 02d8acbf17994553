import { ItemSizeType } from "../../../core/enums";
import { type CellLook, PetIconCell, takeCell } from "./PetIconCell";

const FOOD_LOOK: CellLook = {
  normal: [85, 82],
  big: [143, 144],
  badgeNormal: [14, -5],
  badgeBig: [25, -9],
  badgeBottom: 5,
  badgeTextTop: 7,
  badgeColor: "#ffeed2",
};

/** A food row: the food table ships but is not loaded, so rows reach the cell from its caller. */
export interface PetFoodRow {
  id: number;
  name: string;
  resource: string;
  quality: number;
}

/**
 * A pet food's cell. Given [food id, count] it shows the count; with no row of its own (the food
 * table is not loaded) it keeps the icon of the last row it was given, or none.
 */
export class ItemPetFoodGrid extends PetIconCell {
  static readonly SIGN = "ItemPetFoodGrid";
  readonly kind = ItemPetFoodGrid.SIGN;
  row: PetFoodRow | null = null;
  private _data: unknown = null;

  constructor(sizeType: ItemSizeType = ItemSizeType.normal) {
    super(sizeType, FOOD_LOOK);
    this.imgBg.skin = "petbag/rect1.png";
  }

  static createItem(sizeType: ItemSizeType = ItemSizeType.normal): ItemPetFoodGrid {
    return takeCell(ItemPetFoodGrid.SIGN, sizeType, () => new ItemPetFoodGrid(sizeType));
  }

  get dataSource(): unknown {
    return this._data;
  }
  set dataSource(v: readonly number[] | PetFoodRow | null) {
    this._data = v ?? null;
    if (!v) return;
    let count: number | null = null;
    if (Array.isArray(v)) count = v[1] ?? 0;
    else this.row = v as PetFoodRow;
    const scale = this.sizeType === ItemSizeType.normal ? 0.7 : 1;
    this.imgIcon.scale(scale, scale);
    this.imgIcon.skin = this.row ? `petbag/${this.row.resource}.png` : "";
    this.showBadge(count === null ? null : String(count));
  }
}
