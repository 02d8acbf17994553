/*
 * Lists the honour shop's goods under the player's honour and a countdown to the daily reset.
 * Opening draws all three parts from HeroData and HeroData2, after which a one-second timer keeps
 * the countdown moving and two game events redraw the rest. The dialog holds no copy of the
 * numbers, so any redraw shows the current state.
 */
import { GameEvent } from "../core/GameEvent";
import { MathUtil } from "../core/MathUtil";
import { TimeMgr } from "../core/TimeMgr";
import { HeroData } from "../data/HeroData";
import { HeroData2 } from "../data/HeroData2";
import { timer } from "../engine/core/Engine";
import { Dialog } from "../engine/scene/Scene";
import { Box } from "../engine/ui/Box";
import { FghtDngnShpItem } from "./FghtDngnShpItem";
import { centreDialog, dialogBox } from "./modeDialogs";
import { creamText, creamTitle } from "./onCream";
import { fillRows, label } from "./pet/petUi";

const ROW_H = 150;

/** The honour shop: daily-limited goods for fight honour, with the time left until the limits reset. */
export class FghtDngnShp extends Dialog {
  readonly box_main = dialogBox(this, 600, 1000);
  readonly list = new Box();
  /**
   * Handed to fillRows on every draw along with the factory for new rows.
   */
  readonly items: FghtDngnShpItem[] = [];
  readonly txt_honour = creamTitle(label("", 0, 90, 600, 28, "#ffe27a", "txt_honour"));
  readonly txt_time = creamText(label("", 0, 130, 600, 24, "#ffffff", "txt_time"));

  constructor() {
    super();
    const b = this.box_main;
    this.list.name = "list";
    this.list.pos(20, 180);
    b.addChildren(creamTitle(label("功勋商城", 0, 30, 600, 40, "#ffe27a")));
    b.addChildren(this.txt_honour, this.txt_time, this.list);
  }

  protected override onEnable(): void {
    centreDialog(this, this.box_main, true);
    // Drawn at once, so the shop is filled before the first tick or event.
    this.drawList();
    this.drawHonour();
    this.drawTime();
    timer.loop(1000, this, this.drawTime);
    GameEvent.ins.on(GameEvent.FIGHT_DUNGEON_HONOUR, this, this.onHonour);
    GameEvent.ins.on(GameEvent.FIGHT_DUNGEON_SHOP_CHANGE, this, this.drawList);
  }

  drawList(): void {
    fillRows(
      this.list,
      this.items,
      () => new FghtDngnShpItem(),
      ROW_H,
      HeroData2.ins.hnrShpVos,
      (it, vo) => {
        // Named by goods id rather than position and set on each draw, so the name matches the
        // goods the row now shows.
        it.name = `item_${vo.id}`;
        it.setData(vo);
      },
    );
  }

  /**
   * A change of honour redraws the total and the rows, while a shop change redraws the rows alone.
   */
  private onHonour(): void {
    this.drawHonour();
    this.drawList();
  }

  private drawHonour(): void {
    this.txt_honour.text = `功勋：${MathUtil.numFormatTrans(HeroData2.ins.fghtHnr)}`;
  }

  private drawTime(): void {
    // Asked anew on each tick instead of counted down, so a late tick causes no drift.
    this.txt_time.text = `重置限购：${TimeMgr.getSecondTimeStr1(HeroData.ins.getNewDayTime())}`;
  }

  protected override onDisable(): void {
    timer.clearAll(this);
    GameEvent.ins.offAll(this);
  }
}
