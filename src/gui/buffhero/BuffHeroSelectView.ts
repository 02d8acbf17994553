/*
 * Shows two buff cards drawn by `BuffHeroPicker` and runs the taps on them through `GainPlayer`. A
 * card's success handler adds its buff and closes the view, the change button's redraws both cards
 * from the better group, and refusing only closes. `onEnable` and `onDisable` are a pair: what one
 * opening starts or registers, the closing undoes. `adEnded` is shared by the delayed interstitial
 * and the one asked for after a video request, so that neither starts once an attempt has ended.
 */
import { BannerAd } from "../../ad/BannerAd";
import { CustomAd } from "../../ad/CustomAd";
import { VivoInAd } from "../../ad/VivoInAd";
import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";
import { GainPlayer } from "../../data/gain/GainPlayer";
import { GainType } from "../../data/gain/GainType";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { PointerEvents } from "../../engine/input/events";
import { Dialog } from "../../engine/scene/Scene";
import { Box } from "../../engine/ui/Box";
import { AutoFightManager } from "../../game/boost/AutoFightManager";
import { CurSkillManager } from "../../game/skill/CurSkillManager";
import type { GuankaSkillRow } from "../../game/skill/SkillVo";
import { controlPorts } from "../../game/world/controlPorts";
import { AdVideoAction } from "../../platform/analytics/AdVideoAction";
import { AppOnceStep } from "../../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../../platform/analytics/AppOnceTracker";
import { Platform } from "../../platform/Platform";
import { centreDialog, dialogBox, modeButton, showRefusalLater, trackAdVideo } from "../modeDialogs";
import { image, label } from "../pet/petUi";
import { BuffHeroPicker } from "./BuffHeroPicker";

/** One offered buff: name, description, icon and the background of its quality. */
export class BuffHeroCard extends Box {
  readonly img_bg = image("", 0, 0, 280, 420, "img_bg");
  readonly img_icon = image("", 90, 60, 100, 100, "img_icon");
  readonly txt_name = label("", 0, 190, 280, 30, "#ffe27a", "txt_name");
  readonly txt_des = label("", 20, 240, 240, 24, "#ffffff", "txt_des");
  buffId = 0;

  constructor() {
    super();
    this.size(280, 420);
    this.txt_des.wordWrap = true;
    this.addChildren(this.img_bg, this.img_icon, this.txt_name, this.txt_des);
  }

  setData(id: number): void {
    // `onCard` reads this id back, so it has to change together with the texts and pictures.
    this.buffId = id;
    const row = ConfigTables.ins.getItem<GuankaSkillRow>(TableName.GUANKA_SKILL, id);
    this.txt_name.text = row.name;
    this.txt_des.text = BuffHeroPicker.ins.getSkillDsc(id);
    this.img_icon.skin = `skill/${row.icon}.png`;
    this.img_bg.skin = `buff/${row.quality}.png`;
  }
}

/**
 * The road NPC's offer: either of two stage buffs for a rewarded video, a better draw for another.
 * The NPC froze the hero and paused auto fight; closing, however it happens, gives both back.
 */
export class BuffHeroSelectView extends Dialog {
  readonly box_main = dialogBox(this, 640, 860);
  readonly cards = [new BuffHeroCard(), new BuffHeroCard()];
  readonly btn_change = modeButton("common/btn_video.png", "再换一批", "btn_change", 210, 640);
  readonly txt_refuse = label("忍痛拒绝", 220, 780, 200, 28, "#cccccc", "txt_refuse");
  /** A VIVO interstitial attempt (shown or failed) has ended during this opening. */
  adEnded = false;

  constructor() {
    super();
    const b = this.box_main;
    this.cards.forEach((c, i) => {
      c.name = `card_${i}`;
      // The cards are 280 wide and start at x 30 and 330, which leaves a gap of 20 between them
      // and 30 at each side of the 640 box.
      c.pos(30 + i * 300, 160);
      b.addChild(c);
    });
    b.addChildren(label("少侠，把头伸过来给你过buff", 0, 40, 640, 28, "#ffffff", "txt_npc"));
    b.addChildren(...this.cards, this.btn_change, this.txt_refuse);
  }

  protected override onEnable(): void {
    // The banner is for platforms other than VIVO; on VIVO one left from elsewhere is hidden.
    if (Platform.notVivo) BannerAd.show();
    else BannerAd.hide();
    centreDialog(this, this.box_main, false);
    showRefusalLater(this, this.txt_refuse);
    trackAdVideo(GainType.BuffHero, AdVideoAction.exposeVideo);
    // `onDisable` resets the flag, so a normal opening starts the delayed attempt.
    if (!this.adEnded) VivoInAd.ins.showAdDelay(Handler.create(this, this.onAdEnded));
    CustomAd.show();
    this.draw(false);
    AppOnceTracker.ins.appOnce(AppOnceStep.step_104);
    for (const c of this.cards) c.on(PointerEvents.CLICK, this, this.onCard, [c]);
    this.btn_change.clickHandler = new Handler(this, this.onChange);
    this.txt_refuse.on(PointerEvents.CLICK, this, this.onRefuse);
  }

  private draw(afterChange: boolean): void {
    // The first draw takes rows of group 1 and up, a changed one group 2 and up. Both cards are
    // filled, so the table must hold at least two rows that qualify.
    const ids = BuffHeroPicker.ins.getBuffData(afterChange);
    this.cards.forEach((c, i) => {
      c.setData(ids[i]);
    });
  }

  private onCard(card: BuffHeroCard): void {
    // The id is taken at the tap, before the video, so a redraw in the meantime cannot change
    // which buff is granted.
    const id = card.buffId;
    GainPlayer.ins.play(
      GainType.BuffHero,
      Handler.create(this, () => {
        CurSkillManager.ins.addSkill(id);
        this.close();
      }),
      Handler.create(this, this.showInterstitial),
    );
  }

  private onChange(): void {
    // The pending delayed interstitial is dropped first, so that it does not come up over the
    // requested video.
    VivoInAd.ins.clearAdDelay();
    GainPlayer.ins.play(
      GainType.changeHeroBuff,
      Handler.create(this, this.draw, [true]),
      Handler.create(this, this.showInterstitial),
    );
  }

  private showInterstitial(): void {
    // Once an attempt has ended in this opening, further calls do nothing.
    if (!this.adEnded) VivoInAd.ins.showAd(Handler.create(this, this.onAdEnded));
  }

  private onAdEnded(): void {
    this.adEnded = true;
  }

  private onRefuse(): void {
    trackAdVideo(GainType.BuffHero, AdVideoAction.closeWindow);
    this.close();
  }

  protected override onDisable(): void {
    timer.clearAll(this);
    BannerAd.hide();
    CustomAd.hide();
    // Control and auto fight are given back here and not in the tap handlers, so a card, a refusal
    // and an outside close all restore them.
    controlPorts().openCtrlHero();
    // The view object can be opened again, and a flag left true would suppress the interstitials
    // of the next opening.
    this.adEnded = false;
    VivoInAd.ins.clearAdDelay();
    AppOnceTracker.ins.appOnce(AppOnceStep.step_105);
    AutoFightManager.ins.resume();
    // `onEnable` adds these listeners at each opening, so each closing has to take them off.
    for (const c of this.cards) c.off(PointerEvents.CLICK, this, this.onCard);
    this.btn_change.clickHandler = null;
    this.txt_refuse.off(PointerEvents.CLICK, this, this.onRefuse);
  }
}
