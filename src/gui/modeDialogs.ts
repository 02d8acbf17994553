import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { timer } from "../engine/core/Engine";
import type { Node } from "../engine/display/Node";
import type { Dialog } from "../engine/scene/Scene";
import { Box } from "../engine/ui/Box";
import { Button } from "../engine/ui/Button";
import type { AdVideoAction } from "../platform/analytics/AdVideoAction";
import type { TrackingPair } from "../platform/analytics/TrackingAction";
import { image } from "./pet/petUi";

/** Video offers keep their way out hidden this long, so a stray tap cannot refuse them. */
export const REFUSAL_DELAY_MS = 2000;

/** Fills the stage and puts `box` (pivoted at its centre by the open tween) in the middle, over the mask. */
export function centreDialog(dialog: Node, box: Node, clickToClose: boolean): void {
  UIHelper.ins.setSceneSize(dialog);
  box.pos(dialog.width / 2, dialog.height / 2);
  UIHelper.ins.addCloseMask(dialog, box, null, clickToClose);
}

/** Hides `link` now and shows it after the refusal delay; the timer belongs to `owner`. */
export function showRefusalLater(owner: object, link: Node): void {
  link.visible = false;
  timer.once(REFUSAL_DELAY_MS, owner, () => {
    link.visible = true;
  });
}

export function trackAdVideo(point: number, action: AdVideoAction): void {
  TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [point, action]);
}

export function trackAction(pair: TrackingPair): void {
  TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, pair);
}

/** The 220 x 80 button of these dialogs, named for the browser hook; `frames` is how many its skin stacks. */
export function modeButton(
  skin: string,
  text: string,
  name: string,
  x: number,
  y: number,
  frames = 3,
): Button {
  const b = new Button(skin, text);
  b.stateNum = frames;
  b.name = name;
  b.size(220, 80);
  b.pos(x, y);
  b.labelSize = 28;
  return b;
}

/** The dialog's main box, named for the browser hook, on the common dialog background; sized to the stage on enable. */
export function dialogBox(dialog: Dialog, w: number, h: number): Box {
  dialog.popupCenter = false;
  const b = new Box();
  b.name = "box_main";
  b.size(w, h);
  b.addChild(image("common/dialog_bg.png", 0, 0, w, h));
  dialog.addChild(b);
  return b;
}
