/*
 * Shows the summary of an opened box: the cells pop in one after another, then comes either an
 * offer to open again or a tap anywhere to close. `init` must run before `playItemAni`, as it
 * fills, hides and places the cells, and it runs again for every repeated opening. The item
 * neither pays nor closes anything itself; it sends events that its owner answers. Disabling it
 * stops its taps, timer and tweens.
 */
import { GoodsType } from "../../../core/enums";
import { consumePropEnough } from "../../../data/reward";
import { Ease } from "../../../engine/core/Ease";
import { timer } from "../../../engine/core/Engine";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { stage } from "../../../engine/display/Stage";
import { PointerEvents } from "../../../engine/input/events";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { ItemGoods } from "../../../game/Goods/ItemGoods";
import { OPEN_BOX_MAX_GOODS, type OpenBoxData } from "../OpenBoxData";

const HIDDEN_SCALE = 0.3;
const CELL_GAP = 8;
const NEXT_DELAY = 1000;

/** The summary after a reveal: the goods grid, then the offer to open again or tap-to-close. */
export class ShowAwardItem extends Box {
  static readonly ONCE_OPEN = "once_open";
  static readonly CLOSE_VIEW = "close_view";
  static readonly OPEN_SHOW_OVER = "open_show_over";

  declare box_grid: Box;
  declare box_again: Box;
  declare btn_again: Button;
  declare txt_price: Label;
  declare txt_next: Label;
  declare txt_close: Label;

  private box: OpenBoxData | null = null;
  /** First-row and second-row y of the grid, taken from the first and sixth cells. */
  private rowY: [number, number] | null = null;

  get cells(): ItemGoods[] {
    const out: ItemGoods[] = [];
    // Cells are fields named `cell0` to `cell7`, collected in that order on each call.
    for (let i = 0; i < OPEN_BOX_MAX_GOODS; i++)
      out.push((this as unknown as Record<string, ItemGoods>)[`cell${i}`]);
    return out;
  }

  init(data: OpenBoxData): void {
    this.box = data;
    // A repeated opening may come before the delayed text is due; left running, the timer would
    // show it over the new reveal.
    timer.clear(this, this.showNext);
    this.stopTapToClose();
    const cells = this.cells;
    // Read once, before the first layout. Afterwards y holds a cell's centre, and reading it again
    // would push the rows down by half a cell each time.
    if (!this.rowY) this.rowY = [cells[0].y, cells[5].y];
    const n = Math.min(data.datas.length, OPEN_BOX_MAX_GOODS);
    for (let i = 0; i < cells.length; i++) {
      const c = cells[i];
      Tween.clearAll(c);
      c.visible = false;
      c.scale(HIDDEN_SCALE, HIDDEN_SCALE);
      if (i < n) c.setGoods(data.datas[i]);
    }
    this.layout(n);
    this.box_again.visible = false;
    this.txt_close.visible = false;
    this.txt_next.visible = false;
  }

  /** Under 4 goods one row; otherwise two, the first with the larger half; rows centred. */
  private layout(n: number): void {
    const cells = this.cells;
    const [y0, y1] = this.rowY ?? [0, 0];
    const pitch = cells[0].width + CELL_GAP;
    // The odd one goes to the upper row: 7 goods give 4 and 3, while 3 stay in one row.
    const rows = n < 4 ? [n] : [Math.ceil(n / 2), n - Math.ceil(n / 2)];
    let k = 0;
    rows.forEach((count, r) => {
      // The last cell has no gap after it. With cells 100 wide, 3 of them take 3 * 108 - 8 = 316,
      // which in a grid of 600 leaves 142 on the left and puts the first centre at 192.
      const left = (this.box_grid.width - (count * pitch - CELL_GAP)) / 2;
      for (let i = 0; i < count; i++, k++) {
        const c = cells[k];
        // Cells scale about their centre.
        c.pivot(c.width / 2, c.height / 2);
        c.pos(left + i * pitch + c.width / 2, (r === 0 ? y0 : y1) + c.height / 2);
      }
    });
  }

  playItemAni(): void {
    this.popCell(0);
  }

  private popCell(i: number): void {
    const n = Math.min(this.box?.datas.length ?? 0, OPEN_BOX_MAX_GOODS);
    // Past the last goods the chain ends; an empty list gets here at once and shows no cell.
    if (i >= n) {
      this.end();
      return;
    }
    const c = this.cells[i];
    c.visible = true;
    Tween.to(
      c,
      { scaleX: 1, scaleY: 1 },
      200,
      Ease.backInOut,
      Handler.create(this, () => this.popCell(i + 1)),
    );
  }

  private end(): void {
    const price = this.box?.onceDia ?? 0;
    // Two conditions: a price above 0, and enough diamonds at this moment. Otherwise the summary
    // can only be closed.
    if (price > 0 && consumePropEnough([GoodsType.diamond, 0, price], false, false)) {
      this.box_again.visible = true;
      this.txt_price.text = String(price);
      this.btn_again.clickHandler = new Handler(this, () => this.event(ShowAwardItem.ONCE_OPEN));
      this.txt_next.on(PointerEvents.CLICK, this, this.onClose);
      // Tells the owner to lift its cover, without which the button and the text could not be
      // tapped.
      this.event(ShowAwardItem.OPEN_SHOW_OVER);
      timer.once(NEXT_DELAY, this, this.showNext);
      return;
    }
    this.txt_close.visible = true;
    // Listens on the stage itself, so a tap anywhere closes while the owner's cover is still up.
    stage.on(PointerEvents.CLICK, this, this.onClose);
  }

  private showNext(): void {
    this.txt_next.visible = true;
  }

  /** Whether the again offer is shown. */
  get offersAgain(): boolean {
    return this.box_again.visible;
  }

  private onClose(): void {
    // Listeners go before the event, so a second tap cannot ask to close twice.
    this.stopTapToClose();
    this.event(ShowAwardItem.CLOSE_VIEW);
  }

  private stopTapToClose(): void {
    stage.off(PointerEvents.CLICK, this, this.onClose);
    this.txt_next?.off(PointerEvents.CLICK, this, this.onClose);
    if (this.btn_again) this.btn_again.clickHandler = null;
  }

  protected override onDisable(): void {
    this.stopTapToClose();
    timer.clearAll(this);
    // Each cell's tween starts the next one when it completes, so clearing them also breaks the
    // chain.
    for (const c of this.cells) if (c) Tween.clearAll(c);
  }
}
