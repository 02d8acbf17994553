import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";
import { grantFightHonour } from "../../data/fightResult";
import { HeroData2 } from "../../data/HeroData2";
import { Pool } from "../../engine/core/Pool";
import { SaveManager } from "../../platform/SaveManager";
import { BloodEffect } from "../bloodeffect/BloodEffect";
import { openFightResult } from "../hero/fightResult";
import { HeroController } from "../world/HeroController";
import { AbsMonster, type MonsterRowBase } from "./AbsMonster";
import { unitPorts } from "./unitPorts";
import { countedFightDamage } from "./unitStats";

export interface FightDungeonRow extends MonsterRowBase {
  boss_name: string;
  boss_icon: string;
}

/** A row of "fight_boss_lv": the boss's strength and the fight clamps of one fight level. */
export interface FightBossLvRow {
  id: number;
  life: number;
  attack: number;
  min_dam_p: number;
  max_dam_p: number;
  min_attack_p: number;
  max_attack_p: number;
}

/** The fight boss's reach. */
export const FIGHT_HIT_RANGE = 200;

/**
 * The fight dungeon's boss: its loss persists in the record between fights, its bar is the stacked
 * `BloodEffect`, and its death saves, shows the win and raises the fight level.
 */
export class BossFight extends AbsMonster<FightDungeonRow> {
  static readonly SIGN = "BossFight";
  readonly isBoss = false;
  readonly isChest = false;
  bossData: FightBossLvRow | null = null;
  blood: BloodEffect | null = null;

  constructor() {
    super();
    this.wobbleRate = 0.2;
    this.hitRange = FIGHT_HIT_RANGE;
  }

  static gain(): BossFight {
    return Pool.get(BossFight.SIGN, () => new BossFight());
  }

  protected setup(): void {
    const row = ConfigTables.ins.getItem<FightDungeonRow>(TableName.FIGHT_DUNGEON, this.typeId);
    this.baseData = { ...row, name: row.boss_name };
    this.setSkin(`fightdungeon/${row.boss_icon}.png`);
    const lv = ConfigTables.ins.getItem<FightBossLvRow>(TableName.FIGHT_BOSS_LV, HeroData2.ins.fightLv);
    this.bossData = lv;
    this.maxHp = lv.life;
    this.attack = lv.attack;
    this.blood = BloodEffect.create();
  }

  override reset(toOrigin = true): void {
    super.reset(toOrigin);
    const rec = HeroData2.ins;
    this.setHpRecorded(this.maxHp - rec.fghtBssLsLf);
    rec.curFghtBssLsLf = 0;
    const blood = this.blood;
    if (blood) {
      // Re-added so that it starts again from this life.
      blood.removeSelf();
      blood.param = [{ x: 0, y: -this.height - 20 }, this.hp];
      this.extra.addChild(blood);
    }
  }

  /** Life with the record's loss following it. */
  private setHpRecorded(hp: number): void {
    this.hp = hp;
    HeroData2.ins.fghtBssLsLf = Math.max(0, this.maxHp - hp);
  }

  override onHit(damage: number): void {
    const before = this.hp;
    this.setHpRecorded(before - damage);
    HeroData2.ins.curFghtBssLsLf += countedFightDamage(before, damage);
    this.blood?.onHit(-damage);
    if (this.hp <= 0) this.die();
    else this.knock();
  }

  /** The level rises before the save, so no record holds a dead boss at its old level. */
  die(): void {
    this.fall();
    const rec = HeroData2.ins;
    const level = rec.fightLv;
    rec.upFghtDngnLv(1);
    const honour = grantFightHonour(level);
    SaveManager.ins.allSave();
    HeroController.ins.stopHeroMove();
    openFightResult(2, level, honour, () => unitPorts().heroToTown());
  }

  override clear(): void {
    super.clear();
    this.bossData = null;
    this.blood?.recover();
    this.blood = null;
    Pool.recover(BossFight.SIGN, this);
  }
}
