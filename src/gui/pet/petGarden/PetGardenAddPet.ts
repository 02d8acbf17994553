/*
 * Lists the pets that suit one garden, previews the chosen one beside the share the hero would
 * gain from it, and stores the choice. Opening fills the slots and selects the first; from then on
 * each tap on a filled slot goes through select, which sets both the preview and the `selected`
 * pet that onPut later reads. A placement is recorded on the garden and on the pet, and the two
 * must change together. Closing drops the handlers and any guide event still waiting.
 */
import { GameEvent } from "../../../core/GameEvent";
import { UIHelper } from "../../../core/UIHelper";
import { HeroData } from "../../../data/HeroData";
import { HeroData2 } from "../../../data/HeroData2";
import type { PetGardenVo } from "../../../data/PetGardenVo";
import { PetModel } from "../../../data/PetModel";
import type { PetVo } from "../../../data/PetVo";
import { timer } from "../../../engine/core/Engine";
import { Handler } from "../../../engine/core/Handler";
import { Pool } from "../../../engine/core/Pool";
import { PointerEvents } from "../../../engine/input/events";
import { Dialog } from "../../../engine/scene/Scene";
import { Box } from "../../../engine/ui/Box";
import { flatButton } from "../../flatButton";
import { fitDialog, image, label } from "../petUi";
import { fillAttrRows } from "./gardenUi";
import { ADD_PET_ITEM_SIGN, PetGardenAddPetItem } from "./PetGardenAddPetItem";

/**
 * Two rows of five. Eligible pets beyond the tenth are not offered.
 */
const SLOTS = 10;
const PER_ROW = 5;
const GUIDE_DELAY_MS = 300;

/** Chooses the pet that sits in a garden; placing one frees the pet that sat there. */
export class PetGardenAddPet extends Dialog {
  readonly box_main = new Box();
  readonly boxSlots = new Box();
  readonly imgSelect = image("petbag/select_frame.png", 0, 0, 0, 0, "img_select");
  readonly boxPreview = new Box();
  readonly imgIcon = image("", 0, 0, 120, 120, "img_icon");
  readonly txtName = label("", 0, 124, 120, 24, "#613c00", "txt_name");
  readonly lstOwn = new Box();
  readonly lstHero = new Box();
  readonly txtPercent = label("0%", 420, 480, 120, 28, "#24c637", "txt_percent");
  readonly btnPut = flatButton("common/btn_yellow.png", "放置");
  readonly btnHelp = flatButton("common/btn_help.png");
  readonly imgClose = image("common/btn_close.png", 560, 0, 60, 60, "img_close");
  slots: PetGardenAddPetItem[] = [];
  vo: PetGardenVo | null = null;
  selected: PetVo | null = null;

  constructor() {
    super();
    this.popupCenter = false;
    const b = this.box_main;
    b.name = "box_main";
    b.size(620, 900);
    b.addChildren(
      image("common/dialog_bg.png", 0, 0, 620, 900),
      label("添加宠物", 0, 20, 620, 34, "#613c00"),
    );
    b.addChild(label("符合条件的宠物", 0, 70, 620, 26, "#613c00"));
    this.boxSlots.pos(30, 110);
    // Added before the slots, so the frame is drawn beneath them and shows only as a rim.
    this.boxSlots.addChild(this.imgSelect);
    this.boxPreview.pos(30, 420);
    this.boxPreview.addChildren(this.imgIcon, this.txtName);
    b.addChild(label("主角加成效果：", 200, 480, 220, 26, "#613c00"));
    const own = label("宠物属性", 170, 530, 200, 24, "#613c00");
    const hero = label("主角加成", 390, 530, 200, 24, "#613c00");
    this.lstOwn.pos(170, 570);
    this.lstHero.pos(390, 570);
    this.btnPut.name = "btnPut";
    this.btnPut.size(200, 70);
    this.btnPut.pos(210, 800);
    this.btnHelp.name = "btnHelp";
    this.btnHelp.size(50, 50);
    this.btnHelp.pos(540, 470);
    b.addChildren(this.boxSlots, this.boxPreview, own, hero, this.lstOwn, this.lstHero, this.txtPercent);
    b.addChildren(this.btnPut, this.btnHelp, this.imgClose);
    this.addChild(b);
  }

  protected override onEnable(): void {
    fitDialog(this, this.box_main);
    this.btnPut.clickHandler = new Handler(this, this.onPut);
    this.btnHelp.clickHandler = new Handler(this, this.onHelp);
    this.imgClose.on(PointerEvents.CLICK, this, this.onClose);
  }

  override onOpened(vo: PetGardenVo): void {
    this.vo = vo;
    // Fills up to ten only, so a dialog opened again reuses its slots and does not attach a second
    // click listener to them.
    while (this.slots.length < SLOTS) {
      const slot = Pool.get(ADD_PET_ITEM_SIGN, () => new PetGardenAddPetItem());
      const k = this.slots.length;
      // Slot 7, for example, lands in column 2 of row 1, at x = 2 * (width + 20) and y = height +
      // 10.
      slot.pos((k % PER_ROW) * (slot.width + 20), Math.floor(k / PER_ROW) * (slot.height + 10));
      slot.on(PointerEvents.CLICK, this, () => {
        // An empty slot ignores the tap, which keeps the current selection.
        if (slot.pet) this.select(slot);
      });
      this.boxSlots.addChild(slot);
      this.slots.push(slot);
    }
    const pets = HeroData2.ins.getPetsByGardenVo(vo);
    this.slots.forEach((s, k) => {
      // Slots past the end of the list are set to null, so no pet from an earlier opening stays
      // behind.
      s.setPet(pets[k] ?? null);
    });
    // Also right when no pet is eligible: the first slot is then empty and select shows the empty
    // state.
    this.select(this.slots[0]);
    // Points the guide at the put button, or at the close button when there is nothing to place.
    // The timer belongs to this dialog, so onDisable can cancel it.
    timer.once(GUIDE_DELAY_MS, this, () =>
      GameEvent.ins.event(GameEvent.GUIDE_CLICK_GARDEN_ADD_PET, pets.length ? this.btnPut : this.imgClose),
    );
  }

  select(slot: PetGardenAddPetItem): void {
    const vo = this.vo;
    const pet = slot.pet;
    // Stored even when null, which makes onPut skip the placement.
    this.selected = pet;
    const has = !!pet && !!vo;
    this.boxPreview.visible = has;
    this.lstOwn.visible = has;
    this.lstHero.visible = has;
    this.imgSelect.visible = has;
    this.btnPut.disabled = !has;
    if (!pet || !vo) {
      // The icon, name and rows keep their old content here, but their boxes have just been
      // hidden.
      this.txtPercent.text = "0%";
      return;
    }
    this.imgIcon.skin = `peticon/${PetModel.ins.getPetIllustrateData(pet).resource}.png`;
    this.txtName.text = PetModel.ins.getPetName(pet);
    // A whole percentage that depends on the garden and the pet's quality. At 20 the hero's rows
    // are computed with 0.2, while the pet's own rows use 1 and stay unscaled.
    const r = vo.percentFor(pet.quality);
    fillAttrRows(this.lstOwn, HeroData2.ins.getPetGardenPetAttr(vo, pet, 1));
    fillAttrRows(this.lstHero, HeroData2.ins.getPetGardenPetAttr(vo, pet, r / 100));
    this.txtPercent.text = `${r}%`;
    this.imgSelect.size(slot.width + 6, slot.height + 10);
    // The frame is 6 wider and 10 higher than the slot, so moving it back by 3 and 5 centres it.
    this.imgSelect.pos(slot.x - 3, slot.y - 5);
  }

  private onPut(): void {
    const vo = this.vo;
    const pet = this.selected;
    // Putting the pet that already sits here changes nothing and raises no event; the dialog just
    // closes.
    if (vo && pet && vo.petVo !== pet) {
      // Must run before vo.petVo is overwritten, or the old pet could no longer be reached and
      // would still count as placed.
      if (vo.petVo) vo.petVo.petGarden = 0;
      vo.petVo = pet;
      pet.petGarden = vo.id;
      // Runs after both sides of the link are set, and before the event, so listeners find the
      // swap and the hero's attributes complete.
      HeroData.ins.updateAttr();
      GameEvent.ins.event(GameEvent.PET_GARDEN_PET_CHANGE);
    }
    this.close();
  }

  private onHelp(): void {
    const g = this.vo?.baseData;
    if (!g) return;
    const rows = [g.value_1, g.value_2, g.value_3, g.value_4].map(
      (v, i) => `品质${i + 1}：主角获得宠物属性的${v}%`,
    );
    UIHelper.ins.showCommonTips(rows.join("\n"), "宠物花园", 3);
  }

  private onClose(): void {
    this.close();
  }

  protected override onDisable(): void {
    this.btnPut.clickHandler = null;
    this.btnHelp.clickHandler = null;
    this.imgClose.off(PointerEvents.CLICK, this, this.onClose);
    // Cancels the guide event if the dialog closes within the delay, so it cannot point at a
    // button that is gone.
    timer.clearAll(this);
    // Sent on each close, whether or not a pet was placed.
    GameEvent.ins.event(GameEvent.GUIDE_CLOSE_GARDEN_ADD_PET);
  }
}
