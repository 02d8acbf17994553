import { GameEvent } from "../core/GameEvent";
import type { GoodsLike } from "../core/GoodsLike";
import { SoundMgr } from "../core/SoundMgr";
import { UIHelper } from "../core/UIHelper";
import { Handler } from "../engine/core/Handler";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { List } from "../engine/ui/List";
import { PopupView } from "./PopupView";

/** Cells in one row of the grid; more goods take a second row. */
const ROW_CELLS = 4;
/** Side of a goods cell. */
const CELL_SIZE = 110;

/** The reward grid: shows what the caller has granted, and grants nothing itself. */
export class CommonReward extends PopupView {
  declare img_light: Image;
  declare img_title: Image;
  declare list_goods: List;
  declare btn_ok: Button;

  protected override onEnable(): void {
    SoundMgr.ins.playSound("GetNewEquip");
    this.startLight(this.img_light);
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, new Handler(this, this.onOk));
    this.btn_ok.clickHandler = new Handler(this, this.onOk);
  }

  override onOpened(goods: GoodsLike[] | null): void {
    const list = goods ?? [];
    const grid = this.list_goods;
    const cols = Math.min(Math.max(list.length, 1), ROW_CELLS);
    const rows = list.length > ROW_CELLS ? 2 : 1;
    grid.repeatX = cols;
    grid.repeatY = rows;
    grid.size(cols * CELL_SIZE + (cols - 1) * grid.spaceX, rows * CELL_SIZE + (rows - 1) * grid.spaceY);
    // Centred on the panel whatever the count.
    grid.x = (this.box_main.width - grid.width) / 2;
    grid.array = list;
  }

  private onOk(): void {
    GameEvent.ins.event(GameEvent.GUIDE_VIP_REWARD_CLOSE);
    this.close();
  }

  protected override onDisable(): void {
    this.btn_ok.clickHandler = null;
    this.stopTimers();
  }
}
