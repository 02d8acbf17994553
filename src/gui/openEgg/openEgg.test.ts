/*
 * Tests egg opening in three layers: picking a row from the weighted table, granting what was
 * rolled, and the screen that reveals it. Chance is taken out by `draws`, which replaces the
 * shared random source, so a test must set its numbers before anything rolls. The screen tests
 * roll and grant five rewards first, hand the result to the screen, and then step frames and tap
 * through it. A pet that comes up twice is followed all the way, from roll to parts to the new-pet
 * card that must list it once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GoodsType } from "../../core/enums";
import { GameConfig } from "../../core/GameConfig";
import { SceneNames } from "../../core/SceneNames";
import { GoodsFactory } from "../../data/goods/GoodsFactory";
import { HeroData2 } from "../../data/HeroData2";
import { eggTypeOf, grantEggReward, grantEggRewards, OpenEggModel } from "../../data/OpenEggModel";
import { PetModel } from "../../data/PetModel";
import { newPlayer } from "../../data/testkit/gainTestKit";
import { Engine } from "../../engine/core/Engine";
import { setRandomSource } from "../../engine/core/Random";
import { tapAt } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { PetToPetPartTip } from "../pet/PetToPetPartTip";
import { RUNTIME_CLASSES } from "../testkit/screenClasses";
import type { OpenEggView } from "./OpenEggView";

beforeEach(() => {
  newPlayer();
  GameConfig.init(RUNTIME_CLASSES);
});

/**
 * A function rather than a constant, so the model is looked up inside the tests, after `newPlayer`
 * has run, and not while the module loads.
 */
const m = () => OpenEggModel.ins;
/** Feeds the random source the given numbers, in order. */
const draws = (...xs: number[]) => {
  const q = [...xs];
  // Once the list is used up the source gives 0, so too short a list does not fail; the remaining
  // rolls just draw 0.
  setRandomSource(() => q.shift() ?? 0);
};

describe("egg roll", () => {
  it("groups the table by egg type with the shipped weights", () => {
    // Each total is the sum of a type's row weights, for example 25 + 1000 + 700 + 100 = 1825 for
    // type 7.
    expect([1, 2, 3, 4, 5, 6, 7].map((t) => m().groups.get(t)?.totalWeight)).toEqual([
      2400, 2850, 5500, 3650, 680, 680, 1825,
    ]);
    expect(() => m().openEggToType(9)).toThrow("错误的蛋的类型！");
  });

  // A row owns its lower bound but not its upper one: 24.999 is still the pet, 25 is already
  // parts. The next rows start at 25 + 1000 = 1025 and 1025 + 700 = 1725.
  it.each([
    // type 7: pet 501 (25), parts 3-5 (1000), 6-10 (700), 11-15 (100)
    [24.999, 4, 501, 1],
    [25, 14, 501, 3],
    [1024.99, 14, 501, 3],
    [1025, 14, 501, 6],
    [1725, 14, 501, 11],
  ])("type 7 at r %d gives type %i of %i from %i", (r, type, id, min) => {
    const row = m().pickRow(7, r);
    // The pet row has no count range, so its falsy `min_num` falls back to the fixed `reward_num`
    // of 1.
    expect([row.reward_type, row.reward, row.min_num || row.reward_num]).toEqual([type, id, min]);
  });

  it("draws counts over the whole inclusive range", () => {
    // r = 1825 * x: 0.5 lands in the 3-5 row; the count draw picks min and max.
    draws(0.5, 0, 0.5, 0.9999);
    // A roll of a ranged row takes two numbers, first the row and then the count.
    expect(m().rollOne(7).num).toBe(3);
    expect(m().rollOne(7).num).toBe(5);
  });

  // The type does not follow from the hundreds digit alone: 401, 405 and 406 open as types 4, 5
  // and 6, which moves 501 to type 7.
  it.each([
    [102, 1],
    [1, 1],
    [201, 2],
    [301, 3],
    [401, 4],
    [405, 5],
    [406, 6],
    [501, 7],
  ])("egg %i opens as type %i", (egg, type) => {
    expect(eggTypeOf(egg)).toBe(type);
  });
});

describe("granting", () => {
  it("turns a second roll of a new pet into 20 parts", () => {
    // Makes new goods for each grant, so the second result comes from the pet already being owned
    // and not from an object the first grant has handled.
    const pet = () => GoodsFactory.ins.create(GoodsType.pet, 201, 1);
    const first = grantEggReward(pet());
    const second = grantEggReward(pet());
    expect([first.isNewPet, second.isToPair, second.shown.type, second.shown.num]).toEqual([
      true,
      true,
      GoodsType.petPart,
      20,
    ]);
    expect(PetModel.ins.pets?.filter((p) => p?.id === 201)).toHaveLength(1);
    expect(HeroData2.ins.petPartObj[201]).toBe(20);
  });

  // The opener has already added the parts, so a grant here would pay them twice. The parts count
  // for pet 301 must therefore stay at 0 after the notice opens.
  it("the parts notice shows the parts its opener granted and grants nothing itself", () => {
    SceneManager.open(
      SceneNames.PET_TO_PET_PART_TIP,
      false,
      GoodsFactory.ins.create(GoodsType.petPart, 301, 20),
    );
    Engine.step(2);
    const tip = SceneManager.getOpen<PetToPetPartTip>(SceneNames.PET_TO_PET_PART_TIP)!;
    expect([tip.view_pet.item.visible, tip.view_pet.box_pet.visible]).toEqual([true, false]);
    expect(HeroData2.ins.petPartObj[301] ?? 0).toBe(0);
  });
});

describe("egg opening screen", () => {
  function openEgg(eggId: number): OpenEggView {
    // The rewards are rolled and granted while this argument is evaluated, before the screen
    // exists. Random numbers and spies therefore have to be set up before `openEgg` is called.
    SceneManager.open(SceneNames.OPEN_EGG, false, grantEggRewards(eggId));
    Engine.step(2);
    const v = SceneManager.getOpen<OpenEggView>(SceneNames.OPEN_EGG);
    if (!v) throw new Error("egg screen did not open");
    return v;
  }

  /** Steps until the reveal waits for a tap. */
  const settle = (v: OpenEggView) => {
    // The limit of 200 frames makes a reveal that stays busy fail at a later check instead of
    // looping for ever.
    for (let i = 0; i < 200 && v.view_open.busy; i++) Engine.step(1);
  };

  it("shows the five granted in roll order, reveals them one tap at a time, and shows the new pets after", () => {
    // Five rolls of type 2: pet 201 twice (r 600..), then parts rows.
    draws(0.25, 0.25, 0.9, 0.5, 0.9, 0.5, 0.9, 0.5);
    const open = vi.spyOn(SceneManager, "open");
    const v = openEgg(201);
    // The second pet 201 is already shown as parts, marked as a duplicate, while the three plain
    // parts rolls carry neither mark.
    expect(v.rewards.map((r) => [r.shown.type, r.isNewPet, r.isToPair])).toEqual([
      [GoodsType.pet, true, false],
      [GoodsType.petPart, false, true],
      [GoodsType.petPart, false, false],
      [GoodsType.petPart, false, false],
      [GoodsType.petPart, false, false],
    ]);
    // A rare egg (type 2) drops as the blue egg skeleton, idling, and has cracked by the first reward.
    const egg = v.view_open.egg;
    expect([egg.path, egg.built, egg.currentName]).toEqual(["spine/egg/landan.sk", true, "idle"]);
    const counters: number[] = [];
    for (let k = 0; k < 5; k++) {
      if (k === 1) expect(egg.currentName).toBe("crack");
      settle(v);
      // The counter is the number of rewards still to come, so it reads 4 while the first is
      // showing and 0 at the fifth.
      counters.push(v.view_open.counter);
      tapAt(10, 10);
      tapAt(10, 10); // a tap while busy skips nothing
    }
    expect(counters).toEqual([4, 3, 2, 1, 0]);
    // After the fifth reward the summary takes over by itself; 3000 ms leave time for that and for
    // its tap hint to appear.
    Engine.advance(3000);
    expect(v.view_show.visible).toBe(true);
    expect(v.view_show.txtTurn.visible).toBe(true);
    tapAt(10, 10);
    Engine.step(2);
    const petGet = open.mock.calls.filter((c) => c[0] === SceneNames.PET_GET);
    // The third argument of `open` is the scene's parameter. One call with one pet shows that the
    // duplicate is left out of the list.
    expect(petGet.map((c) => (c[2] as { id: number }[]).map((g) => g.id))).toEqual([[201]]);
    expect(SceneManager.getOpen(SceneNames.OPEN_EGG)).toBeFalsy();
  });

  it("opens no new-pet card when every roll gives parts", () => {
    // Five pairs of row and count: 0.99 × 2850 = 2821.5 falls in a parts row each time.
    draws(0.99, 0.5, 0.99, 0.5, 0.99, 0.5, 0.99, 0.5, 0.99, 0.5);
    const open = vi.spyOn(SceneManager, "open");
    const v = openEgg(201);
    for (let k = 0; k < 5; k++) {
      settle(v);
      tapAt(10, 10);
    }
    Engine.advance(3000);
    tapAt(10, 10);
    Engine.step(2);
    expect(open.mock.calls.filter((c) => c[0] === SceneNames.PET_GET)).toEqual([]);
  });
});
