import { GameEvent } from "../core/GameEvent";
import { UIHelper } from "../core/UIHelper";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import type { Node } from "../engine/display/Node";
import { Dialog } from "../engine/scene/Scene";
import type { Box } from "../engine/ui/Box";

/** Degrees the light behind a reward title turns per frame. */
const LIGHT_SPEED = 1;

/**
 * A dialog over whatever is shown: it fills the stage and keeps its main box (`box_main`, anchored
 * at its centre in the layout) in the middle. The modal mask comes from `UIHelper.addCloseMask`.
 */
export class PopupView extends Dialog {
  declare box_main: Box;

  constructor() {
    super();
    // Sized to the stage on enable; the scene manager's centring would use the layout's size.
    this.popupCenter = false;
  }

  /** Fills the stage; the main box sits `dy` below the centre. */
  protected fitStage(dy = 0): void {
    UIHelper.ins.setSceneSize(this);
    this.box_main.pos(this.width / 2, this.height / 2 + dy);
  }

  /** Closes with the common scale-down of the main box. */
  protected closeWithTween(): void {
    UIHelper.ins.addCloseTween(
      this.box_main,
      Handler.create(this, () => this.close()),
    );
  }

  protected startLight(light: Node | null | undefined): void {
    if (!light) return;
    timer.frameLoop(1, this, () => {
      light.rotation = (light.rotation + LIGHT_SPEED) % 360;
    });
  }

  protected stopTimers(): void {
    timer.clearAll(this);
  }
}

/** Owns the delayed close notices, so they outlive the popup that asked for them. */
const CLOSE_NOTICES = {};

/** `REWARD_VIEW_CLOSE` with [goods], one frame after a reward popup has closed. */
export function noticeRewardViewClose(goods: unknown): void {
  timer.frameOnce(
    1,
    CLOSE_NOTICES,
    (g: unknown) => GameEvent.ins.event(GameEvent.REWARD_VIEW_CLOSE, [g]),
    [goods],
    true,
  );
}
