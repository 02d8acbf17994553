/*
 * Lists the total-value thresholds from the config table with their bonuses and marks those the
 * player has reached. The frame is built once, while the rows are rebuilt from the current total
 * on each opening, so nothing carries over from an earlier one.
 */
import { ConfigTables } from "../../../core/ConfigTables";
import { TableName } from "../../../core/TableName";
import { Box } from "../../../engine/ui/Box";
import { type IllustrateAdditionRow, PetIllustrateData } from "../PetIllustrateData";
import { image, label } from "../petUi";
import { IllusDialog } from "./IllusDialog";
import { illusBonusText } from "./illusUi";

const NOTE = "宠物无需上阵，主角即可享受加成属性";

/** The thresholds of the total illustration value, ticked where reached. */
export class PetIllustrateActiView extends IllusDialog {
  readonly lst = new Box();
  /**
   * Parallel to the config rows: ticks[i] decides whether row i shows its tick.
   */
  ticks: boolean[] = [];

  constructor() {
    super(600, 620, "属性加成");
    this.box_main.addChild(label(NOTE, 0, 70, 600, 24, "#613c00"));
    this.lst.pos(20, 120);
    this.box_main.addChild(this.lst);
  }

  override onOpened(): void {
    const t = PetIllustrateData.ins.petIllusNum;
    const rows = ConfigTables.ins.getList<IllustrateAdditionRow>(TableName.PETS_ILLUSTRATE_ADDITION) ?? [];
    // Looping over a copy keeps children from being skipped if destroy takes them out of the live
    // array.
    for (const c of this.lst.children.slice()) c.destroy(true);
    // Reaching the value exactly counts, so a total of 100 ticks the 100 row.
    this.ticks = rows.map((r) => t >= r.value);
    rows.forEach((r, i) => {
      const row = new Box();
      row.size(560, 100);
      row.y = i * 110;
      const tick = image("common/tick.png", 500, 30, 40, 40, "img_tick");
      tick.visible = this.ticks[i];
      // Up to two bonuses are shown; a missing one leaves its label empty.
      const [a, b] = r.addiiton ?? [];
      row.addChildren(
        label(`图鉴值达${r.value}`, 0, 10, 200, 26, "#613c00", "txt_value"),
        label(a ? illusBonusText(a[0], a[1]) : "", 200, 10, 280, 24, "#613c00", "txt_bonus1"),
        label(b ? illusBonusText(b[0], b[1]) : "", 200, 50, 280, 24, "#613c00", "txt_bonus2"),
        tick,
      );
      this.lst.addChild(row);
    });
  }
}
