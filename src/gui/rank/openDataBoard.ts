import { PlatformType } from "../../core/enums";
import { HeroData } from "../../data/HeroData";
import { Engine, timer } from "../../engine/core/Engine";
import { Platform } from "../../platform/Platform";
import { UserInfo } from "../../platform/UserInfo";
import type { Rank_world } from "./Rank_world";
import { RankConst, RankPageAction } from "./RankConst";

/** The host's friend-board program: it reads the friends' records and draws the board itself. */
interface OpenDataContext {
  postMessage(message: Record<string, unknown>): void;
}

/** The open-data context of a host that has one (WeChat), or nothing. */
function openDataContext(): OpenDataContext | null {
  const api = Platform.hasAdapter
    ? (Platform.ins.sys.psys as { getOpenDataContext?: () => OpenDataContext | null } | null)
    : null;
  return api?.getOpenDataContext?.() ?? null;
}

/** The rank atlas goes to the host's board program once a run, the first time a board needs it. */
let atlasSent = false;
Engine.onReset(() => {
  atlasSent = false;
});

export function sendRankAtlas(once: boolean): void {
  if (once && atlasSent) return;
  const ctx = openDataContext();
  if (!ctx) return;
  atlasSent = true;
  ctx.postMessage({ atlas: RankConst.RANK_ATLAS_URL });
}

/** QQ and ByteDance draw no friend board of ours. */
export function hostDrawsFriendBoard(): boolean {
  return Platform.pid !== PlatformType.QQ && Platform.pid !== PlatformType.BYTEDANCE;
}

const OWN_RETRY_MS = 500;

/**
 * The player's own name, picture, level and experience for the own row and the host's board. The
 * name may come late from the host: asked again every 500 ms (timers owned by `owner`) until it is there.
 */
export function sendOwnData(owner: object, list: Rank_world | null): void {
  const me = UserInfo.ins;
  if (!me.nickName) {
    timer.once(OWN_RETRY_MS, owner, () => sendOwnData(owner, list));
    return;
  }
  const hero = HeroData.ins;
  list?.onRecevieMyInfo(me.nickName, me.avatarUrl, hero.lv, hero.exp);
  openDataContext()?.postMessage({
    type: RankPageAction.myInfo,
    nickName: me.nickName,
    avatarUrl: me.avatarUrl,
  });
}
