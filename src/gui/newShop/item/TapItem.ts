import { PointerEvents } from "../../../engine/input/events";
import { ShopItemBase } from "./ShopItemBase";

/** A shop offer taken by a tap anywhere on the item. */
export abstract class TapItem extends ShopItemBase {
  protected abstract onTap(): void;

  protected override wire(): void {
    this.on(PointerEvents.CLICK, this, this.onTap);
  }

  protected override unwire(): void {
    this.off(PointerEvents.CLICK, this, this.onTap);
  }
}
