/*
 * Plays the reward show for the boss box and hands out its equipment. The rows come from the
 * shared bossBox and are copied into slotRows on opening; the first pick rearranges that copy so
 * that each card and its row share an index, and later grants read it. The steps are chained by
 * tween and timer callbacks: experience bar if due, chest, card box, then one card turned or three
 * shuffled and opened for tapping. Flags decide whether a tap counts and as which pick. Closing
 * clears the timers and tweens, which stops a chain that is still under way.
 */
import { CustomAd } from "../ad/CustomAd";
import { InterstitialAd } from "../ad/InterstitialAd";
import { NativeAdLayout } from "../ad/NativeAdLayout";
import { NativeAdVivo } from "../ad/NativeAdVivo";
import { VivoInAd } from "../ad/VivoInAd";
import { ButtonHandHint } from "../core/ButtonHandHint";
import { ConfigTables } from "../core/ConfigTables";
import { MailGoodsType, PlatformType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { SceneEvent } from "../core/SceneEvent";
import { SceneNames } from "../core/SceneNames";
import { SoundMgr } from "../core/SoundMgr";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { DailyTaskType } from "../data/DailyTaskType";
import { DungeonModel, unlockFunEvent } from "../data/DungeonModel";
import { EquipBagData } from "../data/EquipBagData";
import { EquipUtil } from "../data/EquipUtil";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { HeroData } from "../data/HeroData";
import { HeroData1 } from "../data/HeroData1";
import { VipFuncId } from "../data/VipFuncId";
import { VipModel } from "../data/VipModel";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { logicRandom } from "../engine/core/Random";
import { Tween } from "../engine/core/Tween";
import { Skeleton } from "../engine/display/Skeleton";
import { Dialog } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import { AutoCompoundManager } from "../game/boost/AutoCompoundManager";
import { AutoFightManager } from "../game/boost/AutoFightManager";
import { AutoSellManager } from "../game/boost/AutoSellManager";
import { GuideModel } from "../game/guide/GuideModel";
import { bossBox } from "../game/stageEnd/StageClearFlow";
import { storyPorts } from "../game/stageEnd/storyPorts";
import type { BossBoxRow } from "../game/unit/unitStats";
import { StageManager } from "../game/world/StageManager";
import { AdVideoAction } from "../platform/analytics/AdVideoAction";
import { AppOnceStep } from "../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../platform/analytics/AppOnceTracker";
import { PublisherTracking } from "../platform/analytics/PublisherTracking";
import { Platform } from "../platform/Platform";
import { GameClubButton } from "../platform/wx/GameClubButton";
import { BossTreasureCard, CARD_H, CARD_W } from "./BossTreasureCard";
import { playSkeletonOnce } from "./bag/playSkeletonOnce";
import { flatButton, labelButton } from "./flatButton";
import { image, label } from "./pet/petUi";

/** The chests: one plays once before the cards come out. */
export const PLAIN_CHEST_SK = "spine/baoxiang/putongbaox.sk";
export const RICH_CHEST_SK = "spine/baoxiang/baoxiang2.sk";
/** What sharing the recording gives for a plain box. */
export const SHARE_RECORD_DIAMONDS = 60;
const VIDEO_BUTTON_SKIN = "common/btn_video.png";
/** The video button with the share sign where the video sign was. */
export const SHARE_BUTTON_SKIN = "bosstreasure/btn_share.png";
export const SHARE_PLAIN_LABEL = "分享录屏\n获得60钻石";
export const SHARE_RICH_LABEL = "分享录屏\n获得剩余卡牌";
/** The card box's grow-in (`ani1`). */
export const CARD_BOX_MS = 300;
/**
 * Half a turn: turnFace() spends it twice, 600 ms from first movement to full face.
 */
export const TURN_MS = 300;
export const WAIVE_DELAY_MS = 1500;
/**
 * Used twice when the bar crosses a level, so that path takes as long as the single 1000 ms fill.
 */
const FIRST_EXP_CROSS_MS = 500;
const FIRST_EXP_MS = 1000;
/**
 * Full width, standing for 100%. The bar's current width is the value from which the percentage is
 * worked out.
 */
const BAR_W = 420;
export const BAG_TO_MAIL_TIP = "背包已满宝箱掉落已存入邮箱";
export const ALL_FULL_TIP = "背包和邮箱已满，装备自动销毁";

/**
 * `level` is matched against the pending first-pass level; a row with isEffect 0 is unlocked
 * without being shown on the unlock screen.
 */
interface UnlockRow {
  id: number;
  name: string;
  type: number;
  icon: string;
  level: number;
  isEffect: number;
  desc: string;
}

interface DungeonExpRow {
  id: number;
  first_experience: number;
}

/** A rich box row's weight; a plain box's triple has none. */
const weightOf = (row: BossBoxRow) => (row.length === 4 ? row[0] : 1);
/**
 * The leading weight of a four-value row shifts the goods by one: [w, a, b, c] and [a, b, c] both
 * make create(a, b, c).
 */
const goodsOf = (row: BossBoxRow) =>
  row.length === 4
    ? GoodsFactory.ins.create(row[1], row[2], row[3])
    : GoodsFactory.ins.create(row[0], row[1], row[2]);
/**
 * The second goods value, used as the equipment id when a row is granted.
 */
const equipIdOf = (row: BossBoxRow) => (row.length === 4 ? row[2] : row[1]);

/**
 * The index of the prize: the first row whose running weight share exceeds r (r in [0, 1)).
 * Rows of weight 0 never win.
 */
export function drawPrize(rows: readonly BossBoxRow[], r: number): number {
  const total = rows.reduce((s, row) => s + weightOf(row), 0);
  let sum = 0;
  for (let i = 0; i < rows.length; i++) {
    sum += weightOf(rows[i]);
    // Weights 1, 3 and 0 give running shares 0.25, 1 and 1: r = 0.1 picks index 0, while r = 0.25
    // picks index 1 because the comparison is strict.
    if (sum / total > r) return i;
  }
  // Reached when no share exceeds r, as with a total of 0, where the division gives NaN. An empty
  // list returns -1, so callers need at least one row.
  return rows.length - 1;
}

/** One piece of equipment into the bag, else the mail box, else lost; each with its toast. */
export function checkCollectEquip(id: number): void {
  if (EquipUtil.ins.isEquipMax(id, false)) {
    // The full mail box is tested before anything is added. If adding then reports failure, no
    // toast is shown.
    if (HeroData1.ins.checkMailFull()) Tip.showTip(ALL_FULL_TIP);
    else if (HeroData1.ins.addToMailArr(MailGoodsType.equip, id, 1)) Tip.showTip(BAG_TO_MAIL_TIP);
    return;
  }
  EquipBagData.ins.collectEquip(id);
}

/**
 * The reward screen after a numbered stage's boss: on a first pass the experience bar fills first;
 * then a chest gives one card (plain box) or three to pick from (rich box), a video adds the others
 * (VIP card privilege) or one more pick. It ends with retry, next or back to town, which announces
 * what the first pass unlocked. Card taps are refused while any card animation runs.
 */
export class BossTreasure extends Dialog {
  /**
   * The list belongs to bossBox, not to this screen: assigning an empty array here empties it for
   * the other users of that object too.
   */
  static get rewards(): BossBoxRow[] {
    return bossBox.rewards;
  }
  static set rewards(v: BossBoxRow[]) {
    bossBox.rewards = v;
  }

  readonly box_main = new Box();
  readonly imgTitle = image("", 160, 80, 400, 100, "imgTitle");
  readonly box_cards = new Box();
  readonly card1 = new BossTreasureCard();
  readonly card2 = new BossTreasureCard();
  readonly card3 = new BossTreasureCard();
  readonly box_chest = new Box();
  readonly lblPick = label("↑选择一份奖励↑", 0, 760, 720, 30, "#ffe9b0", "lblPick");
  readonly btnVideo = labelButton(VIDEO_BUTTON_SKIN, "我全都要！");
  readonly btnWaive = labelButton("", "忍痛放弃");
  readonly box_ops = new Box();
  readonly btnRetry = flatButton("common/btn_blue.png", "重 玩");
  readonly btnNext = labelButton("common/btn_green.png", "下一关");
  readonly btnBack = flatButton("common/btn_yellow.png", "回 城");
  readonly lblUnlock = label("有新功能开启啦，回城看看吧！", 0, 1060, 720, 28, "#ffe9b0", "lblUnlock");
  readonly lblTask = label("回城领取奖励吧！", 0, 1060, 720, 28, "#ffe9b0", "lblTask");
  readonly box_vip = new Box();
  readonly imgVipName = image("", 80, 0, 120, 40, "imgVipName");
  readonly box_exp = new Box();
  readonly imgExpBar = image("common/exp_bar.png", 150, 60, BAR_W, 24, "imgExpBar");
  readonly lblExp = label("", 0, 0, 720, 28, "#ffe9b0", "lblExp");
  readonly lblLv = label("", 0, 100, 720, 26, "#ffffff", "lblLv");
  readonly lblPct = label("", 0, 58, 720, 22, "#ffffff", "lblPct");
  readonly bili_dialog = image("bosstreasure/bili_dialog.png", 460, 150, 220, 220, "bili_dialog");

  /**
   * Index is slot minus 1; clickNum and the click arguments count slots from 1.
   */
  cards: BossTreasureCard[] = [];
  /**
   * Row count at opening: 0 means no cards, 1 a plain box, more a rich one. It is kept apart from
   * the shared list because that list is emptied while later steps still ask for the kind of box.
   */
  _len = 0;
  /**
   * Opened at the end of gather() and again after a video without the privilege; closed by each
   * accepted pick.
   */
  _canClickCard = false;
  /**
   * Tells onCardClick() that the next tap is the extra pick earned by the video.
   */
  _getAgain = false;
  /**
   * Slot of the first pick, 0 until there is one.
   */
  clickNum = 0;
  /**
   * Limits askVivoAd() to one request per showing; cleared on closing.
   */
  hadShowInAd = false;
  _card1X = 0;
  _card3X = 0;
  /** The box's rows by slot (1..3) after the draw. */
  private slotRows: BossBoxRow[] = [];
  /**
   * Read once on opening, so the whole show follows one rule even if the VIP state changes
   * meanwhile.
   */
  private privileged = false;
  /** The host records play: the video button shares the recording instead. */
  private shareRecord = false;
  private sharePaid = false;
  /**
   * Held from startChest() until dropChest() returns it to the pool.
   */
  private chest: Skeleton | null = null;

  constructor() {
    super();
    // Automatic centring is off because onOpened() places box_main itself.
    this.popupCenter = false;
    const b = this.box_main;
    b.name = "box_main";
    b.size(720, 1300);
    this.cards = [this.card1, this.card2, this.card3];
    this.cards.forEach((c, i) => {
      c.name = `card${i + 1}`;
      // The pivot is the card's centre, so scaling scaleX through 0 looks like a turn on the spot.
      // The centres lie at x 130, 360 and 590; the middle one matches the chest.
      c.pivot(CARD_W / 2, CARD_H / 2);
      c.pos(130 + i * 230, 560);
      this.box_cards.addChild(c);
    });
    this.box_cards.name = "box_cards";
    this.box_cards.size(720, 800);
    this.box_chest.name = "box_chest";
    this.box_chest.pos(360, 560);
    // Names, sizes and places a button, then returns it so that it can be passed straight to
    // addChildren().
    const btn = (x: number, y: number, w: number, h: number, name: string, bt: Button) => {
      bt.name = name;
      bt.size(w, h);
      bt.pos(x, y);
      return bt;
    };
    btn(230, 850, 260, 86, "btnVideo", this.btnVideo);
    btn(260, 960, 200, 50, "btnWaive", this.btnWaive);
    this.btnVideo.labelSize = 26;
    this.btnWaive.labelSize = 24;
    this.box_ops.name = "box_ops";
    this.box_ops.addChildren(
      btn(40, 900, 200, 80, "btnRetry", this.btnRetry),
      btn(260, 900, 200, 80, "btnBack", this.btnBack),
      btn(480, 900, 200, 80, "btnNext", this.btnNext),
    );
    this.box_vip.name = "box_vip";
    this.box_vip.pos(160, 800);
    this.box_vip.addChildren(
      label("VIP至", 0, 5, 80, 26, "#ffe9b0"),
      this.imgVipName,
      label("时领取全部奖励", 200, 5, 220, 26, "#ffe9b0"),
    );
    this.box_exp.name = "box_exp";
    this.box_exp.pos(0, 400);
    this.box_exp.addChildren(
      image("common/exp_bar_bg.png", 150, 60, BAR_W, 24),
      this.imgExpBar,
      this.lblExp,
      this.lblLv,
      this.lblPct,
    );
    b.addChildren(
      image("bosstreasure/bg.png", 0, 0, 720, 1300),
      this.imgTitle,
      this.box_chest,
      this.box_cards,
      this.box_exp,
      this.lblPick,
      this.btnVideo,
      this.btnWaive,
      this.box_vip,
      this.box_ops,
      this.lblUnlock,
      this.lblTask,
      this.bili_dialog,
    );
    this.addChild(b);
  }

  /**
   * 0 stands for no current level.
   */
  private get stageId(): number {
    return StageManager.ins.curLevel?.id ?? 0;
  }

  /**
   * Flags, visibility, skins and handlers are set afresh here, so the state of an earlier showing
   * of the same instance does not leak into this one.
   */
  override onOpened(): void {
    UIHelper.ins.setSceneSize(this);
    // On a screen 1600 high the 1300 box starts at 150; on one 1200 high it starts at -50, losing
    // the same amount at top and bottom.
    this.box_main.pos(0, (this.height - this.box_main.height) / 2);
    UIHelper.ins.addCloseMaskToSpr(this, () => {});
    const hd = HeroData.ins;
    const unlockLine = this.unlockRows().length > 0;
    const taskLine = storyPorts().isTaskComplete();
    // A pending unlock or a finished task is dealt with in town, so either one removes retry and
    // next. The two hint lines share one position, and the unlock line wins.
    const onlyBack = unlockLine || taskLine;
    this.btnRetry.visible = !onlyBack;
    this.btnNext.visible = !onlyBack && !!ConfigTables.ins.checkHaveItem(TableName.DUNGEON, this.stageId + 1);
    this.lblUnlock.visible = unlockLine;
    this.lblTask.visible = taskLine && !unlockLine;
    // Alone or between the other two, the button sits in the middle at 260. When only next is
    // missing it moves to 480, next's usual place.
    this.btnBack.x = onlyBack ? 260 : this.btnNext.visible ? 260 : 480;
    if (onlyBack) ButtonHandHint.ins.playHandSk2(this.btnBack);
    this._canClickCard = false;
    this._getAgain = false;
    this.clickNum = 0;
    const rows = BossTreasure.rewards;
    this._len = rows.length;
    // A single row fills all three slots. Several rows are copied, so the later reordering leaves
    // the shared list alone.
    this.slotRows = rows.length === 1 ? [rows[0], rows[0], rows[0]] : rows.slice();
    this.privileged = VipModel.ins.isFunctionOpen(VipFuncId.AD_CARD);
    const vip = VipModel.ins.getFunctionOpenData(VipFuncId.AD_CARD);
    this.imgVipName.skin = vip?.nameIcon ?? "";
    this.box_vip.visible = false;
    // Added on each opening and removed by offAll() on closing; without that pair a reopened
    // screen would handle one tap twice.
    this.cards.forEach((c, i) => {
      c.on("click", this, this.onCardClick, [i + 1]);
    });
    // gather() pulls the outer cards to the middle and needs these values to send them back.
    this._card1X = this.card1.x;
    this._card3X = this.card3.x;
    this.imgTitle.skin =
      this._len === 1 ? "bosstreasure/title_commonReward.png" : "bosstreasure/title_superReward.png";
    this.box_chest.visible = false;
    this.box_ops.visible = false;
    this.btnVideo.visible = false;
    this.lblPick.visible = false;
    this.btnWaive.visible = false;
    if (this._len === 1) {
      this.card1.visible = this.card3.visible = false;
      this.card2.visible = true;
      // The plain card starts mirrored with its back showing, so turnFace() runs from -1 through 0
      // to 1, a complete flip.
      this.card2.scaleX = -1;
      this.card2.setCardSkin(0);
    } else {
      this.cards.forEach((c, i) => {
        c.visible = true;
        c.scale(1, 1);
        // A rich box starts face up, so the player sees what is on offer before the cards are
        // turned over. The test covers a box with fewer than three rows.
        if (this.slotRows[i]) c.setRewardInfo(goodsOf(this.slotRows[i]));
        c.setCardSkin(1);
      });
    }
    for (const c of this.cards) this.clearMarks(c);
    this.btnRetry.clickHandler = new Handler(this, this.onRetry);
    this.btnNext.clickHandler = new Handler(this, this.onNext);
    this.btnBack.clickHandler = new Handler(this, this.onBack);
    this.btnVideo.clickHandler = new Handler(this, this.onVideo);
    this.btnWaive.clickHandler = new Handler(this, this.onWaive);
    if (this._len === 0) {
      // An empty box has no cards: only the way on.
      this.box_cards.visible = false;
      this.box_exp.visible = false;
      this.box_ops.visible = true;
    } else if (hd.isFirstPass()) {
      this.box_exp.visible = true;
      this.box_cards.visible = false;
      // On a first pass the chest waits: expEnd() starts it once the bar has finished.
      this.updateExp(this.firstExp());
    } else {
      this.box_exp.visible = false;
      this.startChest();
    }
    // Must follow the lines that hide the video button, because on a recording host with a plain
    // box it shows the button again.
    this.setUpShareRecord();
    this.bili_dialog.visible = Platform.pid === PlatformType.BL;
    GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, DailyTaskType.BattleDungeon);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [
      GainType.SuperTreasure,
      AdVideoAction.exposeVideo,
    ]);
    AutoSellManager.ins.pause();
    AutoCompoundManager.ins.pause();
    SoundMgr.ins.playSound("challenge_completed.mp3");
    const name = DungeonModel.ins.getChapterNameData(this.stageId);
    if (name) TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_BATTLE, [2, 1, name.chpaterName]);
    AppOnceTracker.ins.appOnce(AppOnceStep.step_108);
    CustomAd.show();
    // A full-screen screen: the host's club button would sit over the cards.
    GameClubButton.ins.hide();
    AutoFightManager.ins.pause();
  }

  /** On a host that records play the video button becomes the share-the-recording button. */
  private setUpShareRecord(): void {
    // The adapter is checked first, so recording support is read only where an adapter exists.
    this.shareRecord = Platform.hasAdapter && Platform.ins.supportVideoRecord;
    this.sharePaid = false;
    // A paid share leaves the button disabled and grey; this restores it for the next showing.
    this.btnVideo.disabled = false;
    this.btnVideo.gray = false;
    this.btnVideo.skin = this.shareRecord ? SHARE_BUTTON_SKIN : VIDEO_BUTTON_SKIN;
    if (!this.shareRecord) return;
    GameEvent.ins.on(GameEvent.SHARE_RECORD_SUCCESS, this, this.onRecordShared);
    if (this._len === 1) {
      this.btnVideo.label = SHARE_PLAIN_LABEL;
      // Shown from the opening until showPlain() hides it after the card has turned. A rich box's
      // button waits for the first pick.
      this.btnVideo.visible = true;
    } else {
      this.btnVideo.label = SHARE_RICH_LABEL;
    }
  }

  private onRecordShared(): void {
    // The success event may come more than once; only the first one in a showing pays.
    if (this.sharePaid || this._len === 0) return;
    this.sharePaid = true;
    if (this._len === 1) HeroData.ins.updateDmnd(SHARE_RECORD_DIAMONDS);
    else this.grantOthers();
    // Marks the box as used up. A plain card still to be turned is not lost, because showPlain()
    // grants it from slotRows.
    BossTreasure.rewards = [];
    this.btnVideo.disabled = true;
    this.btnVideo.gray = true;
  }

  private clearMarks(c: BossTreasureCard): void {
    c.isCardGet(false);
    c.setCardGray(false);
    c.isCardSupreme(false);
  }

  /** The `unlock` rows the last first pass opened; none while no first pass is pending (0). */
  private unlockRows(): UnlockRow[] {
    const lv = HeroData.ins.firstComLv;
    if (!lv) return [];
    return (ConfigTables.ins.getList<UnlockRow>(TableName.UNLOCK) ?? []).filter((r) => r.level === lv);
  }

  private firstExp(): number {
    // A stage without a table row gives 0 experience, and the bar then simply runs without gain.
    const row = ConfigTables.ins.checkHaveItem<DungeonExpRow>(TableName.DUNGEON, this.stageId);
    return row ? row.first_experience : 0;
  }

  // First-pass experience bar -------------------------------------------------------------------

  private showFill(share: number): void {
    this.imgExpBar.width = BAR_W * share;
    // The text follows the width and is rounded down: 210 of 420 reads 50%, and 100% appears only
    // at full width.
    this.lblPct.text = `${Math.floor((this.imgExpBar.width / BAR_W) * 100)}%`;
  }

  /**
   * Two paths. With 80 of 100 and a gain of 50, the bar fills from 336 to 420, the experience is
   * granted, and it restarts from 0 under the new level. With 20 of 100 and a gain of 30, it goes
   * from 84 to 210 in one run and the grant follows. A need of 0 counts as a full bar.
   */
  updateExp(gain: number): void {
    const hd = HeroData.ins;
    this.lblExp.text = `首通经验+${gain}`;
    this.lblLv.text = `${hd.lv}级`;
    const need = hd.nextExp;
    const e = hd.exp;
    this.showFill(need > 0 ? Math.min(1, e / need) : 1);
    // The tween changes only the width; this handler brings the percentage text along on each
    // update.
    const update = () => this.showFill(this.imgExpBar.width / BAR_W);
    if (need > 0 && e + gain >= need) {
      Tween.to(
        this.imgExpBar,
        { width: BAR_W, update: new Handler(this, update) },
        FIRST_EXP_CROSS_MS,
        null,
        Handler.create(this, () => {
          // The grant must come before the second run, since level, experience and next need are
          // read again for its target. The share is capped at 1, so the bar cannot outgrow its
          // frame.
          hd.updateExp(gain);
          this.lblLv.text = `${hd.lv}级`;
          this.showFill(0);
          const to = hd.nextExp > 0 ? Math.min(1, hd.exp / hd.nextExp) : 1;
          Tween.to(
            this.imgExpBar,
            { width: BAR_W * to, update: new Handler(this, update) },
            FIRST_EXP_CROSS_MS,
            null,
            Handler.create(this, this.expEnd),
          );
        }),
      );
    } else {
      // Below 1 here whenever need is above 0, since reaching the need takes the other branch.
      const to = need > 0 ? (e + gain) / need : 1;
      Tween.to(
        this.imgExpBar,
        { width: BAR_W * to, update: new Handler(this, update) },
        FIRST_EXP_MS,
        null,
        Handler.create(this, () => {
          hd.updateExp(gain);
          this.expEnd();
        }),
      );
    }
  }

  private expEnd(): void {
    // Both bar paths end here, so the stage is recorded as passed only after its experience has
    // been granted.
    HeroData.ins.passMaxLv = this.stageId;
    this.box_exp.visible = false;
    this.box_cards.visible = true;
    this.startChest();
  }

  // Chest and card show -------------------------------------------------------------------------

  private startChest(): void {
    // Shrunk to nothing while the chest plays; chestStopped() grows the box back.
    this.box_cards.scale(0, 0);
    this.box_chest.visible = true;
    // The best card is marked for the face-up preview only when the box holds exactly three rows.
    if (this._len === 3) this.showBestCard();
    const sk = playSkeletonOnce(this._len === 1 ? PLAIN_CHEST_SK : RICH_CHEST_SK, this, () =>
      this.chestStopped(),
    );
    sk.scale(2, 2);
    this.chest = sk;
    this.box_chest.addChild(sk);
  }

  private chestStopped(): void {
    // The chest's visibility doubles as a "still playing" flag: a repeated stop callback finds it
    // hidden and does not start the cards twice.
    if (!this.box_chest.visible) return;
    this.box_chest.visible = false;
    this.dropChest();
    Tween.to(
      this.box_cards,
      { scaleX: 1, scaleY: 1 },
      CARD_BOX_MS,
      null,
      Handler.create(this, () => {
        // The pause before the next step is longer for a rich box, whose cards lie face up and can
        // be read. The timer is bound to this screen, so closing cancels it.
        timer.once(this._len === 1 ? 1000 : 1500, this, this._len === 1 ? this.showPlain : this.showRich);
      }),
    );
  }

  private dropChest(): void {
    // Called both when the chest stops and when the screen closes. Clearing the field makes the
    // second call do nothing, so one skeleton is never recovered twice.
    if (!this.chest) return;
    this.chest.removeSelf();
    Skeleton.recover(this.chest);
    this.chest = null;
  }

  /** The card turns edge-on, shows its face (`onEdge` marks it), grows back, then `done`. */
  private turnFace(c: BossTreasureCard, onEdge: () => void, done: (() => void) | null = null): void {
    Tween.to(
      c,
      { scaleX: 0 },
      TURN_MS,
      null,
      Handler.create(this, () => {
        // At scaleX 0 the card has no width, so changing its picture and marks goes unnoticed.
        c.setCardSkin(1);
        onEdge();
        Tween.to(c, { scaleX: 1 }, TURN_MS, null, done ? Handler.create(this, done) : null);
      }),
    );
  }

  private showPlain(): void {
    const c = this.card2;
    // Filled in while the back is still showing; the face appears halfway through the turn.
    c.setRewardInfo(goodsOf(this.slotRows[0]));
    this.turnFace(
      c,
      () => {},
      () => {
        this.btnVideo.visible = this.btnWaive.visible = false;
        this.box_ops.visible = true;
        this.askVivoAd(true);
        // Granted when the turn is complete, from slotRows rather than the shared list, which a
        // paid share may have emptied already.
        checkCollectEquip(equipIdOf(this.slotRows[0]));
        BossTreasure.rewards = [];
      },
    );
  }

  private showRich(): void {
    for (const c of this.cards) {
      c.scaleX = 1;
      Tween.to(c, { skewY: 0 }, TURN_MS);
    }
    timer.once(TURN_MS, this, () => {
      // The mark has to go before the backs are shown, or it would give away the best card during
      // the shuffle.
      this.showBestCard(false);
      for (const c of this.cards) {
        c.setCardSkin(0);
        Tween.to(c, { scaleX: -1 }, TURN_MS);
      }
      timer.once(TURN_MS, this, this.gather);
    });
  }

  private gather(): void {
    const mid = this.card2.x;
    Tween.to(this.card1, { x: mid }, TURN_MS);
    Tween.to(
      this.card3,
      { x: mid },
      TURN_MS,
      null,
      Handler.create(this, () => {
        // Both outer cards move for the same time, so the callback of card3 serves for the pair.
        // They meet at the middle card's x and then spread out again.
        this.lblPick.visible = true;
        Tween.to(this.card1, { x: this._card1X }, TURN_MS);
        Tween.to(
          this.card3,
          { x: this._card3X },
          TURN_MS,
          null,
          Handler.create(this, () => {
            NativeAdVivo.openNativeViewDelay(this, NativeAdLayout.bossTreasure);
            // Taps count only now, when the cards are back in their places.
            this._canClickCard = true;
          }),
        );
      }),
    );
  }

  /** "最佳" on the highest-level goods of the current slots (the lowest slot on a tie); false clears. */
  showBestCard(on = true): void {
    // Old marks are cleared first, so at most one card carries the mark.
    for (const c of this.cards) c.isCardSupreme(false);
    if (!on) return;
    let best = -1;
    let lv = -Infinity;
    this.slotRows.forEach((row, i) => {
      const g = goodsOf(row);
      // Levels 5, 9 and 9 mark the second card: the third is not strictly higher.
      if (g.lv > lv) {
        lv = g.lv;
        best = i;
      }
    });
    if (best >= 0) this.cards[best].isCardSupreme(true);
  }

  // Picks ------------------------------------------------------------------------------------------

  private onCardClick(slot: number): void {
    if (!this._canClickCard) return;
    if (this._getAgain) this.pickAgain(slot);
    else this.firstPick(slot);
  }

  private firstPick(k: number): void {
    // Closed before the turn begins, so a quick second tap cannot start another draw.
    this._canClickCard = false;
    this.clickNum = k;
    const picked = this.cards[k - 1];
    // With the privilege all three cards are revealed at once; otherwise the two others stay face
    // down for a possible extra pick.
    const turning = this.privileged ? this.cards : [picked];
    for (const c of turning) Tween.to(c, { scaleX: 0 }, TURN_MS);
    // Waits as long as the tween above, so rows and faces are swapped while the turning cards are
    // edge-on.
    timer.once(TURN_MS, this, () => {
      const rows = BossTreasure.rewards.slice(0, 3);
      // The prize is drawn by weight, whichever card was tapped, and is then placed under that
      // card.
      const prize = drawPrize(rows, logicRandom.next());
      const others = rows.filter((_, i) => i !== prize);
      // The two remaining rows may change places, so their slots do not simply follow the order of
      // the box.
      if (logicRandom.below(0.5)) others.reverse();
      const slots: BossBoxRow[] = [];
      slots[k - 1] = rows[prize];
      let o = 0;
      // Tapping slot 2 with rows A, B, C and prize C gives A, C, B, or B, C, A after the reversal.
      for (let i = 0; i < 3; i++) if (i !== k - 1) slots[i] = others[o++];
      // From here on slotRows matches the cards on screen; pickAgain() and grantOthers() take
      // their equipment from it.
      this.slotRows = slots;
      this.cards.forEach((c, i) => {
        c.setRewardInfo(goodsOf(slots[i]));
      });
      this.lblPick.visible = false;
      this.btnVideo.visible = true;
      timer.once(WAIVE_DELAY_MS, this, this.showWaive);
      this.cards.forEach((c, i) => {
        c.isCardGet(i === k - 1);
        c.setCardGray(i !== k - 1);
      });
      if (this.privileged) {
        for (const c of this.cards) {
          c.setCardSkin(1);
          Tween.to(c, { scaleX: 1 }, TURN_MS);
        }
        this.showBestCard();
        this.box_vip.visible = false;
        // The label states what the video gives: all the rest with the privilege, one more card
        // without it.
        this.btnVideo.label = "我全都要！";
      } else {
        picked.setCardSkin(1);
        Tween.to(picked, { scaleX: 1 }, TURN_MS);
        this.box_vip.visible = true;
        this.btnVideo.label = "再领一个";
      }
      checkCollectEquip(equipIdOf(slots[k - 1]));
    });
  }

  private showWaive(): void {
    // If the video has been used, or has failed, before the delay ends, its button is hidden and
    // there is nothing left to waive.
    if (this.btnVideo.visible) this.btnWaive.visible = true;
  }

  /** A tap on the card already taken waits for one of the two others. */
  private pickAgain(j: number): void {
    if (j === this.clickNum) return;
    this._canClickCard = false;
    this._getAgain = false;
    // With slot 2 taken first and slot 3 now, this is slot 1. It is turned as well, but grey, to
    // show what was left.
    const third = [1, 2, 3].find((s) => s !== j && s !== this.clickNum)!;
    const turn = (slot: number, got: boolean) => {
      const c = this.cards[slot - 1];
      this.turnFace(c, () => {
        c.isCardGet(got);
        c.setCardGray(!got);
      });
    };
    turn(j, true);
    turn(third, false);
    // Granted at the tap, without waiting for the turn to finish.
    checkCollectEquip(equipIdOf(this.slotRows[j - 1]));
    this.box_ops.visible = true;
    this.lblPick.visible = false;
    this.showBestCard();
  }

  // Video and waive ---------------------------------------------------------------------------------

  private onVideo(): void {
    // On a recording host no ad is played: sharing starts here and its reward arrives through
    // onRecordShared(). Once paid, a further tap does nothing.
    if (this.shareRecord) {
      if (!this.sharePaid) Platform.ins.shareRecordOperate();
      return;
    }
    // A delayed ad that is still waiting is cancelled, so it does not come up during the video.
    VivoInAd.ins.clearAdDelay();
    GainPlayer.ins.play(
      GainType.SuperTreasure,
      Handler.create(this, this.onVideoOk),
      Handler.create(this, this.onVideoFail),
    );
  }

  private onVideoOk(): void {
    this.btnVideo.visible = this.btnWaive.visible = false;
    // With the privilege the show ends here. Otherwise the tap gate opens once more, and the
    // way-on buttons wait until pickAgain() has used the extra pick.
    if (this.privileged) {
      this.box_ops.visible = true;
      this.grantOthers();
      BossTreasure.rewards = [];
    } else {
      this.box_vip.visible = false;
      this.lblPick.visible = true;
      this._getAgain = true;
      this._canClickCard = true;
    }
    this.askVivoAd(false);
  }

  /** The two cards not picked, granted and shown face up as taken. */
  private grantOthers(): void {
    this.cards.forEach((c, i) => {
      // The first pick was granted when it was turned, so its slot is skipped here to avoid paying
      // twice.
      if (i === this.clickNum - 1) return;
      checkCollectEquip(equipIdOf(this.slotRows[i]));
      c.setCardSkin(1);
      c.isCardGet(true);
      c.setCardGray(false);
    });
  }

  private onVideoFail(): void {
    // The first card is kept and the way on opens; the offer is not repeated.
    this.btnVideo.visible = this.btnWaive.visible = false;
    this.box_ops.visible = true;
    this.askVivoAd(false);
  }

  private askVivoAd(delayed: boolean): void {
    if (this.hadShowInAd) return;
    this.hadShowInAd = true;
    // The plain box asks with a delay after its card is shown; the rich box asks directly once its
    // video has ended or failed.
    if (delayed) VivoInAd.ins.showAdDelay();
    else VivoInAd.ins.showAd();
  }

  private onWaive(): void {
    this.btnVideo.visible = this.btnWaive.visible = this.box_vip.visible = false;
    this.box_ops.visible = true;
  }

  // The way on ----------------------------------------------------------------------------------------

  private onBack(): void {
    ButtonHandHint.ins.endHandSk();
    this.close();
    SceneEvent.ins.event(SceneEvent.EVT_AUTO_COLLECT_PROPS);
    GameEvent.ins.event(GameEvent.BACK_TOTOWN);
    // The kit's more-games grid (WeChat only) comes up with the interstitial.
    const grid = PublisherTracking.ins.createMoreGameUIToStage(null);
    const hd = HeroData.ins;
    // With no first pass pending there is nothing to announce, so the ad and the grid come up
    // directly.
    if (hd.firstComLv === 0) {
      InterstitialAd.showAdd();
      PublisherTracking.ins.showMoreGame(grid);
      return;
    }
    const shown: UnlockRow[] = [];
    let matched = false;
    // unlockRows() is evaluated once, before the first round, so setting firstComLv to 0 inside
    // the loop does not cut the list short.
    for (const row of this.unlockRows()) {
      matched = true;
      if (row.isEffect === 0) unlockFunEvent(row.id);
      else {
        shown.push(row);
        hd.firstComLv = 0;
      }
    }
    // A pending level that has no unlock rows is treated like no pending level at all.
    if (!matched) {
      InterstitialAd.showAdd();
      PublisherTracking.ins.showMoreGame(grid);
      return;
    }
    if (shown.length > 0) {
      SceneManager.open(SceneNames.UNLOCK_VIEW, false, shown);
      const ctx = StageManager.ins.context;
      // The stage under the unlock screen stops taking input. There may be no stage context, hence
      // the test.
      if (ctx) ctx.container.mouseEnabled = false;
      GuideModel.ins.isUnlockShow = true;
    }
  }

  private onRetry(): void {
    this.close();
    SceneEvent.ins.event(SceneEvent.EVT_AUTO_COLLECT_PROPS);
    GameEvent.ins.event(GameEvent.REPLAY_GAME);
    InterstitialAd.showAdd();
  }

  private onNext(): void {
    SceneEvent.ins.event(SceneEvent.EVT_AUTO_COLLECT_PROPS);
    // Worked out before startLevel(), because stageId follows the current level.
    const next = this.stageId + 1;
    // Hidden without a next row; a late tap must not start a stage the tables lack.
    if (ConfigTables.ins.checkHaveItem(TableName.DUNGEON, next)) StageManager.ins.startLevel(next);
    const hd = HeroData.ins;
    // Raised before the test below, so on iOS the counts 1, 2, 3 and 4 give an ad at 2 and 4.
    hd.nextDungeonCount++;
    // iOS shows it on every second stage only.
    if (Platform.pid !== PlatformType.IOS || hd.nextDungeonCount % 2 === 0) InterstitialAd.showAdd();
    this.close();
  }

  protected override onDisable(): void {
    // A video button still visible means the offer was neither used nor declined, which is tracked
    // as closing the window.
    if (this.btnVideo.visible) {
      TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [
        GainType.SuperTreasure,
        AdVideoAction.closeWindow,
      ]);
    }
    // Drops the waiting steps of the show, such as showRich() or showWaive(), which would
    // otherwise run on a closed screen.
    timer.clearAll(this);
    GameEvent.ins.off(GameEvent.SHARE_RECORD_SUCCESS, this, this.onRecordShared);
    this.dropChest();
    for (const c of this.cards) {
      // Tweens are cleared by target, so the three cards, the card box and the bar each need their
      // own call. Their end handlers grant experience and equipment and start further steps.
      Tween.clearAll(c);
      c.offAll();
    }
    Tween.clearAll(this.box_cards);
    Tween.clearAll(this.imgExpBar);
    this.hadShowInAd = false;
    VivoInAd.ins.clearAdDelay();
    CustomAd.hide();
    GameClubButton.ins.show();
    // Set again by onOpened() at the next showing.
    for (const b of [this.btnRetry, this.btnNext, this.btnBack, this.btnVideo, this.btnWaive])
      b.clickHandler = null;
    ButtonHandHint.ins.endHandSk();
  }
}
