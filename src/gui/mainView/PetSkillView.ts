/*
 * Runs a button that swaps the fighting pet between two skills and counts down between swaps.
 * Stage, pet and trial events choose the pet and the visibility, a tap tells BattlePetManager
 * which skill to use, and a frame timer works the countdown off. The fields pet, activeOn and cd
 * are the shared state: a tap counts only with a pet set and cd below zero. The base class drops
 * the listeners and the timer on disable.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { TableName } from "../../core/TableName";
import { TimeMgr } from "../../core/TimeMgr";
import { PetModel } from "../../data/PetModel";
import type { PetVo } from "../../data/PetVo";
import { timer } from "../../engine/core/Engine";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { GuideModel } from "../../game/guide/GuideModel";
import { GuideStepId } from "../../game/guide/GuideStepId";
import { BattlePetManager } from "../../game/pet/BattlePetManager";
import { StageManager } from "../../game/world/StageManager";
import { HudButton } from "./HudButton";

interface SkillLook {
  icon: string;
  eff_cd: number;
}

const skillRow = (id: number) => ConfigTables.ins.getItem<SkillLook>(TableName.PET_SKILL, id);
const SLOTS = 2;

/**
 * The fighting pet's skill switch: the first pet in the fight slots with an active skill gets the
 * button; a tap swaps between its normal and active skill, each swap followed by that skill's
 * cooldown. The icon shows the skill the next tap switches to.
 */
export class PetSkillView extends HudButton {
  declare img_skill: Image;
  declare lab_cd: Label;

  /** Cooldown left in ms; −1 when none. */
  cd = -1;
  private lastStep = 0;
  pet: PetVo | null = null;
  activeOn = false;

  protected override onEnable(): void {
    super.onEnable();
    const bus = GameEvent.ins;
    bus.on(GameEvent.STAGE_CHANGE, this, this.onStageChange);
    bus.on(GameEvent.PET_FIGHT_CHANGE, this, this.refresh);
    bus.on(GameEvent.TEMP_PET_OVER, this, this.onTrialOver);
    bus.on(GameEvent.FIGHT_PET_EVOLVE, this, this.onEvolve);
    timer.frameLoop(5, this, this.stepCd);
    this.lab_cd.visible = false;
  }

  setVisible(show: boolean): void {
    this.visible = show;
  }

  clearCd(): void {
    this.cd = -1;
    this.main_box.gray = false;
    this.lab_cd.visible = false;
  }

  private onStageChange(): void {
    // Outside town the pet is looked up again. In town it is first put back on its normal skill,
    // while the reference is still held, and then forgotten, so the next fight starts with a fresh
    // cooldown.
    if (!StageManager.ins.inTown) {
      this.refresh();
      return;
    }
    if (this.pet) BattlePetManager.ins.changeSkill(this.pet, false);
    this.visible = false;
    this.clearCd();
    this.pet = null;
    this.activeOn = false;
  }

  refresh(): void {
    const model = PetModel.ins;
    let found: PetVo | null = null;
    for (let slot = 0; slot < SLOTS && !found; slot++) {
      // A trial pet hides the player's own pet in the same slot, even when the trial pet has no
      // active skill; the search then moves to the next slot.
      const pet = model.tempFightPets[slot] ?? model.fightPets[slot];
      if (pet && pet.activeSkillId !== 0) found = pet;
    }
    this.visible = !!found && GuideModel.ins.curGuideId !== GuideStepId.StepUseActiveSkill;
    if (!found) {
      this.pet = null;
      return;
    }
    const row = skillRow(found.activeSkillId);
    this.img_skill.skin = iconOf(row);
    // Compared by object, so repeated refreshes with the same pet keep its mode and cooldown. A
    // new pet starts on its normal skill and must wait out the active skill's cooldown before the
    // first tap.
    if (found !== this.pet) {
      this.pet = found;
      this.activeOn = false;
      this.startCd(row.eff_cd);
    }
  }

  protected onTap(): void {
    const pet = this.pet;
    if (this.cd >= 0 || !pet) return;
    if (GuideModel.ins.curGuideId === GuideStepId.StepUseActiveSkill)
      GameEvent.ins.event(GameEvent.GUIDE_USE_SKILL);
    // Read before activeOn flips, so this is the skill being left, which is also the one the next
    // tap returns to. With activeOn false, the row of skillId gives the icon and the cooldown
    // while the active skill is turned on.
    const row = skillRow(this.activeOn ? pet.activeSkillId : pet.skillId);
    this.img_skill.skin = iconOf(row);
    this.startCd(row.eff_cd);
    this.activeOn = !this.activeOn;
    BattlePetManager.ins.changeSkill(pet, this.activeOn);
  }

  private startCd(seconds: number): void {
    this.main_box.gray = true;
    this.cd = seconds * 1000;
    // Restarting the clock here keeps time from before this cooldown out of the first step. The
    // direct step fills the label at once: an eff_cd of 8 gives 8000 ms and "8s", and 0 clears
    // immediately.
    this.lastStep = TimeMgr.now;
    this.lab_cd.visible = true;
    this.stepCd();
  }

  private stepCd(): void {
    if (this.cd < 0) return;
    const now = TimeMgr.now;
    // Subtracts elapsed time rather than counting frames, so the frame rate does not change the
    // length. The label rounds: 1400 ms left reads "1s", 400 ms reads "0s".
    this.cd -= now - this.lastStep;
    this.lastStep = now;
    if (this.cd <= 0) this.clearCd();
    else this.lab_cd.text = `${Math.round(this.cd / 1000)}s`;
  }

  /** An evolved road pet is back on its normal skill: the button follows, so the next tap turns the active one on. */
  private onEvolve(vo: PetVo): void {
    // Matched by id, since the event may bring another object for the same pet. A running cooldown
    // goes on.
    if (!this.pet || this.pet.id !== vo.id) return;
    this.activeOn = false;
    this.img_skill.skin = iconOf(skillRow(this.pet.activeSkillId));
  }

  private onTrialOver(): void {
    this.clearCd();
    this.visible = false;
  }
}

function iconOf(row: SkillLook): string {
  return `petskillicon/${row.icon}.png`;
}
