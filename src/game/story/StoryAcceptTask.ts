/*
 * Shows the current story task's name and goal in a popup. Accepting sends STORY_TASK_ACCEPT_TASK
 * on the game bus and closes, while refusing only closes. The click handlers last from onEnable to
 * onDisable, and the texts are filled anew on each opening.
 */
import { ButtonHandHint } from "../../core/ButtonHandHint";
import { GameEvent } from "../../core/GameEvent";
import { UIHelper } from "../../core/UIHelper";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { PopupView } from "../../gui/PopupView";
import { AppOnceStep } from "../../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../../platform/analytics/AppOnceTracker";

/** Accept or refuse the current story task ([name, goal line]); refusing leaves it unaccepted. */
export class StoryAcceptTask extends PopupView {
  declare txtTitle: Label;
  declare txtDsc: Label;
  declare btnAccept: Button;
  declare btnRefuse: Button;

  constructor() {
    super();
    this.closeOnMask = false;
  }

  protected override onEnable(): void {
    this.fitStage();
    this.btnAccept.clickHandler = new Handler(this, this.onAccept);
    this.btnRefuse.clickHandler = new Handler(this, this.onRefuse);
  }

  override onOpened(param: [string, string] | null): void {
    // A null param gives two empty strings, so the popup still opens, with no name and a bare goal
    // label.
    const [name, goal] = param ?? ["", ""];
    this.txtTitle.text = name;
    this.txtDsc.text = `任务目标：${goal}`;
    UIHelper.ins.addCloseMask(this, this.box_main, null, false);
    ButtonHandHint.ins.playHandSk2(this.btnAccept);
    // The event goes out 300 ms after opening and carries the button itself, so a listener needs
    // no access to this view.
    timer.once(300, this, () => GameEvent.ins.event(GameEvent.GUIDE_STORY_ACCEPT_TASK_VIEW, this.btnAccept));
  }

  private onAccept(): void {
    ButtonHandHint.ins.endHandSk();
    GameEvent.ins.event(GameEvent.STORY_TASK_ACCEPT_TASK);
    AppOnceTracker.ins.appOnce(AppOnceStep.step_103);
    this.close();
  }

  private onRefuse(): void {
    // The hand hint is started on every opening, so refusing has to end it just as accepting does.
    ButtonHandHint.ins.endHandSk();
    this.close();
  }

  protected override onDisable(): void {
    this.btnAccept.clickHandler = null;
    this.btnRefuse.clickHandler = null;
    this.stopTimers();
  }
}
