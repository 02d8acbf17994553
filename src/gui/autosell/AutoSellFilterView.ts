/*
 * Lets the player pick a sell level and start, pause or resume the boost, with both buttons
 * leading to one manager call. The choice goes into the manager as soon as a row is tapped, not on
 * confirmation. Button looks follow the manager's state, refreshed after a tap and on state
 * events, while a one-second loop rewrites the time left.
 */
import { GameEvent } from "../../core/GameEvent";
import { TimeMgr } from "../../core/TimeMgr";
import { UIHelper } from "../../core/UIHelper";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import type { Node } from "../../engine/display/Node";
import { PointerEvents } from "../../engine/input/events";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BoostState } from "../../game/boost/AutoBoostBase";
import { AutoSellManager } from "../../game/boost/AutoSellManager";
import { PopupView } from "../PopupView";

interface LevelCell extends Node {
  txt_lv: Label;
  img_checked: Node;
}

/**
 * The auto-sell dialog: pick the highest equipment level to sell, then buy the boost by video, or
 * pause and resume it. Closing it while paused resumes the boost.
 */
export class AutoSellFilterView extends PopupView {
  declare list_level: List;
  declare btn_get: Button;
  declare btn_operate: Button;
  declare txt_timer: Label;

  private get manager(): AutoSellManager {
    return AutoSellManager.ins;
  }

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
    // Both handlers are set before the array, so they are in place when the rows are drawn.
    this.list_level.renderHandler = new Handler(this, this.renderCell);
    // The list reports other pointer events through this handler too; the filter keeps a press or
    // a move from choosing a level.
    this.list_level.mouseHandler = new Handler(this, (e: { type: string }, i: number) => {
      if (e.type === PointerEvents.CLICK) this.choose(i);
    });
    this.list_level.array = this.manager.arrfilterLv;
    // Drawing a row clears its check mark, so the saved choice is marked one frame later instead
    // of during the drawing.
    timer.frameOnce(1, this, this.markChosen);
    this.btn_get.clickHandler = new Handler(this, this.onOperate);
    this.btn_operate.clickHandler = new Handler(this, this.onOperate);
    // A rewarded video may answer later than the tap.
    GameEvent.ins.on(GameEvent.AUTO_SELL_STATE, this, this.refreshButtons);
    this.refreshButtons();
    timer.loop(1000, this, this.showTimer);
  }

  protected override onDisable(): void {
    timer.clearAll(this);
    GameEvent.ins.offAll(this);
    this.btn_get.clickHandler = null;
    this.btn_operate.clickHandler = null;
    this.list_level.mouseHandler = null;
    // Resuming comes after the listeners are removed, so a state change it causes no longer
    // redraws this closing dialog.
    if (this.manager.state === BoostState.paused) this.manager.resume();
  }

  private renderCell(cell: LevelCell, i: number): void {
    cell.txt_lv.text = `${this.list_level.array[i]}级及以下`;
    cell.img_checked.visible = false;
  }

  private markChosen(): void {
    const lvs = this.manager.arrfilterLv;
    this.markCell(lvs.indexOf(this.manager.chooseEquipLv));
  }

  /**
   * Goes through the cells and compares each one's list index, so marking a row also clears the
   * mark on the one chosen before.
   */
  private markCell(index: number): void {
    for (const c of this.list_level.cells as LevelCell[])
      c.img_checked.visible = this.list_level.getCellIndex(c) === index;
  }

  private choose(index: number): void {
    this.markCell(index);
    // Takes effect at once, so closing the dialog without pressing a button keeps the new level.
    // Tapping a row with level 20, for example, stores 20.
    this.manager.chooseEquipLv = this.list_level.array[index] as number;
  }

  /**
   * The manager picks the action from its own state. The refresh here shows an immediate change; a
   * later one, such as after a video, arrives through the state event.
   */
  private onOperate(): void {
    this.manager.operate();
    this.refreshButtons();
  }

  private refreshButtons(): void {
    const state = this.manager.state;
    const stopped = state === BoostState.stopped;
    this.btn_get.visible = stopped;
    // When stopped, the operate button is hidden and keeps its last label and skin; both are
    // rewritten once the boost runs or pauses.
    this.btn_operate.visible = this.txt_timer.visible = !stopped;
    if (state === BoostState.running) {
      this.btn_operate.label = "使用中";
      this.btn_operate.skin = "common/btn_common_3.png";
    } else if (state === BoostState.paused) {
      this.btn_operate.label = "暂停中";
      this.btn_operate.skin = "autosell/img_btn_pause.png";
    }
    this.showTimer();
  }

  /** Shows the time only; the button's tick counts it down. */
  private showTimer(): void {
    // The timer label is hidden while stopped, so its old text can stay.
    if (this.manager.state === BoostState.stopped) return;
    this.txt_timer.text = TimeMgr.getSecondTimeStr1(this.manager.remainTime);
  }
}
