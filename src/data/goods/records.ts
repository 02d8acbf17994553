import { DailyTaskModel } from "../DailyTaskModel";
import { DungeonModel } from "../DungeonModel";
import { EquipBagData } from "../EquipBagData";
import { EquipUtil } from "../EquipUtil";
import type { GainVo } from "../GainVo";
import { HeroData } from "../HeroData";
import { HeroData1 } from "../HeroData1";
import { HeroData2 } from "../HeroData2";
import { PetEggModel } from "../PetEggModel";
import { PetModel } from "../PetModel";
import type { RewardTriple } from "../reward";

/**
 * The record operations that grants, prices and gains touch, in one place: the goods, the reward
 * triples and the gain player reach the player's records only through these.
 */
export const records = {
  coin: (): number => HeroData.ins.coin,
  dmnd: (): number => HeroData.ins.dmnd,
  updateCoin: (n: number): void => HeroData.ins.updateCoin(n),
  updateDmnd: (n: number): void => HeroData.ins.updateDmnd(n),
  updateAdvStone: (n: number): void => HeroData.ins.updateAdvStone(n),
  updateExp: (n: number): void => HeroData.ins.updateExp(n),

  gains: (): readonly GainVo[] => HeroData.ins.gains,
  getGainByType: (point: number): GainVo => HeroData.ins.getGainByType(point),
  /** Today's videos: [asked for, watched to the end]. */
  vdTTl: (): readonly number[] => HeroData.ins.vdTTl,
  isNewDayFirstShare: (): boolean => HeroData.ins.isNewDayFirstShare,

  /** Free slots of one equipment type. */
  equipFree: (equipType: number): number => EquipUtil.ins.equipBagNum(equipType),
  eggFree: (): number => PetEggModel.ins.petEggBagNum,
  petFree: (): number => PetModel.ins.getPetBagNum(),
  collectEquips: (reward: RewardTriple): void =>
    EquipBagData.ins.collectEquips([reward[0], reward[1], reward[2]]),
  collectPetEggs: (reward: RewardTriple): void => PetEggModel.ins.collectPetEggs(reward),
  collectPets: (reward: RewardTriple): void => PetModel.ins.collectPets(reward),

  /** False when the full mailbox refused the item (it says so itself). */
  addToMailArr: (kind: number, id: number, count: number): boolean =>
    HeroData1.ins.addToMailArr(kind, id, count),
  hasMailNum: (): number => HeroData1.ins.hasMailNum,
  collectTrsr: (treasureType: number): void => HeroData1.ins.collectTrsr(treasureType),
  collectTrsrPrt: (type: number, n: number): void => HeroData1.ins.collectTrsrPrt(type, n),
  changeDngnNwCrdNm: (n: number): void => HeroData1.ins.changeDngnNwCrdNm(n),
  addFghtHnr: (n: number): void => HeroData2.ins.addFghtHnr(n),
  changeFghtDngnCrdNm: (n: number): void => HeroData2.ins.changeFghtDngnCrdNm(n),
  updatePetPart: (petId: number, n: number): void => HeroData2.ins.updatePetPart(petId, n),

  maxDungeonId: (): number => DungeonModel.ins.getMxDId(),
  taskRewardState: (taskId: number): number => DailyTaskModel.ins.getRewardState(taskId),
  taskComplete: (taskId: number, state: number): void => DailyTaskModel.ins.taskComplete(taskId, state),
};
