/*
 * Runs whole fights on the real skill, buff and hero-record managers against fake units, to check
 * that the parts work together over many frames. The loop in `fight` asks the current skill
 * manager for each blow, applies the result to the unit and the hero record, and logs it as a
 * string. Combat state is set up first, then the stage manager is made current, then the random
 * source is seeded, and only then are skills added and frames run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeroData } from "../../data/HeroData";
import { timer } from "../../engine/core/Engine";
import { seededRandom, setRandomSource } from "../../engine/core/Random";
import { BuffManager } from "../buff/BuffManager";
import { type FakeHero, FakeUnit, FakeWave, freshCombat } from "../testkit/combatKit";
import { CurSkillManager } from "./CurSkillManager";
import { GuankaSkillManager } from "./GuankaSkillManager";

/** Frames between exchanges: the hero's knockback paces the fight. */
const KNOCKBACK_FRAMES = 8;

/**
 * The exchange of blows as the waves make it, on the real managers and the logic stream: time
 * skills, the hero's blow with instant kill and lightning, the unit's blow (a dying unit's capped
 * at the hero's life − 1), the rescue at life 0; then the hero's frame: buffs and skills expire.
 */
function fight(wave: FakeWave, hero: FakeHero, maxFrames: number): string[] {
  const blows: string[] = [];
  const h = HeroData.ins;
  const owner = {};
  let wait = 0;
  let dead = false;
  timer.frameLoop(1, owner, () => {
    // `wait` is compared before it is lowered, so a wait of 8 skips eight frames and the ninth
    // strikes.
    if (dead || wait-- > 0) return;
    const i = wave.units.findIndex((u) => !u.isDied);
    if (i < 0) return;
    const unit = wave.units[i];
    const sm = CurSkillManager.ins;
    sm.checkTimeSkill();
    const res = sm.getHeroDam(hero, unit);
    // An instant kill comes back with `attack` 0, so the unit's remaining hp is what it deals.
    const dealt = res.suddenDeath ? unit.hp : res.attack;
    unit.hp = Math.max(0, unit.hp - dealt);
    unit.isDied = unit.hp === 0;
    // Lightning counts places behind the struck unit, dead ones included; with `sdjsSkillNum` 0
    // the slice is empty.
    for (const next of wave.units.slice(i + 1, i + 1 + res.sdjsSkillNum)) {
      if (!next.isDied) next.hp = Math.max(0, next.hp - res.sdjsSkillAttack);
      next.isDied = next.hp === 0;
    }
    let back = sm.getMonsterDam(unit);
    // With 10 life left, a dying unit's blow of 41 is cut to 9, so it can't kill the hero.
    if (unit.isDied) back = Math.min(back, h.curLife - 1);
    h.loseLife = Math.min(h.life, h.loseLife + Math.max(0, back));
    if (h.curLife <= 0) {
      const saved = sm.getKlwwSkillEffect();
      if (saved > 0) h.loseLife = Math.max(0, h.loseLife - saved);
      else dead = true;
    }
    blows.push(`${dealt}${res.isCrit ? "!" : ""}/${back}`);
    wait = KNOCKBACK_FRAMES;
  });
  timer.frameLoop(1, owner, () => {
    BuffManager.ins.onUpdate();
    CurSkillManager.ins.onUpdate();
  });
  for (let f = 0; f < maxFrames && !dead && wave.units.some((u) => !u.isDied); f++) timer.update(1000 / 60);
  // A test may fight several times on the one timer; loops left behind would go on striking in the
  // next fight.
  timer.clearAll(owner);
  if (dead) blows.push("dead");
  return blows;
}

let hero: FakeHero;
const stage = () => GuankaSkillManager.ins;
const mobs = (n: number, attack: number, hp: number) =>
  new FakeWave(Array.from({ length: n }, () => new FakeUnit(attack, hp)));

beforeEach(() => {
  ({ hero } = freshCombat({ attack: 100, crit: 20, defense: 50, speed: 5, life: 1000 }));
  CurSkillManager.init(stage());
});

// A seeded source left in place would carry over into the next test.
afterEach(() => setRandomSource(null));

describe("a fight on the real managers", () => {
  function seededRun(seed: number) {
    freshCombat({ attack: 100, crit: 20, defense: 50, speed: 5, life: 1000 });
    CurSkillManager.init(stage());
    setRandomSource(seededRandom(seed));
    for (const id of [3, 13, 17, 21]) stage().addSkill(id);
    const blows = fight(mobs(4, 60, 500), hero, 3600);
    return { blows, lost: HeroData.ins.loseLife };
  }

  it("is the same for the same seed, and the stage skills and buffs act in it", () => {
    const a = seededRun(11);
    expect(seededRun(11)).toEqual(a);
    expect(seededRun(12)).not.toEqual(a);
    // Attack 100 + 20 %: plain blows 108 to 132, crits ×2.8 with the crit-damage skill.
    const dealt = a.blows.map((b) => Number.parseInt(b, 10));
    // The spread of ±10 % on 120 gives 108 to 132; a crit is larger still, so 108 bounds the whole
    // log.
    expect(Math.min(...dealt)).toBeGreaterThanOrEqual(108);
    expect(a.blows.some((b) => b.includes("!"))).toBe(true);
    // Read after the last run, the one with seed 12: the buff comes from stage skill 21.
    expect(BuffManager.ins.equipDropP).toBe(1);
  });

  it("the rescue saves the hero once; the next lethal blow kills him", () => {
    setRandomSource(seededRandom(3));
    stage().addSkill(14);
    // 3000² / 3050 is about 2951, far above 1000 life even at the low end of the spread, and 1e9
    // hp keeps the unit alive. The log is therefore the rescued blow, the lethal blow and "dead".
    const blows = fight(mobs(1, 3000, 1e9), hero, 600);
    expect([blows.length, blows[2]]).toEqual([3, "dead"]);
    expect(stage().skills).toEqual([]);
  });
});
