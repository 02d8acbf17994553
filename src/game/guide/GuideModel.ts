import { Engine } from "../../engine/core/Engine";
import { GuideStepId } from "./GuideStepId";

function isWholeList(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((x) => Number.isInteger(x));
}

/**
 * The tutorial's record: the guides finished (saved inside the hero record), the guide running
 * now and whether the unlock notice is up. The rest of the game only asks its predicates.
 */
export class GuideModel {
  private static _ins: GuideModel | null = null;
  static get ins(): GuideModel {
    if (!GuideModel._ins) GuideModel._ins = new GuideModel();
    return GuideModel._ins;
  }

  /** Finished guide ids in finishing order, each once. */
  private _guideArrs: number[] = [];
  /** Carried through save and restore; nothing reads it. */
  guideFlag = 0;
  /** The guide running now; 0 = none. Written by the guide engine only. */
  curGuideId = 0;
  isUnlockShow = false;

  get guideArrs(): number[] {
    return this._guideArrs;
  }

  /**
   * Takes `guideArrs` and `guideFlag` from the saved hero record. The file can be edited by hand,
   * so anything but a list of whole numbers reads as no finished guide, and repeats are dropped.
   */
  restore(saved: unknown): void {
    const obj = (saved && typeof saved === "object" ? saved : {}) as Record<string, unknown>;
    const arr = obj.guideArrs;
    this._guideArrs = isWholeList(arr) ? [...new Set(arr)] : [];
    const flag = obj.guideFlag;
    this.guideFlag = typeof flag === "number" && Number.isFinite(flag) ? flag : 0;
  }

  updateGuideArrs(id: number): void {
    if (!this._guideArrs.includes(id)) this._guideArrs.push(id);
  }

  checkIsGuide(id: number): boolean {
    return this._guideArrs.includes(id);
  }

  /** The first boss is not beaten yet: the new player's first stage instead of the town. */
  get inNewPlayerDungeonGuide(): boolean {
    return !this.checkIsGuide(GuideStepId.StepBoss);
  }

  get isCmpndEqpGuide(): boolean {
    return !this.checkIsGuide(GuideStepId.StepEquipCompound);
  }

  get isGuide(): boolean {
    return this.curGuideId !== 0;
  }

  get isAutoFight(): boolean {
    return !this.checkIsGuide(GuideStepId.StepAutoFight);
  }

  get isSkillUse(): boolean {
    return !this.checkIsGuide(GuideStepId.StepUseActiveSkill);
  }

  get isPetGuide(): boolean {
    return this.checkIsGuide(GuideStepId.StepPetUnlock);
  }

  get isMansion(): boolean {
    return !this.checkIsGuide(GuideStepId.StepMansion);
  }

  static _reset(): void {
    GuideModel._ins = null;
  }
}

Engine.onReset(() => GuideModel._reset());
