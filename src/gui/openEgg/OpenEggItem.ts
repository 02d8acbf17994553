import { GoodsType } from "../../core/enums";
import type { GoodsLike } from "../../core/GoodsLike";
import type { GrantedReward } from "../../data/OpenEggModel";
import { Box } from "../../engine/ui/Box";
import { image, label } from "../pet/petUi";

/** A summary cell of an opened egg. It only draws; the reward was granted before it was given. */
export class OpenEggItem extends Box {
  readonly box_pet = new Box();
  readonly imgPetBg = image("", 0, 0, 120, 120, "img_pet_bg");
  readonly imgPet = image("", 10, 10, 100, 100, "img_pet");
  readonly item = new Box();
  readonly imgGoodsBg = image("", 0, 0, 120, 120, "img_goods_bg");
  readonly imgGoods = image("", 10, 10, 100, 100, "img_goods");
  readonly txtNum = label("", 0, 90, 112, 24, "#ffffff", "txt_num");
  isNewPet = false;
  isToPair = false;
  reward: GrantedReward | null = null;

  constructor() {
    super();
    this.name = "OpenEggItem";
    this.size(120, 120);
    this.box_pet.name = "box_pet";
    this.box_pet.size(120, 120);
    this.box_pet.addChildren(this.imgPetBg, this.imgPet);
    this.item.name = "item";
    this.item.size(120, 120);
    this.txtNum.align = "right";
    this.item.addChildren(this.imgGoodsBg, this.imgGoods, this.txtNum);
    this.addChildren(this.box_pet, this.item);
  }

  setReward(r: GrantedReward): void {
    this.reward = r;
    this.isNewPet = r.isNewPet;
    this.isToPair = r.isToPair;
    // A rolled pet shows its face first, also when it turned into parts.
    this.box_pet.visible = r.goods.type === GoodsType.pet;
    this.item.visible = !this.box_pet.visible;
    if (this.box_pet.visible) {
      this.imgPetBg.skin = `peticon/egg_quality${r.goods.quality}.png`;
      this.imgPet.skin = r.goods.icon;
    }
    this.setGoods(r.shown);
  }

  /** Swaps a turned pet's face for its parts. */
  showParts(): void {
    this.box_pet.visible = false;
    this.item.visible = true;
  }

  private setGoods(g: GoodsLike): void {
    this.imgGoodsBg.skin = g.frame || `common/quality${g.quality}.png`;
    this.imgGoods.skin = g.icon;
    this.txtNum.text = g.num > 1 ? `x${g.num}` : "";
  }
}
