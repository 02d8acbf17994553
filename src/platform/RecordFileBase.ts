import { trace_err, trace_low, trace_warn } from "../core/log";
import { timer } from "../engine/core/Engine";
import { EventDispatcher } from "../engine/core/EventDispatcher";
import { LocRecord } from "./LocRecord";
import { Platform } from "./Platform";
import { isPlainObject } from "./plainObject";
import { entryKey, recordDamage } from "./RecordDamage";
import type { SaveModule } from "./SaveModule";
import { SaveModuleMgr } from "./SaveModuleMgr";

interface WriteJob {
  path: string;
  text: string;
  onDone?: (ok: boolean) => void;
  /** Picks the place just before the write; null: the text is already stored, nothing to write. */
  choosePath?: (go: (path: string | null) => void) => void;
}

/** Reads of a failing record before the run gives up on it, and the pause between them. */
export const RECORD_READ_TRIES = 3;
export const RECORD_READ_RETRY_MS = 1000;

/** A stored record text that must be copied aside before its place is overwritten. */
interface Unreadable {
  path: string;
  text: string;
  copying: boolean;
}

/**
 * The record-file part: builds the record text from the save modules, reads it back into them,
 * and keeps it at the variant's place. One write is in flight at a time; a newer text for the
 * same place replaces the one still waiting, so the newest state always lands last.
 */
export abstract class RecordFileBase extends EventDispatcher {
  /** Version of the last record read; -1 before any and after a missing file. */
  saveVer = -1;

  /** Deeper nesting than any record of ours has: such a text is taken as damaged. */
  static MAX_DEPTH = 64;

  private _loadPath = "";
  private _unreadable: Unreadable | null = null;
  /** The readable record as read, until a copy of it exists (a module may still refuse its entry). */
  private _readText: Unreadable | null = null;
  /** The place whose read failed: this run writes nothing there. */
  private _lockedPath: string | null = null;
  private _reads = 0;
  private readonly _queue: WriteJob[] = [];
  private _writing = false;

  /** Places a damaged record is copied to; a copy never replaces another, except in the last. */
  static readonly MAX_COPIES = 3;

  /** Where the `n`-th copy of a damaged record is kept before the first save overwrites it. */
  static backupPathOf(path: string, n = 1): string {
    return n === 1 ? `${path}.bad` : `${path}.bad${n}`;
  }

  protected _getRecordPath(): string {
    return Platform.ins.recordFilePath;
  }

  /** Reads the text at `path` and hands it to `_onLoaded`, or calls `_onNoFile`. */
  protected abstract _readRecord(path: string): void;

  /** Reads a text for a look only: "" when nothing is stored, null when it cannot be read. */
  protected abstract _peekText(path: string, done: (text: string | null) => void): void;

  /** Stores one text; `done` is called once, with the outcome. */
  protected abstract _writeText(path: string, text: string, done: (ok: boolean) => void): void;

  /** The variant's log line for a save. */
  protected abstract _logSave(text: string): void;

  /**
   * The record text: `datVer`, then "dat_" + id per module in registration order, serialised once.
   * Null (and nothing is written) when a module answers anything but a plain object.
   */
  _formatJson(version: number): string | null {
    const record: Record<string, unknown> = { datVer: version };
    for (const m of SaveModuleMgr.ins.modules.slice()) {
      let data: unknown;
      try {
        data = m.getSaveData();
      } catch (e) {
        trace_err(`存档数据获取失败，本次不写入 moduleId=${m.saveModuleId}`, e);
        return null;
      }
      if (!isPlainObject(data)) {
        trace_err(`存档数据不是对象，本次不写入 moduleId=${m.saveModuleId}`, data);
        return null;
      }
      record[`dat_${m.saveModuleId}`] = data;
    }
    try {
      return JSON.stringify(record);
    } catch (e) {
      trace_err("存档数据无法序列化，本次不写入", e);
      return null;
    }
  }

  save(version: number): void {
    const path = this._getRecordPath();
    // The read failed at start: the stored record is still there, unseen; leave it alone.
    if (path === this._lockedPath) return;
    const text = this._formatJson(version);
    if (text === null) return;
    this._logSave(text);
    const read = this._readText;
    if (read && !this._unreadable && read.path === path && recordDamage.refused.length > 0) {
      trace_warn("存档条目未能读取，先备份整份存档：", recordDamage.refused.join(","));
      this._unreadable = read;
    }
    const bad = this._unreadable;
    if (bad && bad.path === path) {
      if (!bad.copying) this._copyAside(bad);
      // The copy failed at once: the unreadable record stays as it is until a copy exists.
      if (this._unreadable && !this._unreadable.copying) {
        trace_err("损坏的本地存档未能备份，本次不覆盖：", path);
        return;
      }
    }
    this._enqueue({ path, text });
  }

  load(): void {
    const path = this._getRecordPath();
    this._loadPath = path;
    this._reads = 0;
    this.read(path);
  }

  private read(path: string): void {
    this._reads++;
    try {
      this._readRecord(path);
    } catch (e) {
      this._onReadError(e);
    }
  }

  /** True while a write is in flight or waiting. */
  get isWriting(): boolean {
    return this._writing || this._queue.length > 0;
  }

  protected _onLoaded(text: string | null | undefined): void {
    if (!text) {
      this.event(LocRecord.EVT_LOAD_FILE_FAILD, text ?? undefined);
      return;
    }
    trace_low("获得本地存档", text);
    let obj: unknown;
    try {
      obj = nestingDepth(text) > RecordFileBase.MAX_DEPTH ? undefined : JSON.parse(text);
    } catch {
      obj = undefined;
    }
    if (!isPlainObject(obj)) {
      trace_err("本地存档格式错误! ", text);
      this._unreadable = { path: this._loadPath, text, copying: false };
      this.event(LocRecord.EVT_LOAD_FILE_FAILD, text);
      return;
    }
    this._readText = { path: this._loadPath, text, copying: false };
    const ver = Number(obj.datVer);
    this.saveVer = Number.isFinite(ver) && ver !== 0 ? ver : -1;
    // The older form kept the hero record under `dat`.
    const old = obj.dat as { lv?: unknown } | undefined;
    const cur = obj.dat_1 as { lv?: unknown } | undefined;
    if (old && typeof old === "object" && old.lv && !(cur && typeof cur === "object" && cur.lv)) {
      obj.dat_1 = old;
    }
    for (const m of SaveModuleMgr.ins.modules.slice()) this.restoreModule(m, obj);
    this.event(LocRecord.EVT_LOAD_FILE_SUCCEED);
  }

  /** A module that cannot take its entry starts as a new player's; its entry is listed as refused. */
  private restoreModule(m: SaveModule, obj: Record<string, unknown>): void {
    const key = entryKey(m.saveModuleId);
    const has = Object.hasOwn(obj, key);
    const entry = has ? obj[key] : undefined;
    if (has && !isPlainObject(entry)) recordDamage.refuse(key, "不是对象");
    else if (!has && m.entryRequired) recordDamage.refuse(key, "缺失");
    try {
      m.restore(entry);
    } catch (e) {
      trace_err(`模块读档失败 moduleId=${m.saveModuleId}`, e);
      recordDamage.refuse(key, "读档出错");
      try {
        m.newUserInitData(true);
      } catch (e2) {
        trace_err(`模块新玩家数据失败 moduleId=${m.saveModuleId}`, e2);
      }
    }
  }

  protected _onNoFile(): void {
    this.saveVer = -1;
    this.event(LocRecord.EVT_LOAD_FILE_FAILD);
  }

  /**
   * The read failed (the place could not be read, which is not "no record"): read again a few
   * times, then go on without the record and write nothing to its place for the rest of the run.
   */
  protected _onReadError(err: unknown): void {
    const path = this._loadPath;
    if (this._reads < RECORD_READ_TRIES) {
      trace_warn(`读取本地存档失败，稍后重试(${this._reads})：`, err);
      timer.once(RECORD_READ_RETRY_MS, this, () => this.read(path));
      return;
    }
    trace_err("读取本地存档失败，本次游戏不写入存档：", path, err);
    this._lockedPath = path;
    this.event(LocRecord.EVT_LOAD_FILE_ERROR);
  }

  private _copyAside(bad: Unreadable): void {
    bad.copying = true;
    this._enqueue({
      path: RecordFileBase.backupPathOf(bad.path),
      text: bad.text,
      choosePath: (go) => this._chooseCopyPath(bad, 1, go),
      onDone: (ok) => {
        bad.copying = false;
        if (ok) {
          if (this._unreadable === bad) this._unreadable = null;
          if (this._readText === bad) this._readText = null;
          return;
        }
        trace_err("损坏的本地存档备份失败：", bad.path);
        // Keep the unreadable record: drop the overwrite queued behind the copy.
        for (let i = this._queue.length - 1; i >= 0; i--) {
          if (this._queue[i].path === bad.path) this._queue.splice(i, 1);
        }
      },
    });
  }

  /** The first copy place that is free (or already holds this text): an earlier copy is kept. */
  private _chooseCopyPath(bad: Unreadable, n: number, go: (path: string | null) => void): void {
    const path = RecordFileBase.backupPathOf(bad.path, n);
    const last = n >= RecordFileBase.MAX_COPIES;
    const take = (stored: string | null) => {
      if (stored === bad.text) {
        trace_warn("损坏的本地存档已有备份：", path);
        go(null);
      } else if (stored === "" || last) {
        trace_warn("损坏的本地存档备份到：", path);
        go(path);
      } else this._chooseCopyPath(bad, n + 1, go);
    };
    try {
      this._peekText(path, take);
    } catch {
      take(null);
    }
  }

  private _enqueue(job: WriteJob): void {
    const waiting = this._queue.find((j) => j.path === job.path && !j.onDone && !job.onDone);
    if (waiting) {
      waiting.text = job.text;
      return;
    }
    this._queue.push(job);
    this._pump();
  }

  private _pump(): void {
    if (this._writing) return;
    const job = this._queue.shift();
    if (!job) return;
    this._writing = true;
    let finished = false;
    const done = (ok: boolean) => {
      if (finished) return;
      finished = true;
      this._writing = false;
      job.onDone?.(ok);
      this._pump();
    };
    const write = (path: string | null) => {
      if (path === null) {
        done(true);
        return;
      }
      job.path = path;
      try {
        this._writeText(path, job.text, done);
      } catch (e) {
        trace_err("存档写入错误：", e);
        done(false);
      }
    };
    if (job.choosePath) job.choosePath(write);
    else write(job.path);
  }
}

/** How deep the brackets of a JSON text nest (brackets inside strings do not count). */
export function nestingDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      // A backslash escapes the next character, a quote among them.
      if (c === 92) i++;
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) {
      if (++depth > max) max = depth;
    } else if (c === 125 || c === 93) depth--;
  }
  return max;
}
