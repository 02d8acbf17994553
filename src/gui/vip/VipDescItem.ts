import { VipFuncId } from "../../data/VipFuncId";
import { type VipFuncData, VipFuncState } from "../../data/VipLvData";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";

const BROWN = "#613c00";
const HIGHLIGHT = "#ff7200";
/** Gap between the description and its value. */
const VALUE_GAP = 2;

export interface VipDescCell extends Box {
  img_row_bg: Image;
  img_icon: Image;
  lbl_desc: Label;
  lbl_value: Label;
}

/** Values read as seconds of free use. */
const SECONDS = new Set<number>([VipFuncId.AUTO_FIGHT, VipFuncId.AUTO_COMPOUND]);

/** One privilege line; the colours tell whether it is new, better or as before. */
export function renderVipDesc(cell: VipDescCell, f: VipFuncData, index: number): void {
  const opened = f.state === VipFuncState.opened;
  cell.img_row_bg.visible = index % 2 === 0;
  cell.img_icon.skin = opened ? "vip/img_new.png" : "vip/img_icon3.png";
  cell.lbl_desc.text = opened ? f.desc : `${f.desc} :`;
  cell.lbl_value.text = `${f.value}${SECONDS.has(f.funcId) ? "s" : ""}`;
  cell.lbl_desc.color = opened ? HIGHLIGHT : BROWN;
  cell.lbl_value.color = f.state === VipFuncState.unchanged ? BROWN : HIGHLIGHT;
  cell.lbl_value.x = cell.lbl_desc.x + cell.lbl_desc.textWidth + VALUE_GAP;
}
