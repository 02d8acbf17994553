import type { TdAppSdk, Vimra } from "../platform/analytics/hostAnalytics";

/** One call an analytics stand-in received: the operation and its argument. */
export interface AnalyticsCall {
  op: string;
  arg: unknown;
}

/** Records what the game hands the publisher's analytics object. */
export class VimraStandIn implements Vimra {
  readonly calls: AnalyticsCall[] = [];

  private rec(op: string, arg: unknown): void {
    this.calls.push({ op, arg });
  }

  adVideo(data: Parameters<Vimra["adVideo"]>[0]): void {
    this.rec("adVideo", data);
  }
  appOnce(data: Parameters<Vimra["appOnce"]>[0]): void {
    this.rec("appOnce", data);
  }
  action(data: Parameters<Vimra["action"]>[0]): void {
    this.rec("action", data);
  }
  task(data: Parameters<Vimra["task"]>[0]): void {
    this.rec("task", data);
  }
  level(data: Parameters<Vimra["level"]>[0]): void {
    this.rec("level", data);
  }
  battle(data: Parameters<Vimra["battle"]>[0]): void {
    this.rec("battle", data);
  }
  money(data: Parameters<Vimra["money"]>[0]): void {
    this.rec("money", data);
  }
  adLogin(nickName: string): void {
    this.rec("adLogin", nickName);
  }
  sharedOut(v: unknown): void {
    this.rec("sharedOut", v);
  }
  sharedIn(v: unknown): void {
    this.rec("sharedIn", v);
  }
}

/** Records the named events sent to the mini-game analytics object. */
export class TdAppSdkStandIn implements TdAppSdk {
  readonly calls: AnalyticsCall[] = [];

  event(data: Parameters<TdAppSdk["event"]>[0]): void {
    this.calls.push({ op: "event", arg: data });
  }
}

/** Puts a recording `vimra` on a WeChat API object (the real or a test one) and gives it back. */
export function installVimraStandIn(wxApi: Record<string, unknown>): VimraStandIn {
  const v = new VimraStandIn();
  wxApi.vimra = v;
  return v;
}

/** Puts a recording `tdAppSdk` on the host's global game object and gives it back. */
export function installTdAppSdkStandIn(gameGlobal: Record<string, unknown>): TdAppSdkStandIn {
  const t = new TdAppSdkStandIn();
  gameGlobal.tdAppSdk = t;
  return t;
}
