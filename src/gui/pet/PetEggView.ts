/*
 * Runs egg hatching: an egg dragged from the bag onto an open, empty nest counts down there, then
 * gives way to rewards shown on a result screen. PetEggModel holds the eggs and nests, and the
 * widgets here are refilled from it. A drop travels through the PET_HATCH_READY event, with the
 * egg parked on the nest widget between dropOnNest and onHatchReady. A one-second timer drives
 * updateHatchTime, which queues finished eggs in hatchCompletes. Selling uses the same bag cells,
 * and checkMode decides whether a press ticks an egg or starts a drag.
 */
import { GoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import type { GoodsLike } from "../../core/GoodsLike";
import { EGG_BAG_SIZE } from "../../core/Limits";
import { MathUtil } from "../../core/MathUtil";
import { PropTip } from "../../core/PropTip";
import { RewardSceneOpener } from "../../core/RewardSceneOpener";
import { SceneNames } from "../../core/SceneNames";
import { SoundMgr } from "../../core/SoundMgr";
import { TimeMgr } from "../../core/TimeMgr";
import { Tip } from "../../core/Tip";
import { TrackingEvent } from "../../core/TrackingEvent";
import { UIHelper } from "../../core/UIHelper";
import { DailyTaskType } from "../../data/DailyTaskType";
import { GainManager } from "../../data/gain/GainManager";
import { GainPlayer } from "../../data/gain/GainPlayer";
import { GainType } from "../../data/gain/GainType";
import type { Goods } from "../../data/goods/Goods";
import { HeroData } from "../../data/HeroData";
import { HeroData1 } from "../../data/HeroData1";
import { hatchEgg, hatchGuideEgg, type OpenEggData } from "../../data/OpenEggModel";
import { PetEggModel } from "../../data/PetEggModel";
import type { PetEggVo } from "../../data/PetEggVo";
import { PetModel } from "../../data/PetModel";
import type { TreasureVo } from "../../data/TreasureVo";
import { VipModel } from "../../data/VipModel";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import { stage } from "../../engine/display/Stage";
import { type PointerEvent, PointerEvents } from "../../engine/input/events";
import { SceneManager } from "../../engine/scene/SceneManager";
import { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import { GuideModel } from "../../game/guide/GuideModel";
import { GuideStepId } from "../../game/guide/GuideStepId";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { EnvCheck } from "../../platform/EnvCheck";
import { SubscribeMsgManager } from "../../platform/wx/SubscribeMsgManager";
import { flatButton, labelButton } from "../flatButton";
import { PET_EGG_ITEM_SIGN, PetEggItem } from "./petEgg/PetEggItem";
import { PetHatchItem } from "./petEgg/PetHatchItem";
import { image, label } from "./petUi";

/** Seconds one speed-up video takes off a hatch. */
export const VIDEO_SPEED_UP_HATCH = 3600;
/**
 * Key into HeroData1's trsrObj for the one treasure whose icon and tip appear on this tab.
 */
const HATCH_SPEED = 2;
const COLS = 4;
const COL_X0 = 40;
const COL_GAP = 81;
const BAG_Y = 560;
/**
 * Shared by four rows, this gives a row pitch of 520 / 4 = 130 whatever the height of a cell; see
 * layoutItems.
 */
const BAG_H = 520;

function inHatchGuide(): boolean {
  return GuideModel.ins.curGuideId === GuideStepId.StepPetHatch;
}

/** A hatched egg waiting for its screen: the tutorial egg's pet, or another egg's rewards. */
type HatchDone = { pet: Goods } | { egg: OpenEggData };

/** The hatch tab: the egg bag of 16 slots under the four nests. */
export class PetEggView extends Box {
  readonly lstHtch = new Box();
  readonly bxEgg = new Box();
  /**
   * In the order of PetEggModel's petHatchs, because bindNests pairs the two by index.
   */
  readonly nests: PetHatchItem[] = [];
  readonly btnOrder = flatButton("common/btn_yellow.png", "一键整理");
  readonly btn_sell = flatButton("common/btn_red.png", "出售");
  readonly btn_cancel = labelButton("common/btn_green.png", "取消");
  readonly btnHlp = flatButton("common/btn_help.png");
  readonly imgDstry = image("petbag/sell_area.png", 560, 1090, 140, 90, "imgDstry");
  readonly spTrsr = image("treasure/qiu.png", 20, 60, 80, 80, "spTrsr");
  /**
   * Cell i shows slot i of the model's petEggs. The cells are kept when the tab is hidden and
   * reused when it is shown again.
   */
  items: PetEggItem[] = [];
  /** Hatched eggs, granted already, waiting for their result screen, first in first out. */
  hatchCompletes: HatchDone[] = [];
  /**
   * Raised while a result screen is being opened, so a nested updateHatchTime or
   * checkHatchCompleteShow leaves the remaining eggs alone.
   */
  isShowHatchComplete = false;
  /**
   * True when the next press of the sell button asks for confirmation; when false, that press
   * enters sell mode instead.
   */
  isSellMode = false;
  /** Cells toggle ticks instead of dragging; stays on after "出售" asks, until an answer or "取消". */
  checkMode = false;
  /**
   * The cell being dragged between press and release; while it is null, stage moves are ignored.
   */
  private dragging: PetEggItem | null = null;
  /**
   * Last pointer position in stage coordinates, so each move adds just the distance since the one
   * before.
   */
  private lastX = 0;
  private lastY = 0;
  private trsrTip: PropTip | null = null;

  constructor() {
    super();
    this.name = "PetEggView";
    this.size(720, 1200);
    this.addChild(label("宠物孵化", 210, 8, 300, 32, "#ffffff"));
    this.lstHtch.name = "lstHtch";
    this.lstHtch.pos(0, 60);
    this.lstHtch.size(720, 480);
    for (let i = 0; i < 4; i++) {
      const cell = new PetHatchItem();
      cell.name = `nest${i}`;
      // Two nests per row: nest 3 lands at x = 140 + 240 = 380 and y = 240.
      cell.pos(140 + (i % 2) * 240, Math.floor(i / 2) * 240);
      cell.btnOpn.clickHandler = new Handler(this, this.onOpenNest, [cell]);
      cell.btnSpd.clickHandler = new Handler(this, this.onSpeedUp, [cell]);
      cell.btn_vip.clickHandler = new Handler(this, this.onVip);
      this.lstHtch.addChild(cell);
      this.nests.push(cell);
    }
    this.bxEgg.name = "bxEgg";
    this.bxEgg.pos(0, BAG_Y);
    this.bxEgg.size(720, BAG_H);
    // The order and cancel buttons share x = 40, which works because showSellMode shows one of
    // them at a time.
    const buttons: [Button, string, number][] = [
      [this.btnOrder, "btnOrder", 40],
      [this.btn_sell, "btn_sell", 290],
      [this.btn_cancel, "btn_cancel", 40],
    ];
    for (const [b, n, x] of buttons) {
      b.name = n;
      b.size(200, 70);
      b.pos(x, 1100);
    }
    this.btnHlp.name = "btnHlp";
    this.btnHlp.size(60, 60);
    this.btnHlp.pos(640, 0);
    // The bag comes last, so a dragged egg passes over the nests.
    this.addChildren(this.lstHtch, this.spTrsr, this.imgDstry, this.btnOrder, this.btn_sell, this.btn_cancel);
    this.addChildren(this.btnHlp, this.bxEgg);
  }

  protected override onEnable(): void {
    // Cells and nests are set up first: showSellMode walks the cells, and updateHatchTime reads
    // the records bound to the nests.
    this.fillItems();
    this.bindNests();
    this.updateTreasure();
    this.btnOrder.clickHandler = new Handler(this, this.onOrder);
    this.btn_sell.clickHandler = new Handler(this, this.onSell);
    this.btn_cancel.clickHandler = new Handler(this, this.onCancel);
    this.btnHlp.clickHandler = new Handler(this, this.onHelp);
    this.imgDstry.on(PointerEvents.CLICK, this, this.onSellArea);
    this.spTrsr.on(PointerEvents.CLICK, this, this.onTreasure);
    this.showSellMode(false);
    const bus = GameEvent.ins;
    bus.on(GameEvent.REWARD_VIEW_CLOSE, this, this.onRewardClose);
    bus.on(GameEvent.VIDEO_SHARE_NUM, this, this.updateNestGray);
    bus.on(GameEvent.PET_HATCH_READY, this, this.onHatchReady);
    // Move and release are heard on the stage, not on the cell, so a drag carries on when the
    // pointer slips off the egg.
    stage.on(PointerEvents.MOVE, this, this.onStageMove);
    stage.on(PointerEvents.UP, this, this.onStageUp);
    stage.on(PointerEvents.CLICK, this, this.onStageClick);
    // The direct call settles eggs that ran out while the tab was hidden, without waiting for the
    // first tick of the loop.
    this.updateHatchTime();
    timer.loop(1000, this, this.updateHatchTime);
    timer.callLater(this, () => GameEvent.ins.event(GameEvent.GUIDE_OPEN_PET_HATCH, this));
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Hatch);
  }

  protected override onDisable(): void {
    for (const n of this.nests) n.clear();
    this.closeTreasureTip();
    GameEvent.ins.offAll(this);
    stage.off(PointerEvents.MOVE, this, this.onStageMove);
    stage.off(PointerEvents.UP, this, this.onStageUp);
    stage.off(PointerEvents.CLICK, this, this.onStageClick);
    this.imgDstry.off(PointerEvents.CLICK, this, this.onSellArea);
    this.spTrsr.off(PointerEvents.CLICK, this, this.onTreasure);
    // A re-shown tab would take drags on ticked eggs, which could then hatch and be sold at once.
    this.showSellMode(false);
    this.dragging = null;
    // Drops the one-second loop and any pending callLater, so no hatch is processed by a hidden
    // tab. Eggs that finish meanwhile wait in their nests for the next onEnable.
    timer.clearAll(this);
  }

  /** The first bag cell with an egg, for the hatch guide. */
  getGuidePetEggItem(): PetEggItem | null {
    // Slots can be null between eggs, since selling empties a slot in place, so the first cell is
    // not necessarily a filled one.
    return this.items.find((i) => i.egg) ?? null;
  }

  // ---- bag ----

  fillItems(): void {
    const eggs = PetEggModel.ins.petEggs;
    // Creates cells just on the first call; later calls find the list full and go straight to
    // refilling it.
    while (this.items.length < EGG_BAG_SIZE) {
      const item = Pool.get(PET_EGG_ITEM_SIGN, () => new PetEggItem());
      this.bxEgg.addChild(item);
      this.items.push(item);
    }
    this.items.forEach((item, i) => {
      item.name = `egg${i}`;
      item.setEgg(eggs[i] ?? null, i);
      item.onDown = (it, e) => this.onItemDown(it, e);
      // A refill can come in the middle of sell mode, for instance when a hatch finishes, so tick
      // boxes are matched again to the idle eggs.
      if (this.checkMode) item.isShowCheck = !!item.egg && !item.egg.isHatching;
    });
    this.layoutItems();
  }

  layoutItems(): void {
    const first = this.items[0];
    if (!first) return;
    // The cell height cancels out: height + gap is bxEgg.height / COLS, or 130. Cell 5 therefore
    // sits in column 1, row 1, at y = 130. COLS also serves as the number of rows here.
    const gap = (this.bxEgg.height - COLS * first.height) / COLS;
    this.items.forEach((item, i) => {
      item.pos(COL_X0 + (i % COLS) * (item.width + COL_GAP), Math.floor(i / COLS) * (item.height + gap));
      // Undoes the lock that onItemDown puts on the other cells during a drag.
      item.mouseEnabled = true;
    });
  }

  /**
   * Empty slots and hatching eggs stay put. During the hatch guide the guide's own egg is the one
   * that can move, so the player cannot wander off the tutorial.
   */
  private canDrag(egg: PetEggVo | null): boolean {
    if (!egg || egg.isHatching) return false;
    return !inHatchGuide() || egg.id === PetEggModel.ins.getPetEggGuideId();
  }

  private onItemDown(item: PetEggItem, e: PointerEvent): void {
    // In check mode a press never starts a drag. Cells without a tick box, meaning empty or
    // hatching ones, ignore it.
    if (this.checkMode) {
      if (item.isShowCheck) item.isChecked = !item.isChecked;
      return;
    }
    if (!this.canDrag(item.egg)) return;
    this.dragging = item;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    // The cell is already a child of the bag; adding it again is about order, so that it is drawn
    // over its neighbours while it moves.
    this.bxEgg.addChild(item);
    for (const other of this.items) other.mouseEnabled = other === item;
  }

  private onStageMove(e: PointerEvent): void {
    const item = this.dragging;
    if (!item) return;
    item.x += e.stageX - this.lastX;
    item.y += e.stageY - this.lastY;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
  }

  /**
   * Runs for every release on the stage, with or without a drag. The final layoutItems sends the
   * cell back to its slot whether or not a nest took the egg, and makes the other cells respond
   * again.
   */
  private onStageUp(): void {
    const item = this.dragging;
    this.dragging = null;
    if (item) this.dropOnNest(item);
    this.layoutItems();
  }

  /** Answers whether a nest took the egg. */
  dropOnNest(item: PetEggItem): boolean {
    // The egg's centre is compared with each nest's drop point in global coordinates, because
    // cells and nests have different parents.
    const c = item.localToGlobal({ x: item.width / 2, y: item.height / 2 }, true);
    for (const nest of this.nests) {
      const vo = nest.vo;
      // Closed nests and nests already hatching an egg are passed over, so the loop can still find
      // another nest under the egg.
      if (!vo?.isOpen || vo.eggVo) continue;
      const p = nest.dropPoint;
      // The centre must be strictly within half a nest of the drop point: for a nest 200 wide, 99
      // off counts and 100 does not.
      if (Math.abs(c.x - p.x) >= nest.width / 2 || Math.abs(c.y - p.y) >= nest.height / 2) continue;
      // Each egg in a nest will need a place in the pet bag, so the check counts those plus this
      // one. With three eggs hatching it asks about four, and a full bag refuses the drop
      // outright.
      const dropped = this.nests.filter((n) => n.eggVo).length;
      const hatching = this.nests.filter((n) => n.vo?.eggVo).length;
      const pm = PetModel.ins;
      if (pm.isPetBagMax(true, dropped + 1) || pm.isPetBagMax(true, hatching + 1)) return false;
      // The egg has to be on the nest before the event goes out, because onHatchReady receives the
      // nest and reads the egg from it.
      nest.eggVo = item.egg;
      GameEvent.ins.event(GameEvent.PET_HATCH_READY, nest);
      GameEvent.ins.event(GameEvent.GUIDE_HATCH_READY);
      return true;
    }
    return false;
  }

  // ---- hatching ----

  bindNests(): void {
    PetEggModel.ins.petHatchs.forEach((vo, i) => {
      this.nests[i]?.bind(vo);
    });
    timer.callLater(this, this.updateHatchTime);
  }

  private redrawNests(): void {
    for (const n of this.nests) n.redraw();
    timer.callLater(this, this.updateHatchTime);
  }

  /**
   * Turns a parked egg into a hatching one. The egg moves from the widget to the nest's record,
   * and clearing nest.eggVo keeps it from being counted as dropped the next time. Nests and bag
   * are redrawn after the model has changed, and the guide is told last.
   */
  private onHatchReady(nest: PetHatchItem): void {
    const egg = nest.eggVo;
    if (!egg || !nest.vo) return;
    PetEggModel.ins.hatchPetEgg(egg);
    nest.vo.eggVo = egg;
    nest.eggVo = null;
    this.redrawNests();
    this.fillItems();
    GameEvent.ins.event(GameEvent.GUIDE_HATCH_START);
    const quality = egg.baseData.quality;
    // Quality 3 and up leads to the subscription request on the mini game platform; quality 2 and
    // below does not.
    if (quality > 2 && EnvCheck.isOnMiniGame) SubscribeMsgManager.ins.petEggSubscribe();
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, [6, 1001 + quality]);
  }

  /** Redraws the countdowns and takes finished eggs out to their result screens. */
  updateHatchTime(): void {
    const now = TimeMgr.timestamp;
    const finished: PetHatchItem[] = [];
    for (const nest of this.nests) {
      const egg = nest.vo?.eggVo;
      if (!egg) continue;
      // Both times are in seconds. The countdown is clamped at zero, while an egg at exactly zero
      // already counts as finished.
      const r = egg.hatchEndTime - now;
      nest.showRemaining(Math.max(r, 0));
      if (r <= 0) finished.push(nest);
    }
    // The countdowns above are refreshed even while a screen is being opened; taking eggs out then
    // waits for a later call.
    if (this.isShowHatchComplete || finished.length === 0) return;
    const guideEgg = PetEggModel.ins.getPetEggGuideId();
    for (const nest of finished) {
      const vo = nest.vo;
      // Checked again because opening the screen for an earlier egg runs other handlers, which may
      // have emptied this nest.
      if (!vo?.eggVo) continue;
      // The egg leaves its nest and its rewards are granted in the same step, before any screen.
      if (vo.eggVo.id === guideEgg) {
        const pet = hatchGuideEgg(vo);
        // A hatch that yields nothing queues nothing, so no empty screen is opened for it.
        if (pet) this.hatchCompletes.push({ pet });
      } else {
        const egg = hatchEgg(vo);
        if (egg) this.hatchCompletes.push({ egg });
      }
      this.checkHatchCompleteShow();
    }
    for (const n of this.nests) n.redraw();
    this.fillItems();
  }

  checkHatchCompleteShow(): void {
    // The flag goes up before the screen opens and the entry is shifted off first, so a nested
    // call can neither show the same egg twice nor open a second screen inside the first.
    if (this.isShowHatchComplete || this.hatchCompletes.length === 0) return;
    this.isShowHatchComplete = true;
    const done = this.hatchCompletes.shift() as HatchDone;
    if ("pet" in done) {
      RewardSceneOpener.ins.showGranted(SceneNames.PET_GET, [done.pet], [done.pet]);
      GameEvent.ins.event(GameEvent.GUIDE_HATCH_SUCCESS_OPEN);
    } else {
      const shown = done.egg.rewards.map((r) => r.shown);
      RewardSceneOpener.ins.showGranted(SceneNames.OPEN_EGG, done.egg, shown);
    }
    // Cleared at once: eggs finishing together open their screens one after the other.
    this.isShowHatchComplete = false;
    GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, DailyTaskType.PetHatch);
  }

  /**
   * Listens to reward screens in general, so the guide is told just for a pet during the hatch
   * step. In every case the next queued egg, if there is one, gets its screen.
   */
  private onRewardClose(goods: GoodsLike | null): void {
    if (goods?.type === GoodsType.pet && inHatchGuide()) {
      GameEvent.ins.event(GameEvent.GUIDE_HATCH_SUCCESS_CLOSE, goods.id);
    }
    this.isShowHatchComplete = false;
    this.checkHatchCompleteShow();
  }

  // ---- nest buttons ----

  private onOpenNest(nest: PetHatchItem): void {
    const vo = nest.vo;
    // The gain type must allow the action before the player is started; the nest opens in the
    // callback, not on the press.
    if (!vo || !GainManager.ins.isCanOprtByType(GainType.PetNest)) return;
    GainPlayer.ins.play(
      GainType.PetNest,
      Handler.create(this, () => {
        PetEggModel.ins.openPetHatch(vo.index);
        this.redrawNests();
      }),
    );
  }

  private onSpeedUp(nest: PetHatchItem): void {
    const vo = nest.vo;
    if (!vo || !GainManager.ins.isCanOprtByType(GainType.PetHatch)) return;
    GainPlayer.ins.play(
      GainType.PetHatch,
      Handler.create(this, () => {
        // The egg is read inside the callback, since it may have hatched while the video played.
        // With 5000 seconds left, 1400 remain; with 3000 left, the end time falls 600 seconds into
        // the past and the next line hatches the egg at once.
        const egg = vo.eggVo;
        if (egg) egg.hatchEndTime = Math.max(0, egg.hatchEndTime - VIDEO_SPEED_UP_HATCH);
        this.updateHatchTime();
        this.updateNestGray();
      }),
    );
  }

  private onVip(): void {
    if (!VipModel.ins.isOpen) {
      Tip.showTip("通过关卡1-4解锁VIP系统！");
      return;
    }
    SceneManager.open(SceneNames.VIP, false);
    SceneManager.close(SceneNames.PET_BAG_VIEW);
  }

  private updateNestGray(): void {
    for (const n of this.nests) n.updateGray();
  }

  // ---- other controls ----

  private onOrder(): void {
    PetEggModel.ins.orderPetEgg();
    this.fillItems();
  }

  private onHelp(): void {
    this.showSellMode(false);
    UIHelper.ins.showCommonTips("1.品质越高的宠物蛋孵化时间越长，但是孵出的东东越好。", "宠物孵化", 3);
  }

  private onSellArea(): void {
    Tip.showTip("拖动宠物蛋至此处可出售");
  }

  private get treasure(): TreasureVo | undefined {
    return HeroData1.ins.trsrObj[HATCH_SPEED];
  }

  updateTreasure(): void {
    const t = this.treasure;
    this.spTrsr.visible = !!t && (t.isActive || t.isCollectedPart);
    // The icon appears once the treasure is active or partly collected, and stays grey until it is
    // active.
    this.spTrsr.gray = !t?.isActive;
  }

  private onTreasure(e: PointerEvent): void {
    // Stops the click from reaching the stage, where onStageClick would close the tip that is
    // opened here.
    e.stopPropagation();
    const t = this.treasure;
    if (!t || this.trsrTip) return;
    const row = t.baseData;
    const state = t.isActive ? "已激活,可以收集碎片升级" : `未激活，可以收集碎片合成（${row.way}）`;
    this.trsrTip = PropTip.showTip(this.spTrsr, row.name, row.content, row.effectTip, state);
  }

  private onStageClick(): void {
    this.closeTreasureTip();
  }

  private closeTreasureTip(): void {
    this.trsrTip?.clear();
    this.trsrTip = null;
  }

  // ---- sell mode ----

  private showSellMode(on: boolean): void {
    // Both flags change together here. onSell later lowers isSellMode alone, so the ticks stay
    // usable while the question is open.
    this.isSellMode = on;
    this.checkMode = on;
    this.btnOrder.visible = !on;
    this.btn_cancel.visible = on;
    for (const item of this.items) {
      item.isShowCheck = false;
      item.isShowCheck = on && !!item.egg && !item.egg.isHatching;
    }
  }

  private onSell(): void {
    SoundMgr.ins.playSound("click.mp3");
    if (!this.isSellMode) {
      this.showSellMode(true);
      return;
    }
    this.isSellMode = false;
    // The list is fixed when the question is asked, so later changes to the ticks do not alter
    // what the confirmation sells.
    const ticked = this.items.filter((i) => i.isChecked && i.egg).map((i) => i.egg as PetEggVo);
    const sum = ticked.reduce((s, e) => s + PetEggModel.ins.getCoinByPetEggVo(e), 0);
    UIHelper.ins.showCommonTips(
      `您本次共出售${ticked.length}个宠物蛋\n可获得${MathUtil.numFormatTrans(sum)}金币\n确定出售？`,
      "警告",
      1,
      Handler.create(this, () => this.sellEggs(ticked)),
    );
  }

  /** Sells what is still idle in its slot: an egg may have started hatching since it was ticked. */
  sellEggs(eggs: PetEggVo[]): void {
    const model = PetEggModel.ins;
    for (const egg of eggs) {
      // Looked up by identity, so an egg that has left the bag gives -1 and is neither paid nor
      // removed. The price is worked out again per egg, and the total paid can be lower than the
      // sum in the question.
      const slot = model.petEggs.indexOf(egg);
      if (slot < 0 || egg.isHatching) continue;
      HeroData.ins.updateCoin(model.getCoinByPetEggVo(egg));
      // The slot is emptied rather than spliced out, which keeps the other eggs in their places
      // and their indexes valid.
      model.petEggs[slot] = null;
    }
    this.fillItems();
    this.showSellMode(false);
  }

  private onCancel(): void {
    SoundMgr.ins.playSound("click.mp3");
    this.showSellMode(false);
  }
}
