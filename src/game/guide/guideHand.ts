import { Engine } from "../../engine/core/Engine";
import { stage } from "../../engine/display/Stage";
import { Image } from "../../engine/ui/Image";
import { guideRuntime } from "./guideRuntime";

/**
 * Whether the tutorial runs in this game. On in the game; the headless harness and developer pages
 * turn it off before the game screen starts, so checks that are not about the tutorial see no guide.
 */
export const guideSwitch = { on: true };

/** What the game screen's start hook reaches: the director, handed over at boot. */
export interface GuideStarter {
  mainScInit(): void;
}

// Kept across engine resets: the boot hands it over once per game, and the module lives longer.
let director: GuideStarter | null = null;

/**
 * The tutorial's start hook and the pointing hand, as the game screen and its widgets use them. They
 * import this leaf rather than the director, which imports every guide (and the guides the screens).
 * The hand is the overlay's once it is open; before that a plain picture on the top layer.
 */
export const guideHand = {
  setDirector(d: GuideStarter): void {
    director = d;
  },
  /** Opens the tutorial overlay and starts the pending guide; called once the game screen is up. */
  mainScInit(): void {
    if (guideSwitch.on) director?.mainScInit();
  },
  /** The overlay's mask is shown (an invisible mask counts): the game holds back its start popups. */
  get mainEntryGuide(): boolean {
    return guideRuntime.guideSc?.maskShown ?? false;
  },
  /** Shows the hand at a stage point, looping. */
  showHandSk(x: number, y: number): void {
    const sc = guideRuntime.guideSc;
    if (sc) {
      sc.guideHand.pos(x, y);
      sc.playHandSk(true, 1);
      overlayHandShown = true;
      return;
    }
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
    const sc = guideRuntime.guideSc;
    if (sc && overlayHandShown) sc.stopHandSk();
    overlayHandShown = false;
    hand?.removeSelf();
  },
  /**
   * Where the hand shown here stands (the overlay's hand still loading counts), or null while hidden.
   * A guide that has since moved the overlay's hand moves this answer too, so the caller leaves it be.
   */
  handSkPos(): { x: number; y: number } | null {
    const sc = guideRuntime.guideSc;
    if (sc && overlayHandShown) return { x: sc.guideHand.x, y: sc.guideHand.y };
    return hand?.parent ? { x: hand.x, y: hand.y } : null;
  },
};

let hand: Image | null = null;
let overlayHandShown = false;

Engine.onReset(() => {
  hand?.destroy();
  hand = null;
  overlayHandShown = false;
  guideSwitch.on = true;
});
