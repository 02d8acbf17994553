/*
 * Keeps a gift icon in step with the daily gift state. The script listens on its owner node for
 * taps and on the global event for a changed gift id, and both enabling and that event lead to
 * refresh. refresh decides visibility, restarts the label's pulse and sets the icon of the next
 * gift.
 */
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { checkUnlockById } from "../data/DungeonModel";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { Tween } from "../engine/core/Tween";
import type { Node } from "../engine/display/Node";
import { type PointerEvent, PointerEvents } from "../engine/input/events";
import { SceneManager } from "../engine/scene/SceneManager";
import { Script } from "../engine/scene/Script";
import type { Image } from "../engine/ui/Image";
import { UnlockId } from "../game/guide/UnlockId";
import { nextDailyGift } from "./daily/dailyGift";
import { pulseLoop } from "./daily/pulse";

const PULSE_MS = 1500;
const PULSE_SCALE = 1.2;

/**
 * The game screen's gift icon: shown while a gift is left today and the daily gift is unlocked,
 * its label pulsing; a tap opens the gift. The owner holds the parts named "img_icon" and
 * "txt_label" ("宠物礼包").
 */
export class DailyRewardHud extends Script {
  override onEnable(): void {
    this.owner?.on(PointerEvents.CLICK, this, this.onTap);
    GameEvent.ins.on(GameEvent.DAILY_REWRD_ID, this, this.refresh);
    this.refresh();
  }

  override onDisable(): void {
    this.owner?.off(PointerEvents.CLICK, this, this.onTap);
    GameEvent.ins.off(GameEvent.DAILY_REWRD_ID, this, this.refresh);
    // The pulse loops without end, so it has to be stopped here or it would go on running on the
    // label of a disabled script.
    const label = this.part("txt_label");
    if (label) Tween.clearAll(label);
  }

  private part(name: string): Node | null {
    return this.owner?.getChildByName(name) ?? null;
  }

  /**
   * May run any number of times: the old pulse is cleared before a new one starts, so loops never
   * pile up, and a hidden icon is left with no pulse at all.
   */
  refresh(): void {
    const owner = this.owner;
    if (!owner) return;
    const row = nextDailyGift();
    const label = this.part("txt_label");
    if (label) Tween.clearAll(label);
    owner.visible = row !== null && checkUnlockById(UnlockId.UNLOCK_DAILY_REWARD);
    if (!owner.visible || !row) return;
    if (label) {
      // A pulse cut off midway leaves the label at some size between 1 and 1.2; starting again
      // from there would make it drift.
      label.scale(1, 1);
      pulseLoop(label, PULSE_SCALE, PULSE_MS);
    }
    const icon = this.part("img_icon") as Image | null;
    if (icon) icon.skin = GoodsFactory.ins.create(row.type, row.rewards, row.amount).icon;
  }

  private onTap(e: PointerEvent): void {
    // Keeps the tap from also reaching the click listeners of the nodes above the owner.
    e.stopPropagation();
    SceneManager.open(SceneNames.DAILY_REWARD, false);
  }
}
