import { trace_err, trace_low, trace_warn } from "../core/log";
import { TimeMgr } from "../core/TimeMgr";
import { timer } from "../engine/core/Engine";
import { CloudSaveClient } from "./cloud/CloudSaveClient";
import { Platform } from "./Platform";

/**
 * Writes the whole record. Nothing is written until the record has settled and every module is
 * record-ready: before that a module's unrestored state would go over the stored record. A forced
 * save asked in that window is kept and made as soon as the modules are ready.
 */
export class RecordSaver {
  static autoCloudSaveInterval = 300000;

  readonly useCloud: boolean;
  lastLocSaveTime = 0;
  lastCloundSaveTime = 0;

  private _isEnabled = false;
  private _pendingForce = false;
  private readonly _isReady: () => boolean;

  constructor(useCloud: boolean, isReady: () => boolean) {
    this.useCloud = useCloud;
    this._isReady = isReady;
  }

  get isEnabled(): boolean {
    return this._isEnabled;
  }

  /** A forced save is waiting for the modules. */
  get hasPendingForce(): boolean {
    return this._pendingForce;
  }

  _enable(): void {
    this._isEnabled = true;
  }

  allSave(force = false): void {
    if (!this._isEnabled) {
      trace_err("save_not_enabled");
      if (force) this.rememberForced();
      return;
    }
    if (!this._isReady()) {
      trace_warn("save_not_ready");
      if (force) this.rememberForced();
      return;
    }
    this._pendingForce = false;
    timer.clear(this, this.checkPending);
    const version = Math.trunc(TimeMgr.now * 0.001) + 10000000;
    this.lastLocSaveTime = TimeMgr.played;
    // The local record first: whatever the save server does, the player's progress is on the device.
    trace_low("本地存档");
    Platform.ins.part_record_file.save(version);
    const played = TimeMgr.played;
    if (this.useCloud && (force || played - this.lastCloundSaveTime > RecordSaver.autoCloudSaveInterval)) {
      trace_warn(`>> saveCloud${">".repeat(40)}`);
      try {
        CloudSaveClient.ins.save(version);
      } catch (e) {
        trace_err("云存档失败， 原因: 未知错误:", String(e));
      }
      this.lastCloundSaveTime = played;
      trace_warn(">".repeat(48));
    }
  }

  /** Keeps a forced save for when the record is ready; checked every frame until then. */
  rememberForced(): void {
    if (this._pendingForce) return;
    this._pendingForce = true;
    timer.frameLoop(1, this, this.checkPending);
  }

  checkPending(): void {
    if (!this._pendingForce) {
      timer.clear(this, this.checkPending);
      return;
    }
    if (this._isEnabled && this._isReady()) this.allSave(true);
  }
}
