import { Dialog } from "../../../engine/scene/Scene";
import { Box } from "../../../engine/ui/Box";
import { fitDialog, image, label } from "../petUi";

/** A book dialog: a centred box over the common mask, closed by a tap on the mask. */
export class IllusDialog extends Dialog {
  readonly box_main = new Box();

  constructor(w: number, h: number, title = "") {
    super();
    this.popupCenter = false;
    this.box_main.name = "box_main";
    this.box_main.size(w, h);
    this.box_main.addChild(image("common/dialog_bg.png", 0, 0, w, h));
    if (title) this.box_main.addChild(label(title, 0, 20, w, 34, "#613c00", "txt_title"));
    this.box_main.addChild(image("common/tap_close.png", w / 2 - 100, h + 10, 200, 30, "img_hint"));
    this.addChild(this.box_main);
  }

  protected override onEnable(): void {
    fitDialog(this, this.box_main);
  }
}
