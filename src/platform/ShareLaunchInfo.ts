import { Engine } from "../engine/core/Engine";

/** What a share link carried into this start. */
export class ShareLaunchInfo {
  private static _ins: ShareLaunchInfo | null = null;
  static get ins(): ShareLaunchInfo {
    if (!ShareLaunchInfo._ins) ShareLaunchInfo._ins = new ShareLaunchInfo();
    return ShareLaunchInfo._ins;
  }

  static _reset(): void {
    ShareLaunchInfo._ins = null;
  }

  /** The inviter's user id, 0 when none. */
  shareid = 0;
  /** The share image the player arrived through, 0 when none. */
  imgid = 0;

  /** The "userid" of outgoing share queries; always 0 in this build. */
  get userID(): number {
    return 0;
  }

  /** Takes the launch query of a host's start options. */
  applyQuery(query: Record<string, unknown> | null | undefined): void {
    if (!query) return;
    const uid = Number(query.userid);
    if (Number.isFinite(uid) && uid > 0) this.shareid = uid;
    if (query.imgid !== undefined && query.imgid !== null) {
      const img = Number(query.imgid);
      if (Number.isFinite(img)) this.imgid = img;
    }
  }
}

Engine.onReset(() => ShareLaunchInfo._reset());
