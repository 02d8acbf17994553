import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import type { Node } from "../engine/display/Node";
import { Skeleton } from "../engine/display/Skeleton";

/** The looping "tap here" hand over the button the player should press next; one at a time. */
export class ButtonHandHint {
  static readonly ANIM = "main/button/anniujujiao.sk";

  private static _ins: ButtonHandHint | null = null;
  static get ins(): ButtonHandHint {
    if (!ButtonHandHint._ins) ButtonHandHint._ins = new ButtonHandHint();
    return ButtonHandHint._ins;
  }

  private hand: Skeleton | null = null;

  /** The hand now shown or loading, if any. */
  get handNode(): Skeleton | null {
    return this.hand;
  }

  playHandSk2(button: Node): void {
    if (!this.hand) {
      this.hand = new Skeleton();
      // A hint only: taps go through to the button it points at.
      this.hand.mouseEnabled = false;
      this.hand.on(Skeleton.STOPPED, this, this.endHandSk);
    }
    const hand = this.hand;
    hand.scale(0.7, 0.7);
    // A button anchored at its centre already has its centre at x, y.
    const ax = button.anchorX;
    if (Number.isNaN(ax) || ax === 0) hand.pos(button.x + button.width / 2, button.y + button.height / 2);
    else hand.pos(button.x, button.y);
    hand.load(ButtonHandHint.ANIM, Handler.create(this, this.onLoaded, [hand, button]));
  }

  private onLoaded(hand: Skeleton, button: Node): void {
    // Ended (or moved on) while loading: the finished load adds nothing.
    if (this.hand !== hand || hand.destroyed || !button.parent) return;
    button.parent.addChild(hand);
    hand.play(0, true);
  }

  endHandSk(): void {
    const hand = this.hand;
    if (!hand) return;
    this.hand = null;
    hand.off(Skeleton.STOPPED, this, this.endHandSk);
    hand.destroy();
  }
}

Engine.onReset(() => {
  ButtonHandHint.ins.endHandSk();
});
