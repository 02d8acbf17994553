import { Handler } from "../../engine/core/Handler";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { GuideScene } from "./GuideScene";

/**
 * Developer entry for the browser check of the overlay: opens "Guide.scene" over the running game
 * (as the director does) and dims the stage with a lit round hole on the box (x, y, w, h), the
 * catching area everywhere but the hole, and the hand pointing at its lower right.
 */
export function openGuideDemo(x: number, y: number, w: number, h: number): void {
  SceneManager.open(
    "Guide.scene",
    false,
    null,
    Handler.create(null, (sc: GuideScene) => {
      sc.clearAll();
      sc.showMask(0.6);
      sc.setFocus_circle({ x, y }, w, h, true);
      sc.drawFullScreenHitArea();
      sc.drawUnHitArea_circle(x, y, w, h);
      sc.guideHand.pos(x + w * 0.85, y + h * 0.85);
      sc.playHandSk(true);
    }),
  );
}
