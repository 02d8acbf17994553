import { isPlainObject } from "../platform/plainObject";
import { restoreDeclaredKeys } from "../platform/restoreKeys";

/** Whether a stored value has the form its field needs. */
export type FieldCheck = (v: unknown) => boolean;

export const isNum: FieldCheck = (v) => typeof v === "number" && Number.isFinite(v);
export const isWhole: FieldCheck = (v) => Number.isInteger(v);
export const isText: FieldCheck = (v) => typeof v === "string";
export const isNumList: FieldCheck = (v) => Array.isArray(v) && v.every(isNum);
/** A list of numbers where holes written as null are allowed. */
export const isSparseNumList: FieldCheck = (v) => Array.isArray(v) && v.every((x) => x === null || isNum(x));
export const isListOfNumLists: FieldCheck = (v) => Array.isArray(v) && v.every(isNumList);

/**
 * Copies the keys of `checks` from a stored record entry onto `target`, each only when its value
 * passes its check; every other key is ignored (the record is player-editable text). Values are
 * copied deeply, so the live state never shares arrays with the stored object. Gives the keys taken.
 */
export function restoreChecked(
  target: object,
  stored: unknown,
  checks: Record<string, FieldCheck>,
): string[] {
  if (!isPlainObject(stored)) return [];
  const picked: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(checks)) {
    if (!Object.hasOwn(stored, key)) continue;
    const v = stored[key];
    if (check(v)) picked[key] = structuredClone(v);
  }
  return restoreDeclaredKeys(target, picked, Object.keys(checks));
}

/** The keys of `checks` that the stored entry holds in a form its check refuses. */
export function rejectedKeys(stored: Record<string, unknown>, checks: Record<string, FieldCheck>): string[] {
  return Object.keys(checks).filter((key) => Object.hasOwn(stored, key) && !checks[key](stored[key]));
}
