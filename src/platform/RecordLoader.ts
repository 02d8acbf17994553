import { trace_err, trace_low } from "../core/log";
import { TimeMgr } from "../core/TimeMgr";
import { EventDispatcher } from "../engine/core/EventDispatcher";
import { CloudSaveClient } from "./cloud/CloudSaveClient";
import { LocRecord } from "./LocRecord";
import type { RecordFileBase } from "./RecordFileBase";
import { SaveModuleMgr } from "./SaveModuleMgr";

/** What the loader reports back to the save manager when the record has settled. */
export interface RecordSettleSink {
  /** Delivers the outcome: `fireDone` (which fires `EVT_DONE`, when given), then the new-player start. */
  settle(fireDone: (() => void) | null, newUser: boolean): void;
  /** The record is there but could not be read: this run is not kept. */
  readFailed(): void;
}

/** Reads the local record and says when it has settled. */
export class RecordLoader extends EventDispatcher {
  static readonly EVT_DONE = "event_loaded";

  private readonly file: RecordFileBase;
  private readonly sink: RecordSettleSink;
  private readonly useCloud: boolean;
  private probing = false;
  private askCloud = false;

  constructor(file: RecordFileBase, sink: RecordSettleSink, useCloud = false) {
    super();
    this.file = file;
    this.sink = sink;
    this.useCloud = useCloud;
  }

  /**
   * Reads the local record. `probe` is the road without a local user record: a readable record
   * there still belongs to a returning player, and only a missing one makes a new player.
   * `askCloud` false: the save server has said it holds nothing of this player.
   */
  startLoad_loc(probe = false, askCloud = true): void {
    this.probing = probe;
    this.askCloud = this.useCloud && askCloud;
    this.file.once(LocRecord.EVT_LOAD_FILE_SUCCEED, this, this.onLoaded);
    this.file.once(LocRecord.EVT_LOAD_FILE_FAILD, this, this.onFailed);
    this.file.once(LocRecord.EVT_LOAD_FILE_ERROR, this, this.onReadError);
    this.file.load();
  }

  /** Whether the save server's record should be read instead of this one. */
  checkCloudsLoad(localVer: number): boolean {
    if (!this.askCloud) {
      trace_low("使用本地存档");
      return false;
    }
    if (localVer < 0) {
      trace_err("本地无存档，尝试使用云端存档");
      return true;
    }
    const written = localVer - 10000000;
    trace_low("本地存档日期：", new Date(written * 1000).toISOString());
    if (Math.floor(TimeMgr.now / 1000) - written > 172800) {
      trace_err("本地存档过期，尝试使用云端存档");
      return true;
    }
    trace_low("不用加载云存档，直接使用本地存档");
    return false;
  }

  /**
   * Reads every module from the save server and takes its record only when the whole of it came
   * back newer than the local one; otherwise the local state (restored, or a new player's) stays.
   */
  private loadCloud(localVer: number, newUserOtherwise: boolean): void {
    if (!CloudSaveClient.ins.hasServer) {
      trace_err("云存档：未登录云服务器，使用本地存档");
      this.finish(newUserOtherwise ? "本地无存档,单机新玩家" : "useLocFile", newUserOtherwise);
      return;
    }
    CloudSaveClient.ins.loadAll(localVer, (record) => {
      if (!record.useCloud) {
        trace_low("读取云存档成功，但是本地存档较新，");
        this.finish(newUserOtherwise ? "本地无存档,单机新玩家" : "useLocFile", newUserOtherwise);
        return;
      }
      for (const m of SaveModuleMgr.ins.modules) {
        const entry = record.entries.get(m.saveModuleId);
        try {
          m.restore(entry);
        } catch (e) {
          trace_err("读取云存档失败,格式错误", m.saveModuleId, String(e));
        }
      }
      this.finish("onload_cloud", false);
    });
  }

  private stopListening(): void {
    this.file.off(LocRecord.EVT_LOAD_FILE_SUCCEED, this, this.onLoaded);
    this.file.off(LocRecord.EVT_LOAD_FILE_FAILD, this, this.onFailed);
    this.file.off(LocRecord.EVT_LOAD_FILE_ERROR, this, this.onReadError);
  }

  private onLoaded(): void {
    this.stopListening();
    if (this.checkCloudsLoad(this.file.saveVer)) this.loadCloud(this.file.saveVer, false);
    else this.finish("useLocFile", false);
  }

  private onFailed(text?: string): void {
    this.stopListening();
    if (text) trace_err(`解析本地存档失败：【${text}】`);
    else trace_err("本地无存档");
    if (this.askCloud && !text && this.checkCloudsLoad(-1)) {
      this.loadCloud(-1, true);
      return;
    }
    if (this.probing && !text) {
      // First start: no user record and no player record. Only the new-player start runs.
      this.sink.settle(null, true);
      return;
    }
    this.finish("本地无存档,单机新玩家", true);
  }

  /**
   * The record is there but could not be read: the player plays this run from a new player's
   * state, and the record file writes nothing over the stored record; the next start reads again.
   */
  private onReadError(): void {
    this.stopListening();
    this.sink.readFailed();
    this.finish("读取失败,本次不写存档", true);
  }

  private finish(reason: string, newUser: boolean): void {
    this.sink.settle(() => {
      trace_low(`>> 存档文件处理完毕:${reason}`);
      trace_low("=".repeat(43));
      this.event(RecordLoader.EVT_DONE);
    }, newUser);
  }
}
