/*
 * Draws one row of the spoils list. Assigning dataSource hands the three numbers to show, which
 * picks either a plain picture or a borrowed grid cell by goods type and then writes the count.
 * The borrowed cell is kept in one field, so it can be given back before the next entry is drawn
 * and when the row is destroyed.
 */
import { ConfigTables } from "../core/ConfigTables";
import { GoodsType, ItemSizeType } from "../core/enums";
import { TableName } from "../core/TableName";
import { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { ItemGrid } from "./bag/ItemGrid";
import { ItemPetEggGrid } from "./pet/item/ItemPetEggGrid";
import { ItemPetGrid } from "./pet/item/ItemPetGrid";
import type { PetIconCell } from "./pet/item/PetIconCell";

/** The plate icon of the goods types shown as a plain picture; other types show none. */
function coinIcon(goodsType: number, id: number): string | null {
  switch (goodsType) {
    case GoodsType.diamond:
      return "common/coin_4.png";
    case GoodsType.coin:
      return "common/iconcoin.png";
    case GoodsType.treasure:
      return `common/${ConfigTables.ins.getItem<{ icon: string }>(TableName.TREASURE, id).icon}.png`;
    case GoodsType.treasurePart:
      // Built from the id alone, with no table lookup: id 7 gives treasure/trsrpart_7.png.
      return `treasure/trsrpart_${id}.png`;
    default:
      return null;
  }
}

/** One entry of the climb's spoils, [goods type, item id, count]: its icon and "x" + count. */
export class DngnNwRwrdItem extends Box {
  declare bxCoin: Image;
  declare imgCoin: Image;
  declare bxItm: Box;
  declare txtNm: Label;
  private _data: [number, number, number] | null = null;
  private cell: ItemGrid | PetIconCell | null = null;

  override get dataSource(): unknown {
    return this._data;
  }
  override set dataSource(v: unknown) {
    // Anything but an array, null included, is ignored and the row keeps what it showed.
    if (!Array.isArray(v)) return;
    this._data = v as [number, number, number];
    this.show(v[0], v[1], v[2]);
  }

  private show(goodsType: number, id: number, count: number): void {
    this.bxCoin.visible = false;
    // A row can be given new data, so the old cell goes first; otherwise it would stay under the
    // new icon.
    this.dropCell();
    const icon = coinIcon(goodsType, id);
    if (icon) {
      this.bxCoin.visible = true;
      this.imgCoin.skin = icon;
    } else if (goodsType === GoodsType.equip) {
      const cell = ItemGrid.createItem(ItemSizeType.normal);
      cell.dataSource = { id };
      this.putCell(cell);
    } else if (goodsType === GoodsType.petegg) {
      const cell = ItemPetEggGrid.createItem(ItemSizeType.normal);
      // The cell's own count stays hidden: the row's text shows it.
      cell.dataSource = ConfigTables.ins.getItem(TableName.PETEGGS, id);
      this.putCell(cell);
    } else if (goodsType === GoodsType.pet) {
      const cell = ItemPetGrid.createItem(ItemSizeType.normal);
      cell.dataSource = ConfigTables.ins.getItem(TableName.PETS, id);
      this.putCell(cell);
    }
    this.txtNm.text = `x${count}`;
  }

  private putCell(cell: ItemGrid | PetIconCell): void {
    const box = this.bxItm;
    // Centres the cell: 100 wide in a box of 120 puts it at x 10.
    cell.pos((box.width - cell.width) / 2, (box.height - cell.height) / 2);
    box.addChild(cell);
    this.cell = cell;
  }

  private dropCell(): void {
    const cell = this.cell;
    if (!cell) return;
    // Forgotten before it is given back, so a second call finds nothing and cannot return the same
    // cell twice.
    this.cell = null;
    cell.removeSelf();
    if (cell instanceof ItemGrid) ItemGrid.recover(cell);
    else cell.recover();
  }

  override destroy(destroyChildren = true): void {
    // Must come before the base call, which would otherwise destroy the borrowed cell along with
    // the row's children.
    this.dropCell();
    super.destroy(destroyChildren);
  }
}
