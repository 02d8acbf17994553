import { trace_low } from "../../core/log";
import { TimeMgr } from "../../core/TimeMgr";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { Platform } from "../Platform";
import { UserInfo } from "../UserInfo";
import { installUpdateDialog } from "./wxHost";

/** The user cloud storage key the friend rank board reads. */
export const RANK_KEY_NAME = "moun_fern_rank";

/** What the rank record needs of the hero. */
export interface RankHero {
  lv: number;
  exp: number;
  /** The experience the level needs; below 1 at the top level. */
  nextExp: number;
}

/** Experience as a percentage with two decimals; 100 at the top level. */
export function expPer(exp: number, nextExp: number): number {
  if (nextExp < 1) return 100;
  return Math.round((exp / nextExp) * 10000) / 100;
}

interface RankProfile {
  nickName?: string;
  avatarUrl?: string;
  gender?: number;
}

interface RankTarget extends RankProfile {
  sendHead(profile: RankProfile): void;
  sendUserDataToWX(): void;
}

/** The friend-rank record in the user cloud storage, and the update dialog through the adapter. */
export class WxRankRecord {
  /** The hero's level and experience; pointed at the hero record at start-up. */
  static hero: () => RankHero | null = () => null;

  /** WX, ByteDance and QQ: the update dialog on the adapter's host object; a failed update is ignored. */
  static init(): void {
    installUpdateDialog(Platform.ins.sys.psys as MiniGameHostApi | null, () => {});
  }

  /** The argument (the equipment total level) is only logged. */
  static updateMyRecord(totalLv: unknown): void {
    if (!Platform.isWx) return;
    trace_low("发送关卡记录到微信装备总等级", totalLv);
    const hero = WxRankRecord.hero();
    const api = Platform.ins.sys.psys as MiniGameHostApi | null;
    if (!hero || !api?.setUserCloudStorage) return;
    const value = JSON.stringify({
      wxgame: {
        UserID: UserInfo.ins.userId,
        lv: hero.lv,
        expPer: expPer(hero.exp, hero.nextExp),
        update_time: TimeMgr.now,
      },
    });
    api.setUserCloudStorage({ KVDataList: [{ key: RANK_KEY_NAME, value }] });
  }

  static resolve(profile: RankProfile | null | undefined, target: RankTarget): void {
    if (!profile) return;
    target.nickName = profile.nickName;
    target.avatarUrl = profile.avatarUrl;
    target.gender = profile.gender;
    target.sendHead(profile);
    target.sendUserDataToWX();
  }
}
