/*
 * Tests the pets that fight beside the hero: how slots fill and empty, how pets line up and move,
 * trial pets, skill changes, and whole fights. A change goes through PetModel first and is then
 * announced with PET_FIGHT_CHANGE, and BattlePetManager builds or removes the pet in answer. The
 * whole-fight tests compare runs or object counts over thousands of frames, to show that cosmetic
 * randomness doesn't alter a fight and that nothing piles up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../../src/core/GameEvent";
import { HeroData } from "../../../src/data/HeroData";
import { PetModel } from "../../../src/data/PetModel";
import { PetVo } from "../../../src/data/PetVo";
import { Engine } from "../../../src/engine/core/Engine";
import { BattlePetManager } from "../../../src/game/pet/BattlePetManager";
import { worldCounts } from "../../../src/game/testkit/worldRecorder";
import { UnitMoveState } from "../../../src/game/world/worldConst";
import { startWorld } from "../../harness/world";

afterEach(() => Engine.reset());

/** An owned pet put into a fight slot, as the pet screen does. */
function fight(id: number, slot: number): PetVo {
  const vo = PetModel.ins.collectPet(id);
  PetModel.ins.updateFightByPet(vo, slot);
  // Sent after the model is updated, so a listener that looks up the slot finds the new pet there.
  GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, { idx: slot, petVo: vo, isTry: false });
  return vo;
}

function world(slots: [number, number][]) {
  const w = startWorld();
  // Slots are filled before the level starts, so the pets are already chosen when the stage is
  // built.
  for (const [id, slot] of slots) fight(id, slot);
  w.startLevel(1);
  w.step(1);
  return { w, pets: BattlePetManager.ins };
}

describe("fighting pets", () => {
  it("follows the hero directly when only slot 1 holds a pet", () => {
    const { w, pets } = world([[203, 1]]);
    expect(pets.getPet(0)).toBeNull();
    const p = pets.getPet(1)!;
    // With slot 0 empty there is no pet ahead to follow, so the one in slot 1 takes the hero as
    // its leader, 80 px behind him.
    expect([p.preView, p.x, p.view.parent]).toEqual([null, w.hero.x - 80, w.hero.parent]);
  });

  it("chains the second pet 80 px behind the first after a stage change", () => {
    const { w, pets } = world([
      [203, 0],
      [201, 1],
    ]);
    w.startLevel(2);
    const [a, b] = [pets.getPet(0)!, pets.getPet(1)!];
    // Each one trails its own leader by 80 px, which puts the second 160 px behind the hero.
    expect([a.x, b.x, b.preView]).toEqual([w.hero.x - 80, a.x - 80, a]);
    expect([pets.petIds[0], pets.petIds[1]]).toEqual([203, 201]);
  });

  it("closes in on a standing hero, 15 px in the first frame, and stops within 81 px", () => {
    const { w, pets } = world([[203, 0]]);
    const p = pets.getPet(0)!;
    p.view.x = w.hero.x - 200;
    w.step(1);
    // One frame closes 15 px of the 200 px gap.
    expect(p.x).toBeCloseTo(w.hero.x - 185, 6);
    w.step(300);
    const gap = w.hero.x - p.x;
    expect(gap).toBeLessThanOrEqual(81);
    expect(gap).toBeGreaterThan(80);
    const x = p.x;
    w.step(5);
    // Compared exactly: once it has arrived, the pet must not creep or tremble around its stopping
    // distance.
    expect(p.x).toBe(x);
  });

  it("waits while the running hero is under 100 px ahead, but lands a hop in the air", () => {
    const { w, pets } = world([[203, 0]]);
    const p = pets.getPet(0)!;
    // Far enough behind that the pet runs, and after three frames it is in mid-hop, above the
    // ground line.
    p.view.x = w.hero.x - 300;
    w.step(3);
    expect(p.view.y).toBeLessThan(1550 - 390);
    // The hero runs on the spot: the pet is now near enough to wait.
    p.view.x = w.hero.x - 90;
    const run = () => {
      w.hero.moveState = UnitMoveState.RUN;
    };
    // Takes the place of the stage update and forces the running state each frame, so the hero
    // counts as running without moving.
    w.controller.stages = { update: run };
    const ys: number[] = [];
    for (let f = 0; f < 30; f++) {
      w.step(1);
      ys.push(p.view.y);
    }
    expect(p.x).toBe(w.hero.x - 90);
    // The hop ends (its sine changes sign) and the pet then stands on its last hop height.
    expect(Math.min(...ys)).toBeLessThan(1550 - 390 - 10);
    // The last ten samples are identical, so the hop is over. The check on the final height allows
    // 5 px, since the pet stays where its last hop left it.
    expect(new Set(ys.slice(20)).size).toBe(1);
    expect(ys[29]).toBeCloseTo(1550 - 390, -1);
  });

  it("plays the dressing animation on a trial pet and brings the regular pet back at the next stage change", () => {
    const { w, pets } = world([[203, 0]]);
    const trial = new PetVo(406);
    trial.isDress = true;
    trial.resetAttrs();
    // Uses the temporary slot, which leaves the regular pet's entry to return to.
    PetModel.ins.updateTempFightByPet(trial, 0);
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, { idx: 0, petVo: trial, isTry: true });
    const p = pets.getPet(0)!;
    expect([p.petId, p.playingCastAni, p.castAni?.path]).toEqual([
      406,
      true,
      "spine/zhuangbeichuandai/zhuangbeichuandai.sk",
    ]);
    const powers: number[] = [];
    // Attached after the trial swap, so the one event counted comes from the stage change that
    // undoes it.
    GameEvent.ins.on(GameEvent.EVENT_CE_CHANGE, null, (ce: number) => powers.push(ce));
    w.startLevel(1);
    expect([pets.getPet(0)!.petId, PetModel.ins.isTempFight, powers.length]).toEqual([203, false, 1]);
  });

  it("swaps between the passive and active skill, and a skill id of 0 carries none", () => {
    const { pets } = world([[2, 0]]);
    const vo = PetModel.ins.getIdxFightPet(0)!;
    const p = pets.getPet(0)!;
    expect(p.skill?.constructor.name).toBe("StabPetSkill");
    pets.changeSkill(vo, true);
    expect(p.skill?.rate).toBe(1);
    // This pet carries no skill, so both cast calls below have nothing to run and must return
    // without reading their empty argument.
    const plain = fight(101, 1);
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, { idx: 1, petVo: plain, isTry: false });
    pets.changeSkill(plain, true);
    const q = pets.getPet(1)!;
    expect(q.skill).toBeNull();
    // Asked to cast, it does nothing.
    q.trySkill_attack({} as never);
    q.trySkill_enemy_die({} as never);
  });

  it("empties a slot when its pet leaves and keeps pets pooled", () => {
    const { pets } = world([[203, 0]]);
    const p = pets.getPet(0)!;
    const vo = PetModel.ins.getIdxFightPet(0)!;
    PetModel.ins.updateFightByPet(null, 0);
    // The payload has the same form as when a pet joins; that slot 0 is now empty can be seen only
    // in the model.
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, { idx: 0, petVo: vo, isTry: false });
    expect([pets.getPet(0), pets.petIds[0], p.view.parent]).toEqual([null, 0, null]);
  });
});

describe("pets in a whole fight", () => {
  function fightWith(cosmeticSeed: number) {
    const w = startWorld({ cosmeticSeed, skipEvents: [GameEvent.CAMERA_FOCUS_COMPLETE] });
    fight(1, 0);
    fight(203, 1);
    w.startLevel(1);
    w.autoFight(true);
    return w;
  }

  it("replays the same fight whatever the cosmetic seed", () => {
    // Runs one simulated minute and sums it up as text: life, hero position, monsters killed and
    // number of recorded events. The reset at its end gives the second seed a fresh world.
    const digest = (seed: number) => {
      const w = fightWith(seed);
      w.step(3600);
      const r = w.recorder!;
      const out = JSON.stringify([
        HeroData.ins.curLife,
        w.hero.x,
        r.count(GameEvent.MONSTER_DIE),
        r.names().length,
      ]);
      Engine.reset();
      return out;
    };
    expect(digest(99)).toBe(digest(2));
  }, 20_000);

  it("leaves no bullets, puffs, animations or listeners behind across stage and town cycles", () => {
    const w = fightWith(2);
    // Long enough for the last pickup toasts (6.1 s) to go.
    const settle = () => {
      // Auto fight is switched off first so that no new toasts arise; 400 frames are about 6.7 s.
      w.autoFight(false);
      w.step(400);
    };
    w.step(600);
    // Counted in town both times: on a road the count depends on how many units still stand.
    w.enterTown();
    settle();
    // Taken after a first fight, so objects created once and then kept belong to the baseline and
    // don't look like leftovers.
    const base = worldCounts();
    // Visits two stages per round, so anything left behind at each change adds up and shows in the
    // final count.
    for (let i = 0; i < 2; i++) {
      w.startLevel(2);
      w.autoFight(true);
      w.step(900);
      w.enterTown();
      settle();
      w.startLevel(1);
      w.autoFight(true);
      w.step(600);
      settle();
    }
    w.enterTown();
    settle();
    expect(worldCounts()).toEqual(base);
  }, 20_000);
});
