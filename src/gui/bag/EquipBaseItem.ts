/*
 * Wraps a pooled icon cell and keeps its own copy of the piece and the two show flags, because the
 * inner cell can be swapped at any time. The setters store a value and pass it on to the current
 * cell; `changeSize` replays the stored values on the new one.
 */
import { ItemSizeType } from "../../core/enums";
import type { EquipVo } from "../../data/EquipVo";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { ItemGrid } from "./ItemGrid";

const TRY_W = 72;
const TRY_H = 40;

/** An icon cell with the trial mark over it, for pieces that may be on trial. */
export class EquipBaseItem extends Box {
  readonly img_try = new Image("common/img_try.png");
  private grid: ItemGrid;
  private _vo: EquipVo | null = null;
  private _levelShow = true;
  private _backShow = true;

  constructor(sizeType: ItemSizeType = ItemSizeType.big) {
    super();
    this.typeKey = "gui/bag/EquipBaseItem";
    this.img_try.size(TRY_W, TRY_H);
    this.grid = ItemGrid.createItem(sizeType);
    this.addChild(this.grid);
    this.addChild(this.img_try);
    this.applySize(sizeType);
  }

  get sizeType(): ItemSizeType {
    return this.grid.sizeType;
  }

  get itemGrid(): ItemGrid {
    return this.grid;
  }

  /** A new inner cell of that size replaces the old one, which goes back to its pool. */
  changeSize(sizeType: ItemSizeType): void {
    if (sizeType === this.grid.sizeType) return;
    const old = this.grid;
    this.grid = ItemGrid.createItem(sizeType);
    // The old cell's index is read while it is still a child, so the new cell lands below the
    // trial mark.
    this.addChildAt(this.grid, this.getChildIndex(old));
    ItemGrid.recover(old);
    this.grid.isLevelShow = this._levelShow;
    this.grid.setBackShow(this._backShow);
    this.applySize(sizeType);
    if (this._vo) this.dataSource = this._vo;
  }

  private applySize(sizeType: ItemSizeType): void {
    this.size(this.grid.width, this.grid.height);
    this.grid.pos(0, 0);
    // At normal size the 72 by 40 mark is drawn at about 50 by 28.
    this.img_try.scale(sizeType === ItemSizeType.normal ? 0.7 : 1);
  }

  override get dataSource(): EquipVo | null {
    return this._vo;
  }
  override set dataSource(vo: EquipVo | null) {
    this._vo = vo;
    // A piece with id 0 or less is kept in `_vo`, but the cell gets null and so keeps its last
    // picture.
    this.grid.dataSource = vo && vo.id > 0 ? vo : null;
    this.img_try.visible = !!vo?.isTry;
  }

  get isLevelShow(): boolean {
    return this._levelShow;
  }
  set isLevelShow(v: boolean) {
    this._levelShow = v;
    this.grid.isLevelShow = v;
  }

  setBackShow(v: boolean): void {
    this._backShow = v;
    this.grid.setBackShow(v);
  }
}
