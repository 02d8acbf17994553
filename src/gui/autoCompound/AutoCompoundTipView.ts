/*
 * Fills one dialog for two different boosts and starts the chosen one on confirmation. Enabling
 * wires the buttons, while the opening argument decides the texts, the VIP figures and whether the
 * free trial applies. The ordinary offer is written first and the tutorial variant then overrides
 * parts of it. Confirming reads the stored kind and trial flag, so both must be settled in the
 * opening step.
 */
import { BannerAd } from "../../ad/BannerAd";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { UIHelper } from "../../core/UIHelper";
import { DungeonModel } from "../../data/DungeonModel";
import { VipFuncId } from "../../data/VipFuncId";
import { VipModel } from "../../data/VipModel";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import type { Node } from "../../engine/display/Node";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { AutoCompoundManager, OFFER_AUTO_COMPOUND } from "../../game/boost/AutoCompoundManager";
import { AUTO_FIGHT_TRIAL_SECONDS, AutoFightManager } from "../../game/boost/AutoFightManager";
import { GuideModel } from "../../game/guide/GuideModel";
import { StageManager } from "../../game/world/StageManager";
import { PopupView } from "../PopupView";

/**
 * The offer of auto fight (1) or auto merge (2) for a rewarded video. While the auto-fight tutorial
 * is pending on its own stage it offers the free trial instead.
 */
export class AutoCompoundTipView extends PopupView {
  declare txt_title: Label;
  declare img_title: Label;
  declare txt_time: Label;
  declare img_next_name: Image;
  declare txt_next_time: Label;
  /** The fixed labels of the next level's row ("VIP等级至" … "时" …), shown with its values. */
  declare lbl_vip: Label;
  declare lbl_hour: Label;
  declare txt_tip: Node;
  declare btn_get: Button;
  declare spVd: Node;
  declare btn_help: Button;

  kind = 1;
  /**
   * Set while the shown offer is the free trial; the confirm button then starts the boost without
   * a video.
   */
  trial = false;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
    BannerAd.show();
    this.btn_get.clickHandler = new Handler(this, this.onConfirm);
    this.btn_help.clickHandler = new Handler(this, () =>
      SceneManager.open(SceneNames.VIP_PROGRESS_TIP, false),
    );
    // The guide event goes out one frame after enabling and carries the confirm button. Closing
    // within that frame cancels it, since disabling clears this dialog's timers.
    timer.frameOnce(1, this, () =>
      GameEvent.ins.event(GameEvent.GUIDE_OPEN_AUTOCOMPOUNDTIPVIEW, [this.btn_get]),
    );
  }

  protected override onDisable(): void {
    BannerAd.hide();
    timer.clearAll(this);
    this.btn_get.clickHandler = null;
    this.btn_help.clickHandler = null;
  }

  override onOpened(kind: number): void {
    // Whatever is not the auto-merge value counts as auto fight, so an unknown kind still gives a
    // valid dialog.
    this.kind = kind === OFFER_AUTO_COMPOUND ? OFFER_AUTO_COMPOUND : 1;
    // Cleared on each opening; a trial left over from an earlier one would otherwise start the
    // boost for free.
    this.trial = false;
    const vip = VipModel.ins;
    const func = this.kind === 1 ? VipFuncId.AUTO_FIGHT : VipFuncId.AUTO_COMPOUND;
    this.txt_title.text = this.kind === 1 ? "自动战斗" : "自动合成";
    this.img_title.text = "是否观看视频获得";
    this.txt_time.text = `${vip.getValueByFuncId(func)}s`;
    const max = vip.isMaxLv();
    for (const n of [this.img_next_name, this.txt_next_time, this.txt_tip]) n.visible = !max;
    if (!max) {
      // Safe to step one level up here because the top level was ruled out above. At VIP 3 the row
      // shows level 4's icon and time.
      const next = vip.getVipDataByLv(vip.vipLv + 1);
      this.img_next_name.skin = next.nameIcon;
      // A value array without an entry for that level shows 0s.
      this.txt_next_time.text = `${vip.getValueArrayById(func)[vip.vipLv + 1] ?? 0}s`;
    }
    this.btn_get.label = "确 认";
    // Shown again explicitly, because the tutorial variant may have hidden these parts on an
    // earlier opening.
    this.btn_get.visible = this.spVd.visible = true;
    this.txt_time.visible = true;
    if (this.kind === 1) this.tutorialVariant();
    // Must come last: the next-level icon can be hidden by the top VIP level or by the tutorial,
    // and the fixed labels follow whichever result stands.
    this.lbl_vip.visible = this.lbl_hour.visible = this.img_next_name.visible;
  }

  /**
   * Only for auto fight and only while its tutorial is pending: elsewhere than on the tutorial's
   * stage it points there, on it the trial is free. Other players buy as usual.
   */
  private tutorialVariant(): void {
    if (!GuideModel.ins.isAutoFight) return;
    const stageId = AutoFightManager.ins.guanQiaNum;
    // The tutorial applies while the player's dungeon progress equals the auto-fight stage; before
    // or after it the ordinary offer stays.
    if (DungeonModel.ins.getMxDId() !== stageId) return;
    const hide = [this.img_next_name, this.txt_next_time, this.txt_tip, this.spVd];
    for (const n of hide) n.visible = false;
    // Without a current level the comparison fails, so the player gets the pointer to the stage,
    // with no time and no confirm button.
    if (StageManager.ins.curLevel?.id === stageId) {
      this.img_title.text = "免费试用";
      this.txt_time.text = `${AUTO_FIGHT_TRIAL_SECONDS}s`;
      this.btn_get.label = "试 用";
      this.trial = true;
    } else {
      this.img_title.text = "请在1-4关卡使用自动战斗~";
      this.txt_time.visible = false;
      this.btn_get.visible = false;
    }
  }

  private onConfirm(): void {
    if (this.kind === 1 && this.trial) AutoFightManager.ins.start(true);
    else if (this.kind === 1) AutoFightManager.ins.playVideo();
    else AutoCompoundManager.ins.playVideo();
    // The dialog closes right after the request and does not wait for the video to finish.
    this.close();
  }
}
