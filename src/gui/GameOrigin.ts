import { MoreGameAdList } from "../ad/MoreGameAdList";
import { SceneNames } from "../core/SceneNames";
import { UIHelper } from "../core/UIHelper";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Sprite } from "../engine/display/Sprite";
import { PointerEvents } from "../engine/input/events";
import { Loader } from "../engine/net/Loader";
import { layoutUrl } from "../engine/scene/Layout";
import { Scene } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import type { Label } from "../engine/ui/Label";

export const GAME_ORIGIN_SCENE = "GameOrigin.scene";
/** The reveal grows this much every `GROW_FRAMES` frames. */
const GROW_STEP = 5;
const GROW_FRAMES = 2;
/** How long the whole story stays before the game starts. */
const HOLD_MS = 1000;

/**
 * The story intro: its text is uncovered line by line from the top, then the game screen opens;
 * "跳过剧情" opens it at once. Used once, then destroyed with its layout released.
 */
export class GameOrigin extends Scene {
  declare txt_story: Label;
  declare txt_skip: Label;
  /** Uncovers the story: the label shows only inside it. */
  readonly reveal = new Sprite();
  revealHeight = 0;
  private leaving = false;

  override onOpened(): void {
    UIHelper.ins.setSceneSize(this);
    const t = this.txt_story;
    this.revealHeight = t.fontSize + t.leading + 10;
    this.drawReveal(-10);
    t.mask = this.reveal;
    timer.frameLoop(GROW_FRAMES, this, this.grow);
    this.txt_skip.on(PointerEvents.CLICK, this, this.leave);
  }

  private drawReveal(top: number): void {
    this.reveal.graphics.clear().drawRect(0, top, this.txt_story.width, this.revealHeight, "#000000");
  }

  private grow(): void {
    this.revealHeight += GROW_STEP;
    this.drawReveal(0);
    if (this.revealHeight < this.txt_story.textHeight + 10) return;
    timer.clear(this, this.grow);
    timer.once(HOLD_MS, this, this.leave);
  }

  /** The game screen replaces every screen; this one goes for good. */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    timer.clearAll(this);
    this.txt_skip.off(PointerEvents.CLICK, this, this.leave);
    SceneManager.open(
      SceneNames.THE_GAME,
      true,
      undefined,
      Handler.create(null, () => MoreGameAdList.loadAD()),
    );
    Loader.clearRes(layoutUrl(GAME_ORIGIN_SCENE));
    this.destroy();
  }
}
