/*
 * Checks single pets (values, breakthrough waits, record arrays, costs) and the pet bag built from
 * them. The bag tests boot a stored record, act through the model, and compare the bag, the fight
 * slots, the fragment counts, the events and the saved form. Owned pets sit in numbered bag slots;
 * the fight slots refer to the same objects and are saved as bag slot numbers. Fragments live in
 * another hero record, so tests about duplicates look at both.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { HeroData } from "./HeroData";
import { HeroData1 } from "./HeroData1";
import { HeroData2 } from "./HeroData2";
import { PetModel } from "./PetModel";
import { PetVo } from "./PetVo";
import { recordPetPorts, useTestRecordPorts } from "./testkit/recordPortsKit";
import { boot, freshWorld, nowSec, petArr, recordEvents } from "./testkit/recordsTestKit";

/**
 * Mock for the toasts, renewed before each test so that calls do not carry over.
 */
let tips: ReturnType<typeof freshWorld>;
beforeEach(() => {
  tips = freshWorld();
});

const pm = () => PetModel.ins;
/**
 * Copies id and level out of the live bag, so a result taken earlier can be compared with a later
 * one. Comparing the bag array with itself would hide changes.
 */
const bag = () => pm().pets!.map((p) => (p ? [p.id, p.lv] : null));

describe("PetVo", () => {
  // Places count from 0. Stars raise the growth per level, by 1.1 at one star and 1.2 at two, and
  // also add a bonus of their own on some places. The result is rounded to a whole number.
  it.each([
    { id: 101, place: 0, lv: 11, stars: 2, value: 80 }, // 5 + 10 x 5 x 1.2 + (5 + 10)
    { id: 101, place: 0, lv: 1, stars: 0, value: 5 },
    { id: 101, place: 1, lv: 1, stars: 0, value: 2 }, // crit 1.5 rounds half up
    { id: 101, place: 1, lv: 2, stars: 0, value: 2 }, // 1.55
    { id: 101, place: 3, lv: 1, stars: 0, value: 1 }, // speed 0.8
    { id: 102, place: 4, lv: 1, stars: 1, value: 500 }, // life 300 + star 200
    { id: 102, place: 0, lv: 3, stars: 1, value: 16 }, // 5 + 2 x 5 x 1.1, no star on attack
  ])("pet $id place $place at level $lv with $stars stars is $value", ({ id, place, lv, stars, value }) => {
    expect(new PetVo(id).getAttr(place, lv, stars)).toBe(value);
  });

  // The wait starts on reaching level 10 (300 s) or 20 (3600 s). Going from 10 to 11 or from 199
  // to 200 starts none, and the start time stays 0.
  it.each([
    [9, 300],
    [19, 3600],
    [10, 0],
    [199, 0],
  ])("a level-up from %i starts a breakthrough wait of %i s", (from, wait) => {
    const pet = new PetVo(101);
    pet.lv = from;
    pet.lvUp();
    expect(pet.cdStartT).toBe(wait ? nowSec() : 0);
    if (wait) expect(pet.remainTime).toBe(wait);
  });

  // Missing trailing values read as 0. The nine-element array gives garden 2 from index 7, while
  // the eight-element one gives garden 0 despite the 2 in that place.
  it("reads short record arrays", () => {
    const nine = new PetVo(101);
    nine.restore([0, 101, 7, 0, 3, 0, 0, 2, 0], false);
    expect([nine.lv, nine.stars, nine.cdStartT, nine.petGarden]).toEqual([7, 0, 0, 2]);
    const eight = new PetVo(101);
    // Whether the pet fights comes from the second argument, not from the array.
    eight.restore([0, 101, 7, 0, 3, 0, 0, 2], true);
    expect([eight.petGarden, eight.stars, eight.isDress]).toEqual([0, 0, true]);
    // Saving writes eleven elements, and the slot comes from the argument, so a pet read from slot
    // 0 can be stored in slot 4.
    expect(eight.toSaveData(4)).toEqual([4, 101, 7, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it("costs by level and stars", () => {
    const pet = new PetVo(301);
    expect([pet.getLvUpCost(), pet.getStarUpCost(), pet.nParts]).toEqual([1000, 40, 40]);
    pet.stars = 6;
    // At six stars there is no further star to buy, and the cost reads as 99999.
    expect([pet.getStarUpCost(), pet.isFullStar]).toEqual([99999, true]);
  });
});

describe("PetModel", () => {
  it("collects a new pet with its raw starting values and marks its page new", () => {
    boot();
    const seen = recordEvents([GameEvent.RED_POINT_PET_ILLUSTRATE]);
    const pet = pm().collectPet(101);
    // The starting pairs are not computed by getAttr: those at index 1 and 3 are 0 here, while
    // getAttr gives 2 and 1 for this pet at places 1 and 3 on level 1.
    expect([pm().pets![0], pet.isNew, pet.attrs]).toEqual([
      pet,
      true,
      [
        [1, 5],
        [2, 0],
        [3, 15],
        [4, 0],
        [5, 300],
      ],
    ]);
    // 1011 is the illustration page of pet 101 before its first breakthrough.
    expect([HeroData2.ins.petIllusObj[1011], seen.length]).toEqual([2, 1]);
  });

  it("turns a copy of an owned pet into 40 fragments with the toast", () => {
    boot();
    pm().collectPet(101);
    const before = bag();
    const seen = recordEvents([GameEvent.PET_PART_CHANGE]);
    // The owned copy has the same level as the new one, which is enough for the new one to be
    // split and never stored.
    pm().collectPet(101);
    expect(bag()).toEqual(before);
    expect([HeroData2.ins.getPetPartNum(101), seen.length]).toEqual([40, 1]);
    expect(tips).toHaveBeenCalledWith("周仓自动转换为40个碎片", 3000);
  });

  it("reads an older record's single fighting pet", () => {
    // The old field names bag slot 2, not the position in petArrs, so pet 102 fights. Saving
    // writes the two-slot form instead.
    boot({ dat_2: { petObj: { fghtIndx: 2, petArrs: [petArr(0, 101), petArr(2, 102)] } } });
    expect([pm().fightPets[0]?.id, pm().fightPets[1], pm().pets![2]?.isDress]).toEqual([102, null, true]);
    expect(HeroData1.ins.getSaveData().petObj).toEqual({
      fghtIndxs: [2, -1],
      petArrs: [petArr(0, 101), petArr(2, 102)],
    });
  });

  // The higher level wins, and on a tie the copy in the earlier slot. If the dropped copy was
  // fighting, its fight slot becomes empty; the kept copy does not take it over.
  it.each([
    {
      what: "the later, higher copy stays",
      arrs: [petArr(2, 301, 3), petArr(5, 301, 7), petArr(6, 101)],
      fight: [2, 6],
      kept: 5,
      dropped: 2,
      fightAfter: [-1, 6],
    },
    {
      what: "the earlier copy at least as high stays",
      arrs: [petArr(1, 301, 9), petArr(4, 301, 9), petArr(6, 101)],
      fight: [4, -1],
      kept: 1,
      dropped: 4,
      fightAfter: [-1, -1],
    },
  ])(
    "a damaged record's duplicate turns into stored fragments: $what",
    ({ arrs, fight, kept, dropped, fightAfter }) => {
      // Recording starts before booting here, because the test must see that loading fires no
      // event.
      const seen = recordEvents([GameEvent.PET_FIGHT_CHANGE, GameEvent.PET_PART_CHANGE]);
      boot({ dat_2: { petObj: { fghtIndxs: fight, petArrs: arrs } }, dat_3: { petPart: [[301, 5]] } });
      expect([pm().pets![kept]?.id, pm().pets![dropped]]).toEqual([301, null]);
      // The 5 stored fragments plus 40 for the dropped copy.
      expect(HeroData2.ins.getPetPartNum(301)).toBe(45);
      expect([seen, tips.mock.calls]).toEqual([[], []]);
      const saved = HeroData1.ins.getSaveData().petObj as { fghtIndxs: number[]; petArrs: number[][] };
      // The dropped copy must be gone from both lists, or the next load would convert it again.
      expect([saved.fghtIndxs, saved.petArrs.map((a) => a[0])]).toEqual([
        fightAfter,
        [kept, 6].sort((a, b) => a - b),
      ]);
      expect(HeroData2.ins.getSaveData().petPart).toEqual([[301, 45]]);
      // a second set-up of the same run finds nothing left to convert
      HeroData1.ins.initCfg(false);
      // A duplicate left in the stored bag would add another 40 fragments and give 85.
      HeroData2.ins.initCfg(false);
      expect(HeroData2.ins.getPetPartNum(301)).toBe(45);
    },
  );

  it("sums the fighting pets, a trial pet standing in for its slot", () => {
    boot({ dat_2: { petObj: { fghtIndxs: [0, 1], petArrs: [petArr(0, 101, 3), petArr(1, 102, 2)] } } });
    const [a, b] = [pm().pets![0]!, pm().pets![1]!];
    // Adds up the value of the first attribute pair of each pet.
    const sum = (...ps: PetVo[]) => ps.reduce((s, p) => s + p.attrs[0][1], 0);
    expect(pm().getFightPetAttrs()[0][1]).toBe(sum(a, b));
    const trial = new PetVo(1);
    trial.restore([0, 1, 10, 0, 1, 0, 0, 0, 0, 1, 0], true);
    // The trial pet covers slot 0 only: pet b in slot 1 still counts, and pet a keeps its fight
    // slot underneath.
    pm().updateTempFightByPet(trial, 0);
    expect([pm().isTempFight, pm().getFightPetAttrs()[0][1]]).toEqual([true, sum(trial, b)]);
    pm().clearTempPetFight();
    expect(pm().isTempFight).toBe(false);
  });

  it("a fighting pet's level-up updates the hero", () => {
    useTestRecordPorts({ pets: recordPetPorts() });
    boot({ dat_2: { petObj: { fghtIndxs: [0, -1], petArrs: [petArr(0, 101, 3)] } } });
    const pet = pm().pets![0]!;
    // Both the hero's attack and the pet's next increase are read before the level-up, since the
    // level-up changes them.
    const attack = HeroData.ins.attackBase;
    const step = pet.getAttrNextInc(0);
    const seen = recordEvents([GameEvent.FIGHT_PET_ATTR_CHANGE, GameEvent.PET_LV_CHANGE]);
    pm().updatePetLv(pet);
    // The hero's attributes are updated before either event is fired, so listeners already see the
    // new attack. The level event comes last and carries the pet.
    expect(seen).toEqual([["fight_pet_attr_change"], ["pet_lv_change", pet]]);
    expect(HeroData.ins.attackBase).toBe(attack + step);
  });

  it("moves pets between the fight slots", () => {
    boot({ dat_2: { petObj: { fghtIndxs: [0, -1], petArrs: [petArr(0, 101), petArr(1, 102)] } } });
    const [a, b] = [pm().pets![0]!, pm().pets![1]!];
    // Pet a loses its fighting mark but stays in the bag. One lookup below takes a pet id and
    // answers a fight slot; the other takes a slot and answers the pet.
    pm().updateFightByPet(b, 0);
    expect([a.isDress, b.isDress, pm().getFightPetIdx(102), pm().getIdxFightPet(0)]).toEqual([
      false,
      true,
      0,
      b,
    ]);
  });

  it("names the main attributes and the forms", () => {
    // Types 1 and 2 tie at 3, and a tie keeps the given order.
    expect(PetModel.mainAttr([1, 2, 3, 4, 5], [3, 3, 1, 2, 1])).toEqual([1, 2]);
    boot();
    const pet = pm().collectPet(301);
    // The 20 is half of the pet's 40 fragments, as shown for a reward; it is not the number the
    // player owns.
    expect([pm().getPetName(pet), pm().getPetRes(pet), pm().getPetPartNum(301)]).toEqual([
      "暗影猎手",
      "peticon/pet_301_1.png",
      20,
    ]);
    // Level 40 has passed one breakthrough level, so the look moves from the first form to page
    // 3012.
    pet.lv = 40;
    expect([pm().getPetBreakRank(pet), pm().getPetIllustrateData(pet).id]).toEqual([1, 3012]);
    // Even 99 needed slots do not make the bag full, because copies become fragments.
    expect(pm().isPetBagMax(true, 99)).toBe(false);
  });
});
