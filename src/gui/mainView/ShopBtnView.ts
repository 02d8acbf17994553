/*
 * Keeps the shop button's lock and red point in step with the unlock data and the shop model, and
 * opens the shop on a tap. Two events trigger the updates, and enabling runs the same check once.
 */
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { checkUnlockById } from "../../data/DungeonModel";
import { NewShopModel } from "../../data/NewShopModel";
import { SceneManager } from "../../engine/scene/SceneManager";
import { UnlockId } from "../../game/guide/UnlockId";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { HudButton } from "./HudButton";

/** The shop button: opens with its unlock row; the red point shows the shop's free boxes. */
export class ShopBtnView extends HudButton {
  protected override onEnable(): void {
    super.onEnable();
    GameEvent.ins.on(GameEvent.UNLOCK_BUILDING_END, this, this.checkShopUnlock);
    GameEvent.ins.on(GameEvent.SHOP_RP_UPDATE, this, this.updateShopPrompt);
    this.checkShopUnlock();
  }

  checkShopUnlock(): void {
    // The lock goes first, because updateShopPrompt reads isOpen: a locked shop shows no red
    // point, even with shopRp set.
    this.setOpen(checkUnlockById(UnlockId.UNLOCK_SHOP));
    this.updateShopPrompt();
  }

  updateShopPrompt(): void {
    this.showRed(this.isOpen && NewShopModel.ins.shopRp);
  }

  protected onTap(): void {
    SceneManager.open(SceneNames.NEW_SHOP, false);
    this.track(TrackingAction.Show_Shop_Btn);
  }
}
