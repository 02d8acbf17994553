import { trace_low } from "../../core/log";
import { StorageRecordFile } from "../StorageRecordFile";

/** The record in the page's local storage under the adapter's record path. */
export class PCRecordFile extends StorageRecordFile {
  protected readonly _noRecordLog = "无法获取本地存档_PC测试";

  protected _logSave(text: string): void {
    trace_low(`PC 本地存档 >>> ${text}`);
  }
}
