import { ConfigTables } from "../core/ConfigTables";
import { GoodsType } from "../core/enums";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { SaveManager } from "../platform/SaveManager";
import { EquipBagData } from "./EquipBagData";
import { bagRoom, isBagGoodsType } from "./goods/bagGrant";
import type { Goods } from "./goods/Goods";
import { records } from "./goods/records";
import { collectReward, type RewardTriple } from "./reward";

/** The label of each bag in the bag-and-mail-full toast. */
const BAG_LABELS: Record<number, string> = {
  [GoodsType.equip]: "装备",
  [GoodsType.petegg]: "宠物蛋背包",
  [GoodsType.pet]: "宠物背包",
};

export const BAG_AND_MAIL_FULL_TIP = "背包和邮箱已满，请先清理！";

/** What a room check reads of a reward: a goods object or a triple. */
type RewardLike = { type: number; id: number; num: number } | readonly number[];

const parts = (r: RewardLike): [number, number, number] =>
  Array.isArray(r) ? [r[0], r[1], r[2]] : [(r as Goods).type, (r as Goods).id, (r as Goods).num];

/**
 * Whether every bag reward of the list fits, granted in this order: each fills its bag's free
 * places first and an overflow takes one mail place, as the grant itself does. When something
 * would be lost, the bag-and-mail-full toast naming the first bag that overflows, and false.
 */
export function roomForAll(list: readonly RewardLike[]): boolean {
  const free = new Map<string, number>();
  let mailNeeded = 0;
  let firstFull = -1;
  for (const r of list) {
    const [type, id, num] = parts(r);
    if (!isBagGoodsType(type) || num <= 0) continue;
    const key =
      type === GoodsType.equip
        ? `e${ConfigTables.ins.getItem<{ type: number }>(TableName.EQUIPMENT, id).type}`
        : `t${type}`;
    const left = free.get(key) ?? bagRoom(type, id);
    if (left >= num) {
      free.set(key, left - num);
      continue;
    }
    free.set(key, 0);
    mailNeeded++;
    if (firstFull < 0) firstFull = type;
  }
  if (mailNeeded === 0 || mailNeeded <= records.hasMailNum()) return true;
  Tip.showTip(`${BAG_LABELS[firstFull]}${BAG_AND_MAIL_FULL_TIP}`);
  return false;
}

/** Grants each goods once, in order. The caller has spent the price in the same step. */
export function grantAll(goods: readonly Goods[]): void {
  for (const g of goods) g.get(1);
}

/**
 * A paid opening as one step in the records: the room check, then the price, then the goods. A
 * refused check or price changes nothing. True when the goods were granted.
 */
export function payAndGrant(goods: readonly Goods[], pay: () => boolean): boolean {
  if (!roomForAll(goods)) return false;
  if (!pay()) return false;
  grantAll(goods);
  return true;
}

/** Room for a lucky box's pieces: the slot the box leaves takes one of its own kind. */
export function roomForEquipBox(reward: RewardTriple): boolean {
  return reward[2] <= 1 || roomForAll([[reward[0], reward[1], reward[2] - 1]]);
}

/** A lucky equipment box opened by its video: the box leaves its slot and its piece comes, in one step. */
export function openEquipBox(kind: number, slot: number, piece: Goods): void {
  EquipBagData.ins.delEqpBox(kind, slot);
  piece.get();
}

/**
 * An offer's one-time reward, whose claimed mark lives beside the record: the goods are granted
 * and the record saved before `markClaimed` runs, so a claim cut short is offered again rather
 * than marked as paid with nothing in the record. False, with the toast, when a bag reward has
 * no room; nothing is granted or marked then.
 */
export function claimOffer(reward: RewardTriple, markClaimed: () => void): boolean {
  if (!roomForAll([reward])) return false;
  collectReward(reward);
  SaveManager.ins.allSave();
  markClaimed();
  return true;
}
