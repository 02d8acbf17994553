/*
 * Asks the player to confirm a video or a share and carries the outcome back to the caller's
 * handlers. onOpened takes the parameters, settles whether it is a video or a share and fills the
 * labels; onConfirm then plays the gain through GainPlayer, which reports to onSuccess or onFail.
 * Both first let firstShareStep take over, and only otherwise run the caller's confirm or refuse
 * handler. The param and way set by onOpened are what these later steps rely on.
 */
import { GameEvent } from "../core/GameEvent";
import { MathUtil } from "../core/MathUtil";
import { SceneNames } from "../core/SceneNames";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { GainManager } from "../data/gain/GainManager";
import { GainPlayer } from "../data/gain/GainPlayer";
import { checkNewDayFirstShare } from "../data/gain/gainClaim";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { HeroData } from "../data/HeroData";
import { Handler } from "../engine/core/Handler";
import { Dialog } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { Box } from "../engine/ui/Box";
import { AdVideoAction } from "../platform/analytics/AdVideoAction";
import { flatButton } from "./flatButton";
import { image, label } from "./pet/petUi";

/**
 * [gain point, title, content, confirm, refuse, first-share occasion, [success tip, failure tip],
 * reward triple or none].
 */
export type WatchVideoParam = [
  number,
  string,
  string,
  Handler | null,
  Handler | null,
  number,
  [string, string],
  ([number, number, number] | null)?,
];

/** A confirmation to watch a video (or share) for a reward, with an optional reward line. */
export class WatchVideo extends Dialog {
  /**
   * The dialog now enabled; onEnable sets it and onDisable clears it.
   */
  private static last: WatchVideo | null = null;

  /** Re-opens the dialog last shown with new parameters, or opens it. */
  static openWatchVideo(param: WatchVideoParam): void {
    const v = WatchVideo.last;
    // A dialog still on display is refilled in place, which runs onOpened again without a new
    // onEnable.
    if (v && !v.destroyed && v.parent) v.onOpened(param);
    else SceneManager.open(SceneNames.WATCH_VIDEO, false, param);
  }

  readonly box_main = new Box();
  readonly lblTitle = label("", 0, 30, 560, 34, "#613c00", "lblTitle");
  readonly lblContent = label("", 40, 100, 480, 26, "#613c00", "lblContent");
  readonly box_reward = new Box();
  readonly lblAsk = label("", 0, 0, 300, 26, "#613c00", "lblAsk");
  readonly imgGoods = image("", 310, -20, 60, 60, "imgGoods");
  readonly lblNum = label("", 370, 0, 120, 26, "#613c00", "lblNum");
  readonly lblPlain = label("", 0, 0, 560, 26, "#613c00", "lblPlain");
  readonly imgType = image("", 150, 0, 40, 34, "imgType");
  readonly btnConfirm = flatButton("common/btn_yellow.png", "获取");
  readonly btnCancel = flatButton("common/btn_blue.png", "取消");
  param: WatchVideoParam | null = null;
  /** 0 video, 1 share. */
  way = 0;
  /**
   * Height of the box without its content label; -1 until the first enabling measures it.
   */
  private baseHeight = -1;

  constructor() {
    super();
    this.popupCenter = false;
    const b = this.box_main;
    b.name = "box_main";
    b.size(560, 360);
    this.box_reward.name = "box_reward";
    this.box_reward.addChildren(this.lblAsk, this.imgGoods, this.lblNum);
    this.btnConfirm.name = "btnConfirm";
    this.btnCancel.name = "btnCancel";
    for (const [btn, x] of [
      [this.btnCancel, 60],
      [this.btnConfirm, 300],
    ] as const) {
      btn.size(200, 76);
      btn.pos(x, 250);
    }
    b.addChildren(
      image("common/panel.png", 0, 0, 560, 360),
      this.lblTitle,
      this.lblContent,
      this.box_reward,
      this.lblPlain,
      this.imgType,
      this.btnCancel,
      this.btnConfirm,
    );
    this.addChild(b);
  }

  protected override onEnable(): void {
    UIHelper.ins.setSceneSize(this);
    UIHelper.ins.addCloseMask(this, this.box_main, Handler.create(this, this.dismiss));
    this.box_main.pos(this.width / 2, this.height / 2);
    WatchVideo.last = this;
    this.lblTitle.visible = this.box_reward.visible = this.lblPlain.visible = false;
    // Measured before onOpened sets any text. If the box is 360 high and the empty label 30, the
    // base is 330, and a content 90 high later makes the box 420.
    if (this.baseHeight < 0) this.baseHeight = this.box_main.height - this.lblContent.height;
    this.btnConfirm.clickHandler = new Handler(this, this.onConfirm);
    this.btnCancel.clickHandler = new Handler(this, () => this.close());
    GameEvent.ins.on(GameEvent.CANCEL_GAIN_CONFIRM, this, this.dismiss);
  }

  override onOpened(param: WatchVideoParam): void {
    this.param = param;
    // The slots skipped here are the two handlers and the tips, which are read from param when the
    // video or share ends.
    const [point, title, content, , , occasion, , triple] = param;
    const hd = HeroData.ins;
    const vo = hd.getGainByType(point);
    this.way = GainManager.ins.getGainWay(vo);
    // A first share still open for this occasion overrides the way chosen by the gain manager.
    if (hd.getFirstShareNum(occasion) > 0) this.way = GainManager.SHARE_GAIN;
    const share = this.way === GainManager.SHARE_GAIN;
    const ask = share ? "是否分享游戏" : "是否观看视频";
    // Each branch sets both lines' visibility, because a refilled dialog may still show the line
    // of its previous parameters.
    if (triple) {
      const goods = GoodsFactory.ins.create(...triple);
      this.lblAsk.text = `${ask}获得${goods.name}?`;
      this.imgGoods.skin = goods.icon;
      // The third number of the triple is the amount.
      this.lblNum.text = `+${MathUtil.numFormatTrans(triple[2])}`;
      this.box_reward.visible = true;
      this.lblPlain.visible = false;
    } else {
      this.lblPlain.text = ask;
      this.lblPlain.visible = true;
      this.box_reward.visible = false;
    }
    this.imgType.skin = share ? "main/share.png" : "sign/img_video.png";
    this.lblTitle.text = title;
    this.lblTitle.visible = true;
    this.lblContent.text = content;
    // Has to follow the new content text, whose height decides how tall the box becomes.
    this.box_main.height = this.baseHeight + this.lblContent.height;
    const bus = TrackingEvent.ins;
    bus.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [point, AdVideoAction.openWindow]);
    bus.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [point, AdVideoAction.exposeVideo]);
  }

  private onConfirm(): void {
    const p = this.param;
    if (!p) return;
    const vo = HeroData.ins.getGainByType(p[0]);
    // The gain is looked up again at the tap, since it may have changed while the dialog was open.
    // If it cannot be used, the dialog closes and neither handler runs.
    if (!GainManager.ins.isCanOprt(vo)) {
      this.close();
      return;
    }
    // The dialog stays open during playback; closing is left to the callbacks.
    GainPlayer.ins.play(
      p[0],
      Handler.create(this, this.onSuccess),
      Handler.create(this, this.onFail),
      p[7] ?? null,
    );
  }

  private onSuccess(): void {
    // True means the first-share step has already dealt with the handlers and closed the dialog,
    // so nothing may run twice.
    if (this.firstShareStep()) return;
    this.param?.[3]?.run();
    this.close();
  }

  /** A failed video or share leaves the dialog for another try. */
  private onFail(): void {
    if (this.firstShareStep()) return;
    // The refuse handler belongs to a failed try; the cancel button and the mask close the dialog
    // without running it.
    this.param?.[4]?.run();
  }

  /** The day's first share of the occasion hands over to the share-again dialog (WeChat only). */
  private firstShareStep(): boolean {
    const p = this.param;
    // A video never counts as a first share, even if the occasion has one open.
    if (!p || this.way !== GainManager.SHARE_GAIN) return false;
    const hd = HeroData.ins;
    if (hd.getFirstShareNum(p[5]) <= 0) return false;
    // The share-again step receives both handlers and both tips. If it declines by returning
    // false, the confirm handler runs here, so the caller still gets its result.
    if (!checkNewDayFirstShare(p[5], [p[3], p[4], p[6][0], p[6][1]])) p[3]?.run();
    // With the count at 0, the next share for this occasion takes the ordinary path in onSuccess
    // or onFail.
    hd.setFirstShare(p[5], 0);
    this.close();
    return true;
  }

  /**
   * Reached from the mask and from CANCEL_GAIN_CONFIRM. Unlike the cancel button, which closes
   * directly, it reports the closing and lets the box's tween end before close.
   */
  private dismiss(): void {
    const p = this.param;
    if (p) TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [p[0], AdVideoAction.closeWindow]);
    UIHelper.ins.addCloseTween(
      this.box_main,
      Handler.create(this, () => this.close()),
    );
  }

  protected override onDisable(): void {
    // Drops the CANCEL_GAIN_CONFIRM listener, which onEnable adds anew each time.
    GameEvent.ins.offAll(this);
    this.btnConfirm.clickHandler = null;
    this.btnCancel.clickHandler = null;
    // Checked by identity, so that a dialog closing late does not wipe the reference to a newer
    // one.
    if (WatchVideo.last === this) WatchVideo.last = null;
  }
}
