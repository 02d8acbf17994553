import { readGlobal } from "../pageGlobals";

/** The publisher's analytics object, as the WeChat host carries it on its API object. */
export interface Vimra {
  adVideo(data: { type: number; subType: number; battle?: number }): void;
  appOnce(data: { actionNumber: number }): void;
  action(data: { actionType: number | ""; actionNumber: number }): void;
  task(data: { taskType: number; taskId: number }): void;
  level(data: { level: number; newLevel: number }): void;
  battle(data: { logType: number; battleType: number; battleId: number | string }): void;
  money(data: { reason: number; oldMoney: number; newMoney: number; moneyType: number; shop: number }): void;
  adLogin(nickName: string): void;
  sharedOut(v: unknown): void;
  sharedIn(v: unknown): void;
}

/** The mini-game analytics object on the host's global game object. */
export interface TdAppSdk {
  event(data: { id: string; label: string | number; params?: Record<string, unknown> }): void;
}

/** `vimra` of the WeChat API object, or null off WeChat or when the build carries none. */
export function hostVimra(): Vimra | null {
  return readGlobal<{ vimra?: Vimra }>("wx")?.vimra ?? null;
}

/** The host's global game object: WeChat's own, else the page's global. */
export function hostGameGlobal(): Record<string, unknown> {
  return (
    readGlobal<Record<string, unknown>>("GameGlobal") ?? (globalThis as unknown as Record<string, unknown>)
  );
}

export function hostTdAppSdk(): TdAppSdk | null {
  return (hostGameGlobal().tdAppSdk as TdAppSdk | undefined) ?? null;
}
