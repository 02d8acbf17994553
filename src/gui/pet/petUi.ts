import { UIHelper } from "../../core/UIHelper";
import type { Node } from "../../engine/display/Node";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";

/** Small builders for the pet cells, which are made in code so pooled and listed copies build at once. */
export function image(skin: string, x: number, y: number, w: number, h: number, name = ""): Image {
  const i = new Image(skin);
  i.pos(x, y);
  i.size(w, h);
  if (name) i.name = name;
  return i;
}

export function label(
  text: string,
  x: number,
  y: number,
  w: number,
  size: number,
  color = "#ffffff",
  name = "",
): Label {
  const l = new Label(text);
  l.pos(x, y);
  l.width = w;
  l.fontSize = size;
  l.color = color;
  l.align = "center";
  if (name) l.name = name;
  return l;
}

/**
 * Gives each entry of `data` its row in `box`, building the rows still missing (one under the
 * other, `gap` apart) and keeping them in `items` for the next fill.
 */
export function fillRows<T extends Node, D>(
  box: Node,
  items: T[],
  make: () => T,
  gap: number,
  data: readonly D[],
  set: (item: T, d: D) => void,
): void {
  data.forEach((d, i) => {
    let item = items[i];
    if (!item) {
      item = make();
      item.y = i * gap;
      box.addChild(item);
      items.push(item);
    }
    set(item, d);
  });
}

/** Attribute icons of the pet cards, by attribute type 1..5. */
export const CARD_ATTR_ICON: Record<number, string> = {
  1: "common/attack.png",
  2: "common/crit.png",
  3: "common/defense.png",
  4: "common/speed.png",
  5: "common/life.png",
};

/** Crit is a percentage on every pet screen. */
export const CRIT = 2;

/**
 * Sizes a code-built dialog to the stage with its box in the middle, over the common mask. The
 * mask's open tween pivots the box at its centre, so the box is placed by its centre.
 */
export function fitDialog(dialog: Node, box: Node, clickToClose = true): void {
  UIHelper.ins.setSceneSize(dialog);
  box.pos(dialog.width / 2, dialog.height / 2);
  UIHelper.ins.addCloseMask(dialog, box, null, clickToClose);
}
