/*
 * Checks the egg bag, the four hatching nests and the red dots that depend on them. Tests boot a
 * stored record into a fresh world, act through the models, then compare end times in seconds,
 * recorded events or the saved form. Hatching takes two steps: the model sets the egg's end time,
 * and the caller links the egg to a nest. Because the models are singletons that outlive a test,
 * the world is rebuilt before each one. Events are recorded after booting, so set-up does not add
 * to the counts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { Engine } from "../engine/core/Engine";
import { GuideModel } from "../game/guide/GuideModel";
import { GuideStepId } from "../game/guide/GuideStepId";
import { HeroData1 } from "./HeroData1";
import { PetEggModel } from "./PetEggModel";
import { PetRedPoint } from "./PetRedPoint";
import { boot, freshWorld, nowSec, petArr, recordEvents, WED_10H } from "./testkit/recordsTestKit";

/**
 * Mock standing in for the tip display. It is replaced before each test, so the calls seen belong
 * to the running test.
 */
let tips: ReturnType<typeof freshWorld>;
beforeEach(() => {
  tips = freshWorld();
});

/**
 * Looked up on each call: a reset drops the singleton, and a stored reference would still point at
 * the old model.
 */
const em = () => PetEggModel.ins;
const rp = () => PetRedPoint.ins;

/** Eggs by slot, and the hatch-speed treasure (type 2) at a row, active. */
function record(
  eggs: number[],
  nests: unknown[] = [
    [1, -1],
    [0, -1],
    [0, -1],
    [0, -1],
  ],
  speedRow?: number,
) {
  // The splice overwrites as many zeros as it inserts, so the array stays at 16 slots. A 0
  // restores as an empty slot.
  const petEggArr = new Array(16).fill(0);
  petEggArr.splice(0, eggs.length, ...eggs);
  return {
    dat_2: {
      petEggArr,
      petHatchArr: nests,
      trsrArr: speedRow ? [[speedRow, 1]] : [],
      trsrPrtArr: [0, 500, 0, 0],
    },
  };
}

/** Puts the egg of a slot on a nest and starts it. */
function hatch(slot: number, nest = 0) {
  // The slot must hold an egg. An empty one gives null, and hatchPetEgg would fail on it.
  const egg = em().petEggs[slot]!;
  // This sets the end time only. Without the link on the next line the egg would count as
  // hatching, but no nest would save it, speed it up or delete it.
  em().hatchPetEgg(egg);
  em().petHatchs[nest].eggVo = egg;
  return egg;
}

// Row 6 of the treasure takes off 15 minutes and row 7 takes off 30. For egg 101, 900 - 60 x 15 =
// 0, which is raised to the 3 second minimum; for egg 201, 2700 - 900 = 1800.
describe("hatching", () => {
  it.each([
    { what: "no treasure", egg: 101, speedRow: undefined, seconds: 900 },
    { what: "15 minutes off 900 s", egg: 101, speedRow: 6, seconds: 3 },
    { what: "15 minutes off 2700 s", egg: 201, speedRow: 6, seconds: 1800 },
    { what: "30 minutes off 7200 s", egg: 301, speedRow: 7, seconds: 5400 },
  ])("$what", ({ egg, speedRow, seconds }) => {
    boot(record([egg], undefined, speedRow));
    // Recording starts after booting, so the single event expected is the one hatchPetEgg fires.
    const seen = recordEvents([GameEvent.PROP_NUM_CHANGE]);
    const vo = hatch(0);
    expect([vo.hatchEndTime - nowSec(), seen.length]).toEqual([seconds, 1]);
  });

  // The guide is checked before the treasure, so even a 2700 s egg with 15 minutes off ends after
  // 3 seconds.
  it("takes 3 seconds during the hatch guide", () => {
    boot(record([201], undefined, 6));
    GuideModel.ins.curGuideId = GuideStepId.StepPetHatch;
    expect(hatch(0).hatchEndTime - nowSec()).toBe(3);
  });

  it("takes only the growth off a hatching egg when the treasure is activated, then upgraded", () => {
    // No treasure is active yet, so the egg starts with its full 2700 s and nothing noted as taken
    // off.
    boot(record([201]));
    const egg = hatch(0);
    HeroData1.ins.activeTrsr(2);
    expect([egg.hatchEndTime - nowSec(), egg.trsrEduceTime]).toEqual([2700 - 900, 15]);
    // The effect grows from 15 to 30 minutes, and only the missing 15 are subtracted: 1800 - 60 x
    // (30 - 15) = 900. Subtracting the full 30 would take the first 15 twice.
    HeroData1.ins.upgradeTrsr(2);
    expect([egg.hatchEndTime - nowSec(), egg.trsrEduceTime]).toEqual([2700 - 1800, 30]);
  });

  it("keeps the reduction with the nest across a restore", () => {
    boot(record([201], undefined, 6));
    hatch(0);
    const saved = HeroData1.ins.getSaveData();
    // The fourth element holds the minutes already taken off. Without it, the upgrade after the
    // restore would subtract all 30 minutes and leave 0 instead of 900.
    expect(saved.petHatchArr).toEqual([
      [1, 0, nowSec() + 1800, 15],
      [0, -1],
      [0, -1],
      [0, -1],
    ]);
    freshWorld();
    // The JSON round trip gives the new model plain data that shares no arrays with the saved
    // object.
    boot({ dat_2: JSON.parse(JSON.stringify(saved)) });
    const egg = em().petHatchs[0].eggVo!;
    expect([egg.hatchEndTime - nowSec(), egg.trsrEduceTime]).toEqual([1800, 15]);
    HeroData1.ins.upgradeTrsr(2);
    expect(egg.hatchEndTime - nowSec()).toBe(900);
  });

  it("reads an older nest entry without the reduction as none taken off", () => {
    // Only one nest entry is stored; the other three keep their closed default and still appear in
    // the saved form.
    boot(record([201], [[1, 0, nowSec() + 2700]], 6));
    const egg = em().petHatchs[0].eggVo!;
    expect(egg.trsrEduceTime).toBe(0);
    // With 0 minutes noted, the whole 30 come off: 2700 - 1800 = 900.
    HeroData1.ins.upgradeTrsr(2);
    expect(egg.hatchEndTime - nowSec()).toBe(2700 - 1800);
    expect(HeroData1.ins.getSaveData().petHatchArr).toEqual([
      [1, 0, nowSec() + 900, 30],
      [0, -1],
      [0, -1],
      [0, -1],
    ]);
  });
});

describe("egg bag", () => {
  it("fills the first empty slot and refuses when full", () => {
    // Fifteen eggs leave slot 15 as the only empty one.
    boot(record(new Array(15).fill(101)));
    const seen = recordEvents([GameEvent.PROP_NUM_CHANGE, GameEvent.PET_EGGS_NUMS_CHANGE]);
    expect(em().collectPetEgg(301)?.id).toBe(301);
    expect([em().petEggs[15]?.id, seen.length, em().petEggBagNum]).toEqual([301, 2, 0]);
    expect(em().collectPetEgg(301)).toBeNull();
    // A refused egg returns before the events are fired, so the count stays at 2.
    expect(seen.length).toBe(2);
    // Passing false asks without showing the tip; the call without arguments below shows it.
    expect(em().isPetEggBagMax(false)).toBe(true);
    expect(tips).not.toHaveBeenCalled();
    em().isPetEggBagMax();
    expect(tips).toHaveBeenCalledWith("宠物蛋已收集满,请前往宠物园出售", 1000);
  });

  it("sorts hatching eggs first, then by quality, and keeps the nests' eggs", () => {
    boot(record([101, 0, 301, 201, 401]));
    // Slot 3 holds egg 201. It must come first after sorting although 401 and 301 have higher
    // quality.
    const hatching = hatch(3);
    em().orderPetEgg();
    expect(
      em()
        .petEggs.slice(0, 5)
        .map((e) => e?.id ?? 0),
    ).toEqual([201, 401, 301, 101, 0]);
    // The nest refers to the egg object, not to a slot number, so sorting the bag cannot give it
    // another egg.
    expect(em().petHatchs[0].eggVo).toBe(hatching);
    // The slot is looked up when saving, so it is now 0 instead of 3. No reduction was taken,
    // hence three elements.
    expect(HeroData1.ins.getSaveData().petHatchArr).toEqual([
      [1, 0, hatching.hatchEndTime],
      [0, -1],
      [0, -1],
      [0, -1],
    ]);
  });

  it("spends and counts idle eggs only", () => {
    boot(record([101, 101, 101]));
    hatch(0);
    expect(em().getPetEggNumById(101)).toBe(2);
    // Slot 0 is skipped because its egg is hatching, so the idle egg in slot 1 is spent.
    em().consumePetEggNumById(101, 1);
    expect(
      em()
        .petEggs.slice(0, 3)
        .map((e) => e?.id ?? 0),
    ).toEqual([101, 0, 101]);
    // A hatching egg keeps its bag slot, so removing it has to clear both the slot and the nest.
    em().deleteEggs(em().petHatchs[0]);
    expect([em().petEggs[0], em().petHatchs[0].eggVo]).toEqual([null, null]);
  });
});

describe("red-dot predicates under a fixed clock", () => {
  it("follow an egg from idle to hatched", () => {
    boot(
      record(
        [201],
        [
          [1, -1],
          [1, -1],
          [0, -1],
          [0, -1],
        ],
      ),
    );
    // A function, so the predicates are evaluated again after each change of egg or clock.
    const state = () => [
      rp().petEggHatchEnable(),
      rp().petEggHatching(),
      rp().petEggHatchComplete(),
      rp().petEggRedPoint(),
      rp().getHatchTime(),
    ];
    expect(state()).toEqual([true, false, false, true, "00:00:00"]);
    hatch(0);
    // the second nest still shows its dot, though no idle egg is left to put on it
    expect(state()).toEqual([false, true, false, false, "00:45:00"]);
    // The second nest is open and empty; the third is closed, so it shows no dot.
    expect([
      rp().petEggHatchNestRedPoint(em().petHatchs[1]),
      rp().petEggHatchNestRedPoint(em().petHatchs[2]),
    ]).toEqual([true, false]);
    // The clock is set in milliseconds while end times are in seconds. Egg 201 needs 2700 s, so
    // one second is left here.
    Engine.setNow(WED_10H + 2699_000);
    expect(state()).toEqual([false, true, false, false, "00:00:01"]);
    // An egg counts as complete at the very second of its end time, not one later.
    Engine.setNow(WED_10H + 2700_000);
    expect(state()).toEqual([false, false, true, true, "00:00:00"]);
  });

  it("shows the shortest time left over the nests", () => {
    boot(
      record(
        [301, 101],
        [
          [1, -1],
          [1, -1],
          [0, -1],
          [0, -1],
        ],
      ),
    );
    // The slower egg (7200 s) goes on the first nest, so reading just that nest would show two
    // hours instead of 15 minutes.
    hatch(0, 0);
    hatch(1, 1);
    expect(rp().getHatchTime()).toBe("00:15:00");
  });

  // The stage must be above the unlock value: 7 is not enough, 8 is. The taken case seats the pet
  // in garden 1, leaving no built garden free.
  it.each([
    {
      what: "stage above the garden unlock, free garden, fitting pet",
      mxDId: 8,
      gardens: [1],
      expected: true,
    },
    { what: "stage at the garden unlock", mxDId: 7, gardens: [1], expected: false },
    { what: "every built garden taken", mxDId: 8, gardens: [1], taken: true, expected: false },
  ])("garden dot: $what", ({ mxDId, gardens, taken, expected }) => {
    boot({
      dat_1: { mxDId },
      dat_2: { petObj: { fghtIndxs: [-1, -1], petArrs: [petArr(0, 101, 1, 0, taken ? 1 : 0)] } },
      dat_3: { petGardensArr: gardens },
    });
    expect(rp().petGardenRedPoint()).toBe(expected);
  });

  // The limit is inclusive: 40 fragments light the dot and 39 do not. For a pet not owned yet, the
  // same count is what completes it.
  it.each([
    { what: "owned pet with its star cost in fragments", parts: [[101, 40]], expected: true },
    { what: "owned pet one fragment short", parts: [[101, 39]], expected: false },
    { what: "pet not owned with its fragments complete", parts: [[102, 40]], expected: true },
  ])("pet dot: $what", ({ parts, expected }) => {
    boot({
      dat_2: { petObj: { fghtIndxs: [-1, -1], petArrs: [petArr(0, 101)] } },
      dat_3: { petPart: parts },
    });
    expect(rp().checkPetAttrRp()).toBe(expected);
  });
});
