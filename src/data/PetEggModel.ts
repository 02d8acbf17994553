import { ConfigTables } from "../core/ConfigTables";
import { SaveModuleId, TreasureEffectType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { EGG_BAG_SIZE, HATCH_MIN_SECONDS } from "../core/Limits";
import { trace_warn } from "../core/log";
import { MiscData } from "../core/MiscData";
import { TableName } from "../core/TableName";
import { TimeMgr } from "../core/TimeMgr";
import { Tip } from "../core/Tip";
import { Engine } from "../engine/core/Engine";
import { logicRandom } from "../engine/core/Random";
import { GuideModel } from "../game/guide/GuideModel";
import { GuideStepId } from "../game/guide/GuideStepId";
import { entryKey, recordDamage } from "../platform/RecordDamage";
import { PetEggVo } from "./PetEggVo";
import { PetHatchVo } from "./PetHatchVo";
import type { PetRow } from "./PetVo";

/** Nests of the hatching tab. */
const NEST_COUNT = 4;

/**
 * A nest's stored entry: [open 1/0, bag slot or -1, end time in seconds, minutes of the hatch-speed
 * treasure already taken off]. The last element is absent when nothing was taken off (older records
 * never have it).
 */
export type StoredNest = number[];

/** The egg bag of 16 slots and the 4 hatching nests. */
export class PetEggModel {
  /** A treasure effect by type; the hero record that owns the treasures points it at itself. */
  static treasureEffect: (type: number) => number = () => 0;
  private static _ins: PetEggModel | null = null;
  static get ins(): PetEggModel {
    if (!PetEggModel._ins) PetEggModel._ins = new PetEggModel();
    return PetEggModel._ins;
  }

  petEggs: (PetEggVo | null)[] = [];
  petHatchs: PetHatchVo[] = [];
  /** The stored forms, kept from restore; written back as they are until the bag is built. */
  private storedEggs: unknown = undefined;
  private storedNests: unknown = undefined;
  private built = false;

  restore(obj: unknown): void {
    const o = obj && typeof obj === "object" ? (obj as Record<string, unknown>) : {};
    this.storedEggs = o.petEggArr;
    this.storedNests = o.petHatchArr;
  }

  initData(): void {
    this.petEggs = new Array<PetEggVo | null>(EGG_BAG_SIZE).fill(null);
    this.petHatchs = [];
    for (let i = 0; i < NEST_COUNT; i++) this.petHatchs.push(new PetHatchVo(i, i === 0));
    this.built = true;
  }

  initDataByServer(): void {
    this.initData();
    if (Array.isArray(this.storedEggs)) {
      this.storedEggs.forEach((id, slot) => {
        if (slot >= EGG_BAG_SIZE || typeof id !== "number" || id <= 0) return;
        if (ConfigTables.ins.checkHaveItem(TableName.PETEGGS, id)) this.petEggs[slot] = new PetEggVo(id);
        else {
          trace_warn("宠物蛋配置中没有此id，已跳过：", id);
          recordDamage.refuse(entryKey(SaveModuleId.HERO_DATA_1), `petEggArr ${id}`);
        }
      });
    }
    if (!Array.isArray(this.storedNests)) return;
    this.storedNests.forEach((entry, n) => {
      const nest = this.petHatchs[n];
      if (!nest || !Array.isArray(entry)) return;
      nest.isOpen = entry[0] === 1;
      const slot = entry[1];
      if (slot === -1 || slot === undefined) return;
      const egg = typeof slot === "number" ? this.petEggs[slot] : null;
      if (!egg) {
        trace_warn("孵化中的蛋不存在：", entry);
        return;
      }
      egg.hatchEndTime = Number(entry[2]) || 0;
      egg.trsrEduceTime = Number(entry[3]) || 0;
      nest.eggVo = egg;
    });
  }

  initDefaultData(): void {
    this.collectPetEgg(this.getPetEggGuideId());
  }

  getPetEggGuideId(): number {
    return MiscData.ins.getDataByKey<number>("petInitial");
  }

  collectPetEgg(id: number): PetEggVo | null {
    const slot = this.petEggs.indexOf(null);
    if (slot < 0) return null;
    const egg = new PetEggVo(id);
    this.petEggs[slot] = egg;
    GameEvent.ins.event(GameEvent.PROP_NUM_CHANGE);
    GameEvent.ins.event(GameEvent.PET_EGGS_NUMS_CHANGE);
    return egg;
  }

  collectPetEggs(reward: readonly number[]): void {
    for (let i = 0; i < reward[2]; i++) this.collectPetEgg(reward[1]);
  }

  hasPetEgg(): boolean {
    return this.petEggs.some((e) => e);
  }

  /** Empty slots. */
  get petEggBagNum(): number {
    return this.petEggs.filter((e) => !e).length;
  }

  isPetEggBagMax(showTip = true, needed = 1): boolean {
    if (this.petEggBagNum >= needed) return false;
    if (showTip) Tip.showTip("宠物蛋已收集满,请前往宠物园出售", 1000);
    return true;
  }

  getCoinByPetEggVo(egg: PetEggVo): number {
    return egg.baseData.value;
  }

  /** Eggs before empty slots; hatching eggs before idle ones; otherwise higher quality first. */
  orderPetEgg(): void {
    this.petEggs.sort((a, b) => {
      if (!a || !b) return (b ? 1 : 0) - (a ? 1 : 0);
      if ((a.isHatching && b.isHatching) || a.hatchEndTime === b.hatchEndTime) {
        return b.baseData.quality - a.baseData.quality;
      }
      return a.isHatching ? -1 : 1;
    });
  }

  getPetEggNumById(id: number): number {
    return this.petEggs.filter((e) => e && e.id === id && !e.isHatching).length;
  }

  consumePetEggNumById(id: number, n: number): void {
    for (let i = 0; i < this.petEggs.length && n > 0; i++) {
      const e = this.petEggs[i];
      if (e && e.id === id && !e.isHatching) {
        this.petEggs[i] = null;
        n--;
      }
    }
    GameEvent.ins.event(GameEvent.PROP_NUM_CHANGE);
    GameEvent.ins.event(GameEvent.PET_EGGS_NUMS_CHANGE);
  }

  openPetHatch(index: number): void {
    const nest = this.petHatchs[index];
    if (nest) nest.isOpen = true;
  }

  private get hatchSpeed(): number {
    return PetEggModel.treasureEffect(TreasureEffectType.hatchSpeed);
  }

  /** Starts hatching: the egg's end time, shortened by the hatch-speed treasure. */
  hatchPetEgg(egg: PetEggVo): void {
    const now = TimeMgr.timestamp;
    const t = egg.baseData.time;
    const e = this.hatchSpeed;
    // The hatch guide's egg must be ready while the guide waits for it.
    if (GuideModel.ins.curGuideId === GuideStepId.StepPetHatch) {
      egg.hatchEndTime = now + HATCH_MIN_SECONDS;
    } else if (e > 0) {
      egg.hatchEndTime = now + Math.max(t - 60 * e, HATCH_MIN_SECONDS);
      egg.trsrEduceTime = e;
    } else {
      egg.hatchEndTime = now + t;
    }
    GameEvent.ins.event(GameEvent.PROP_NUM_CHANGE);
  }

  /** The nest's egg leaves its bag slot, and the nest is empty again. */
  deleteEggs(nest: PetHatchVo): void {
    const egg = nest.eggVo;
    if (egg) {
      const slot = this.petEggs.indexOf(egg);
      if (slot >= 0) this.petEggs[slot] = null;
    }
    nest.eggVo = null;
  }

  /** After the hatch-speed treasure grew: nested eggs lose only what they were not given yet. */
  updatePetHatchTime(): void {
    const e = this.hatchSpeed;
    if (e <= 0) return;
    for (const nest of this.petHatchs) {
      const egg = nest.eggVo;
      if (!egg) continue;
      egg.hatchEndTime -= 60 * (e - egg.trsrEduceTime);
      egg.trsrEduceTime = e;
    }
  }

  getPetEggArr(): number[] {
    if (!this.built) return Array.isArray(this.storedEggs) ? this.storedEggs.slice() : [];
    return this.petEggs.map((e) => (e ? e.id : 0));
  }

  getPetHatchArr(): StoredNest[] {
    if (!this.built)
      return Array.isArray(this.storedNests) ? JSON.parse(JSON.stringify(this.storedNests)) : [];
    return this.petHatchs.map((nest) => {
      const open = nest.isOpen ? 1 : 0;
      const egg = nest.eggVo;
      const slot = egg ? this.petEggs.indexOf(egg) : -1;
      if (!egg || slot < 0) return [open, -1];
      return egg.trsrEduceTime
        ? [open, slot, egg.hatchEndTime, egg.trsrEduceTime]
        : [open, slot, egg.hatchEndTime];
    });
  }

  /** A random ordinary pet of the quality, 1 when there is none. */
  getPetIdByType(quality: number): number {
    const ids = (ConfigTables.ins.getList<PetRow>(TableName.PETS) ?? [])
      .filter((r) => r.quality === quality && r.type === 1)
      .map((r) => r.id);
    return ids.length ? logicRandom.pick(ids) : 1;
  }

  static _reset(): void {
    PetEggModel._ins = null;
  }
}

Engine.onReset(() => PetEggModel._reset());
