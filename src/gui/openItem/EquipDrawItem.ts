/*
 * Fills the equipment card; it has no balance, so nothing counts up.
 */
import type { Goods } from "../../data/goods/Goods";
import type { Label } from "../../engine/ui/Label";
import { DrawItemBase, EQUIP_QUALITY, showQuality } from "./DrawItemBase";

export class EquipDrawItem extends DrawItemBase {
  declare txt_name: Label;
  declare txt_lv: Label;
  declare txt_quality: Label;

  protected fill(g: Goods): void {
    this.txt_name.text = g.name;
    this.txt_lv.text = `等级：${g.lv}`;
    // Quality is held to 1 to 6 before indexing: 0 reads entry 0, 9 entry 5.
    showQuality(this.txt_quality, EQUIP_QUALITY[Math.min(Math.max(g.quality, 1), 6) - 1], "装备");
  }
}
