import { trace_err, trace_low, trace_warn } from "../core/log";
import { EventDispatcher } from "../engine/core/EventDispatcher";
import { LocRecord } from "./LocRecord";
import { Platform } from "./Platform";
import { isPlainObject } from "./plainObject";
import { SaveModuleMgr } from "./SaveModuleMgr";

interface WriteJob {
  path: string;
  text: string;
  onDone?: (ok: boolean) => void;
}

/** An unreadable record found at load, kept until it has been copied aside. */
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

  private _loadPath = "";
  private _unreadable: Unreadable | null = null;
  private readonly _queue: WriteJob[] = [];
  private _writing = false;

  /** Where an unreadable record is copied before the first save overwrites it. */
  static backupPathOf(path: string): string {
    return `${path}.bad`;
  }

  protected _getRecordPath(): string {
    return Platform.ins.recordFilePath;
  }

  /** Reads the text at `path` and hands it to `_onLoaded`, or calls `_onNoFile`. */
  protected abstract _readRecord(path: string): void;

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
    const text = this._formatJson(version);
    if (text === null) return;
    const path = this._getRecordPath();
    this._logSave(text);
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
    this._readRecord(path);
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
      obj = JSON.parse(text);
    } catch {
      obj = undefined;
    }
    if (!isPlainObject(obj)) {
      trace_err("本地存档格式错误! ", text);
      this._unreadable = { path: this._loadPath, text, copying: false };
      this.event(LocRecord.EVT_LOAD_FILE_FAILD, text);
      return;
    }
    const ver = Number(obj.datVer);
    this.saveVer = Number.isFinite(ver) && ver !== 0 ? ver : -1;
    // The older form kept the hero record under `dat`.
    const old = obj.dat as { lv?: unknown } | undefined;
    const cur = obj.dat_1 as { lv?: unknown } | undefined;
    if (old && typeof old === "object" && old.lv && !(cur && typeof cur === "object" && cur.lv)) {
      obj.dat_1 = old;
    }
    for (const m of SaveModuleMgr.ins.modules.slice()) {
      const key = `dat_${m.saveModuleId}`;
      try {
        m.restore(Object.hasOwn(obj, key) ? obj[key] : undefined);
      } catch (e) {
        trace_err(`模块读档失败 moduleId=${m.saveModuleId}`, e);
      }
    }
    this.event(LocRecord.EVT_LOAD_FILE_SUCCEED);
  }

  protected _onNoFile(): void {
    this.saveVer = -1;
    this.event(LocRecord.EVT_LOAD_FILE_FAILD);
  }

  private _copyAside(bad: Unreadable): void {
    bad.copying = true;
    const key = RecordFileBase.backupPathOf(bad.path);
    this._enqueue({
      path: key,
      text: bad.text,
      onDone: (ok) => {
        bad.copying = false;
        if (ok) {
          if (this._unreadable === bad) this._unreadable = null;
          trace_warn("损坏的本地存档已备份：", key);
          return;
        }
        trace_err("损坏的本地存档备份失败：", key);
        // Keep the unreadable record: drop the overwrite queued behind the copy.
        for (let i = this._queue.length - 1; i >= 0; i--) {
          if (this._queue[i].path === bad.path) this._queue.splice(i, 1);
        }
      },
    });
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
    try {
      this._writeText(job.path, job.text, done);
    } catch (e) {
      trace_err("存档写入错误：", e);
      done(false);
    }
  }
}
