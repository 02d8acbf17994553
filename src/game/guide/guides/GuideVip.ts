import { GameEvent } from "../../../core/GameEvent";
import { SceneNames } from "../../../core/SceneNames";
import { VipModel } from "../../../data/VipModel";
import { SceneManager } from "../../../engine/scene/SceneManager";
import type { VipView } from "../../../gui/vip/VipView";
import { GuideModel } from "../GuideModel";
import { GuideStep, type SubStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { UnlockId } from "../UnlockId";
import { featureHud, pressable, quiet, rectOn, ringOn } from "./featureFocus";

/** The offer shown on leaving the book. */
const TEASER_LV = 3;

/**
 * VIP, on entering the town once it has opened: the level-up tip, the hero head, the book's level
 * reward, a word from the elder and the way out.
 */
export class GuideVip extends GuideStep {
  readonly guideId = GuideStepId.StepVip;

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    return [
      {
        begin: () => {
          this.waitFor(GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, (id) => id === UnlockId.UNLOCK_VIP);
          // The notice is opened just after the way back to town that made this guide, so whether one is
          // pending is known at the end of the frame. VIP open and none pending: the notice was shown in an
          // earlier run and will not come again.
          this.after(0, () => {
            if (VipModel.ins.isOpen && !GuideModel.ins.isUnlockShow) this.nextStep();
          });
        },
      },
      {
        begin: () => {
          featureHud()?.hero_head.setVipShow(true);
          SceneManager.open(SceneNames.VIP_UP_LV_TIP, false, VipModel.ins.vipData);
          quiet(sc);
          this.waitFor(GameEvent.GUIDE_VIP_LV_UP);
        },
      },
      {
        begin: () => {
          ringOn(sc, featureHud()?.hero_head);
          this.waitFor(GameEvent.GUIDE_VIP_OPEN);
        },
        end: () => {
          sc.hideMask();
          sc.showMask(0);
        },
      },
      {
        begin: () => {
          const book = SceneManager.getOpen<VipView>(SceneNames.VIP);
          // A reward claimed in an interrupted run leaves nothing to claim here.
          if (!book || VipModel.ins.isRewardGetById(book.page) || !pressable(book.btn_get)) {
            this.nextStep();
            return;
          }
          rectOn(sc, book.btn_get);
          let claimed = false;
          this.waitFor(GameEvent.GUIDE_VIP_REWARD_OPEN, () => {
            claimed = true;
            sc.clearAll();
            return false;
          });
          this.waitFor(GameEvent.GUIDE_VIP_REWARD_CLOSE, () => claimed);
        },
      },
      {
        begin: "vip既有特权，又有免费奖励可以领！比我这个低保户强多了！真是羡慕死我了！主公要努力晋升啊！0",
        end: () => this.endTalk(),
      },
      {
        begin: () => {
          rectOn(sc, SceneManager.getOpen<VipView>(SceneNames.VIP)?.btn_back);
          this.waitFor(GameEvent.GUIDE_VIP_CLOSE);
        },
        end: () => {
          SceneManager.open(SceneNames.PET_LVBU, false, VipModel.ins.getVipDataByLv(TEASER_LV));
        },
      },
    ];
  }
}
