import { GameEvent } from "../../../core/GameEvent";
import type { Node } from "../../../engine/display/Node";
import { SaveManager } from "../../../platform/SaveManager";
import { GuideStep, type SubStep, worldHold } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { featureHud, pressable, quiet, rectOn, ringFocus, stageBox } from "./featureFocus";

/** The bubble's top-left from the shop button's: the 300 x 110 bubble right-aligned above the button's ring. */
export const SHOP_DSC_DX = -170;
export const SHOP_DSC_DY = -140;

/** The shop, when its unlock notice closes: into the shop, then the first free wood box. */
export class GuideShop extends GuideStep {
  readonly guideId = GuideStepId.StepShop;
  private openBtn: Node | null = null;

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    return [
      {
        begin: () => {
          const btn = featureHud()?.view_shop;
          if (btn) {
            const b = stageBox(btn);
            ringFocus(sc, b);
            sc.showDsc(b.x + SHOP_DSC_DX, b.y + SHOP_DSC_DY, 1, "【藏宝阁】珍藏许多绝世珍宝");
          } else quiet(sc);
          this.waitFor(GameEvent.GUIDE_CLICK_SHOP_ENTRY);
        },
        end: (btn) => {
          worldHold(false);
          sc.hideDsc();
          sc.showMask(0);
          this.openBtn = (btn as Node | undefined) ?? null;
        },
      },
      {
        begin: () => {
          // The day's free opening already taken (the shop can be reached before it unlocks): the
          // hole would sit over a button nobody can press, so the lesson ends here.
          if (!pressable(this.openBtn)) {
            this.nextStep();
            return;
          }
          rectOn(sc, this.openBtn);
          // An opening, or a new day refilling the boxes, ends it.
          this.waitFor(GameEvent.SHOP_RP_UPDATE);
        },
        end: () => {
          sc.hideMask();
          SaveManager.ins.allSave();
        },
      },
    ];
  }
}
