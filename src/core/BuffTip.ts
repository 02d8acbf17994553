/*
 * Shows a pooled tooltip for a buff icon: showTip enters the target in a shared list, takes a tip
 * from the pool and passes the texts to TipBox.
 */
import { Engine } from "../engine/core/Engine";
import { Pool } from "../engine/core/Pool";
import type { Node } from "../engine/display/Node";
import type { Label } from "../engine/ui/Label";
import { TipBox } from "./TipBox";

/** Tooltip of a buff icon: a title and two lines. */
export class BuffTip extends TipBox {
  static readonly SIGN = "BuffTip";
  static readonly LAYOUT = "com/BuffTip.scene";
  static targets: Node[] = [];

  /**
   * declare emits no field, so labels assigned during super() are not overwritten with undefined.
   */
  declare line1: Label;
  declare line2: Label;

  /** Returns the tooltip, or null when `target` already has one. */
  static showTip(target: Node, title: string, line1: string, line2: string): BuffTip | null {
    if (BuffTip.targets.includes(target)) return null;
    BuffTip.targets.push(target);
    const tip = Pool.get(BuffTip.SIGN, () => new BuffTip());
    tip.show(target, [title, line1, line2]);
    return tip;
  }

  constructor() {
    super(BuffTip.LAYOUT);
    this.typeKey = "BuffTip";
  }

  protected get sign(): string {
    return BuffTip.SIGN;
  }
  protected get targetList(): Node[] {
    return BuffTip.targets;
  }
  protected get lines(): Label[] {
    return [this.line1, this.line2];
  }
}

// A target left in the list would make showTip return null for it after a reset.
Engine.onReset(() => {
  BuffTip.targets = [];
});
