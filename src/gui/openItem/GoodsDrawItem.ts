import { GoodsType } from "../../core/enums";
import type { Goods } from "../../data/goods/Goods";
import { buildLayout, loadLayout } from "../../engine/scene/Layout";
import { Box } from "../../engine/ui/Box";
import type { DrawItemBase } from "./DrawItemBase";

/** The card layout of each goods type that can be revealed. */
const CARDS: Partial<Record<number, string>> = {
  [GoodsType.coin]: "openItem/CoinDrawItem.prefab",
  [GoodsType.diamond]: "openItem/DiamondDrawItem.prefab",
  [GoodsType.equip]: "openItem/EquipDrawItem.prefab",
  [GoodsType.pet]: "openItem/PetDrawItem.prefab",
  [GoodsType.petegg]: "openItem/PetEggDrawItem.prefab",
  [GoodsType.petPart]: "openItem/PetPartDrawItem.prefab",
};

/**
 * Holds the card of one revealed goods, centred on itself. The card is built once its layout is
 * in; a count-up asked for before that starts with the card.
 */
export class GoodsDrawItem extends Box {
  private card: DrawItemBase | null = null;
  private token = 0;
  private aniAsked = false;

  init(goods: Goods): void {
    const path = CARDS[goods.type];
    if (!path) throw new Error(`物品参数错误！type=${goods.type}`);
    this.removeCard();
    const token = ++this.token;
    this.aniAsked = false;
    loadLayout(path, (data) => {
      if (token !== this.token || this.destroyed || !data) return;
      const card = buildLayout<DrawItemBase>(data, null, path);
      card.pos(-card.width / 2, -card.height / 2);
      this.card = card;
      this.addChild(card);
      card.setGoods(goods);
      if (this.aniAsked) card.startAni();
    });
  }

  get current(): DrawItemBase | null {
    return this.card;
  }

  startAni(): void {
    this.aniAsked = true;
    this.card?.startAni();
  }

  private removeCard(): void {
    this.token++;
    this.card?.destroy();
    this.card = null;
  }

  protected override onDisable(): void {
    this.removeCard();
  }
}
