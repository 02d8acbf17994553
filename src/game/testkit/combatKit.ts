import { HeroData } from "../../data/HeroData";
import { useTestRecordPorts } from "../../data/testkit/recordPortsKit";
import { boot, freshWorld } from "../../data/testkit/recordsTestKit";
import type { BuffHud } from "../buff/BuffManager";
import { BuffManager } from "../buff/BuffManager";
import { CurSkillManager } from "../skill/CurSkillManager";
import type { SkillHero, SkillHud, SkillUnit, SkillWave } from "../skill/skillPorts";
import { fillTestPorts } from "./ports";

/** Every call a fake received, in order, as "name" or "name:arg". */
export type CallLog = string[];

/** A stand-in for the head-up display that writes down each look asked of it. */
export function fakeHud(log: CallLog): SkillHud & BuffHud {
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      log.push(args.length ? `${name}:${args.join(",")}` : name);
    };
  return {
    playQmdjSkillEffect: note("shield"),
    endQmdjSkillEffect: note("endShield"),
    playQmdjSkillTouchEffect: note("shieldFlash"),
    endQmdjSkillTouchEffect: note("endShieldFlash"),
    playLbwbSkillTouchEffect: note("missFlash"),
    endLbwbSkillTouchEffect: note("endMissFlash"),
    playSupplyBloodEffect: note("healFlash"),
    playBuffEffect: note("buffIcon"),
    stopBuffEffect: note("stopBuffIcon"),
  };
}

/** A hero whose heals go to the record, as the real one's do. */
export class FakeHero implements SkillHero {
  readonly heals: string[] = [];
  supplyBlood(amount: number): void {
    this.heals.push(`+${amount}`);
    const h = HeroData.ins;
    h.loseLife = Math.max(0, h.loseLife - amount);
  }
  supplyBloodByP(fraction: number): void {
    this.heals.push(`${fraction}×`);
    const h = HeroData.ins;
    h.loseLife = Math.max(0, h.loseLife - fraction * h.life);
  }
}

export class FakeUnit implements SkillUnit {
  snow = 0;
  constructor(
    public attack: number,
    public hp: number,
    public isBoss = false,
    public isDied = false,
  ) {}
  playHbjSKillEffect(): void {
    this.snow++;
  }
}

/** A wave that deals its hits to its units in order, as the real one does. */
export class FakeWave implements SkillWave {
  constructor(readonly units: FakeUnit[]) {}
  reduceMonsterBlood(attack: number, count: number): void {
    for (const u of this.units.slice(0, count)) {
      u.hp = Math.max(0, u.hp - attack);
      if (u.hp === 0) u.isDied = true;
    }
  }
}

/**
 * A clean engine with the shipped tables and a new player whose base stats are pinned; every port
 * filled with quiet doubles, the hero and head-up display fakes in the skill ports.
 */
export function freshCombat(base = { attack: 100, crit: 5, defense: 50, speed: 5, life: 1000 }) {
  freshWorld();
  // The hero record reads the real skill and buff managers these tests drive.
  useTestRecordPorts({
    battle: { skills: () => CurSkillManager.ins, buffs: () => BuffManager.ins, currentStageId: () => 0 },
  });
  boot();
  const h = HeroData.ins as unknown as Record<string, number>;
  h._attack = base.attack;
  h._crit = base.crit;
  h._defense = base.defense;
  h._speed = base.speed;
  h._life = base.life;
  const log: CallLog = [];
  const hud = fakeHud(log);
  const hero = new FakeHero();
  fillTestPorts({ skill: { hud, hero, towerWaveId: () => 0, playQtshEffect() {} } });
  return { hero, hud, log };
}
