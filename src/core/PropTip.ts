/*
 * Shows a pooled tooltip at a target node, handing `TipBox` the title and texts to show and
 * supplying it, through the getters, with the pool sign, target list and labels.
 */
import { Engine } from "../engine/core/Engine";
import { Pool } from "../engine/core/Pool";
import type { Node } from "../engine/display/Node";
import type { Label } from "../engine/ui/Label";
import { TipBox } from "./TipBox";

/** Tooltip of a treasure or egg-bag icon: a title and three lines. */
export class PropTip extends TipBox {
  static readonly SIGN = "PropTip";
  static readonly LAYOUT = "com/PropTip.scene";
  static targets: Node[] = [];

  /**
   * `declare` adds types only; a real field could be initialised to undefined after `super()`
   * returns and wipe a label set there.
   */
  declare line1: Label;
  declare line2: Label;
  declare line3: Label;

  /** Returns the tooltip, or null when `target` already has one. */
  static showTip(target: Node, title: string, line1: string, line2: string, line3: string): PropTip | null {
    if (PropTip.targets.includes(target)) return null;
    PropTip.targets.push(target);
    const tip = Pool.get(PropTip.SIGN, () => new PropTip());
    tip.show(target, [title, line1, line2, line3]);
    return tip;
  }

  constructor() {
    super(PropTip.LAYOUT);
    this.typeKey = "PropTip";
  }

  protected get sign(): string {
    return PropTip.SIGN;
  }
  /**
   * Read anew on each access, because the engine reset replaces the array instead of emptying it.
   */
  protected get targetList(): Node[] {
    return PropTip.targets;
  }
  protected get lines(): Label[] {
    return [this.line1, this.line2, this.line3];
  }
}

Engine.onReset(() => {
  PropTip.targets = [];
});
