import { GoodsType } from "../../../core/enums";
import { GameEvent } from "../../../core/GameEvent";
import { SceneNames } from "../../../core/SceneNames";
import { GoodsFactory } from "../../../data/goods/GoodsFactory";
import { PetEggModel } from "../../../data/PetEggModel";
import { SceneManager } from "../../../engine/scene/SceneManager";
import type { PetBagView } from "../../../gui/pet/PetBagView";
import type { PetEggView } from "../../../gui/pet/PetEggView";
import { AppOnceStep } from "../../../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../../../platform/analytics/AppOnceTracker";
import type { SubStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { EggLesson } from "./EggLesson";
import { quiet, settle, stageBox, tabOn } from "./pointAt";

/** The first nest's lit box stops this far above its speed-up button. */
const NEST_FOCUS_GAP = 20;
const PET_NAME_TALK = "nice！是一只{0}！不要小看它，它很能打的！现在咱们来培养一下它。";

/**
 * The hatch tab: drag the starter egg into the first nest, watch the short guided hatch, meet the
 * new pet, then go back to the pets tab. Sub-step 5 (waiting for the new-pet card) is skipped when
 * the card has already opened during the talk before it.
 */
export class GuidePetHatch extends EggLesson {
  readonly guideId = GuideStepId.StepPetHatch;
  private tab: PetEggView | null = null;
  private petName = "";

  protected override get nextGuideId(): number {
    return GuideStepId.StepOpenPetAttr;
  }

  override start(): this {
    this.watch(GameEvent.GUIDE_HATCH_SUCCESS_OPEN, () => {
      this.extrStepAdd = 1;
    });
    return super.start();
  }

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    const talkEnd = () => this.endTalk();
    return [
      {
        begin: () => this.waitWithEgg(GameEvent.GUIDE_OPEN_PET_HATCH),
        end: (tab) => {
          const view = (tab as PetEggView | undefined) ?? null;
          const first = view?.getGuidePetEggItem()?.egg;
          // Only the starter egg is taught; with another egg first the lesson would point at the wrong cell.
          if (!view || first?.id !== PetEggModel.ins.getPetEggGuideId()) {
            this.curStep = this.steps.length;
            return;
          }
          this.tab = view;
          settle(sc, true);
        },
      },
      { begin: "点击并拖拽宠物蛋到孵化巢中。", end: talkEnd },
      {
        begin: () => {
          AppOnceTracker.ins.appOnce(AppOnceStep.starDragEgg);
          this.waitFor(GameEvent.GUIDE_HATCH_READY);
          const tab = this.tab as PetEggView;
          const t = stageBox(tab);
          const bag = stageBox(tab.bxEgg);
          sc.hideMask();
          sc.clear();
          sc.drawFullScreenHitArea();
          sc.drawUnHitArea_rect(t.x, t.y, t.w, bag.y + bag.h - t.y);
          const egg = tab.getGuidePetEggItem();
          if (egg) this.showMergePart(egg, tab.nests[0]);
        },
        end: () => {
          AppOnceTracker.ins.appOnce(AppOnceStep.endDragEgg);
          this.clearStillHandMove();
          settle(sc, true);
        },
      },
      { begin: "宠物蛋孵化都需要花点时间，本次孵化只需要3秒。", end: talkEnd },
      {
        begin: () => {
          this.unwatch(GameEvent.GUIDE_HATCH_SUCCESS_OPEN);
          this.waitFor(GameEvent.GUIDE_HATCH_SUCCESS_OPEN);
          const nest = (this.tab as PetEggView).nests[0];
          const b = stageBox(nest);
          const spd = stageBox(nest.btnSpd);
          sc.clear();
          sc.showMask();
          sc.drawFullScreenHitArea();
          sc.setFocus_rect({ x: b.x, y: b.y }, b.w, b.h - spd.h - NEST_FOCUS_GAP);
        },
        end: () => settle(sc, true),
      },
      {
        begin: () => {
          // Reached straight from the talk when the card came early; later cards must skip nothing.
          this.unwatch(GameEvent.GUIDE_HATCH_SUCCESS_OPEN);
          quiet(sc);
          this.waitFor(GameEvent.GUIDE_HATCH_SUCCESS_CLOSE);
        },
        end: (petId) => {
          this.petName = GoodsFactory.ins.create(GoodsType.pet, Number(petId), 1).name;
          settle(sc, true);
        },
      },
      { begin: () => this.showTalk(PET_NAME_TALK.replace("{0}", this.petName)), end: talkEnd },
      {
        begin: () => {
          this.waitFor(GameEvent.GUIDE_CLICK_PET_TAB);
          const tab = SceneManager.getOpen<PetBagView>(SceneNames.PET_BAG_VIEW)?.btn_tab0;
          AppOnceTracker.ins.appOnce(AppOnceStep.tabBackToPetUI);
          // Screen gone: free the stage; opening it again shows the pets tab and ends this guide.
          if (tab) tabOn(sc, tab);
          else quiet(sc);
        },
        end: () => sc.stopHandSk(),
      },
    ];
  }
}
