/*
 * Asks the player to confirm, plays the video or share for a gain point, and reports the outcome
 * through handlers the opener supplies. onOpened stores the point and both handlers and writes the
 * texts, so it has to run before the buttons can act on the right gain. Confirming checks the
 * limit again before playing. The dialog never changes a ticket count: success only closes it and
 * runs the opener's handler.
 */
import { GainManager } from "../data/gain/GainManager";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import { records } from "../data/goods/records";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { PointerEvents } from "../engine/input/events";
import { Dialog } from "../engine/scene/Scene";
import { AdVideoAction } from "../platform/analytics/AdVideoAction";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import {
  centreDialog,
  dialogBox,
  modeButton,
  showRefusalLater,
  trackAction,
  trackAdVideo,
} from "./modeDialogs";
import { creamText, creamTitle } from "./onCream";
import { image, label } from "./pet/petUi";

/** [gain point, title, second line, success, failure, first-share kind (unused)]. */
export type GetCardParam = [number, string, string, Handler | null, Handler | null, unknown];

/** One more tower ticket for a rewarded video or a share; the opener's handler grants it. */
export class DngnNwGetCard extends Dialog {
  readonly box_main = dialogBox(this, 560, 560);
  readonly txt_title = creamTitle(label("", 0, 30, 560, 40, "#ffe27a", "txt_title"));
  readonly txt_way = creamText(label("", 0, 120, 560, 30, "#ffffff", "txt_way"));
  readonly img_way = image("", 80, 116, 40, 40, "img_way");
  readonly txt_content = creamText(label("", 0, 170, 560, 28, "#ffffff", "txt_content"));
  readonly txt_num = creamText(label("", 0, 330, 560, 24, "#ffffff", "txt_num"));
  readonly btn_ok = modeButton("common/btn_video.png", "确定", "btn_ok", 170, 390);
  readonly txt_refuse = creamText(label("不了，谢谢", 180, 500, 200, 28, "#cccccc", "txt_refuse"));
  /**
   * Holds the tower ticket until onOpened puts the opener's gain point here.
   */
  protected point = GainType.TowerTicket;
  private ok: Handler | null = null;
  private fail: Handler | null = null;

  constructor() {
    super();
    const b = this.box_main;
    b.addChildren(image("tower/ticket.png", 200, 210, 100, 100));
    b.addChildren(
      creamTitle(label("+1", 300, 250, 80, 30, "#ffe27a")),
      this.txt_title,
      this.img_way,
      this.txt_way,
    );
    b.addChildren(this.txt_content, this.txt_num, this.btn_ok, this.txt_refuse);
  }

  protected override onEnable(): void {
    centreDialog(this, this.box_main, false);
    // Works with the timer.clearAll in onDisable, which drops whatever is still scheduled with
    // this dialog as its caller.
    showRefusalLater(this, this.txt_refuse);
    this.btn_ok.clickHandler = new Handler(this, this.onOk);
    this.txt_refuse.on(PointerEvents.CLICK, this, this.onRefuse);
  }

  override onOpened(param: GetCardParam): void {
    // The sixth element is not read; the first five are taken by position.
    const [point, title, content, ok, fail] = param;
    this.point = point;
    this.ok = ok;
    this.fail = fail;
    trackAdVideo(point, AdVideoAction.openWindow);
    trackAdVideo(point, AdVideoAction.exposeVideo);
    const vo = records.getGainByType(point);
    // The way of gaining is decided once per opening, and the question and its icon both follow
    // it.
    const share = GainManager.ins.getGainWay(vo) === GainManager.SHARE_GAIN;
    this.txt_title.text = title;
    this.txt_content.text = content;
    this.txt_way.text = share ? "是否分享游戏" : "是否观看视频";
    this.img_way.skin = share ? "common/share.png" : "sign/img_video.png";
    this.txt_num.text = `（今日剩余兑换次数：${vo.hasNum}次）`;
  }

  protected onOk(): void {
    // The allowance is checked again at the tap. If it is used up, the dialog closes and neither
    // handler runs.
    if (!GainManager.ins.isCanOprt(records.getGainByType(this.point))) {
      this.close();
      return;
    }
    // Only success closes the dialog; after a failure it stays open and the player can try again.
    GainPlayer.ins.play(this.point, Handler.create(this, this.onGained), Handler.create(this, this.onFailed));
  }

  protected onGained(): void {
    trackAction(TrackingAction.More_Pengpeng_Ticket);
    // The handler is held in a local, then run after close(), so the opener updates its display
    // once this dialog has been told to close.
    const ok = this.ok;
    this.close();
    ok?.run();
  }

  private onFailed(): void {
    // Optional: the ticket dialog passes null, and then a failure does nothing further.
    this.fail?.run();
  }

  /**
   * Refusing is tracked but runs neither handler, so the opener hears nothing of it.
   */
  private onRefuse(): void {
    trackAdVideo(this.point, AdVideoAction.closeWindow);
    this.close();
  }

  protected override onDisable(): void {
    // Keeps a timer set for this dialog from firing after it has closed.
    timer.clearAll(this);
    this.btn_ok.clickHandler = null;
    this.txt_refuse.off(PointerEvents.CLICK, this, this.onRefuse);
  }
}
