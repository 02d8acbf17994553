/*
 * Leads the player through the pets tab by pointing at one control at a time, with short talk
 * lines between. The pointing sub-steps wait for a game event in begin and settle the overlay in
 * end. Event payloads link them: opening the tab supplies the pet card, and opening the details
 * supplies the level-up and back buttons, which are kept in fields for later sub-steps. The order
 * therefore matters, since each field is filled before the sub-steps that point at it.
 */
import { GameEvent } from "../../../core/GameEvent";
import { SceneNames } from "../../../core/SceneNames";
import { HeroData } from "../../../data/HeroData";
import { PetModel } from "../../../data/PetModel";
import type { Node } from "../../../engine/display/Node";
import { SceneManager } from "../../../engine/scene/SceneManager";
import type { PetBagView } from "../../../gui/pet/PetBagView";
import type { ViewPetCardItem } from "../../../gui/pet/petAttr/ViewPetCardItem";
import { AppOnceStep } from "../../../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../../../platform/analytics/AppOnceTracker";
import { SaveManager } from "../../../platform/SaveManager";
import { GuideStep, type SubStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { handAt, quiet, rectOnNode, settle, stageBox } from "./pointAt";

/** Coins for the first level-up. */
const LEVEL_UP_COINS = 1500;
/** The level-up button's pass-through box, around the button and its cost line below it. */
const LV_HOLE = { dx: -90, dy: -20, dw: 100, dh: 100 };
/** The level-up button's lit box is this much larger than the button. */
const LV_FOCUS_GROW = 30;

/** The pets tab with the first pet: select it, field it, level it once in its details, then leave. */
export class GuideOpenPetAttr extends GuideStep {
  readonly guideId = GuideStepId.StepOpenPetAttr;
  /**
   * Filled when the first sub-step ends. Later sub-steps cast it to non-null, relying on that end
   * to skip them when no card arrived.
   */
  private card: ViewPetCardItem | null = null;
  /**
   * Null when the details event brings no such button; the sub-step that would point at it still
   * waits for its event, just without a pointer.
   */
  private lvUp: Node | null = null;
  private back: Node | null = null;

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    const talkEnd = () => this.endTalk();
    const teach = (n: Node) => rectOnNode(sc, n);
    const keepMask = () => settle(sc, true);
    return [
      {
        begin: () => {
          // Checked before the coins are granted, so a player without a pet leaves the guide with
          // no payout.
          if (!PetModel.ins.hasPet()) {
            this.endGuide();
            return;
          }
          HeroData.ins.updateCoin(LEVEL_UP_COINS);
          quiet(sc);
          this.waitFor(GameEvent.GUIDE_OPEN_PET_ATTR);
        },
        end: (card) => {
          this.card = (card as ViewPetCardItem | null | undefined) ?? null;
          // A tab without a card has nothing to teach.
          if (!this.card) this.curStep = this.steps.length;
          keepMask();
        },
      },
      {
        begin: () => {
          this.waitFor(GameEvent.GUIDE_PET_SELECT);
          teach(this.card as ViewPetCardItem);
        },
        end: keepMask,
      },
      { begin: "点击出战按钮让宠物出战。", end: talkEnd },
      {
        begin: () => {
          this.waitFor(GameEvent.GUIDE_PET_FIGHT_CHANGE);
          teach((this.card as ViewPetCardItem).btnFight);
        },
        end: () => {
          keepMask();
          AppOnceTracker.ins.appOnce(AppOnceStep.pet_battle);
        },
      },
      { begin: "升级宠物，让自己变的更加强力！", end: talkEnd },
      {
        begin: () => {
          this.waitFor(GameEvent.GUIDE_OPEN_PET_DE);
          teach((this.card as ViewPetCardItem).btnInfo);
        },
        end: (btns) => {
          const b = btns as { up?: Node; backBtn?: Node } | undefined;
          this.lvUp = b?.up ?? null;
          this.back = b?.backBtn ?? null;
          keepMask();
        },
      },
      {
        begin: () => {
          this.waitFor(GameEvent.GUIDE_PET_LV_UP);
          // The wait is already set up, so without a button to point at, a level-up still moves
          // the guide on.
          if (!this.lvUp) return;
          const b = stageBox(this.lvUp);
          sc.showMask(0);
          sc.drawFullScreenHitArea();
          // The whole screen blocks presses first, then this hole is cut out of it. A 160 x 60
          // button at (300, 900) gets a 260 x 160 hole at (210, 880), which reaches 80 below the
          // button to take in the cost line, while the lit box is only 190 x 90.
          sc.drawUnHitArea_rect(b.x + LV_HOLE.dx, b.y + LV_HOLE.dy, b.w + LV_HOLE.dw, b.h + LV_HOLE.dh);
          sc.setFocus_rect({ x: b.x, y: b.y }, b.w + LV_FOCUS_GROW, b.h + LV_FOCUS_GROW);
          handAt(sc, { x: b.x, y: b.y });
        },
        end: () => {
          keepMask();
          AppOnceTracker.ins.appOnce(AppOnceStep.pet_lv_up);
        },
      },
      { begin: "我们现在就去出征关卡，试试宠物的威力吧！", end: talkEnd },
      {
        begin: () => {
          this.waitFor(GameEvent.GUIDE_PET_INFO_CLOSE);
          if (this.back) teach(this.back);
          else quiet(sc);
        },
        end: keepMask,
      },
      {
        begin: () => {
          // Looked up at this point because only the card was handed over earlier. If the screen
          // has already closed, its close event can't be counted on, so the guide ends instead of
          // waiting.
          const screen = SceneManager.getOpen<PetBagView>(SceneNames.PET_BAG_VIEW);
          if (!screen) {
            this.endGuide();
            return;
          }
          this.waitFor(GameEvent.GUIDE_PET_UI_CLOSE);
          teach(screen.btn_close);
        },
        end: () => SaveManager.ins.allSave(),
      },
    ];
  }
}
