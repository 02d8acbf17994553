import { formulaCE } from "../../game/power/combatPower";
import { HeroData2 } from "../HeroData2";
import { PetModel } from "../PetModel";
import { connectRecordPorts, type PetPort, type RecordPorts } from "../recordPorts";

/**
 * A full set of record ports for unit tests: no pet, garden or illustration adds anything, no skill
 * or buff runs, no stage is on, the rank record hears nothing; the power rule is the real one.
 * `over` replaces whole neighbours.
 */
export function testRecordPorts(over: Partial<RecordPorts> = {}): RecordPorts {
  return {
    pets: { fightPetAttrs: () => [], petGardenAttr: () => [], illustrationAttr: () => null },
    battle: {
      skills: () => ({ attack: 0, crit: 0, defense: 0, speed: 0, life: 0 }),
      buffs: () => ({ attack: 0, defense: 0, speed: 0 }),
      currentStageId: () => 0,
    },
    power: { formulaCE },
    rank: { updateRankRecord() {} },
    ...over,
  };
}

/** Connects `testRecordPorts(over)` and returns it. */
export function useTestRecordPorts(over: Partial<RecordPorts> = {}): RecordPorts {
  const ports = testRecordPorts(over);
  connectRecordPorts(ports);
  return ports;
}

/** The pet neighbour as the records themselves answer it (the illustration book left out). */
export function recordPetPorts(): PetPort {
  return {
    fightPetAttrs: () => PetModel.ins.getFightPetAttrs(),
    petGardenAttr: () => HeroData2.ins.getPetGardenAttr(),
    illustrationAttr: () => null,
  };
}
