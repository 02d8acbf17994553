/*
 * Offers a pet for a rewarded video, or a fixed number of its parts if the player owns it by then.
 * onEnable stops hero control and automatic fighting, onOpened fills in the pet, its talents and
 * its skill, and the button leads through GainPlayer to onVideoDone, which grants and closes.
 * Clean-up is split in two: onDisable drops the popup's own timers and handlers, while onClosed
 * gives control back to the hero. The released flag keeps that second part to once per opening.
 */
import { CustomAd } from "../ad/CustomAd";
import { ButtonHandHint } from "../core/ButtonHandHint";
import { ConfigTables } from "../core/ConfigTables";
import { GoodsType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { RewardSceneOpener } from "../core/RewardSceneOpener";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { HeroData2 } from "../data/HeroData2";
import { PetModel } from "../data/PetModel";
import type { PetRow } from "../data/PetVo";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { PointerEvents } from "../engine/input/events";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { AutoFightManager } from "../game/boost/AutoFightManager";
import { controlPorts } from "../game/world/controlPorts";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { fillTalentRows, type PetGetAttrItem } from "./openEgg/PetGetAttrItem";
import { PopupView } from "./PopupView";
import { petFightChange } from "./pet/PetCardVo";

/** Parts given instead when the player owns the pet already, whatever its `n_parts`. */
export const BOX_OWNED_PARTS = 20;
/**
 * How long the close image stays hidden after opening.
 */
const CLOSE_DELAY_MS = 2000;

interface PetSkillRow {
  id: number;
  name: string;
  info: string;
  icon: string;
}

/** The pet box dropped on the road: the pet for a rewarded video, or its parts when owned. */
export class GetPetBox extends PopupView {
  declare img_light: Image;
  declare img_icon: Image;
  declare txt_name: Label;
  declare box_attr: Box;
  declare img_skill: Image;
  declare txt_skill_name: Label;
  declare txt_skill_des: Label;
  declare btn_get: Button;
  declare img_close: Image;

  readonly attrItems: PetGetAttrItem[] = [];
  petId = 0;
  /**
   * False while the popup holds the hero; onClosed sets it once control has been returned.
   */
  private released = false;

  protected override onEnable(): void {
    this.released = false;
    this.startLight(this.img_light);
    // Balanced by openCtrlHero in onClosed, just as the pause below is balanced by resume there.
    controlPorts().forbidCtrlHero();
    CustomAd.show();
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, null, false);
    AutoFightManager.ins.pause();
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Pet_Try);
    this.btn_get.clickHandler = new Handler(this, this.onGet);
    this.img_close.on(PointerEvents.CLICK, this, this.onCloseMark);
  }

  override onOpened(petId: number): void {
    this.petId = petId;
    const goods = GoodsFactory.ins.create(GoodsType.pet, petId, 1);
    this.img_icon.skin = goods.icon;
    this.txt_name.text = goods.name;
    const row = ConfigTables.ins.getItem<PetRow>(TableName.PETS, petId);
    fillTalentRows(this.box_attr, this.attrItems, row.talent);
    // The pet id leads to the pet's row, and that row's skill id leads to the skill's row, so both
    // tables must have an entry for a pet offered here.
    const skill = ConfigTables.ins.getItem<PetSkillRow>(TableName.PET_SKILL, row.skill);
    this.txt_skill_name.text = skill.name;
    this.txt_skill_des.text = `效果：${skill.info}`;
    this.img_skill.skin = `petskillicon/${skill.icon}.png`;
    this.img_close.visible = false;
    timer.once(CLOSE_DELAY_MS, this, () => {
      this.img_close.visible = true;
    });
    ButtonHandHint.ins.playHandSk2(this.btn_get);
  }

  private onGet(): void {
    // No fail handler is passed, so nothing here reacts to a failed video: the popup stays and the
    // button can be pressed again.
    GainPlayer.ins.play(GainType.getBoxReward, Handler.create(this, this.onVideoDone), null);
  }

  private onVideoDone(): void {
    const pm = PetModel.ins;
    const p = this.petId;
    // Ownership is checked when the video ends, not when the box opens, so a pet gained in between
    // is paid out as parts.
    if (!pm.hasIdPet(p)) {
      const pet = pm.collectPet(p);
      RewardSceneOpener.ins.openRewardScene(GoodsFactory.ins.create(GoodsType.pet, p, 1));
      // The new pet goes straight into the fighting line-up. The same 0 is given to the update and
      // to the event, and the event comes second so that listeners find the change already made.
      pm.updateFightByPet(pet, 0);
      GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, petFightChange(0, pet));
    } else {
      HeroData2.ins.updatePetPart(p, BOX_OWNED_PARTS);
      Tip.showTip(`获得宠物碎片*${BOX_OWNED_PARTS}`);
    }
    this.close();
  }

  private onCloseMark(): void {
    // A click counts only once the delay has made the image visible.
    if (this.img_close.visible) this.close();
  }

  /**
   * Hero control is not returned here but in onClosed, so an override of one must not be taken to
   * cover the other.
   */
  protected override onDisable(): void {
    this.stopTimers();
    ButtonHandHint.ins.endHandSk();
    CustomAd.hide();
    this.btn_get.clickHandler = null;
    this.img_close.off(PointerEvents.CLICK, this, this.onCloseMark);
  }

  /** Every way out gives the hero back, a sweep by a stage change included. */
  override onClosed(type?: string): void {
    // The parent's handling runs on every call; only the release below is limited to the first.
    // Without that limit a repeated close could resume automatic fighting that something else had
    // paused since.
    super.onClosed(type);
    if (this.released) return;
    this.released = true;
    controlPorts().openCtrlHero();
    AutoFightManager.ins.resume();
  }
}
