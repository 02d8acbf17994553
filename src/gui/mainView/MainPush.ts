/*
 * Keeps one promotion node alive exactly as long as the box is enabled: enabling asks
 * PublisherTracking for it, disabling stops, detaches and destroys it.
 */
import type { Node } from "../../engine/display/Node";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { PublisherTracking } from "../../platform/analytics/PublisherTracking";

/** The game screen's main-push slot: the kit's swinging push inside it while enabled (WeChat only). */
export class MainPush extends Box {
  readonly img_bg = new Image();
  push: Node | null = null;

  constructor() {
    super();
    this.name = "MainPush";
    this.size(102, 124);
    this.img_bg.name = "img_bg";
    this.addChild(this.img_bg);
  }

  protected override onEnable(): void {
    this.img_bg.visible = false;
    this.push = PublisherTracking.ins.createMainPush(this, { x: 0, y: 0, scaleX: 1, scaleY: 1 });
  }

  protected override onDisable(): void {
    const push = this.push;
    // The push may be null, as on platforms that offer none. The animation is stopped while the
    // node still exists, and destroy comes last.
    if (!push) return;
    this.push = null;
    PublisherTracking.ins.mainPushActionStopOrStart(true, push);
    push.removeSelf();
    push.destroy();
  }
}
