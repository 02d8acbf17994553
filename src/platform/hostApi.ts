/** Callback bag of the mini-game hosts' asynchronous calls. */
export interface HostCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: (res?: unknown) => void;
}

/** A host's rewarded-video object. */
export interface HostVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad?(cb: () => void): void;
  offLoad?(cb?: () => void): void;
  onClose(cb: (res?: { isEnded?: boolean }) => void): void;
  offClose(cb?: (res?: { isEnded?: boolean }) => void): void;
  onError(cb: (err: unknown) => void): void;
  offError(cb?: (err: unknown) => void): void;
  destroy?(): void;
}

/** A transparent button the host lays over the screen to ask for the user's profile. */
export interface HostUserInfoButton {
  onTap(cb: (res: { userInfo?: unknown }) => void): void;
  destroy(): void;
}

/**
 * The mini-game host API object as the base parts use it. Each host's own part supplies it;
 * members a host lacks are simply absent.
 */
export interface MiniGameApi {
  login?(opts: HostCallbacks<Record<string, unknown>> & Record<string, unknown>): void;
  showToast?(opts: { title: string; icon: string; duration: number }): void;
  showLoading?(opts: { title: string; mask: boolean }): void;
  hideLoading?(): void;
  showModal?(opts: Record<string, unknown> & HostCallbacks): void;
  setKeepScreenOn?(opts: { keepScreenOn: boolean } & HostCallbacks): void;
  onShow?(cb: (res?: unknown) => void): void;
  onHide?(cb: (res?: unknown) => void): void;
  getSystemInfoSync?(): { SDKVersion?: string } & Record<string, unknown>;
  getSetting?(opts: HostCallbacks<{ authSetting?: Record<string, boolean> }>): void;
  getUserInfo?(opts: { withCredentials: boolean } & HostCallbacks<{ userInfo?: unknown }>): void;
  createUserInfoButton?(opts: Record<string, unknown>): HostUserInfoButton;
  shareAppMessage?(opts: { title: string; imageUrl: string; query: string } & HostCallbacks): void;
}

/** The host's user-data file system, reduced to what the record parts need. */
export interface HostFileSystem {
  /** The host's own base folder for a game's files (no trailing "/"). */
  readonly userDataPath: string;
  readFile(path: string, done: (err: string | null, text?: string) => void): void;
  writeFile(path: string, text: string, done: (err: string | null) => void): void;
}
