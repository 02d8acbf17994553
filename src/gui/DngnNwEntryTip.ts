/*
 * Spends a tower ticket to start level 1, or leads to getting one more. The count lives in
 * HeroData1: entering takes one off, a successful exchange adds one, and the dialog only displays
 * it. Both the plus button and an entry without tickets go through exchangeCheck, which tests the
 * limits and opens the exchange scene with onTicket as its success handler. The help text and the
 * catcher behind it are attached on request and taken off by each button that leads on.
 */
import { CustomAd } from "../ad/CustomAd";
import { ButtonHandHint } from "../core/ButtonHandHint";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { Tip } from "../core/Tip";
import { DailyTaskType } from "../data/DailyTaskType";
import { GainManager } from "../data/gain/GainManager";
import { GainType } from "../data/gain/GainType";
import { HeroData } from "../data/HeroData";
import { HeroData1 } from "../data/HeroData1";
import { Handler } from "../engine/core/Handler";
import { PointerEvents } from "../engine/input/events";
import { Dialog } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { Box } from "../engine/ui/Box";
import { StageManager } from "../game/world/StageManager";
import { StatSender } from "../platform/analytics/StatSender";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { centreDialog, dialogBox, modeButton, trackAction } from "./modeDialogs";
import { creamText, creamTitle } from "./onCream";
import { image, label } from "./pet/petUi";

export const TICKET_MAX_TIP = "入场券数量已达上限";
export const NO_TICKET_TIP = "入场券不足";
const HELP_LINES = [
  "1.每天0:00获得1张入场券",
  "2.观看视频可以获得额外的入场券",
  "3.突到的层数越高掉落越好",
  "4.合理搭配的技能是关键",
];

/** The tower's door dialog: the ticket count, entering floor 1 for a ticket, one more ticket by video. */
export class DngnNwEntryTip extends Dialog {
  readonly box_main = dialogBox(this, 600, 560);
  readonly txt_title = creamTitle(label("砰砰塔副本", 0, 30, 600, 40, "#ffe27a", "txt_title"));
  readonly txt_num = creamText(label("", 0, 330, 600, 28, "#ffffff", "txt_num"));
  readonly btn_enter = modeButton("common/btn_green.png", "", "btn_enter", 180, 420);
  readonly btn_add = image("common/btn_add.png", 460, 320, 48, 48, "btn_add");
  readonly btn_help = image("common/btn_help.png", 20, 20, 56, 56, "btn_help");
  readonly btn_close = image("common/btn_close.png", 530, 10, 60, 60, "btn_close");
  /**
   * Belongs to the dialog itself while shown, not to box_main, so it can lie above the catcher.
   */
  readonly box_help = new Box();
  /** Over the dialog while the help shows; a tap on it hides both. */
  readonly catcher = new Box();

  constructor() {
    super();
    const b = this.box_main;
    this.box_help.name = "box_help";
    this.box_help.size(520, 260);
    this.box_help.pos(40, 90);
    this.box_help.addChild(image("main/bg_mask.png", 0, 0, 520, 260));
    HELP_LINES.forEach((t, i) => {
      // Lines are 56 apart, so the four start at 20, 76, 132 and 188 inside the 260-high box.
      const l = label(t, 20, 20 + i * 56, 480, 26, "#ffffff", `txt_help_${i}`);
      l.align = "left";
      this.box_help.addChild(l);
    });
    this.catcher.name = "catcher";
    b.addChildren(image("tower/ticket.png", 250, 140, 100, 100));
    // The cost reads "-1", the ticket, "进入": what one entry takes, beside the action.
    const cost = label("-1", 10, 26, 60, 28, "#ffffff", "txt_cost");
    cost.align = "right";
    const go = label("进入", 122, 26, 80, 28, "#ffffff", "txt_go");
    go.align = "left";
    this.btn_enter.addChildren(cost, image("tower/ticket.png", 74, 18, 44, 44, "img_ticket"), go);
    b.addChildren(this.txt_title, this.txt_num, this.btn_add, this.btn_enter, this.btn_help, this.btn_close);
  }

  protected override onEnable(): void {
    centreDialog(this, this.box_main, true);
    CustomAd.show();
    // A new opening starts with the help hidden, whatever state the last one ended in.
    this.box_help.removeSelf();
    this.catcher.removeSelf();
    // Stretched over the whole dialog so that a tap outside the help text still reaches it.
    this.catcher.size(this.width, this.height);
    this.drawCount();
    trackAction(TrackingAction.Show_Pengpeng_Tower);
    // The hand points at the enter button only when a ticket is there to spend; onEnter and
    // onDisable both end it.
    if (HeroData1.ins.isDngnNwCrdEnough) ButtonHandHint.ins.playHandSk2(this.btn_enter);
    this.btn_enter.clickHandler = new Handler(this, this.onEnter);
    this.btn_add.on(PointerEvents.CLICK, this, this.onAdd);
    this.btn_help.on(PointerEvents.CLICK, this, this.onHelp);
    this.btn_close.on(PointerEvents.CLICK, this, this.onClose);
    this.catcher.on(PointerEvents.CLICK, this, this.hideHelp);
  }

  drawCount(): void {
    this.txt_num.text = `剩余入场券数量：${HeroData1.ins.dngnNwCrd}`;
  }

  private onEnter(): void {
    this.hideHelp();
    const rec = HeroData1.ins;
    if (!rec.isDngnNwCrdEnough) {
      Tip.showTip(NO_TICKET_TIP);
      // Passing false keeps the exchange's own refusals quiet, since the no-ticket tip has just
      // been shown. If an exchange is allowed, its dialog opens straight away.
      this.exchangeCheck(false);
      return;
    }
    ButtonHandHint.ins.endHandSk();
    trackAction(TrackingAction.Enter_Pengpeng_Tower);
    // The ticket is taken only after the check above has passed, and before the level starts.
    rec.changeDngnNwCrdNm(-1);
    StageManager.ins.startLevelNew(1);
    StatSender.ins.sendEvent("砰砰塔-进入", `主角等级：${HeroData.ins.lv}`);
    GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, DailyTaskType.BattleTower);
    this.close();
  }

  private onAdd(): void {
    this.hideHelp();
    this.exchangeCheck(true);
  }

  /** Opens the exchange when a ticket may be added today; `tips` says why not. */
  exchangeCheck(tips: boolean): void {
    // The ticket cap is tested first, then the gain's own limit. The second test gets `tips` as
    // well, so a silent call stays silent in both.
    if (HeroData1.ins.isDngnNwCrdMax) {
      if (tips) Tip.showTip(TICKET_MAX_TIP);
      return;
    }
    if (!GainManager.ins.isCanOprtByType(GainType.TowerTicket, tips)) return;
    const ok = Handler.create(this, this.onTicket);
    // The array follows GetCardParam by position: gain point, title, content, success, failure.
    // Failure is null, so an exchange that fails changes nothing here.
    SceneManager.open(SceneNames.DNGN_NW_GET_CARD, false, [
      GainType.TowerTicket,
      "兑换入场券",
      "获得砰砰塔入场券1张",
      ok,
      null,
      HeroData1.ins.dngnNwCrd,
    ]);
  }

  /**
   * The exchange only reports success; the ticket is granted here. With 2 left the count becomes
   * 3, and it has to be redrawn by hand because the label is not bound to the record.
   */
  private onTicket(): void {
    this.catcher.removeSelf();
    HeroData1.ins.changeDngnNwCrdNm(1);
    this.drawCount();
  }

  private onHelp(): void {
    // The catcher goes in first, so the help text added next lies on top of it.
    this.addChild(this.catcher);
    this.addChild(this.box_help);
    // 260 and 130 are half of the help box's 520 by 260, so its centre lands on box_main's x and
    // y. This replaces the position set in the constructor.
    this.box_help.pos(this.box_main.x - 260, this.box_main.y - 130);
  }

  /**
   * Also called when no help is showing, as a plain reset before other actions.
   */
  private hideHelp(): void {
    this.box_help.removeSelf();
    this.catcher.removeSelf();
  }

  private onClose(): void {
    this.hideHelp();
    this.close();
  }

  /**
   * The listeners are removed with the pairs used in onEnable, so the next opening adds each once.
   */
  protected override onDisable(): void {
    CustomAd.hide();
    this.hideHelp();
    ButtonHandHint.ins.endHandSk();
    this.btn_enter.clickHandler = null;
    this.btn_add.off(PointerEvents.CLICK, this, this.onAdd);
    this.btn_help.off(PointerEvents.CLICK, this, this.onHelp);
    this.btn_close.off(PointerEvents.CLICK, this, this.onClose);
    this.catcher.off(PointerEvents.CLICK, this, this.hideHelp);
  }
}
