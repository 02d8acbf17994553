import { Pool } from "../engine/core/Pool";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { layoutInto } from "./layoutInto";

const LINE_GAP = 15;
const BOTTOM_PAD = 10;
const EDGE_PAD = 10;
/** A tooltip whose top would come above this y opens below its target instead. */
const TOP_LIMIT = 20;
const Z_ORDER = 2000;

/**
 * A tooltip drawn straight on the stage beside the node it explains: a title over a few text lines
 * on a background that grows to fit them. It never closes by itself; its owner calls `clear`.
 */
export abstract class TipBox extends Box {
  declare bg: Image;
  declare title: Label;
  target: Node | null = null;
  private texts: string[] = [];
  private built: boolean;

  protected abstract get sign(): string;
  /** The nodes that now have a tooltip of this kind. */
  protected abstract get targetList(): Node[];
  /** The text lines under the title, top to bottom. */
  protected abstract get lines(): Label[];

  constructor(layout: string) {
    super();
    this.mouseEnabled = false;
    this.built = layoutInto(this, layout, () => {
      this.built = true;
      if (this.target) this.layoutNow();
    });
  }

  /** `texts`: the title, then one text per line. */
  protected show(target: Node, texts: string[]): void {
    this.target = target;
    this.texts = texts;
    this.zOrder = Z_ORDER;
    if (this.built) this.layoutNow();
    stage.addChild(this);
  }

  private layoutNow(): void {
    const target = this.target!;
    const labels = [this.title, ...this.lines];
    for (let i = 0; i < labels.length; i++) labels[i].text = this.texts[i] ?? "";
    // Each line sits under the one above; an empty line takes no room.
    let prev = this.title;
    for (const line of this.lines) {
      line.x = 10;
      line.y = prev.y + (prev.text ? prev.textHeight + LINE_GAP : 0);
      prev = line;
    }
    const h = prev.y + prev.textHeight + BOTTOM_PAD;
    this.bg.height = h;
    this.height = h;
    const w = this.bg.width;
    this.width = w;

    const p = target.parent
      ? target.parent.localToGlobal({ x: target.x, y: target.y }, true)
      : { x: target.x, y: target.y };
    let x = p.x;
    if (x + w > stage.width) x = stage.width - w - EDGE_PAD;
    const y = p.y - h < TOP_LIMIT ? p.y + target.height + EDGE_PAD : p.y - h - EDGE_PAD;
    this.pos(x, y);
  }

  /** Takes the tooltip off the stage and back to its pool. */
  clear(): void {
    const list = this.targetList;
    const i = this.target ? list.indexOf(this.target) : -1;
    if (i >= 0) list.splice(i, 1);
    this.target = null;
    this.removeSelf();
    Pool.recover(this.sign, this);
  }
}
