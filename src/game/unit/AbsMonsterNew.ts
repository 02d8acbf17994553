import { ConfigTables } from "../../core/ConfigTables";
import { AttrType, GoodsType } from "../../core/enums";
import { GameConst } from "../../core/GameConst";
import { SceneEvent } from "../../core/SceneEvent";
import { TableName } from "../../core/TableName";
import { EquipUtil } from "../../data/EquipUtil";
import { logicRandom } from "../../engine/core/Random";
import { GuideModel } from "../guide/GuideModel";
import { GuideStepId } from "../guide/GuideStepId";
import { AbsMonster, type MonsterRowBase } from "./AbsMonster";
import { DROP_SPREAD, grantDeathExp } from "./stageDeath";
import { unitPorts } from "./unitPorts";
import { towerStats } from "./unitStats";

/** A row of table "pengpeng_monsters". */
export interface TowerMonsterRow extends MonsterRowBase {
  icon: string;
  hpRate: number;
  atkRate: number;
  pets_eggs: number[];
  pets_eggs_p: number;
  treasure_part: number[];
  treasure_p: number;
}

/** The worn equipment's attack, crit and life sums, a trial piece counting in place of its kind's. */
export function dressedSums(): { attack: number; crit: number; life: number } {
  const sums = new Map(EquipUtil.ins.getEqpAttr());
  return {
    attack: sums.get(AttrType.attack) ?? 0,
    crit: sums.get(AttrType.crit) ?? 0,
    life: sums.get(AttrType.life) ?? 0,
  };
}

/** A tower unit: its strength follows the hero's equipment at the moment it is made. */
export abstract class AbsMonsterNew extends AbsMonster<TowerMonsterRow> {
  protected setup(): void {
    const row = ConfigTables.ins.getItem<TowerMonsterRow>(TableName.PENGPENG_MONSTERS, this.typeId);
    this.baseData = row;
    this.setSkin(GameConst.getMonsterPathBySource(row.icon));
    const stats = towerStats(row.hpRate, row.atkRate, dressedSums());
    this.maxHp = stats.maxHp;
    this.attack = stats.attack;
  }

  /** No talk, coins, buffs or game events: experience, the floor's heal, an egg, a treasure part. */
  die(): void {
    const row = this.baseData!;
    grantDeathExp(row.experience, false);
    this.fall();
    const scene = SceneEvent.ins;
    if (this.isLastOne) scene.event(SceneEvent.EVT_BLOOD_DROP, this);
    let offset = 0;
    if (row.pets_eggs_p > 0 && logicRandom.below(row.pets_eggs_p) && row.pets_eggs.length > 0) {
      const id = logicRandom.pick(row.pets_eggs);
      unitPorts().towerReward([GoodsType.petegg, id, 1]);
      scene.event(SceneEvent.EVT_DROP_PROP, [this, id, GoodsType.petegg, offset]);
      offset += DROP_SPREAD;
    }
    if (row.treasure_p > 0 && logicRandom.below(row.treasure_p) && row.treasure_part.length > 0) {
      const all = this.isBoss && GuideModel.ins.curGuideId === GuideStepId.StepPlayGame;
      for (const id of all ? row.treasure_part : [logicRandom.pick(row.treasure_part)]) {
        scene.event(SceneEvent.EVT_DROP_PROP, [this, id, GoodsType.treasurePart, offset]);
        offset += DROP_SPREAD;
      }
    }
  }
}
