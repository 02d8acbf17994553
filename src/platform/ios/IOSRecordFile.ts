import { trace_low } from "../../core/log";
import { IOS_SAVE_LABEL } from "../LocStaticData";
import { StorageRecordFile } from "../StorageRecordFile";

/** The iOS record in engine storage under a fixed key. */
export class IOSRecordFile extends StorageRecordFile {
  protected readonly _noRecordLog = "无法获取本地存档_ios测试";

  protected override _getRecordPath(): string {
    return IOS_SAVE_LABEL;
  }

  protected _logSave(text: string): void {
    trace_low(`iOS本地存档 >>> ${text}`);
  }
}
