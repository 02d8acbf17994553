import { ConfigTables } from "../../core/ConfigTables";
import { ItemSizeType } from "../../core/enums";
import { GameConst } from "../../core/GameConst";
import { TableName } from "../../core/TableName";
import type { EquipRow } from "../../data/EquipVo";
import { Pool } from "../../engine/core/Pool";
import { Sprite } from "../../engine/display/Sprite";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";

/** Anything that names an equipment row by its id: an `EquipVo` or the row itself. */
export interface HasEquipId {
  readonly id: number;
}

interface CellLook {
  w: number;
  h: number;
  frame: string;
  badge: string;
  badgeW: number;
  badgeH: number;
  /** The badge's right edge inside the cell's right edge. */
  badgeRight: number;
  fontSize: number;
  icon: number;
}

/** Only the normal and big sizes are drawn for equipment; any other size draws big. */
const LOOKS: Record<number, CellLook> = {
  [ItemSizeType.normal]: {
    w: 101,
    h: 100,
    frame: "icon/quality",
    badge: "common/lvback.png",
    badgeW: 40,
    badgeH: 28,
    badgeRight: 6,
    fontSize: 20,
    icon: 80,
  },
  [ItemSizeType.big]: {
    w: 143,
    h: 144,
    frame: "icon/big_quality",
    badge: "common/lvback_big.png",
    badgeW: 52,
    badgeH: 34,
    badgeRight: 9,
    fontSize: 25,
    icon: 112,
  },
};
const BADGE_BOTTOM = 8;
const LEVEL_TOP = 5;

/** An equipment icon cell: quality frame, icon and level badge. */
export class ItemGrid extends Sprite {
  static readonly SIGN: string = "ItemGrid";

  readonly sizeType: ItemSizeType;
  readonly imgFrame = new Image();
  readonly imgIcon = new Image();
  readonly imgLv = new Image();
  readonly txtLv = new Label();
  private _data: HasEquipId | null = null;

  constructor(sizeType: ItemSizeType = ItemSizeType.big) {
    super();
    this.typeKey = "ItemGrid";
    this.sizeType = sizeType === ItemSizeType.normal ? ItemSizeType.normal : ItemSizeType.big;
    const look = LOOKS[this.sizeType];
    this.size(look.w, look.h);
    this.imgFrame.size(look.w, look.h);
    this.imgIcon.size(look.icon, look.icon);
    this.imgIcon.anchorX = this.imgIcon.anchorY = 0.5;
    this.imgIcon.pos(look.w / 2, look.h / 2);
    this.imgLv.skin = look.badge;
    this.imgLv.size(look.badgeW, look.badgeH);
    this.imgLv.pos(look.w - look.badgeRight - look.badgeW, look.h - BADGE_BOTTOM - look.badgeH);
    const t = this.txtLv;
    t.name = "lvBadge";
    t.font = "Arial";
    t.fontSize = look.fontSize;
    t.color = "#fecc04";
    t.bold = true;
    t.align = "center";
    t.width = look.badgeW;
    t.pos(this.imgLv.x, this.imgLv.y + LEVEL_TOP);
    this.addChildren(this.imgFrame, this.imgIcon, this.imgLv, this.txtLv);
  }

  /**
   * Pools are kept per class and size: a cell taken out always has the size asked for. `sign`
   * names the class's pool.
   */
  protected static poolSign(sign: string, size: ItemSizeType): string {
    return `${sign}:${size}`;
  }

  static createItem(size: ItemSizeType = ItemSizeType.big): ItemGrid {
    return Pool.get(ItemGrid.poolSign(ItemGrid.SIGN, size), () => new ItemGrid(size));
  }

  static recover(cell: ItemGrid): void {
    Pool.recover(ItemGrid.poolSign((cell.constructor as typeof ItemGrid).SIGN, cell.sizeType), cell);
  }

  get dataSource(): HasEquipId | null {
    return this._data;
  }

  /** Nothing only forgets the value: the cell keeps showing the last piece. */
  set dataSource(v: HasEquipId | null) {
    this._data = v;
    if (!v) return;
    const row = ConfigTables.ins.getItem<EquipRow>(TableName.EQUIPMENT, v.id);
    const look = LOOKS[this.sizeType];
    this.imgFrame.skin = `${look.frame}${row.quality}.png`;
    this.imgIcon.skin = `${GameConst.getEquipIconFileByLv(row.lv)}${row.icon}.png`;
    this.txtLv.text = `${row.lv}`;
  }

  get isLevelShow(): boolean {
    return this.imgLv.visible;
  }
  set isLevelShow(v: boolean) {
    this.imgLv.visible = v;
    this.txtLv.visible = v;
  }

  setBackShow(v: boolean): void {
    this.imgFrame.visible = v;
  }
}

/** An icon cell of normal size: the bag's drag copy and the merge effect's two copies. */
export class ItemGridNormal extends ItemGrid {
  static override readonly SIGN: string = "ItemGridNormal";

  constructor(sizeType: ItemSizeType = ItemSizeType.normal) {
    super(sizeType);
  }

  static override createItem(size: ItemSizeType = ItemSizeType.normal): ItemGridNormal {
    return Pool.get(ItemGrid.poolSign(ItemGridNormal.SIGN, size), () => new ItemGridNormal(size));
  }
}
