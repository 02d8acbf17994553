/*
 * Builds one card out of two sides stacked in the same box and shows one of them by toggling
 * visibility. The constructor creates every part once; setRewardInfo fills the face and
 * setCardSkin picks the side. The got, best and grey marks have their own setters, so a card can
 * be filled, turned and marked in separate steps.
 */
import { GameConst } from "../core/GameConst";
import type { GoodsLike } from "../core/GoodsLike";
import { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { image, label } from "./pet/petUi";

export const CARD_W = 190;
export const CARD_H = 270;
/** Slot labels by equipment kind (id / 100). */
const SLOT_NAMES: Record<number, string> = { 1: "武\n器", 2: "披\n风", 3: "头\n饰", 4: "坐\n骑" };

/** One card of the boss treasure: a goods face or the card back, with its got, grey and best marks. */
export class BossTreasureCard extends Box {
  readonly imgBack: Image = image("bosstreasure/card_back.png", 0, 0, CARD_W, CARD_H, "imgBack");
  readonly imgFront: Image = image("bosstreasure/card_front.png", 0, 0, CARD_W, CARD_H, "imgFront");
  readonly item_goods: Image = image("", 45, 60, 100, 100, "item_goods");
  readonly lblName: Label = label("", 0, 175, CARD_W, 24, "#ffffff", "lblName");
  readonly lblLv: Label = label("", 0, 210, CARD_W, 20, "#ffe9b0", "lblLv");
  readonly lblSlot: Label = label("", 8, 20, 30, 22, "#ffffff", "lblSlot");
  readonly imgGet: Image = image("bosstreasure/img_get.png", 40, 100, 110, 60, "imgGet");
  readonly imgSupreme: Image = image("bosstreasure/img_best.png", 120, -10, 80, 80, "imgSupreme");
  goods: GoodsLike | null = null;
  /** 1 face, anything else back. */
  skin = 0;

  constructor() {
    super();
    this.size(CARD_W, CARD_H);
    // The back goes in after the face parts and the two marks go in last, so the marks lie over
    // whichever side is showing.
    this.addChildren(
      this.imgFront,
      this.item_goods,
      this.lblName,
      this.lblLv,
      this.lblSlot,
      this.imgBack,
      this.imgGet,
      this.imgSupreme,
    );
    this.imgGet.visible = false;
    this.imgSupreme.visible = false;
  }

  /**
   * Fills the face without turning the card. The slot label comes from the id: 305 / 100 floors to
   * 3 and gives "头\n饰", while 512 gives 5, which has no entry and leaves the label blank. A
   * missing quality is coloured as quality 1.
   */
  setRewardInfo(goods: GoodsLike): void {
    this.goods = goods;
    this.item_goods.skin = goods.icon;
    this.lblName.text = goods.name;
    this.lblName.color = GameConst.getQualityColor(goods.quality ?? 1);
    this.lblLv.text = goods.des;
    this.lblSlot.text = SLOT_NAMES[Math.floor(goods.id / 100)] ?? "";
  }

  /**
   * Leaves the got, best and grey marks as they were, so a reused card needs those reset
   * separately.
   */
  setCardSkin(skin: number): void {
    this.skin = skin;
    const face = skin === 1;
    for (const n of [this.imgFront, this.item_goods, this.lblName, this.lblLv, this.lblSlot])
      n.visible = face;
    this.imgBack.visible = !face;
  }

  isCardGet(on: boolean): void {
    this.imgGet.visible = on;
  }

  setCardGray(on: boolean): void {
    this.imgFront.gray = on;
    this.item_goods.gray = on;
  }

  /**
   * Reading the frame alone is enough, because setCardGray gives frame and icon the same value.
   */
  get isGray(): boolean {
    return this.imgFront.gray;
  }

  isCardSupreme(on: boolean): void {
    this.imgSupreme.visible = on;
  }
}
