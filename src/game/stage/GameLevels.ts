/** One stage record of the dungeon model: its id and the monster ids of each wave. */
export interface LevelEntry {
  id: number;
  team: number[][];
}

/** A numbered level: its waves of monster ids. */
export class GameLevel {
  constructor(
    readonly id: number,
    private readonly teams: number[][],
  ) {}

  get length(): number {
    return this.teams.length;
  }

  getTeam(index: number): number[] {
    return this.teams[index] ?? [];
  }

  toString(): string {
    return `关卡_${this.id}`;
  }
}

/** The numbered levels by id, filled once from the dungeon model's stage records. */
export class GameLevels {
  private readonly byId = new Map<number, GameLevel>();

  init(entries: readonly LevelEntry[]): void {
    this.byId.clear();
    for (const e of entries) this.byId.set(e.id, new GameLevel(e.id, e.team));
  }

  getLevel(id: number): GameLevel | null {
    return this.byId.get(id) ?? null;
  }
}
