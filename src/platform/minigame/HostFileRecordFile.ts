import { MiniGameRecordFile } from "../MiniGameRecordFile";
import { Platform } from "../Platform";
import { MiniGameSys } from "./MiniGameSys";

export { RECORD_READ_RETRY_MS, RECORD_READ_TRIES } from "../RecordFileBase";

/**
 * The record in the host's user-data files. Only the host's "no such file" (or an empty text)
 * makes a new player; any other failed read is retried, and when it keeps failing the run plays
 * without writing to that file, so the returning player's record is still there next start.
 */
export class HostFileRecordFile extends MiniGameRecordFile {
  protected override _isNoFile(err: string): boolean {
    const sys = Platform.ins.sys;
    return sys instanceof MiniGameSys ? sys.isMissingFile(err) : super._isNoFile(err);
  }
}
