import { GameEvent } from "../../core/GameEvent";
import { trace_err, trace_low } from "../../core/log";
import { TimeMgr } from "../../core/TimeMgr";
import { Tip } from "../../core/Tip";
import { timer } from "../../engine/core/Engine";
import { TtSettings } from "../minigame/miniGameSettings";
import { Platform } from "../Platform";
import type { ShareRecordPart } from "../parts";
import { RecordButton } from "./RecordButton";
import { type HostGameRecorder, shareVideo, type TTHostApi } from "./ttApi";

/** The button's states. */
export const RecordState = { RECORD: 0, RECORDING: 1, PUBLISH: 2 } as const;

const RECORDER_ERROR = "录屏错误！";

/**
 * The ByteDance screen recorder: records dungeon and tower stages, stops by hand or at the limit,
 * and shares the finished video through the host. The host keeps one handler per recorder event,
 * so each step registers the handlers its answer needs. Times are the game clock.
 */
export class ScreenRecorder implements ShareRecordPart {
  _Recorder: HostGameRecorder | null = null;
  /** The last finished recording; kept through resets so it can be shared again. */
  videoPath = "";
  /** A recording is running. */
  _recorderCode = false;
  /** A finished recording waits to be published. */
  Recorder_TimeEnd = false;
  Recorder_Start = 0;
  Recorder_pause = 0;
  Recorder_resume = 0;
  /** Paused time of the running recording, not counted against the limit. */
  pauseTime = 0;
  _state: number = RecordState.RECORD;
  readonly recordTime = 40000;
  /** The shortest recording that may be stopped by hand (the toast rounds it to three seconds). */
  readonly recordMinTime = 3500;

  get curRecordTime(): number {
    return TimeMgr.now - this.Recorder_Start - this.pauseTime;
  }

  get remainRecordTime(): number {
    return this.recordTime - this.curRecordTime;
  }

  private get api(): TTHostApi | null {
    return Platform.ins.sys.psys as TTHostApi | null;
  }

  init(): void {
    trace_low("录屏初始化");
    const rec = this.api?.getGameRecorderManager?.() ?? null;
    this._Recorder = rec;
    if (!rec) return;
    rec.onPause(() => {
      trace_low("暂停录屏");
      this.Recorder_pause = TimeMgr.now;
    });
    rec.onResume(() => {
      trace_low("恢复录屏");
      this.Recorder_resume = TimeMgr.now;
      this.pauseTime += this.Recorder_resume - this.Recorder_pause;
      this.TimeStopRecorderEnd();
    });
  }

  getState(): number {
    return this._state;
  }

  RecorderCode(): boolean {
    return this._recorderCode;
  }

  resetData(): void {
    this._recorderCode = false;
    this.Recorder_TimeEnd = false;
    this.Recorder_Start = 0;
    this.Recorder_pause = 0;
    this.Recorder_resume = 0;
    this.pauseTime = 0;
    this.changeState(RecordState.RECORD);
  }

  changeState(state: number): void {
    if (state === this._state) return;
    trace_low("录屏状态改变：", state);
    this._state = state;
    RecordButton.ins.changeState(state);
  }

  startRecord(): void {
    const rec = this._Recorder;
    if (!rec) return;
    this.resetData();
    rec.onStart(() => {
      trace_low("录屏开始");
      this._recorderCode = true;
      this.Recorder_TimeEnd = false;
      this.changeState(RecordState.RECORDING);
      this.Recorder_Start = TimeMgr.now;
      timer.once(this.recordTime, this, this.TimeStopRecorderEnd);
    });
    this.onErrorReset(rec);
    rec.start({ duration: 40000 });
  }

  recordOperate(): void {
    if (!this._Recorder) return;
    trace_low("录屏操作判定");
    if (this.Recorder_TimeEnd) this.shareRecord();
    else if (this._recorderCode) this.RecorderEnd();
    else this.startRecord();
  }

  /** Stop by hand: the video share opens at once. */
  RecorderEnd(): void {
    const rec = this._Recorder;
    if (!rec) return;
    if (this.curRecordTime > this.recordMinTime) {
      this.stopToPublish(rec, true);
    } else {
      this.showToast("录屏失败：录屏时间必须大于3秒钟！");
    }
  }

  shareRecord(): void {
    const api = this.api;
    if (!this._Recorder || !api) return;
    trace_low("玩家调用录屏分享");
    this.resetData();
    shareVideo(api, {
      channel: "video",
      title: TtSettings.recordTitle,
      extra: { videoPath: this.videoPath, videoTopics: [...TtSettings.recordTopics] },
      success: () => {
        trace_low("分享视频成功");
        this.showToast("分享视频成功");
        GameEvent.ins.event(GameEvent.SHARE_RECORD_SUCCESS);
      },
      fail: (e) => {
        trace_low("分享视频失败", e);
        this.showToast("分享完成后，才能获得奖励！");
      },
    });
  }

  /** The limit check: 40000 ms of recorded time, paused time not counted. */
  TimeStopRecorderEnd(): void {
    const rec = this._Recorder;
    if (!rec) return;
    const remain = this.remainRecordTime;
    if (remain < 1) {
      if (this._recorderCode) this.stopToPublish(rec, false);
      return;
    }
    timer.once(remain, this, this.TimeStopRecorderEnd);
  }

  shareRecordOperate(publishAny = true): void {
    if (!this._Recorder) return;
    if (this._recorderCode) this.RecorderEnd();
    else if (this.videoPath !== "" && (publishAny || this.Recorder_TimeEnd)) this.shareRecord();
    else Tip.showTip("点击右上角录制视频");
  }

  /** A dungeon or tower stage starts: whatever ran or waited is dropped and a fresh recording starts. */
  autoRecord(): void {
    const rec = this._Recorder;
    if (!rec) return;
    trace_low("自动录屏");
    if (this._recorderCode) {
      this.resetData();
      rec.onStop(() => {
        trace_low("停止录屏");
        this.recordOperate();
      });
      rec.onError((e) => {
        trace_err("录屏错误：", e);
        this.showToast(RECORDER_ERROR);
        this.recordOperate();
      });
      rec.stop();
      return;
    }
    this.resetData();
    this.recordOperate();
  }

  /** Any other stage starts: a running recording stops without a share. */
  passiveStop(): void {
    const rec = this._Recorder;
    if (!rec) return;
    if (this._recorderCode) {
      trace_low("passiveStop");
      rec.onStop(() => trace_low("停止录屏"));
      rec.onError((e) => {
        trace_err("录屏错误：", e);
        this.showToast(RECORDER_ERROR);
      });
      rec.stop();
    }
    this.resetData();
  }

  showToast(text: string): void {
    Platform.ins.sys.showToast(text, 2000);
  }

  /** Asks the host to stop; the finished video waits for its share, or is shared at once. */
  private stopToPublish(rec: HostGameRecorder, share: boolean): void {
    rec.onStop((res) => {
      trace_low("停止录屏", res?.videoPath);
      this._recorderCode = false;
      this.Recorder_TimeEnd = true;
      this.changeState(RecordState.PUBLISH);
      this.videoPath = String(res?.videoPath ?? "");
      if (share) this.shareRecord();
    });
    rec.stop();
    this.onErrorReset(rec);
  }

  private onErrorReset(rec: HostGameRecorder): void {
    rec.onError((e) => {
      trace_err("录屏错误：", e);
      this.showToast(RECORDER_ERROR);
      this.resetData();
    });
  }
}
