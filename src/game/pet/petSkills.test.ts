/*
 * Casts skills made by the real factory from a fake pet at fake units and steps the engine frame
 * by frame to see what lands. Each test puts its targets in the shared units array, which the
 * hitUnits port reads, and then calls tryCast directly. Instant skills can be checked straight
 * after the cast; bullet skills need Engine.step before hits, pool counts or damage numbers
 * appear. The random source is fixed at 0, so the rate draw passes unless a test replaces it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PetVo } from "../../data/PetVo";
import { freshWorld } from "../../data/testkit/recordsTestKit";
import { Engine } from "../../engine/core/Engine";
import { Pool } from "../../engine/core/Pool";
import { setRandomSource } from "../../engine/core/Random";
import { Node } from "../../engine/display/Node";
import { Skeleton } from "../../engine/display/Skeleton";
import { BuffManager } from "../buff/BuffManager";
import { LoseLifeView } from "../effect/LoseLifeEffect";
import { fillTestPorts } from "../testkit/ports";
import { Missile, Needle } from "./bullets";
import { PetSkillFactory } from "./PetSkillFactory";
import { type PetTarget, petPorts } from "./petPorts";
import type { PetSkill, ShootPetSkill } from "./petSkills";

/**
 * Bullets and strike animations go to layer, damage numbers to unitParent, so the two can be
 * counted apart.
 */
const layer = new Node();
const unitParent = new Node();

/**
 * Records blows without dying from them, so one unit can take a whole volley; a test sets isDied
 * by hand.
 */
class FakeUnit implements PetTarget {
  readonly hits: number[] = [];
  y = 1160;
  width = 80;
  height = 120;
  parent = unitParent;
  isDied = false;
  constructor(public x: number) {}
  onHit(d: number): void {
    this.hits.push(d);
  }
}

/** A pet at x 100 whose cast animations are written down. */
class FakeOwner {
  x = 100;
  y = 1160;
  /**
   * playAni leaves this flag alone, so a recorded cast never blocks the next one; tests switch it
   * themselves.
   */
  playingCastAni = false;
  readonly anis: string[] = [];
  readonly view = { parent: layer };
  playAni(path: string): void {
    this.anis.push(path);
  }
}

/**
 * The port closure reads this variable at call time, so assigning a new array is enough to change
 * the targets.
 */
let units: FakeUnit[] = [];

/**
 * Sets owner and petVo by hand, because tryCast does nothing without an owner and power is 0
 * without a petVo.
 */
function skill(id: number, power: number): { s: PetSkill; owner: FakeOwner } {
  const s = PetSkillFactory.ins.gain(id, 1, 0)!;
  const owner = new FakeOwner();
  s.owner = owner;
  s.petVo = { getPower: () => power } as PetVo;
  return { s, owner };
}

beforeEach(() => {
  freshWorld();
  setRandomSource(() => 0);
  units = [];
  // Both nodes outlive a single test, so children left from the one before would spoil the counts.
  layer.removeChildren();
  unitParent.removeChildren();
  fillTestPorts({ pet: { hitUnits: () => units, unitLayer: () => layer, petHeal() {} } });
});
afterEach(() => Engine.reset());

const numbers = () => unitParent.children.filter((c) => c instanceof LoseLifeView).length;

describe("pet skills", () => {
  it("makes the class of each skill id, and none for 0 or an unknown id", () => {
    const names = [101, 102, 103, 104, 105, 106, 107, 201, 1001, 1002, 2005, 0, 999].map(
      (id) => PetSkillFactory.ins.gain(id, 1, 0)?.constructor.name ?? "none",
    );
    expect(names).toEqual([
      "BuffPetSkill",
      "BuffPetSkill",
      "HealPetSkill",
      "MissilePetSkill",
      "PillarPetSkill",
      "NeedlePetSkill",
      "StabPetSkill",
      "WavePetSkill",
      "WavePetSkill",
      "StabPetSkill",
      "PillarPetSkill",
      "none",
      "none",
    ]);
  });

  it("fires three needles of 1200 at power 1000, and no volley until all three have ended", () => {
    const { s, owner } = skill(106, 1000);
    const u = new FakeUnit(200);
    units = [u];
    s.tryCast(u);
    expect((s as ShootPetSkill).bullets.length).toBe(3);
    expect(owner.anis).toEqual(["spine/rmm/rmm.sk"]);
    // Refused while the first three needles are in flight: the count stays 3 instead of growing to
    // 6.
    s.tryCast(u);
    expect((s as ShootPetSkill).bullets.length).toBe(3);
    Engine.step(20);
    expect([u.hits, (s as ShootPetSkill).bullets.length, Pool.count(Needle.SIGN)]).toEqual([
      [1200, 1200, 1200],
      0,
      3,
    ]);
    s.tryCast(u);
    expect((s as ShootPetSkill).bullets.length).toBe(3);
  });

  // Each further unit takes 0.8 of the blow before it: 1000, then 800, then 640.
  it("deals 1000, 800 and 640 with one charge wave through three units", () => {
    const { s } = skill(201, 1250);
    units = [new FakeUnit(200), new FakeUnit(300), new FakeUnit(400)];
    s.tryCast(units[0]);
    Engine.step(40);
    expect(units.map((u) => u.hits)).toEqual([[1000], [800], [640]]);
    expect(numbers()).toBe(3);
  });

  it("ends a missile 400 px out when it meets nothing; one that strikes explodes and shows a number", () => {
    const { s, owner } = skill(104, 1000);
    units = [];
    // The target only serves to start the cast; with units empty there is nothing to meet on the
    // way.
    s.tryCast(new FakeUnit(5000));
    const m = (s as ShootPetSkill).bullets[0];
    expect(owner.anis).toEqual([]);
    // From x 100, 40 frames at 10 px reach 500 with the missile still listed; the next frame ends
    // it.
    Engine.step(40);
    expect([m.x, (s as ShootPetSkill).bullets.length]).toEqual([500, 1]);
    Engine.step(1);
    expect((s as ShootPetSkill).bullets.length).toBe(0);
    expect(Pool.count(Missile.SIGN)).toBe(1);

    const u = new FakeUnit(160);
    units = [u];
    s.tryCast(u);
    // Eight frames carry the missile no further than x 180, inside the unit's span from 160 to
    // 240.
    Engine.step(8);
    expect(u.hits).toEqual([1100]);
    expect(numbers()).toBe(1);
    expect(layer.children.some((c) => c instanceof Skeleton && c.path === "spine/baoz/baoz.sk")).toBe(true);
  });

  it("strikes nothing where the stage keeps no hit wave", () => {
    const { s } = skill(106, 1000);
    petPorts().hitUnits = () => null;
    const u = new FakeUnit(150);
    s.tryCast(u);
    Engine.step(40);
    expect([u.hits, (s as ShootPetSkill).bullets.length]).toEqual([[], 0]);
  });

  it("casts nothing during a cast animation, at a dead target or when the draw is not below the rate", () => {
    const { s, owner } = skill(105, 1000);
    const u = new FakeUnit(200);
    owner.playingCastAni = true;
    s.tryCast(u);
    owner.playingCastAni = false;
    // Skill 105 has a rate of 0.4 and the comparison is strict: a draw of 0.4 fails, 0.39 passes.
    setRandomSource(() => 0.4);
    s.tryCast(u);
    expect(u.hits).toEqual([]);
    setRandomSource(() => 0.39);
    s.tryCast(u);
    expect([u.hits, owner.anis]).toEqual([[1100], ["spine/shifang/shifang.sk"]]);

    // The refusal of dead units sits in ShootPetSkill.act, so a missile skill is used for it.
    const shot = skill(104, 1000);
    const dead = new FakeUnit(200);
    dead.isDied = true;
    setRandomSource(() => 0);
    shot.s.tryCast(dead);
    expect([(shot.s as ShootPetSkill).bullets.length, shot.owner.anis]).toEqual([0, []]);
  });

  it("heals round(power × 0.6) on a kill", () => {
    const heals: number[] = [];
    petPorts().petHeal = (n) => heals.push(n);
    skill(103, 500).s.tryCast(new FakeUnit(0));
    expect(heals).toEqual([300]);
  });

  it("starts the buff of its parameter", () => {
    skill(101, 500).s.tryCast(new FakeUnit(0));
    expect(BuffManager.ins.buffs.map((b) => b.id)).toEqual([10]);
  });

  it("stops its bullets when cleared, and the puffs and explosions go back to their pools", () => {
    const { s } = skill(104, 1000);
    s.tryCast(new FakeUnit(5000));
    // After 13 frames the missile is about 130 px out, so clear has a live bullet to end.
    Engine.step(13);
    s.clear();
    expect(Pool.count(Missile.SIGN)).toBe(1);
    Engine.step(120);
    expect(layer.children.length).toBe(0);
  });
});
