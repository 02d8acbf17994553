import type { Label } from "../engine/ui/Label";

/** Dark brown that reads on the cream dialog panel. */
export const CREAM_INK = "#5a2d0c";

/** A gold title on the cream panel keeps its gold under a dark outline; alone it washes out. */
export function creamTitle(l: Label): Label {
  l.stroke = 4;
  l.strokeColor = CREAM_INK;
  return l;
}

/** Body text on the cream panel in dark ink: white or pale text there cannot be read. */
export function creamText(l: Label): Label {
  l.color = CREAM_INK;
  return l;
}
