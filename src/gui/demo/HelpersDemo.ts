/*
 * Puts the shared screen helpers behind buttons, with a second scene as the dialog they open. A
 * button does not redraw the counter or the dot itself: it starts a coin flight or changes the
 * news node, and the event that comes back updates the screen. Both scenes attach their handlers
 * when enabled and drop them when disabled. The registrations at the end tie each class to its
 * path name.
 */
import { BuffTip } from "../../core/BuffTip";
import { CollectCoin2 } from "../../core/CollectCoin2";
import { GoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { preloadLayouts } from "../../core/layoutInto";
import { NewsNode } from "../../core/NewsNode";
import { PropTip } from "../../core/PropTip";
import { Tip } from "../../core/Tip";
import { UIHelper } from "../../core/UIHelper";
import { Handler } from "../../engine/core/Handler";
import { regClass } from "../../engine/scene/ClassRegistry";
import { Scene } from "../../engine/scene/Scene";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { RedPoint } from "../../game/com/RedPoint";
import type { ItemGoods } from "../../game/Goods/ItemGoods";

export const HELPERS_DEMO_SCENE = "demo/HelpersDemo.scene";
export const HELPERS_DEMO_TIPS_SCENE = "demo/HelpersDemoTips.scene";
export const DEMO_TOASTS = ["金币数量不足", "今日次数已用完，请明日再来！", "副本掉落已自动拾取"];
export const DEMO_COINS = 45;

/**
 * Developer screen (not part of the game): one button per screen helper, so the helpers can be
 * seen and tapped in the browser. Opened by the page entry helpersDemoMain.ts.
 */
export class HelpersDemo extends Scene {
  btn_tips!: Button;
  btn_toasts!: Button;
  btn_coins!: Button;
  btn_dot!: Button;
  img_coin!: Image;
  lbl_coin!: Label;
  red_dot!: RedPoint;
  goods_equip!: ItemGoods;
  goods_coin!: ItemGoods;
  /** What the counter shows; it counts up as the coins land. */
  shownCoins = 1000;
  /**
   * Private to this screen, so toggling the dot touches no news state of the game.
   */
  readonly news = new NewsNode();

  override onOpened(): void {
    preloadLayouts([Tip.LAYOUT, PropTip.LAYOUT, BuffTip.LAYOUT]);
    // Hand-written goods records take the place of real inventory. The equip cell takes its level
    // text from `lv`, here 5.
    this.goods_equip.dataSource = {
      type: GoodsType.equip,
      id: 105,
      num: 1,
      lv: 5,
      name: "铁剑",
      des: "Lv.5",
      icon: "icon/equip_105.png",
      frame: "icon/big_quality2.png",
    };
    // The count is given in full and the cell shortens it: 12000 reads as 12K.
    this.goods_coin.dataSource = {
      type: GoodsType.coin,
      id: 0,
      num: 12000,
      name: "金币",
      des: "金币*12K",
      icon: "goodsIcon/coin.png",
      frame: "goodsIcon/goods_quality_4.png",
    };
    this.showCoins();
    this.showDot();
  }

  /**
   * Whatever is attached here needs its counterpart in onDisable, with the same caller and method,
   * or the listener cannot be found again for removal.
   */
  protected override onEnable(): void {
    this.btn_tips.clickHandler = new Handler(this, this.onTips);
    this.btn_toasts.clickHandler = new Handler(this, this.onToasts);
    this.btn_coins.clickHandler = new Handler(this, this.onCoins);
    this.btn_dot.clickHandler = new Handler(this, this.onDot);
    // The event comes from the shared game bus, so any coin flight that reports there raises this
    // counter, not just one started by this screen.
    GameEvent.ins.on(GameEvent.COIN_MOVE_OVER, this, this.onCoinLanded);
    this.news.onNewsChanged(this, this.showDot);
  }

  protected override onDisable(): void {
    this.btn_tips.clickHandler = null;
    this.btn_toasts.clickHandler = null;
    this.btn_coins.clickHandler = null;
    this.btn_dot.clickHandler = null;
    GameEvent.ins.off(GameEvent.COIN_MOVE_OVER, this, this.onCoinLanded);
    this.news.offNewsChanged(this, this.showDot);
  }

  private onTips(): void {
    // The third argument reaches HelpersDemoTips.onOpened as its text; `false` leaves this screen
    // open underneath.
    SceneManager.open(HELPERS_DEMO_TIPS_SCENE, false, "点击遮罩或按钮关闭本提示框。");
  }

  private onToasts(): void {
    // All three are requested in the same frame; spacing them out is left to Tip.
    for (const t of DEMO_TOASTS) Tip.showTip(t);
  }

  /** The coins are the demo's own: the flight only counts them up on the counter. */
  private onCoins(): void {
    // The icon's x and y are relative to its parent, so the parent does the conversion to the
    // stage coordinates the flight starts from.
    const p = this.img_coin.parent!.localToGlobal({ x: this.img_coin.x, y: this.img_coin.y }, true);
    CollectCoin2.play(p.x, p.y, DEMO_COINS);
  }

  /**
   * Each event carries only a part of the total. The parts of one flight add up to DEMO_COINS,
   * taking the counter from 1000 to 1045.
   */
  private onCoinLanded(share: number): void {
    this.shownCoins += share;
    this.showCoins();
  }

  private onDot(): void {
    // Flips between 0 and 1. The dot itself changes in showDot, which the news node calls back.
    this.news.selfNewsChanged(this.news.numNews > 0 ? 0 : 1);
  }

  private showCoins(): void {
    this.lbl_coin.text = String(this.shownCoins);
  }

  private showDot(): void {
    this.red_dot.visible = this.news.numNews > 0;
  }
}

/** The demo's tips dialog: a modal box over the demo screen, closed by its button or the mask. */
export class HelpersDemoTips extends Scene {
  box!: Box;
  lbl_des!: Label;
  btn_ok!: Button;

  override onOpened(param: unknown): void {
    // Without a non-empty string the label keeps the text it has from the layout.
    if (typeof param === "string" && param) this.lbl_des.text = param;
  }

  protected override onEnable(): void {
    const ui = UIHelper.ins;
    ui.setSceneSize(this);
    ui.addCloseMask(this, this.box);
    this.btn_ok.clickHandler = Handler.create(this, this.onOk);
  }

  protected override onDisable(): void {
    this.btn_ok.clickHandler = null;
  }

  /**
   * The box animates out first and the scene closes from the tween's callback; closing at once
   * would cut the animation off.
   */
  private onOk(): void {
    UIHelper.ins.addCloseTween(
      this.box,
      Handler.create(this, () => this.close()),
    );
  }
}

regClass("gui/demo/HelpersDemo", HelpersDemo);
regClass("gui/demo/HelpersDemoTips", HelpersDemoTips);
