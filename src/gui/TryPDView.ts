import { BannerAd } from "../ad/BannerAd";
import { PlatformType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { GainType } from "../data/gain/GainType";
import { PetModel } from "../data/PetModel";
import { PlatformConfig } from "../platform/PlatformConfig";
import { loopAni1, restAni1 } from "./offerAni";
import { petFightChange } from "./pet/PetCardVo";
import { label } from "./pet/petUi";
import { TryPetBase } from "./TryPetBase";

/** The trial and keep offer of pet 405. */
export class TryPDView extends TryPetBase {
  protected readonly petId = 405;
  protected readonly trialId = 2;
  protected readonly levelKey = "TryPangdeLv";
  protected readonly gainPoint = GainType.PetPDTry;
  protected readonly petName = "壮年庞德";

  constructor() {
    super();
    this.btn_video.label = "获 得";
    this.box_main.addChild(label("势如破竹", 40, 390, 540, 26, "#ffe27a"));
  }

  protected override onEnable(): void {
    super.onEnable();
    loopAni1(this);
  }

  protected override onDisable(): void {
    restAni1(this);
    super.onDisable();
  }

  protected override showAds(): void {
    super.showAds();
    if (PlatformConfig.CurrentPlatformTypeId === PlatformType.VIVO) BannerAd.hide();
    else BannerAd.show();
  }

  protected override hideAds(): void {
    super.hideAds();
    BannerAd.hide();
  }

  override onOpened(free: boolean): void {
    super.onOpened(free);
    this.lab_des.text = this.isKeep ? "加入阵营" : "助你闯关";
  }

  /**
   * The kept pet fights in slot 0 at once; the trial copy stays in the temporary slot until the
   * next stage change hands the road to it, as with the pet box. A pet already owned comes as its
   * parts, and the slots stay as the player set them: the copy was never stored.
   */
  protected onKept(): void {
    const pm = PetModel.ins;
    const pet = pm.collectPet(this.petId);
    this.leave();
    if (pm.getIdPet(this.petId) !== pet) return;
    pm.updateFightByPet(pet, 0);
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, petFightChange(0, pet));
  }
}
