/*
 * Offers a fallen hero a revive for a video, with a delayed link for giving up. onOpened places
 * the panel, starts the delay and records the death. The revive button goes through GainPlayer to
 * revive, which restores the enemies and the hero and then closes; giving up tweens the panel away
 * and opens the advice screen. onDisable clears the timer and both handlers on either path.
 */
import { CustomAd } from "../ad/CustomAd";
import { SceneNames } from "../core/SceneNames";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Dialog } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { Box } from "../engine/ui/Box";
import { DungeonStage } from "../game/stage/DungeonStage";
import { StageManager } from "../game/world/StageManager";
import { AdVideoAction } from "../platform/analytics/AdVideoAction";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { trackDeath } from "./deathPorts";
import { labelButton } from "./flatButton";
import { image, label } from "./pet/petUi";

/** The give-up link stays hidden this long after opening. */
export const GIVE_UP_DELAY_MS = 1500;

/** One revive per numbered stage, for a video; giving up leads to the advice screen. */
export class HeroRevive extends Dialog {
  readonly box_main = new Box();
  readonly btnRevive = labelButton("common/btn_video.png", "扶我起来");
  readonly btnGiveUp = labelButton("", "我放弃了");

  constructor() {
    super();
    // Automatic centring is off because onOpened positions the panel itself.
    this.popupCenter = false;
    const b = this.box_main;
    b.name = "box_main";
    b.size(620, 560);
    this.btnRevive.name = "btnRevive";
    this.btnRevive.size(260, 86);
    // Centred in the 620 wide panel: (620 - 260) / 2 = 180. The give-up button follows the same
    // sum, (620 - 200) / 2 = 210.
    this.btnRevive.pos(180, 360);
    this.btnGiveUp.name = "btnGiveUp";
    this.btnGiveUp.size(200, 50);
    this.btnGiveUp.pos(210, 480);
    b.addChildren(
      image("common/dialog_bg.png", 0, 0, 620, 560),
      label("我回来啦，没想到吧~~", 0, 200, 620, 32, "#613c00"),
      this.btnRevive,
      this.btnGiveUp,
    );
    this.addChild(b);
  }

  override onOpened(): void {
    UIHelper.ins.setSceneSize(this);
    UIHelper.ins.addCloseMask(this, this.box_main, null, false);
    // The open tween pivots the panel on its centre.
    this.box_main.pos(this.width / 2, this.height / 2);
    // Hidden again on each opening, since the last one may have left it visible.
    this.btnGiveUp.visible = false;
    timer.once(GIVE_UP_DELAY_MS, this, () => {
      this.btnGiveUp.visible = true;
    });
    CustomAd.show();
    // Counted as soon as the offer is on screen, whether or not the video is then played.
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [
      GainType.Revive,
      AdVideoAction.exposeVideo,
    ]);
    trackDeath(TrackingAction.Die);
    this.btnRevive.clickHandler = new Handler(this, this.onRevive);
    this.btnGiveUp.clickHandler = new Handler(this, this.onGiveUp);
  }

  private onRevive(): void {
    // Only success has a handler; after a failed video the dialog stays open and the player can
    // choose again.
    GainPlayer.ins.play(GainType.Revive, Handler.create(this, this.revive));
  }

  /** The wave the hero fought keeps its dead; the living get their life back where they stand. */
  private revive(): void {
    const m = StageManager.ins;
    const s = m.curStage;
    // Only a DungeonStage has a team to reset; on any other stage, or with no current team, the
    // hero is revived without this step.
    if (s instanceof DungeonStage) s.curHitTeam?.resetNoDieMonster();
    m.hero.operateRevive();
    trackDeath(TrackingAction.Resurrect);
    this.close();
  }

  private onGiveUp(): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [
      GainType.Revive,
      AdVideoAction.closeWindow,
    ]);
    // Cleared before the tween starts, so a second press during the animation can't open the
    // advice screen twice.
    this.btnGiveUp.clickHandler = null;
    UIHelper.ins.addCloseTween(
      this.box_main,
      Handler.create(this, () => {
        // The advice screen is opened with false, which does not close other screens, so this
        // dialog has to close itself first.
        this.close();
        SceneManager.open(SceneNames.DEAD_GUIDE, false);
      }),
    );
  }

  protected override onDisable(): void {
    // Stops the give-up delay if the dialog closes before it has run out.
    timer.clearAll(this);
    CustomAd.hide();
    this.btnRevive.clickHandler = null;
    this.btnGiveUp.clickHandler = null;
  }
}
