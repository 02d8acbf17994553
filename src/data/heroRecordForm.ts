import { AttrType } from "../core/enums";
import { isPlainObject } from "../platform/plainObject";
import { type FieldCheck, isListOfNumLists, isNum, isNumList, isSparseNumList, isText } from "./recordFields";

const isLevel: FieldCheck = (v) => Number.isInteger(v) && (v as number) >= 1;
/** Seconds a date can hold: a time beyond it reads as no date at all. */
const MAX_DATE_S = 8.64e12;
const isTime: FieldCheck = (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_DATE_S;
/** A set-up or new-day time: 0 is the constructor's value, never one a set-up wrote. */
const isEntryTime: FieldCheck = (v) => isTime(v) && (v as number) > 0;
const isPointMap: FieldCheck = (v) => isPlainObject(v) && Object.values(v).every(isNum);

/** The record's own keys and the form each must have; the grid, guide and stage keys go to their models. */
export const OWN_KEYS: Record<string, FieldCheck> = {
  coin: isNum,
  advStone: isNum,
  _rewardCount: isNum,
  entrTm: isEntryTime,
  lv: isLevel,
  exp: isNum,
  extrAttr: isNum,
  extrAttrObj: isPointMap,
  dmnd: isNum,
  online: isNumList,
  sign: isNumList,
  vt: isText,
  vbeta: isText,
  vbeta1: isText,
  vCoin: isText,
  vdTTlArr: isNumList,
  preVdTTlTotal: isNum,
  loginDays: isNum,
  gainArr: isListOfNumLists,
  onlineTm: isNum,
  gkAwardArr: isNumList,
  targerRds: isSparseNumList,
  lotteryTimes: isNum,
  firstGainArr: isNumList,
  guideEnd: isNum,
  signDay: isNum,
  hideTime: isTime,
  passMaxLv: isNum,
};

/** Keys every hero entry this game writes has: one without them is damaged. */
export const REQUIRED_KEYS = ["lv", "entrTm"];
/** Older records kept 3 online rewards; their states start over. */
export const OLD_ONLINE_LEN = 3;
const ATTR_KEYS = ["1", "2", "3", "4", "5"];

/** Older sign-in forms: [days, taken] and lists longer than a week. */
export function signOfOldForm(stored: number[], storedDay: number): { sign: number[]; signDay: number } {
  let sign = stored;
  let signDay = storedDay;
  if (sign.length === 2) {
    const d = Math.min(7, sign[0] + (sign[1] >= 1 ? 1 : 0));
    signDay = Math.max(1, d);
    sign = Array.from({ length: 7 }, (_, i) => (i < d ? 1 : 0));
  } else if (sign.length > 7) {
    sign = sign.slice(0, 7);
    signDay = 7;
  }
  while (sign.length < 7) sign.push(0);
  return { sign, signDay };
}

/**
 * Only known attribute keys count. An older record's speed allocation goes back to the free
 * points (no operation allocates speed any more). Allocations beyond what the levels can ever
 * give (`cap`) are taken back.
 */
export function extraPointsOfOldForm(
  stored: Record<string, number>,
  storedFree: number,
  cap: number,
): { points: Record<string, number>; free: number } {
  const points: Record<string, number> = {};
  let free = storedFree;
  for (const k of ATTR_KEYS) if (isNum(stored[k])) points[k] = stored[k];
  const speedKey = String(AttrType.speed);
  if (speedKey in points) {
    free += points[speedKey];
    delete points[speedKey];
  }
  const allocated = Object.values(points).reduce((a, v) => a + v, 0);
  if (free + allocated > cap) {
    for (const k of Object.keys(points)) points[k] = 0;
    free = cap;
  }
  return { points, free };
}
