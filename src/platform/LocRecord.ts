/** The record-file parts' load events. */
export class LocRecord {
  /** Every module has been restored; no payload. */
  static readonly EVT_LOAD_FILE_SUCCEED = "EVT_LOAD_FILE_SUCCEED_LOC";
  /** Payload: the text when it exists but cannot be read; nothing (or "") when there is no record. */
  static readonly EVT_LOAD_FILE_FAILD = "EVT_LOAD_FILE_FAILD_LOC";
  /** The record could not be read (not "no record"); no payload. Nothing is written this run. */
  static readonly EVT_LOAD_FILE_ERROR = "EVT_LOAD_FILE_ERROR_LOC";
}
