import { Ease } from "../core/Ease";
import { Tween } from "../core/Tween";
import type { Dialog } from "./Scene";

/** How long the popup scale-in lasts. */
export const POPUP_EFFECT_MS = 200;
const FROM_SCALE = 0.1;

/**
 * Scale-in from 0.1 about the dialog's centre, back-out. Position and scale share one ease, so the
 * centre stays put without touching the dialog's pivot.
 */
export function playPopupEffect(d: Dialog): void {
  Tween.clearAll(d);
  d.scale(1, 1);
  const w = d.width;
  const h = d.height;
  const shift = (1 - FROM_SCALE) / 2;
  Tween.from(
    d,
    { scaleX: FROM_SCALE, scaleY: FROM_SCALE, x: d.x + shift * w, y: d.y + shift * h },
    POPUP_EFFECT_MS,
    Ease.backOut,
  );
}
