import { Pool } from "../engine/core/Pool";
import { Sprite } from "../engine/display/Sprite";
import { stage } from "../engine/display/Stage";

/** The dark full-stage sprite under a modal screen; it takes every touch so nothing below hears it. */
export class BgMask extends Sprite {
  static readonly SIGN = "BgMask";
  static readonly NAME = "bg_mask";

  isDrawRect = false;
  /** Set while the 500 ms tap-to-close arming is pending or done, so a mask is armed once per use. */
  armed = false;

  static gain(): BgMask {
    return Pool.get(BgMask.SIGN, () => new BgMask());
  }

  constructor() {
    super();
    this.typeKey = "BgMask";
  }

  init(alpha = 0.85): this {
    if (!this.isDrawRect) {
      // Drawn once per object with the stage size of that moment; it stays drawn while pooled.
      this.isDrawRect = true;
      this.name = BgMask.NAME;
      const w = stage.width;
      const h = stage.height;
      this.graphics.drawRect(0, 0, w, h, "#000000");
      this.size(w, h);
      this.zOrder = -1;
      this.mouseEnabled = true;
    }
    this.alpha = alpha;
    return this;
  }

  protected override onRemoved(): void {
    super.onRemoved();
    // Back to the pool clean: the next screen that gains it must not hear the old one's taps.
    this.offAll();
    this.armed = false;
    Pool.recover(BgMask.SIGN, this);
  }
}
