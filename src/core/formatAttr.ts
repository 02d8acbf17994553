import { AttrType } from "./enums";
import { MathUtil, roundDecimal } from "./MathUtil";

/** An attribute pair [AttrType, value]. */
export type AttrPair = [number, number];

/**
 * Rounds the pair's value in place (halves upward): one decimal for crit and speed, whole for
 * attack, defense and life; other types stay. Returns the value.
 */
export function formatAttrVlaue(pair: AttrPair): number {
  switch (pair[0]) {
    case AttrType.crit:
    case AttrType.speed:
      pair[1] = roundDecimal(pair[1], 1);
      break;
    case AttrType.attack:
    case AttrType.defense:
    case AttrType.life:
      pair[1] = roundDecimal(pair[1], 0);
      break;
  }
  return pair[1];
}

/** Display text of the pair's value; the pair is left as it is. */
export function formatAttr(pair: AttrPair): string {
  switch (pair[0]) {
    case AttrType.attack:
    case AttrType.defense:
    case AttrType.life:
      return MathUtil.numFormatTrans(pair[1]);
    case AttrType.crit:
    case AttrType.speed:
      return `${pair[1]}`;
    default:
      return "";
  }
}
