import { GameEvent } from "../../core/GameEvent";
import { TableName } from "../../core/TableName";
import { Engine } from "../../engine/core/Engine";
import { Pool } from "../../engine/core/Pool";
import { BuffManager } from "../buff/BuffManager";
import { SkillManagerBase } from "./SkillManagerBase";
import { type GuankaSkillRow, GuankaSkillVo } from "./SkillVo";

/** The numbered stages' skills, granted by the road buff offer; gain skills grant a buff. */
export class GuankaSkillManager extends SkillManagerBase<GuankaSkillVo> {
  private static _ins: GuankaSkillManager | null = null;
  static get ins(): GuankaSkillManager {
    if (!GuankaSkillManager._ins) GuankaSkillManager._ins = new GuankaSkillManager();
    return GuankaSkillManager._ins;
  }

  protected readonly tableName = TableName.GUANKA_SKILL;
  protected readonly poolSign = GuankaSkillVo.SIGN;

  protected makeVo(row: GuankaSkillRow): GuankaSkillVo {
    return Pool.get(GuankaSkillVo.SIGN, () => new GuankaSkillVo()).init(row);
  }

  /** The buff runs on its own time, also past this manager's clear. */
  protected override takeGain(row: GuankaSkillRow): GuankaSkillVo {
    const vo = this.makeVo(row);
    BuffManager.ins.addBuff(row.buff);
    this.skills.push(vo);
    return vo;
  }

  /** Fired also when the type was ignored, then without a value. */
  protected override onAdded(vo: GuankaSkillVo | null): void {
    GameEvent.ins.event(GameEvent.GUANKA_SKILL_ADD, vo ?? undefined);
  }

  /** Without a value after a clear. */
  protected override onRemoved(vo: GuankaSkillVo | null): void {
    GameEvent.ins.event(GameEvent.GUANKA_SKILL_REMOVE, vo ?? undefined);
  }

  baoziGetBlood(): void {}

  static _reset(): void {
    GuankaSkillManager._ins = null;
  }
}

Engine.onReset(() => GuankaSkillManager._reset());
