import { ConfigTables } from "../core/ConfigTables";
import { SaveModuleId } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { NEW_PLAYER_STAGE_ID } from "../core/Limits";
import { trace_warn } from "../core/log";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { Engine } from "../engine/core/Engine";
import { entryKey, recordDamage } from "../platform/RecordDamage";
import { ChapterLvName } from "./ChapterLvName";
import { DungeonLvState } from "./DungeonLvState";

export interface DungeonRow {
  id: number;
  chapter: number;
  sub_stage: number;
  /** Wave ids of the stage, in order. */
  gk: number[];
}

export interface GuankaRow {
  id: number;
  /** One monster id, or the wave's list of monster ids. */
  mts: number | number[];
  /** Copies of the single monster; below 1 when `mts` is the list. */
  num: number;
}

export interface ChapterRow {
  id: number;
  /** The chapter's stage ids in order. */
  chapters: number[];
  rewards: number;
  name: string;
  skin: number;
}

export interface UnlockRow {
  id: number;
  name: string;
  /** Open once the highest reached stage is above it. */
  level: number;
}

/** A stage's monster waves, each a list of monster ids. */
export interface DungeonObj {
  id: number;
  team: number[][];
}

/**
 * The numbered stages: locked, unlocked and completed ones, the highest reached stage, the
 * chapters, each stage's chapter-and-place name and every stage's monster waves.
 */
export class DungeonModel {
  private static _ins: DungeonModel | null = null;
  static get ins(): DungeonModel {
    if (!DungeonModel._ins) DungeonModel._ins = new DungeonModel();
    return DungeonModel._ins;
  }

  /** Every stage below it is completed; it is unlocked. */
  private mxDId = 1;
  dungeonObjArr: DungeonObj[] = [];
  private dungeons: DungeonLvState[] = [];
  private byId = new Map<number, DungeonLvState>();
  private names = new Map<number, ChapterLvName>();
  /** The stage last asked with `getChapterNameData`. */
  curLv = 0;

  getMxDId(): number {
    return this.mxDId;
  }

  /** The highest reached stage never goes down. */
  setMxDId(id: number): void {
    if (typeof id !== "number" || !Number.isFinite(id)) return;
    if (id < this.mxDId) {
      trace_warn("！！！！！！！！！！关卡BUG！！！！！！！！！！！");
      return;
    }
    this.mxDId = id;
  }

  initDungeons(): void {
    const tables = ConfigTables.ins;
    const rows = tables.getList<DungeonRow>(TableName.DUNGEON) ?? [];
    this.dungeonObjArr = rows.map((row) => ({
      id: row.id,
      team: row.gk.map((waveId) => {
        const wave = tables.getItem<GuankaRow>(TableName.GUANKA, waveId);
        if (wave.num < 1) return Array.isArray(wave.mts) ? wave.mts.slice() : [wave.mts];
        const single = Array.isArray(wave.mts) ? wave.mts[0] : wave.mts;
        return Array<number>(wave.num).fill(single);
      }),
    }));

    const stages = rows.filter((row) => row.id !== NEW_PLAYER_STAGE_ID);
    // A highest stage the content lacks would open every stage and chapter chest: it is left out.
    if (stages.length > 0 && !stages.some((row) => row.id === this.mxDId)) {
      trace_warn("关卡配置中没有此id，已跳过：", this.mxDId);
      recordDamage.refuse(entryKey(SaveModuleId.HERO_DATA), `mxDId ${this.mxDId}`);
      this.mxDId = 1;
    }
    this.dungeons = stages
      .map((row) => {
        const state = new DungeonLvState(row.id);
        if (row.id < this.mxDId) state.complete();
        else if (row.id <= this.mxDId) state.unlock();
        return state;
      })
      .sort((a, b) => a.id - b.id);
    this.byId = new Map(this.dungeons.map((d) => [d.id, d]));

    this.names.clear();
    for (const chapter of this.chapterRows()) {
      chapter.chapters.forEach((stageId, i) => {
        this.names.set(stageId, new ChapterLvName(chapter.id, i + 1));
      });
    }
  }

  private chapterRows(): ChapterRow[] {
    return ConfigTables.ins.getList<ChapterRow>(TableName.CHAPTER) ?? [];
  }

  getDungeons(): DungeonLvState[] {
    return this.dungeons;
  }

  getDungeonById(id: number): DungeonLvState | null {
    return this.byId.get(id) ?? null;
  }

  getNextDungeon(state: DungeonLvState): DungeonLvState | null {
    return this.getDungeonById(state.id + 1);
  }

  /** The first unlocked stage not yet completed, or the last stage once every stage is. */
  getCurDungeon(): DungeonLvState | null {
    if (this.dungeons.length === 0) return null;
    return this.dungeons.find((d) => !d.isLock && !d.isComplete) ?? this.dungeons[this.dungeons.length - 1];
  }

  /** The first chapter holding a stage not completed; the last chapter once all are. */
  getCurChapterData(): ChapterRow {
    const rows = this.chapterRows();
    const open = rows.find((row) => row.chapters.some((id) => this.getDungeonById(id)?.isComplete === false));
    return open ?? rows[rows.length - 1];
  }

  getCurChapter(): number {
    return this.getCurChapterData()?.id ?? 0;
  }

  /** The chapters reached, plus the next one (shown locked). */
  getChapterDatas(): ChapterRow[] {
    const out: ChapterRow[] = [];
    for (const row of this.chapterRows()) {
      out.push(row);
      if (this.getDungeonById(row.chapters[0])?.isLock ?? true) break;
    }
    return out;
  }

  getDungeonVosById(chapterId: number): (DungeonLvState | null)[] {
    const row = ConfigTables.ins.getItem<ChapterRow>(TableName.CHAPTER, chapterId);
    return row.chapters.map((id) => this.getDungeonById(id));
  }

  getChapterNameData(id: number): ChapterLvName | undefined {
    this.curLv = id;
    return this.names.get(id);
  }

  private get lastId(): number {
    return this.dungeons.length > 0 ? this.dungeons[this.dungeons.length - 1].id : 0;
  }

  /** Clearing the highest reached stage moves it on; clearing an earlier one again changes nothing. */
  completDungeon(id: number): void {
    const state = this.getDungeonById(id);
    if (!state) return;
    state.complete();
    this.getDungeonById(id + 1)?.unlock();
    if (id === this.mxDId && id !== this.lastId) this.mxDId = id + 1;
  }

  /** Developer console: completes every stage up to the id. */
  jumpCompletDungeon(id: number): void {
    for (const state of this.dungeons) {
      if (state.id > id) continue;
      state.complete();
      this.getNextDungeon(state)?.unlock();
    }
    if (id !== this.lastId) this.mxDId = id + 1;
  }

  static _reset(): void {
    DungeonModel._ins = null;
  }
}

Engine.onReset(() => {
  DungeonModel._reset();
  buildingClasses.clear();
});

/** True once the highest reached stage is above the unlock row's level. */
export function checkUnlockById(unlockId: number, showTip = false): boolean {
  const m = DungeonModel.ins.getMxDId();
  if (!m) return false;
  const row = ConfigTables.ins.checkHaveItem<UnlockRow>(TableName.UNLOCK, unlockId);
  if (row && m > row.level) return true;
  if (showTip) Tip.showTip("该系统未解锁");
  return false;
}

/** Announces that a function has just opened. */
export function unlockFunEvent(unlockId: number): void {
  GameEvent.ins.event(GameEvent.UNLOCK_BUILDING_END, [unlockId]);
}

/** Unlock ids that a town building shows: tower, pet house, mansion, fight dungeon. */
const BUILDING_UNLOCK_IDS = new Set([1, 2, 3, 5]);
const buildingClasses = new Map<number, unknown>();

/** The town registers its building classes here when it is built. */
export function setBuildingClsById(unlockId: number, cls: unknown): void {
  if (BUILDING_UNLOCK_IDS.has(unlockId)) buildingClasses.set(unlockId, cls);
}

/** The class of the town building that shows the unlock, or null. */
export function getBuildingClsById(unlockId: number): unknown {
  return buildingClasses.get(unlockId) ?? null;
}
