import type { AttrPair } from "../../../core/formatAttr";
import { Box } from "../../../engine/ui/Box";
import { CARD_ATTR_ICON, CRIT, image, label } from "../petUi";

/** Garden rows name their attributes in these words and colours. */
const GARDEN_ATTR: Record<number, [string, string]> = {
  1: ["攻击", "#c1a638"],
  2: ["暴击", "#ffae00"],
  3: ["防御", "#af7754"],
  4: ["速度", "#57adb5"],
  5: ["生命", "#c34951"],
};

/** One attribute row: icon, name and value, crit as a percentage. */
export function gardenAttrRow([type, value]: AttrPair): Box {
  const [name, color] = GARDEN_ATTR[type] ?? ["", "#ffffff"];
  const row = new Box();
  row.size(240, 36);
  row.addChild(image(CARD_ATTR_ICON[type] ?? "", 0, 0, 32, 32, "img_icon"));
  const n = label(name, 40, 4, 80, 24, color, "txt_name");
  n.align = "left";
  const v = label(`${value}${type === CRIT ? "%" : ""}`, 120, 4, 120, 24, color, "txt_value");
  v.align = "left";
  row.addChildren(n, v);
  return row;
}

/** Replaces the rows of `box` with one per pair, `gap` apart. */
export function fillAttrRows(box: Box, pairs: readonly AttrPair[], gap = 40): void {
  for (const c of box.children.slice()) c.destroy(true);
  pairs.forEach((p, i) => {
    const row = gardenAttrRow(p);
    row.y = i * gap;
    box.addChild(row);
  });
}

export const attrIcons = (types: readonly number[]): string[] => types.map((t) => CARD_ATTR_ICON[t] ?? "");
