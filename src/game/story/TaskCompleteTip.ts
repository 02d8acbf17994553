/*
 * Plays a banner across the whole stage width from one instance that is built on the first call
 * and then reused. Each run sizes the box anew, puts it on the open game screen and restarts the
 * timeline, which slides it in, holds it and fades it out. The end of the timeline takes the box
 * off the screen.
 */
import { SceneNames } from "../../core/SceneNames";
import { Ease } from "../../engine/core/Ease";
import { Engine } from "../../engine/core/Engine";
import { Timeline } from "../../engine/core/Timeline";
import { stage } from "../../engine/display/Stage";
import { SceneManager } from "../../engine/scene/SceneManager";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";

const HEIGHT = 85;

/** The "任务完成" banner that slides over the game screen when a story dialog ends. */
export class TaskCompleteTip {
  private static _ins: TaskCompleteTip | null = null;

  readonly box = new Box();
  private readonly back = new Image("common/bg_black.png");
  private readonly text = new Label();
  private readonly timeline = new Timeline();

  private constructor() {
    this.back.sizeGrid = "10,10,10,10";
    const t = this.text;
    t.text = "任务完成";
    t.fontSize = 35;
    t.bold = true;
    t.color = "#ffffff";
    t.stroke = 3;
    t.strokeColor = "#3C3C3C";
    t.align = "center";
    t.valign = "middle";
    this.box.addChild(this.back);
    this.box.addChild(t);
    this.timeline.on(Timeline.COMPLETE, this, () => this.box.removeSelf());
  }

  static get ins(): TaskCompleteTip | null {
    return TaskCompleteTip._ins;
  }

  static play(): void {
    if (!TaskCompleteTip._ins) TaskCompleteTip._ins = new TaskCompleteTip();
    TaskCompleteTip._ins.play();
  }

  private play(): void {
    const box = this.box;
    // Read on each run, so the banner fits a stage whose width has changed since.
    const w = stage.width;
    box.size(w, HEIGHT);
    this.back.size(w, HEIGHT);
    this.text.size(w, HEIGHT);
    box.pos(-w, stage.height / 2);
    // The run before ended faded to 0, so the reused box must be made opaque again.
    box.alpha = 1;
    box.zOrder = 2000;
    SceneManager.getOpen(SceneNames.THE_GAME)?.addChild(box);
    const tl = this.timeline;
    // Reset before the steps are added again; they last 600 + 500 + 800 = 1900 ms.
    tl.reset();
    tl.to(box, { x: 0 }, 600, Ease.elasticOut).wait(500).to(box, { alpha: 0 }, 800);
    tl.play(0, false);
  }

  static _reset(): void {
    TaskCompleteTip._ins?.timeline.destroy();
    TaskCompleteTip._ins = null;
  }
}

Engine.onReset(() => TaskCompleteTip._reset());
