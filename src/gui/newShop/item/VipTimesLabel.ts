import type { VipFuncId } from "../../../data/VipFuncId";
import { VipModel } from "../../../data/VipModel";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";

const NAME_SCALE = 0.6;
const GAP = 3;
/** Used until the name picture's size is known. */
const NAME_W = 90;
const NAME_H = 40;

/**
 * "VIP n: 每日m次": the lowest VIP level from the player's own that allows more of a daily limit,
 * hidden at the top level or when no level gives more.
 */
export class VipTimesLabel extends Box {
  readonly img = new Image();
  readonly lbl = new Label();

  constructor(color: string, stroke: boolean) {
    super();
    this.img.scale(NAME_SCALE, NAME_SCALE);
    this.lbl.name = "vipTimes";
    this.lbl.fontSize = 22;
    this.lbl.color = color;
    if (stroke) {
      this.lbl.stroke = 2;
      this.lbl.strokeColor = "#000000";
    }
    this.addChildren(this.img, this.lbl);
  }

  update(funcId: VipFuncId): void {
    const vip = VipModel.ins;
    const lv = vip.isMaxLv() ? -1 : vip.getMoreNumLv(funcId);
    this.visible = lv >= 0;
    if (lv < 0) return;
    this.img.skin = vip.getVipDataByLv(lv).nameIcon;
    this.lbl.text = `每日${vip.getValueArrayById(funcId)[lv]}次`;
    if (!this.img.width || !this.img.height) this.img.size(NAME_W, NAME_H);
    const w = this.img.width * NAME_SCALE;
    const h = this.img.height * NAME_SCALE;
    this.lbl.pos(w + GAP, (h - this.lbl.height) / 2);
    this.size(w + GAP + this.lbl.textWidth, h);
  }
}
