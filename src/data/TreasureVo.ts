import { Engine } from "../engine/core/Engine";
/** Where a treasure reads the fragments the player holds: the record that owns the treasures. */
export interface TreasurePartHolder {
  getTrsrPartNum(type: number): number;
}

/** A row of the treasure table: one level of one treasure type. */
export interface TreasureRow {
  id: number;
  type: number;
  level: number;
  /** Fragments to activate (level-1 rows). */
  active_consume: number;
  /** Fragments to go from this level to the next. */
  lv_consume: number;
  effect: number;
  name: string;
  content: string;
  effectTip: string;
  way: string;
  icon: string;
}

/** One treasure: its current level row and whether it is active. */
export class TreasureVo {
  /** Treasure rows by type, each group in table order; built at the record's set-up. */
  static TRSR_BS_DT_OBJ: Record<number, TreasureRow[]> = {};

  static getTrsrBaseData(type: number, level: number): TreasureRow | undefined {
    return TreasureVo.TRSR_BS_DT_OBJ[type]?.find((r) => r.level === level);
  }

  id: number;
  baseData: TreasureRow;
  isActive = false;

  private readonly holder: TreasurePartHolder | null;

  constructor(baseData: TreasureRow, isActive = false, holder: TreasurePartHolder | null = null) {
    this.holder = holder;
    this.id = baseData.id;
    this.baseData = baseData;
    this.isActive = isActive;
  }

  /** Takes another level row of the same type. */
  setRow(row: TreasureRow): void {
    this.id = row.id;
    this.baseData = row;
  }

  get type(): number {
    return this.baseData.type;
  }

  get level(): number {
    return this.baseData.level;
  }

  private get parts(): number {
    return this.holder?.getTrsrPartNum(this.type) ?? 0;
  }

  get isMax(): boolean {
    return this.level >= (TreasureVo.TRSR_BS_DT_OBJ[this.type]?.length ?? 0);
  }

  get isCanActive(): boolean {
    return !this.isActive && this.baseData.active_consume <= this.parts;
  }

  get isCanUp(): boolean {
    if (!this.isActive || this.isMax) return false;
    const row = TreasureVo.getTrsrBaseData(this.type, this.level) ?? this.baseData;
    return row.lv_consume <= this.parts;
  }

  get isCollectedPart(): boolean {
    return this.isActive || this.parts >= 1;
  }
}

// Filled from the table by the hero record at each start.
Engine.onReset(() => {
  TreasureVo.TRSR_BS_DT_OBJ = {};
});
