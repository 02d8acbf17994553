import { trace_err, trace_low } from "../core/log";
import { Platform } from "./Platform";
import { RecordFileBase } from "./RecordFileBase";

/** The hosts' answer for a file that does not exist. */
export function isNoFileError(err: unknown): boolean {
  return /no such file|not exist|ENOENT/i.test(String(err));
}

/** The record in a mini-game host's user-data file system. */
export class MiniGameRecordFile extends RecordFileBase {
  /** Whether a host's read error says the file does not exist (a new player), not that reading failed. */
  protected _isNoFile(err: string): boolean {
    return isNoFileError(err);
  }

  protected _logSave(text: string): void {
    trace_low(`本地存档 >>> ${text}`);
  }

  protected _writeText(path: string, text: string, done: (ok: boolean) => void): void {
    const fs = Platform.ins.sys.fileSystem();
    if (!fs) {
      done(false);
      return;
    }
    fs.writeFile(path, text, (err) => {
      if (err === null) trace_low("存档写入成功：", path);
      else trace_err("存档写入错误：", err);
      done(err === null);
    });
  }

  protected _peekText(path: string, done: (text: string | null) => void): void {
    const fs = Platform.ins.sys.fileSystem();
    if (!fs) {
      done(null);
      return;
    }
    fs.readFile(path, (err, text) => {
      if (err === null) done(text ?? "");
      else done(this._isNoFile(err) ? "" : null);
    });
  }

  protected _readRecord(path: string): void {
    const fs = Platform.ins.sys.fileSystem();
    if (!fs) {
      this._onReadError("no file system");
      return;
    }
    fs.readFile(path, (err, text) => {
      if (err !== null) {
        trace_low(`>> 读取本地存档时出现错误：${err}`);
        // Only a missing file is no record; any other failure is a read that may work next time.
        if (this._isNoFile(err)) this._onNoFile();
        else this._onReadError(err);
      } else if (!text) {
        trace_low("未读取到本地存档文件");
        this._onNoFile();
      } else {
        trace_low(">> 成功读取本地存档");
        this._onLoaded(text);
      }
    });
  }
}
