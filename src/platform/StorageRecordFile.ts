import { trace_err, trace_low } from "../core/log";
import { LocalStorage } from "../engine/core/Storage";
import { RecordFileBase } from "./RecordFileBase";

/**
 * The record in engine storage (the page's local storage) under the variant's record path. A read
 * that throws is not "no record": the run starts a new player but writes nothing over that key.
 */
export abstract class StorageRecordFile extends RecordFileBase {
  /** The variant's log line when no record is stored. */
  protected abstract readonly _noRecordLog: string;
  /** A record that could not be read in this run. */
  private _lockedPath: string | null = null;

  override save(version: number): void {
    if (this._getRecordPath() === this._lockedPath) return;
    super.save(version);
  }

  protected _writeText(path: string, text: string, done: (ok: boolean) => void): void {
    LocalStorage.setItem(path, text);
    done(true);
  }

  protected _readRecord(path: string): void {
    let text: string | null = null;
    try {
      text = LocalStorage.getItem(path);
    } catch (e) {
      trace_err("本地存储读取失败，本次运行不写入存档：", path, e);
      this._lockedPath = path;
    }
    if (text) {
      this._onLoaded(text);
      return;
    }
    trace_low(this._noRecordLog);
    this._onNoFile();
  }
}
