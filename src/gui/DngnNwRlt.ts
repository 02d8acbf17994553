/*
 * Shows the end panel of a tower climb and carries out the choice made there. onEnable fills the
 * texts and the spoils from the current floor and stage and hooks up the buttons, while onOpened
 * picks the parts to show from the result type. Home and back share one exit to town; retry starts
 * again at floor 1 for a ticket, or takes that same exit when there are too few. recordPaid ties
 * the share event to a single payment per opening, and onDisable takes the handlers and the
 * listener off again.
 */
import { CustomAd } from "../ad/CustomAd";
import { GameEvent } from "../core/GameEvent";
import { Tip } from "../core/Tip";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { HeroData } from "../data/HeroData";
import { HeroData1 } from "../data/HeroData1";
import { Handler } from "../engine/core/Handler";
import { Dialog } from "../engine/scene/Scene";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { Tower } from "../game/building/Tower";
import { CurSkillManager } from "../game/skill/CurSkillManager";
import { DungeonNewStage } from "../game/stage/DungeonNewStage";
import { StageManager } from "../game/world/StageManager";
import { UnitMoveState } from "../game/world/worldConst";
import { StatSender } from "../platform/analytics/StatSender";
import { QuitFunctionSymbol } from "../platform/ios/QuitFunctionSymbol";
import { Platform } from "../platform/Platform";
import { DungeonNewLv } from "./DungeonNewLv";

export const TIP_NO_TOWER_TICKET = "入场券不足";
/** Diamonds for a shared screen recording, once per opening. */
export const RECORD_BONUS = 60;

/** The end of a climb: floors reached, the best, the spoils; home, retry for a ticket, or back to town. */
export class DngnNwRlt extends Dialog {
  static readonly TYPE_RESULT = 1;
  static readonly TYPE_BREAK = 2;

  declare box_main: Box;
  declare btn_video: Button;
  declare txtLv: Label;
  declare txtMaxLv: Label;
  declare lstRwrd: List;
  declare spRlt: Box;
  declare btnHm: Button;
  declare btnRtry: Button;
  declare btnBk: Button;
  private recordPaid = false;

  constructor() {
    super();
    this.popupCenter = false;
  }

  protected override onEnable(): void {
    CustomAd.show();
    UIHelper.ins.setSceneSize(this);
    this.box_main.pos(this.width / 2, this.height / 2);
    UIHelper.ins.addCloseMask(this, this.box_main, null, false);
    const m = StageManager.ins;
    const floor = m.curLevelNew;
    const id = floor?.id ?? 0;
    const lv = HeroData.ins.lv;
    // teamIndex counts from 0, so index 0 is reported as wave 1; without a floor the event carries
    // floor 0 and wave 1.
    StatSender.ins.sendEvent("砰砰塔-结算", `主角等级：${lv}`, { 层: id, 波: (floor?.teamIndex ?? 0) + 1 });
    this.txtLv.text = `你砰到了第${id}层！`;
    this.txtMaxLv.text = `(你的最佳成绩：第${HeroData1.ins.dngnNwMxId}层）`;
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_BATTLE, [3, 2, id]);
    const stage = m.curStage;
    this.lstRwrd.hScrollBarSkin = "";
    // Every entry is copied, so the list never holds the stage's own arrays. On a stage of another
    // class the list is simply empty.
    this.lstRwrd.array = stage instanceof DungeonNewStage ? stage.cllctPrps.map((e) => [...e]) : [];
    this.btnHm.clickHandler = new Handler(this, this.onHome);
    this.btnBk.clickHandler = new Handler(this, this.onHome);
    this.btnRtry.clickHandler = new Handler(this, this.onRetry);
    GameEvent.ins.on(GameEvent.SHARE_RECORD_SUCCESS, this, this.onRecordShared);
    this.recordPaid = false;
    const video = this.btn_video;
    // hasAdapter is tested first, so Platform.ins is not touched here without an adapter. The
    // visibility set here also decides later whether a share is paid.
    video.visible = Platform.hasAdapter && Platform.ins.supportVideoRecord;
    // onRecordShared leaves the button disabled and gray, so both are undone here for an instance
    // that is opened again.
    video.disabled = false;
    video.gray = false;
    video.clickHandler = new Handler(this, () => Platform.ins.shareRecordOperate());
  }

  override onOpened(type: number): void {
    this.spRlt.visible = type === DngnNwRlt.TYPE_RESULT;
    this.btnBk.visible = type === DngnNwRlt.TYPE_BREAK;
  }

  private onRecordShared(): void {
    if (this.recordPaid || !this.btn_video.visible) return;
    // Set before the diamonds are added, so another share event arriving meanwhile stops at the
    // guard above.
    this.recordPaid = true;
    HeroData.ins.updateDmnd(RECORD_BONUS);
    this.btn_video.disabled = true;
    this.btn_video.gray = true;
  }

  private onHome(): void {
    DungeonNewLv.ins?.close();
    toTown();
    this.close();
  }

  private onRetry(): void {
    const rec = HeroData1.ins;
    if (rec.isDngnNwCrdEnough) {
      CurSkillManager.ins.clear();
      // The HP is restored before the event goes out, so listeners that read it see the new value.
      HeroData.ins.resetHP();
      GameEvent.ins.event(GameEvent.HERO_HP_CHANGED);
      rec.changeDngnNwCrdNm(-1);
      StageManager.ins.startLevelNew(1);
      StatSender.ins.sendEvent("砰砰塔-进入", `主角等级：${HeroData.ins.lv}`);
    } else {
      Tip.showTip(TIP_NO_TOWER_TICKET);
      // Same way out as onHome; the shared close below ends both branches.
      DungeonNewLv.ins?.close();
      toTown();
    }
    this.close();
  }

  protected override onDisable(): void {
    CustomAd.hide();
    GameEvent.ins.off(GameEvent.SHARE_RECORD_SUCCESS, this, this.onRecordShared);
    this.btnHm.clickHandler = null;
    this.btnBk.clickHandler = null;
    this.btnRtry.clickHandler = null;
    this.btn_video.clickHandler = null;
  }
}

/** Back to town at the tower, the climb's skills gone; the way out of a climb ended by death too. */
function toTown(): void {
  CurSkillManager.ins.clear();
  const m = StageManager.ins;
  m.enterTown(Tower);
  // Animation and move state are set separately, so both have to be put to rest.
  m.hero.playStay();
  m.hero.moveState = UnitMoveState.STAY;
  GameEvent.ins.event(GameEvent.QUIT_FUNCTION_SYMBOL, [QuitFunctionSymbol.firstQuitTower_2]);
}
