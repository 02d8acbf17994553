/*
 * Checks the tower and stage skill managers through their effects: the hero record's stats, the
 * events sent, the calls logged by the fake head-up display and the heals the fake hero receives.
 * Skills are added by table id, random draws are fixed in the order the rules ask for them, and
 * then the result is read back. The record takes its bonuses from whichever manager was last
 * passed to `CurSkillManager.init`, so each test starts with the tower as current and a stage test
 * that reads stats has to switch first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { HeroData } from "../../data/HeroData";
import { recordEvents } from "../../data/testkit/recordsTestKit";
import { Engine } from "../../engine/core/Engine";
import { Pool } from "../../engine/core/Pool";
import { BuffManager } from "../buff/BuffManager";
import { type CallLog, type FakeHero, FakeUnit, FakeWave, freshCombat } from "../testkit/combatKit";
import { fixedDraws } from "../testkit/draws";
import { CurSkillManager } from "./CurSkillManager";
import { GuankaSkillManager } from "./GuankaSkillManager";
import { SkillManager } from "./SkillManager";
import { SkillType } from "./SkillType";
import { SkillVo } from "./SkillVo";
import { skillPorts } from "./skillPorts";

let log: CallLog;
let hero: FakeHero;
const tower = () => SkillManager.ins;
const stage = () => GuankaSkillManager.ins;
const h = () => HeroData.ins;

beforeEach(() => {
  ({ log, hero } = freshCombat());
  CurSkillManager.init(tower());
});

describe("taking skills", () => {
  // Row 2 gives 25 % of the base attack of 100 and 25 % more per level: 125 at level 1, 150 at
  // level 2. The second taking raises the held value instead of adding another.
  it("a fixed skill taken again rises a level and the hero record reads the bonus", () => {
    const changes = recordEvents([GameEvent.SKILL_EFFECT_CHANGE]);
    tower().addSkill(2);
    expect([tower().attack, h().attack]).toEqual([25, 125]);
    tower().addSkill(2);
    expect([tower().skills.length, tower().skills[0].lv, tower().attack, h().attack]).toEqual([
      1, 2, 50, 150,
    ]);
    tower().addSkill(8);
    tower().addSkill(4);
    expect([h().crit, h().life]).toEqual([10, 1250]);
    // One event per `addSkill` call, whether it added a skill or raised its level.
    expect(changes.length).toBe(4);
  });

  it("the stage manager's levels change nothing; its bonuses reach the record once it is current", () => {
    stage().addSkill(3);
    // The tower is still current here, so the stage skill is held but the record doesn't see it.
    expect(h().attack).toBe(100);
    CurSkillManager.init(stage());
    stage().addSkill(3);
    // At level 2 the bonus is still 20, as a stage skill's effect ignores `lv`.
    expect([stage().skills[0].lv, stage().attack, h().attack]).toEqual([2, 20, 120]);
  });

  it("owning effects start once, when the value is made", () => {
    tower().addSkill(10);
    // This only raises the level, so the log must not show a second "shield".
    tower().addSkill(10);
    tower().addSkill(17);
    expect([log, tower().hasLbwbSkill]).toEqual([["shield"], true]);
  });

  it("jjzl heals at once and is not held, so it can be offered again at level 1", () => {
    h().loseLife = 500;
    const hp = recordEvents([GameEvent.HERO_HP_CHANGED]);
    tower().addSkill(24);
    // One heal takes 200 off the lost life of 500, sends one HP event and leaves nothing in
    // `skills`.
    expect([h().loseLife, hp.length, tower().skills.length, log]).toEqual([300, 1, 0, ["healFlash"]]);
    tower().addSkill(24);
    tower().addSkill(24);
    // Two more heals of 200 exceed the 300 still lost; the loss stops at 0.
    expect(h().loseLife).toBe(0);
    // Row 24 is not among the chapter 1 candidates, so the floor is moved to wave 2. The draw of
    // 0.999 then falls in the last candidate's share.
    skillPorts().towerWaveId = () => 2;
    tower().rand = fixedDraws(0.999);
    expect(tower().getCanSlctSkllBsDt(1)).toEqual([[24, 1]]);
  });

  it("an unknown id throws and changes nothing; a type without a group is ignored", () => {
    expect(() => tower().addSkill(999)).toThrow("中未找到指定id：999");
    // `groupOf` finds no list for this row's type and returns `none`, so the skill is not kept.
    tower().addSkill(26);
    expect(tower().skills).toEqual([]);
  });

  it("stage gain skills grant their buff, which outlives the manager's clear", () => {
    const seen = recordEvents([GameEvent.GUANKA_SKILL_ADD, GameEvent.GUANKA_SKILL_REMOVE]);
    stage().addSkill(21);
    stage().addSkill(13);
    expect(BuffManager.ins.equipDropP).toBe(1);
    expect(stage().skills.map((s) => s.id)).toEqual([21, 13]);
    // A gain skill is held in `skills` for show but never joins the process list that the blow
    // rules roll.
    expect(stage().processSkills.map((s) => s.id)).toEqual([13]);
    stage().clear();
    expect([BuffManager.ins.buffs.map((b) => b.id), stage().skills]).toEqual([[5], []]);
    // Clearing sends a single removal event with no value, not one per skill.
    expect(seen.map(([name, vo]) => [name, (vo as SkillVo | undefined)?.id])).toEqual([
      [GameEvent.GUANKA_SKILL_ADD, 21],
      [GameEvent.GUANKA_SKILL_ADD, 13],
      [GameEvent.GUANKA_SKILL_REMOVE, undefined],
    ]);
  });
});

describe("removing and clearing", () => {
  it("clear ends the owning effects, pools every value and zeroes the bonuses", () => {
    for (const id of [2, 10, 17, 12]) tower().addSkill(id);
    // A draw of 0 passes the roll, so the time skill is running when `clear` is called.
    tower().rand = fixedDraws(0);
    tower().checkTimeSkill();
    // Drops the entries from taking the skills. The array is emptied in place because the fakes
    // write to this same object.
    log.length = 0;
    tower().clear();
    expect(log).toEqual(["endShieldFlash", "endShield", "endMissFlash"]);
    // One pooled value for each of the four skills taken.
    expect([tower().attack, tower().hasLbwbSkill, tower().tmSkllEffctTyps, Pool.count(SkillVo.SIGN)]).toEqual(
      [0, false, [], 4],
    );
  });

  it("delSkill of a value not held changes nothing", () => {
    tower().addSkill(2);
    // Same row, id and level as the held value but a different object: removal goes by the object
    // itself.
    const other = new SkillVo();
    other.init(tower().skills[0].baseData);
    tower().delSkill(other);
    expect(tower().attack).toBe(25);
  });
});

describe("time skills", () => {
  it("a passing roll starts or prolongs the skill; it ends at the next hero frame after its time", () => {
    tower().addSkill(12);
    // At a 5 % chance, 0.06 fails and 0.05 passes, as the bound itself counts.
    tower().rand = fixedDraws(0.06, 0.05, 0.05);
    tower().checkTimeSkill();
    expect(h().attack).toBe(100);
    tower().checkTimeSkill();
    expect([h().attack, tower().tmSkllEffctTyps]).toEqual([200, [SkillType.ws]]);
    Engine.advance(2000);
    // The skill runs 3000 ms. Passing again at 2000 moves its end from 3000 to 5000 and must not
    // list the type twice.
    tower().checkTimeSkill();
    expect(tower().tmSkllEffctTyps).toEqual([SkillType.ws]);
    // At 4990 the first end has long passed but the prolonged one has not, so the attack stays at
    // 200. The next step reaches 5010, and the skill ends only when `onUpdate` runs.
    Engine.advance(2990);
    tower().onUpdate();
    expect(h().attack).toBe(200);
    Engine.advance(20);
    tower().onUpdate();
    expect([h().attack, tower().tmSkllEffctTyps, tower().timeSkills[0].endTime]).toEqual([100, [], 0]);
  });
});

describe("the blows through the manager", () => {
  it("heals and flashes go to the hero and the head-up display", () => {
    tower().addSkill(9);
    tower().addSkill(20);
    // Draws in order: no crit, `hffl` passes, `xxdf` passes, a spread of exactly 1. The blow of
    // 100 exceeds the unit's 60 hp, so the flat heal is capped at 60 and the `xxdf` heal is earned
    // as well.
    tower().rand = fixedDraws(0.9, 0.05, 0.5, 0.5);
    const res = tower().getHeroDam(hero, new FakeUnit(10, 60));
    expect([res.attack, hero.heals, log]).toEqual([100, ["+60", "0.03×"], ["healFlash", "healFlash"]]);
  });

  it("a unit's blow: the miss flash restarts; a dead unit shows no snow", () => {
    tower().addSkill(17);
    tower().addSkill(13);
    // The first 0 is the dodge, which uses no further draw. The second blow fails the dodge at
    // 0.9, passes `hbj` at 0 and has a neutral spread.
    tower().rand = fixedDraws(0, 0.9, 0, 0.5);
    const dead = new FakeUnit(100, 0, false, true);
    expect(tower().getMonsterDam(dead)).toBe(0);
    // `hbj` lowers the attack from 100 to 70 even for a dead unit: 70² / (70 + 50) = 40.8, rounded
    // to 41. Only the snow is left out.
    expect(tower().getMonsterDam(dead)).toBe(41);
    expect([log, dead.snow]).toEqual([["endMissFlash", "missFlash"], 0]);
  });
});

describe("rescue, shock wave and bun heal", () => {
  it("the rescue fires once per held klww", () => {
    tower().addSkill(15);
    expect(tower().getKlwwSkillEffect()).toBe(500);
    // The skill is used up by the rescue, so a second call finds none and returns 0.
    expect([tower().getKlwwSkillEffect(), tower().skills]).toEqual([0, []]);
    stage().addSkill(14);
    expect([stage().getKlwwSkillEffect(), stage().getKlwwSkillEffect()]).toEqual([300, 0]);
  });

  it("the shock wave hits the wave's first units with the hero's attack", () => {
    const played: unknown[] = [];
    skillPorts().playQtshEffect = (who) => played.push(who);
    const wave = new FakeWave([new FakeUnit(1, 150), new FakeUnit(1, 150), new FakeUnit(1, 150)]);
    // Without the skill held this does nothing: the hero is recorded once and the units lose hp
    // once.
    tower().playQtshSkill(hero, wave);
    tower().addSkill(14);
    tower().playQtshSkill(hero, wave);
    expect([played, wave.units.map((u) => u.hp)]).toEqual([[hero], [50, 50, 150]]);
  });

  // The tower's bun heals 0.15 of maximum life, or 0.25 with `tpys` at level 2; the stage manager
  // heals nothing.
  it.each<[string, () => void, string[]]>([
    ["tower, no tpys", () => tower().baoziGetBlood(), ["0.15×"]],
    [
      "tower, tpys at level 2",
      () => {
        tower().addSkill(22);
        tower().addSkill(22);
        tower().baoziGetBlood();
      },
      ["0.25×"],
    ],
    ["stage", () => stage().baoziGetBlood(), []],
  ])("bun heal: %s", (_name, act, heals) => {
    act();
    expect(hero.heals).toEqual(heals);
  });
});

describe("the tower offer and descriptions", () => {
  it("leaves out later chapters and skills at their top level; a held skill is offered one level up", () => {
    skillPorts().towerWaveId = () => 1;
    // Three takings bring row 2 to its top level, which removes it from the offer.
    for (let i = 0; i < 3; i++) tower().addSkill(2);
    tower().addSkill(4);
    // A draw of 0.01 picks the first candidate still open, 0.99 the last. Row 4 is held at level
    // 1, so it is offered at level 2.
    tower().rand = fixedDraws(0.01, 0.01, 0.99);
    // Chapter 1 without row 2: 4, 6, 8, 11, 12, 18, 21, 22.
    expect(tower().getCanSlctSkllBsDt(3)).toEqual([
      [4, 2],
      [6, 1],
      [22, 1],
    ]);
  });

  // The text is worked out for the level asked, with no skill held. Row 2 at level 3 gives 25 + 2
  // × 25 = 75, and row 12 at level 2 has a chance of 5 + 5 = 10.
  it.each([
    [12, 2, "攻击时有10%概率提升100%攻击，持续3秒"],
    [2, 3, "攻击力提升75%"],
    [9, 1, "攻击时有5%概率吸取伤害的100%"],
  ])("skill %d at level %d", (id, lv, text) => {
    expect(tower().getSkillDsc(id, lv)).toBe(text);
  });
});
