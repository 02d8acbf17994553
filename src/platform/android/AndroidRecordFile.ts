/*
 * Connects the record base class to the shell's key-value store, with the record path as the key.
 * The shell answers directly, so each result is passed on before the method returns.
 */
import { trace_low } from "../../core/log";
import { RecordFileBase } from "../RecordFileBase";
import { AndroidMainIns } from "./AndroidMainIns";

/** The record in the Android shell's store. */
export class AndroidRecordFile extends RecordFileBase {
  protected _logSave(text: string): void {
    trace_low(`ANDROID 本地存档 >>> ${text}`);
  }

  protected _writeText(path: string, text: string, done: (ok: boolean) => void): void {
    done(AndroidMainIns.ins.setItem(path, text));
  }

  protected _peekText(path: string, done: (text: string | null) => void): void {
    done(AndroidMainIns.ins.readItem(path) ?? null);
  }

  protected _readRecord(path: string): void {
    const text = AndroidMainIns.ins.readItem(path);
    // Undefined is a failed read and goes out as an error; an empty text means no record.
    if (text === undefined) {
      this._onReadError("shell load failed");
      return;
    }
    if (text) {
      this._onLoaded(text);
      return;
    }
    trace_low("无法获取本地存档_ANDROID测试");
    this._onNoFile();
  }
}
