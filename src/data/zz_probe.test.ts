/*
 * Prints, as one JSON line, the money, gains, bag counts and mail that a new player's records hold
 * right after set-up.
 */
import { it, expect } from "vitest";
import { freshWorld } from "./recordsTestKit";
import { HeroData } from "./HeroData";
import { HeroData1 } from "./HeroData1";
import { HeroData2 } from "./HeroData2";
import { PetModel } from "./PetModel";
import { PetEggModel } from "./PetEggModel";
import { EquipUtil } from "./EquipUtil";
it("probe", () => {
  freshWorld();
  const mods = [HeroData.ins, HeroData1.ins, HeroData2.ins];
  for (const m of mods) m.restore();
  // `true` marks a new player, as in `boot` without a record; set-up starts only once all three
  // modules are restored.
  for (const m of mods) m.initCfg(true);
  process.stdout.write(JSON.stringify({coin: HeroData.ins.coin, dmnd: HeroData.ins.dmnd, gains: HeroData.ins.gains.length, eggs: PetEggModel.ins.petEggBagNum, pets: PetModel.ins.getPetBagNum(), eq: [1,2,3,4].map(t=>EquipUtil.ins.equipBagNum(t)), mail: HeroData1.ins.hasMailNum, mailLen: HeroData2.ins.mailLength})+"\n");
  expect(1).toBe(1);
});
