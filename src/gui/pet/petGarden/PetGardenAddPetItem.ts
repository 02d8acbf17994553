/*
 * Shows one pet or an empty background as a tappable cell; setPet switches between the two, and
 * the dialog reads `pet` to tell whether a tap counts.
 */
import { ItemSizeType } from "../../../core/enums";
import type { PetVo } from "../../../data/PetVo";
import { Box } from "../../../engine/ui/Box";
import { ItemPetGrid } from "../item/ItemPetGrid";
import { image } from "../petUi";

export const ADD_PET_ITEM_SIGN = "PetGardenAddPetItem";

/** A pet slot of the add-pet dialog; empty it shows only its background. */
export class PetGardenAddPetItem extends Box {
  readonly grid = new ItemPetGrid(ItemSizeType.normal);
  readonly imgBg = image("petbag/rect1.png", 0, 0, 0, 0, "img_bg");
  pet: PetVo | null = null;

  constructor() {
    super();
    this.name = ADD_PET_ITEM_SIGN;
    this.size(this.grid.width, this.grid.height);
    this.imgBg.size(this.width, this.height);
    this.addChildren(this.imgBg, this.grid);
    this.setPet(null);
  }

  setPet(pet: PetVo | null): void {
    this.pet = pet;
    this.grid.visible = !!pet;
    this.imgBg.visible = !pet;
    // An emptied slot keeps the grid's last data and merely hides it; `pet` is what counts.
    if (pet) this.grid.dataSource = pet;
  }
}
