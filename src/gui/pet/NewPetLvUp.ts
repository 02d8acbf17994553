/*
 * Shows the result of a pet's level-up or star-up over a nearly opaque mask. `onEnable` places the
 * box and listens for the closing tap; `onOpened` takes the result and fills title, icon,
 * attribute rows and stars. The rows come from comparing the pet before and after, and are kept in
 * `items`.
 */
import { UIHelper } from "../../core/UIHelper";
import { PetModel } from "../../data/PetModel";
import { PointerEvents } from "../../engine/input/events";
import { Dialog } from "../../engine/scene/Scene";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { attrChanges, type PetAttrChange, PetLvUpResult, PetLvUpType } from "./PetLvUpResult";
import { attrText, DETAIL_ATTR } from "./petAttr/PetAttrItemNew";
import { fillRows, image, label } from "./petUi";

/**
 * Rows are 56 high, so this distance leaves 8 between them.
 */
const ROW_GAP = 64;
const MASK_ALPHA = 0.99;

/** One attribute before and after, with an arrow between. */
export class PetLvUpItem extends Box {
  readonly imgIcon: Image;
  readonly txtName: Label;
  readonly txtOld: Label;
  readonly txtNew: Label;

  constructor() {
    super();
    this.size(520, 56);
    this.addChild(image("petDetails/attrBg.png", 0, 0, 520, 56));
    this.imgIcon = this.addChild(image("", 10, 8, 40, 40));
    this.txtName = this.addChild(label("", 56, 14, 80, 26));
    this.txtOld = this.addChild(label("", 150, 14, 140, 26));
    this.addChild(image("petbag/arrow.png", 296, 12, 40, 32));
    this.txtNew = this.addChild(label("", 340, 14, 140, 26, "#1eff00"));
  }

  setData(c: PetAttrChange): void {
    // An attribute id without an entry gets the attack picture and an empty name instead of
    // failing. The id is taken from the old value and used for both sides.
    const [stem, name] = DETAIL_ATTR[c.old[0]] ?? ["attack", ""];
    this.imgIcon.skin = `petDetails/${stem}.png`;
    this.txtName.text = name;
    this.txtOld.text = attrText(c.old);
    this.txtNew.text = attrText(c.new);
  }
}

/** What a pet gained: each attribute before and after, its form's icon and its stars; a tap closes it. */
export class NewPetLvUp extends Dialog {
  declare box_main: Box;
  declare img_title: Image;
  declare img_icon: Image;
  declare box_stars: Box;
  declare box_list: Box;

  readonly items: PetLvUpItem[] = [];

  constructor() {
    super();
    // Automatic centring is off because `onEnable` sizes the scene and positions the box itself.
    this.popupCenter = false;
  }

  protected override onEnable(): void {
    UIHelper.ins.setSceneSize(this);
    this.box_main.pos(this.width / 2, this.height / 2);
    // The mask gets no close handler; the click listener on the whole dialog does the closing, so
    // a tap on the box counts too.
    UIHelper.ins.addCloseMask(this, this.box_main, null, false, null, MASK_ALPHA);
    this.on(PointerEvents.CLICK, this, this.onTap);
  }

  protected override onDisable(): void {
    this.off(PointerEvents.CLICK, this, this.onTap);
  }

  private onTap(): void {
    this.close();
  }

  override onOpened(result: PetLvUpResult): void {
    // Without a proper result and its new pet nothing is filled in, but the dialog stays open and
    // a tap still closes it.
    if (!(result instanceof PetLvUpResult) || !result.new) return;
    const pet = result.new;
    // Any type other than level gets the star title.
    this.img_title.skin = result.type === PetLvUpType.level ? "petDetails/upLv.png" : "petDetails/upStar.png";
    this.img_icon.skin = PetModel.ins.getPetRes(pet);
    fillRows(
      this.box_list,
      this.items,
      () => new PetLvUpItem(),
      ROW_GAP,
      attrChanges(result),
      (item, c) => item.setData(c),
    );
    // Stars light up from the first child on: with 3 stars, children 0 to 2 are lit and the rest
    // grey. The cast relies on the box holding nothing but images.
    this.box_stars.children.forEach((s, i) => {
      (s as Image).skin = i < pet.stars ? "petDetails/star.png" : "petDetails/star_g.png";
    });
  }
}
