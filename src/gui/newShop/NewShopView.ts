/*
 * Runs the shop screen: it sizes the scene and its goods panel, gives the two coin packs their
 * kinds, and plays the flight and reward tip for coins or diamonds gained here. The gain itself is
 * granted before a fly event arrives, so the handlers only show it, and they answer only events
 * that carry the shop's fly target. While a guide runs, the goods panel cannot be scrolled until
 * the guide-end event. Listeners and timers are registered with the scene as their owner, so
 * disabling drops them together.
 */
import { CollectCoin2 } from "../../core/CollectCoin2";
import { CollectDiamond } from "../../core/CollectDiamond";
import { GoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { TrackingEvent } from "../../core/TrackingEvent";
import { UIHelper } from "../../core/UIHelper";
import { GainManager } from "../../data/gain/GainManager";
import { Engine, timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import type { Node } from "../../engine/display/Node";
import { Scene } from "../../engine/scene/Scene";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { Panel } from "../../engine/ui/Panel";
import { GuideModel } from "../../game/guide/GuideModel";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import type { CoinBuyitem } from "./item/CoinBuyitem";
import type { CoinItem } from "./item/CoinItem";
import type { DiamondBoxItem } from "./item/DiamondBoxItem";
import type { DiamondItem } from "./item/DiamondItem";
import type { GoldBoxItem } from "./item/GoldBoxItem";
import type { TreasurePairItem } from "./item/TreasurePairItem";
import type { WoodBoxItem } from "./item/WoodBoxItem";
import { SHOP_FLY_TARGET } from "./shopFly";

/**
 * The shop: the day's boxes, video offers and coin packs, each an item with its own script over
 * the shop record. The balances at the top are the game screen's counter scripts on their boxes.
 */
export class NewShopView extends Scene {
  private static _ins: NewShopView | null = null;
  /**
   * Null until a shop has been constructed, and again after it is destroyed or the engine resets,
   * so callers have to check it.
   */
  static get ins(): NewShopView | null {
    return NewShopView._ins;
  }

  declare spDmnd: Image;
  declare txtDmnd: Label;
  declare spCoin: Image;
  declare txtCoin: Label;
  declare btn_quit: Button;
  declare panel_goods: Panel;
  /** The item groups; their items are fields of the group. */
  declare view_free: Box & { view_diamond: DiamondItem; view_treasure: TreasurePairItem };
  declare view_box: Box & { view_wood: WoodBoxItem; view_gold: GoldBoxItem; view_crystal: DiamondBoxItem };
  declare view_coin: Box & { view_coin_video: CoinItem; view_buy_0: CoinBuyitem; view_buy_1: CoinBuyitem };

  constructor() {
    super();
    NewShopView._ins = this;
  }

  /** The wood box's free-open button, which the shop guide points at. */
  getOpenBtn(): Button {
    return this.view_box.view_wood.btn_free;
  }

  protected override onEnable(): void {
    UIHelper.ins.setSceneSize(this);
    // The panel takes the rest of the scene below its own top edge, so the scene must have its
    // final size first.
    this.panel_goods.height = this.height - this.panel_goods.y;
    this.setScroll(!GuideModel.ins.isGuide);
    if (GuideModel.ins.isGuide) GameEvent.ins.on(GameEvent.ONE_GUIDE_END, this, this.onGuideEnd);
    this.btn_quit.clickHandler = new Handler(this, () => this.close());
    this.view_coin.view_buy_0.setKind(1);
    this.view_coin.view_buy_1.setKind(2);
    GameEvent.ins.on(GameEvent.DIAMOND_FLY, this, this.onDiamondFly);
    GameEvent.ins.on(GameEvent.COIN_FLY, this, this.onCoinFly);
    // Deferred rather than sent from inside `onEnable`; if the shop is disabled before the call is
    // due, `clearAll` in `onDisable` cancels it.
    timer.callLater(this, this.announce);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Shop);
  }

  protected override onDisable(): void {
    GameEvent.ins.offAll(this);
    timer.clearAll(this);
    this.btn_quit.clickHandler = null;
  }

  private announce(): void {
    GameEvent.ins.event(GameEvent.GUIDE_CLICK_SHOP_ENTRY, this.getOpenBtn());
  }

  private setScroll(on: boolean): void {
    this.panel_goods.vScrollBarSkin = "";
    const bar = this.panel_goods.vScrollBar;
    // Without a scroll bar there is nothing to switch, and scrolling stays as the panel has it.
    if (!bar) return;
    bar.visible = false;
    bar.touchScrollEnable = on;
  }

  private onGuideEnd(): void {
    // The listener removes itself, so a later guide end does not run it again during the same
    // showing.
    GameEvent.ins.off(GameEvent.ONE_GUIDE_END, this, this.onGuideEnd);
    this.setScroll(true);
  }

  private onDiamondFly(target: number, amount: number): void {
    // The event is shared through `GameEvent`; a flight meant for another target must not play
    // over this screen.
    if (target !== SHOP_FLY_TARGET) return;
    const p = centreOnStage(this.spDmnd);
    CollectDiamond.play(p.x, p.y, amount);
    GainManager.ins.propRewardTip([GoodsType.diamond, 0, amount]);
  }

  private onCoinFly(target: number, amount: number): void {
    if (target !== SHOP_FLY_TARGET) return;
    const p = centreOnStage(this.spCoin);
    CollectCoin2.play(p.x, p.y, amount);
    GainManager.ins.propRewardTip([GoodsType.coin, 0, amount]);
  }

  static _reset(): void {
    NewShopView._ins = null;
  }

  protected override onDestroy(): void {
    // Only the instance still registered clears the field; a newer shop built before this one is
    // destroyed keeps its entry.
    if (NewShopView._ins === this) NewShopView._ins = null;
    super.onDestroy();
  }
}

function centreOnStage(n: Node): { x: number; y: number } {
  // The point is given in the node's own coordinates: for a 40 by 30 image it is (20, 15), which
  // is then mapped to the stage.
  return n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
}

Engine.onReset(() => NewShopView._reset());
