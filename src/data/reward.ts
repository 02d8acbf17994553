import { ConfigTables } from "../core/ConfigTables";
import { GoodsType } from "../core/enums";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { bagRoom, grantToBag, isBagGoodsType } from "./goods/bagGrant";
import { records } from "./goods/records";

/** The top-up offers shown when a price is short; the gain manager points them at itself. */
export const shortfallOffers = { coin: (): void => {}, diamond: (): void => {} };

/** A reward in config rows, records and calls: [goods type, id, count]. */
export type RewardTriple = readonly [number, number, number] | readonly number[];

const BAG_LABELS: Record<number, string> = {
  [GoodsType.equip]: "装备",
  [GoodsType.petegg]: "宠物蛋背包",
  [GoodsType.pet]: "宠物背包",
};

/**
 * Grants a triple straight to the records. Counts are not checked: a negative count lowers a
 * currency. Bag goods that do not fit go to the mailbox as one item.
 */
export function collectReward(reward: RewardTriple): void {
  const type = reward[0];
  const id = reward[1];
  const num = reward[2];
  if (isBagGoodsType(type)) {
    grantToBag(type, id, num);
    return;
  }
  switch (type) {
    case GoodsType.diamond:
      records.updateDmnd(num);
      break;
    case GoodsType.coin:
      records.updateCoin(num);
      break;
    case GoodsType.treasure:
      records.collectTrsr(ConfigTables.ins.getItem<{ type: number }>(TableName.TREASURE, id).type);
      break;
    case GoodsType.treasurePart:
      records.collectTrsrPrt(id, num);
      break;
    case GoodsType.petGradeStone:
      records.updateAdvStone(num);
      break;
    case GoodsType.heroExp:
      records.updateExp(num);
      break;
    case GoodsType.fightHonour:
      records.addFghtHnr(num);
      break;
    default:
      // Pet food, tickets, pet fragments and boxes are not granted this way.
      break;
  }
}

/**
 * True, after a toast, when a bag reward would be lost because neither its bag nor the mailbox
 * has room; false when it fits or has no bag. The mailbox is counted one place per missing item.
 */
export function checkBagAndMailMaxByRewards(reward: RewardTriple): boolean {
  const type = reward[0];
  if (!isBagGoodsType(type)) return false;
  const num = reward[2];
  const free = bagRoom(type, reward[1]);
  if (free < num && records.hasMailNum() + free < num) {
    Tip.showTip(`${BAG_LABELS[type]}背包和邮箱已满，请先清理！`);
    return true;
  }
  return false;
}

/**
 * Whether the player can pay a coin or diamond price (and pays it when `spend`). Short: with
 * `offer`, a toast and the top-up popup. Any other currency answers false and shows nothing.
 */
export function consumePropEnough(price: RewardTriple, spend = true, offer = true): boolean {
  const type = price[0];
  const amount = price[2];
  if (type === GoodsType.coin) {
    if (records.coin() >= amount) {
      if (spend) records.updateCoin(-amount);
      return true;
    }
    if (offer) {
      Tip.showTip("金币数量不足");
      shortfallOffers.coin();
    }
    return false;
  }
  if (type === GoodsType.diamond) {
    if (records.dmnd() >= amount) {
      if (spend) records.updateDmnd(-amount);
      return true;
    }
    if (offer) {
      Tip.showTip("钻石数量不足");
      shortfallOffers.diamond();
    }
    return false;
  }
  return false;
}
