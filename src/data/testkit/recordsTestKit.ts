import type { vi } from "vitest";
import { CONFIG_LOAD_LIST } from "../../core/TableName";
import { Engine } from "../../engine/core/Engine";
import { PetIllustrateData } from "../../gui/pet/PetIllustrateData";
import { HeroData } from "../HeroData";
import { HeroData1 } from "../HeroData1";
import { HeroData2 } from "../HeroData2";
import { freshTables, localMs, recordEvents } from "./playerTestKit";

export { localMs, recordEvents };

/** Wednesday 7 January 2026, 10:00. */
export const WED_10H = localMs(2026, 1, 7, 10);

/** A clean engine with every shipped table, the clock at `nowMs`, the console quiet, toasts watched. */
export function freshWorld(nowMs = WED_10H): ReturnType<typeof vi.spyOn> {
  return freshTables(nowMs, CONFIG_LOAD_LIST);
}

export function nowSec(): number {
  return Math.floor(Engine.now() / 1000);
}

/** The modules of these tests, in registration order. */
function modules() {
  return [HeroData.ins, HeroData1.ins, HeroData2.ins, PetIllustrateData.ins];
}

/**
 * Starts a run as the save layer does: a stored record (keys "dat_<id>") is restored module by
 * module, then one set-up pass runs; without a record the pass runs for a new player. The hero
 * record is restored as entered today unless the record says otherwise, so no new day starts.
 */
export function boot(record?: Record<string, unknown>): void {
  if (record) {
    const hero = { entrTm: nowSec(), ...((record.dat_1 as object) ?? {}) };
    for (const m of modules()) m.restore(m === HeroData.ins ? hero : record[`dat_${m.saveModuleId}`]);
  }
  for (const m of modules()) m.initCfg(!record);
}

/** A record's pet array: [slot, id, level, 0, stars, 0, 0, garden, 0, stars, cooldown start]. */
export function petArr(slot: number, id: number, lv = 1, stars = 0, garden = 0, cd = 0): number[] {
  return [slot, id, lv, 0, stars, 0, 0, garden, 0, stars, cd];
}
