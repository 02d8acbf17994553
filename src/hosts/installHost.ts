import { PlatformType } from "../core/enums";
import { type KeyValueBackend, LocalStorage, MemoryStorage } from "../engine/core/Storage";
import { setGlobal } from "../platform/pageGlobals";
import { AndroidShellPage } from "./AndroidShellPage";
import { IosShellPage } from "./IosShellPage";
import { installMiniGamePage } from "./MiniGamePage";
import { installPromoHostPage } from "./PromoHostPage";
import type { MiniGameDialect } from "./SimulatedMiniGameHost";

/** The host a page asks for with "?platform=<id>"; without one, the shipped Android shell. */
export function platformFromQuery(search: string, fallback: number = PlatformType.ANDROID): number {
  const raw = new URLSearchParams(search).get("platform");
  if (raw === null || raw.trim() === "") return fallback;
  const id = Number(raw);
  return Number.isInteger(id) ? id : fallback;
}

/** The page's localStorage, or memory when the browser refuses it (private modes). */
function pageStorage(win: Window): KeyValueBackend {
  try {
    const s = win.localStorage;
    s.getItem("");
    return s;
  } catch {
    return new MemoryStorage();
  }
}

/**
 * Prepares the page as the chosen host would leave it, before the game starts: the platform id
 * global, engine storage on the page's localStorage, and for the shells (11 Android, 10 iOS) the
 * simulated shell on the native bridge. The mini-game ids (1 WeChat, 4 QQ, 5 ByteDance, 6 VIVO,
 * 7 Bilibili, 12 Meizu) install the simulated mini-game host; the hosts found by their flag on a
 * phone leave the id at 0, ByteDance and Meizu keep theirs. Id 0 leaves detection
 * to the game (a desktop browser gets the PC adapter). Other ids install nothing here.
 */
export function installHost(platformType: number, win: Window = window): void {
  LocalStorage.setBackend(pageStorage(win));
  const miniGame = MINI_GAME_HOSTS[platformType];
  if (miniGame) {
    const host = installMiniGamePage(miniGame, win);
    setGlobal("$platformType", host.pageId);
    if (miniGame === "wx") installPromoHostPage(host, win);
    return;
  }
  setGlobal("$platformType", platformType);
  if (platformType === PlatformType.ANDROID) new AndroidShellPage(win).install();
  else if (platformType === PlatformType.IOS) new IosShellPage(win).install();
}

const MINI_GAME_HOSTS: Partial<Record<number, MiniGameDialect>> = {
  [PlatformType.WX]: "wx",
  [PlatformType.QQ]: "qq",
  [PlatformType.BYTEDANCE]: "tt",
  [PlatformType.VIVO]: "vivo",
  [PlatformType.BL]: "bl",
  [PlatformType.MZ]: "mz",
};
