/*
 * Plays out contact combat, unit deaths, tower waves and the fight boss in a started world, then
 * checks life, pushes, events, scenes and sounds. The `world` helper starts a stage with the waves
 * a test asks for. A test either moves the hero into reach and steps frames, so that the running
 * stage strikes, or calls a unit or team directly. Results come from the units, from shared
 * objects such as HeroData.ins, and from the recorder, whose event list keeps the firing order.
 * Replaced port hooks must be in place before the action that reaches them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigTables } from "../../../src/core/ConfigTables";
import { AttrType } from "../../../src/core/enums";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneEvent } from "../../../src/core/SceneEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { TableName } from "../../../src/core/TableName";
import { DungeonModel } from "../../../src/data/DungeonModel";
import { EquipUtil } from "../../../src/data/EquipUtil";
import { HeroData } from "../../../src/data/HeroData";
import { HeroData2 } from "../../../src/data/HeroData2";
import { Engine } from "../../../src/engine/core/Engine";
import { setCosmeticRandomSource } from "../../../src/engine/core/Random";
import { CurSkillManager } from "../../../src/game/skill/CurSkillManager";
import type { DungeonStage } from "../../../src/game/stage/DungeonStage";
import { GameTalk } from "../../../src/game/talk/GameTalk";
import { TeamFight } from "../../../src/game/team/TeamFight";
import { TeamNew } from "../../../src/game/team/TeamNew";
import { teamPorts } from "../../../src/game/team/teamPorts";
import type { AbsMonster } from "../../../src/game/unit/AbsMonster";
import type { BossFight } from "../../../src/game/unit/BossFight";
import type { MonsterRow } from "../../../src/game/unit/stageDeath";
import { unitPorts } from "../../../src/game/unit/unitPorts";
import { FaceDirection, GROUND_OFFSET, UnitMoveState } from "../../../src/game/world/worldConst";
import { startWorld, type WorldHarness } from "../../harness/world";

// The spies sit on shared instances such as EquipUtil.ins, so they are taken off after each test;
// a faked return value could otherwise reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

const MOB = 10011;
const BOSS = 10013;
const CHEST = 10044;
/** The boss of stage 25, which has talk rows. */
const STORY_BOSS = 10253;
/**
 * Looked up in TableName.PENGPENG_MONSTERS, whereas MOB and CHEST are rows of TableName.MONSTERS,
 * so the two sorts of id are not interchangeable.
 */
const TOWER_MOB = 1011;

/** A world whose stage 1 holds the given waves, started, with the hero's body built. */
function world(waves: number[][] = [[MOB, MOB, MOB], [BOSS]], stageId = 1): WorldHarness {
  const w = startWorld({
    skipEvents: [GameEvent.CAMERA_FOCUS_COMPLETE, GameEvent.GUIDE_HIT_MONSTER_LITTLE_STEP],
  });
  // The waves must be handed over before startLevel, which builds the units from them. Each inner
  // array is one wave and its order gives the slots: by default three units in wave 0 and the boss
  // alone in wave 1.
  w.manager.gameLevels!.init([{ id: stageId, team: waves }]);
  w.startLevel(stageId);
  // The body need not exist yet when startLevel returns, so the helper waits for it within a fixed
  // bound.
  w.runUntil(() => !!w.hero.body, 10, "the hero's body");
  return w;
}

const stageOf = (w: WorldHarness) => w.manager.curStage as DungeonStage;
const unitsOf = (w: WorldHarness, wave = 0) => stageOf(w).teams[wave].getUnits() as AbsMonster[];
/**
 * Gives one entry per event in firing order, so a payload that is itself an array shows up nested:
 * [[true, 1]] means one event carrying [true, 1].
 */
const payloads = (w: WorldHarness, name: string) =>
  w.recorder!.events.filter((e) => e.name === name).map((e) => e.payload);

/** Frames a predicate keeps holding from now on. */
function framesWhile(w: WorldHarness, holds: () => boolean): number {
  let n = 0;
  // The predicate is asked before each step, so a state that is already over counts 0 frames. The
  // bound of 100 turns a state that never ends into a wrong number instead of an endless loop.
  while (holds() && n < 100) {
    w.step(1);
    n++;
  }
  return n;
}

describe("contact combat on a numbered stage", () => {
  it("fights three units and the boss to the stage clear under auto fight", () => {
    const w = world();
    const bossRewards: unknown[] = [];
    unitPorts().stageClearFlow = (rewards) => bossRewards.push(rewards);
    // Stage 1's trial offer would stop the walk at its stall.
    for (const npc of stageOf(w).npcs.splice(0)) npc.clear();
    w.autoFight(true);
    w.runUntil(() => w.recorder!.count(GameEvent.STAGE_CLEAR) > 0, 60 * 120, "the stage clear");
    // The boss is not in this count, because his death is announced by BOSS_DIE; the 3 are the
    // units of wave 0.
    expect(w.recorder!.count(GameEvent.MONSTER_DIE)).toBe(3);
    expect(payloads(w, GameEvent.STAGE_CLEAR)).toEqual([[true, 1]]);
    expect(payloads(w, GameEvent.BOSS_DIE)).toEqual([[1, 1]]);
    // The boss's own event comes after the stage clear; stage 1's boss box is the rare one of three.
    const names = w.recorder!.names("game");
    expect(names.indexOf(GameEvent.STAGE_CLEAR)).toBeLessThan(names.indexOf(GameEvent.BOSS_DIE));
    expect((bossRewards[0] as unknown[]).length).toBe(3);
    expect(DungeonModel.ins.getDungeonById(1)!.isComplete).toBe(true);
    // Dead units stay in their wave until it clears.
    expect(unitsOf(w).length).toBe(3);
  });

  it("keeps the rhythm: the hero is pushed for 8 frames, a unit for 6", () => {
    const w = world();
    const unit = unitsOf(w)[0];
    w.hero.x = unit.x - 79;
    w.step(1);
    expect(w.hero.moveState).toBe(UnitMoveState.KNOCKBACK);
    const heroFrom = w.hero.x;
    const unitFrom = unit.x;
    expect(unit.isKnockedBack).toBe(true);
    let unitFrames = 0;
    // The predicate runs once per frame, which lets it count the unit's frames on the side. Both
    // start knocked back: it finds the unit so 6 times and the hero 8 times, and the ninth call
    // ends the loop.
    const heroFrames = framesWhile(w, () => {
      if (unit.isKnockedBack) unitFrames++;
      return w.hero.moveState === UnitMoveState.KNOCKBACK;
    });
    expect([heroFrames, unitFrames]).toEqual([8, 6]);
    expect(heroFrom - w.hero.x).toBeGreaterThan(30);
    expect(unit.x - unitFrom).toBeGreaterThan(18);
  });

  it("strikes only the lower slot when two units are in reach, and not while knocked back", () => {
    const w = world();
    const [a, b] = unitsOf(w);
    // Both units are now in reach at once: the hero will stand 40 px from slot 0 and 50 px from
    // slot 1.
    b.x = a.x + 10;
    w.hero.x = a.x - 40;
    const life = HeroData.ins.curLife;
    w.step(1);
    expect(a.hp).toBeLessThan(a.maxHp);
    expect(b.hp).toBe(b.maxHp);
    // One exchange means one counter-blow, so the untouched second unit must not hurt the hero
    // either.
    expect(w.recorder!.count(GameEvent.HERO_HP_REDUCE)).toBe(1);
    expect(HeroData.ins.curLife).toBeLessThan(life);
    const hpA = a.hp;
    // Puts him back in reach while the push still runs. The 3 frames stay well inside its 8, so
    // contact alone must not land a second blow.
    w.hero.x = a.x - 40;
    w.step(3);
    expect(a.hp).toBe(hpA);
  });

  it("caps a dying unit's counter-blow at the hero's life minus 1, and still pushes him", () => {
    const w = world();
    const unit = unitsOf(w)[0];
    unit.hp = 1;
    const hd = HeroData.ins;
    // Leaves the hero with 1 life. The cap is then 1 - 1 = 0, so the counter-blow takes nothing
    // and curLife stays 1, while the push must still happen.
    hd.loseLife = hd.life - 1;
    w.hero.x = unit.x - 50;
    w.step(1);
    expect(unit.isDied).toBe(true);
    expect(hd.curLife).toBe(1);
    expect(w.hero.moveState).toBe(UnitMoveState.KNOCKBACK);
  });

  it("pushes a unit only near its post; past 200 px it only leans", () => {
    const w = world();
    const unit = unitsOf(w)[0];
    // With this much life the unit survives the contact, so the test sees the reaction of a living
    // unit and not a death animation.
    unit.hp = unit.maxHp = 1e9;
    // One pixel past the 200 px limit, measured from orgX, the unit's post.
    unit.x = unit.orgX + 201;
    w.hero.x = unit.x - 50;
    w.step(2);
    expect(unit.isKnockedBack).toBe(false);
    expect(unit.skewX).not.toBe(0);
  });

  it("leaves a chest in place, lower, with 2.5 times its life, and it still pushes the hero for 0", () => {
    const w = world([[CHEST, MOB]]);
    const [chest] = unitsOf(w);
    // The expected life is derived from the table row, so the check follows the data. The fraction
    // is cut, not rounded: a row life of 101 would give 252.5 and so 252.
    const row = ConfigTables.ins.getItem<MonsterRow>(TableName.MONSTERS, CHEST);
    // The stage's power factor then takes the integer part.
    expect([chest.isChest, chest.maxHp, chest.attack]).toEqual([true, Math.trunc(2.5 * row.life), 0]);
    expect(chest.y).toBe(w.context.container.height - GROUND_OFFSET + 40);
    // Keeps the chest alive through the blow, so that its place can still be checked afterwards.
    chest.hp = chest.maxHp = 1e9;
    const life = HeroData.ins.curLife;
    w.hero.x = chest.x - 50;
    const x0 = chest.x;
    w.step(1);
    expect(w.hero.moveState).toBe(UnitMoveState.KNOCKBACK);
    expect(HeroData.ins.curLife).toBe(life);
    // Ten frames outlast the 6 for which an ordinary unit is pushed, so any movement of the chest
    // would have shown by now.
    w.step(10);
    expect(chest.x).toBe(x0);
  });
});

describe("hooks and presentation", () => {
  it("runs the story boss hook once, and only when slot 0 is the boss", () => {
    const asked: number[] = [];
    const w = world([[MOB, STORY_BOSS], [STORY_BOSS]]);
    teamPorts().getStoryBossDialog = (id) => {
      asked.push(id);
      return { s_npcs: [1], s_dialog: [2] };
    };
    // Slot 1's boss is near, the unit of slot 0 just behind the hero and out of reach.
    w.hero.x = unitsOf(w, 0)[1].x - 110;
    w.step(3);
    // The second wave is switched on by hand here instead of by clearing the first one.
    stageOf(w).teams[1].isActived = true;
    const boss = unitsOf(w, 1)[0];
    // Three approaches in a row, with the hero put back at 150 px before each frame, give the hook
    // three chances to run; only the first may use it.
    for (let i = 0; i < 3; i++) {
      w.hero.x = boss.x - 150;
      w.step(1);
    }
    // Wave 0 holds the same boss in slot 1 and the hero stood near him, yet the single entry comes
    // from wave 1, where he is in slot 0.
    expect(asked).toEqual([1]);
    expect(w.recorder!.scenePaths().filter((p) => p === SceneNames.STORY_BOSS_DIALOG).length).toBe(1);
    expect(w.recorder!.count(GameEvent.GUIDE_BOSS_PROMPT_LITTLE_STEP)).toBe(1);
  });

  it("shows a critical blow of 0 with no number, sound or line", () => {
    const w = world();
    // The hero's line at the stage start aside.
    GameTalk.clearTalks();
    const team = stageOf(w).teams[0];
    const unit = unitsOf(w)[0];
    // The damage number is added to the layer the unit stands in, so the layer's child count tells
    // whether one was shown.
    const layer = unit.parent!;
    const children = layer.numChildren;
    const sounds = w.game.sounds.played.length;
    team.checkPlayLoseLife(unit, { attack: 0, isCrit: true, sdjsSkillNum: 0 });
    expect([layer.numChildren, w.game.sounds.played.length, GameTalk.talks.length]).toEqual([
      children,
      sounds,
      0,
    ]);
    // The same call with a real amount is the counter-check: it must add exactly one number, one
    // line and one sound, which proves that the silence above came from the 0.
    team.checkPlayLoseLife(unit, { attack: 12.5, isCrit: true, sdjsSkillNum: 0 });
    expect(layer.numChildren).toBe(children + 1);
    expect(GameTalk.talks.map((t) => t.speaker)).toEqual([0]);
    expect(w.game.sounds.played.map((p) => p.url).filter((u) => u.includes("attack_3")).length).toBe(1);
  });

  it("says the boss's start line only on a blow at full life", () => {
    const w = world([[STORY_BOSS]]);
    const [boss] = unitsOf(w);
    const lines = () => GameTalk.talks.filter((t) => t.speaker === STORY_BOSS).length;
    boss.onHit(1);
    expect(lines()).toBe(1);
    // Long enough for the first line to leave GameTalk.talks. Without the wait, the count after
    // the second blow could not tell an old line from a new one.
    w.step(240);
    expect(lines()).toBe(0);
    boss.onHit(1);
    expect(lines()).toBe(0);
  });

  it("resets a wave but a dead boss and the chests, turning them all", () => {
    const w = world([[CHEST, MOB, STORY_BOSS]]);
    const team = stageOf(w).teams[0];
    const [chest, mob, boss] = unitsOf(w);
    chest.onHit(1);
    mob.onHit(1);
    boss.onHit(1e9);
    team.reset(FaceDirection.RIGHT);
    // The chest keeps its damage, the ordinary unit is back at full life and the boss stays dead.
    // The direction is applied apart from that, which is why even the dead boss turns.
    expect([chest.hp < chest.maxHp, mob.hp, boss.isDied]).toEqual([true, mob.maxHp, true]);
    expect([chest, mob, boss].map((u) => u.direction)).toEqual([
      FaceDirection.RIGHT,
      FaceDirection.RIGHT,
      FaceDirection.RIGHT,
    ]);
  });
});

describe("deaths", () => {
  it("runs a last boss's death in the designed order", () => {
    const w = world([[BOSS]]);
    // The hook fires a made-up event on the game bus, so the recorder places the hook's call in
    // the same list as the real events.
    unitPorts().stageClearFlow = () => {
      GameEvent.ins.event("flow_started");
    };
    unitsOf(w)[0].onHit(1e9);
    const names = w.recorder!.names().filter((n) => n !== GameEvent.HERO_HP_CHANGED);
    const at = (n: string) => names.indexOf(n);
    // indexOf gives -1 for a missing event, so this first check carries the whole chain: every
    // later index must be strictly greater than the one before, and none of them can then be -1.
    expect(at(GameEvent.UPDATE_EXP)).toBeGreaterThanOrEqual(0);
    expect(at(GameEvent.UPDATE_EXP)).toBeLessThan(at(GameEvent.HERO_COIN));
    expect(at(GameEvent.HERO_COIN)).toBeLessThan(at(SceneEvent.EVT_DROP_PROP));
    expect(at(SceneEvent.EVT_DROP_PROP)).toBeLessThan(at("flow_started"));
    expect(at("flow_started")).toBeLessThan(at(GameEvent.STAGE_CLEAR));
    expect(at(GameEvent.STAGE_CLEAR)).toBeLessThan(at(GameEvent.BOSS_DIE));
  });

  // The draw picks the animation: 0.1 gives the kick, which lasts 30 frames, and 0.9 the fall,
  // which lasts 12.
  it.each([
    ["kicked away", 0.1, 30],
    ["falling", 0.9, 12],
  ])("a unit %s leaves the road after its animation", (_, draw, frames) => {
    const w = world();
    const unit = unitsOf(w)[0];
    // Has to be set before the blow, since the death that the blow causes picks its animation from
    // this source.
    setCosmeticRandomSource(() => draw);
    unit.onHit(unit.maxHp);
    // Pins the exact last frame: for the kick the view is still on the road after 29 steps and
    // gone after the 30th.
    w.step(frames - 1);
    expect(unit.view.parent).not.toBeNull();
    w.step(1);
    expect(unit.view.parent).toBeNull();
  });

  it("lets the frozen snow fall in pairs until the unit dies", () => {
    const w = world();
    const unit = unitsOf(w)[0];
    const flakes: number[] = [];
    unitPorts().snowFlake = (_parent, x) => flakes.push(x);
    unit.playHbjSKillEffect();
    unit.playHbjSKillEffect();
    w.step(12);
    expect(flakes.length).toBe(2);
    // Sixty further frames bring just one more pair, from 2 flakes to 4.
    w.step(60);
    expect(flakes.length).toBe(4);
    // Odd counts stand 35 px to the right.
    expect(flakes[0] - flakes[1]).toBe(35);
    unit.onHit(1e9);
    // Twice the wait that brought the last pair, so an unchanged count shows that the fall ended
    // with the unit.
    w.step(120);
    expect(flakes.length).toBe(4);
  });

  it("fires the chest's own event with the chest", () => {
    const w = world([[CHEST]]);
    const [chest] = unitsOf(w);
    chest.onHit(1e9);
    // The payload is the unit itself, unlike the [1] that MONSTER_DIE carries; the array here is
    // only the list of events.
    expect(payloads(w, GameEvent.CHEST_DIE)).toEqual([chest]);
  });

  it("takes the body off the road after its animation, keeping it in its wave", () => {
    const w = world();
    const unit = unitsOf(w)[0];
    const layer = unit.view.parent;
    unit.onHit(unit.maxHp);
    expect(unit.isDied).toBe(true);
    expect(payloads(w, GameEvent.MONSTER_DIE)).toEqual([[1]]);
    // No draw is fixed in this test, so the wait covers the longer of the two death animations, 30
    // frames.
    w.step(31);
    expect(unit.view.parent).toBeNull();
    // The body is taken back to its post and upright once the animation is over, although the unit
    // stays dead.
    expect([unit.x, unit.view.rotation]).toEqual([unit.orgX, 0]);
    expect(layer).not.toBeNull();
    expect(unitsOf(w)).toContain(unit);
  });

  it("kills with a blow that leaves exactly 0", () => {
    const w = world([[BOSS]]);
    const [boss] = unitsOf(w);
    boss.onHit(1);
    expect(boss.isDied).toBe(false);
    // Reads the life left after the first blow, so this one takes it to exactly 0; a death test on
    // "below 0" would leave the boss standing.
    boss.onHit(boss.hp);
    expect([boss.hp, boss.isDied]).toEqual([0, true]);
  });

  it("pays the first clear once: a replay gives no first rewards and a false stage clear", () => {
    const w = world([[MOB]]);
    const row = ConfigTables.ins.getItem<MonsterRow>(TableName.MONSTERS, MOB);
    row.first_rewards = [[2, 101]];
    // Looks for the prop id 101 in the drop's payload, so ordinary drops of the same unit are not
    // mistaken for first rewards.
    const firstDrops = () =>
      w.recorder!.events.filter(
        (e) => e.name === SceneEvent.EVT_DROP_PROP && (e.payload as unknown[])[1] === 101,
      );
    unitsOf(w)[0].onHit(1e9);
    expect(payloads(w, GameEvent.STAGE_CLEAR)).toEqual([[true, 1]]);
    expect(firstDrops().length).toBe(1);
    expect(HeroData.ins.firstComLv).toBe(1);
    // Forgets the first run, whose [true, 1] and first drop would otherwise be counted again after
    // the replay.
    w.recorder!.clear();
    w.startLevel(1);
    unitsOf(w)[0].onHit(1e9);
    expect(payloads(w, GameEvent.STAGE_CLEAR)).toEqual([[false, 1]]);
    expect(firstDrops().length).toBe(0);
  });

  it("pays no first clear again on the last stage, which stays the highest open one", () => {
    const w = world([[MOB]]);
    const lastId = DungeonModel.ins.getDungeons().at(-1)!.id;
    DungeonModel.ins.setMxDId(lastId);
    HeroData.ins.completDungeon(lastId);
    // There is no stage behind the last one to open, so its id is the highest open one both before
    // and after its first clear. That id alone therefore cannot tell whether the first clear was
    // already paid.
    expect(DungeonModel.ins.getMxDId()).toBe(lastId);
    w.manager.gameLevels!.init([{ id: lastId, team: [[MOB]] }]);
    w.startLevel(lastId);
    unitsOf(w)[0].onHit(1e9);
    expect(payloads(w, GameEvent.STAGE_CLEAR)).toEqual([[false, lastId]]);
  });
});

describe("tower waves", () => {
  it("freeze a unit's strength when it is made, from the worn equipment", () => {
    const w = world();
    const team = TeamNew.Create();
    team.init(w.context, [TOWER_MOB, TOWER_MOB], 3000, false);
    const [unit] = team.getUnits();
    const row = ConfigTables.ins.getItem<{ hpRate: number }>(TableName.PENGPENG_MONSTERS, TOWER_MOB);
    const life = new Map(EquipUtil.ins.getEqpAttr()).get(AttrType.life)!;
    // hpRate is a percentage of the life given by the worn equipment: a rate of 50 on 1000 life
    // would give 500.
    expect(unit.maxHp).toBe(Math.trunc(0.01 * row.hpRate * life));
    const before = unit.maxHp;
    // Swaps in equipment with ten times the life. The existing wave must ignore it even across a
    // reset, while the wave made afterwards takes it up.
    vi.spyOn(EquipUtil.ins, "getEqpAttr").mockReturnValue([[AttrType.life, 10 * life]]);
    team.reset(FaceDirection.LEFT);
    expect(unit.maxHp).toBe(before);
    const later = TeamNew.Create();
    later.init(w.context, [TOWER_MOB], 4000, true);
    expect(later.getUnits()[0].maxHp).toBe(Math.trunc(0.01 * row.hpRate * 10 * life));
    expect(later.getUnits()[0].isBoss).toBe(true);
    // These teams were created by the test and not by the stage, so the test clears them itself.
    team.clear();
    later.clear();
  });

  it("run the opening shock wave hook once per wave, also when the hero comes back", () => {
    const w = world();
    const calls = vi.spyOn(CurSkillManager.ins, "playQtshSkill");
    const first = unitsOf(w)[0];
    w.hero.x = first.x - 150;
    w.step(1);
    // Leaving and coming back into range gives the wave a second occasion to fire; the hook must
    // still have run only once.
    w.hero.x = first.x - 600;
    w.step(1);
    w.hero.x = first.x - 150;
    w.step(1);
    expect(calls).toHaveBeenCalledTimes(1);
  });
});

describe("the fight boss", () => {
  function fight(lossLeft: number): { w: WorldHarness; boss: BossFight; team: TeamFight } {
    const w = world();
    const team = TeamFight.Create();
    team.init(w.context, [1], 3000, true);
    team.reset(FaceDirection.LEFT);
    const boss = team.getUnits()[0] as BossFight;
    // fghtBssLsLf holds the life already lost, so `lossLeft` is what the boss has left: for 1000
    // the loss is maxHp - 1000. The second reset is needed to carry this loss over into boss.hp.
    HeroData2.ins.fghtBssLsLf = boss.maxHp - lossLeft;
    team.reset(FaceDirection.LEFT);
    return { w, boss, team };
  }

  it("counts only the life it had and records its loss as its maximum when it dies", () => {
    const { boss } = fight(1000);
    expect(boss.hp).toBe(1000);
    boss.onHit(1500);
    // The blow of 1500 met a boss with 1000 life, so the 500 beyond his life are not counted.
    expect(HeroData2.ins.curFghtBssLsLf).toBe(1000);
    expect(boss.isDied).toBe(true);
  });

  it("never kills the hero with the counter-blow of a winning exchange", () => {
    const { w, boss, team } = fight(1);
    const hd = HeroData.ins;
    // The hero has 5 life left, so the counter-blow may take at most 4 and must leave him at 1.
    hd.loseLife = hd.life - 5;
    // Read before the exchange, because the win raises it; the result screen is still opened with
    // this old level.
    const lv = HeroData2.ins.fightLv;
    w.hero.x = boss.x - 100;
    // The team does not belong to the running stage, so its hit test is called by hand; it returns
    // the unit that was touched.
    expect(team.$hitTest(w.hero)).toBe(boss);
    expect(boss.isDied).toBe(true);
    expect(hd.curLife).toBe(1);
    expect(w.hero.moveState).toBe(UnitMoveState.KNOCKBACK);
    expect(HeroData2.ins.fightLv).toBe(lv + 1);
    // The result opens once its layout is read.
    w.step(5);
    expect(w.recorder!.scenes.map((s) => [s.path, s.param])).toContainEqual([
      SceneNames.FIGHT_DUNGEON_RESULT,
      [2, lv],
    ]);
  });

  it("clamps the hero's blow to 20 % of the boss's life", () => {
    const { w, boss, team } = fight(1e9);
    const full = boss.hp;
    // Writes the private field directly to make the attack so large that the clamp, and not the
    // attack, decides the blow.
    (HeroData.ins as unknown as { _attack: number })._attack = 1e9;
    w.hero.x = boss.x - 100;
    team.$hitTest(w.hero);
    // The share is taken from the maximum life, not from what is left: at a maximum of 1000 one
    // blow takes at most 200.
    expect(full - boss.hp).toBeCloseTo(0.2 * boss.maxHp);
  });
});
