/*
 * Draws a chapter row and works out the chapter's state from its first and last stage. setData
 * stores the row and updateShow repaints from it, so an owner can call updateShow alone when only
 * progress or reward state has changed. Taps are passed to the owner's clickHandler with a flag
 * telling whether the reward icon was hit.
 */
import { GoodsType } from "../core/enums";
import type { GoodsLike } from "../core/GoodsLike";
import { type ChapterRow, DungeonModel } from "../data/DungeonModel";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { HeroData } from "../data/HeroData";
import { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { image, label } from "./pet/petUi";

export const ROW_W = 680;
export const ROW_H = 150;

/** A chapter's one-time reward: the equipment of its `rewards` id, rebuilt on every read. */
export function chapterReward(row: ChapterRow): GoodsLike {
  return GoodsFactory.ins.create(GoodsType.equip, row.rewards, 1);
}

/** Locked while its first stage is; cleared once its last stage is complete. */
export function chapterState(row: ChapterRow): "locked" | "cleared" | "open" {
  const m = DungeonModel.ins;
  // With stages 11 to 20, stage 11 decides "locked" and stage 20 decides "cleared". A first stage
  // that is not found counts as locked, a last one that is not found leaves the chapter open.
  if (m.getDungeonById(row.chapters[0])?.isLock ?? true) return "locked";
  if (m.getDungeonById(row.chapters[row.chapters.length - 1])?.isComplete) return "cleared";
  return "open";
}

/** A pooled chapter row of the stage list: title, state marks and the reward icon. */
export class DungeonItem2 extends Box {
  static readonly SIGN = "DungeonItem2";

  readonly imgBg: Image = image("dungeon/chapter_bg.png", 0, 0, ROW_W, ROW_H, "imgBg");
  readonly lblTitle: Label = label("", 30, 55, 420, 34, "#ffffff", "lblTitle");
  readonly imgLock: Image = image("dungeon/chapter_lock.png", 560, 45, 60, 60, "imgLock");
  readonly imgPass: Image = image("dungeon/chapter_pass.png", 440, 40, 100, 70, "imgPass");
  readonly imgOpen: Image = image("dungeon/chapter_open.png", 440, 40, 100, 70, "imgOpen");
  readonly imgReward: Image = image("", 560, 35, 80, 80, "imgReward");
  chapter: ChapterRow | null = null;
  /** No row counts for the scroll arrows. */
  isEffect = false;
  /**
   * Set by the owner after taking the row from the pool and cleared on return; with null a tap
   * does nothing.
   */
  clickHandler: ((item: DungeonItem2, onReward: boolean) => void) | null = null;

  constructor() {
    super();
    this.size(ROW_W, ROW_H);
    this.lblTitle.align = "left";
    this.addChildren(this.imgBg, this.lblTitle, this.imgPass, this.imgOpen, this.imgReward, this.imgLock);
    // Registered once for the row's whole life, pooling included; what changes per owner is
    // clickHandler.
    this.on("click", this, this.onTap);
  }

  private onTap(e?: { target?: unknown }): void {
    this.clickHandler?.(this, e?.target === this.imgReward);
  }

  setData(row: ChapterRow | null): void {
    this.chapter = row;
    this.updateShow();
  }

  updateShow(): void {
    const row = this.chapter;
    // Null keeps the old picture, so a pooled row needs a real chapter before it is shown.
    if (!row) return;
    const state = chapterState(row);
    this.imgPass.visible = state === "cleared";
    this.imgLock.visible = state === "locked";
    this.imgOpen.visible = state === "open";
    this.gray = state === "locked";
    this.lblTitle.text = `${row.id}-${row.name}`;
    const reward = chapterReward(row);
    this.imgReward.skin = reward.icon;
    this.imgReward.gray = HeroData.ins.getGkAwardState(row.id) === 2;
  }

  get locked(): boolean {
    // Read from the painted mark, so it is as fresh as the last updateShow.
    return this.imgLock.visible;
  }
}
