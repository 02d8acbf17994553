import { ConfigTables } from "../../../core/ConfigTables";
import { ItemSizeType } from "../../../core/enums";
import { TableName } from "../../../core/TableName";
import { type PetEggRow, PetEggVo } from "../../../data/PetEggVo";
import { PET_GRID_LOOK } from "./ItemPetGrid";
import { type CellLook, PetIconCell, takeCell } from "./PetIconCell";

const EGG_LOOK: CellLook = { ...PET_GRID_LOOK, badgeBottom: 8 };
/** Egg qualities from this one on share the first background. */
const SPECIAL_QUALITY = 11;

/** An egg's cell: given as [egg id, count] it shows the count. */
export class ItemPetEggGrid extends PetIconCell {
  static readonly SIGN = "ItemPetEggGrid";
  readonly kind = ItemPetEggGrid.SIGN;
  row: PetEggRow | null = null;
  private _data: unknown = null;

  constructor(sizeType: ItemSizeType = ItemSizeType.big) {
    super(sizeType, EGG_LOOK);
  }

  static createItem(sizeType: ItemSizeType = ItemSizeType.big): ItemPetEggGrid {
    return takeCell(ItemPetEggGrid.SIGN, sizeType, () => new ItemPetEggGrid(sizeType));
  }

  get dataSource(): unknown {
    return this._data;
  }
  /** A `PetEggVo`, a list [egg id, count] or a "peteggs" row. */
  set dataSource(v: unknown) {
    this._data = v ?? null;
    if (!v) return;
    let count: number | null = null;
    if (Array.isArray(v)) {
      this.row = ConfigTables.ins.getItem<PetEggRow>(TableName.PETEGGS, v[0]);
      count = v[1];
    } else if (v instanceof PetEggVo) {
      this.row = ConfigTables.ins.getItem<PetEggRow>(TableName.PETEGGS, v.id);
    } else this.row = v as PetEggRow;
    const q = this.row.quality >= SPECIAL_QUALITY ? 1 : this.row.quality;
    this.imgBg.skin = `peticon/egg_quality${q}.png`;
    this.imgIcon.skin = `peticon/${this.row.resource}.png`;
    this.showBadge(count === null ? null : String(count));
  }
}
