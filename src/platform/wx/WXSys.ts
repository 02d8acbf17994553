import { timer } from "../../engine/core/Engine";
import { MiniGameSys } from "../minigame/MiniGameSys";

/** Gap between the short vibrations of a pattern. */
const VIBRATE_STEP_MS = 16;

/** WeChat's system part: keep-screen-on and the launch query at start, the base login. */
export class WXSys extends MiniGameSys {
  protected readonly globalName = "wx";
  private _vibrations = 0;
  private _vibrateMs = 0;

  override setting(): void {
    this.keepScreenOn();
    this.readLaunch();
    this.logSystemInfo();
  }

  /** The full-screen authorisation button needs SDK 2.0.1 or later. */
  protected override _checkSdkVerLegal(): boolean {
    return this.getSdkVer() >= 201;
  }

  vibrateShort(): void {
    this.psys?.vibrateShort?.({});
  }

  vibrateLong(): void {
    this.psys?.vibrateLong?.({});
  }

  /** Short vibrations every 16 ms until more than ms / 15 have been made. */
  vibrate(ms: number): void {
    this._vibrations = 0;
    this._vibrateMs = ms;
    timer.loop(VIBRATE_STEP_MS, this, this._vibrateStep);
  }

  private _vibrateStep(): void {
    this.vibrateShort();
    this._vibrations++;
    if (this._vibrations > this._vibrateMs / 15) timer.clear(this, this._vibrateStep);
  }
}
