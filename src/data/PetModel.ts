import { ConfigTables } from "../core/ConfigTables";
import { SaveModuleId } from "../core/enums";
import type { AttrPair } from "../core/formatAttr";
import { GameConst } from "../core/GameConst";
import { GameEvent } from "../core/GameEvent";
import { PET_BAG_SIZE } from "../core/Limits";
import { trace_warn } from "../core/log";
import { TableName } from "../core/TableName";
import { Engine } from "../engine/core/Engine";
import { entryKey, recordDamage } from "../platform/RecordDamage";
import { HeroData } from "./HeroData";
import { HeroData2 } from "./HeroData2";
import { emptyAttrs, type PetRow, PetVo } from "./PetVo";

/** The stored pet bag: the bag slots of the two fighting pets (-1 empty) and every pet's record array. */
export interface PetObj {
  fghtIndxs?: number[];
  /** Older records name one fighting pet. */
  fghtIndx?: number;
  petArrs?: unknown[][];
}

/** What `PET_FIGHT_CHANGE` carries. */
export interface PetFightChangeData {
  idx: number;
  petVo: PetVo | null;
  isTry: boolean;
}

/** A row of the illustration table, as the pet look reads it. */
export interface PetIllustrateRow {
  id: number;
  quality: number;
  name: string;
  owner: number;
  content: string;
  resource: string;
  chip?: string;
}

/** The pet bag of 19 slots, the two fight slots and the two trial slots. */
export class PetModel {
  private static _ins: PetModel | null = null;
  static get ins(): PetModel {
    if (!PetModel._ins) PetModel._ins = new PetModel();
    return PetModel._ins;
  }

  static readonly QualityName = ["普通", "稀有", "史诗", "传说", "神话"];
  static readonly QualityColor = ["#C4C4C4", "#00AEFF", "#F000FF", "#FFB347", "#C50000"];

  static get EMPTY_ATTRS(): AttrPair[] {
    return emptyAttrs();
  }

  /** The two types with the highest values, highest first; `values[i]` belongs to `types[i]`. */
  static mainAttr(types: readonly number[], values: readonly number[]): number[] {
    return types
      .map((t, i) => ({ t, v: values[i] ?? 0, i }))
      .sort((a, b) => b.v - a.v || a.i - b.i)
      .slice(0, 2)
      .map((e) => e.t);
  }

  /** The 19 slots; null until the bag is built from the record. */
  pets: (PetVo | null)[] | null = null;
  fightPets: (PetVo | null)[] = [null, null];
  tempFightPets: (PetVo | null)[] = [null, null];
  /** The stored bag, kept from restore; written back as it is until the bag is built. */
  petObj: PetObj | undefined = undefined;

  get isTempFight(): boolean {
    return this.tempFightPets.some((p) => p !== null);
  }

  restore(petObj: unknown): void {
    this.petObj = petObj && typeof petObj === "object" ? (petObj as PetObj) : undefined;
  }

  initPets(): void {
    this.pets = new Array<PetVo | null>(PET_BAG_SIZE).fill(null);
    if (HeroData2.ins.isRecordReady) HeroData2.ins.initPetIllustrate();
  }

  /**
   * Builds the bag from the stored form. A damaged record may hold one pet twice: the copy that
   * loses is dropped from the stored form and its fragments go straight into the stored fragment
   * counts, so loading neither toasts nor fires, and a second set-up finds nothing to repeat.
   */
  initPetsByPetObj(): void {
    this.initPets();
    this.fightPets = [null, null];
    this.tempFightPets = [null, null];
    const obj = this.petObj;
    if (!obj || Object.keys(obj).length === 0) return;
    const fight = Array.isArray(obj.fghtIndxs)
      ? obj.fghtIndxs
      : typeof obj.fghtIndx === "number"
        ? [obj.fghtIndx, -1]
        : [-1, -1];
    const arrs = Array.isArray(obj.petArrs) ? obj.petArrs : [];
    const pets = this.pets!;
    const kept: unknown[][] = [];
    for (const arr of arrs) {
      if (!Array.isArray(arr)) continue;
      const slot = arr[0];
      if (
        typeof slot !== "number" ||
        !Number.isInteger(slot) ||
        slot < 0 ||
        slot >= PET_BAG_SIZE ||
        pets[slot]
      ) {
        trace_warn("宠物存档位置错误：", arr);
        continue;
      }
      if (!ConfigTables.ins.checkHaveItem(TableName.PETS, arr[1] as number)) {
        trace_warn("宠物配置中没有此id，已跳过：", arr);
        recordDamage.refuse(entryKey(SaveModuleId.HERO_DATA_1), `petArrs ${arr[1]}`);
        continue;
      }
      const pet = new PetVo(arr[1] as number);
      const fightSlot = fight.indexOf(slot);
      pet.restore(arr, fightSlot >= 0 && fightSlot < 2);
      if (pet.isDress) this.fightPets[fightSlot] = pet;
      pets[slot] = pet;
      kept.push(arr);
      const dropped = this.dropOneDuplicate();
      if (dropped)
        kept.splice(
          kept.findIndex((a) => a[0] === dropped.slot),
          1,
        );
    }
    if (kept.length !== arrs.length) {
      obj.petArrs = kept;
      obj.fghtIndxs = this.fightPets.map((p) => (p ? pets.indexOf(p) : -1));
      delete obj.fghtIndx;
    }
  }

  /** Resolves the first pair of equal pets in the bag while loading; answers the slot emptied. */
  private dropOneDuplicate(): { slot: number } | null {
    const pets = this.pets!;
    for (let j = 1; j < pets.length; j++) {
      const later = pets[j];
      if (!later) continue;
      for (let k = 0; k < j; k++) {
        const earlier = pets[k];
        if (!earlier || earlier.id !== later.id) continue;
        const slot = earlier.lv >= later.lv ? j : k;
        const pet = pets[slot]!;
        pets[slot] = null;
        const f = this.fightPets.indexOf(pet);
        if (f >= 0) this.fightPets[f] = null;
        pet.isDress = false;
        HeroData2.ins.addStoredPetPart(pet.partsId, pet.nParts);
        trace_warn(`重复的宠物${pet.id}已转换为${pet.nParts}个碎片`);
        return { slot };
      }
    }
    return null;
  }

  getSaveData(): PetObj {
    const pets = this.pets;
    if (!pets) {
      const o = this.petObj;
      return o ? JSON.parse(JSON.stringify(o)) : { fghtIndxs: [-1, -1], petArrs: [] };
    }
    const petArrs: number[][] = [];
    pets.forEach((p, slot) => {
      if (p) petArrs.push(p.toSaveData(slot));
    });
    return { fghtIndxs: this.fightPets.map((p) => (p ? pets.indexOf(p) : -1)), petArrs };
  }

  /** A new pet; a copy of an owned pet that is not above it turns into fragments. */
  collectPet(id: number): PetVo {
    const pet = new PetVo(id);
    pet.isDress = false;
    pet.isNew = true;
    pet.setStartAttrs();
    HeroData2.ins.addNewPetIllustrate(this.getPetIllustrateData(pet).id);
    const pets = this.pets ?? (this.pets = new Array<PetVo | null>(PET_BAG_SIZE).fill(null));
    let free = -1;
    for (let i = 0; i < pets.length; i++) {
      const p = pets[i];
      if (p && p.id === id && p.lv >= pet.lv) {
        this.splitPet(pet);
        return pet;
      }
      if (!p && free < 0) free = i;
    }
    // Only reachable with more collectible pets than slots: the new pet is not stored.
    if (free >= 0) pets[free] = pet;
    else trace_warn("宠物背包已满，未存入：", id);
    return pet;
  }

  collectPets(reward: readonly number[]): void {
    for (let i = 0; i < reward[2]; i++) this.collectPet(reward[1]);
  }

  private splitPet(pet: PetVo): void {
    if (pet.isDress) {
      pet.isDress = false;
      const idx = this.fightPets.indexOf(pet);
      if (idx >= 0) {
        this.fightPets[idx] = null;
        const change: PetFightChangeData = { idx, petVo: pet, isTry: false };
        GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, change);
      }
    }
    pet.splitToParts();
  }

  /** Empty slots. */
  getPetBagNum(): number {
    return this.pets ? this.pets.filter((p) => !p).length : PET_BAG_SIZE;
  }

  /** The bag never counts as full: further copies turn into fragments. */
  isPetBagMax(_showTip = true, _needed = 1): boolean {
    return false;
  }

  hasPet(): boolean {
    return !!this.pets?.some((p) => p);
  }

  getIdPet(id: number): PetVo | null {
    return this.pets?.find((p) => p?.id === id) ?? null;
  }

  hasIdPet(id: number): boolean {
    return this.getIdPet(id) !== null;
  }

  getIdxFightPet(slot: number): PetVo | null {
    return this.fightPets[slot] ?? null;
  }

  getFightPetIdx(id: number): number {
    return this.fightPets.findIndex((p) => p?.id === id);
  }

  updateFightByPet(pet: PetVo | null, slot = 0): void {
    const old = this.fightPets[slot];
    if (old) old.isDress = false;
    if (pet) pet.isDress = true;
    this.fightPets[slot] = pet;
  }

  updateTempFightByPet(pet: PetVo | null, slot = 0): void {
    this.tempFightPets[slot] = pet;
  }

  clearTempPetFight(): void {
    this.tempFightPets = [null, null];
  }

  /** The two fight slots summed; a trial pet counts in place of its slot's pet. */
  getFightPetAttrs(): AttrPair[] {
    const sum = emptyAttrs();
    for (let slot = 0; slot < 2; slot++) {
      const pet = this.tempFightPets[slot] ?? this.fightPets[slot];
      if (!pet) continue;
      for (const [t, v] of pet.attrs) {
        const pair = sum.find((p) => p[0] === t);
        if (pair) pair[1] += v;
      }
    }
    return sum;
  }

  updatePetLv(pet: PetVo): void {
    pet.lvUp();
    this.afterAttrChange(pet);
    GameEvent.ins.event(GameEvent.PET_LV_CHANGE, pet);
  }

  updatePetStar(pet: PetVo): void {
    pet.starUp();
    this.afterAttrChange(pet);
  }

  private afterAttrChange(pet: PetVo): void {
    this.resetPetAttr(pet);
    if (this.fightPets.includes(pet)) {
      HeroData.ins.updateAttr();
      GameEvent.ins.event(GameEvent.FIGHT_PET_ATTR_CHANGE);
    }
  }

  resetPetAttr(pet: PetVo): void {
    pet.resetAttrs();
  }

  getPetBreakRank(pet: PetVo): number {
    return (pet.baseData.break_rank ?? []).filter((lv) => pet.lv >= lv).length;
  }

  getPetIllustrateData(pet: PetVo): PetIllustrateRow {
    const id = (pet.baseData as unknown as Record<string, number>)[`break${this.getPetBreakRank(pet)}`];
    return ConfigTables.ins.getItem<PetIllustrateRow>(TableName.PET_ILLUSTRATE, id);
  }

  getPetIllusDataById(id: number): PetIllustrateRow {
    const row = ConfigTables.ins.getItem<PetRow>(TableName.PETS, id);
    return ConfigTables.ins.getItem<PetIllustrateRow>(TableName.PET_ILLUSTRATE, row.break0);
  }

  getPetName(pet: PetVo): string {
    return this.getPetIllustrateData(pet).name;
  }

  getPetRes(pet: PetVo): string {
    return `peticon/${GameConst.getPetIconPathBySource(this.getPetIllustrateData(pet).resource)}.png`;
  }

  getStartPetRes(id: number): string {
    return `peticon/${GameConst.getPetIconPathBySource(this.getPetIllusDataById(id).resource)}.png`;
  }

  /** Half the pet's fragments, rounded: what an owned pet reward shows on the sign-in screen. */
  getPetPartNum(id: number): number {
    return Math.round(0.5 * ConfigTables.ins.getItem<PetRow>(TableName.PETS, id).n_parts);
  }

  /** Pets before empty slots, fighting pets first, then by quality and level, highest first. */
  orderPet(): void {
    if (!this.pets) return;
    const rank = (p: PetVo | null) => (p ? (p.isDress ? 2 : 1) : 0);
    this.pets.sort((a, b) => {
      const r = rank(b) - rank(a);
      if (r !== 0 || !a || !b) return r;
      return b.quality - a.quality || b.lv - a.lv;
    });
  }

  static _reset(): void {
    PetModel._ins = null;
  }
}

Engine.onReset(() => PetModel._reset());

HeroData2.petRoster = () => PetModel.ins;
