import { ConfigTables } from "../core/ConfigTables";
import { TableName } from "../core/TableName";
import { TimeMgr } from "../core/TimeMgr";
import { Engine } from "../engine/core/Engine";
import { DungeonModel } from "./DungeonModel";
import { HeroData2 } from "./HeroData2";
import { PetEggModel } from "./PetEggModel";
import type { PetHatchVo } from "./PetHatchVo";
import { PetModel } from "./PetModel";
import type { PetRow } from "./PetVo";

/** The unlock row of the pet gardens. */
const GARDEN_UNLOCK_ID = 6;

/** The predicates behind the pet red dots; each reads the models at the moment it is asked. */
export class PetRedPoint {
  private static _ins: PetRedPoint | null = null;
  static get ins(): PetRedPoint {
    if (!PetRedPoint._ins) PetRedPoint._ins = new PetRedPoint();
    return PetRedPoint._ins;
  }

  /** Pets rows above 100 (the collectible pets), read once. */
  private collectible: PetRow[] | null = null;

  private remaining(nest: PetHatchVo): number {
    return nest.eggVo ? nest.eggVo.hatchEndTime - TimeMgr.timestamp : 0;
  }

  petEggHatchComplete(): boolean {
    return PetEggModel.ins.petHatchs.some((n) => n.eggVo && this.remaining(n) <= 0);
  }

  petEggHatchEnable(): boolean {
    const m = PetEggModel.ins;
    return m.petEggs.some((e) => e && !e.isHatching) && m.petHatchs.some((n) => n.isOpen && !n.eggVo);
  }

  petEggRedPoint(): boolean {
    return this.petEggHatchComplete() || this.petEggHatchEnable();
  }

  petEggHatchNestRedPoint(nest: PetHatchVo): boolean {
    return PetEggModel.ins.hasPetEgg() && nest.isOpen && !nest.eggVo;
  }

  petEggHatching(): boolean {
    return PetEggModel.ins.petHatchs.some((n) => n.eggVo && this.remaining(n) > 0);
  }

  /** The shortest hatching time left, as hh:mm:ss; "00:00:00" when nothing hatches. */
  getHatchTime(): string {
    let min = Number.POSITIVE_INFINITY;
    for (const n of PetEggModel.ins.petHatchs) {
      const r = this.remaining(n);
      if (n.eggVo && r > 0 && r < min) min = r;
    }
    return TimeMgr.getTimeStr(Number.isFinite(min) ? min * 1000 : 0);
  }

  petGardenRedPoint(): boolean {
    const level = ConfigTables.ins.getItem(TableName.UNLOCK, GARDEN_UNLOCK_ID).level;
    if (!(DungeonModel.ins.getMxDId() > level)) return false;
    const h2 = HeroData2.ins;
    return h2.petGardens.some((g) => g.isUnlocked && !g.petVo && h2.getPetsByGardenVo(g).length > 0);
  }

  /** A star-up the fragments pay for, or a pet not owned whose fragments are complete. */
  checkPetAttrRp(): boolean {
    const pm = PetModel.ins;
    const h2 = HeroData2.ins;
    for (const pet of pm.pets ?? []) {
      if (pet && pet.getStarUpCost() <= h2.getPetPartNum(pet.id)) return true;
    }
    this.collectible ??= (ConfigTables.ins.getList<PetRow>(TableName.PETS) ?? []).filter((r) => r.id > 100);
    return this.collectible.some((r) => !pm.hasIdPet(r.id) && r.n_parts <= h2.getPetPartNum(r.id));
  }

  static _reset(): void {
    PetRedPoint._ins = null;
  }
}

Engine.onReset(() => PetRedPoint._reset());
