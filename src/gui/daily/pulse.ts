import { Ease } from "../../engine/core/Ease";
import { Handler } from "../../engine/core/Handler";
import { Tween } from "../../engine/core/Tween";
import type { Node } from "../../engine/display/Node";

/** Grows the node to `to` and back, `ms` each way, until its tweens are cleared. */
export function pulseLoop(node: Node, to: number, ms: number): void {
  const grow = (): void => {
    Tween.to(node, { scaleX: to, scaleY: to }, ms, Ease.linearNone, Handler.create(null, shrink));
  };
  const shrink = (): void => {
    Tween.to(node, { scaleX: 1, scaleY: 1 }, ms, Ease.linearNone, Handler.create(null, grow));
  };
  grow();
}
