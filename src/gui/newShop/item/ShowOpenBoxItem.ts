/*
 * Plays the reveal of an opened shop box as a chain of callbacks. `init()` loads the skeleton for
 * the box kind, the built skeleton is dropped, shaken and opened, and then `showCard()`,
 * `growCard()` and `cardShown()` run once per card. `index` and `pulsing` are the state a tap
 * works on: it steps to the next card or, after the last one, ends the show with `OPEN_SHOW_OVER`.
 * `clearShow()` cuts the chain before a new `init()` and when the item is disabled.
 */
import { Ease } from "../../../engine/core/Ease";
import { timer } from "../../../engine/core/Engine";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Skeleton } from "../../../engine/display/Skeleton";
import { stage } from "../../../engine/display/Stage";
import { PointerEvents } from "../../../engine/input/events";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { DrawItemBase } from "../../openItem/DrawItemBase";
import { GoodsDrawItem } from "../../openItem/GoodsDrawItem";
import { BoxKind, type OpenBoxData } from "../OpenBoxData";

/** Skeleton and cards-left counter position of each box kind (any other kind: crystal). */
const KINDS: Record<number, { sk: string; x: number; y: number }> = {
  [BoxKind.wood]: { sk: "spine/baoxiang/putongbaox.sk", x: 405, y: 705 },
  [BoxKind.gold]: { sk: "spine/baoxiang/baoxiang2.sk", x: 405, y: 681 },
  [BoxKind.crystal]: { sk: "spine/baoxiang/zijinbaox.sk", x: 445, y: 651 },
};

const CARD_Y = 214;
const CARD_FROM_Y = 681;
const CARD_FROM_SCALE = 0.2;

/**
 * The box reveal: the box drops in, shakes and opens, then one card per goods, tap by tap. Taps
 * are read on the whole stage; none counts while a card's pulse runs (the pulse gates the reveal).
 */
export class ShowOpenBoxItem extends Box {
  static readonly OPEN_SHOW_OVER = "open_show_over";

  declare box_box: Box;
  declare box_num: Box;
  declare img_num: Image;
  declare txt_num: Label;
  declare txt_continue: Label;

  private sk: Skeleton | null = null;
  /**
   * Null until the first `init()`. The layout position is read once, because a later call may find
   * the box displaced by an unfinished drop or shake.
   */
  private restY: number | null = null;
  private restX = 0;
  private card: GoodsDrawItem | null = null;
  private opening: OpenBoxData | null = null;
  private index = 0;
  /** True while a card's pulse runs. */
  pulsing = false;

  init(data: OpenBoxData, dropIn = true): void {
    this.opening = data;
    this.index = 0;
    this.pulsing = false;
    this.mouseEnabled = true;
    // Comes before the box is repositioned: a tween left over from an earlier show would go on
    // moving it.
    this.clearShow();
    if (this.restY === null) {
      this.restY = this.box_box.y;
      this.restX = this.box_box.x;
    }
    // A card's pulse leaves the box at 1.8 times its size, so a repeated show has to reset the
    // scale.
    this.box_box.scale(1, 1);
    this.box_box.pos(this.restX, this.restY);
    this.box_num.visible = false;
    this.txt_continue.visible = false;
    const kind = KINDS[data.type] ?? KINDS[BoxKind.crystal];
    this.box_num.pos(kind.x, kind.y);
    const sk = new Skeleton();
    this.sk = sk;
    // The skeleton is passed to its own load handler, so `onBuilt()` can tell it from one created
    // by a later `init()`.
    sk.load(kind.sk, Handler.create(this, this.onBuilt, [sk, dropIn]));
  }

  private onBuilt(sk: Skeleton, dropIn: boolean): void {
    // A load may land after `clearShow()` dropped this skeleton or a newer `init()` replaced it;
    // going on would start a second chain on the same box.
    if (sk !== this.sk || this.destroyed) return;
    this.box_box.addChild(sk);
    sk.stop();
    if (!dropIn) {
      this.shake();
      return;
    }
    this.box_box.y = 0;
    Tween.to(this.box_box, { y: this.restY ?? 0 }, 200, Ease.circIn, Handler.create(this, this.shake));
  }

  /**
   * Offsets count from `restX`, not from the current x, so the last step puts the box back where
   * it began. Each step starts in the end handler of the one before: 20 + 40 + 40 + 40 + 20 = 160
   * ms in all.
   */
  private shake(): void {
    const steps: [number, number][] = [
      [-20, 20],
      [20, 40],
      [-20, 40],
      [20, 40],
      [0, 20],
    ];
    const next = (i: number) => {
      if (i >= steps.length) {
        this.openBox();
        return;
      }
      const [dx, ms] = steps[i];
      Tween.to(
        this.box_box,
        { x: this.restX + dx },
        ms,
        null,
        Handler.create(this, () => next(i + 1)),
      );
    };
    next(0);
  }

  private openBox(): void {
    const sk = this.sk;
    if (!sk) return;
    sk.once(Skeleton.COMPLETE, this, this.onBoxOpen);
    // When `play()` returns false the cards follow at once, since the show would otherwise wait
    // for a `COMPLETE` that may not come.
    if (!sk.play(0, false)) this.onBoxOpen();
  }

  private onBoxOpen(): void {
    if (!this.opening) return;
    if (!this.card) {
      this.card = new GoodsDrawItem();
      this.card.pos(this.width / 2, CARD_Y);
      this.addChild(this.card);
    }
    this.card.visible = false;
    stage.on(PointerEvents.CLICK, this, this.onTap);
    this.showCard();
  }

  /**
   * Needs `index` to point inside `datas`, so the list must hold at least one entry. The two box
   * tweens and the card's growth take 100 + 100 + 200 = 400 ms, and `pulsing` stays true for all
   * of it.
   */
  private showCard(): void {
    const data = this.opening;
    const card = this.card;
    if (!data || !card) return;
    card.init(data.datas[this.index]);
    card.visible = false;
    this.box_num.visible = false;
    this.pulsing = true;
    const box = this.box_box;
    Tween.to(
      box,
      { scaleX: 2, scaleY: 1.2 },
      100,
      null,
      Handler.create(this, () => {
        Tween.to(box, { scaleX: 1.8, scaleY: 1.8 }, 100, null, Handler.create(this, this.growCard));
      }),
    );
  }

  private growCard(): void {
    const card = this.card;
    if (!card) return;
    card.visible = true;
    card.scale(CARD_FROM_SCALE, CARD_FROM_SCALE);
    card.y = CARD_FROM_Y;
    Tween.to(card, { scaleX: 1, scaleY: 1, y: CARD_Y }, 200, null, Handler.create(this, this.cardShown));
  }

  private cardShown(): void {
    this.pulsing = false;
    this.setCounter(this.cardsLeft);
    this.box_num.visible = true;
    this.txt_continue.visible = true;
    this.card?.startAni();
  }

  /** The card now revealed, once built. */
  get shownCard(): DrawItemBase | null {
    return this.card?.current ?? null;
  }

  /** Cards still to come after the one shown. */
  get cardsLeft(): number {
    // With three goods this gives 3 - (0 + 1) = 2 on the first card and 0 on the last, where the
    // next tap ends the show.
    return (this.opening?.datas.length ?? 0) - (this.index + 1);
  }

  private setCounter(left: number): void {
    this.txt_num.text = String(left);
    this.img_num.skin = left > 1 ? "openBox/img_poker_num2.png" : "openBox/img_poker_num.png";
  }

  private onTap(): void {
    if (this.pulsing || !this.opening) return;
    if (this.cardsLeft > 0) {
      this.index++;
      this.showCard();
      return;
    }
    this.box_num.visible = false;
    this.txt_continue.visible = false;
    this.card?.destroy();
    // Cleared so that the next show builds a new card in `onBoxOpen()` and does not reuse the
    // destroyed one.
    this.card = null;
    stage.off(PointerEvents.CLICK, this, this.onTap);
    this.mouseEnabled = false;
    this.event(ShowOpenBoxItem.OPEN_SHOW_OVER);
  }

  private clearShow(): void {
    stage.off(PointerEvents.CLICK, this, this.onTap);
    Tween.clearAll(this.box_box);
    if (this.card) Tween.clearAll(this.card);
    timer.clearAll(this);
    this.sk?.destroy();
    this.sk = null;
  }

  protected override onDisable(): void {
    this.clearShow();
  }
}
