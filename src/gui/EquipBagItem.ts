/*
 * Draws one equipment slot from its EquipVo and decides which pointer input reaches the owner's
 * handlers. Assigning dataSource redraws everything: the back or the piece, then the lock, then
 * the box marker. Drawing the lock also works out the refusal text, which a later tap looks at
 * before calling tapHandler. Index, type and inBag are plain fields read during that redraw, so
 * they must be set before dataSource. Slots are pooled: createItem hands one out, and reset clears
 * it and gives it back.
 */
import { ItemSizeType } from "../core/enums";
import { Tip } from "../core/Tip";
import { EquipBagData } from "../data/EquipBagData";
import type { EquipVo } from "../data/EquipVo";
import { HeroData } from "../data/HeroData";
import { Handler } from "../engine/core/Handler";
import { Pool } from "../engine/core/Pool";
import { Tween } from "../engine/core/Tween";
import { type PointerEvent, PointerEvents } from "../engine/input/events";
import { Box } from "../engine/ui/Box";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import { EquipBaseItem } from "./bag/EquipBaseItem";
import { EquipSlotUnlock } from "./openEquip/EquipSlotUnlock";

const W = 101;
const H = 100;
/**
 * One direction of a pulse; a full cycle out and back takes 1000 ms.
 */
const PULSE_MS = 500;

export type SlotTap = (slot: EquipBagItem) => void;
export type SlotPress = (slot: EquipBagItem, stageX: number, stageY: number) => void;

/**
 * One bag slot, in every state a slot can be in (empty, a piece, locked, a lucky box, checked for
 * sale, prompting a merge or a dress). It filters taps before the bag hears them.
 */
export class EquipBagItem extends Box {
  static readonly SIGN = "EquipBagItem";
  /** The kind the bag shows now. */
  static eqpType = 1;

  index = 0;
  type = 1;
  /** Lucky-box markers belong to bag slots only; a slot shown on a detail card never draws one. */
  inBag = false;
  tapHandler: SlotTap | null = null;
  /**
   * Called on pointer down outside sell mode, and only for an open slot with a piece. By then
   * pressAt is already filled in.
   */
  pressHandler: SlotPress | null = null;
  /** Shown as a toast instead of reaching the bag; empty lets taps through. */
  refusal = "";
  /** Where the slot and the pointer were at the last press. */
  readonly pressAt = { x: 0, y: 0, stageX: 0, stageY: 0 };

  /**
   * Holds the back, the piece and the merge prompt, so the merge pulse scales these together. The
   * dress badge, lock, box marker and check marks are siblings and keep their size.
   */
  readonly ui = new Box();
  readonly imgBack = new Image("equipbag/rect1.png");
  readonly spPrmpt = new Image("equipbag/prompt.png");
  readonly view_equip = new EquipBaseItem(ItemSizeType.normal);
  readonly spDrssPrmpt = new Image("equipbag/dress_prompt.png");
  readonly spLck = new Box();
  readonly imgLock = new Image("equipbag/locked.png");
  readonly sp_tip = new Label("点击解锁");
  readonly txt_unlockLv = new Label();
  readonly txt_lock_tip = new Label();
  readonly imgBx = new Image("task/super_box_shine.png");
  readonly check_box = new Image("equipbag/check_box.png");
  readonly checked = new Image("equipbag/checked.png");

  private _vo: EquipVo | null = null;
  private _sellMode = false;
  private mergePrompt = false;
  private dressPrompt = false;

  constructor() {
    super();
    this.typeKey = "gui/EquipBagItem";
    this.size(W, H);
    const ui = this.ui;
    ui.size(W, H);
    // Pivot and position are the same point (50.5, 50), so the box still covers the slot exactly
    // at scale 1 but grows from its centre.
    ui.pivot(W / 2, H / 2).pos(W / 2, H / 2);
    this.imgBack.size(W, H);
    this.spPrmpt.size(W, H);
    this.spPrmpt.visible = false;
    ui.addChildren(this.imgBack, this.view_equip, this.spPrmpt);
    this.spDrssPrmpt.size(36, 36);
    this.spDrssPrmpt.pivot(18, 18).pos(W - 20, 20);
    this.spDrssPrmpt.visible = false;
    this.spLck.size(W, H);
    this.imgLock.size(W, H);
    for (const t of [this.sp_tip, this.txt_unlockLv, this.txt_lock_tip]) {
      t.width = W;
      t.align = "center";
      t.fontSize = 24;
      t.color = "#ffffff";
      t.stroke = 2;
      t.strokeColor = "#3c2a1e";
    }
    this.sp_tip.y = 40;
    this.txt_unlockLv.y = 28;
    this.spLck.addChildren(this.imgLock, this.sp_tip, this.txt_unlockLv, this.txt_lock_tip);
    this.imgBx.size(98, 88);
    this.imgBx.anchorX = this.imgBx.anchorY = 0.5;
    this.imgBx.pos(W / 2, H / 2);
    this.check_box.size(36, 36);
    this.check_box.pos(W - 38, H - 38);
    this.checked.size(36, 36);
    this.checked.pos(W - 38, H - 38);
    this.addChildren(ui, this.spDrssPrmpt, this.spLck, this.imgBx, this.check_box, this.checked);
    this.check_box.visible = this.checked.visible = false;
    this.spLck.visible = this.imgBx.visible = false;
    this.addEvent();
  }

  static createItem(): EquipBagItem {
    return Pool.get(EquipBagItem.SIGN, () => new EquipBagItem());
  }

  /**
   * Pools the slot exactly as it is. Use reset, which clears the state first and then calls this.
   */
  static recover(item: EquipBagItem): void {
    Pool.recover(EquipBagItem.SIGN, item);
  }

  override get dataSource(): EquipVo | null {
    return this._vo;
  }
  /**
   * Null only forgets the piece: nothing is redrawn, so the old picture stays, but taps are
   * ignored from then on.
   */
  override set dataSource(vo: EquipVo | null) {
    this._vo = vo;
    if (vo) this.redraw(vo);
  }

  /** Open and holding a piece. */
  get isValid(): boolean {
    return !!this._vo?.isValid;
  }

  private redraw(vo: EquipVo): void {
    const valid = vo.isValid;
    this.imgBack.visible = !valid;
    this.view_equip.visible = valid;
    if (valid) this.view_equip.dataSource = vo;
    this.drawLock(vo);
    // Every redraw hides both marks, so in sell mode isShowCheck has to be set again after new
    // data.
    this.check_box.visible = this.checked.visible = false;
    this.imgBx.visible =
      this.inBag && EquipBagData.ins.hasEqpBoxByTypeIndex(EquipBagItem.eqpType, this.index);
  }

  private drawLock(vo: EquipVo): void {
    this.spLck.visible = !vo.isOpen;
    // Cleared before any early return. An open slot, or a closed one below the lockable range,
    // therefore has no refusal left over from earlier data.
    this.refusal = "";
    if (vo.isOpen) {
      Tween.clearAll(this.txt_lock_tip);
      return;
    }
    this.sp_tip.visible = false;
    // The old pulse must stop before alpha is set, or it would overwrite the 1 and run alongside a
    // new pulse.
    Tween.clearAll(this.txt_lock_tip);
    this.txt_lock_tip.alpha = 1;
    this.txt_unlockLv.text = "";
    this.txt_lock_tip.text = "";
    const unlock = EquipSlotUnlock.ins;
    // Only slots 8 to 15 are ever locked; a closed piece anywhere else draws only the lock.
    if (this.index < 16 - EquipSlotUnlock.MAX_UNLOCK_LENGTH) return;
    // Take slot 8, next in line, opening at level 3. A level 2 hero sees "3级" with the hint at y
    // 56, and a tap is refused. A level 3 hero sees only the pulsing hint at y 40, and the tap
    // goes through.
    const level = unlock.getOpenLevel(this.type, this.index);
    const below = HeroData.ins.lv < level;
    const isNext = unlock.nextIndex(this.type) === this.index;
    if (isNext) {
      this.txt_unlockLv.text = below ? `${level}级` : "";
      this.txt_lock_tip.text = below ? "可解锁" : "点击解锁";
      this.txt_lock_tip.y = below ? 56 : 40;
      if (!below) this.pulseLockTip();
    }
    // Enough level is not sufficient: a slot that is not next refuses too, with the same text
    // naming its own level.
    if (below || !isNext) this.refusal = `等级达到${level}可解锁`;
  }

  /**
   * The two closures start each other for ever, so only Tween.clearAll on the label ends the
   * pulse. The call to down comes last because it uses up, which must be assigned by then.
   */
  private pulseLockTip(): void {
    const t = this.txt_lock_tip;
    const down = (): void => {
      Tween.to(t, { alpha: 0.5 }, PULSE_MS, null, Handler.create(null, up));
    };
    const up = (): void => {
      Tween.to(t, { alpha: 1 }, PULSE_MS, null, Handler.create(null, down));
    };
    down();
  }

  // Prompts -------------------------------------------------------------------------------------

  /** The merge prompt pulses the whole slot and hides the piece's frame while it is on. */
  setPrompt(on: boolean): void {
    // Repeated calls with the same value do nothing; without this, a second true would start
    // another endless pulse on the same box.
    if (on === this.mergePrompt) return;
    this.mergePrompt = on;
    this.spPrmpt.visible = on;
    this.view_equip.setBackShow(!on);
    if (on) pulse(this.ui);
    else {
      // Clear first, then reset the scale. The other way round, the running tween would move the
      // scale off 1 again.
      Tween.clearAll(this.ui);
      this.ui.scale(1);
    }
  }

  /**
   * Works like the merge prompt but pulses only the corner badge, which lies outside ui, so each
   * prompt can be switched without disturbing the other.
   */
  setDressPrompt(on: boolean): void {
    if (on === this.dressPrompt) return;
    this.dressPrompt = on;
    this.spDrssPrmpt.visible = on;
    if (on) pulse(this.spDrssPrmpt);
    else {
      Tween.clearAll(this.spDrssPrmpt);
      this.spDrssPrmpt.scale(1);
    }
  }

  get hasPrompt(): boolean {
    return this.mergePrompt;
  }
  get hasDressPrompt(): boolean {
    return this.dressPrompt;
  }

  // Sell mode -----------------------------------------------------------------------------------

  get isShowCheck(): boolean {
    return this.check_box.visible;
  }
  set isShowCheck(v: boolean) {
    this.check_box.visible = v;
    // A tick is not left behind without its box. The isChecked setter keeps the same rule, so
    // setting it to true while the box is hidden has no effect; show the box first.
    if (!v) this.checked.visible = false;
  }

  get isChecked(): boolean {
    return this.checked.visible;
  }
  set isChecked(v: boolean) {
    this.checked.visible = v && this.check_box.visible;
  }

  get isSellMode(): boolean {
    return this._sellMode;
  }
  /** Sell input: the bag hears nothing; a press toggles the check mark. */
  set isSellMode(v: boolean) {
    this._sellMode = v;
    // Drops the normal and the sell listeners alike, so setting the same mode twice does not
    // register anything twice.
    this.removeEvent();
    if (v) this.on(PointerEvents.DOWN, this, this.onSellPress);
    else this.addEvent();
  }

  set isLevelShow(v: boolean) {
    this.view_equip.isLevelShow = v;
  }
  get isLevelShow(): boolean {
    return this.view_equip.isLevelShow;
  }

  // Input ---------------------------------------------------------------------------------------

  addEvent(): void {
    this.on(PointerEvents.CLICK, this, this.onTap);
    this.on(PointerEvents.DOWN, this, this.onPress);
  }

  removeEvent(): void {
    this.off(PointerEvents.CLICK, this, this.onTap);
    this.off(PointerEvents.DOWN, this, this.onPress);
    this.off(PointerEvents.DOWN, this, this.onSellPress);
  }

  private onTap(): void {
    const vo = this._vo;
    if (!vo) return;
    // Swallows taps on an open, empty slot without a box. A locked slot also has id 0 here, but it
    // is not open, so it goes on to the refusal check.
    if (vo.isOpen && vo.id === 0 && !EquipBagData.ins.hasEqpBoxByTypeIndex(this.type, this.index)) return;
    if (this.refusal) {
      Tip.showTip(this.refusal);
      return;
    }
    this.tapHandler?.(this);
  }

  private onPress(e: PointerEvent): void {
    // Empty and locked slots leave pressAt untouched, so it keeps the last press on a real piece.
    if (!this.isValid) return;
    this.pressAt.x = this.x;
    this.pressAt.y = this.y;
    this.pressAt.stageX = e.stageX;
    this.pressAt.stageY = e.stageY;
    this.pressHandler?.(this, e.stageX, e.stageY);
  }

  private onSellPress(): void {
    if (this.check_box.visible) this.checked.visible = !this.checked.visible;
  }

  /** Back to the pool with no piece, no prompt, no callback. */
  reset(): void {
    this.removeSelf();
    this._vo = null;
    this.view_equip.dataSource = null;
    // Going through the setters keeps the flags, tweens, scale and hidden frame in step, so the
    // next user starts from a slot at rest.
    this.setPrompt(false);
    this.setDressPrompt(false);
    // The hint's pulse has no end of its own and would go on running in the pool.
    Tween.clearAll(this.txt_lock_tip);
    // Leaving sell mode through the setter puts the click and press listeners back, which the next
    // user relies on.
    if (this._sellMode) this.isSellMode = false;
    this.tapHandler = null;
    this.pressHandler = null;
    this.inBag = false;
    this.alpha = 1;
    this.visible = true;
    this.mouseEnabled = true;
    // Comes last, once the slot is cleared. Index and type keep their old values, so whoever takes
    // the slot next must set them.
    EquipBagItem.recover(this);
  }
}

/** Scale to 1.1 and back in 500 ms each, until the node's tweens are cleared. */
function pulse(node: Box | Image): void {
  // Starts from the current scale and does not clear earlier tweens; the prompt setters make sure
  // it is started once. Both nodes passed in have a central pivot, so they swell evenly.
  const grow = (): void => {
    Tween.to(node, { scaleX: 1.1, scaleY: 1.1 }, PULSE_MS, null, Handler.create(null, shrink));
  };
  const shrink = (): void => {
    Tween.to(node, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, Handler.create(null, grow));
  };
  grow();
}
