/*
 * Builds the tappable pet card of the pets tab around a card face, and the pointing hand that
 * marks a pet ready to compose. setData fills the card; showSelected and unSelected switch between
 * the short form with the parts bar and the tall form with two buttons. Selecting and sending to
 * battle go out as GameEvent events, while composing, details and taking out call the
 * PetCardActions given to the constructor. The card owns its hand and removes it on new data, on
 * composing and on destruction.
 */
import { ButtonHandHint } from "../../../core/ButtonHandHint";
import { GameEvent } from "../../../core/GameEvent";
import { Handler } from "../../../engine/core/Handler";
import { Skeleton } from "../../../engine/display/Skeleton";
import { type PointerEvent, PointerEvents } from "../../../engine/input/events";
import { Box } from "../../../engine/ui/Box";
import { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { isReadyCard, PetCardVo } from "../PetCardVo";
import { image, label } from "../petUi";
import { CARD_H, CARD_W, PetCardItem } from "./PetCardItem";

const SELECTED_H = 300;
const BAR_W = 140;

/** What a list card asks of its tab; the tab owns the composing and the detail screen. */
export interface PetCardActions {
  compose(card: ViewPetCardItem): void;
  details(petId: number): void;
  takeOut(petId: number): void;
}

/** Adds a looping pointing hand over `target` (in its parent); answers it for later removal. */
export function pointHand(target: Box): Skeleton {
  const hand = new Skeleton();
  // A hint only: taps go through to what it points at.
  hand.mouseEnabled = false;
  hand.scale(0.7, 0.7);
  // The position is in the coordinates of the target's parent, where the hand is added later. It
  // is measured now, so a target that moves afterwards leaves the hand behind.
  hand.pos(target.x + target.width / 2, target.y + target.height / 2);
  hand.load(
    ButtonHandHint.ANIM,
    Handler.create(null, () => {
      // The load may finish late. By then the owner may have destroyed the hand, or the target may
      // have left its parent; in both cases nothing is added.
      if (hand.destroyed || !target.parent) return;
      target.parent.addChild(hand);
      hand.play(0, true);
    }),
  );
  return hand;
}

/** A card of the pets tab: face, parts bar, red point and the "详情" and "出战" buttons. */
export class ViewPetCardItem extends Box {
  readonly imgBg: Image;
  readonly face = new PetCardItem();
  readonly boxBar = new Box();
  readonly imgBar: Image;
  readonly imgBarFill: Image;
  readonly imgPart: Image;
  readonly txtBar: Label;
  readonly imgRp: Image;
  readonly btnInfo = new Button("common/btn_common_2.png", "详情");
  readonly btnFight = new Button("common/btn_common_1.png", "出战");
  vo: PetCardVo = new PetCardVo();
  isSelected = false;
  private hand: Skeleton | null = null;

  constructor(private readonly actions: PetCardActions) {
    super();
    this.size(CARD_W, CARD_H);
    this.imgBg = this.addChild(image("petbagnew/img_bg_2.png", 0, 0, CARD_W, CARD_H, "imgBg"));
    this.face.name = "face";
    this.addChild(this.face);
    this.boxBar.name = "boxBar";
    this.boxBar.pos(12, 220);
    this.imgBar = this.boxBar.addChild(image("petbagnew/img_bar.png", 0, 0, BAR_W, 20));
    this.imgBarFill = this.boxBar.addChild(image("petbagnew/img_bar_fill.png", 0, 0, BAR_W, 20));
    this.imgPart = this.boxBar.addChild(image("", -8, -6, 30, 30));
    this.txtBar = this.boxBar.addChild(label("", 0, 0, BAR_W, 24, "#ffffff", "txtBar"));
    this.txtBar.stroke = 2;
    this.addChild(this.boxBar);
    this.imgRp = this.addChild(image("common/redpoint.png", CARD_W - 24, 0, 24, 24, "imgRp"));
    for (const [btn, name, x] of [
      [this.btnInfo, "btnInfo", 4],
      [this.btnFight, "btnFight", 86],
    ] as const) {
      btn.name = name;
      btn.pos(x, 250);
      btn.size(74, 44);
      btn.labelSize = 24;
      btn.visible = false;
      this.addChild(btn);
    }
    this.btnInfo.on(PointerEvents.CLICK, this, this.onInfo);
    this.btnFight.on(PointerEvents.CLICK, this, this.onFight);
    this.on(PointerEvents.CLICK, this, this.onTap);
  }

  get isOwned(): boolean {
    return !this.vo.isGray;
  }

  setData(d: PetCardVo): void {
    this.vo = d;
    this.face.setData(d);
    this.face.gray = d.isGray;
    // A card can be filled again while its hand is up; without this the old hand would stay and a
    // second one could join it.
    this.endHand();
    if (d.piece !== -1) {
      const ready = isReadyCard(d);
      this.txtBar.text = `${d.piece}/${d.needPiece}`;
      this.imgPart.skin = `goodsIcon/petshard_${d.id}.png`;
      // Parts fill the 140 px bar by share and stop at full: 30 of 40 gives 105, 60 of 40 gives
      // 140. A need of 0 counts as full, which also avoids dividing by zero.
      this.imgBarFill.width = Math.round(BAR_W * Math.min(1, d.needPiece > 0 ? d.piece / d.needPiece : 1));
      this.imgBar.skin = ready ? "petbagnew/img_bar_1.png" : "petbagnew/img_bar.png";
      this.txtBar.strokeColor = ready ? "#e46d09" : "#000000";
      this.imgRp.visible = ready;
      if (d.isGray && ready) this.hand = pointHand(this.face);
    } else {
      this.imgRp.visible = d.starCost !== -1 && d.piece >= d.starCost;
    }
    this.boxBar.visible = d.piece !== -1 && !this.isSelected;
    if (!d.isGray) this.setFight(d.isDress);
    this.imgBg.skin = this.bgSkin();
  }

  /** The fight button's text and look; also the background while not selected. */
  setFight(isDress: boolean): void {
    // Written into the card's data as well as the button, because onFight and bgSkin read
    // vo.isDress afterwards.
    this.vo.isDress = isDress;
    this.btnFight.label = isDress ? "卸下" : "出战";
    this.btnFight.skin = isDress ? "common/btn_common_3.png" : "common/btn_common_1.png";
    // The "卸下" skin is the one-frame picture layouts share; the "出战" one holds three.
    this.btnFight.stateNum = isDress ? 1 : 3;
    if (!this.isSelected) this.imgBg.skin = this.bgSkin();
  }

  private bgSkin(): string {
    if (this.isSelected) return "petbagnew/img_bg_3.png";
    return !this.vo.isGray && this.vo.isDress ? "petbagnew/img_bg_1.png" : "petbagnew/img_bg_2.png";
  }

  showSelected(): void {
    this.isSelected = true;
    this.imgBg.skin = this.bgSkin();
    this.boxBar.visible = false;
    this.btnInfo.visible = true;
    this.btnFight.visible = true;
    // The tall form makes room for the buttons: they start at y 250, below the 243 px of the short
    // card, and end at 294 of 300.
    this.size(CARD_W, SELECTED_H);
    this.imgBg.height = SELECTED_H;
  }

  unSelected(): void {
    this.isSelected = false;
    this.boxBar.visible = this.vo.piece !== -1;
    this.btnInfo.visible = false;
    this.btnFight.visible = false;
    this.imgBg.skin = this.bgSkin();
    this.size(CARD_W, CARD_H);
    this.imgBg.height = CARD_H;
  }

  private onTap(): void {
    // An owned pet is selected, an unowned one that is ready is composed, and a tap on any other
    // card does nothing.
    if (this.isOwned) GameEvent.ins.event(GameEvent.PET_SELECT, this.vo.id);
    else if (isReadyCard(this.vo)) {
      this.endHand();
      this.actions.compose(this);
    }
  }

  // A pet not owned has nothing to show or place: both buttons do nothing on it.
  private onInfo(e: PointerEvent): void {
    // Stopped before the ownership test, so a click on the button does not also run the card's own
    // onTap, whether the pet is owned or not.
    e.stopPropagation();
    if (this.isOwned) this.actions.details(this.vo.id);
  }

  private onFight(e: PointerEvent): void {
    e.stopPropagation();
    if (!this.isOwned) return;
    if (this.vo.isDress) this.actions.takeOut(this.vo.id);
    else GameEvent.ins.event(GameEvent.PET_BATTLE_SELECT, this.vo.id);
  }

  endHand(): void {
    this.hand?.destroy();
    this.hand = null;
  }

  protected override onDestroy(): void {
    // A hand still loading has no parent yet, so destroying the card's children would not reach
    // it; destroying it here makes its load callback give up.
    this.endHand();
    super.onDestroy();
  }
}
