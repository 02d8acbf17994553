/*
 * Lends a pet or offers to keep it; subclasses supply the pet, the trial row, the level key, the
 * video point and what follows the video. Enabling takes control away from the hero, pauses
 * auto-fight and fills the card from the config tables, while onOpened picks the mode. Lending
 * puts a trial copy in temporary fight slot 0; keeping goes through a video to onKept. Control and
 * auto-fight come back in onClosed, once per opening.
 */
import { CustomAd } from "../ad/CustomAd";
import { ButtonHandHint } from "../core/ButtonHandHint";
import { ConfigTables } from "../core/ConfigTables";
import { GameEvent } from "../core/GameEvent";
import { MiscData } from "../core/MiscData";
import { SceneNames } from "../core/SceneNames";
import { TableName } from "../core/TableName";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { GainPlayer } from "../data/gain/GainPlayer";
import { HeroData } from "../data/HeroData";
import { PetModel } from "../data/PetModel";
import { type PetRow, PetVo } from "../data/PetVo";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { PointerEvents } from "../engine/input/events";
import { Dialog } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { Box } from "../engine/ui/Box";
import { AutoFightManager } from "../game/boost/AutoFightManager";
import { controlPorts } from "../game/world/controlPorts";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { labelButton } from "./flatButton";
import { fillTalentRows, type PetGetAttrItem } from "./openEgg/PetGetAttrItem";
import { petFightChange } from "./pet/PetCardVo";
import { fitDialog, image, label } from "./pet/petUi";
import { LEAVE_TIP } from "./TryEquipView";

const WAIVE_DELAY_MS = 2000;

interface PetSkillRow {
  id: number;
  info: string;
}

/** A trial copy of a pet row: fighting at `lv`, 1 star, nothing else. */
export function makeTrialPet(trialId: number, lv: number): PetVo {
  // Level and stars are set before the two attribute calls, so those work on the finished copy and
  // not on the defaults.
  const pet = new PetVo(trialId);
  pet.lv = lv;
  pet.stars = 1;
  pet.isDress = true;
  pet.setStartAttrs();
  pet.resetAttrs();
  return pet;
}

/** Lends a strong pet for a stage, or offers to keep it for a video. */
export abstract class TryPetBase extends Dialog {
  /**
   * Subclass field initialisers run only after the base constructor returns, so the constructor
   * cannot read these values. That is why the name, portrait and talents are filled in onEnable.
   */
  protected abstract readonly petId: number;
  protected abstract readonly trialId: number;
  protected abstract readonly levelKey: string;
  protected abstract readonly gainPoint: number;
  protected abstract readonly petName: string;

  readonly box_main = new Box();
  readonly imgPet = image("", 170, 40, 280, 280, "img_pet");
  readonly txtName = label("", 0, 330, 620, 36, "#ffe27a", "txt_name");
  readonly skill_des = label("", 40, 420, 540, 24, "#ffffff", "skill_des");
  readonly list_attr = new Box();
  readonly lab_des = label("助你闯关", 0, 750, 620, 30, "#ffffff", "lab_des");
  readonly btn_free_use = labelButton("common/btn_green.png", "免费试用");
  readonly btn_video = labelButton("common/btn_video.png", "免费获得");
  /** The keep offer's way out: a close mark on the portrait's corner, not a loose word at the screen's edge. */
  readonly txt_waive = image("common/btn_close.png", 410, 40, 60, 60, "txt_waive");
  readonly attrItems: PetGetAttrItem[] = [];
  isKeep = false;
  private released = false;

  constructor() {
    super();
    this.popupCenter = false;
    const b = this.box_main;
    b.name = "box_main";
    b.size(620, 900);
    this.list_attr.pos(60, 500);
    this.skill_des.wordWrap = true;
    // Both buttons share one place, since onOpened shows only one of them. From x 190 with width
    // 240 they end at 430, which leaves 190 on the right of the 620-wide box.
    for (const [btn, n] of [
      [this.btn_free_use, "btn_free_use"],
      [this.btn_video, "btn_video"],
    ] as const) {
      btn.name = n;
      btn.size(240, 80);
      btn.pos(190, 800);
    }
    b.addChildren(this.imgPet, this.txtName, this.skill_des, this.list_attr, this.lab_des);
    b.addChildren(this.btn_free_use, this.btn_video, this.txt_waive);
    this.addChild(b);
  }

  protected get row(): PetRow & { skill2?: number } {
    // Looks up petId, not trialId: the card describes the pet on offer, while the lent copy is
    // built from a row of its own.
    return ConfigTables.ins.getItem(TableName.PETS, this.petId);
  }

  protected skillInfo(id: number | undefined): string {
    // A missing or zero id skips the lookup; with no row found the text is the bare prefix.
    const row = id ? ConfigTables.ins.checkHaveItem<PetSkillRow>(TableName.PET_SKILL, id) : null;
    return `效果：${row ? row.info : ""}`;
  }

  protected showAds(): void {
    CustomAd.show();
  }

  /**
   * A subclass that shows more in showAds must hide it here, because onDisable clears the ads
   * through this method alone.
   */
  protected hideAds(): void {
    CustomAd.hide();
  }

  protected override onEnable(): void {
    // Reset at each opening, so that a dialog used again also gives the hero back when it closes.
    this.released = false;
    controlPorts().forbidCtrlHero();
    this.showAds();
    fitDialog(this, this.box_main, false);
    AutoFightManager.ins.pause();
    this.btn_free_use.clickHandler = new Handler(this, this.onFree);
    this.btn_video.clickHandler = new Handler(this, this.onVideo);
    this.txt_waive.on(PointerEvents.CLICK, this, this.onWaive);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Pet_Try);
    const row = this.row;
    this.txtName.text = this.petName;
    this.imgPet.skin = `petmap/${PetModel.ins.getPetIllusDataById(this.petId).resource}.png`;
    fillTalentRows(this.list_attr, this.attrItems, row.talent);
    this.skill_des.text = this.skillInfo(row.skill);
  }

  /** `true` lends the pet, `false` offers to keep it. */
  override onOpened(free: boolean): void {
    // Only a literal false makes the keep offer; a missing parameter lends the pet.
    this.isKeep = free === false;
    this.btn_free_use.visible = !this.isKeep;
    this.btn_video.visible = this.isKeep;
    // Hidden in both modes at first. The keep offer shows it after 2000 ms, and clearAll in
    // onDisable drops that timer if the player leaves sooner.
    this.txt_waive.visible = false;
    ButtonHandHint.ins.playHandSk2(this.isKeep ? this.btn_video : this.btn_free_use);
    if (this.isKeep) {
      timer.once(WAIVE_DELAY_MS, this, () => {
        this.txt_waive.visible = true;
      });
    }
  }

  protected onFree(): void {
    const lv = MiscData.ins.getDataByKey<number[]>(this.levelKey)[0];
    const pet = makeTrialPet(this.trialId, lv);
    // The copy is in its slot before the event goes out and the attributes are recomputed, so both
    // come after the change.
    PetModel.ins.updateTempFightByPet(pet, 0);
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, petFightChange(0, pet, true));
    HeroData.ins.updateAttr();
    this.close();
  }

  private onVideo(): void {
    GainPlayer.ins.play(this.gainPoint, Handler.create(this, this.onKept));
  }

  /**
   * Runs once the video has paid out. The subclass grants the pet and must call leave itself, as
   * nothing on this path closes the dialog for it.
   */
  protected abstract onKept(): void;

  protected leave(): void {
    this.close();
    SceneManager.open(SceneNames.BOSS_TREASURE, false);
  }

  private onWaive(): void {
    UIHelper.ins.showCommonTips(LEAVE_TIP, "温馨提示", 1, Handler.create(this, this.leave));
  }

  protected override onDisable(): void {
    ButtonHandHint.ins.endHandSk();
    timer.clearAll(this);
    this.hideAds();
    this.btn_free_use.clickHandler = null;
    this.btn_video.clickHandler = null;
    this.txt_waive.off(PointerEvents.CLICK, this, this.onWaive);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Pet_Try_Close);
  }

  /** Every way out gives the hero back, a sweep by a stage change included. */
  override onClosed(type?: string): void {
    super.onClosed(type);
    // A second close within one opening stops here, so control and auto-fight are not released
    // twice.
    if (this.released) return;
    this.released = true;
    controlPorts().openCtrlHero();
    AutoFightManager.ins.resume();
  }
}
