import { ButtonHandHint } from "../../core/ButtonHandHint";
import { CollectDiamond } from "../../core/CollectDiamond";
import { ConfigTables } from "../../core/ConfigTables";
import { GoodsType } from "../../core/enums";
import { MathUtil } from "../../core/MathUtil";
import { TableName } from "../../core/TableName";
import { Tip } from "../../core/Tip";
import { UIHelper } from "../../core/UIHelper";
import { GainPlayer } from "../../data/gain/GainPlayer";
import type { Goods } from "../../data/goods/Goods";
import { GoodsFactory } from "../../data/goods/GoodsFactory";
import { HeroData2 } from "../../data/HeroData2";
import { roomForAll } from "../../data/paidOpening";
import type { RewardTriple } from "../../data/reward";
import { Ease } from "../../engine/core/Ease";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { cosmeticRandom, logicRandom } from "../../engine/core/Random";
import { Tween } from "../../engine/core/Tween";
import type { Node } from "../../engine/display/Node";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { GameScene } from "../../game/GameScene";
import { PopupView } from "../PopupView";
import { slotReaching, spinDurationMs, spinEndAngle, WHEEL_SLOTS } from "./wheelRules";

/** One row of "lucky_draw": a slot of one wheel. */
export interface LuckyDrawRow {
  id: number;
  type: number;
  weight: number;
  /** The slot's reward, or 0 where the chest wheel takes one from a misc list. */
  num: RewardTriple | 0;
}

/** The pet whose parts the first two wheels give, and the parts its bar counts to. */
export const LVBU_ID = 501;
export const LVBU_BAR_MAX = 40;
/** Frames between two steps of the parts count-up. */
const COUNT_FRAMES = 2;

/** One slot of a wheel in the layout: its icon and count text. */
export interface WheelSlot {
  box: Box;
  img_icon: Image;
  txt_num: Label;
}

/**
 * A prize wheel of six slots read from "lucky_draw": a spin lands on a fixed slot once when asked
 * to, otherwise on one drawn by weight; the win is granted as the turn starts and shown at its end.
 */
export abstract class LuckyDrawBase extends PopupView {
  declare img_wheel: Image;
  declare startBox: Button;
  declare btnCncl: Button | undefined;
  declare bar_part: ProgressBar | undefined;
  declare txt_part: Label | undefined;
  declare txt_add: Label | undefined;

  /** The "lucky_draw" type of the wheel. */
  protected abstract readonly wheelType: number;
  /** The video a spin costs; none: free. */
  protected abstract readonly gainPoint: number | null;
  /** The first two wheels show parts of pet 501 and their bar. */
  protected readonly partsWheel: boolean = true;

  rows: LuckyDrawRow[] = [];
  /** The reward of each slot, as shown. */
  rewards: RewardTriple[] = [];
  /** The slot of the next spin; -1: drawn by weight. */
  fixedSlot = -1;
  spinning = false;
  /** Parts of pet 501 the bar shows. */
  protected shownParts = 0;
  /** Every spin's end angle, in order. */
  readonly spins: { slot: number; angle: number }[] = [];

  slot(k: number): WheelSlot {
    const box = (this as unknown as Record<string, Box>)[`slot${k}`];
    return {
      box,
      img_icon: box.getChildByName<Image>("img_icon")!,
      txt_num: box.getChildByName<Label>("txt_num")!,
    };
  }

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, null, false);
    this.img_wheel.rotation = 0;
    this.rows = (ConfigTables.ins.getList<LuckyDrawRow>(TableName.LUCKY_DRAW) ?? []).filter(
      (r) => r.type === this.wheelType,
    );
    this.rewards = this.rows.map((r, k) => this.slotReward(r, k));
    for (let k = 0; k < WHEEL_SLOTS; k++) this.showSlot(k);
    this.shownParts = HeroData2.ins.petPartObj[LVBU_ID] ?? 0;
    if (this.partsWheel) this.showParts();
    if (this.txt_add) this.txt_add.visible = false;
    this.startBox.clickHandler = new Handler(this, this.onStart);
    if (this.btnCncl) this.btnCncl.clickHandler = new Handler(this, this.onCancel);
    ButtonHandHint.ins.playHandSk2(this.startBox);
  }

  /** The parameter fixes the first spin's slot, unless it is absent or -1. */
  override onOpened(param: unknown): void {
    this.fixedSlot = typeof param === "number" && param >= 0 && param < WHEEL_SLOTS ? param : -1;
  }

  protected slotReward(row: LuckyDrawRow, _k: number): RewardTriple {
    return row.num === 0 ? [0, 0, 0] : row.num;
  }

  protected showSlot(k: number): void {
    const s = this.slot(k);
    const reward = this.rewards[k];
    if (!reward) return;
    if (this.partsWheel && reward[0] === GoodsType.petPart) {
      s.txt_num.text = `吕布碎片X${reward[2]}`;
      return;
    }
    s.img_icon.skin = GoodsFactory.ins.create(reward[0], reward[1], reward[2]).icon;
    s.txt_num.text = `X${MathUtil.numFormatTrans(reward[2])}`;
  }

  protected showParts(): void {
    if (!this.bar_part || !this.txt_part) return;
    this.bar_part.value = Math.min(1, this.shownParts / LVBU_BAR_MAX);
    this.txt_part.text = `${this.shownParts}/${LVBU_BAR_MAX}`;
  }

  private onStart(): void {
    if (this.spinning) return;
    // Whichever slot wins must fit: checked before a video is spent on it.
    if (!this.rewards.every((r) => roomForAll([r]))) return;
    if (this.gainPoint === null) this.spin();
    else GainPlayer.ins.play(this.gainPoint, Handler.create(this, this.spin));
  }

  protected abstract onCancel(): void;

  /** A fixed slot is used once; otherwise the first slot whose running weight reaches r. */
  chooseSlot(): number {
    if (this.fixedSlot >= 0) {
      const k = this.fixedSlot;
      this.fixedSlot = -1;
      return k;
    }
    const weights = this.rows.map((r) => r.weight);
    const total = weights.reduce((a, b) => a + b, 0);
    return slotReaching(weights, logicRandom.next() * total);
  }

  private spin(): void {
    if (this.destroyed || this.spinning) return;
    const k = this.chooseSlot();
    if (k < 0) return;
    // Where in the slot the pointer stops is only a look.
    const amount = cosmeticRandom.intIn(0, 20);
    const sign = cosmeticRandom.below(0.5) ? -1 : 1;
    const angle = spinEndAngle(k, amount, sign);
    this.spins.push({ slot: k, angle });
    // Granted with the video's count, before the turn: the turn only shows it.
    const reward = this.rewards[k];
    const goods = GoodsFactory.ins.create(reward[0], reward[1], reward[2]);
    goods.get();
    this.spinning = true;
    this.lockInput();
    this.img_wheel.rotation = 0;
    Tween.to(
      this.img_wheel,
      { rotation: angle },
      spinDurationMs(angle),
      Ease.circOut,
      Handler.create(this, this.onSpinEnd, [goods]),
    );
  }

  /** Input stops during the spin. */
  protected lockInput(): void {
    this.mouseEnabled = false;
  }

  protected unlockInput(): void {
    this.mouseEnabled = true;
  }

  private onSpinEnd(goods: Goods): void {
    this.spinning = false;
    Tip.showTip(`获得${goods.name}*${goods.num}`);
    if (goods.type === GoodsType.diamond) flyDiamonds(goods.num);
    if (this.partsWheel && goods.type === GoodsType.petPart && goods.id === LVBU_ID) {
      this.countParts(goods.num);
      return;
    }
    this.afterResult(false);
  }

  private countParts(n: number): void {
    const add = this.txt_add;
    if (add) {
      add.text = `+${n}`;
      add.visible = true;
    }
    let left = n;
    const step = () => {
      this.shownParts += 1;
      this.showParts();
      left--;
      if (left > 0) return;
      timer.clear(this, step);
      if (add) add.visible = false;
      this.afterResult(true);
    };
    timer.frameLoop(COUNT_FRAMES, this, step);
  }

  /** What follows a shown result (after the parts count-up, when there was one). */
  protected afterResult(_countedParts: boolean): void {
    this.unlockInput();
  }

  protected override onDisable(): void {
    ButtonHandHint.ins.endHandSk();
    this.stopTimers();
    Tween.clearAll(this.img_wheel);
    this.startBox.clickHandler = null;
    if (this.btnCncl) this.btnCncl.clickHandler = null;
  }
}

/** From the game screen's diamond icon, or the stage's top left while that screen has none. */
function flyDiamonds(n: number): void {
  const icon = (GameScene.ins as { spDmnd?: Node } | null)?.spDmnd;
  const p = icon ? icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 }) : { x: 60, y: 60 };
  CollectDiamond.play(p.x, p.y, n);
}
