import { PlatformType } from "../../core/enums";
import { trace_err } from "../../core/log";
import { Engine } from "../../engine/core/Engine";
import { LocalStorage } from "../../engine/core/Storage";
import { Platform } from "../../platform/Platform";

/**
 * The offers' key-value states. They live beside the player record, not in it: a lost value only
 * shows an offer again, so a read that fails reads as absent and a refused write is logged.
 */
export const OfferKey = {
  /** Sign-in reminder: absent, "1" subscribed, "2" rewarded. */
  SIGN: "getSignState",
  /** Update reminder: absent, "1" subscribed, "2" rewarded. */
  UPDATED: "getUpdatedState",
  /** Pet reservation: absent, date + "未" reserved, date + "已" claimed. */
  PET: "getDuvazuvururState",
} as const;

export function readOffer(key: string): string | null {
  try {
    return LocalStorage.getItem(key);
  } catch (e) {
    trace_err("本地存储读取失败：", key, e);
    return null;
  }
}

export function writeOffer(key: string, value: string): void {
  try {
    LocalStorage.setItem(key, value);
  } catch (e) {
    trace_err("本地存储写入失败：", key, e);
  }
}

/** Loose comparison: the hosts' requests store numbers, this game writes texts. */
export function offerStateIs(value: string | null, state: 1 | 2): boolean {
  return value !== null && value !== "" && Number(value) === state;
}

/** The device's local date as "YYYY/MM/DD" (the reservation follows the calendar, not the game clock). */
export function deviceDate(ms: number = Engine.now()): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

const MINI_GAME_HOSTS: ReadonlySet<PlatformType> = new Set([
  PlatformType.WX,
  PlatformType.QQ,
  PlatformType.OPPO,
  PlatformType.VIVO,
  PlatformType.BYTEDANCE,
  PlatformType.BL,
  PlatformType.MZ,
]);

/** Decided by the simulated host, never by the real browser the build runs in. */
export function onMiniGameHost(): boolean {
  return MINI_GAME_HOSTS.has(Platform.pid);
}

/** A mini-game host or the desktop (PC) host: where the pet reservation is offered. */
export function offersPetReservation(): boolean {
  return onMiniGameHost() || Platform.pid === PlatformType.PC;
}
