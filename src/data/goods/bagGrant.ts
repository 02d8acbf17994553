import { ConfigTables } from "../../core/ConfigTables";
import { GoodsType, MailGoodsType } from "../../core/enums";
import { TableName } from "../../core/TableName";
import { Tip } from "../../core/Tip";
import { records } from "./records";

/** The goods types that live in a bag of limited size. */
export type BagGoodsType = GoodsType.equip | GoodsType.petegg | GoodsType.pet;

interface BagRule {
  mailKind: number;
  /** The toast of an overflow the mailbox took. */
  overflowTip: string;
}

const BAG_RULES: Record<BagGoodsType, BagRule> = {
  [GoodsType.equip]: {
    mailKind: MailGoodsType.equip,
    overflowTip: "装备背包格子不足，奖励自动进入邮箱",
  },
  [GoodsType.petegg]: {
    mailKind: MailGoodsType.petegg,
    overflowTip: "宠物蛋背包格子不足，奖励自动进入邮箱",
  },
  // A pet in the mail keeps its goods type.
  [GoodsType.pet]: {
    mailKind: GoodsType.pet,
    overflowTip: "宠物背包格子不足，奖励自动进入邮箱",
  },
};

export function isBagGoodsType(type: number): type is BagGoodsType {
  return type === GoodsType.equip || type === GoodsType.petegg || type === GoodsType.pet;
}

/** Free places of the bag that takes this goods: the equipment's own type, the egg bag or the pet bag. */
export function bagRoom(type: BagGoodsType, id: number): number {
  if (type === GoodsType.equip) {
    const row = ConfigTables.ins.getItem<{ type: number }>(TableName.EQUIPMENT, id);
    return records.equipFree(row.type);
  }
  return type === GoodsType.petegg ? records.eggFree() : records.petFree();
}

function collect(type: BagGoodsType, id: number, count: number): void {
  if (type === GoodsType.equip) records.collectEquips([type, id, count]);
  else if (type === GoodsType.petegg) records.collectPetEggs([type, id, count]);
  else records.collectPets([type, id, count]);
}

/**
 * Fills the free places first and mails the rest as one item, with one toast. Answers whether
 * everything was stored. A full mailbox refuses the rest with its own "mailbox full" toast, and the
 * player is then not told that the rest went to the mail.
 */
export function grantToBag(type: BagGoodsType, id: number, count: number): boolean {
  const free = bagRoom(type, id);
  if (free >= count) {
    collect(type, id, count);
    return true;
  }
  const rule = BAG_RULES[type];
  collect(type, id, free);
  const stored = records.addToMailArr(rule.mailKind, id, count - free);
  if (stored) Tip.showTip(rule.overflowTip);
  return stored;
}
