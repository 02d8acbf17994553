import { isPlainObject } from "./plainObject";

/** Names a record may never set on a module. */
const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

function isOwnDataField(target: object, key: string): boolean {
  const desc = Object.getOwnPropertyDescriptor(target, key);
  return desc !== undefined && "value" in desc && desc.writable === true;
}

/** A field, or an accessor with a setter, anywhere on the chain; or a name not there yet. */
function isAssignable(target: object, key: string): boolean {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const desc = Object.getOwnPropertyDescriptor(o, key);
    if (desc) return "value" in desc ? desc.writable === true : desc.set !== undefined;
  }
  return true;
}

/**
 * Copies a stored record entry onto a save module, but only the module's declared data keys:
 * `keys` when given, else the module's own non-function fields as they stand now (so the fields
 * must have their start values before this runs). Keys the entry lacks keep their value; never
 * `__proto__`, `constructor`, `prototype` or anything that is a method on the module. Gives the
 * keys copied.
 */
export function restoreDeclaredKeys(module: object, stored: unknown, keys?: readonly string[]): string[] {
  if (!isPlainObject(stored)) return [];
  const target = module as Record<string, unknown>;
  const names = keys ?? Object.keys(target);
  const copied: string[] = [];
  for (const key of names) {
    if (FORBIDDEN.has(key) || !Object.hasOwn(stored, key)) continue;
    if (typeof target[key] === "function") continue;
    if (keys ? !isAssignable(target, key) : !isOwnDataField(target, key)) continue;
    const value = stored[key];
    if (typeof value === "function") continue;
    target[key] = value;
    copied.push(key);
  }
  return copied;
}
