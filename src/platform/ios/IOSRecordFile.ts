import { trace_err, trace_low } from "../../core/log";
import { LocalStorage } from "../../engine/core/Storage";
import { IOS_SAVE_LABEL } from "../LocStaticData";
import { RecordFileBase } from "../RecordFileBase";

/** The iOS record in engine storage under a fixed key. */
export class IOSRecordFile extends RecordFileBase {
  protected override _getRecordPath(): string {
    return IOS_SAVE_LABEL;
  }

  protected _logSave(text: string): void {
    trace_low(`iOS本地存档 >>> ${text}`);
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
      trace_err("本地存储读取失败：", path, e);
    }
    if (text) {
      this._onLoaded(text);
      return;
    }
    trace_low("无法获取本地存档_ios测试");
    this._onNoFile();
  }
}
