import { trace_low } from "../core/log";
import { stage } from "../engine/display/Stage";
import { Platform } from "../platform/Platform";

/** Raise of the grid ad above the design origin, in design pixels. */
const RAISE = 118;

/** Shows the grid ad at the top of the screen; the argument is not used. */
export function showCustomAd(_arg?: unknown): void {
  const designX = 0;
  const designY = Math.max(0, 0 - (RAISE * stage.height) / stage.screenHeight);
  const p = stage.stageToScreen(designX, designY);
  trace_low("-------------customAd:", p.x, p.y, designX, designY);
  if (Platform.hasAdapter) Platform.ins.showCustomAd(p.x, p.y);
}
