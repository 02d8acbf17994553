/*
 * Keeps one host-drawn button and passes show and hide on to it. `createBtn` must succeed first:
 * until then, or on a host without such buttons, `btn` is null and both calls do nothing.
 */
import { trace_low } from "../../core/log";
import { Engine } from "../../engine/core/Engine";
import { stage } from "../../engine/display/Stage";
import type { HostGameClubButton, MiniGameHostApi } from "../minigame/miniGameApi";
import { wxApi } from "./wxHost";

/** The host's game-club button over the main screen (WeChat only); full screens hide it. */
export class GameClubButton {
  private static _ins: GameClubButton | null = null;
  static get ins(): GameClubButton {
    if (!GameClubButton._ins) GameClubButton._ins = new GameClubButton();
    return GameClubButton._ins;
  }

  readonly wx: MiniGameHostApi | null = wxApi();
  btn: HostGameClubButton | null = null;

  /** Position and size in design pixels, scaled to the screen's pixels. */
  createBtn(image: string, x: number, y: number, width = 64, height = 64): void {
    if (!this.wx?.createGameClubButton) return;
    const screenW = Number(this.wx.getSystemInfoSync?.().screenWidth ?? 0);
    // Both axes use the width ratio, so the button keeps its proportions: a 360 wide screen with a
    // 720 wide design gives 0.5, and 64 becomes 32. The `|| 1` avoids dividing by zero.
    const r = screenW / (stage.designWidth || 1);
    const btn = this.wx.createGameClubButton({
      type: "image",
      image,
      style: { left: x * r, top: y * r, width: width * r, height: height * r },
    });
    btn.onTap((res) => trace_low("游戏圈按钮点击", res));
    this.btn = btn;
  }

  show(): void {
    this.btn?.show();
  }

  hide(): void {
    this.btn?.hide();
  }

  static _reset(): void {
    GameClubButton._ins = null;
  }
}

Engine.onReset(() => GameClubButton._reset());
