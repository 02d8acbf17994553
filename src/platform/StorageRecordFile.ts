import { trace_err, trace_low } from "../core/log";
import { LocalStorage } from "../engine/core/Storage";
import { RecordFileBase } from "./RecordFileBase";

/** The record in engine storage (the page's local storage) under the variant's record path. */
export abstract class StorageRecordFile extends RecordFileBase {
  /** The variant's log line when no record is stored. */
  protected abstract readonly _noRecordLog: string;

  protected _writeText(path: string, text: string, done: (ok: boolean) => void): void {
    try {
      LocalStorage.setItem(path, text);
    } catch (e) {
      trace_err("存档写入错误：", path, e);
      done(false);
      return;
    }
    done(true);
  }

  protected _peekText(path: string, done: (text: string | null) => void): void {
    let text: string | null;
    try {
      text = LocalStorage.getItem(path) ?? "";
    } catch {
      text = null;
    }
    done(text);
  }

  protected _readRecord(path: string): void {
    let text: string | null = null;
    try {
      text = LocalStorage.getItem(path);
    } catch (e) {
      trace_err("本地存储读取失败：", path, e);
      this._onReadError(e);
      return;
    }
    if (text) {
      this._onLoaded(text);
      return;
    }
    trace_low(this._noRecordLog);
    this._onNoFile();
  }
}
