/*
 * Exercises the hero in a running world: blows and knockback, death and its hand-over screens,
 * heals, buff looks and the per-frame update. Most tests take a numbered stage from world(), act
 * on the hero, step frames and then compare his state, his lost life and the scenes or sounds the
 * harness recorded. Life is tracked as an amount lost, so damage raises HeroData's loseLife and
 * heals lower it. Several tests swap single functions in worldPorts to stand in for skills,
 * effects or the head-up display.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneEvent } from "../../../src/core/SceneEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { HeroData } from "../../../src/data/HeroData";
import { HeroData1 } from "../../../src/data/HeroData1";
import { HeroData2 } from "../../../src/data/HeroData2";
import { Engine } from "../../../src/engine/core/Engine";
import { Handler } from "../../../src/engine/core/Handler";
import { stage } from "../../../src/engine/display/Stage";
import { Dialog } from "../../../src/engine/scene/Scene";
import { HeroAni } from "../../../src/game/HeroAni";
import { DEATH_FADE_MS } from "../../../src/game/hero/Hero";
import { FaceDirection, UnitMoveState } from "../../../src/game/world/worldConst";
import { worldPorts } from "../../../src/game/world/worldPorts";
import { SaveManager } from "../../../src/platform/SaveManager";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => Engine.reset());

/**
 * Read through a function so that each use gets the current instance, not one captured when the
 * module loaded.
 */
const hd = () => HeroData.ins;

/** A numbered stage running with the hero's body built, the hero standing at 1000. */
function world(): WorldHarness {
  const w = startWorld();
  w.startLevel(1);
  w.hero.x = 1000;
  // The body is not there at once after the start; tests that read its current action need it
  // built first.
  w.runUntil(() => !!w.hero.body, 10, "the hero's body");
  return w;
}

/**
 * Matches by part of the url, so every sound containing the stem is counted.
 */
const played = (w: WorldHarness, stem: string) =>
  w.game.sounds.played.filter((p) => p.url.includes(stem)).length;

function fadeOut(w: WorldHarness): void {
  // The fade's length in 60 fps frames, rounded up, plus one more frame so that the step following
  // the fade has run too.
  w.step(Math.ceil(DEATH_FADE_MS / (1000 / 60)) + 1);
}

describe("hits", () => {
  it.each([
    ["facing right, pushed left", FaceDirection.RIGHT, 7, -1],
    ["facing left, pushed right", FaceDirection.LEFT, 7, 1],
    ["a blow of 0 still pushes", FaceDirection.RIGHT, 0, -1],
  ])("%s: about 32 px, ending in the 8th frame", (_what, dir, damage, sign) => {
    const w = world();
    w.hero.direction = dir;
    // Compared as a difference, so the check doesn't depend on what was lost before the blow.
    const lost = hd().loseLife;
    w.hero.onHit(damage);
    expect([w.hero.moveState, hd().loseLife - lost]).toEqual([UnitMoveState.KNOCKBACK, damage]);
    // runUntil returns the number of frames it took, which pins the length of the push.
    const frames = w.runUntil(() => w.hero.moveState === UnitMoveState.STAY, 20, "the end of the knockback");
    expect(frames).toBe(8);
    // The sign makes both directions positive: pushed left to 968, (968 - 1000) * -1 gives 32.
    const moved = (w.hero.x - 1000) * sign;
    expect(moved).toBeGreaterThan(30);
    expect(moved).toBeLessThan(34);
    // Either attack action may be playing, or the body may already be back to standing, so all
    // three are accepted.
    expect([HeroAni.ATTACK_ACTION_NAME, HeroAni.ATTACK2_ACTION_NAME, HeroAni.STAY_ACTION_NAME]).toContain(
      w.hero.body!.currentName,
    );
  });

  it("restarts the push on a second blow during a knockback", () => {
    const w = world();
    w.hero.onHit(1);
    w.step(3);
    // Measured three frames into an eight-frame push. If the second blow didn't restart it, only
    // the remaining five frames of movement would follow, short of a full push of over 30 px.
    const at = w.hero.x;
    w.hero.onHit(1);
    expect(w.hero.moveState).toBe(UnitMoveState.KNOCKBACK);
    w.runUntil(() => w.hero.moveState === UnitMoveState.STAY, 20, "the end of the second push");
    expect(at - w.hero.x).toBeGreaterThan(30);
  });

  it("returns the body to standing after the attack action", () => {
    const w = world();
    w.hero.onHit(1);
    expect(w.hero.body!.currentName).toMatch(/^gji2?$/);
    w.step(30);
    expect(w.hero.body!.currentName).toBe(HeroAni.STAY_ACTION_NAME);
  });

  // The columns are life left, damage, life a skill gives back, then the expected state and life.
  // The last row offers a rescue of 30 yet ends at 10 - 9 = 1, so the rescue applies only to a
  // blow that would kill.
  it.each([
    ["a blow leaving exactly 0 kills", 10, 10, 0, UnitMoveState.DIE, 0],
    ["a blow beyond the life is capped at it", 10, 500, 0, UnitMoveState.DIE, 0],
    ["a rescue gives back its life and spares the knockback", 10, 10, 30, UnitMoveState.STAY, 30],
    ["a blow that leaves 1 only knocks back", 10, 9, 30, UnitMoveState.KNOCKBACK, 1],
  ])("%s", (_what, left, damage, rescue, state, life) => {
    const w = world();
    // Replaces the current skill with a stub whose only effect is the rescue amount; 0 means there
    // is none.
    worldPorts().skills.current = () => ({
      onUpdate() {},
      clear() {},
      hasLbwbSkill: false,
      getKlwwSkillEffect: () => rescue,
    });
    // Sets the loss rather than the life: losing all but `left` makes curLife equal to it.
    hd().loseLife = hd().life - left;
    w.hero.onHit(damage);
    expect([w.hero.moveState, hd().curLife]).toEqual([state, life]);
  });
});

describe("death", () => {
  it("fades to black, then hands over by stage kind", () => {
    const w = world();
    w.autoFight(true);
    w.hero.onHit(hd().life);
    expect(played(w, "hero_death")).toBe(1);
    const mask = stage.topLayer.getChildByName("heroDeathMask")!;
    expect(mask.alpha).toBe(0);
    expect(w.hero.body!.currentName).toBe(HeroAni.DIE_ACTION_NAME);
    // 45 frames are 750 ms, part of the way through the fade; the tolerance on the opacity is
    // 0.05.
    w.step(45);
    expect(mask.alpha).toBeCloseTo(0.35, 1);
    // No screen may open while the fade is still running.
    expect(w.recorder!.scenePaths()).toEqual([]);
    fadeOut(w);
    expect(mask.parent).toBeNull();
    expect(w.recorder!.scenePaths()).toEqual([SceneNames.HERO_REVIVE]);
    // A deadly blow brings no knockback, so he lies exactly where he was hit.
    expect(w.hero.x).toBe(1000);
  });

  it.each([
    [
      "a numbered stage before its revive",
      (w: WorldHarness) => w.startLevel(1),
      SceneNames.HERO_REVIVE,
      undefined,
    ],
    [
      "a numbered stage after its revive",
      (w: WorldHarness) => {
        // Spends the stage's single revive without a death first, so the death below finds none
        // left.
        w.startLevel(1);
        w.hero.operateRevive();
      },
      SceneNames.DEAD_GUIDE,
      undefined,
    ],
    ["the tower", (w: WorldHarness) => w.manager.startLevelNew(3), SceneNames.DNGN_NW_RLT, 1],
    [
      "the fight dungeon",
      (w: WorldHarness) => w.manager.startFghtDngn(1),
      SceneNames.FIGHT_DUNGEON_RESULT,
      [1, 4],
    ],
  ])("in %s: its own screen", (_what, start, scene, param) => {
    const w = startWorld();
    // Matters to the fight dungeon row, whose screen is expected to receive [1, 4].
    HeroData2.ins.fightLv = 4;
    start(w);
    // Wraps the real save to count calls. The original is called with its instance as `this`,
    // which it would lose as a bare function.
    const saves = SaveManager.ins.allSave;
    let saved = 0;
    SaveManager.ins.allSave = (...a) => {
      saved++;
      return saves.apply(SaveManager.ins, a);
    };
    // Dies with the press still held, so the fight dungeon row can check that death lets go of it.
    w.press(700);
    w.step(1);
    // Drops the scenes recorded during the start, leaving only those the death opens.
    w.recorder!.clear();
    w.hero.onHit(hd().life);
    fadeOut(w);
    expect(w.recorder!.scenes.map((s) => [s.path, s.param])).toEqual([[scene, param]]);
    // Deaths in the tower and the fight dungeon save exactly once; deaths in numbered stages don't
    // save. In the tower the highest floor becomes 3, the one started above.
    const keepsRecords = scene === SceneNames.DNGN_NW_RLT || scene === SceneNames.FIGHT_DUNGEON_RESULT;
    expect(saved).toBe(keepsRecords ? 1 : 0);
    if (scene === SceneNames.DNGN_NW_RLT) expect(HeroData1.ins.dngnNwMxId).toBe(3);
    if (scene === SceneNames.FIGHT_DUNGEON_RESULT) expect(w.controller.isPressing).toBe(false);
  });

  it("stays dead when a stray screen closed by the hand-over frees the hero on its close", () => {
    const w = world();
    const stray = new Dialog();
    // Closing this dialog gives control back to the hero in the middle of the hand-over, which
    // could turn his dead state into a standing one.
    stray.closeHandler = Handler.create(null, () => w.controller.openCtrlHero());
    stray.open(false);
    w.autoFight(true);
    w.hero.onHit(hd().life);
    fadeOut(w);
    expect(stray.isOpened).toBe(false);
    w.controller.openCtrlHero();
    // Two more seconds show that nothing wakes him later and that the death sound isn't played
    // again.
    w.step(120);
    expect([w.hero.moveState, played(w, "hero_death")]).toEqual([UnitMoveState.DIE, 1]);
  });

  it("leaves death only through the revive or the way back to town", () => {
    const w = world();
    w.hero.onHit(1);
    // Kills him three frames into the knockback, so its end is still pending and could set him
    // standing; the 10-frame entry below runs past it.
    w.step(3);
    w.hero.onHit(hd().life);
    const c = w.controller;
    const tries: [string, () => void][] = [
      ["a freeze", () => c.forbidCtrlHero()],
      ["a release", () => c.openCtrlHero()],
      ["a guide's step", () => GameEvent.ins.event(GameEvent.GUIDE_PLAY_GAME)],
      ["a stop", () => w.hero.stopMove()],
      ["the end of the knockback", () => w.step(10)],
      ["a stage start", () => w.manager.startFghtDngn(1)],
    ];
    // The attempts run one after another on the same dead hero, and the state is read after each
    // so that a failure names its cause.
    const after = tries.map(([what, act]) => {
      act();
      return [what, w.hero.moveState];
    });
    expect(after).toEqual(tries.map(([what]) => [what, UnitMoveState.DIE]));
    w.hero.operateRevive();
    expect(w.hero.moveState).toBe(UnitMoveState.STAY);
  });

  it("allows one revive per numbered-stage start", () => {
    const w = world();
    const lifeBase = hd().lifeBase;
    const die = () => {
      w.hero.onHit(hd().life);
      fadeOut(w);
    };
    die();
    w.hero.operateRevive();
    // After the revive a fifth of the base life is still missing: with a base of 500 he stands up
    // with 100 lost.
    expect([w.hero.moveState, w.hero.canRevive, hd().loseLife]).toEqual([
      UnitMoveState.STAY,
      false,
      Math.floor(lifeBase / 5),
    ]);
    die();
    // A new start of the numbered stage gives the revive back, so the third death offers it again
    // although the second did not.
    w.startLevel(1);
    die();
    expect(w.recorder!.scenePaths()).toEqual([
      SceneNames.HERO_REVIVE,
      SceneNames.DEAD_GUIDE,
      SceneNames.HERO_REVIVE,
    ]);
  });

  it("goes back to town alive and free from the death advice", () => {
    const w = world();
    w.hero.onHit(hd().life);
    fadeOut(w);
    w.hero.dungeonDieOperate();
    expect([w.manager.inTown, w.hero.moveState, hd().loseLife]).toEqual([true, UnitMoveState.STAY, 0]);
    expect(w.hero.body!.currentName).toBe(HeroAni.STAY_ACTION_NAME);
  });
});

describe("heals", () => {
  // Each row holds a heal and the loss expected after it, worked out from the loss before, the
  // base life and the full life. The half resurrection ignores the earlier loss, and the blood
  // stall takes its share of the full life, not of the base. Results that could fall below zero
  // are held at 0.
  const heals: [string, (w: WorldHarness) => void, (lost: number, base: number, life: number) => number][] = [
    ["a full resurrection", (w) => w.hero.fullResurrect(), () => 0],
    ["a half resurrection", (w) => w.hero.halfResurrect(), (_l, base) => Math.floor(base / 5)],
    [
      "a bun stall eaten",
      () => SceneEvent.ins.event(SceneEvent.EVT_BUILDING_ACTIVED, 0),
      (l, base) => Math.max(0, l - Math.floor(base / 10)),
    ],
    ["a pet's heal", (w) => w.hero.petHeal(7), (l) => l - 7],
    ["the blood stall", (w) => w.hero.supplyBloodByP(0.15), (l, _b, life) => Math.max(0, l - life * 0.15)],
    ["a fixed heal", (w) => w.hero.supplyBlood(9), (l) => l - 9],
  ];

  it.each(heals)("%s in a numbered stage", (_what, heal, expected) => {
    const w = world();
    hd().loseLife = 300;
    heal(w);
    expect(hd().loseLife).toBeCloseTo(expected(300, hd().lifeBase, hd().life), 9);
  });

  it.each(heals)("%s in the tower: only the supplies heal", (what, heal, expected) => {
    const w = world();
    w.manager.startLevelNew(1);
    hd().loseLife = 300;
    w.manager.nextStartLevelNew(2);
    // Moving on to the next floor must not heal by itself, or the comparison below would start
    // from a different loss.
    expect(hd().loseLife).toBe(300);
    heal(w);
    // Rows are picked by their titles, so renaming one in the table means changing it here as
    // well.
    const supplies = what === "the blood stall" || what === "a fixed heal";
    expect(hd().loseLife).toBeCloseTo(supplies ? expected(300, hd().lifeBase, hd().life) : 300, 9);
  });

  it("announces every heal and shows the life given back", () => {
    const w = world();
    const numbers: number[] = [];
    worldPorts().effects.healNumber = (_p, _x, _y, n) => numbers.push(n);
    hd().loseLife = 100;
    w.hero.petHeal(30);
    w.hero.fullResurrect();
    w.hero.fullResurrect();
    // Of 100 lost, the pet gives back 30 and the first full resurrection 70. The second finds
    // nothing to restore and shows no number, yet the event is still expected at least three
    // times.
    expect(numbers).toEqual([30, 70]);
    expect(w.recorder!.count(GameEvent.HERO_HP_CHANGED)).toBeGreaterThanOrEqual(3);
  });
});

describe("buff looks", () => {
  it("glows while an attack surge runs, and shows its gain", () => {
    const w = world();
    const seen: string[] = [];
    worldPorts().effects.startUntouchable = () => seen.push("glow");
    worldPorts().effects.stopUntouchable = () => seen.push("glow off");
    worldPorts().hud.playTmlBuffAttr = () => seen.push("gain");
    // Both buffs start and end, but the list holds a single glow, gain and glow off, so only one
    // of the two types counts as a surge.
    for (const type of [1, 4]) {
      GameEvent.ins.event(GameEvent.ADD_BUFF, { type });
      GameEvent.ins.event(GameEvent.DEL_BUFF, { type });
    }
    expect(seen).toEqual(["glow", "gain", "glow off"]);
    expect(w.hero.moveState).toBe(UnitMoveState.STAY);
  });
});

describe("the hero's own frame loop", () => {
  it("hops while running, landing with a step sound about every 17 frames, and breathes when standing", () => {
    const w = world();
    w.press(700);
    w.step(170);
    // 170 frames at about 17 per hop make 10 landings; 9 is allowed for a hop not yet finished.
    expect(played(w, "move_3")).toBeGreaterThanOrEqual(9);
    expect(played(w, "move_3")).toBeLessThanOrEqual(10);
    w.release();
    w.step(30);
    // 1550 - 390 = 1160 is his standing height, so the last hop has to end on the ground. While he
    // stands, breathing shows as a skew of at most 3.
    expect([w.hero.moveState, w.hero.y]).toEqual([UnitMoveState.STAY, 1550 - 390]);
    expect(Math.abs(w.hero.skewX)).toBeLessThanOrEqual(3);
  });

  it("runs after the controller's step, updating buffs, head-up display, pets and skills in order", () => {
    const w = world();
    const order: string[] = [];
    worldPorts().buffs.onUpdate = () => order.push("buffs");
    worldPorts().hud.onUpdate = () => order.push("hud");
    worldPorts().pets.onUpdate = () => order.push("pets");
    const idle = worldPorts().skills.current();
    // Keeps the idle skill's other members and replaces only its update.
    worldPorts().skills.current = () => ({ ...idle, onUpdate: () => order.push("skills") });
    const stage = w.manager.curStage!;
    // Bound before the method is replaced, so the wrapper can still run the stage's own update.
    const update = stage.$update.bind(stage);
    stage.$update = () => {
      order.push("stage");
      update();
    };
    // Two frames show that the order repeats and that each part runs once per frame.
    w.step(2);
    expect(order).toEqual([
      "stage",
      "buffs",
      "hud",
      "pets",
      "skills",
      "stage",
      "buffs",
      "hud",
      "pets",
      "skills",
    ]);
  });
});
