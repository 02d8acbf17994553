/*
 * Draws one shop row priced in honour and carries out its purchase. setData copies a HonourShopVo
 * onto the labels and keeps the reference, and a click on box_buy runs onBuy, which reads that
 * same vo again. A purchase takes honour from HeroData2, hands out the goods, raises buyNum on the
 * shared vo and fires FIGHT_DUNGEON_SHOP_CHANGE. The row does not redraw itself: its labels change
 * only when setData is called again.
 */
import { GameEvent } from "../core/GameEvent";
import { MathUtil } from "../core/MathUtil";
import { Tip } from "../core/Tip";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { HeroData2 } from "../data/HeroData2";
import type { HonourShopVo } from "../data/HonourShopVo";
import { checkBagAndMailMaxByRewards, collectReward, type RewardTriple } from "../data/reward";
import { PointerEvents } from "../engine/input/events";
import { Box } from "../engine/ui/Box";
import { image, label } from "./pet/petUi";

export const SOLD_OUT_TIP = "物品已售罄，请等待刷新";
export const HONOUR_SHORT_TIP = "功勋不足，参与讨伐可获取功勋";

/**
 * The space check and the grant both use this one triple, so they can't disagree about the goods
 * or the amount.
 */
function tripleOf(vo: HonourShopVo): RewardTriple {
  const r = vo.baseData;
  return [r.reward_type_1, r.reward_1, r.reward_num_1];
}

/** One honour shop row: the goods, its price in honour and today's purchases left. */
export class FghtDngnShpItem extends Box {
  readonly img_icon = image("", 20, 20, 100, 100, "img_icon");
  readonly txt_name = label("", 140, 20, 260, 26, "#ffffff", "txt_name");
  readonly txt_limit = label("", 140, 70, 260, 24, "#cccccc", "txt_limit");
  readonly box_buy = new Box();
  readonly txt_price = label("", 0, 20, 140, 26, "#ffe27a", "txt_price");
  readonly txt_sold = label("已卖完", 0, 20, 140, 26, "#ff6666", "txt_sold");
  vo: HonourShopVo | null = null;

  constructor() {
    super();
    this.size(560, 140);
    this.txt_name.align = "left";
    this.txt_limit.align = "left";
    this.box_buy.name = "box_buy";
    this.box_buy.size(140, 70);
    this.box_buy.pos(400, 35);
    // The green skin is a code button's three stacked frames: this plate shows the first.
    const plate = image("common/btn_green.png", 0, 0, 140, 70);
    plate.frame = { x: 0, y: 0, w: 220, h: 80 };
    this.box_buy.addChildren(plate, this.txt_price, this.txt_sold);
    this.addChildren(image("common/item_bg.png", 0, 0, 560, 140), this.img_icon, this.txt_name);
    this.addChildren(this.txt_limit, this.box_buy);
    this.box_buy.on(PointerEvents.CLICK, this, this.onBuy);
  }

  setData(vo: HonourShopVo): void {
    this.vo = vo;
    const row = vo.baseData;
    const g = GoodsFactory.ins.create(row.reward_type_1, row.reward_1, row.reward_num_1);
    this.txt_name.text = row.reward_num_1 > 1 ? `${g.name}x${row.reward_num_1}` : g.name;
    this.img_icon.skin = g.icon;
    this.txt_price.text = MathUtil.numFormatTrans(row.price);
    // A limit_num of -1 means no daily limit, so the line is hidden. Otherwise a limit of 5 with 2
    // bought shows 3, and the count never drops below 0.
    this.txt_limit.visible = row.limit_num !== -1;
    this.txt_limit.text = `每日限购：${Math.max(0, row.limit_num - vo.buyNum)}`;
    const sold = vo.had;
    this.box_buy.gray = sold;
    // The sold-out label and the price sit at the same place, so exactly one of them may be
    // visible.
    this.txt_sold.visible = sold;
    this.txt_price.visible = !sold;
  }

  /** Honour is spent only once every check has passed. */
  onBuy(): void {
    const vo = this.vo;
    if (!vo) return;
    if (vo.had) {
      Tip.showTip(SOLD_OUT_TIP);
      return;
    }
    const rec = HeroData2.ins;
    const row = vo.baseData;
    if (rec.fghtHnr < row.price) {
      Tip.showTip(HONOUR_SHORT_TIP);
      return;
    }
    const reward = tripleOf(vo);
    // A true result ends the purchase here, before any honour has been taken.
    if (checkBagAndMailMaxByRewards(reward)) return;
    rec.addFghtHnr(-row.price);
    const g = GoodsFactory.ins.create(reward[0], reward[1], reward[2]);
    Tip.showTip(`获得${g.name}*${reward[2]}`);
    collectReward(reward);
    // Raised before the event, so a listener that redraws the shop reads the new count.
    vo.buyNum += 1;
    GameEvent.ins.event(GameEvent.FIGHT_DUNGEON_SHOP_CHANGE);
  }
}
