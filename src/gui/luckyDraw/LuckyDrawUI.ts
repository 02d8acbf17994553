import { BannerAd } from "../../ad/BannerAd";
import { CustomAd } from "../../ad/CustomAd";
import { SceneNames } from "../../core/SceneNames";
import { timer } from "../../engine/core/Engine";
import { SceneManager } from "../../engine/scene/SceneManager";
import { controlPorts } from "../../game/world/controlPorts";
import { LuckyDrawBase } from "./LuckyDrawBase";

/** The second wheel's first spin lands on this slot (one part of pet 501). */
const NEXT_WHEEL_SLOT = 2;
const CLOSE_DELAY = 1000;

/**
 * The first wheel, free and offered once by the road NPC of a new player's stage: its one spin
 * always lands on slot 0; it then closes and opens the second wheel.
 */
export class LuckyDrawUI extends LuckyDrawBase {
  protected readonly wheelType = 1;
  protected readonly gainPoint = null;

  protected override onEnable(): void {
    super.onEnable();
    BannerAd.hide();
  }

  override onOpened(_param: unknown): void {
    this.fixedSlot = 0;
  }

  /** Only the start button goes off, for good. */
  protected override lockInput(): void {
    this.startBox.disabled = true;
  }

  protected override unlockInput(): void {}

  protected onCancel(): void {}

  protected override afterResult(): void {
    timer.once(CLOSE_DELAY, this, this.leave);
  }

  private leave(): void {
    this.close();
    CustomAd.hide();
    // The auto-fight boost stays paused: the second wheel follows.
    controlPorts().openCtrlHero();
    SceneManager.open(SceneNames.LUCKY_DRAW_SUPER, false, NEXT_WHEEL_SLOT);
  }
}
