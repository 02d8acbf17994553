import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { PublisherTracking } from "../../platform/analytics/PublisherTracking";

/**
 * The game screen's more-games slot: on WeChat the kit's entry button inside it and a grid on the
 * stage that the button opens; elsewhere the slot hides. Each enable makes a new button and grid.
 */
export class MoreGame extends Box {
  readonly img_bg = new Image();
  btn: Node | null = null;
  grid: Node | null = null;

  constructor() {
    super();
    this.name = "MoreGame";
    this.size(119, 119);
    this.img_bg.name = "img_bg";
    this.addChild(this.img_bg);
  }

  protected override onEnable(): void {
    this.img_bg.visible = false;
    const pt = PublisherTracking.ins;
    if (!pt.isSDKUse()) {
      this.visible = false;
      return;
    }
    const btn = pt.createMoreGameButton(this, true);
    if (!btn) return;
    btn.name = "btnMoreGame";
    btn.visible = true;
    this.btn = btn;
    this.grid = pt.createMoreGameUI(stage, btn);
  }

  protected override onDisable(): void {
    // The grid stays on the stage; only its listeners go.
    this.grid?.offAll();
  }
}
