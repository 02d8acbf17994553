/*
 * Confirms the unlocking of a book page, which depends on owning the pet. Opening fills in the
 * page's value, flat bonus and condition and attaches the click handler; a tap stores the page at
 * star 0, refreshes the hero's attributes, sends the red-point and tracking events and closes the
 * dialog. The page given at opening is kept for the tap, and the handler is dropped when the
 * dialog is disabled.
 */
import { GameEvent } from "../../../core/GameEvent";
import { Tip } from "../../../core/Tip";
import { TrackingEvent } from "../../../core/TrackingEvent";
import { HeroData } from "../../../data/HeroData";
import { PetModel } from "../../../data/PetModel";
import { Handler } from "../../../engine/core/Handler";
import { TrackingAction } from "../../../platform/analytics/TrackingAction";
import { labelButton } from "../../flatButton";
import { type IllustratePage, PetIllustrateData } from "../PetIllustrateData";
import { image, label } from "../petUi";
import { IllusDialog } from "./IllusDialog";
import { ADD_TYPE_LABEL } from "./illusUi";

/**
 * Colours for a condition that is met or not met, shared with the upgrade dialog.
 */
export const GREEN = "#24c637";
export const RED = "#ff001e";

/** Unlocks a page of an owned pet; no cost. */
export class PetIllustrateUnlockView extends IllusDialog {
  readonly imgIcon = image("", 210, 80, 160, 160, "img_icon");
  readonly txtName = label("", 0, 250, 580, 30, "#613c00", "txt_name");
  readonly txtValue = label("", 0, 300, 580, 26, "#613c00", "txt_value");
  readonly txtAdd = label("", 0, 340, 580, 26, "#613c00", "txt_add");
  readonly txtCond = label("", 0, 390, 580, 26, RED, "txt_cond");
  readonly btnUnlock = labelButton("common/btn_green.png", "解锁");
  page: IllustratePage | null = null;

  constructor() {
    super(580, 560);
    this.btnUnlock.name = "btnUnlock";
    this.btnUnlock.size(200, 70);
    this.btnUnlock.pos(190, 450);
    this.box_main.addChildren(
      this.imgIcon,
      this.txtName,
      this.txtValue,
      this.txtAdd,
      this.txtCond,
      this.btnUnlock,
    );
  }

  override onOpened(page: IllustratePage): void {
    this.page = page;
    // Disabled by default and enabled below once an owned pet is found, so a reused dialog does
    // not keep its last state.
    this.btnUnlock.disabled = true;
    this.txtValue.text = `图鉴值:${page.petIllusNum ?? 0}`;
    const pet = page.isHas ? page.PetVo : undefined;
    if (pet) {
      this.btnUnlock.disabled = false;
      const row = PetModel.ins.getPetIllustrateData(pet);
      this.imgIcon.skin = `peticon/${row.resource}.png`;
      this.txtName.text = row.name;
    } else {
      this.imgIcon.skin = `peticon/${page.resource}.png`;
      this.txtName.text = page.name;
    }
    this.txtCond.color = pet ? GREEN : RED;
    // Names the page's pet, even when the title above shows the name of the owned pet's form.
    this.txtCond.text = `条件：获得宠物${page.name}`;
    // An addition kind missing from the table yields no label, and a missing amount reads as 0.
    this.txtAdd.text = `${ADD_TYPE_LABEL[page.addtype ?? 0] ?? ""}${page.unAddNum ?? 0}`;
    this.btnUnlock.clickHandler = new Handler(this, this.onUnlock);
  }

  private onUnlock(): void {
    const page = this.page;
    // Checked again on the tap, so the page is stored only for an owned pet.
    if (!page?.isHas) return;
    Tip.showTip("成功激活图鉴！");
    // Stores the pair [pet id, 0]. This has to come before updateAttr and the red-point event, so
    // that both act on the page as already unlocked.
    PetIllustrateData.ins.IllusUnlock([page.owner, 0]);
    HeroData.ins.updateAttr();
    GameEvent.ins.event(GameEvent.RED_POINT_PET_ILLUSTRATE);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Handbook);
    this.close();
  }

  protected override onDisable(): void {
    // onOpened attaches a new handler, so clearing it here does not affect the next opening.
    this.btnUnlock.clickHandler = null;
  }
}
