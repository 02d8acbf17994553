import type { DungeonLvState } from "../data/DungeonLvState";
import type { ChapterRow } from "../data/DungeonModel";
import { DungeonModel } from "../data/DungeonModel";
import { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { image, label } from "./pet/petUi";

export const CELL_W = 130;
export const CELL_H = 150;
const PALE = "#f4e5ab";
const ORANGE = "#ff7917";

/** The picture of a stage cell: a boss every fifth place, the frontier stage highlighted. */
export function stageCellSkin(place: number, stageId: number, frontier: number): string {
  const base = place % 5 === 0 ? "dungeon/boss_gk" : "dungeon/xgan";
  return `${base}${stageId === frontier ? "1" : ""}.png`;
}

/** One stage of the expanded chapter: its place, picture, lock, cleared stamp and level hint. */
export class DungeonLittleItem extends Box {
  /** The expanded chapter's row, read by every cell to find its place. */
  static baseDataParent: ChapterRow | null = null;

  readonly img: Image = image("", 10, 0, 110, 110, "img");
  readonly lblNum: Label = label("", 0, 40, CELL_W, 30, ORANGE, "lblNum");
  readonly imgLock: Image = image("dungeon/lock.png", 45, 35, 40, 46, "imgLock");
  readonly imgPass: Image = image("dungeon/pass.png", 60, 70, 64, 40, "imgPass");
  readonly imgHint: Image = image("dungeon/lv_hint.png", 90, 0, 36, 36, "imgHint");
  stage: DungeonLvState | null = null;

  constructor() {
    super();
    this.size(CELL_W, CELL_H);
    this.addChildren(this.img, this.lblNum, this.imgLock, this.imgPass, this.imgHint);
  }

  get place(): number {
    const row = DungeonLittleItem.baseDataParent;
    return this.stage && row ? row.chapters.indexOf(this.stage.id) + 1 : 0;
  }

  setData(d: DungeonLvState | null): void {
    this.stage = d;
    this.visible = !!d;
    if (!d) return;
    const n = this.place;
    this.lblNum.text = String(n);
    this.img.skin = stageCellSkin(n, d.id, DungeonModel.ins.getMxDId());
    this.imgLock.visible = d.isLock;
    this.img.gray = this.lblNum.gray = d.isLock;
    this.imgPass.visible = d.isComplete;
    this.lblNum.color = d.isComplete ? PALE : ORANGE;
    this.imgHint.visible = d.isLvHint && !d.isComplete;
  }
}
