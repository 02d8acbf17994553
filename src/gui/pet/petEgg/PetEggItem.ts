/*
 * Shows one slot of the egg bag, empty or with an egg, and the marks for hatching and selling over
 * it. The owner fills it with setEgg, switches the marks for selling through isShowCheck and
 * isChecked, and gets presses through onDown. These two flags have no fields of their own: they
 * are the visibility of their pictures. A slot is reused, so clear has to drop its egg and
 * callback first.
 */
import { ItemSizeType } from "../../../core/enums";
import type { PetEggVo } from "../../../data/PetEggVo";
import { type PointerEvent, PointerEvents } from "../../../engine/input/events";
import { Box } from "../../../engine/ui/Box";
import { ItemPetEggGrid } from "../item/ItemPetEggGrid";
import { image } from "../petUi";

export const PET_EGG_ITEM_SIGN = "PetEggItem";

/** One slot of the egg bag: the egg cell over the empty-slot picture, with the sell-mode tick. */
export class PetEggItem extends Box {
  readonly imgEmpty = image("petbag/rect1.png", 0, 0, 0, 0, "img_empty");
  readonly grid = new ItemPetEggGrid(ItemSizeType.normal);
  readonly imgHatch = image("petbag/hatch.png", 0, 0, 40, 40, "img_hatch");
  readonly imgCheck = image("equipbag/equip_choose_frame.png", 0, 0, 40, 40, "img_check");
  readonly imgTick = image("equipbag/equip_choose.png", 0, 0, 40, 40, "img_tick");
  egg: PetEggVo | null = null;
  slot = -1;
  onDown: ((item: PetEggItem, e: PointerEvent) => void) | null = null;

  constructor() {
    super();
    this.name = PET_EGG_ITEM_SIGN;
    this.size(this.grid.width, this.grid.height);
    this.imgEmpty.size(this.width, this.height);
    this.imgHatch.pos(this.width - 40, 0);
    this.imgCheck.pos(this.width - 40, 0);
    this.imgTick.pos(this.width - 40, 0);
    this.addChild(this.imgEmpty);
    this.addChild(this.grid);
    this.addChild(this.imgHatch);
    this.addChild(this.imgCheck);
    this.addChild(this.imgTick);
    // onDown is looked up at each press, so the owner may set or drop it at any time after
    // construction.
    this.on(PointerEvents.DOWN, this, (e: PointerEvent) => this.onDown?.(this, e));
    this.setEgg(null, -1);
  }

  setEgg(egg: PetEggVo | null, slot: number): void {
    this.egg = egg;
    this.slot = slot;
    this.imgEmpty.visible = !egg;
    this.grid.visible = !!egg;
    if (egg) this.grid.dataSource = egg;
    this.imgHatch.visible = !!egg?.isHatching;
    // Goes through the setter below, so a refilled slot loses both the frame and the tick of the
    // egg before.
    this.isShowCheck = false;
  }

  get isShowCheck(): boolean {
    return this.imgCheck.visible;
  }
  set isShowCheck(v: boolean) {
    this.imgCheck.visible = v;
    // Hiding the frame takes the tick with it; showing the frame leaves the tick as it was.
    if (!v) this.isChecked = false;
  }

  get isChecked(): boolean {
    return this.imgTick.visible;
  }
  set isChecked(v: boolean) {
    this.imgTick.visible = v;
  }

  /** Pooled: forgets its egg and its owner's callbacks. */
  clear(): void {
    this.setEgg(null, -1);
    this.onDown = null;
  }
}
