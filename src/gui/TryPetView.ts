/*
 * Fills in the try-out screen of TryPetBase for pet 501 and its two skills. The constants tell the
 * base which pet, trial and gain point it serves, and the constructor rearranges the layout for
 * the second skill. Enabling writes that skill's text and starts the looping animation, which
 * disabling puts to rest. The free and the kept path each report a tracking action, and the kept
 * path also hands out the pet or its parts.
 */
import { Tip } from "../core/Tip";
import { TrackingEvent } from "../core/TrackingEvent";
import { GainType } from "../data/gain/GainType";
import { HeroData2 } from "../data/HeroData2";
import { PetModel } from "../data/PetModel";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { loopAni1, restAni1 } from "./offerAni";
import { label } from "./pet/petUi";
import { TryPetBase } from "./TryPetBase";

/** Parts given instead when pet 501 is owned already. */
export const TRY_OWNED_PARTS = 20;

/** The trial and keep offer of pet 501. */
export class TryPetView extends TryPetBase {
  protected readonly petId = 501;
  protected readonly trialId = 1;
  protected readonly levelKey = "TryLvBuLv";
  protected readonly gainPoint = GainType.PetTry;
  protected readonly petName = "壮年吕布";
  readonly skill_des2 = label("", 40, 490, 540, 24, "#ffffff", "skill_des2");

  constructor() {
    super();
    // Two skills take the room of one: the rows under them move down.
    this.skill_des.y = 410;
    this.skill_des2.wordWrap = true;
    this.list_attr.y = 528;
    this.lab_des.y = 766;
    this.btn_free_use.y = this.btn_video.y = 806;
    this.box_main.addChildren(
      label("无双突刺", 40, 372, 540, 26, "#ffe27a", "txt_skill1"),
      label("神驹赤兔", 40, 458, 540, 26, "#ffe27a", "txt_skill2"),
      this.skill_des2,
    );
  }

  protected override onEnable(): void {
    super.onEnable();
    this.skill_des2.text = this.skillInfo(this.row.skill2);
    loopAni1(this);
  }

  protected override onDisable(): void {
    // The reverse of onEnable: the animation started last stops first, before the base's own
    // disabling.
    restAni1(this);
    super.onDisable();
  }

  protected override onFree(): void {
    super.onFree();
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Pet_Try_Use);
  }

  protected onKept(): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Pet_Try_VideoUse);
    const pm = PetModel.ins;
    // Example: a player without pet 501 collects it; an owner gets 20 parts and the tip 获得吕布碎片*20.
    if (!pm.hasIdPet(this.petId)) pm.collectPet(this.petId);
    else {
      HeroData2.ins.updatePetPart(this.petId, TRY_OWNED_PARTS);
      Tip.showTip(`获得吕布碎片*${TRY_OWNED_PARTS}`);
    }
    this.leave();
  }
}
