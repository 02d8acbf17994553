import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { Tip } from "../../core/Tip";
import { timer } from "../../engine/core/Engine";
import { SceneManager } from "../../engine/scene/SceneManager";
import { GuideModel } from "../../game/guide/GuideModel";
import { guideHand } from "../../game/guide/guideHand";
import { StageManager } from "../../game/world/StageManager";
import { SPARED_SCENE_KEYS } from "../../game/world/strayScenes";
import { HudButton } from "./HudButton";

/** Frames between two checks while something keeps the hint back. */
const RECHECK_FRAMES = 50;
const HINT_DELAY_MS = 3000;
const WATCH_FRAMES = 5;

/**
 * Whether a dialog is up: any open screen besides the game screen and the tutorial overlay. (The
 * overlay is always open once the tutorial runs, so this is "three or more screens" then.)
 */
export function dialogOpen(): boolean {
  return SceneManager.openScenes().some(
    (s) => s.url !== SceneNames.THE_GAME && !SPARED_SCENE_KEYS.has(s.typeKey),
  );
}

/**
 * The battle button: opens the stage choice in town. While the player idles in town with nothing
 * open, the guide hand points at it after a few seconds; any dialog takes the hand away again.
 */
export class WarBtnView extends HudButton {
  protected override onEnable(): void {
    super.onEnable();
    const bus = GameEvent.ins;
    bus.on(GameEvent.STAGE_CHANGE, this, this.onStageChange);
    bus.on(GameEvent.GUIDE_READY_START, this, this.onGuideStart);
    bus.on(GameEvent.STORY_TASK_ACCEPT_TASK, this, this.onTaskAccepted);
    this.onStageChange();
  }

  protected override onDisable(): void {
    this.hideHint(true);
    super.onDisable();
  }

  private onStageChange(): void {
    const m = StageManager.ins;
    this.visible = !(m.inDungeon && !m.inNewPlayerDungeon);
    if (m.inTown) timer.frameOnce(1, this, this.check);
    else this.hideHint(true);
  }

  private check(): void {
    const guide = GuideModel.ins;
    if (guide.isGuide || dialogOpen() || guide.isUnlockShow) {
      timer.frameOnce(RECHECK_FRAMES, this, this.check);
      return;
    }
    timer.once(HINT_DELAY_MS, this, this.showHint);
    timer.frameLoop(WATCH_FRAMES, this, this.watch);
  }

  private showHint(): void {
    if (!StageManager.ins.inTown) return;
    const c = this.centre();
    guideHand.showHandSk(c.x, c.y);
  }

  private watch(): void {
    if (!dialogOpen()) return;
    this.hideHint(true);
    this.check();
  }

  private onGuideStart(): void {
    this.hideHint(false);
    this.check();
  }

  private onTaskAccepted(): void {
    this.dropTimers();
    this.showHint();
    timer.frameLoop(WATCH_FRAMES, this, this.watch);
  }

  /** Drops the pending steps first; with `onlyMine` the hand goes only when it points here. */
  private hideHint(onlyMine: boolean): void {
    this.dropTimers();
    const at = guideHand.handSkPos();
    if (!at) return;
    const c = this.centre();
    if (!onlyMine || (at.x === c.x && at.y === c.y)) guideHand.hideHandSk();
  }

  private dropTimers(): void {
    timer.clear(this, this.check);
    timer.clear(this, this.showHint);
    timer.clear(this, this.watch);
  }

  private centre(): { x: number; y: number } {
    return this.main_box.localToGlobal({ x: this.main_box.width / 2, y: this.main_box.height / 2 }, true);
  }

  protected onTap(): void {
    if (StageManager.ins.inTown) SceneManager.open(SceneNames.DUNGEON2, false);
    else Tip.showTip("您已经在关卡中啦！");
  }
}
