/*
 * Lays out the pets tab and turns taps on its cards and slots into changes of the fight team. The
 * handlers write a choice to PetModel through place or takeOut and then announce PET_FIGHT_CHANGE,
 * which the tab itself hears and redraws from. The selection, the waiting pet and the card list
 * are shared state, and rebuilding the list clears the selection. Listeners live from onEnable to
 * onDisable, so the tab catches up on missed changes each time it is enabled.
 */
import { GoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { GoodsFactory } from "../../data/goods/GoodsFactory";
import { HeroData2 } from "../../data/HeroData2";
import { PetModel } from "../../data/PetModel";
import type { PetVo } from "../../data/PetVo";
import { timer } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { type PointerEvent, PointerEvents } from "../../engine/input/events";
import { SceneManager } from "../../engine/scene/SceneManager";
import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { Panel } from "../../engine/ui/Panel";
import { GuideModel } from "../../game/guide/GuideModel";
import { GuideStepId } from "../../game/guide/GuideStepId";
import { buildPetCardList, type PetFightChange, petFightChange, petVoToPetCardData } from "./PetCardVo";
import type { PetDetailsParam } from "./PetDetailsParam";
import { BattlePetCardItem } from "./petAttr/BattlePetCardItem";
import { PetCardItem } from "./petAttr/PetCardItem";
import { type PetCardActions, ViewPetCardItem } from "./petAttr/ViewPetCardItem";
import { image, label } from "./petUi";

const CARD_X0 = 15;
const CARD_GAP_X = 6;
const CARD_GAP_Y = 10;
const PER_ROW = 4;
const PANEL_Y = 390;

function inStep(): boolean {
  return GuideModel.ins.curGuideId === GuideStepId.StepOpenPetAttr;
}

/** The pets tab: the two fight slots over the list of pet cards. */
export class PetAttrView extends Box implements PetCardActions {
  readonly slots = [new BattlePetCardItem(0), new BattlePetCardItem(1)];
  readonly panel = new Panel();
  cards: ViewPetCardItem[] = [];
  /** Pet id of the selected card, 0 for none. */
  selectedId = 0;
  /** Pet waiting for the player to tap a slot, 0 for none. */
  waitingId = 0;
  /**
   * Set at the first enable outside a guide; scrolling then stays on for later openings.
   */
  private scrollOn = false;

  constructor() {
    super();
    this.name = "PetAttrView";
    this.size(720, 1200);
    this.addChild(image("petbagnew/img_head.png", 210, 0, 300, 44));
    this.addChild(label("出战宠物", 210, 8, 300, 28, "#ffffff"));
    this.slots.forEach((s, i) => {
      s.restX = 170 + i * 216;
      s.pos(s.restX, 60);
      this.addChild(s);
    });
    this.addChild(image("petbagnew/img_head.png", 210, 330, 300, 44));
    this.addChild(label("宠物列表", 210, 338, 300, 28, "#ffffff"));
    this.panel.name = "panel";
    this.panel.pos(0, PANEL_Y);
    this.panel.size(720, this.height - PANEL_Y);
    this.panel.direction = "none";
    this.addChild(this.panel);
  }

  protected override onResize(): void {
    // Fields are assigned after super() returns, so a resize during base construction would find
    // no panel yet. The height stops at 0 for a tab shorter than PANEL_Y.
    this.panel?.size(this.width, Math.max(0, this.height - PANEL_Y));
  }

  protected override onEnable(): void {
    if (!this.scrollOn && !GuideModel.ins.isGuide) {
      this.scrollOn = true;
      this.panel.direction = "vertical";
    }
    this.waitingId = 0;
    for (const s of this.slots) {
      s.endShock();
      s.updateLock();
      s.updatePetData();
    }
    this.updatePetList();
    const bus = GameEvent.ins;
    bus.on(GameEvent.PET_ADD, this, this.updatePetList);
    bus.on(GameEvent.PET_FIGHT_CHANGE, this, this.onUpdateFightPet);
    bus.on(GameEvent.PET_LV_CHANGE, this, this.updateHasList);
    bus.on(GameEvent.PET_ADVANCED_SUCCESS, this, this.updateHasList);
    bus.on(GameEvent.PET_SELECT, this, this.onPetSelect);
    bus.on(GameEvent.PET_BATTLE_SELECT, this, this.onPetBattleSelect);
    bus.on(GameEvent.PET_SELECT_INDEX, this, this.onSelectIndex);
    stage.on(PointerEvents.CLICK, this, this.onStageClick);
    timer.callLater(this, this.noticeGuide);
  }

  protected override onDisable(): void {
    GameEvent.ins.offAll(this);
    stage.off(PointerEvents.CLICK, this, this.onStageClick);
    timer.clearAll(this);
    for (const s of this.slots) s.endShock();
  }

  private noticeGuide(): void {
    GameEvent.ins.event(GameEvent.GUIDE_OPEN_PET_ATTR, this.cards[0] ?? null);
  }

  /**
   * Destroys every card and builds new ones, so references to old cards go stale. A new pet needs
   * this full rebuild because it moves from the not-owned group into the owned one.
   */
  updatePetList(): void {
    for (const c of this.cards) c.destroy();
    this.cards = [];
    this.selectedId = 0;
    buildPetCardList().forEach((data, i) => {
      const card = new ViewPetCardItem(this);
      card.setData(data);
      // Rows hold four cards: index 5 gives column 5 % 4 = 1 and row floor(5 / 4) = 1, the second
      // card of the second row.
      card.pos(
        CARD_X0 + (i % PER_ROW) * (card.width + CARD_GAP_X),
        Math.floor(i / PER_ROW) * (card.height + CARD_GAP_Y),
      );
      this.panel.addChild(card);
      this.cards.push(card);
    });
    this.panel.refresh();
  }

  cardOf(id: number): ViewPetCardItem | null {
    return this.cards.find((c) => c.vo.id === id) ?? null;
  }

  /**
   * Moves the selection, or clears it for id 0. Selecting the same pet again does nothing, and an
   * id without a card leaves nothing selected.
   */
  onPetSelect(id: number): void {
    if (id !== 0 && this.selectedId === id) return;
    this.cardOf(this.selectedId)?.unSelected();
    this.selectedId = 0;
    if (id === 0) return;
    const card = this.cardOf(id);
    if (!card) return;
    this.selectedId = id;
    card.showSelected();
    // Drawn last so the taller card lies over the row below.
    this.panel.addChild(card);
    if (inStep()) GameEvent.ins.event(GameEvent.GUIDE_PET_SELECT);
  }

  /**
   * Fills slot 0 first, then slot 1 if it is open. With neither available, both slots shake and
   * the pet stays in waitingId until onSelectIndex receives the slot it should take.
   */
  onPetBattleSelect(id: number): void {
    const pm = PetModel.ins;
    if (!pm.getIdxFightPet(0)) this.place(id, 0);
    else if (this.slots[1].isOpen && !pm.getIdxFightPet(1)) this.place(id, 1);
    else {
      for (const s of this.slots) s.startShock();
      this.waitingId = id;
      if (inStep()) GameEvent.ins.event(GameEvent.GUIDE_PET_ON_BATTLE, this.slots[0]);
    }
  }

  /**
   * A waiting pet goes before the slot's own action. Otherwise a filled slot opens its pet's
   * details, and an empty one selects the first card if none is selected.
   */
  onSelectIndex(slot: number): void {
    if (this.waitingId) {
      this.place(this.waitingId, slot);
      return;
    }
    const pet = PetModel.ins.getIdxFightPet(slot);
    if (pet) this.details(pet.id);
    else if (!this.selectedId && this.cards[0]) this.onPetSelect(this.cards[0].vo.id);
  }

  private place(id: number, slot: number): void {
    const pet = PetModel.ins.getIdPet(id);
    if (!pet) return;
    // The model must change before the event goes out, because onUpdateFightPet reads the slots
    // back from it. That handler also ends the waiting.
    PetModel.ins.updateFightByPet(pet, slot);
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, petFightChange(slot, pet));
    if (inStep()) GameEvent.ins.event(GameEvent.GUIDE_PET_FIGHT_CHANGE);
  }

  takeOut(id: number): void {
    const pm = PetModel.ins;
    const slot = pm.getFightPetIdx(id);
    if (slot < 0) return;
    // Read before the slot is emptied, since the event must still name the pet that left.
    const pet = pm.getIdxFightPet(slot);
    pm.updateFightByPet(null, slot);
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, petFightChange(slot, pet));
  }

  details(petId: number): void {
    const param: PetDetailsParam = { petId, idx: 0 };
    SceneManager.open(SceneNames.PET_DETAILS_VIEW, false, param);
  }

  /**
   * Trades needPiece parts for the pet. The amount held is not tested here, so the caller must
   * offer a card that has enough. PET_ADD goes last because its rebuild destroys the card passed
   * in.
   */
  compose(card: ViewPetCardItem): void {
    const { id, needPiece } = card.vo;
    const goods = GoodsFactory.ins.create(GoodsType.pet, id, 1);
    goods.get();
    HeroData2.ins.updatePetPart(id, -needPiece);
    SceneManager.open(SceneNames.PET_GET, false, [goods]);
    GameEvent.ins.event(GameEvent.RED_POINT_PET_ILLUSTRATE);
    GameEvent.ins.event(GameEvent.PET_ADD);
  }

  private onUpdateFightPet(change: PetFightChange): void {
    this.slots[change.idx]?.updatePetData();
    for (const s of this.slots) s.endShock();
    this.waitingId = 0;
    const pet = change.petVo;
    if (pet) this.cardOf(pet.id)?.setFight(pet.isDress);
    const pm = PetModel.ins;
    // The event names one pet only. When pet 105 replaces 103, this loop finds 103 still marked as
    // fighting although it has no slot any more, and clears its mark.
    for (const c of this.cards) {
      if (c.vo.isDress && c.vo.id !== pet?.id && pm.getFightPetIdx(c.vo.id) < 0) c.setFight(false);
    }
  }

  /**
   * Redraws one pet's card and slot in place after a level or star change, so the other cards and
   * the selection survive.
   */
  private updateHasList(pet: PetVo): void {
    const card = this.cardOf(pet.id);
    if (card) {
      const selected = card.isSelected;
      card.setData(petVoToPetCardData(pet));
      if (selected) card.showSelected();
    }
    const slot = PetModel.ins.getFightPetIdx(pet.id);
    if (slot >= 0) this.slots[slot].updatePetData();
  }

  /** Taps outside the cards, slots, buttons and the panel drop the selection. */
  private onStageClick(e: PointerEvent): void {
    if (GuideModel.ins.isGuide || !this.selectedId) return;
    // A tap can land on a child deep inside a card, so the parents are checked too.
    for (let n: Node | null = e.target; n; n = n.parent) {
      if (
        n instanceof ViewPetCardItem ||
        n instanceof BattlePetCardItem ||
        n instanceof PetCardItem ||
        n instanceof Button ||
        n === this.panel
      )
        return;
    }
    this.onPetSelect(0);
  }
}
