import { PlatformType } from "../../core/enums";
import { Platform } from "../../platform/Platform";
import { PlatformConfig } from "../../platform/PlatformConfig";

/** Tabs of the board screens. */
export enum RankTab {
  Friend = 0,
  WORLD = 1,
  AREA = 2,
}

/** Messages to a host's friend-board program; only `myInfo` is sent. */
export enum RankPageAction {
  myInfo = 0,
  prevPage = 1,
  nextPage = 2,
}

const PATHS: Partial<Record<PlatformType, string>> = {
  [PlatformType.QQ]: "/moon_fernrank_qq",
  [PlatformType.BL]: "/moon_fernrank_bilibili",
};
/** Hosts without a board of their own (the shells, the PC page) use the common one. */
const DEFAULT_PATH = "/moon_fernrank";

export class RankConst {
  /** Message id of the board query. */
  static readonly MSG_RANK = 4000;
  static readonly KEY_NAME = "moun_fern_rank";
  static readonly RANK_ATLAS_URL = "res/atlas/rank.atlas";
  /** A board answer is reused for this long before a new request may go. */
  static readonly CACHE_MS = 60000;

  /** The board address: the configured server plus the host's path; empty while none is set. */
  static get RANK_URL(): string {
    const base = PlatformConfig.RankServer_Url;
    if (!base) return "";
    return base.replace(/\/+$/, "") + (PATHS[Platform.pid] ?? DEFAULT_PATH);
  }
}
