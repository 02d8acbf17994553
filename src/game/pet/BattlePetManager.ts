import { GameEvent } from "../../core/GameEvent";
import { HeroData } from "../../data/HeroData";
import { type PetFightChangeData, PetModel } from "../../data/PetModel";
import type { PetVo } from "../../data/PetVo";
import { Engine } from "../../engine/core/Engine";
import type { Hero } from "../hero/Hero";
import { BattlePet } from "./BattlePet";

export const DRESS_SKELETON = "spine/zhuangbeichuandai/zhuangbeichuandai.sk";
const SLOTS = 2;

/**
 * Keeps the two road pets in step with the fight slots: trial pets until the next stage change,
 * a refreshed look on evolution, the passive or active skill for the head-up button.
 */
export class BattlePetManager {
  private static _ins: BattlePetManager | null = null;
  static get ins(): BattlePetManager {
    if (!BattlePetManager._ins) BattlePetManager._ins = new BattlePetManager();
    return BattlePetManager._ins;
  }

  /** Road pets by fight slot. */
  readonly pets: (BattlePet | null)[] = [null, null];
  /** Pet ids by slot, 0 for an empty one. */
  readonly petIds: number[] = [0, 0];
  private hero: Hero | null = null;

  constructor() {
    const bus = GameEvent.ins;
    bus.on(GameEvent.PET_FIGHT_CHANGE, this, this.onFightChange);
    bus.on(GameEvent.FIGHT_PET_EVOLVE, this, this.onEvolve);
    bus.on(GameEvent.STAGE_CHANGE, this, this.onStageChange);
    bus.on(GameEvent.STAGE_CLEAR, this, this.pause);
  }

  init(hero: Hero): void {
    this.hero = hero;
    let before: BattlePet | null = null;
    for (let slot = 0; slot < SLOTS; slot++) {
      this.pets[slot]?.clear();
      this.pets[slot] = null;
      this.petIds[slot] = 0;
      const vo = PetModel.ins.getIdxFightPet(slot);
      if (!vo) continue;
      const pet = BattlePet.gain(hero);
      pet.updateView(vo, before?.x);
      this.pets[slot] = pet;
      this.petIds[slot] = vo.id;
      before = pet;
    }
  }

  onUpdate(): void {
    for (const p of this.pets) p?.onUpdate();
  }

  getPet(slot: number): BattlePet | null {
    return this.pets[slot] ?? null;
  }

  changeSkill(vo: PetVo | null, useActive: boolean): void {
    if (!vo) return;
    this.pets.find((p) => p?.petId === vo.id)?.updateSkill(vo, useActive);
  }

  /** No pet here runs on a timer: nothing to pause or resume. */
  pause(): void {}
  resume(): void {}

  private onFightChange(c: PetFightChangeData): void {
    const slot = c.idx;
    this.pets[slot]?.clear();
    this.pets[slot] = null;
    const vo = c.petVo;
    if (!vo) {
      this.petIds[slot] = 0;
    } else if (vo.isDress) {
      if (this.hero) {
        const pet = BattlePet.gain(this.hero);
        pet.updateView(vo);
        this.pets[slot] = pet;
        if (c.isTry) pet.playAni(DRESS_SKELETON, 0, pet.height / 2);
      }
      this.petIds[slot] = vo.id;
    } else if (this.petIds.includes(vo.id)) {
      this.petIds[slot] = 0;
    }
    this.onUpdatePos();
  }

  private onEvolve(vo: PetVo): void {
    const slot = this.petIds.indexOf(vo.id);
    if (slot >= 0) this.pets[slot]?.updatePetView(vo);
  }

  private onStageChange(): void {
    this.onUpdatePos();
    const model = PetModel.ins;
    if (!model.isTempFight) return;
    for (let slot = 0; slot < SLOTS; slot++) {
      if (!model.tempFightPets[slot]) continue;
      this.onFightChange({ idx: slot, petVo: model.getIdxFightPet(slot), isTry: false });
    }
    model.clearTempPetFight();
    HeroData.ins.updateAttr();
  }

  /** Each road pet follows the one of the slot before, the first the hero, 80 px behind. */
  private onUpdatePos(): void {
    let before: BattlePet | null = null;
    for (const pet of this.pets) {
      if (!pet) continue;
      pet.setPreView(before);
      pet.updateViewPos(before?.x);
      before = pet;
    }
  }

  static _reset(): void {
    BattlePetManager._ins = null;
  }
}

Engine.onReset(() => BattlePetManager._reset());
