/*
 * Draws one entry of the book list from an IllustratePage. The entry is locked, unlocked below the
 * star limit, or at the limit, and setPage derives texts, badge and buttons from that state.
 * Because setPage can run again on the same item with another page, it has to overwrite what the
 * previous page left behind.
 */
import { PetModel } from "../../../data/PetModel";
import { Box } from "../../../engine/ui/Box";
import { flatButton, labelButton } from "../../flatButton";
import type { IllustratePage } from "../PetIllustrateData";
import { image, label } from "../petUi";

/**
 * At this page star the upgrade button turns into a MAX label.
 */
export const MAX_PAGE_STAR = 6;

/** One page of the book in the tab's list. */
export class PetIllustrateItem extends Box {
  readonly imgQuality = image("", 0, 0, 130, 130, "img_quality");
  readonly imgIcon = image("", 15, 15, 100, 100, "img_icon");
  readonly txtName = label("", 140, 10, 200, 28, "#613c00", "txt_name");
  readonly txtValue = label("", 140, 50, 200, 24, "#613c00", "txt_value");
  readonly txtStar = label("", 140, 85, 200, 24, "#613c00", "txt_star");
  readonly imgUnlocked = image("PetIllustrateNew/unlocked.png", 360, 10, 100, 40, "img_unlocked");
  readonly txtUnlocked = label("已解锁", 360, 18, 100, 22, "#24c637");
  readonly btnUnlock = labelButton("common/btn_green.png", "解锁");
  readonly btnUp = flatButton("common/btn_yellow.png", "升级");
  page: IllustratePage | null = null;

  constructor() {
    super();
    this.name = "PetIllustrateItem";
    this.size(680, 140);
    // Both buttons share one spot; setPage shows exactly one of them at a time.
    for (const [b, n] of [
      [this.btnUnlock, "btnUnlock"],
      [this.btnUp, "btnUp"],
    ] as const) {
      b.name = n;
      b.size(160, 64);
      b.pos(500, 40);
    }
    this.addChildren(this.imgQuality, this.imgIcon, this.txtName, this.txtValue, this.txtStar);
    this.addChildren(this.imgUnlocked, this.txtUnlocked, this.btnUnlock, this.btnUp);
  }

  setPage(p: IllustratePage): void {
    this.page = p;
    this.imgQuality.skin = `PetIllustrateNew/quality${p.quality}.png`;
    this.txtValue.text = `图鉴值:${p.petIllusNum ?? 0}`;
    // With an owned pet, picture and name come from its own data row; otherwise the page's
    // defaults are used.
    const pet = p.isHas ? p.PetVo : undefined;
    if (pet) {
      const row = PetModel.ins.getPetIllustrateData(pet);
      this.imgIcon.skin = `peticon/${row.resource}.png`;
      this.txtName.text = row.name;
    } else {
      this.imgIcon.skin = `peticon/${p.resource}.png`;
      this.txtName.text = p.name;
    }
    // Needs both a stored star pair and an owned pet. With the pair alone, the entry still shows 0
    // stars and the unlock button.
    const unlocked = !!p.illus && !!pet;
    this.imgUnlocked.visible = unlocked;
    this.txtUnlocked.visible = unlocked;
    this.txtStar.text = `${unlocked ? (p.illus?.[1] ?? 0) : 0}星图鉴`;
    this.btnUnlock.visible = !unlocked;
    this.btnUp.visible = unlocked;
    this.btnUnlock.gray = !p.isHas;
    // Turned back on first, because an earlier page at the limit may have switched it off on this
    // item.
    this.btnUp.mouseEnabled = true;
    if (unlocked && pet && p.illus) {
      const star = p.illus[1];
      if (star >= MAX_PAGE_STAR) {
        this.btnUp.label = "MAX";
        // MAX is drawn in full colour but takes no taps.
        this.btnUp.gray = false;
        this.btnUp.mouseEnabled = false;
      } else {
        this.btnUp.label = "升级";
        // The pet must be strictly ahead: 4 stars over page star 3 gives a live button, 3 over 3 a
        // grey one.
        this.btnUp.gray = !(pet.stars > star);
      }
    }
  }
}
