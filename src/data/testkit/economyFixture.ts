import { CONFIG_LOAD_LIST } from "../../core/TableName";
import { Engine } from "../../engine/core/Engine";
import { PetIllustrateData } from "../../gui/pet/PetIllustrateData";
import { ModuleInit } from "../../platform/ModuleInit";
import type { SaveModule } from "../../platform/SaveModule";
import { SaveModuleMgr } from "../../platform/SaveModuleMgr";
import { AccumulateRewardModel } from "../AccumulateRewardModel";
import { DailyADTaskModel } from "../DailyADTaskModel";
import { createEarlyModels } from "../earlyModels";
import { HeroData } from "../HeroData";
import { HeroData1 } from "../HeroData1";
import { HeroData2 } from "../HeroData2";
import { HeroData3 } from "../HeroData3";
import { LuckyTurntableModel } from "../LuckyTurntableModel";
import { MansionModel } from "../MansionModel";
import { NewShopModel } from "../NewShopModel";
import { VipModel } from "../VipModel";
import { loadTables, localMs } from "./playerTestKit";
import { useTestRecordPorts } from "./recordPortsKit";

export { localMs };

/**
 * A clean engine at `nowMs` with the shipped tables loaded and the record ports' test doubles
 * connected. No runtime class is bound: a records test builds no screen (screen kits bind them).
 */
export function loadShippedTables(nowMs: number): void {
  Engine.reset();
  useTestRecordPorts();
  loadTables(nowMs, CONFIG_LOAD_LIST);
}

/** The eleven save modules in their registration order. */
export function saveModules(): SaveModule[] {
  return [
    HeroData.ins,
    HeroData1.ins,
    HeroData2.ins,
    HeroData3.ins,
    AccumulateRewardModel.ins,
    DailyADTaskModel.ins,
    LuckyTurntableModel.ins,
    NewShopModel.ins,
    VipModel.ins,
    PetIllustrateData.ins,
    MansionModel.ins,
  ];
}

/**
 * Starts a run as the save layer does: registers the modules, restores each from `record` (a
 * stored record: "dat_" + id per module) or, without one, decides a new player; then the set-up
 * pass runs once with the final flag.
 */
export function startRun(record?: Record<string, unknown>): void {
  createEarlyModels();
  const mgr = SaveModuleMgr.ins;
  for (const m of saveModules()) mgr.regSaveModule(m);
  const init = ModuleInit.ins;
  init.beginSettle();
  if (record) {
    for (const m of mgr.modules) {
      const key = `dat_${m.saveModuleId}`;
      m.restore(Object.hasOwn(record, key) ? record[key] : undefined);
    }
    init.init(false);
  } else {
    init.init(true);
  }
  init.endSettle();
}

/** The record as the save layer writes it, through JSON text. */
export function writeRecord(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const m of SaveModuleMgr.ins.modules) out[`dat_${m.saveModuleId}`] = m.getSaveData();
  return JSON.parse(JSON.stringify(out));
}
