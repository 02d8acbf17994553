/*
 * Runs the chapter list, where at most one chapter at a time is expanded into a grid of stage
 * cells. onOpened fills the panel with pooled rows, and short timers then expand the current
 * chapter and announce its frontier stage. Expanding goes through openMainItem, which sets the
 * level hints, fills the shared grid and lays the rows out anew around it. Starting a stage and
 * going back both leave through onBack, and onDisable returns the rows to the pool and drops
 * timers and listeners.
 */
import { BannerAd } from "../ad/BannerAd";
import { CustomAd } from "../ad/CustomAd";
import { ConfigTables } from "../core/ConfigTables";
import { GoodsType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { RewardSceneOpener } from "../core/RewardSceneOpener";
import { SoundMgr } from "../core/SoundMgr";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { UIHelper } from "../core/UIHelper";
import type { DungeonLvState } from "../data/DungeonLvState";
import { type ChapterRow, DungeonModel } from "../data/DungeonModel";
import { EquipUtil } from "../data/EquipUtil";
import { HeroData } from "../data/HeroData";
import { collectReward } from "../data/reward";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Pool } from "../engine/core/Pool";
import { Scene } from "../engine/scene/Scene";
import { Box } from "../engine/ui/Box";
import { Panel } from "../engine/ui/Panel";
import { StageManager } from "../game/world/StageManager";
import { SaveManager } from "../platform/SaveManager";
import { GameClubButton } from "../platform/wx/GameClubButton";
import { chapterReward, DungeonItem2, ROW_H, ROW_W } from "./DungeonItem2";
import { CELL_H, CELL_W, DungeonLittleItem } from "./DungeonLittleItem";
import { flatButton } from "./flatButton";
import { image } from "./pet/petUi";

/** Stage cells per grid row. */
export const GRID_COLS = 5;
const ROW_GAP = 5;
const GRID_GAP = 10;
export const NOT_CLEARED_TIP = "当前章节未通关，奖励无法领取";

/** Grid rows for a chapter's stages: a last, partly filled row still counts. */
export function gridRows(stages: number, cols: number): number {
  // 12 stages in 5 columns give 3 rows; no stages give 0.
  return Math.ceil(stages / cols);
}

interface MonsterHintRow {
  dungeon_id: number;
  equipment: number;
}

/** Per stage, the `equipment` threshold of its first monster row. */
function hintThresholds(): Map<number, number> {
  const out = new Map<number, number>();
  for (const r of ConfigTables.ins.getList<MonsterHintRow>(TableName.MONSTERS) ?? []) {
    // The first row of a stage wins and later ones are skipped, so the order of the table matters.
    if (!out.has(r.dungeon_id)) out.set(r.dungeon_id, r.equipment);
  }
  return out;
}

/**
 * The stage list: the chapters reached and the next (locked) one, the current chapter expanded
 * into its grid of stages; a tap on a stage starts it, a tap on a cleared chapter's reward claims it.
 */
export class DungeonScene2 extends Scene {
  readonly box_main = new Box();
  readonly panel = new Panel();
  /**
   * One grid serves all chapters: it is refilled and moved under whichever row is open.
   */
  readonly grid = new Box();
  readonly btnBack = flatButton("common/btn_blue.png", "返回");
  items: DungeonItem2[] = [];
  /**
   * Grows to the largest chapter opened so far and is reused from then on; cells not needed are
   * hidden, not removed.
   */
  cells: DungeonLittleItem[] = [];
  openItem: DungeonItem2 | null = null;

  constructor() {
    super();
    this.box_main.name = "box_main";
    this.panel.name = "panel";
    this.panel.pos(20, 160);
    this.panel.vScrollBarSkin = "";
    this.panel.elasticBackTime = 200;
    this.panel.elasticDistance = 100;
    this.grid.name = "grid";
    this.btnBack.name = "btnBack";
    this.btnBack.size(150, 70);
    this.btnBack.pos(20, 40);
    this.box_main.addChildren(image("dungeon/bg.png", 0, 0, 720, 1550, "imgBg"), this.panel, this.btnBack);
    this.addChild(this.box_main);
  }

  override onOpened(): void {
    CustomAd.show();
    GameClubButton.ins.hide();
    BannerAd.hide();
    UIHelper.ins.setSceneSize(this);
    this.box_main.size(this.width, this.height);
    // The panel starts at y 160, so taking off 200 leaves 40 free below: at a height of 1280 it is
    // 1080 high and ends at 1240.
    this.panel.size(ROW_W, this.height - 200);
    for (const row of DungeonModel.ins.getChapterDatas()) {
      const item = Pool.get(DungeonItem2.SIGN, () => new DungeonItem2());
      item.name = `chapter${row.id}`;
      item.setData(row);
      // Set anew for each opening, because the rows go back to the pool without a handler.
      item.clickHandler = (it, onReward) => this.onItemTap(it, onReward);
      this.items.push(item);
      this.panel.addChild(item);
    }
    this.btnBack.clickHandler = new Handler(this, this.onBack);
    GameEvent.ins.on(GameEvent.CHAPTER_BOX_STATE, this, this.refreshRows);
    // The event's argument is taken as the stage id, so it starts a stage just as a tap on an
    // unlocked cell does.
    GameEvent.ins.on(GameEvent.GUANKA_START_BATTLE, this, this.startStage);
    timer.callLater(this, this.layout);
    // Has to fire before the announcement at 200 ms, which searches the cells that this step
    // fills.
    timer.once(100, this, this.openCurrent);
    timer.once(200, this, this.announceFrontier);
  }

  private refreshRows(): void {
    for (const it of this.items) it.updateShow();
  }

  /** Rows top-down, the open chapter's grid right under its row. */
  private layout(): void {
    // Rows are 155 apart: 0, 155, 310. With the second row open on two grid rows (300 high), the
    // grid sits at 310 and the third row moves to 310 + 300 + 10 = 620.
    let y = 0;
    for (const it of this.items) {
      it.y = y;
      y += ROW_H + ROW_GAP;
      if (it === this.openItem) {
        this.grid.y = y;
        y += this.grid.height + GRID_GAP;
      }
    }
    // The rows may have moved and the grid may have come or gone, so the panel has to take in its
    // new content.
    this.panel.refresh();
  }

  private openCurrent(): void {
    // Chapter numbers count from 1 and the rows stand in list order, so chapter 3 is at index 2.
    // If there is no such row, nothing is expanded.
    const item = this.items[DungeonModel.ins.getCurChapter() - 1];
    if (!item) return;
    this.openMainItem(item);
    // Relies on the layout run inside openMainItem; before that the row's y may still be unset.
    this.panel.scrollTo(0, item.y);
  }

  /** Tapping the open chapter closes it; another one opens in its place. */
  openMainItem(item: DungeonItem2): void {
    if (this.openItem === item) {
      // Cleared before the layout runs, so no room is kept for the grid.
      this.openItem = null;
      this.grid.removeSelf();
      timer.callLater(this, this.layout);
      this.layout();
      return;
    }
    this.openItem = item;
    const row = item.chapter as ChapterRow;
    // Must be set before fillGrid, because each cell finds its place number through this row while
    // it is being drawn.
    DungeonLittleItem.baseDataParent = row;
    const stages = DungeonModel.ins.getDungeonVosById(row.id);
    // Sum of the levels of all worn equipment, compared below with four times a stage's threshold:
    // with a threshold of 10 the hint shows while the sum is under 40.
    const worn = EquipUtil.ins.equipDressList.reduce((s, e) => s + e.lv, 0);
    const limits = hintThresholds();
    for (const d of stages) {
      // Written onto the stage itself, where the cell reads it, so this loop has to run before
      // fillGrid. Locked stages get no hint, and a stage without a threshold compares against 0.
      if (d) d.isLvHint = !d.isLock && worn < 4 * (limits.get(d.id) ?? 0);
    }
    this.fillGrid(stages);
    this.panel.addChild(this.grid);
    this.layout();
  }

  private fillGrid(stages: (DungeonLvState | null)[]): void {
    const rows = gridRows(stages.length, GRID_COLS);
    // 12 stages make the grid 650 by 450. layout reads this height, so the size must be set before
    // it runs.
    this.grid.size(GRID_COLS * CELL_W, rows * CELL_H);
    stages.forEach((d, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = new DungeonLittleItem();
        // Hooked up once at creation with the cell itself as argument, so the handler reads
        // whatever stage the cell holds when tapped.
        cell.on("click", this, this.onCellTap, [cell]);
        this.cells.push(cell);
        this.grid.addChild(cell);
      }
      cell.name = `stage${i + 1}`;
      // Index 7 lands in column 2 of row 1, at x 270 and y 150.
      cell.pos((i % GRID_COLS) * CELL_W + 10, Math.floor(i / GRID_COLS) * CELL_H);
      cell.setData(d);
    });
    // Hides the cells left over from a longer chapter and empties their stage, so announceFrontier
    // passes over them.
    for (let i = stages.length; i < this.cells.length; i++) this.cells[i].setData(null);
  }

  /** The last cell of the open grid whose stage is open and not complete, for the story guide. */
  private announceFrontier(): void {
    // Reversed on a copy, since reverse works in place and would mix up the index order fillGrid
    // depends on.
    const cell = [...this.cells].reverse().find((c) => c.stage && !c.stage.isLock && !c.stage.isComplete);
    if (cell) GameEvent.ins.event(GameEvent.GUIDE_OPEN_DUNGEON_VIEW, [cell]);
  }

  private onItemTap(item: DungeonItem2, onReward: boolean): void {
    if (item.locked) {
      Tip.showTip("章节未解锁");
      return;
    }
    SoundMgr.ins.playSound("click.mp3");
    if (onReward) this.onItemClick(item);
    else this.openMainItem(item);
  }

  /** The chapter reward: claimable once (state 1 → 2), saved at once. */
  onItemClick(item: DungeonItem2): void {
    const row = item.chapter as ChapterRow;
    const hd = HeroData.ins;
    const state = hd.getGkAwardState(row.id);
    if (state === 1) {
      RewardSceneOpener.ins.openRewardScene(chapterReward(row));
      hd.updateGkAward(row.id, 1);
      collectReward([GoodsType.equip, row.rewards, 1]);
      // Comes after both the state change and the grant, so the save holds the two together.
      SaveManager.ins.allSave();
      item.updateShow();
    } else if (state === 2) {
      Tip.showTip("奖励已领取");
    } else {
      const m = DungeonModel.ins;
      const first = m.getDungeonById(row.chapters[0]);
      const last = m.getDungeonById(row.chapters[row.chapters.length - 1]);
      // The tip is for a chapter that has been started but not finished; in other cases the tap
      // stays silent.
      if (first && !first.isLock && !last?.isComplete) Tip.showTip(NOT_CLEARED_TIP);
    }
  }

  private onCellTap(cell: DungeonLittleItem): void {
    const d = cell.stage;
    if (!d) return;
    if (d.isLock) {
      Tip.showTip("关卡未解锁");
      return;
    }
    this.startStage(d.id);
  }

  private startStage(id: number): void {
    SoundMgr.ins.playSound("click.mp3");
    StageManager.ins.startLevel(id);
    this.onBack();
  }

  private onBack(): void {
    SoundMgr.ins.playSound("click.mp3");
    this.close();
    this.openItem = null;
  }

  protected override onDisable(): void {
    GameClubButton.ins.show();
    CustomAd.hide();
    // Closing within the first 200 ms leaves timers pending, and they would otherwise work on rows
    // already given back.
    timer.clearAll(this);
    for (const it of this.items) {
      // Handler and chapter are dropped before pooling, so an idle row neither calls back into
      // this scene nor keeps old data.
      it.clickHandler = null;
      it.chapter = null;
      Pool.recover(DungeonItem2.SIGN, it);
    }
    // The rows now belong to the pool and may be handed out again, so this scene must not keep its
    // references.
    this.items = [];
    this.grid.removeSelf();
    this.openItem = null;
    GameEvent.ins.offAll(this);
    this.btnBack.clickHandler = null;
  }
}
