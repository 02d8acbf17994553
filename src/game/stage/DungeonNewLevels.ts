import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";

/** A row of the tower table: one wave of a floor. */
export interface TowerWaveRow {
  id: number;
  level_id: number;
  monsters2: number[];
  name: string;
}

/** One tower floor: its waves in file order and the wave the player has reached. */
export class DungeonNewLevel {
  teamIndex = 0;
  constructor(
    readonly id: number,
    readonly rows: TowerWaveRow[],
  ) {}

  get length(): number {
    return this.rows.length;
  }

  get curTeam(): TowerWaveRow | undefined {
    return this.rows[this.teamIndex];
  }

  getMonsters(index: number): number[] {
    return this.rows[index]?.monsters2 ?? [];
  }
}

/** The tower floors by id, grouped from the tower table by `level_id`. */
export class DungeonNewLevels {
  private readonly byId = new Map<number, DungeonNewLevel>();

  init(): void {
    this.byId.clear();
    const rows = ConfigTables.ins.getList<TowerWaveRow>(TableName.PENGPENG_GUANKA) ?? [];
    for (const row of rows) {
      const id = Math.trunc(row.level_id);
      let floor = this.byId.get(id);
      if (!floor) this.byId.set(id, (floor = new DungeonNewLevel(id, [])));
      floor.rows.push(row);
    }
  }

  getLevel(id: number): DungeonNewLevel | null {
    return this.byId.get(id) ?? null;
  }

  isEndById(id: number): boolean {
    return !this.byId.has(id);
  }
}
