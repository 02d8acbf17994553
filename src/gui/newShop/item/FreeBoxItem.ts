/*
 * Runs a box whose first opening of the day is free and whose further ones cost a video.
 * Subclasses supply the roll, the counters and the index; this class decides which button shows
 * and in which order things happen. Either way the goods are rolled first, then counted and
 * granted, and last shown on the box screen.
 */
import { GameEvent } from "../../../core/GameEvent";
import { MiscData } from "../../../core/MiscData";
import { GainPlayer } from "../../../data/gain/GainPlayer";
import type { GainType } from "../../../data/gain/GainType";
import type { Goods } from "../../../data/goods/Goods";
import { NewShopModel } from "../../../data/NewShopModel";
import { grantAll, payAndGrant, roomForAll } from "../../../data/paidOpening";
import { type ShopBoxData, ShopDrawType } from "../../../data/ShopDrawData";
import { Handler } from "../../../engine/core/Handler";
import type { Button } from "../../../engine/ui/Button";
import { openBoxScreen } from "../openBoxScreen";
import { ShopItemBase } from "./ShopItemBase";

/**
 * The wood or gold box: the day's first opening is free, the rest of the day's count costs one
 * rewarded video each.
 */
export abstract class FreeBoxItem extends ShopItemBase {
  declare btn_free: Button;
  declare btn_video: Button;

  protected override hintColor = "#000000";
  protected override hintStroke = false;
  /** 0 wood, 1 gold. */
  protected abstract readonly index: number;
  protected abstract readonly gainPoint: GainType;

  protected get box(): ShopBoxData {
    return NewShopModel.ins.getGoodsData(ShopDrawType.Box);
  }

  protected abstract opened(): number;
  protected abstract roll(): Goods[];
  protected abstract count(): void;

  protected override wire(): void {
    this.btn_free.clickHandler = new Handler(this, this.onFree);
    this.btn_video.clickHandler = new Handler(this, this.onVideo);
  }

  protected override unwire(): void {
    this.btn_free.clickHandler = null;
    this.btn_video.clickHandler = null;
  }

  protected override refreshState(): void {
    // Nothing opened yet today means the free button; after one opening the video button takes its
    // place and is disabled once no uses are left.
    const free = this.opened() === 0;
    this.btn_free.visible = free;
    this.btn_video.visible = !free;
    this.btn_video.disabled = this.counts()[0] <= 0;
  }

  private onFree(): void {
    const goods = this.roll();
    // The payment step takes nothing and cannot refuse; it only counts the opening, which uses up
    // the free one.
    const opened = payAndGrant(goods, () => {
      this.count();
      return true;
    });
    if (opened) this.show(goods);
  }

  /** Rolled and checked for room before the video, so a watched video always pays out. */
  private onVideo(): void {
    const goods = this.roll();
    if (!roomForAll(goods)) return;
    GainPlayer.ins.play(this.gainPoint, Handler.create(this, this.onVideoDone, [goods]));
  }

  private onVideoDone(goods: Goods[]): void {
    // Counted only here, after the video, so a video that does not complete uses up no opening.
    this.count();
    grantAll(goods);
    this.show(goods);
  }

  private show(goods: Goods[]): void {
    // The index counts from 0 and the box type from 1: gold is index 1, type 2, and reads the
    // second price.
    openBoxScreen(goods, this.index + 1, MiscData.ins.getDataByKey<number[]>("drawOnceDraw")[this.index]);
    this.refresh();
    // Sent after the count has changed, so listeners read the new state.
    GameEvent.ins.event(GameEvent.SHOP_RP_UPDATE);
  }
}
