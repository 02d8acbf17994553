import type { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import { Timeline } from "../../engine/core/Timeline";
import type { Node } from "../../engine/display/Node";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { worldPorts } from "../world/worldPorts";

/** Above the units in the hero layer. */
const TALK_Z = 10;
export const TALK_GROW_MS = 200;
const TALK_START_SCALE = 1;
export const TALK_HOLD_MS = 1300;
export const TALK_FADE_MS = 500;

/**
 * The pooled speech bubble of story and road NPCs. With auto-clear it goes back to the pool when
 * its fade ends; without, it stays faded out until its owner clears it.
 */
export class StoryNpcTalk {
  static readonly SIGN = "StoryNpcTalk";

  readonly view = new Box();
  private readonly text = new Label();
  private readonly timeline = new Timeline();
  private endHandler: Handler | null = null;
  isAutoClear = true;
  /** Out of the pool; a second clear must not pool it twice. */
  private taken = false;

  static gain(): StoryNpcTalk {
    const talk = Pool.get(StoryNpcTalk.SIGN, () => new StoryNpcTalk());
    talk.taken = true;
    return talk;
  }

  constructor() {
    const v = this.view;
    v.name = "story_talk";
    v.size(208, 111);
    v.anchorX = 0.5;
    v.anchorY = 1;
    const back = new Image("story/talk.png");
    back.size(208, 111);
    v.addChild(back);
    const t = this.text;
    t.pos(11, 12);
    t.size(186, 80);
    t.font = "Microsoft YaHei, PingFang SC, Noto Sans CJK SC, sans-serif";
    t.fontSize = 20;
    t.color = "#000000";
    t.bold = true;
    t.leading = 7;
    t.align = "center";
    t.valign = "middle";
    t.wordWrap = true;
    v.addChild(t);
    this.timeline.on(Timeline.COMPLETE, this, this.onEnd);
  }

  get content(): string {
    return this.text.text;
  }

  play(text: string, target: Node, endHandler: Handler | null = null, isAutoClear = true): void {
    const v = this.view;
    this.text.text = text;
    this.endHandler = endHandler;
    this.isAutoClear = isAutoClear;
    // Shown at full size: the web renderer does not draw this box once it is scaled up from near 0.
    v.scale(TALK_START_SCALE, TALK_START_SCALE);
    v.alpha = 1;
    v.pos(target.x, target.y - target.height * target.scaleY);
    v.zOrder = TALK_Z;
    worldPorts().story.talkLayer().addChild(v);
    const tl = this.timeline;
    tl.reset();
    tl.to(v, { scaleX: 1, scaleY: 1 }, TALK_GROW_MS).wait(TALK_HOLD_MS).to(v, { alpha: 0 }, TALK_FADE_MS);
    tl.play(0, false);
  }

  private onEnd(): void {
    const h = this.endHandler;
    this.endHandler = null;
    h?.run();
    if (this.isAutoClear) this.clear();
  }

  clear(): void {
    if (!this.taken) return;
    this.taken = false;
    this.timeline.reset();
    this.endHandler = null;
    this.view.removeSelf();
    Pool.recover(StoryNpcTalk.SIGN, this);
  }
}
