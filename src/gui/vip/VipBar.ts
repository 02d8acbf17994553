import { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { setVipBar } from "./VipProgressTip";

/** One progress bar of the book: its text reads value "/" maximum. */
export class VipBar extends Box {
  declare bar: ProgressBar;
  declare lbl_value: Label;

  setValue(value: number, max: number): void {
    setVipBar(this.bar, this.lbl_value, value, max);
  }
}
