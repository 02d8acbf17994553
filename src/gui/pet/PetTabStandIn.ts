import { Box } from "../../engine/ui/Box";
import { label } from "./petUi";

/** Holds the place of a tab whose view is still to come; says so plainly. */
export class PetTabStandIn extends Box {
  constructor(readonly title: string) {
    super();
    this.name = `standIn_${title}`;
    this.size(720, 1200);
    const l = this.addChild(label(`${title}页尚未完成`, 0, 300, 720, 32, "#613c00", "lbl_pending"));
    l.wordWrap = true;
  }
}
