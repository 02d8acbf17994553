import { LocalStorage } from "../core/Storage";

/**
 * Puts the engine's key-value storage on window.localStorage. Where the page may not use it
 * (some private modes throw on access) the in-memory store stays: the game runs, unsaved.
 */
export function installWebStorage(): boolean {
  try {
    const ls = window.localStorage;
    const probe = "__probe__";
    ls.setItem(probe, "1");
    ls.removeItem(probe);
    LocalStorage.setBackend(ls);
    return true;
  } catch {
    return false;
  }
}
