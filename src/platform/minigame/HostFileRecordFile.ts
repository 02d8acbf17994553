import { trace_err, trace_low } from "../../core/log";
import { timer } from "../../engine/core/Engine";
import { MiniGameRecordFile } from "../MiniGameRecordFile";
import { Platform } from "../Platform";
import { MiniGameSys } from "./MiniGameSys";

/** Reads made before a failing record is given up for this run, and the pause between them. */
export const RECORD_READ_TRIES = 3;
export const RECORD_READ_RETRY_MS = 1000;

/**
 * The record in the host's user-data files. Only the host's "no such file" (or an empty text)
 * makes a new player; any other failed read is retried, and when it keeps failing the run plays
 * without writing to that file, so the returning player's record is still there next start.
 */
export class HostFileRecordFile extends MiniGameRecordFile {
  /** A record that could not be read in this run: nothing is written over it. */
  private _lockedPath: string | null = null;
  private _lockLogged = false;

  override save(version: number): void {
    const path = this._getRecordPath();
    if (path === this._lockedPath) {
      if (!this._lockLogged) trace_err("本地存档读取失败，本次运行不写入存档：", path);
      this._lockLogged = true;
      return;
    }
    super.save(version);
  }

  protected override _readRecord(path: string): void {
    this._read(path, 1);
  }

  private _read(path: string, attempt: number): void {
    const sys = Platform.ins.sys;
    const fs = sys.fileSystem();
    if (!fs) {
      this._failedRead(path, attempt, "no file system");
      return;
    }
    fs.readFile(path, (err, text) => {
      if (err === null) {
        if (text) {
          trace_low(">> 成功读取本地存档");
          this._onLoaded(text);
        } else {
          trace_low("未读取到本地存档文件");
          this._onNoFile();
        }
      } else if (sys instanceof MiniGameSys && sys.isMissingFile(err)) {
        trace_low(`>> 读取本地存档时出现错误：${err}`);
        this._onNoFile();
      } else {
        this._failedRead(path, attempt, err);
      }
    });
  }

  private _failedRead(path: string, attempt: number, err: string): void {
    trace_err(`>> 读取本地存档时出现错误：${err}`);
    if (attempt < RECORD_READ_TRIES) {
      timer.once(RECORD_READ_RETRY_MS, this, this._read, [path, attempt + 1], true);
      return;
    }
    this._lockedPath = path;
    this._onNoFile();
  }
}
