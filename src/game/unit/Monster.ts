/*
 * Stage monster whose row supplies life, attack, size and picture, with death handled by the
 * shared dieOnStage sequence. Its setup runs inside the base init, before reset fills life from
 * maxHp.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GameConst } from "../../core/GameConst";
import { GameEvent } from "../../core/GameEvent";
import { MiscData } from "../../core/MiscData";
import { TableName } from "../../core/TableName";
import { recordPorts } from "../../data/recordPorts";
import { Pool } from "../../engine/core/Pool";
import { AbsMonster } from "./AbsMonster";
import { chapterOfStage, dieOnStage, type MonsterRow } from "./stageDeath";
import { pickIcon } from "./unitStats";

/** Row "bossType" of an elite, which stands larger. */
const ELITE = 2;

/** An ordinary or elite monster of a numbered stage. */
export class Monster extends AbsMonster<MonsterRow> {
  static readonly SIGN = "Monster";
  readonly isBoss: boolean = false;
  readonly isChest: boolean = false;

  static gain(): Monster {
    return Pool.get(Monster.SIGN, () => new Monster());
  }

  protected setup(index: number): void {
    const row = ConfigTables.ins.getItem<MonsterRow>(TableName.MONSTERS, this.typeId);
    this.baseData = row;
    // Chosen here rather than in reset: the base reset leaves the factor alone, so an elite keeps
    // its size until clear sets it back to 1.
    this.sizeFactor = row.bossType === ELITE ? MiscData.ins.getDataByKey<number>("eliteSize") : 1;
    this.setSkin(GameConst.getMonsterPathBySource(pickIcon(row.icon, index)));
    this.maxHp = row.life;
    this.attack = row.attack;
  }

  die(): void {
    // The stage id is read when the callback runs, after drops and any STAGE_CLEAR; the event
    // carries only the chapter.
    dieOnStage(this, () =>
      GameEvent.ins.event(GameEvent.MONSTER_DIE, [chapterOfStage(recordPorts().battle.currentStageId())]),
    );
  }

  override clear(): void {
    super.clear();
    Pool.recover(Monster.SIGN, this);
  }
}
