/*
 * Presents the chest of the chapter row passed on opening and closes with a word telling how it
 * ended. The reward state, looked up through the state getter, drives the texts, the graying and
 * what a tap may do. A claim closes at once, a video claim closes once the video has succeeded,
 * and a tap on the mask closes after a tween. Showing, opening and closing by the mask are each
 * tracked for the video offer.
 */
import { Tip } from "../core/Tip";
import { UIHelper } from "../core/UIHelper";
import type { ChapterRow } from "../data/DungeonModel";
import { GainManager } from "../data/gain/GainManager";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import { HeroData } from "../data/HeroData";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Dialog } from "../engine/scene/Scene";
import { AdVideoAction } from "../platform/analytics/AdVideoAction";
import { dialogBox, modeButton, trackAdVideo } from "./modeDialogs";
import { image, label } from "./pet/petUi";

/** Nothing in the game opens it: its openers name this path. */
export const CHAPTER_BOX_SCENE = "DungeonChapterBox.scene";
export const TIP_CHAPTER_NOT_CLEARED = "当前章节未通关，宝箱无法领取";
/** The claim button of a waiting chest shows this late, so the video offer is read first. */
const CLAIM_DELAY_MS = 1500;

/**
 * A cleared chapter's chest: claim it, or claim it again by video. Its claims pay nothing yet (no
 * reward is defined for them); each closes the dialog. Reward state 0 means the chapter is not cleared.
 */
export class DungeonChapterBox extends Dialog {
  readonly box_main = dialogBox(this, 600, 640);
  readonly txt_title = label("章节宝箱", 0, 30, 600, 40, "#ffe27a", "txt_title");
  readonly txt_sub = label("当前章节奖励", 0, 110, 600, 28, "#6a4a30", "txt_sub");
  readonly img_box = image("dungeon/chapter_box.png", 220, 160, 160, 134, "img_box");
  readonly txt_num = label("", 0, 310, 600, 30, "#c0392b", "txt_num");
  readonly txt_state = label("", 0, 370, 600, 26, "#6a4a30", "txt_state");
  readonly btn_get = modeButton("common/btn_blue.png", "领 取", "btn_get", 50, 460, 1);
  readonly btn_video = modeButton("common/btn_yellow.png", "", "btn_video", 330, 460, 1);
  /** The chapter shown. */
  row: ChapterRow | null = null;

  constructor() {
    super();
    // The mask tap goes through onMask instead, which adds the tracking and the closing tween.
    this.closeOnMask = false;
    this.btn_video.addChild(image("common/video_icon.png", 12, 18, 44, 44, "spVd"));
    this.box_main.addChildren(this.txt_title, this.txt_sub, this.img_box, this.txt_num, this.txt_state);
    this.box_main.addChildren(this.btn_get, this.btn_video);
  }

  get state(): number {
    // Looked up on each read, so a tap is judged by the state of that moment and not by the one at
    // opening. Without a row it counts as 0.
    return this.row ? HeroData.ins.getGkAwardState(this.row.id) : 0;
  }

  override onOpened(row: ChapterRow): void {
    this.row = row;
    UIHelper.ins.setSceneSize(this);
    this.box_main.pos(this.width / 2, this.height / 2);
    UIHelper.ins.addCloseMask(this, this.box_main, Handler.create(this, this.onMask, null, false));
    const state = this.state;
    this.txt_num.text = `+${row.rewards}`;
    this.txt_state.text = state > 0 ? "已通关章节" : "领取条件：通关当前关卡";
    // State 1 leaves both buttons lit; state 2 grays this one but keeps the video button lit under
    // its second label; from 4 on both are gray. Graying is only the look here, so the tap
    // handlers test the state again.
    this.btn_get.gray = state === 0 || state > 1;
    this.btn_video.label = state <= 1 ? "双倍领取" : "再领一次";
    this.btn_video.gray = state === 0 || state > 3;
    // Assigned for every state, so a button hidden by an earlier opening comes back when the state
    // is no longer 1.
    this.btn_get.visible = state !== 1;
    if (state === 1) timer.once(CLAIM_DELAY_MS, this, () => (this.btn_get.visible = true));
    this.btn_get.clickHandler = new Handler(this, this.onGet);
    this.btn_video.clickHandler = new Handler(this, this.onVideo);
    trackAdVideo(GainType.TopicTreasure, AdVideoAction.exposeVideo);
    trackAdVideo(GainType.TopicTreasure, AdVideoAction.openWindow);
  }

  /** State 0 cannot claim; says so. */
  private cleared(): boolean {
    if (this.state !== 0) return true;
    Tip.showTip(TIP_CHAPTER_NOT_CLEARED);
    return false;
  }

  private onGet(): void {
    // State 0 gets a tip from cleared(), while a state above 1 ends the tap without a word.
    if (!this.cleared() || this.state > 1) return;
    this.close("claim");
  }

  private onVideo(): void {
    if (!this.cleared() || this.state >= 4) return;
    // When the gain cannot be used now, the dialog closes without a video and without a close
    // type.
    if (!GainManager.ins.isCanOprt(HeroData.ins.getGainByType(GainType.TopicTreasure))) {
      this.close();
      return;
    }
    // Only a success handler is passed, so nothing here closes the dialog if the video is not
    // finished.
    GainPlayer.ins.play(
      GainType.TopicTreasure,
      Handler.create(this, () => this.close("video")),
    );
  }

  private onMask(): void {
    trackAdVideo(GainType.TopicTreasure, AdVideoAction.closeWindow);
    UIHelper.ins.addCloseTween(
      this.box_main,
      Handler.create(this, () => this.close("mask")),
    );
  }

  protected override onDisable(): void {
    // Drops the delayed showing of the claim button, which could otherwise fire after the dialog
    // has closed.
    timer.clearAll(this);
    this.btn_get.clickHandler = null;
    this.btn_video.clickHandler = null;
  }
}
