/*
 * Draws one offer of the wish dialog and carries it from the tap to the reward. The list assigns
 * the offer through `dataSource`, which picks title, background and count by goods type. A tap
 * looks up the gain point in POINTS and hands over to GainPlayer; its callback counts the wish,
 * grants the reward, then ends the flight and closes the dialog. The offer is the same triple
 * throughout: type, id, count.
 */
import { GoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { MathUtil } from "../../core/MathUtil";
import { SceneNames } from "../../core/SceneNames";
import { TrackingEvent } from "../../core/TrackingEvent";
import { GainManager } from "../../data/gain/GainManager";
import { GainPlayer } from "../../data/gain/GainPlayer";
import { GainType } from "../../data/gain/GainType";
import { GoodsFactory } from "../../data/goods/GoodsFactory";
import { records } from "../../data/goods/records";
import { HeroData } from "../../data/HeroData";
import { KongmingdengModel } from "../../data/KongmingdengModel";
import { collectReward, type RewardTriple } from "../../data/reward";
import { Handler } from "../../engine/core/Handler";
import { SceneManager } from "../../engine/scene/SceneManager";
import { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { ItemGoods } from "../../game/Goods/ItemGoods";
import { MONEY_REASON_TEXT, MoneyReason } from "../../platform/analytics/MoneyReason";
import { TrackingAction, type TrackingPair } from "../../platform/analytics/TrackingAction";
import { KongmingdengFly } from "./KongmingdengFly";

/** Gain point and analytics action of each offer type. */
const POINTS: Partial<Record<number, [GainType, TrackingPair]>> = {
  [GoodsType.coin]: [GainType.KongmingdengCoin, TrackingAction.KongmingDeng_Gold],
  [GoodsType.diamond]: [GainType.KongmingdengDiamond, TrackingAction.KongmingDeng_Diam],
  [GoodsType.equip]: [GainType.KongmingdengEquip, TrackingAction.KongmingDeng_Equip],
  [GoodsType.heroExp]: [GainType.KongmingdengExp, TrackingAction.KongmingDeng_Exp],
  [GoodsType.petegg]: [GainType.KongmingdengEgg, TrackingAction.KongmingDeng_Egg],
};

/** One wish of the lantern dialog, taken by video. */
export class KongmingdengItem extends Box {
  declare img_bg: Image;
  declare img_icon: Image;
  declare cell: ItemGoods;
  declare txt_title: Label;
  declare txt_num: Label;
  declare img_supreme: Image;
  declare btn_get: Button;

  private offer: RewardTriple | null = null;

  override get dataSource(): unknown {
    return this.offer;
  }
  override set dataSource(v: unknown) {
    // Anything but an array is ignored, and the cell keeps the offer it already shows.
    if (!Array.isArray(v)) return;
    this.offer = v as RewardTriple;
    this.show(this.offer);
  }

  private show(offer: RewardTriple): void {
    const [type, id, n] = offer;
    const goods = GoodsFactory.ins.create(type, id, n);
    // Equipment and eggs are drawn by the goods cell, the other types by the plain icon. Both
    // flags are set on each call, so a cell given a new offer shows no leftovers.
    const withCell = type === GoodsType.equip || type === GoodsType.petegg;
    this.cell.visible = withCell;
    this.img_icon.visible = !withCell;
    // Off by default; only the equip and egg branches below can turn it on.
    this.img_supreme.visible = false;
    this.btn_get.label = "免费获取";
    switch (type) {
      case GoodsType.coin:
        // Coins are shortened, so 5000 reads +5K; diamonds below are shown in full.
        this.look("我要金币", "kmd/bg_coin.png", "kmd/icon_coin.png", `+${MathUtil.numFormatTrans(n)}`);
        break;
      case GoodsType.diamond:
        this.look("我要钻石", "kmd/bg_diamond.png", "kmd/icon_diamond.png", `+${n}`);
        break;
      // Experience is shown as a share of what HeroData gives as `nextExp`, rounded down: 50
      // against 200 reads +25%.
      case GoodsType.heroExp:
        this.look(
          "我要经验",
          "kmd/bg_exp.png",
          goods.icon,
          `+${Math.floor((n / HeroData.ins.nextExp) * 100)}%经验`,
        );
        break;
      case GoodsType.equip:
        this.look("我要装备", "kmd/bg_equip.png", "", goods.des);
        this.cell.setGoods(goods);
        // The cell without its level background.
        this.cell.lvBack.visible = false;
        this.img_supreme.visible = KongmingdengModel.ins.isSupremeEquip(id);
        break;
      // Pet eggs land here, and so would any type without a case of its own. The supreme mark is
      // unconditional.
      default:
        this.look("我要宠物蛋", "kmd/bg_equip.png", "", `+${n}`);
        this.cell.setGoods(goods);
        this.img_supreme.visible = true;
    }
  }

  private look(title: string, bg: string, icon: string, num: string): void {
    this.txt_title.text = title;
    this.img_bg.skin = bg;
    this.img_icon.skin = icon;
    this.txt_num.text = num;
  }

  protected override onEnable(): void {
    this.btn_get.clickHandler = new Handler(this, this.onGet);
  }

  protected override onDisable(): void {
    this.btn_get.clickHandler = null;
  }

  private onGet(): void {
    const offer = this.offer;
    const point = offer && POINTS[offer[0]];
    // An empty cell, or a type with no entry in POINTS, makes the tap do nothing: no tracking and
    // no video.
    if (!offer || !point) return;
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, point[1]);
    // The offer travels with the callback, so the reward is the one tapped even if the cell is
    // given another offer meanwhile.
    GainPlayer.ins.play(point[0], Handler.create(this, this.onWish, [offer]), null, offer);
  }

  private onWish(offer: RewardTriple): void {
    KongmingdengModel.ins.addKmdGtNm(1);
    // Must be read before collectReward: the money record needs the balance on both sides of the
    // grant, such as 0 and 30 for a wish of 30 diamonds.
    const before = records.dmnd();
    collectReward(offer);
    // Only a diamond wish is written to the money log; the other types skip it.
    if (offer[0] === GoodsType.diamond) {
      TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_MONEY, [
        MoneyReason.KongmingdengVideo,
        before,
        records.dmnd(),
        MONEY_REASON_TEXT[MoneyReason.KongmingdengVideo],
      ]);
    }
    GainManager.ins.propRewardTip(offer);
    // The reward is already granted by now, so the lantern, the game screen's button and the
    // dialog can all go.
    KongmingdengFly.ins.stop();
    GameEvent.ins.event(GameEvent.CLOSE_KONGMINGDENG);
    SceneManager.close(SceneNames.KONGMINGDENG);
  }
}
