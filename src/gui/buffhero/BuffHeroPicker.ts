import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";
import { Engine } from "../../engine/core/Engine";
import { logicRandom } from "../../engine/core/Random";
import type { GuankaSkillRow } from "../../game/skill/SkillVo";
import { fillText } from "../../game/skill/skillRules";

/** Group a row needs for the first draw and for a draw after a change. */
const FIRST_GROUP = 1;
const CHANGED_GROUP = 2;

/**
 * The index of the first weight whose running sum exceeds `r` (r below the sum); the last index
 * when none does, which only an all-zero pool can reach.
 */
export function weightIndex(weights: readonly number[], r: number): number {
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    sum += weights[i];
    if (r < sum) return i;
  }
  return weights.length - 1;
}

/** Draws the road buff offer from the stage skill table and writes its descriptions. */
export class BuffHeroPicker {
  private static _ins: BuffHeroPicker | null = null;
  static get ins(): BuffHeroPicker {
    if (!BuffHeroPicker._ins) BuffHeroPicker._ins = new BuffHeroPicker();
    return BuffHeroPicker._ins;
  }

  /** Two different buff ids in drawing order; after a change only the better group is offered. */
  getBuffData(afterChange = false): number[] {
    const group = afterChange ? CHANGED_GROUP : FIRST_GROUP;
    const rows = ConfigTables.ins.getList<GuankaSkillRow>(TableName.GUANKA_SKILL) ?? [];
    const pool = rows.filter((r) => r.group >= group);
    let total = pool.reduce((s, r) => s + r.show_p, 0);
    const ids: number[] = [];
    for (let n = 0; n < 2 && pool.length > 0; n++) {
      const row = this.getRandomData(pool, total);
      total -= row.show_p;
      ids.push(row.id);
    }
    return ids;
  }

  /** One row by weight, taken out of `pool`. */
  getRandomData(pool: GuankaSkillRow[], total: number): GuankaSkillRow {
    const r = logicRandom.next() * total;
    const i = weightIndex(
      pool.map((row) => row.show_p),
      r,
    );
    return pool.splice(i, 1)[0];
  }

  /** Base values only: the stage skills have no levels. */
  getSkillDsc(id: number): string {
    const row = ConfigTables.ins.getItem<GuankaSkillRow>(TableName.GUANKA_SKILL, id);
    return fillText(row.content, { 1: row.effect_p, 2: row.effect, 3: row.time / 1000 });
  }

  static _reset(): void {
    BuffHeroPicker._ins = null;
  }
}

Engine.onReset(() => BuffHeroPicker._reset());
