import { GameConst } from "../../core/GameConst";
import { UIHelper } from "../../core/UIHelper";
import { Handler } from "../../engine/core/Handler";
import { Tween } from "../../engine/core/Tween";
import { PointerEvents } from "../../engine/input/events";
import { Dialog } from "../../engine/scene/Scene";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { AutoFightManager } from "../boost/AutoFightManager";
import { HeroController } from "../world/HeroController";
import { StageManager } from "../world/StageManager";
import type { StoryNpcRow } from "./storyTypes";

/** Every line types out in this time, long or short. */
export const TYPE_MS = 1500;

/**
 * The conversation screen shared by the NPC and boss dialogs: lines typed out one by one, a tap
 * completes the line or moves on, "跳过对话" closes at once. Reused from one dialog to the next.
 */
export abstract class StoryTalkBase extends Dialog {
  static override reused = true;

  declare bxTalk: Box;
  declare imgLeftNpc: Image;
  declare imgRightNpc: Image;
  declare txtNm: Label;
  declare txtTalk: Label;
  declare txtSkip: Label;

  lines: string[] = [];
  /** Index of the next line. */
  index = 0;
  curLine = "";
  /** Grows from 0 to the line's length while the line types. */
  typed = 0;
  private tween: Tween | null = null;
  private ending = false;

  constructor() {
    super();
    this.closeOnMask = false;
    this.isShowEffect = false;
    this.popupCenter = false;
  }

  protected override onEnable(): void {
    UIHelper.ins.setSceneSize(this);
    this.bxTalk.y = this.height - this.bxTalk.height;
    // Modal: taps on the mask only advance the talk, through the screen's own tap.
    UIHelper.ins.addCloseMaskToSpr(this, () => {});
    this.txtTalk.text = "";
    AutoFightManager.ins.pause();
    this.on(PointerEvents.CLICK, this, this.onTap);
    this.txtSkip.on(PointerEvents.CLICK, this, this.onSkip);
    this.ending = false;
  }

  /** Starts a conversation over `text` (lines joined by "/"). */
  protected startLines(text: unknown): void {
    this.lines = typeof text === "string" && text ? text.split("/") : [];
    this.index = 0;
    this.nextLine();
  }

  protected nextLine(): void {
    if (this.index >= this.lines.length) {
      this.finish();
      return;
    }
    const i = this.index++;
    this.curLine = this.lines[i];
    this.showSpeaker(i);
    this.stopTween();
    this.txtTalk.text = "";
    this.typed = 0;
    this.tween = Tween.to(
      this,
      { typed: this.curLine.length, update: new Handler(this, this.showTyped) },
      TYPE_MS,
      null,
      Handler.create(this, () => {
        this.tween = null;
      }),
    );
  }

  private showTyped(): void {
    this.txtTalk.text = this.curLine.slice(0, Math.floor(this.typed));
  }

  protected onTap(): void {
    if (this.ending) return;
    if (Math.round(this.typed) < this.curLine.length) {
      this.stopTween();
      this.typed = this.curLine.length;
      this.txtTalk.text = this.curLine;
    } else {
      this.nextLine();
    }
  }

  private onSkip(e?: { stopPropagation?: () => void }): void {
    e?.stopPropagation?.();
    if (!this.ending) this.finish();
  }

  /** The last line passed or the skip: the kind may report it, then the screen closes. */
  private finish(): void {
    this.ending = true;
    this.onTalkEnd();
    this.close();
  }

  /** After the last line or the skip. */
  protected onTalkEnd(): void {}
  /** However the screen goes (a stage change sweeps it too), before hero control comes back. */
  protected onGone(): void {}
  protected abstract showSpeaker(i: number): void;

  /** A `story_npc` speaker: the hero on the left, anyone else on the right. */
  protected showNpc(row: StoryNpcRow | null): void {
    const left = row?.hero === 1;
    const img = left ? this.imgLeftNpc : this.imgRightNpc;
    this.imgLeftNpc.visible = left;
    this.imgRightNpc.visible = !left;
    this.txtNm.text = row?.name ?? "";
    img.skin = GameConst.getRolePathBySource(`${row?.skin ?? ""}_head`);
    img.scale(1, 1);
    img.anchorX = 0.5;
    img.anchorY = 1;
  }

  private stopTween(): void {
    if (this.tween) Tween.clear(this.tween);
    this.tween = null;
  }

  protected override onDisable(): void {
    this.off(PointerEvents.CLICK, this, this.onTap);
    this.txtSkip.off(PointerEvents.CLICK, this, this.onSkip);
    this.onGone();
    HeroController.ins.openCtrlHero();
    this.stopTween();
    this.lines = [];
    this.index = 0;
    this.curLine = "";
    this.typed = 0;
    this.txtTalk.text = "";
    if (StageManager.ins.inDungeon) AutoFightManager.ins.resume();
  }
}
