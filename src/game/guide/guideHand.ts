import { Engine } from "../../engine/core/Engine";
import { stage } from "../../engine/display/Stage";
import { Image } from "../../engine/ui/Image";

/**
 * The tutorial's pointing hand and its start hook, as the game screen and its widgets use them. The
 * tutorial replaces these when it lands; until then the hand is a plain picture on the top layer and
 * the start hook does nothing.
 */
export const guideHand = {
  /** Opens the tutorial overlay and starts the pending guide; called once the game screen is up. */
  mainScInit(): void {},
  /** Shows the hand at a stage point. */
  showHandSk(x: number, y: number): void {
    if (!hand) {
      hand = new Image("main/button/hand.png");
      hand.size(50, 50);
      // A hint only: taps go through to what it points at.
      hand.mouseEnabled = false;
    }
    hand.pos(x, y);
    stage.topLayer.addChild(hand);
  },
  hideHandSk(): void {
    hand?.removeSelf();
  },
  /** Where the hand stands, or null while hidden. */
  handSkPos(): { x: number; y: number } | null {
    return hand?.parent ? { x: hand.x, y: hand.y } : null;
  },
};

let hand: Image | null = null;

const defaults = { ...guideHand };
Engine.onReset(() => {
  hand?.destroy();
  hand = null;
  Object.assign(guideHand, defaults);
});
