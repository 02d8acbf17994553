import { type KeyValueBackend, MemoryStorage } from "../engine/core/Storage";
import type { HostCallbacks, HostUserInfoButton } from "../platform/hostApi";
import type {
  HostAdStyle,
  HostFileManager,
  HostLaunchOptions,
  HostRequest,
  HostSystemInfo,
  MiniGameHostApi,
  ShareMenuAnswer,
} from "../platform/minigame/miniGameApi";
import { setGlobal } from "../platform/pageGlobals";
import {
  ClubButtonStandIn,
  GameRecorderStandIn,
  HostAdStandIn,
  UpdateManagerStandIn,
  VideoStandIn,
} from "./hostStandIns";
import { VivoApiStandIn } from "./VivoApiStandIn";

export { ClubButtonStandIn, GameRecorderStandIn, HostAdStandIn, UpdateManagerStandIn, VideoStandIn };

/** Which host's names and small differences the simulated host speaks. */
export type MiniGameDialect = "wx" | "qq" | "tt" | "vivo" | "bl" | "mz";

/** The page globals each dialect's API object sits under (QQ also offers the WeChat name). */
const GLOBALS: Record<MiniGameDialect, string[]> = {
  wx: ["wx"],
  qq: ["qq", "wx"],
  tt: ["wx"],
  mz: ["wx"],
  vivo: ["qg"],
  bl: ["bl"],
};

const USER_DATA: Record<MiniGameDialect, string> = {
  wx: "wxfile://usr",
  qq: "qqfile://usr",
  tt: "ttfile://user",
  mz: "wxfile://usr",
  vivo: "internal://files",
  bl: "blfile://usr",
};

/**
 * The platform id a page sets for the dialect: ByteDance and Meizu are named by id, the others are
 * found by their flag (0).
 */
const PAGE_IDS: Partial<Record<MiniGameDialect, number>> = { tt: 5, mz: 12 };

/** How a rewarded video ends: watched to the end, closed early, failed, or left for the test. */
export type VideoAnswer = "ended" | "closed" | "error" | "wait";

/** The host's login answer: a code, an answer without one, a failure, or no answer at all. */
export type LoginAnswer = { code?: string; errMsg?: string } | "fail" | "never";

/** The host's one answer to a subscription request: per template, or a failed request. */
export type SubscribeAnswer = Record<string, string> | "fail";

/** Where the simulated host shows itself; the page draws, Node tests leave it out. */
export interface MiniGameHostView {
  toast(text: string): void;
  /** Answers whether the player confirmed. */
  modal(title: string, content: string, showCancel: boolean, done: (confirm: boolean) => void): void;
  video(unit: string, done: (ended: boolean) => void): void;
  ad(ad: HostAdStandIn): void;
  /** The share sheet: the player leaves the game and comes back with `back`. */
  share(data: HostShareSeen, back: () => void): void;
  subscribe(tmplIds: string[], done: (answer: SubscribeAnswer) => void): void;
  clubButton(btn: ClubButtonStandIn): void;
}

type Cb = (...args: any[]) => void;

export interface SimulatedMiniGameHostOptions {
  /** The user-data files; memory by default (the page passes its localStorage). */
  files?: KeyValueBackend;
  /** The host's key-value storage; memory by default. */
  storage?: KeyValueBackend;
  view?: MiniGameHostView | null;
  /** Ads load by themselves after this many ms (the page); Node tests load them by hand. */
  autoLoadAdsMs?: number | null;
}

/**
 * A promise answer that is settled at once and runs its handlers at once: the headless game steps
 * its clock without awaiting, and still sees the host's answer within the step.
 */
function settledAnswer<T>(ok: boolean, value: T): Promise<T> {
  type Fn = ((v: unknown) => unknown) | null | undefined;
  const then = (onOk?: Fn, onErr?: Fn): Promise<unknown> => {
    const fn = ok ? onOk : onErr;
    if (!fn) return settledAnswer(ok, value);
    try {
      return settledAnswer(true, fn(value));
    } catch (e) {
      return settledAnswer(false, e);
    }
  };
  return { then, catch: (onErr?: Fn) => then(undefined, onErr) } as unknown as Promise<T>;
}

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

/** One share the game asked the host for; a recording share carries `channel` "video". */
export interface HostShareSeen {
  title: string;
  imageUrl?: string;
  query?: string;
  channel?: string;
  extra?: { videoPath?: string; videoTopics?: string[] };
}

/**
 * One scriptable mini-game host that speaks one dialect (WeChat, QQ, ByteDance, VIVO, Bilibili,
 * Meizu): its API object on the page global(s), launch options, show and hide events (handlers are appended, never replaced),
 * login, user-data files, key-value storage, ads, videos, shares, subscriptions, the club button,
 * the update manager and a network service that only reaches the loopback address. Node tests
 * script every answer; the page gives it a view that draws and asks the player.
 */
export class SimulatedMiniGameHost {
  readonly api: MiniGameHostApi;
  readonly files: KeyValueBackend;
  readonly storage: KeyValueBackend;
  view: MiniGameHostView | null;
  autoLoadAdsMs: number | null;

  // ---- scripts ----
  loginAnswer: LoginAnswer = { code: "code-82" };
  launch: HostLaunchOptions = { scene: 1001, query: {} };
  systemInfo: HostSystemInfo;
  /** Reads of these paths fail with the given host message (a missing file reads "no such file"). */
  readonly readErrors = new Map<string, string>();
  /** Writes of these paths fail with the given host message. */
  readonly writeErrors = new Map<string, string>();
  keepScreenOnFails = false;
  readonly videoAnswers: VideoAnswer[] = [];
  defaultVideoAnswer: VideoAnswer = "ended";
  readonly subscribeAnswers: SubscribeAnswer[] = [];
  whatsNewAnswer: { confirm: boolean } | "fail" = { confirm: true };
  whatsNewStatus = 0;
  authorized = false;
  /** How the host answers a direct share (WeChat-style hosts) or a recording share. */
  shareAnswer: "ok" | "fail" = "ok";

  // ---- what the game did ----
  readonly toasts: string[] = [];
  readonly modals: { title: string; content: string }[] = [];
  readonly shares: HostShareSeen[] = [];
  readonly shareMenus: Record<string, unknown>[] = [];
  readonly ads: HostAdStandIn[] = [];
  /** Messages posted to the open-data context, in order. */
  readonly openDataMessages: Record<string, unknown>[] = [];
  readonly videos: VideoStandIn[] = [];
  readonly pendingVideos: VideoStandIn[] = [];
  readonly clubButtons: ClubButtonStandIn[] = [];
  readonly requests: HostRequest[] = [];
  readonly subscribeRequests: { tmplIds: string[]; data?: string }[] = [];
  readonly cloud = new Map<string, string>();
  readonly analytics: string[] = [];
  readonly subpackages: string[] = [];
  readonly updateManager = new UpdateManagerStandIn();
  logins = 0;
  /** The options of each login call, callbacks left out. */
  readonly loginOptions: Record<string, unknown>[] = [];
  keepScreenOnAsks = 0;
  shareMenuAnswer: (() => ShareMenuAnswer) | null = null;
  /** ByteDance's game recorder; made on the first ask. */
  recorder: GameRecorderStandIn | null = null;
  /** The VIVO ads beyond banner and video (interstitial, native, shortcut). */
  readonly vivo = new VivoApiStandIn();
  /** Bilibili: the player followed the game from the host's menu. */
  private followCb: Cb | null = null;
  private readonly showCbs: Cb[] = [];
  private readonly hideCbs: Cb[] = [];

  constructor(
    readonly dialect: MiniGameDialect,
    opts: SimulatedMiniGameHostOptions = {},
  ) {
    this.files = opts.files ?? new MemoryStorage();
    this.storage = opts.storage ?? new MemoryStorage();
    this.view = opts.view ?? null;
    this.autoLoadAdsMs = opts.autoLoadAdsMs ?? null;
    this.systemInfo = {
      SDKVersion: dialect === "wx" || dialect === "mz" ? "2.10.4" : "1.20.0",
      screenWidth: 360,
      screenHeight: 780,
      windowWidth: 360,
      windowHeight: 780,
      AppPlatform: dialect === "qq" ? "qq" : undefined,
      platform: "devtools",
    };
    this.api = this.buildApi();
  }

  /** The user-data folder, as the host's environment gives it. */
  get userDataPath(): string {
    return USER_DATA[this.dialect];
  }

  /** The platform id the page sets on this host (0: the game finds the host by its flag). */
  get pageId(): number {
    return PAGE_IDS[this.dialect] ?? 0;
  }

  /** Puts the API object where the game looks for it. */
  install(): this {
    for (const name of GLOBALS[this.dialect]) setGlobal(name, this.api);
    return this;
  }

  uninstall(): void {
    for (const name of new Set(Object.values(GLOBALS).flat())) setGlobal(name, undefined);
  }

  /** Bilibili: the player follows the game from the host's menu. */
  followGame(): void {
    this.followCb?.({});
  }

  // ---- the host's own moves ----

  /** The game goes to the background: every hide handler, in the order they were added. */
  hide(): void {
    // A running screen recording pauses while the game is in the background.
    if (this.recorder?.recording) this.recorder.pause();
    for (const cb of this.hideCbs.slice()) cb();
  }

  show(): void {
    if (this.recorder?.recording) this.recorder.resume();
    for (const cb of this.showCbs.slice()) cb(this.launch);
  }

  get showHandlers(): number {
    return this.showCbs.length;
  }

  get hideHandlers(): number {
    return this.hideCbs.length;
  }

  adsOf(kind: HostAdStandIn["kind"]): HostAdStandIn[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  /** Ends the oldest waiting video. */
  finishVideo(answer: Exclude<VideoAnswer, "wait">): void {
    const v = this.pendingVideos.shift();
    if (v) this.deliverVideo(v, answer);
  }

  answerVideo(v: VideoStandIn): void {
    if (this.view) {
      this.view.video(v.unit, (ended) => v.close(ended));
      return;
    }
    const answer = this.videoAnswers.shift() ?? this.defaultVideoAnswer;
    if (answer === "wait") this.pendingVideos.push(v);
    else this.deliverVideo(v, answer);
  }

  private deliverVideo(v: VideoStandIn, answer: Exclude<VideoAnswer, "wait">): void {
    if (answer === "error") v.emitError();
    else v.close(answer === "ended");
  }

  private newAd(kind: HostAdStandIn["kind"], unit: string, style: HostAdStyle, extra = {}): HostAdStandIn {
    const ad = new HostAdStandIn(this, kind, unit, style, extra);
    this.ads.push(ad);
    if (this.autoLoadAdsMs !== null) setTimeout(() => ad.emitLoad(), this.autoLoadAdsMs);
    return ad;
  }

  private newVideo(unit: string, multiton = false): VideoStandIn {
    const v = new VideoStandIn(this, unit, multiton);
    this.videos.push(v);
    return v;
  }

  /**
   * The VIVO names: a promise login answering a token, `message` toasts and loading boxes, ads
   * asked for by `posId`, a video that loads by itself once asked for, a share without options, and
   * the interstitial, native ad and shortcut of the ad wrappers.
   */
  private vivoApi(): Record<string, unknown> {
    const vivo = this.vivo;
    const auto = (fn: () => void) => {
      if (this.autoLoadAdsMs !== null) setTimeout(fn, this.autoLoadAdsMs);
    };
    return {
      getProvider: () => "vivo",
      login: () => {
        this.logins++;
        const a = this.loginAnswer;
        if (a === "never") return new Promise(() => {});
        if (a === "fail") return settledAnswer(false, { errMsg: "login:fail" });
        return settledAnswer(true, a.code === undefined ? { data: {} } : { data: { token: a.code } });
      },
      showToast: (o: { message: string }) => {
        this.toasts.push(o.message);
        this.view?.toast(o.message);
      },
      showLoading: () => {},
      createBannerAd: (o: { posId: string; style: HostAdStyle }) => this.newAd("banner", o.posId, o.style),
      createRewardedVideoAd: (o: { posId: string }) => {
        const v = this.newVideo(o.posId);
        // The host loads the video on its own once it is asked for.
        queueMicrotask(() => v.emitLoad());
        return v;
      },
      share: () => {
        this.shares.push({ title: "" });
        if (this.view) {
          this.hide();
          this.view.share({ title: "" }, () => this.show());
        }
      },
      createInterstitialAd: (o: { posId: string }) => {
        const ad = vivo.createInterstitialAd(o);
        if (this.view) {
          const show = ad.show.bind(ad);
          ad.show = () => {
            const p = show();
            this.view?.toast("VIVO插屏广告（模拟）");
            void ad.finishShow(true);
            return p;
          };
        }
        return ad;
      },
      createNativeAd: (o: { adUnitId: string }) => {
        const ad = vivo.createNativeAd(o);
        const load = ad.load.bind(ad);
        ad.load = () => {
          load();
          auto(() => ad.answer([{ adId: `native-${ad.loads}`, imgUrlList: ["common/native_ad.png"] }]));
        };
        return ad;
      },
      hasShortcutInstalled: vivo.hasShortcutInstalled.bind(vivo),
      installShortcut: vivo.installShortcut.bind(vivo),
    };
  }

  private fileManager(): HostFileManager {
    return {
      readFile: (o) => {
        const err = this.readErrors.get(o.filePath);
        if (err !== undefined) return o.fail({ errMsg: `readFile:fail ${err}` });
        let text: string | null;
        try {
          text = this.files.getItem(o.filePath);
        } catch (e) {
          return o.fail({ errMsg: `readFile:fail ${String(e)}` });
        }
        if (text === null) return o.fail({ errMsg: `readFile:fail no such file or directory ${o.filePath}` });
        o.success({ data: text });
      },
      writeFile: (o) => {
        const err = this.writeErrors.get(o.filePath);
        if (err !== undefined) return o.fail({ errMsg: `writeFile:fail ${err}` });
        try {
          this.files.setItem(o.filePath, o.data);
        } catch (e) {
          return o.fail({ errMsg: `writeFile:fail ${String(e)}` });
        }
        o.success({ errMsg: "writeFile:ok" });
      },
    };
  }

  private request(o: HostRequest): void {
    this.requests.push(o);
    if (!LOOPBACK.test(o.url)) {
      o.fail?.({ errMsg: "request:fail url not in domain list" });
      return;
    }
    fetch(o.url, {
      method: o.method,
      headers: o.header,
      body: o.method === "POST" ? o.data : undefined,
    })
      .then(async (res) => {
        const text = await res.text();
        let data: unknown = text;
        if (o.dataType !== "text") {
          try {
            data = JSON.parse(text);
          } catch {
            data = text;
          }
        }
        o.success?.({ statusCode: res.status, data });
      })
      .catch((e) => o.fail?.({ errMsg: `request:fail ${String(e)}` }));
  }

  private buildApi(): MiniGameHostApi {
    const api: MiniGameHostApi = {
      env: { USER_DATA_PATH: this.userDataPath },
      login: (o: HostCallbacks<Record<string, unknown>> & Record<string, unknown>) => {
        this.logins++;
        const { success: _s, fail: _f, complete: _c, ...options } = o;
        this.loginOptions.push(options);
        const a = this.loginAnswer;
        if (a === "never") return;
        if (a === "fail") o.fail?.({ errMsg: "login:fail" });
        else o.success?.({ errMsg: "login:ok", ...a });
      },
      showToast: (o) => {
        this.toasts.push(o.title);
        this.view?.toast(o.title);
      },
      showLoading: () => {},
      hideLoading: () => {},
      showModal: (o: Record<string, unknown> & HostCallbacks) => {
        const title = String(o.title ?? "");
        const content = String(o.content ?? "");
        this.modals.push({ title, content });
        const answer = (confirm: boolean) => {
          const res = { confirm, cancel: !confirm };
          o.success?.(res);
          o.complete?.(res);
        };
        if (this.view) this.view.modal(title, content, o.showCancel !== false, answer);
        else answer(true);
      },
      setKeepScreenOn: (o) => {
        this.keepScreenOnAsks++;
        if (this.keepScreenOnFails) o.fail?.({ errMsg: "setKeepScreenOn:fail" });
        else o.success?.({ errMsg: "setKeepScreenOn:ok" });
      },
      onShow: (cb) => void this.showCbs.push(cb),
      onHide: (cb) => void this.hideCbs.push(cb),
      getSystemInfoSync: () => ({ ...this.systemInfo }),
      getLaunchOptionsSync: () => ({ ...this.launch, query: { ...this.launch.query } }),
      getFileSystemManager: () => this.fileManager(),
      getSetting: (o) => o.success?.({ authSetting: { "scope.userInfo": this.authorized } }),
      getUserInfo: (o) => o.success?.({ userInfo: { nickName: "模拟玩家" } }),
      createUserInfoButton: (): HostUserInfoButton => ({
        onTap: (cb) => cb({ userInfo: { nickName: "模拟玩家" } }),
        destroy: () => {},
      }),
      showShareMenu: (o) => void this.shareMenus.push({ ...o }),
      onShareAppMessage: (answer) => {
        this.shareMenuAnswer = answer;
      },
      shareAppMessage: (o: HostShareSeen & HostCallbacks) => {
        const seen: HostShareSeen = { title: o.title, imageUrl: o.imageUrl, query: o.query };
        if (o.channel !== undefined) Object.assign(seen, { channel: o.channel, extra: o.extra });
        this.shares.push(seen);
        const answer = () =>
          this.shareAnswer === "ok" ? o.success?.({}) : o.fail?.({ errMsg: "share:fail" });
        // The player leaves for the chat and comes back to the game.
        if (this.view) {
          this.hide();
          this.view.share(seen, () => {
            this.show();
            if (o.channel !== undefined) answer();
          });
          if (o.channel === undefined) answer();
          return;
        }
        answer();
      },
      createBannerAd: (o) => this.newAd("banner", o.adUnitId, o.style, { adIntervals: o.adIntervals }),
      createRewardedVideoAd: (o) => this.newVideo(o.adUnitId, o.multiton === true),
      getUpdateManager: () => this.updateManager,
      getStorageSync: (key) => {
        const v = this.storage.getItem(key);
        if (v === null) return "";
        try {
          return JSON.parse(v);
        } catch {
          return v;
        }
      },
      setStorageSync: (key, value) => this.storage.setItem(key, JSON.stringify(value)),
      request: (o) => this.request(o),
      vibrateShort: () => {},
      vibrateLong: () => {},
      loadSubpackage: (o) => {
        this.subpackages.push(o.name);
        let progress: Cb | null = null;
        const task = { onProgressUpdate: (cb: Cb) => void (progress = cb) };
        const finish = () => {
          progress?.({ totalBytesWritten: 1024, totalBytesExpectedToWrite: 1024 });
          o.success({ errMsg: "loadSubpackage:ok" });
        };
        if (this.view) setTimeout(finish, 30);
        else finish();
        return task;
      },
    };
    const d = this.dialect;
    if (d === "wx" || d === "mz") {
      Object.assign(api, {
        // The open-data context draws nothing here; it keeps the messages it was sent.
        getOpenDataContext: () => ({
          postMessage: (m: Record<string, unknown>) => void this.openDataMessages.push(m),
        }),
        createCustomAd: (o: { adUnitId: string; style: HostAdStyle }) =>
          this.newAd("grid", o.adUnitId, o.style),
        createInterstitialAd: (o: { adUnitId: string }) =>
          this.newAd("interstitial", o.adUnitId, { left: 0, top: 0, width: 300 }),
        createGameClubButton: (o: { image: string; style: ClubButtonStandIn["style"] }) => {
          const b = new ClubButtonStandIn(this, o.image, { ...o.style });
          this.clubButtons.push(b);
          this.view?.clubButton(b);
          return b;
        },
        requestSubscribeMessage: (o: { tmplIds: string[]; data?: string } & HostCallbacks) => {
          this.subscribeRequests.push({ tmplIds: [...o.tmplIds], data: o.data });
          const answer = (a: SubscribeAnswer) => {
            if (a === "fail") o.fail?.({ errMsg: "requestSubscribeMessage:fail" });
            else o.success?.({ errMsg: "requestSubscribeMessage:ok", ...a });
          };
          if (this.view) this.view.subscribe(o.tmplIds, answer);
          else
            answer(this.subscribeAnswers.shift() ?? Object.fromEntries(o.tmplIds.map((t) => [t, "accept"])));
        },
        requestSubscribeWhatsNew: (o: HostCallbacks<{ confirm?: boolean }>) => {
          const a = this.whatsNewAnswer;
          if (a === "fail") o.fail?.({ errMsg: "requestSubscribeWhatsNew:fail" });
          else o.success?.(a);
        },
        getWhatsNewSubscriptionSetting: (o: HostCallbacks<{ status?: number }>) =>
          o.success?.({ status: this.whatsNewStatus }),
        setUserCloudStorage: (o: { KVDataList: { key: string; value: string }[] } & HostCallbacks) => {
          for (const kv of o.KVDataList) this.cloud.set(kv.key, kv.value);
          o.success?.({});
        },
        navigateToMiniProgram: (o: HostCallbacks) => o.fail?.({ errMsg: "navigateToMiniProgram:fail" }),
      });
    } else if (d === "qq") {
      Object.assign(api, {
        openUrl: () => {},
        reportAnalytics: (name: string) => void this.analytics.push(name),
      });
    } else if (d === "tt") {
      Object.assign(api, {
        getGameRecorderManager: () => {
          this.recorder ??= new GameRecorderStandIn();
          return this.recorder;
        },
      });
    } else if (d === "bl") {
      Object.assign(api, {
        createBannerAd: (o: { style: HostAdStyle }) => this.newAd("banner", "", o.style),
        createRewardedVideoAd: () => this.newVideo(""),
        onGameFollowed: (cb: Cb) => {
          this.followCb = cb;
        },
      });
    } else {
      Object.assign(api, this.vivoApi());
    }
    return api;
  }
}
