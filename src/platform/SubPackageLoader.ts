import { trace_err, trace_warn } from "../core/log";
import { Engine, timer } from "../engine/core/Engine";
import type { Handler } from "../engine/core/Handler";
import { Platform } from "./Platform";

/** A progress report of the host's load task. */
export interface SubPackageProgressReport {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/** The host's load task. */
export interface SubPackageTask {
  onProgressUpdate?(cb: (report: SubPackageProgressReport) => void): void;
}

/** The host call that fetches one named sub-package; exactly one of the callbacks follows. */
export interface SubPackageHost {
  loadSubpackage(opts: {
    name: string;
    success: (res?: unknown) => void;
    fail: (err?: unknown) => void;
  }): SubPackageTask | null | undefined;
}

/** The progress of one request; `total` starts at 1 so an unreported request counts as nothing done. */
export class SubPackageProgress {
  loaded = 0;
  total = 1;
  constructor(readonly name: string) {}

  toString(): string {
    return `${this.name}:${this.loaded}/${this.total}`;
  }
}

export const ONCE_PROGRESS_ERROR = "加载进度回调 Handler 的 once 属性必须为false";

/** First retry delay after a failure; it doubles with each further failure of the same name. */
export const RETRY_BASE_MS = 500;
export const RETRY_MAX_MS = 8000;

/** The host's API object when it can load sub-packages. */
function hostFromAdapter(): SubPackageHost | null {
  const api = Platform.hasAdapter
    ? (Platform.ins.sys.psys as unknown as Partial<SubPackageHost> | null)
    : null;
  return api && typeof api.loadSubpackage === "function" ? (api as SubPackageHost) : null;
}

/**
 * Asks the host for named sub-packages, retries failures and sums every request's bytes into one
 * progress value. Failed requests are retried after a growing pause rather than at once, so a host
 * that keeps failing neither spins nor recurses; `failures` tells the loading screen what is stuck.
 */
export class SubPackageLoader {
  /** Where requests go; tests and host stand-ins replace it. */
  static host: () => SubPackageHost | null = hostFromAdapter;

  private static _ins: SubPackageLoader | null = null;
  static get ins(): SubPackageLoader {
    if (!SubPackageLoader._ins) SubPackageLoader._ins = new SubPackageLoader();
    return SubPackageLoader._ins;
  }

  readonly progress = new Map<string, SubPackageProgress>();
  onProgress: Handler | null = null;
  private readonly failCounts = new Map<string, number>();
  /** Names that have arrived, and who waits for the others (reads of their files). */
  private readonly arrived = new Set<string>();
  private readonly waiting = new Map<string, (() => void)[]>();

  loadSubPackage(name: string, success: Handler | null, progress: Handler | null = null): void {
    if (progress) {
      if (progress.once) throw new Error(ONCE_PROGRESS_ERROR);
      this.onProgress = progress;
    }
    this.request(name, success);
  }

  /**
   * Runs `done` once the named sub-package has arrived: at once when it has, else after the success
   * of a request made by its own caller (the loading screen asks for every package the build has).
   */
  whenLoaded(name: string, done: () => void): void {
    if (this.arrived.has(name)) done();
    else this.waiting.set(name, [...(this.waiting.get(name) ?? []), done]);
  }

  /** Failures so far of names that have not arrived yet. */
  failures(): Map<string, number> {
    return new Map(this.failCounts);
  }

  private request(name: string, success: Handler | null): void {
    trace_warn(">> 开始加载分包", name);
    const rec = new SubPackageProgress(name);
    this.progress.set(name, rec);
    let settled = false;
    const onSuccess = (res?: unknown) => {
      if (settled) return;
      settled = true;
      this.failCounts.delete(name);
      trace_warn(">> 分包加载成功", name, res);
      this.arrived.add(name);
      const waiters = this.waiting.get(name) ?? [];
      this.waiting.delete(name);
      success?.run();
      for (const w of waiters) w();
    };
    const onFail = (err?: unknown) => {
      if (settled) return;
      settled = true;
      trace_err(">> 分包加载失败!尝试重新加载", name, err);
      const n = (this.failCounts.get(name) ?? 0) + 1;
      this.failCounts.set(name, n);
      const delay = Math.min(RETRY_BASE_MS * 2 ** (n - 1), RETRY_MAX_MS);
      timer.once(delay, this, this.request, [name, success], true);
    };
    const host = SubPackageLoader.host();
    if (!host) {
      onFail("no sub-package host");
      return;
    }
    let task: SubPackageTask | null | undefined;
    try {
      task = host.loadSubpackage({ name, success: onSuccess, fail: onFail });
    } catch (e) {
      onFail(e);
      return;
    }
    task?.onProgressUpdate?.((r) => {
      rec.loaded = Number(r.totalBytesWritten) || 0;
      rec.total = Number(r.totalBytesExpectedToWrite) || 0;
      this.report();
    });
  }

  private report(): void {
    let loaded = 0;
    let total = 0;
    for (const p of this.progress.values()) {
      loaded += p.loaded;
      total += p.total;
    }
    this.onProgress?.runWith(total > 0 ? Math.floor(loaded / total) : 0);
  }

  static _reset(): void {
    if (SubPackageLoader._ins) timer.clearAll(SubPackageLoader._ins);
    SubPackageLoader._ins = null;
    SubPackageLoader.host = hostFromAdapter;
  }
}

Engine.onReset(() => SubPackageLoader._reset());

/** Runs `done` once a sub-package's files can be read: at once where the host has every file. */
export function whenSubPackageLoaded(name: string, done: () => void): void {
  if (Platform.hasAdapter && Platform.ins.needSubPackage) SubPackageLoader.ins.whenLoaded(name, done);
  else done();
}
