/*
 * Shows one kind's row of pieces in sixteen slots and turns taps, drags and buttons into changes
 * of that row. The records in EquipBagData are the state: handlers alter them in place, refill the
 * slots from them, then settle the selection and the worn marker, in that order, because the later
 * steps search the slots. A drag lives from a press to the release on the stage, and a merge goes
 * on past it until its effect reports its end on the event bus. Opening builds slots, tabs and
 * listeners, and onDisable takes them down again.
 */
import { BannerAd } from "../ad/BannerAd";
import { CustomAd } from "../ad/CustomAd";
import { NativeAdLayout } from "../ad/NativeAdLayout";
import { NativeAdVivo } from "../ad/NativeAdVivo";
import { EquipType, GoodsType, PlatformType } from "../core/enums";
import { GameConst } from "../core/GameConst";
import { GameEvent } from "../core/GameEvent";
import { MathUtil, roundDecimal } from "../core/MathUtil";
import { MiscData } from "../core/MiscData";
import { RewardSceneOpener } from "../core/RewardSceneOpener";
import { SceneNames } from "../core/SceneNames";
import { SoundMgr } from "../core/SoundMgr";
import { Tip } from "../core/Tip";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { DailyTaskType } from "../data/DailyTaskType";
import { EquipBagData } from "../data/EquipBagData";
import { EquipUtil } from "../data/EquipUtil";
import { EquipVo } from "../data/EquipVo";
import { GainManager } from "../data/gain/GainManager";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { HeroData } from "../data/HeroData";
import { HeroData2 } from "../data/HeroData2";
import { KongmingdengModel } from "../data/KongmingdengModel";
import { recordPorts } from "../data/recordPorts";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { stage } from "../engine/display/Stage";
import { type PointerEvent, PointerEvents } from "../engine/input/events";
import { Dialog } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { GuideModel } from "../game/guide/GuideModel";
import { GuideStepId } from "../game/guide/GuideStepId";
import { HeroAni } from "../game/HeroAni";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { Platform } from "../platform/Platform";
import { SaveManager } from "../platform/SaveManager";
import { GameClubButton } from "../platform/wx/GameClubButton";
import { EquipCompoundEffect } from "./bag/EquipCompoundEffect";
import { EquipSource } from "./bag/EquipSource";
import { EquipTab } from "./bag/EquipTab";
import { HeroAttrItem } from "./bag/HeroAttrItem";
import { ItemGridNormal } from "./bag/ItemGrid";
import { EquipBagItem } from "./EquipBagItem";

/**
 * Slot i stands for piece i of the kind, so a row longer than this would have pieces that no slot
 * shows.
 */
const SLOTS = 16;
const PER_ROW = 4;
const GAP_X = 30;
const GAP_Y = 15;
/** The copy shows, and the prompts go up, once it is this far from its start on either axis. */
const DRAG_START = 5;
/**
 * A piece at this level can be picked up but no partner accepts it; otherwise two 150s would
 * become id 151.
 */
const MAX_LV = 50;
/** Our figure is drawn at the preview's size: larger, horse and spear outgrow the frame. */
const HERO_SCALE = 1;
/**
 * Milliseconds between opening and telling the merge guide.
 */
const GUIDE_OPEN_DELAY = 200;

/**
 * The smithy: one tab per kind of equipment, sixteen slots each. Equal pieces merge by dragging one
 * onto the other; pieces are worn from the detail popup, sold in sell mode and sorted; locked slots
 * and lucky boxes open their popups. Rule-gating look: the bag takes no input from a merge's drop
 * until the merge effect's `EQUIP_COMPOUND_EFFECT_END`.
 */
export class EquipBag extends Dialog {
  /** The open bag, for the merge guide and the lucky-box script. */
  static ins: EquipBag | null = null;

  /**
   * These fields are declared without a value and emit no code, so this class does not overwrite
   * what the base has put there with undefined.
   */
  declare box_main: Box;
  declare spA: Image;
  declare bxHero: Box;
  declare label_level: Label;
  declare lstAttr0: List;
  declare CE_number: Label;
  declare txtCoin: Label;
  declare bxTabs: Box;
  declare spTab1: Box;
  declare spTab2: Box;
  declare spTab3: Box;
  declare spTab4: Box;
  declare spArrw: Image;
  declare bxEqp: Box;
  declare imgClick: Image;
  declare imgDress: Image;
  declare btnOrder: Button;
  declare btn_sell: Button;
  declare btn_cancel: Button;
  declare box_sell: Box;
  declare label_sell_title: Label;
  declare label_sell_coin: Label;
  declare btn_sell_equip: Button;
  declare bxRcrdRwrd: Box;
  declare txtNum: Label;
  declare bxRecord: Box;
  declare imgCls: Label;

  readonly items: EquipBagItem[] = [];
  /** By kind, 1 to 4. */
  readonly tabs: EquipTab[] = [];
  curTabItem: EquipTab | null = null;
  /**
   * The selected record rather than its slot, so the selection can be found again by identity
   * after a refill. It can be the trial piece, and is null when nothing is selected.
   */
  curEqp: EquipVo | null = null;
  isSellMode = false;
  /**
   * The slots that were checked when the sale's summary was opened. Confirming sells exactly
   * these.
   */
  equipSolds: EquipBagItem[] = [];
  /**
   * While this is set, no slot can be selected and no piece outside it can be dragged. A merge
   * clears it.
   */
  guideBagItems: EquipBagItem[] | null = null;
  /** True from a merge's drop until its effect ends: the bag takes no input. */
  isMerging = false;

  private pressed: EquipBagItem | null = null;
  /**
   * One view serves every drag: it is made at the first press, taken off the display at each
   * release and given back when the bag closes.
   */
  private dragCopy: ItemGridNormal | null = null;
  /**
   * The copy's starting corner in the dialog's coordinates, whereas lastPt holds the pointer in
   * stage coordinates. The two must not be subtracted from each other.
   */
  private readonly dragStart = { x: 0, y: 0 };
  private readonly lastPt = { x: 0, y: 0 };
  private promptsUp = false;
  /**
   * The total worn level at opening; closing through the mask compares with it to see whether
   * there is anything to report.
   */
  private wornLvSnapshot = 0;
  private heroAni: HeroAni | null = null;
  private effect: EquipCompoundEffect | null = null;
  private mergedSlot: EquipBagItem | null = null;

  constructor() {
    super();
    this.popupCenter = false;
  }

  get kind(): number {
    return this.curTabItem?.index ?? EquipType.weapon;
  }

  /**
   * The live row of the current kind, not a copy: changing a record here changes the player's
   * data. It is empty for a kind without a row.
   */
  private get grid(): EquipVo[] {
    return EquipBagData.ins.equipMap.get(this.kind) ?? [];
  }

  // Opening -------------------------------------------------------------------------------------

  override onOpened(): void {
    GameClubButton.ins.hide();
    EquipBag.ins = this;
    UIHelper.ins.setSceneSize(this);
    this.dressHeroPreview(true);
    this.renderAttrs();
    for (let i = 0; i < SLOTS; i++) {
      const slot = EquipBagItem.createItem();
      slot.index = i;
      // Named for the browser test hook: "EquipBag.scene/slot3".
      slot.name = `slot${i}`;
      slot.inBag = true;
      slot.tapHandler = (s) => this.onSlotTap(s);
      slot.pressHandler = (s, x, y) => this.onSlotPress(s, x, y);
      this.items.push(slot);
      this.bxEqp.addChild(slot);
    }
    this.layoutSlots();
    const parts = [this.spTab1, this.spTab2, this.spTab3, this.spTab4];
    // Tabs are stored under their kind, 1 to 4, so index 0 stays a hole. That is why loops over
    // them use optional calls.
    parts.forEach((view, i) => {
      if (!view) return;
      const tab = new EquipTab(i + 1, view);
      tab.updatePrompt(EquipUtil.ins.isNewByEqpType(tab.index));
      tab.select(false);
      tab.addEvent((t) => this.changeTab(t));
      this.tabs[tab.index] = tab;
    });
    this.wornLvSnapshot = EquipUtil.ins.getEqpttlLv();
    this.spA.visible = true;
    this.setupRecordReward();
    this.addListeners();
    // No tab is current yet, so this runs the whole change: it fills the slots, selects the worn
    // piece and places the marker. The slots and tabs must exist by then.
    this.changeTab(this.tabs[EquipType.weapon]);
    SoundMgr.ins.playSound("strike_iron.mp3");
    BannerAd.hide();
    UIHelper.ins.addCloseMask(this, this.box_main, Handler.create(this, this.closeByMask, null, false));
    UIHelper.ins.addCloseMaskToSpr(this.box_sell);
    this.imgCls.mouseEnabled = false;
    this.txtCoin.text = MathUtil.numFormatTrans(HeroData.ins.coin);
    this.label_level.text = `等级${HeroData.ins.lv}`;
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Smithy);
    timer.once(GUIDE_OPEN_DELAY, this, this.noticeGuideOpen);
    if (!GuideModel.ins.isCmpndEqpGuide) {
      NativeAdVivo.openNativeView(this, NativeAdLayout.equipBag);
      CustomAd.show();
    }
    // Registered ahead of updateAttr, so that a change announced by that call already reaches the
    // label.
    GameEvent.ins.on(GameEvent.EVENT_CE_CHANGE, this, this.onCeChange);
    HeroData.ins.updateAttr();
  }

  /**
   * Looks at the guide step when the timer fires, not when the bag opens, so a guide that has
   * moved on in between is not told.
   */
  private noticeGuideOpen(): void {
    if (GuideModel.ins.curGuideId === GuideStepId.StepEquipCompound)
      GameEvent.ins.event(GameEvent.EQUIP_COMPOUND_GUIDE_OPEN, this);
  }

  private addListeners(): void {
    const bus = GameEvent.ins;
    // These refresh at once, inside the event. A merge that touches the worn piece therefore runs
    // a full refresh in its middle, when EVENT_EQUIP_DRESS_CHANGE goes out.
    for (const e of [
      GameEvent.EVENT_EQUIP_DRESS_CHANGE,
      GameEvent.EQUIP_POS_OPEN,
      GameEvent.COLLECT_EQUIP_BOX,
      GameEvent.VIP_LEVEL_UP,
    ])
      bus.on(e, this, this.refresh);
    // The auto-merge boost changes the grid on the same event: refreshing at the end of the frame
    // shows its pass whatever order the listeners were registered in.
    bus.on(GameEvent.EQUIP_COLLECT, this, this.refreshLater);
    bus.on(GameEvent.HERO_COIN, this, this.onCoin);
    this.btnOrder.clickHandler = new Handler(this, this.onOrder);
    this.btn_sell.clickHandler = new Handler(this, this.onSell);
    this.btn_cancel.clickHandler = new Handler(this, this.leaveSellMode);
    this.btn_sell_equip.clickHandler = new Handler(this, this.onSellEquip);
  }

  private onCeChange(ce: number): void {
    this.CE_number.text = `${ce}`;
  }

  private onCoin(): void {
    this.txtCoin.text = MathUtil.numFormatTrans(HeroData.ins.coin);
  }

  /**
   * Works in two steps: with create it requests the figure and leaves; the callback comes back
   * without it to place and dress the body. Refreshes use the second step to update the worn
   * pieces.
   */
  private dressHeroPreview(create: boolean): void {
    if (create) {
      this.heroAni = HeroAni.createItem(
        GameConst.HERO_BODY_PATH,
        Handler.create(this, () => this.dressHeroPreview(false)),
      );
      return;
    }
    const body = this.heroAni?.body;
    // A refresh can come before the figure is ready. Leaving here loses nothing, because the
    // callback dresses it with the pieces worn at that time.
    if (!body) return;
    body.scale(HERO_SCALE);
    this.bxHero.addChild(body);
    this.heroAni!.updateEquips(EquipUtil.ins.equipDressList);
    this.heroAni!.playStay();
  }

  private renderAttrs(): void {
    const list = this.lstAttr0;
    list.itemRender = HeroAttrItem;
    list.array = HeroData.ins.getAttr();
    list.refresh();
  }

  /** Row `i` of the attribute list. */
  attrRow(i: number): HeroAttrItem | null {
    return this.lstAttr0.getCell(i) as HeroAttrItem | null;
  }

  /**
   * Offers the reward where the platform can record and this bag's reward has not been taken. In
   * other cases the listener for a finished share is not even registered.
   */
  private setupRecordReward(): void {
    const offered =
      Platform.ins.supportVideoRecord && HeroData2.ins.getFrstShrRcrd(EquipSource.equip_bag) < 1;
    this.bxRcrdRwrd.visible = offered;
    if (!offered) return;
    this.txtNum.text = `X${MiscData.ins.getDataByKey<number>("eqpFrstRcrdRwrd")}`;
    this.bxRcrdRwrd.on(PointerEvents.CLICK, this, () => Platform.ins.shareRecordOperate(false));
    GameEvent.ins.on(GameEvent.SHARE_RECORD_SUCCESS, this, this.onRecordShared);
  }

  private onRecordShared(): void {
    // The success event can arrive again while the bag is open. The flag is checked here and set
    // before the diamonds are paid, so a repeat pays nothing.
    if (HeroData2.ins.getFrstShrRcrd(EquipSource.equip_bag) >= 1) return;
    const amount = MiscData.ins.getDataByKey<number>("eqpFrstRcrdRwrd");
    HeroData2.ins.setFrstShrRcrd(EquipSource.equip_bag, 1);
    this.bxRcrdRwrd.visible = false;
    HeroData.ins.updateDmnd(amount);
    GainManager.ins.propRewardTip([GoodsType.diamond, 0, amount]);
  }

  // Tabs and slots ------------------------------------------------------------------------------

  changeTab(tab: EquipTab | undefined): void {
    if (!tab) return;
    // Stands before the check for the same tab, so tapping the current tab ends sell mode too.
    if (this.isSellMode) this.leaveSellMode();
    if (tab === this.curTabItem) return;
    SoundMgr.ins.playSound("click.mp3");
    for (const t of this.tabs) t?.select(t === tab);
    // The kind and its row are derived from this field. It has to change before the new marks are
    // cleared and the slots filled, or both would work on the old tab's pieces.
    this.curTabItem = tab;
    const arrow = this.spArrw;
    // Centres the arrow on the tab: a tab at x 100 and 80 wide puts a 20 wide arrow at 130.
    arrow.pos(tab.view.x + (tab.view.width - arrow.width) / 2, arrow.y);
    arrow.parent?.setChildIndex(arrow, arrow.parent.numChildren - 1);
    tab.updatePrompt(false);
    for (const v of this.grid) v.isNew = false;
    // Sends a fixed sixteen events, one per slot, whether or not a piece there was new. The marks
    // are already cleared when listeners look.
    for (let i = 0; i < SLOTS; i++) GameEvent.ins.event(GameEvent.EQUIP_NEW_REMOVE);
    EquipBagItem.eqpType = tab.index;
    this.curEqp = null;
    this.fillSlots();
    this.selectWorn();
    this.placeWornMarker();
    // Comes last, so listeners find the new kind's slots filled and its worn piece selected.
    GameEvent.ins.event(GameEvent.EQUIP_BAG_CHANGE_TAB);
  }

  /** Slot i shows piece i of the kind; the worn slot shows the kind's trial piece when it has one. */
  private fillSlots(): void {
    const grid = this.grid;
    const trial = EquipBagData.ins.tryEquipMap.get(this.kind);
    this.items.forEach((slot, i) => {
      slot.type = this.kind;
      const vo = grid[i];
      // The trial piece replaces the worn one in the slot alone; the row keeps the real record.
      // Code that changes a piece must therefore not take a slot's data for the row's without
      // ruling out a trial.
      slot.dataSource = trial && vo?.isDress ? trial : vo;
    });
    // Cleared on all slots first, since the best piece may have moved since the last fill and its
    // old slot would keep the hint.
    for (const slot of this.items) slot.setDressPrompt(false);
    const full = this.items.filter((s) => s.isValid);
    const worn = full.find((s) => s.dataSource!.isDress);
    let best: EquipBagItem | undefined;
    // The strict comparison keeps the first of several equal best pieces, so one slot at most gets
    // the hint. With 101 worn and two 102s, it is the 102 with the lower index.
    for (const s of full) if (!best || s.dataSource!.id > best.dataSource!.id) best = s;
    if (worn && best && worn.dataSource!.id < best.dataSource!.id) best.setDressPrompt(true);
  }

  private layoutSlots(): void {
    this.items.forEach((slot, i) => {
      // Four slots to a row: slot 6 goes to column 2 of row 1, two widths and gaps across and one
      // height and gap down.
      slot.pos((i % PER_ROW) * (slot.width + GAP_X), Math.floor(i / PER_ROW) * (slot.height + GAP_Y));
      // Also undoes the press, which made all slots but the dragged one deaf to the pointer.
      slot.mouseEnabled = true;
    });
  }

  private placeWornMarker(): void {
    const slot = this.items.find((s) => s.dataSource?.isDress && s.dataSource.id > 0);
    const img = this.imgDress;
    // For a trial piece the marker is still moved to the slot but stays hidden.
    img.visible = !!slot && !slot.dataSource!.isTry;
    if (slot) img.pos(slot.x + 10, slot.y + 10);
  }

  /** The slot showing the kind's worn piece (the trial piece when there is one). */
  get wornSlot(): EquipBagItem | undefined {
    return this.items.find((s) => s.isValid && s.dataSource!.isDress);
  }

  private selectWorn(): void {
    this.select(this.wornSlot ?? null, false);
  }

  /** After a refill: the slot of the selected piece, else the worn slot. */
  private reselect(): void {
    // Matches the record itself, so a twin with the same id does not take over the selection. A
    // record emptied by a merge or sale no longer counts as valid and falls through to the worn
    // slot.
    const kept = this.curEqp ? this.items.find((s) => s.dataSource === this.curEqp && s.isValid) : undefined;
    if (kept) this.select(kept, false);
    else {
      this.curEqp = null;
      this.selectWorn();
    }
  }

  /**
   * The slots come first, because reselecting and placing the marker both read what the slots now
   * hold.
   */
  refresh(): void {
    this.fillSlots();
    this.renderAttrs();
    this.dressHeroPreview(false);
    this.reselect();
    this.placeWornMarker();
  }

  private refreshLater(): void {
    timer.callLater(this, this.refresh);
  }

  private onSlotTap(slot: EquipBagItem): void {
    if (this.isMerging) return;
    this.select(slot, true);
  }

  /** Selects a slot; with `detail`, a tap also opens what the slot holds. */
  select(slot: EquipBagItem | null, detail: boolean): void {
    // During the guide's pair neither the selection changes nor a popup opens, so a tap cannot
    // lead away from the merge.
    if (this.guideBagItems || !slot) return;
    const vo = slot.dataSource;
    if (!vo) return;
    if (slot.isValid) {
      this.curEqp = vo;
      this.imgClick.visible = true;
      this.imgClick.pos(slot.x - 6, slot.y - 6);
      this.updateAttrDiffs();
      if (!detail) return;
      // The worn piece is shown alone, any other behind the one it is compared with. The filter
      // drops the missing first card when nothing of the kind is worn.
      const cards = vo.isDress ? [vo] : [this.comparisonOf(vo.type), vo];
      SceneManager.open(SceneNames.EQUIP_DETAIL, false, cards.filter(Boolean));
      return;
    }
    // Empty and locked slots leave the selection as it is; they matter only to a real tap.
    if (!detail) return;
    // An open, empty slot opens the reward popup if a lucky box lies at its index. Without a box,
    // nothing happens.
    if (vo.isOpen && vo.id === 0 && EquipBagData.ins.hasEqpBoxByTypeIndex(this.kind, slot.index)) {
      const reward = KongmingdengModel.ins.getCurDungeonEqpsByType(this.kind);
      SceneManager.open(SceneNames.EQUIP_BOX_REWARD, false, [this.kind, slot.index, reward]);
      return;
    }
    // What remains is a locked slot, which offers to open more places of this kind.
    if (!vo.isOpen) SceneManager.open(SceneNames.OPEN_EQUIP_BAG_SLOT, false, [this.kind]);
  }

  /** The piece a selection is compared with: the kind's trial piece, else its worn piece. */
  private comparisonOf(type: number): EquipVo | undefined {
    return EquipUtil.ins.equipDressList.find((v) => v.type === type);
  }

  private updateAttrDiffs(): void {
    const sel = this.curEqp;
    const util = EquipUtil.ins;
    const mine = sel ? util.getAttrArrById(sel.equipCfg) : [];
    const theirs = sel ? util.getAttrArrById(this.comparisonOf(sel.type)?.equipCfg) : [];
    for (let i = 0; i < 5; i++) {
      // Both lists are compared by position, and a missing entry counts as 0. Rounding to one
      // decimal hides binary remainders: 12.5 minus 10.3 should show as 2.2, not
      // 2.1999999999999993. With no selection each row gets 0.
      const diff = mine.length ? roundDecimal((mine[i]?.[1] ?? 0) - (theirs[i]?.[1] ?? 0), 1) : 0;
      this.attrRow(i)?.updateSubAttr(diff);
    }
  }

  // Dragging and merging ------------------------------------------------------------------------

  private onSlotPress(slot: EquipBagItem, x: number, y: number): void {
    // Nothing may be picked up while an effect runs, in sell mode, where a tap is meant for the
    // check box, or from a slot without a piece.
    if (this.isMerging || this.isSellMode || !slot.isValid) return;
    if (this.guideBagItems && !this.guideBagItems.includes(slot)) return;
    // A trial piece has no partner in the grid: it is neither dragged nor merged into.
    if (slot.dataSource!.isTry) return;
    this.pressed = slot;
    const copy = (this.dragCopy ??= ItemGridNormal.createItem());
    // A record of its own for the copy. A merge empties the dragged record before the effect
    // plays, and the effect still needs to draw the piece as it was.
    const vo = new EquipVo();
    vo.initCfg(slot.dataSource!.id);
    copy.dataSource = vo;
    // The slot lives in the grid's box while the copy becomes a child of the dialog, so its corner
    // is converted through global coordinates.
    const corner = this.globalToLocal(slot.localToGlobal({ x: 0, y: 0 }, true));
    copy.pos(corner.x, corner.y);
    this.dragStart.x = corner.x;
    this.dragStart.y = corner.y;
    this.lastPt.x = x;
    this.lastPt.y = y;
    this.promptsUp = false;
    for (const s of this.items) if (s !== slot) s.mouseEnabled = false;
    // Listens on the stage, so the drag goes on and its release is noticed after the pointer has
    // left the slot. Both listeners must come off again on release and on closing.
    stage.on(PointerEvents.MOVE, this, this.onDragMove);
    stage.on(PointerEvents.UP, this, this.onDragUp);
  }

  private onDragMove(e: PointerEvent): void {
    const copy = this.dragCopy;
    const pressed = this.pressed;
    if (!copy || !pressed) return;
    copy.x += e.stageX - this.lastPt.x;
    copy.y += e.stageY - this.lastPt.y;
    this.lastPt.x = e.stageX;
    this.lastPt.y = e.stageY;
    // The threshold is passed once per press. Bringing the copy back near its start neither hides
    // it nor lowers the prompts.
    if (this.promptsUp) return;
    if (
      Math.abs(copy.x - this.dragStart.x) <= DRAG_START &&
      Math.abs(copy.y - this.dragStart.y) <= DRAG_START
    )
      return;
    this.promptsUp = true;
    // The copy joins the display only here, so a plain tap never shows it.
    this.addChild(copy);
    pressed.alpha = 0.4;
    const id = pressed.dataSource!.id;
    for (const s of this.items)
      if (s !== pressed && s.isValid && s.dataSource!.id === id && !s.dataSource!.isTry) s.setPrompt(true);
  }

  /**
   * Runs for a tap as well, where the copy has hardly moved and finds no partner. The drop comes
   * first because it needs the pressed slot and the copy's position; after it every slot is reset,
   * merged or not.
   */
  private onDragUp(): void {
    stage.off(PointerEvents.MOVE, this, this.onDragMove);
    stage.off(PointerEvents.UP, this, this.onDragUp);
    this.drop();
    for (const s of this.items) {
      s.alpha = 1;
      s.setPrompt(false);
    }
    this.layoutSlots();
    // After an ordinary merge the raised piece is the selected record, so it is kept; after a miss
    // the earlier selection is.
    this.reselect();
    this.pressed = null;
  }

  private drop(): void {
    const pressed = this.pressed;
    const copy = this.dragCopy;
    if (!pressed || !copy) return;
    copy.removeSelf();
    pressed.alpha = 1;
    // Slots are placed inside the grid's box, so the copy's corner is brought into that box's
    // coordinates before the distances are taken.
    const at = this.bxEqp.globalToLocal(this.localToGlobal({ x: copy.x, y: copy.y }, true));
    const from = pressed.dataSource!;
    for (const slot of this.items) {
      slot.mouseEnabled = true;
      const vo = slot.dataSource;
      // Equal ids mean the same kind and level. The dragged slot is left out, since it would
      // otherwise match itself at distance zero.
      if (!vo || slot === pressed || vo.id <= 0 || vo.isTry || vo.id !== from.id) continue;
      // Reach is less than half a slot on both axes. Slots lie a full size plus a gap apart, so
      // the corner can be within reach of one slot at most.
      if (Math.abs(slot.x - at.x) >= slot.width / 2 || Math.abs(slot.y - at.y) >= slot.height / 2) continue;
      if (vo.lv >= MAX_LV) {
        Tip.showTip("装备已满级");
        continue;
      }
      this.merge(pressed, slot, copy.dataSource as EquipVo);
      return;
    }
  }

  private merge(pressed: EquipBagItem, target: EquipBagItem, before: EquipVo): void {
    const from = pressed.dataSource!;
    // Read before the dragged record is cleared; afterwards a worn piece that was dragged away
    // could no longer be recognised.
    const worn = target.dataSource!.isDress || from.isDress;
    const piece = this.grid[target.index];
    const newId = piece.id + 1;
    // The dragged record is emptied in place and stays in the row as a free slot, so the positions
    // of the other pieces do not shift.
    from.initCfg(0);
    from.isDress = false;
    from.isNew = false;
    piece.initCfg(newId);
    // Together with the clearing above, this moves the flag to the surviving piece: 105 worn at
    // index 0 and dropped on index 1 leaves 0 and a worn 106. The kind keeps exactly one worn
    // piece.
    if (worn) piece.isDress = true;
    this.imgClick.visible = false;
    this.fillSlots();
    this.curEqp = null;
    if (worn) {
      // The hero's values are updated before the event goes out, because listeners, this bag's
      // refresh among them, read them at once.
      HeroData.ins.updateEquipDress([piece]);
      this.select(target, false);
      GameEvent.ins.event(GameEvent.EVENT_EQUIP_DRESS_CHANGE);
      GameEvent.ins.event(GameEvent.GUIDE_DRESS_EQUIP_PROMPT);
    } else {
      this.select(target, false);
    }
    // Stands after the selection above, which does nothing while a pair is set. In a guided merge
    // the release therefore ends with the worn slot selected.
    this.guideBagItems = null;
    GameEvent.ins.event(GameEvent.EQUIP_COMPOUNDING_GUIDE);
    GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, DailyTaskType.EquipSynthetic);
    // The row is final from here on. What follows is the show: input stays locked and the slot
    // hidden until the effect's end event.
    this.isMerging = true;
    this.mouseEnabled = false;
    target.visible = false;
    this.mergedSlot = target;
    // Registered before the effect starts, so its end cannot be missed. The new id travels along
    // as the argument, since the slot may hold something else by then.
    GameEvent.ins.once(GameEvent.EQUIP_COMPOUND_EFFECT_END, this, this.onMergeEffectEnd, [newId]);
    const p = this.globalToLocal(target.localToGlobal({ x: 0, y: 0 }, true));
    this.effect = EquipCompoundEffect.create();
    this.effect.play(before, this, p.x, p.y);
    SoundMgr.ins.playSound("compound.mp3");
  }

  private onMergeEffectEnd(newId: number): void {
    this.isMerging = false;
    this.mouseEnabled = true;
    this.effect = null;
    if (this.mergedSlot) this.mergedSlot.visible = true;
    this.mergedSlot = null;
    // False means the piece sets no new best for its kind, and the merge is reported at once. For
    // a first 104 after a best of 103 the popup comes in between.
    if (!EquipBagData.ins.updateMaxCmpndEqpIds(newId)) {
      GameEvent.ins.event(GameEvent.EQUIP_COMPOUND, this);
      return;
    }
    // Waits for the popup's closing, so whoever follows the compound event does not act while the
    // reward is on top.
    GameEvent.ins.once(GameEvent.REWARD_VIEW_CLOSE, this, this.onNewEquipClosed);
    RewardSceneOpener.ins.openRewardScene(GoodsFactory.ins.create(GoodsType.equip, newId, 1), null, [true]);
  }

  private onNewEquipClosed(): void {
    GameEvent.ins.event(GameEvent.EQUIP_COMPOUND, this);
  }

  // Selling -------------------------------------------------------------------------------------

  private onSell(): void {
    SoundMgr.ins.playSound("click.mp3");
    if (!this.isSellMode) {
      this.enterSellMode();
      return;
    }
    // The second tap on the same button: gathers the checked slots and shows the sum, but takes
    // nothing yet.
    this.equipSolds = this.items.filter((s) => s.isValid && s.isShowCheck && s.isChecked);
    const coins = this.equipSolds.reduce((sum, s) => sum + s.dataSource!.sell, 0);
    this.label_sell_title.text = `您本次共回收${this.equipSolds.length}件装备，可获得`;
    this.label_sell_coin.text = `+${MathUtil.numFormatTrans(coins)}`;
    this.box_sell.visible = true;
  }

  private enterSellMode(): void {
    this.isSellMode = true;
    this.btnOrder.visible = false;
    this.btn_cancel.visible = true;
    // Ten levels below the worn piece: with level 15 worn, pieces up to 5 start checked. With
    // nothing worn the limit is -10 and none does.
    const top = (EquipUtil.ins.getEquipDressed(this.kind)?.lv ?? 0) - 10;
    for (const slot of this.items) {
      slot.isSellMode = true;
      const vo = slot.dataSource;
      // The trial piece in the worn slot is shut out by the same flag as the worn piece, so
      // neither can be sold.
      const offered = !!vo && slot.isValid && !vo.isDress;
      slot.isShowCheck = offered;
      slot.isChecked = offered && vo!.lv <= top;
    }
  }

  /**
   * Serves the cancel button, a tab change and the end of a sale. The check marks are hidden and
   * not cleared, which is enough because entering sell mode sets them all anew.
   */
  leaveSellMode(): void {
    SoundMgr.ins.playSound("click.mp3");
    this.isSellMode = false;
    this.btnOrder.visible = true;
    this.btn_cancel.visible = false;
    for (const slot of this.items) {
      slot.isSellMode = false;
      slot.isShowCheck = false;
    }
  }

  private onSellEquip(): void {
    // Takes the records out of the slots first, since the refills further down give the slots new
    // data.
    const pieces = this.equipSolds.map((s) => s.dataSource!);
    for (const vo of pieces) {
      if (this.curEqp && this.curEqp.id === vo.id) {
        this.curEqp = null;
        this.selectWorn();
      }
      GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, DailyTaskType.EquipSold);
    }
    for (const vo of pieces) {
      // The price has to be paid before the record is emptied, because initCfg(0) puts an empty
      // piece in its place.
      HeroData.ins.updateCoin(vo.sell);
      vo.initCfg(0);
      vo.isDress = false;
      vo.isNew = false;
    }
    // Sent once more after all pieces are gone, so listeners see the final row together with the
    // full sum.
    GameEvent.ins.event(GameEvent.HERO_COIN);
    this.onCoin();
    this.fillSlots();
    this.reselect();
    this.leaveSellMode();
    this.equipSolds = [];
    this.box_sell.visible = false;
  }

  // Sorting -------------------------------------------------------------------------------------

  private onOrder(): void {
    SoundMgr.ins.playSound("click.mp3");
    // Reorders the records themselves, so slots, marker and selection must all be derived anew.
    // The selection goes back to the worn piece instead of following the one chosen before.
    EquipBagData.ins.orderEquip();
    this.fillSlots();
    this.placeWornMarker();
    this.curEqp = null;
    this.selectWorn();
    GameEvent.ins.event(GameEvent.EQUIP_BAG_ORDER);
  }

  // For the merge guide and the lucky-box script ------------------------------------------------

  /** The lowest pair of equal pieces, the worn one left out unless no other pair exists. */
  getGuideBagItems(): EquipBagItem[] | null {
    // Groups the valid slots by id and returns the group with the lowest id that has two or more
    // members. The whole group is returned, so three equal pieces give three slots.
    const pick = (withWorn: boolean): EquipBagItem[] | null => {
      const groups = new Map<number, EquipBagItem[]>();
      for (const s of this.items) {
        const vo = s.dataSource;
        if (!s.isValid || vo!.isTry || (!withWorn && vo!.isDress)) continue;
        const g = groups.get(vo!.id) ?? [];
        g.push(s);
        groups.set(vo!.id, g);
      }
      const ids = [...groups.keys()].filter((id) => groups.get(id)!.length >= 2).sort((a, b) => a - b);
      return ids.length ? groups.get(ids[0])! : null;
    };
    // Storing the result locks the bag to this group, so the call is more than a query. With 104
    // (worn), 104, 103, 106, 106 the first pass yields the 106s; the worn piece is tried when that
    // pass finds none.
    this.guideBagItems = pick(false) ?? pick(true);
    return this.guideBagItems;
  }

  getMaxLvEquipItem(): EquipBagItem | undefined {
    let best: EquipBagItem | undefined;
    // The first of equal best pieces wins. A trial piece counts with the id its slot shows.
    for (const s of this.items) if (s.isValid && (!best || s.dataSource!.id > best.dataSource!.id)) best = s;
    return best;
  }

  getEquipItemImgBxByIndex(index: number): Image | null {
    return this.items[index]?.imgBx ?? null;
  }

  // Closing -------------------------------------------------------------------------------------

  private closeByMask(): void {
    // This check belongs to closing by the mask; closing the bag from code skips it. An unchanged
    // total is not reported.
    const total = EquipUtil.ins.getEqpttlLv();
    if (total !== this.wornLvSnapshot) {
      GameEvent.ins.event(GameEvent.EQP_TTL_LV_RANK, total);
      recordPorts().rank.updateRankRecord(total);
    }
    SoundMgr.ins.playSound("click.mp3");
    this.close();
  }

  protected override onDisable(): void {
    if (Platform.pid === PlatformType.IOS) SaveManager.ins.allSave();
    CustomAd.hide();
    GameClubButton.ins.show();
    BannerAd.hide();
    // Sent before anything is taken down, so the listener receives a bag that still has its slots.
    if (GuideModel.ins.curGuideId === GuideStepId.StepEquipCompound)
      GameEvent.ins.event(GameEvent.EQUIP_COMPOUND_GUIDE_CLOSE, this);
    // The bag can close in the middle of a drag. These listeners sit on the stage, which outlives
    // the dialog, and the bus clean-up below does not reach them.
    stage.off(PointerEvents.MOVE, this, this.onDragMove);
    stage.off(PointerEvents.UP, this, this.onDragUp);
    this.effect?.clear();
    this.effect = null;
    for (const slot of this.items) slot.reset();
    this.items.length = 0;
    for (const tab of this.tabs) tab?.removeEvent();
    this.tabs.length = 0;
    this.curTabItem = null;
    HeroAni.recover(this.heroAni);
    this.heroAni = null;
    if (this.dragCopy) ItemGridNormal.recover(this.dragCopy);
    this.dragCopy = null;
    // Also drops the one-time listeners of an unfinished merge or an open reward popup, so neither
    // calls back into a closed bag.
    GameEvent.ins.offAll(this);
    // Cancels a guide notice or a queued refresh that has not run yet; either would work on slots
    // that are gone.
    timer.clearAll(this);
    // The click listener was added as an anonymous function, so there is no reference to remove it
    // by.
    this.bxRcrdRwrd.offAll();
    for (const b of [this.btnOrder, this.btn_sell, this.btn_cancel, this.btn_sell_equip])
      b.clickHandler = null;
    // Clears the shared reference only if it still points here, so another bag that has opened
    // meanwhile keeps its own.
    if (EquipBag.ins === this) EquipBag.ins = null;
    super.onDisable();
  }
}
