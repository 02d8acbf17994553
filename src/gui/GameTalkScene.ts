/*
 * Shows one spoken line, holds automatic fighting while it is up, and opens the buff choice on the
 * first tap anywhere. onEnable resets the state and empties the text, then onOpened fills the text
 * in, so they have to run in that order. onDisable lifts the pause.
 */
import { GameConst } from "../core/GameConst";
import { SceneNames } from "../core/SceneNames";
import { PointerEvents } from "../engine/input/events";
import { Dialog } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { Box } from "../engine/ui/Box";
import { AutoFightManager } from "../game/boost/AutoFightManager";
import { StageManager } from "../game/world/StageManager";
import { centreDialog } from "./modeDialogs";
import { image, label } from "./pet/petUi";

/** The hero's line before the road buff offer; any tap goes on to the offer. */
export class GameTalkScene extends Dialog {
  readonly box_main = new Box();
  readonly img_head = image("", 20, 20, 160, 160, "img_head");
  readonly txt_talk = label("", 200, 70, 480, 26, "#ffffff", "txt_talk");
  /**
   * Set by the first tap, so a second tap while the dialog is closing can't open the offer twice;
   * onEnable clears it for the next use.
   */
  private done = false;

  constructor() {
    super();
    this.popupCenter = false;
    const b = this.box_main;
    b.name = "box_main";
    b.size(700, 260);
    this.txt_talk.align = "left";
    this.txt_talk.wordWrap = true;
    b.addChildren(image("main/bg_mask.png", 0, 0, 700, 260), this.img_head, this.txt_talk);
    b.addChildren(label("主角:", 200, 24, 200, 28, "#ffe27a", "txt_speaker"));
    b.addChildren(label("点击任意位置继续", 400, 220, 280, 20, "#cccccc", "txt_hint"));
    this.addChild(b);
  }

  protected override onEnable(): void {
    this.done = false;
    centreDialog(this, this.box_main, false);
    this.img_head.skin = GameConst.getRolePathBySource("zuoci_head");
    this.txt_talk.text = "";
    AutoFightManager.ins.pause();
    this.on(PointerEvents.CLICK, this, this.onTap);
  }

  override onOpened(text: string): void {
    // A missing text leaves the line empty instead of showing "undefined".
    this.txt_talk.text = text ?? "";
  }

  private onTap(): void {
    if (this.done) return;
    this.done = true;
    SceneManager.open(SceneNames.BUFF_HERO_SELECT1, false);
    this.close();
  }

  protected override onDisable(): void {
    this.off(PointerEvents.CLICK, this, this.onTap);
    // The fight resumes only if the player is still in a dungeon; anywhere else the pause is left
    // as it is.
    if (StageManager.ins.inDungeon) AutoFightManager.ins.resume();
  }
}
