/*
 * Drives a panel that rests off the left edge with its tab showing and slides in and out. Task and
 * stage events arrive from the shared event bus, and the texts, the dot and the slide are then
 * worked out afresh from the task manager. `open()` registers the listeners and must run before
 * events can reach the panel; `close()` undoes this and detaches it. A finished slide outwards
 * starts the timer that hides the panel again.
 */
import { GameEvent } from "../../core/GameEvent";
import { Ease } from "../../engine/core/Ease";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Tween } from "../../engine/core/Tween";
import { PointerEvents } from "../../engine/input/events";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { RedPoint } from "../com/RedPoint";
import { StageManager } from "../world/StageManager";
import { StageType } from "../world/worldConst";
import { StoryTaskMgr } from "./StoryTaskMgr";
import { chapterLevelOf, StoryTaskState, StoryTaskType } from "./storyTypes";

export const SLIDE_MS = 600;
export const AUTO_HIDE_MS = 5000;
/** The one task whose progress reads as a single step; kept with the content (docs/content.md). */
const ONE_STEP_TASK_ID = 8;

/**
 * The side panel of the game screen with the current story task's goal and progress. It slides out
 * by itself where the task is to be done and hides again after a while; the tab toggles it; the red
 * dot asks for a look once per task state.
 */
export class StoryTaskProgress extends Box {
  declare spCtrl: Box;
  declare imgArrw: Image;
  declare spTsk: Box;
  declare txtDsc: Label;
  declare txtTrgrt: Label;
  declare txtPrgrss: Label;
  declare txtAccpt: Label;
  declare spPrmpt: RedPoint;

  isShow = false;
  /**
   * Resting height of the dot, read from the layout on opening and restored by each
   * `updatePrompt()`.
   */
  private promptY = 0;
  notAcceptPrompt = true;
  notCompletePrompt = true;
  completePrompt = true;
  private slide: Tween | null = null;
  private listening = false;

  get hiddenX(): number {
    // Leaves just the tab's width in view: a panel 300 wide with a tab of 40 rests at x = -260.
    return this.spCtrl.width - this.width;
  }

  get hasAutoHide(): boolean {
    return timer.has(this, this.autoHide);
  }

  /** The opening step: the game screen calls it when the panel goes into its slot. */
  open(): void {
    // A second `open()` without a `close()` between resets the view but does not register the
    // listeners twice.
    if (!this.listening) {
      this.listening = true;
      this.promptY = this.spPrmpt.y;
      const bus = GameEvent.ins;
      bus.on(GameEvent.STORY_TASK_PROGRESS_CHANGE, this, this.updateView);
      bus.on(GameEvent.STORY_TASK_STATE_CHANGE, this, this.onStateChange);
      bus.on(GameEvent.STORY_TASK_ID_CHANGE, this, this.onIdChange);
      bus.on(GameEvent.STAGE_CHANGE, this, this.checkPlayShow);
      this.spCtrl.on(PointerEvents.CLICK, this, this.onTab);
    }
    this.x = this.hiddenX;
    this.isShow = false;
    this.updateView();
    this.updateArrow();
    this.updatePrompt();
    const stage = StageManager.ins.curStage;
    // The stage may have been entered before the panel was listening, so its change event is made
    // up for here.
    if (stage) this.checkPlayShow(stage.type);
  }

  /** Removes the listeners and stops the slide. */
  close(): void {
    // Lets a later `open()` register again, and tells `onStateChange()` that the panel has just
    // closed.
    this.listening = false;
    GameEvent.ins.offAll(this);
    this.spCtrl.off(PointerEvents.CLICK, this, this.onTab);
    this.stopSlide();
    // A pending auto-hide would otherwise start a slide on a panel already taken off the screen.
    timer.clearAll(this);
    this.removeSelf();
  }

  private stopSlide(): void {
    if (this.slide) Tween.clear(this.slide);
    this.slide = null;
  }

  playSlide(show: boolean): void {
    // Ends the running slide first, so two tweens never pull at `x` together.
    this.stopSlide();
    // Showing starts from the hidden place each time, so a panel already out jumps back and slides
    // in again.
    if (show) this.x = this.hiddenX;
    this.isShow = show;
    this.updateArrow();
    this.updatePrompt();
    this.slide = Tween.to(
      this,
      { x: show ? 0 : this.hiddenX },
      SLIDE_MS,
      Ease.elasticOut,
      Handler.create(this, this.onSlideEnd),
    );
  }

  /** Only a finished slide (re)arms the auto-hide. */
  private onSlideEnd(): void {
    this.slide = null;
    // Cleared before arming, so a panel shown again gets its full time: 600 ms of slide, then 5000
    // ms at rest, 5600 ms in all.
    timer.clear(this, this.autoHide);
    if (this.isShow) timer.once(AUTO_HIDE_MS, this, this.autoHide);
  }

  private autoHide(): void {
    this.playSlide(false);
  }

  private updateArrow(): void {
    this.imgArrw.scaleX = this.isShow ? -1 : 1;
  }

  private get promptFlag(): boolean {
    switch (StoryTaskMgr.ins.state) {
      case StoryTaskState.notAcceptTask:
        return this.notAcceptPrompt;
      case StoryTaskState.notComplete:
        return this.notCompletePrompt;
      case StoryTaskState.complete:
        return this.completePrompt;
      default:
        return false;
    }
  }

  private clearPromptFlag(): void {
    switch (StoryTaskMgr.ins.state) {
      case StoryTaskState.notAcceptTask:
        this.notAcceptPrompt = false;
        break;
      case StoryTaskState.notComplete:
        this.notCompletePrompt = false;
        break;
      case StoryTaskState.complete:
        this.completePrompt = false;
        break;
    }
  }

  updatePrompt(): void {
    const t = StoryTaskMgr.ins;
    // The dot needs a hidden panel, a task that has not ended and a flag still set for the present
    // state.
    this.spPrmpt.visible = !this.isShow && !!t.task && !t.endTask && this.promptFlag;
    this.spPrmpt.y = this.promptY;
  }

  private onTab(): void {
    if (this.isShow) {
      this.playSlide(false);
    } else {
      // Only opening by the tab uses up the flag. After a slide that came by itself the dot
      // returns once the panel hides.
      this.clearPromptFlag();
      this.playSlide(true);
    }
  }

  updateView(): void {
    const t = StoryTaskMgr.ins;
    const row = t.baseData;
    if (!row) {
      // No row means nothing to show, so the panel closes itself; callers that go on afterwards
      // check `listening`.
      this.close();
      return;
    }
    const accepted = !t.notAcceptTask;
    this.txtAccpt.visible = !accepted;
    this.spTsk.visible = accepted;
    if (!accepted) {
      this.txtAccpt.text = row.accept_dsc;
      return;
    }
    // The text holds goal and target around a slash: "a/b" gives "a" and "b". Without a slash the
    // target line is empty.
    const [dsc, target] = row.dsc.split("/");
    this.txtDsc.text = dsc ?? "";
    this.txtTrgrt.text = target ?? "";
    // Set after the description text, whose height decides where the target goes: 10 + 40 + 6 puts
    // it at 56.
    this.txtTrgrt.y = this.txtDsc.y + this.txtDsc.height + this.txtDsc.leading;
    const complete = t.completeTask;
    this.txtPrgrss.color = complete ? "#0cff00" : "#ff0707";
    // Progress 3 of target 10 reads "3/10"; the one-step task ignores both numbers and reads "0/1"
    // until complete.
    let text = row.id === ONE_STEP_TASK_ID ? (complete ? "1/1" : "0/1") : `${t.progress}/${row.target}`;
    if (complete) text += "（已完成）";
    this.txtPrgrss.text = text;
  }

  /** Slides out where the task is to be done: accepting in town, or in the task's own stage. */
  checkPlayShow(stageType: number): void {
    const t = StoryTaskMgr.ins;
    const row = t.baseData;
    if (!row) return;
    if (t.notAcceptTask && stageType === StageType.town) {
      this.playSlide(true);
      return;
    }
    // Past this point the task is accepted and unfinished, and both its row and the present stage
    // are of the dungeon type.
    if (!t.notCompleteTask || stageType !== row.complete_stage_type || stageType !== StageType.dungeon)
      return;
    // Levels count from 1, so the third stage of chapter 2 gives [2, 3]. A boss task needs both to
    // match its `param`, a monster task just the chapter; a prop task matches neither branch.
    const [chapter, level] = chapterLevelOf(StageManager.ins.curLevel?.id ?? 0);
    const mine =
      (row.type === StoryTaskType.chapterMonsters && chapter === row.param[0]) ||
      (row.type === StoryTaskType.dungeonBoss && chapter === row.param[0] && level === row.param[1]);
    if (mine) this.playSlide(true);
  }

  private onStateChange(): void {
    this.updateView();
    // `updateView()` may just have closed the panel, which must then not slide.
    if (!this.listening) return;
    const t = StoryTaskMgr.ins;
    if (t.notCompleteTask || t.notAcceptTask) this.playSlide(true);
    else this.updatePrompt();
  }

  private onIdChange(): void {
    // A new task may ask for a look in each state again. The flags are set first because
    // `onStateChange()` redraws the dot from them.
    this.notAcceptPrompt = true;
    this.notCompletePrompt = true;
    this.completePrompt = true;
    this.onStateChange();
  }
}
