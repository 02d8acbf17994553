import type { Timeline } from "../../engine/core/Timeline";
import { Box } from "../../engine/ui/Box";

/**
 * The red point that screens embed on buttons and rows. Its layout's looping "ani1" runs while it
 * is visible on stage; hiding or leaving the stage stops it.
 */
export class RedPoint extends Box {
  declare ani1: Timeline | undefined;

  constructor() {
    super();
    this.typeKey = "RedPoint";
  }

  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    super.visible = v;
    if (v) this.startAni();
    else this.stopAni();
  }

  protected override onEnable(): void {
    super.onEnable();
    if (this.visible) this.startAni();
  }

  protected override onDisable(): void {
    super.onDisable();
    this.stopAni();
  }

  private startAni(): void {
    const ani = this.ani1;
    if (!ani || !this.displayedInStage || ani.isPlaying) return;
    ani.play(0, true);
  }

  private stopAni(): void {
    this.ani1?.stop();
  }
}
