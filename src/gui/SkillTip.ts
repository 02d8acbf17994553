import { Engine } from "../engine/core/Engine";
import { Pool } from "../engine/core/Pool";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { image, label } from "./pet/petUi";

const WIDTH = 210;
const MARGIN = 10;
/** Closer than this to the stage's top, the tip opens below its target. */
const TOP_ROOM = 20;

/** A pooled text box pointing at one object; each object has at most one. */
export class SkillTip extends Box {
  static readonly SIGN = "SkillTip";
  /** Every object that has a tooltip now. */
  static readonly targets: Node[] = [];

  readonly img_bg: Image = image("main/bg_mask.png", 0, 0, WIDTH, 0, "img_bg");
  readonly txt: Label = label("", MARGIN, MARGIN, 190, 20, "#cccc00", "txt");
  target: Node | null = null;

  constructor() {
    super();
    this.width = WIDTH;
    this.txt.bold = true;
    this.txt.align = "left";
    this.txt.wordWrap = true;
    this.txt.leading = 3;
    this.addChildren(this.img_bg, this.txt);
  }

  /** A shown tooltip on `target`, or null when it already has one. */
  static showTip(target: Node, text: string): SkillTip | null {
    if (SkillTip.targets.includes(target)) return null;
    const tip = Pool.get(SkillTip.SIGN, () => new SkillTip());
    tip.target = target;
    SkillTip.targets.push(target);
    tip.show(text);
    return tip;
  }

  show(text: string): void {
    this.txt.text = text;
    const h = this.txt.y + this.txt.height + MARGIN;
    this.img_bg.height = h;
    this.height = h;
    const t = this.target;
    if (!t) return;
    const top = t.localToGlobal({ x: 0, y: 0 }, true);
    const bottom = t.localToGlobal({ x: 0, y: t.height }, true);
    let x = top.x;
    if (x + WIDTH > stage.width) x = stage.width - WIDTH - MARGIN;
    const y = top.y - h < TOP_ROOM ? bottom.y + MARGIN : top.y - h - MARGIN;
    this.pos(x, y);
    stage.topLayer.addChild(this);
  }

  clear(): void {
    this.visible = true;
    this.removeSelf();
    const i = this.target ? SkillTip.targets.indexOf(this.target) : -1;
    if (i >= 0) SkillTip.targets.splice(i, 1);
    this.target = null;
    Pool.recover(SkillTip.SIGN, this);
  }
}

Engine.onReset(() => {
  SkillTip.targets.length = 0;
});
