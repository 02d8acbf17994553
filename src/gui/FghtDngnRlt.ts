/*
 * Shows a fight dungeon's result, win or fail, with the honour earned, and offers a plain exit or
 * a doubled reward for a video. onOpened works out a single share from the level; the plain button
 * and the video's handler both end in claim, which tops up the honour if needed, closes the dialog
 * and sends the hero out of the dungeon. The claimed flag lets this ending run once per opening.
 */
import { GoodsType } from "../core/enums";
import { MathUtil } from "../core/MathUtil";
import { TrackingEvent } from "../core/TrackingEvent";
import { fightResultHonour } from "../data/fightResult";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import { HeroData } from "../data/HeroData";
import { collectReward } from "../data/reward";
import { Handler } from "../engine/core/Handler";
import { Dialog } from "../engine/scene/Scene";
import { FightDungeonBuilding } from "../game/building/FightDungeonBuilding";
import { StageManager } from "../game/world/StageManager";
import { AdVideoAction } from "../platform/analytics/AdVideoAction";
import { StatSender } from "../platform/analytics/StatSender";
import { TYPE_FAIL } from "./fightDungeonRules";
import { centreDialog, dialogBox, modeButton, trackAdVideo } from "./modeDialogs";
import { image, label } from "./pet/petUi";

/**
 * The fight's honour, paid once when the fight ended; a video pays it a second time. Closing ends
 * the fight at the dungeon's door in town.
 */
export class FghtDngnRlt extends Dialog {
  readonly box_main = dialogBox(this, 600, 560);
  readonly img_title = image("", 130, 20, 340, 120, "img_title");
  readonly btn_get = modeButton("common/btn_green.png", "", "btn_get", 60, 380);
  readonly btn_double = modeButton("common/btn_video.png", "", "btn_double", 320, 380);
  readonly txt_get = label("点击领取", 60, 470, 220, 24, "#ffffff", "txt_get");
  readonly txt_double = label("双倍", 320, 470, 220, 24, "#ffffff", "txt_double");
  /**
   * One single share of honour; the doubled amount is derived from it wherever it is needed.
   */
  reward = 0;
  private level = 1;
  private claimed = false;

  constructor() {
    super();
    const b = this.box_main;
    b.addChildren(image("fightdungeon/honour.png", 250, 200, 100, 100));
    b.addChildren(this.img_title, this.btn_get, this.btn_double, this.txt_get, this.txt_double);
  }

  protected override onEnable(): void {
    // Reset on every opening, or a reused dialog would ignore its buttons.
    this.claimed = false;
    centreDialog(this, this.box_main, false);
    // Kept hidden until onOpened knows the result, so no stale title or amount shows.
    this.showParts(false);
    trackAdVideo(GainType.FghtDngnRwrd, AdVideoAction.exposeVideo);
    this.btn_get.clickHandler = new Handler(this, this.onGet);
    this.btn_double.clickHandler = new Handler(this, this.onDouble);
  }

  override onOpened(param: [number, number]): void {
    const [type, level] = param;
    this.level = level;
    // Depends on the level alone, so a win and a fail at the same level show the same honour.
    this.reward = fightResultHonour(level);
    const fail = type === TYPE_FAIL;
    this.img_title.skin = fail ? "fightdungeon/fail.png" : "fightdungeon/win.png";
    this.btn_get.label = MathUtil.numFormatTrans(this.reward);
    // The label is the total of both shares: with a reward of 50 the buttons read 50 and 100,
    // though the video then adds just 50.
    this.btn_double.label = MathUtil.numFormatTrans(this.reward * 2);
    this.showParts(true);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_BATTLE, [fail ? 3 : 2, 3, level]);
  }

  private showParts(on: boolean): void {
    for (const n of [this.img_title, this.btn_get, this.btn_double, this.txt_get, this.txt_double])
      n.visible = on;
  }

  private onGet(): void {
    trackAdVideo(GainType.FghtDngnRwrd, AdVideoAction.closeWindow);
    this.claim(1);
  }

  private onDouble(): void {
    // The dialog stays open while the video plays; claim runs with 2 when the player calls the
    // handler.
    GainPlayer.ins.play(GainType.FghtDngnRwrd, Handler.create(this, this.claim, [2]));
  }

  /** The first share was paid when the fight ended; the double adds the second. */
  private claim(times: number): void {
    // Both buttons can lead here, for instance a tap on the plain one while a video's answer is
    // pending. The second arrival must neither pay nor move the hero again.
    if (this.claimed) return;
    this.claimed = true;
    // With times at 1 nothing is paid here; with 2 it adds (2 - 1) * reward, one more share.
    if (times > 1) collectReward([GoodsType.fightHonour, 0, (times - 1) * this.reward]);
    this.close();
    StageManager.ins.hero.dungeonDieOperate(FightDungeonBuilding);
    StatSender.ins.sendEvent("讨伐副本结算", `主角等级：${HeroData.ins.lv}`, { boss等级: this.level });
  }

  protected override onDisable(): void {
    this.btn_get.clickHandler = null;
    this.btn_double.clickHandler = null;
  }
}
