/*
 * Presents one goods item in an egg-reward cell above a fixed line of text. The layout is built
 * once in the constructor, while the goods arrive with each opening, so the cell is filled in
 * `onOpened`.
 */
import type { Goods } from "../../data/goods/Goods";
import { Dialog } from "../../engine/scene/Scene";
import { Box } from "../../engine/ui/Box";
import { OpenEggItem } from "../openEgg/OpenEggItem";
import { fitDialog, image, label } from "./petUi";

/** Shows the parts that replaced an owned pet; the sign-in granted them with its claim. */
export class PetToPetPartTip extends Dialog {
  readonly box_main = new Box();
  readonly view_pet = new OpenEggItem();

  constructor() {
    super();
    this.popupCenter = false;
    this.box_main.name = "box_main";
    this.box_main.size(520, 300);
    this.view_pet.name = "view_pet";
    this.view_pet.pos(200, 60);
    this.box_main.addChildren(
      image("common/dialog_bg.png", 0, 0, 520, 300),
      this.view_pet,
      label("已拥有的宠物自动转化为宠物碎片", 0, 210, 520, 26, "#613c00"),
    );
    this.addChild(this.box_main);
  }

  override onOpened(goods: Goods): void {
    fitDialog(this, this.box_main);
    // The received goods serve as both the reward and the picture shown, with the new-pet and
    // pairing flags off.
    this.view_pet.setReward({ goods, shown: goods, isNewPet: false, isToPair: false });
  }
}
