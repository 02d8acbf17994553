/*
 * Turns a kind and a place in the wave into a ready unit: take draws it from its class's pool,
 * init loads its row and puts it on the road, and applyPower scales its life. The singleton is
 * dropped on engine reset and rebuilt at next use.
 */
import { Engine } from "../../engine/core/Engine";
import type { StageContext } from "../world/StageContext";
import { UNIT_SPACING } from "../world/worldConst";
import type { AbsMonster } from "./AbsMonster";
import { Boss } from "./Boss";
import { BossFight } from "./BossFight";
import { BossNew } from "./BossNew";
import { Chest } from "./Chest";
import { Monster } from "./Monster";
import { MonsterNew } from "./MonsterNew";
import { MonsterType } from "./MonsterType";
import { skinIndex } from "./unitStats";

/** Makes units by kind from their pools, standing at their post on the unit layer. */
export class MonsterFactory {
  private static _ins: MonsterFactory | null = null;
  static get ins(): MonsterFactory {
    if (!MonsterFactory._ins) MonsterFactory._ins = new MonsterFactory();
    return MonsterFactory._ins;
  }

  gain(
    context: StageContext,
    index: number,
    typeId: number,
    startX: number,
    kind: MonsterType,
    power = 1,
    waveIndex = 0,
  ): AbsMonster {
    const unit = this.take(kind);
    // Index 0 stands at startX, and each later one a further UNIT_SPACING along.
    unit.init(context, startX + UNIT_SPACING * index, typeId, skinIndex(waveIndex, index));
    // Must follow init, whose setup overwrites maxHp. A life of 105 at power 1.5 becomes 157;
    // attack is not scaled.
    unit.applyPower(power);
    return unit;
  }

  private take(kind: MonsterType): AbsMonster {
    switch (kind) {
      case MonsterType.BOSS:
        return Boss.gain();
      case MonsterType.CHEST:
        return Chest.gain();
      case MonsterType.MONSTER_NEW:
        return MonsterNew.gain();
      case MonsterType.BOSS_NEW:
        return BossNew.gain();
      case MonsterType.BOSS_FIGHT:
        return BossFight.gain();
      default:
        return Monster.gain();
    }
  }

  static _reset(): void {
    MonsterFactory._ins = null;
  }
}

Engine.onReset(() => MonsterFactory._reset());
