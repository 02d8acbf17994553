import { trace_err, trace_low } from "../core/log";
import { EventDispatcher } from "../engine/core/EventDispatcher";
import { LocRecord } from "./LocRecord";
import type { RecordFileBase } from "./RecordFileBase";

/** What the loader reports back to the save manager when the record has settled. */
export interface RecordSettleSink {
  /** Delivers the outcome: `fireDone` (which fires `EVT_DONE`, when given), then the new-player start. */
  settle(fireDone: (() => void) | null, newUser: boolean): void;
}

/** Reads the local record and says when it has settled. */
export class RecordLoader extends EventDispatcher {
  static readonly EVT_DONE = "event_loaded";

  private readonly file: RecordFileBase;
  private readonly sink: RecordSettleSink;
  private probing = false;

  constructor(file: RecordFileBase, sink: RecordSettleSink) {
    super();
    this.file = file;
    this.sink = sink;
  }

  /**
   * Reads the local record. `probe` is the road without a local user record: a readable record
   * there still belongs to a returning player, and only a missing one makes a new player.
   */
  startLoad_loc(probe = false): void {
    this.probing = probe;
    this.file.once(LocRecord.EVT_LOAD_FILE_SUCCEED, this, this.onLoaded);
    this.file.once(LocRecord.EVT_LOAD_FILE_FAILD, this, this.onFailed);
    this.file.once(LocRecord.EVT_LOAD_FILE_ERROR, this, this.onReadError);
    this.file.load();
  }

  /** Whether the save server's record should be read instead of this one. */
  checkCloudsLoad(_localVer: number): boolean {
    trace_low("使用本地存档");
    return false;
  }

  private stopListening(): void {
    this.file.off(LocRecord.EVT_LOAD_FILE_SUCCEED, this, this.onLoaded);
    this.file.off(LocRecord.EVT_LOAD_FILE_FAILD, this, this.onFailed);
    this.file.off(LocRecord.EVT_LOAD_FILE_ERROR, this, this.onReadError);
  }

  private onLoaded(): void {
    this.stopListening();
    this.checkCloudsLoad(this.file.saveVer);
    this.finish("useLocFile", false);
  }

  private onFailed(text?: string): void {
    this.stopListening();
    if (text) trace_err(`解析本地存档失败：【${text}】`);
    else trace_err("本地无存档");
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
