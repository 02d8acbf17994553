/*
 * Stage boss whose strength comes straight from its table row, while hits and death add a speech
 * bubble and a chapter event to the shared unit behaviour. The base init calls setup and then
 * reset, so row values are in place before life is filled. Death goes through dieOnStage, and
 * clear hands the object back to the pool.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GameConst } from "../../core/GameConst";
import { GameEvent } from "../../core/GameEvent";
import { MiscData } from "../../core/MiscData";
import { TableName } from "../../core/TableName";
import { recordPorts } from "../../data/recordPorts";
import { Pool } from "../../engine/core/Pool";
import { GameTalk } from "../talk/GameTalk";
import { TalkType } from "../world/worldPorts";
import { AbsMonster } from "./AbsMonster";
import { chapterOfStage, dieOnStage, type MonsterRow, placeInChapter } from "./stageDeath";

/** The boss of a numbered stage: larger, speaks when first struck, and its death clears the road. */
export class Boss extends AbsMonster<MonsterRow> {
  static readonly SIGN = "Boss";
  readonly isBoss = true;
  readonly isChest = false;

  static gain(): Boss {
    return Pool.get(Boss.SIGN, () => new Boss());
  }

  protected setup(): void {
    const row = ConfigTables.ins.getItem<MonsterRow>(TableName.MONSTERS, this.typeId);
    this.baseData = row;
    this.setSkin(GameConst.getMonsterPathBySource(Array.isArray(row.icon) ? row.icon[0] : row.icon));
    this.maxHp = row.life;
    this.attack = row.attack;
  }

  override reset(toOrigin = true): void {
    super.reset(toOrigin);
    // Set on each reset because the base clear returns the factor to 1 before pooling.
    this.sizeFactor = MiscData.ins.getDataByKey<number>("bossSize");
  }

  override onHit(damage: number): void {
    // Tested before the base lowers hp, so full life marks the first blow; a hit of 0 damage would
    // leave the test true.
    if (this.hp === this.maxHp) {
      const extra = this.extra;
      GameTalk.play(extra, this.typeId, TalkType.start, "", 3000, {
        x: extra.width / 2,
        y: extra.height - this.height - 90,
      });
    }
    super.onHit(damage);
  }

  die(): void {
    dieOnStage(this, () => {
      const id = recordPorts().battle.currentStageId();
      // Runs last in dieOnStage. The place counts from 1, and is 0 when the chapter id is 0.
      GameEvent.ins.event(GameEvent.BOSS_DIE, [chapterOfStage(id), placeInChapter(id)]);
    });
  }

  override clear(): void {
    super.clear();
    Pool.recover(Boss.SIGN, this);
  }
}
