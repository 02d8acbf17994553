/*
 * Draws one cell of the stage-goal ladder and pays out a milestone when it is tapped. The list
 * assigns an entry through dataSource, setEntry draws it as a stage or a milestone and reports it
 * with TARGET_BOTTOM, which TargetView uses for its arrow and red point. A tap on a claimable
 * milestone leads to claimMilestone, directly or after a video. The claim fires TARGET_CHANGE, and
 * TargetView answers by rebuilding the list, so the cell never redraws itself after a claim.
 */
import { GameEvent } from "../../core/GameEvent";
import { RewardSceneOpener } from "../../core/RewardSceneOpener";
import { Tip } from "../../core/Tip";
import { DungeonModel } from "../../data/DungeonModel";
import { GainPlayer } from "../../data/gain/GainPlayer";
import { GainType } from "../../data/gain/GainType";
import { GoodsFactory } from "../../data/goods/GoodsFactory";
import { HeroData } from "../../data/HeroData";
import { checkBagAndMailMaxByRewards, collectReward } from "../../data/reward";
import { Handler } from "../../engine/core/Handler";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { SaveManager } from "../../platform/SaveManager";
import { image, label } from "../pet/petUi";
import {
  FREE_MILESTONES,
  type GuankaRewardRow,
  isClaimed,
  isReached,
  type LadderEntry,
} from "./targetLadder";

export const CELL_H = 110;
export const VIDEO_FAIL_TIP = "观看完视频才能获取奖励~";

/** Grants a milestone once, when its reward fits the bag or the mail box; saved at once. */
export function claimMilestone(row: GuankaRewardRow): boolean {
  // With no room for the reward nothing is changed, so the milestone stays claimable.
  if (checkBagAndMailMaxByRewards(row.reward)) return false;
  collectReward(row.reward);
  RewardSceneOpener.ins.openRewardScene(GoodsFactory.ins.create(...row.reward));
  // Keyed by the stage, not by row.id, and isClaimed looks for exactly 1. It must be set before
  // the event, whose listener redraws from it, and before the save, so that reward and mark are
  // stored together.
  HeroData.ins.targerRds[row.guanka] = 1;
  GameEvent.ins.event(GameEvent.TARGET_CHANGE);
  SaveManager.ins.allSave();
  return true;
}

/** One rung of the stage-goal ladder: a stage, or a milestone reward between stages. */
export class TargetItem extends Box {
  readonly box_stage = new Box();
  readonly box_reward = new Box();
  readonly imgBar: Image = image("target/bar_bg.png", 52, 0, 16, CELL_H, "imgBar");
  readonly imgIcon: Image = image("target/dun.png", 20, 20, 80, 80, "imgIcon");
  readonly imgFinish: Image = image("target/bg2.png", 20, 20, 80, 80, "imgFinish");
  readonly lblStage: Label = label("", 0, 45, 120, 24, "#ffffff", "lblStage");
  readonly imgGoods: Image = image("", 25, 15, 70, 70, "imgGoods");
  readonly lblGoods: Label = label("", -20, 86, 160, 24, "#ffffff", "lblGoods");
  readonly imgReached: Image = image("target/reach.png", 10, 10, 100, 90, "imgReached");
  readonly imgCanGet: Image = image("target/canget.png", 70, 0, 40, 40, "imgCanGet");
  readonly imgGot: Image = image("target/got.png", 30, 30, 60, 50, "imgGot");
  readonly imgVideo: Image = image("common/video.png", 0, 0, 36, 30, "imgVideo");
  entry: LadderEntry | null = null;

  constructor() {
    super();
    this.size(120, CELL_H);
    this.box_stage.addChildren(this.imgIcon, this.imgFinish, this.lblStage);
    this.box_reward.addChildren(
      this.imgReached,
      this.imgGoods,
      this.lblGoods,
      this.imgGot,
      this.imgCanGet,
      this.imgVideo,
    );
    this.box_stage.name = "box_stage";
    this.box_reward.name = "box_reward";
    this.addChildren(this.imgBar, this.box_stage, this.box_reward);
    this.on("click", this, this.onTap);
  }

  /** The ladder's list hands each cell its entry as it comes into view. */
  override get dataSource(): unknown {
    return this.entry;
  }
  override set dataSource(v: unknown) {
    // An empty value is ignored, so the cell keeps its last entry.
    if (v) this.setEntry(v as LadderEntry);
  }

  setEntry(e: LadderEntry): void {
    this.entry = e;
    const mx = DungeonModel.ins.getMxDId();
    if (e.kind === "stage") {
      this.box_stage.visible = true;
      this.box_reward.visible = false;
      // 1-1 is the bottom rung, with nothing below it for the bar to lead to.
      this.imgBar.visible = e.label !== "1-1";
      GameEvent.ins.event(GameEvent.TARGET_BOTTOM, e.label);
      // Every fifth stage id gets its own pictures: id 10 shows bg3 and bg4, id 12 shows dun and
      // bg2.
      const fifth = e.id % 5 === 0;
      this.imgIcon.skin = fifth ? "target/bg3.png" : "target/dun.png";
      this.imgFinish.visible = e.complete;
      this.imgFinish.skin = fifth ? "target/bg4.png" : "target/bg2.png";
      this.lblStage.text = e.label;
      // The same strict comparison as isReached: with a highest stage of 7, the bar is lit for 6
      // and unlit for 7.
      this.imgBar.skin = e.id < mx ? "target/bar.png" : "target/bar_bg.png";
      return;
    }
    const row = e.row;
    this.box_stage.visible = false;
    this.box_reward.visible = true;
    this.imgBar.visible = true;
    // The argument's type tells the listener what was drawn: a text label for a stage, a numeric
    // id for a milestone.
    GameEvent.ins.event(GameEvent.TARGET_BOTTOM, row.id);
    // A cell may have shown another milestone before, and the code below only ever turns imgGot
    // and imgCanGet on, so old marks must be cleared first.
    this.imgCanGet.visible = this.imgGot.visible = this.imgVideo.visible = false;
    const goods = GoodsFactory.ins.create(...row.reward);
    this.imgGoods.skin = goods.icon;
    this.lblGoods.text = goods.des;
    // With FREE_MILESTONES at 3, id 3 has no video mark and id 4 has one, even before it is
    // reached.
    this.imgVideo.visible = row.id > FREE_MILESTONES;
    const reached = isReached(row);
    this.imgBar.skin = reached ? "target/bar.png" : "target/bar_bg.png";
    this.imgReached.visible = reached;
    if (isClaimed(row)) {
      this.imgGot.visible = true;
      // Claimed overrides the reached highlight set just above; the bar stays lit.
      this.imgReached.visible = this.imgVideo.visible = this.imgCanGet.visible = false;
    } else if (reached) this.imgCanGet.visible = true;
  }

  /** Only a reached, unclaimed milestone takes a tap. */
  get canClaim(): boolean {
    const e = this.entry;
    return !!e && e.kind === "milestone" && isReached(e.row) && !isClaimed(e.row);
  }

  private onTap(): void {
    const e = this.entry;
    if (e?.kind !== "milestone" || !this.canClaim) return;
    // Held in a local because the list may give this cell another entry while the video plays; the
    // handlers must pay the milestone that was tapped.
    const row = e.row;
    if (row.id <= FREE_MILESTONES) {
      claimMilestone(row);
      return;
    }
    GainPlayer.ins.play(
      GainType.getTargetPet,
      Handler.create(this, () => claimMilestone(row)),
      Handler.create(this, () => Tip.showTip(VIDEO_FAIL_TIP)),
    );
  }
}
