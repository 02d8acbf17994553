import type { Node } from "../engine/display/Node";
import { Box } from "../engine/ui/Box";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";

/**
 * Makes a node scale about its centre without moving on screen. Widgets get centred anchors,
 * other nodes a whole-pixel pivot; a node whose anchor or pivot is already set is left alone.
 */
export function centreNode(node: Node): void {
  if (node.isAnchorSet || node.isPivotSet) return;
  const w = node.width;
  const h = node.height;
  if (node instanceof Box || node instanceof Image || node instanceof Label) {
    node.anchorX = 0.5;
    node.anchorY = 0.5;
    node.x += w / 2;
    node.y += h / 2;
    return;
  }
  const px = Math.floor(w / 2);
  const py = Math.floor(h / 2);
  node.pivot(px, py);
  node.x += px;
  node.y += py;
}
