import { ConfigTables } from "../../core/ConfigTables";
import { BUN_HEAL_RATIO } from "../../core/Limits";
import { TableName } from "../../core/TableName";
import { Engine } from "../../engine/core/Engine";
import { Pool } from "../../engine/core/Pool";
import { SkillManagerBase } from "./SkillManagerBase";
import { type SkillRow, SkillVo } from "./SkillVo";
import { skillPorts } from "./skillPorts";
import { fillText, type OfferCandidate, rollOffer } from "./skillRules";

/** The tower's skills: picked at the skill stalls, grown by level, offered by weight. */
export class SkillManager extends SkillManagerBase<SkillVo> {
  private static _ins: SkillManager | null = null;
  static get ins(): SkillManager {
    if (!SkillManager._ins) SkillManager._ins = new SkillManager();
    return SkillManager._ins;
  }

  protected readonly tableName = TableName.SKILL;
  protected readonly poolSign = SkillVo.SIGN;

  protected makeVo(row: SkillRow): SkillVo {
    return Pool.get(SkillVo.SIGN, () => new SkillVo()).init(row);
  }

  baoziGetBlood(): void {
    const { hero, hud } = skillPorts();
    hud.playSupplyBloodEffect();
    hero.supplyBloodByP(SkillManager.ins.getTpysSkillP() + BUN_HEAL_RATIO);
  }

  /**
   * Up to `count` offers [id, level once taken] for the tower's skill choice: rows of the current
   * wave's chapter or below, not yet at their top level.
   */
  getCanSlctSkllBsDt(count: number): [number, number][] {
    const t = skillPorts().towerWaveId();
    const candidates: OfferCandidate[] = [];
    for (const row of ConfigTables.ins.getList<SkillRow>(TableName.SKILL) ?? []) {
      const held = this.getSkillById(row.id);
      if (row.chapter > t || (held && held.lv >= row.lv_max)) continue;
      candidates.push({ id: row.id, show_p: row.show_p, nextLv: held ? held.lv + 1 : 1 });
    }
    return rollOffer(candidates, count, this.rand);
  }

  /** The description of a tower skill at a level. */
  getSkillDsc(id: number, lv: number): string {
    const row = ConfigTables.ins.getItem<SkillRow>(TableName.SKILL, id);
    return fillText(row.content, {
      1: row.effect_p + (lv - 1) * row.effect_p_up,
      2: row.effect + (lv - 1) * row.effect_up,
      3: row.time / 1000,
    });
  }

  static _reset(): void {
    SkillManager._ins = null;
  }
}

Engine.onReset(() => SkillManager._reset());
