/*
 * Draws one fight slot in one of three ways: a pet's card, an empty frame with an add mark, or a
 * lock cover with a VIP button. The lock state is kept in `isOpen`, which the pet redraw and the
 * wiggle both consult, so `updateLock` should run before them. A tap on the slot is sent out as an
 * event with its index, and the slot itself does not choose a pet.
 */
import { ConfigTables } from "../../../core/ConfigTables";
import { GameEvent } from "../../../core/GameEvent";
import { SceneNames } from "../../../core/SceneNames";
import { TableName } from "../../../core/TableName";
import { Tip } from "../../../core/Tip";
import { DungeonModel } from "../../../data/DungeonModel";
import { HeroData2 } from "../../../data/HeroData2";
import { PetModel } from "../../../data/PetModel";
import { VipFuncId } from "../../../data/VipFuncId";
import { VipModel } from "../../../data/VipModel";
import { Timeline } from "../../../engine/core/Timeline";
import { type PointerEvent, PointerEvents } from "../../../engine/input/events";
import { SceneManager } from "../../../engine/scene/SceneManager";
import { Box } from "../../../engine/ui/Box";
import { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { petVoToPetCardData } from "../PetCardVo";
import { image, label } from "../petUi";
import { CARD_H, CARD_W, PetCardItem } from "./PetCardItem";

/** The unlock row of the VIP system. */
const VIP_UNLOCK_ID = 10;
/**
 * Shown when the VIP button is tapped before the dungeon progress in the unlock table has been
 * passed.
 */
export const VIP_LOCKED_TIP = "通过关卡1-4解锁VIP系统！";

/** One of the two fight slots: the pet's card face, or its empty background with the add mark. */
export class BattlePetCardItem extends Box {
  readonly face = new PetCardItem();
  readonly imgEmpty: Image;
  readonly imgAdd: Image;
  readonly imgRp: Image;
  readonly imgSelect: Image;
  readonly boxLock = new Box();
  readonly imgVipName: Image;
  readonly btnVip = new Button("common/btn_common_1.png", "提升VIP");
  /** Rest position; the wiggle returns here. */
  restX = 0;
  isOpen = true;
  private shock: Timeline | null = null;

  constructor(readonly index: number) {
    super();
    this.name = `slot${index}`;
    this.size(CARD_W, CARD_H);
    this.imgEmpty = this.addChild(image("petbagnew/img_empty.png", 0, 0, CARD_W, CARD_H, "imgEmpty"));
    this.imgAdd = this.addChild(image("petbagnew/img_add.png", 52, 90, 60, 60, "imgAdd"));
    this.face.name = "face";
    this.addChild(this.face);
    this.imgRp = this.addChild(image("common/redpoint.png", CARD_W - 24, 0, 24, 24, "imgRp"));
    this.imgSelect = this.addChild(image("petbagnew/img_select.png", -6, -6, CARD_W + 12, CARD_H + 12));
    this.imgSelect.visible = false;
    this.boxLock.name = "boxLock";
    this.boxLock.size(CARD_W, CARD_H);
    this.boxLock.addChild(image("petbagnew/img_lock_bg.png", 0, 0, CARD_W, CARD_H));
    this.boxLock.addChild(image("common/lock.png", 57, 20, 50, 56));
    // Two lines: on one the text would be too small to read on a phone.
    this.boxLock.addChild(label("宠物第二\n出战栏位", 0, 78, CARD_W, 24, "#ffffff"));
    this.imgVipName = this.boxLock.addChild(image("", 10, 132, 90, 36));
    this.boxLock.addChild(label("开启", 100, 138, 54, 24, "#ffffff"));
    this.btnVip.name = "btnVip";
    this.btnVip.pos(22, 176);
    this.btnVip.size(120, 50);
    this.btnVip.labelSize = 24;
    this.btnVip.on(PointerEvents.CLICK, this, this.onVip);
    this.boxLock.addChild(this.btnVip);
    // The cover swallows its own taps; only its button acts.
    this.boxLock.on(PointerEvents.CLICK, this, (e: PointerEvent) => e.stopPropagation());
    // Added last so that the cover lies over the card, the add mark and the red point.
    this.addChild(this.boxLock);
    this.on(PointerEvents.CLICK, this, this.onTap);
  }

  /** Reads whether the slot is open (slot 1 needs the VIP privilege) and redraws it. */
  updateLock(): void {
    // Slot 0 is open without asking the VIP model.
    this.isOpen = this.index === 0 || VipModel.ins.isFunctionOpen(VipFuncId.PET_FIGHT);
    this.boxLock.visible = !this.isOpen;
    if (!this.isOpen) {
      const lv = VipModel.ins.getFunctionOpenData(VipFuncId.PET_FIGHT);
      this.imgVipName.skin = lv ? lv.nameIcon : "";
    }
  }

  /**
   * Uses `isOpen` for the add mark, so a locked empty slot shows its frame without the mark.
   */
  updatePetData(): void {
    const pet = PetModel.ins.getIdxFightPet(this.index);
    this.face.visible = pet !== null;
    this.imgEmpty.visible = pet === null;
    this.imgAdd.visible = pet === null && this.isOpen;
    // Cleared before the early return, otherwise an emptied slot would keep the red point of its
    // last pet.
    this.imgRp.visible = false;
    if (!pet) return;
    const card = petVoToPetCardData(pet);
    this.face.setData(card);
    // Lit when the next star is affordable: with a cost of 20, owning 20 parts is enough and 19 is
    // not. A pet at full stars shows no point however many parts there are.
    this.imgRp.visible = !pet.isFullStar && HeroData2.ins.getPetPartNum(pet.id) >= card.starCost;
  }

  private onTap(): void {
    GameEvent.ins.event(GameEvent.PET_SELECT_INDEX, this.index);
  }

  private onVip(e: PointerEvent): void {
    // The button lies inside the slot, so without this the tap could travel on and also select the
    // slot.
    e.stopPropagation();
    const level = ConfigTables.ins.getItem(TableName.UNLOCK, VIP_UNLOCK_ID).level;
    // The comparison is strict: reaching the table's level is not enough, the highest dungeon id
    // has to exceed it.
    if (DungeonModel.ins.getMxDId() > level) {
      SceneManager.open(SceneNames.VIP, false);
      SceneManager.close(SceneNames.PET_BAG_VIEW);
    } else Tip.showTip(VIP_LOCKED_TIP);
  }

  get isShocking(): boolean {
    return this.shock !== null;
  }

  startShock(): void {
    // A second start while one is running would overwrite `shock`, and `endShock` could then no
    // longer destroy the first timeline.
    if (!this.isOpen || this.shock) return;
    const x = this.restX;
    // From a rest position of 100 the slot moves to 105, then 95, then back to 100, with durations
    // 20, 60 and 20.
    this.shock = new Timeline()
      .to(this, { x: x + 5 }, 20)
      .to(this, { x: x - 5 }, 60)
      .to(this, { x }, 20);
    this.shock.play(0, true);
    this.imgSelect.visible = true;
  }

  /**
   * Works without a running wiggle too, but still moves the slot to `restX`, so whoever positions
   * the slot has to keep `restX` equal to its place.
   */
  endShock(): void {
    this.shock?.destroy();
    this.shock = null;
    this.x = this.restX;
    this.imgSelect.visible = false;
  }

  protected override onDestroy(): void {
    // Destroys the timeline first, so it does not go on moving a destroyed slot.
    this.endShock();
    super.onDestroy();
  }
}
