/*
 * Exercises the equipment grid through its real singletons, from restored or new-player records to
 * the rows that would be saved again. Most cases build a hero record first, because the grid's
 * slots exist only after `initCfg`, then act on the bag and read the outcome through `EquipUtil`,
 * the recorded events and the toast spy. Slot positions, free-slot counts and worn indexes are
 * checked together, since boxes, locks and sorting all change them. The singletons are shared
 * state, so each test starts from fresh records and ends with an engine reset.
 */
import { afterEach, beforeEach, describe, expect, it, type vi } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { Engine } from "../engine/core/Engine";
import { EquipBagData } from "./EquipBagData";
import { EquipUtil } from "./EquipUtil";
import { EquipVo } from "./EquipVo";
import { HeroData } from "./HeroData";
import { TryEquipCleaner } from "./TryEquipCleaner";
import { freshRecords, recordEvents, TODAY_10H } from "./testkit/playerTestKit";

const NOW_S = TODAY_10H / 1000;
/**
 * Pads the ids with zeros to a full row of 16; more than 16 ids would throw, as the fill length
 * turns negative.
 */
const pos = (...ids: number[]) => [...ids, ...Array<number>(16 - ids.length).fill(0)];
/**
 * Looked up on each call, because `reload` replaces the singletons and a kept reference would
 * still show the old grid.
 */
const bag = () => EquipBagData.ins;
const util = () => EquipUtil.ins;
const ids = (type: number) =>
  bag()
    .equipMap.get(type)!
    .map((v) => v.id);
const openFlags = (type: number) =>
  bag()
    .equipMap.get(type)!
    .map((v) => v.isOpen);

let tips: ReturnType<typeof vi.spyOn>;

/** A hero record restored from these grid keys and set up. */
function withGrid(grid: Record<string, unknown>): HeroData {
  const hero = HeroData.ins;
  // The grid keys are spread last, so a reloaded record keeps its own `entrTm`. Restoring has to
  // come before `initCfg(false)`, which builds the slots from the restored rows.
  hero.restore({ entrTm: NOW_S, ...grid });
  hero.initCfg(false);
  return hero;
}

/** The hero record saved, reloaded in a fresh run and set up again. */
function reload(): HeroData {
  // The save is taken before the records are renewed, and the JSON round trip leaves no object
  // shared between the two runs.
  const saved = JSON.parse(JSON.stringify(HeroData.ins.getSaveData()));
  freshRecords();
  return withGrid(saved);
}

beforeEach(() => {
  tips = freshRecords();
});
afterEach(() => Engine.reset());

describe("equipment grid", () => {
  it("gives a new player the starting piece worn in slot 0, seven open slots and eight locked", () => {
    HeroData.ins.initCfg(true);
    expect(ids(1)).toEqual(pos(101));
    expect(openFlags(1)).toEqual([...Array(8).fill(true), ...Array(8).fill(false)]);
    const worn = util().getEquipDressed(1)!;
    expect([worn.id, worn.index, worn.isDress, worn.lv]).toEqual([101, 0, true, 1]);
    // 16 slots less 8 locked leaves 8 open, and the starting piece fills one of them.
    expect(util().equipBagNum(1)).toBe(7);
    expect(util().getEqpArr()[0]).toEqual({ pos: pos(101), drssIndx: 0 });
  });

  // The first two rows name a slot without a piece (slot 12 lies past the 8 open ones), so the
  // last piece, 104 in slot 1, is worn. In the third, 103 sits in slots 1 and 3 and the first
  // match wins.
  it.each([
    ["drssIndx on an empty slot", { pos: pos(103, 104, 0), drssIndx: 2 }, 104, 1],
    ["drssIndx on a locked slot", { pos: pos(103, 104), drssIndx: 12 }, 104, 1],
    ["an older drssId held twice", { pos: pos(102, 103, 105, 103), drssId: 103 }, 103, 1],
    ["drssIndx on a piece", { pos: pos(103, 104, 105), drssIndx: 0 }, 103, 0],
  ])("wears the right piece for %s", (_, row, id, index) => {
    withGrid({ eqpArr: [row, { pos: pos(201) }, { pos: pos(301) }, { pos: pos(401) }] });
    const worn = util().getEquipDressed(1)!;
    expect([worn.id, worn.index, worn.isDress]).toEqual([id, index, true]);
    expect(
      bag()
        .equipMap.get(1)!
        .filter((v) => v.isDress),
    ).toHaveLength(1);
    expect(util().getEqpArr()[0].drssIndx).toBe(index);
  });

  it("loads a piece saved in a locked slot as empty and saves it as 0", () => {
    // Eight zeros after 101 put 150 in slot 9, while 8 locks leave only slots 0 to 7 open. The
    // best id stays 101 because the dropped piece never reaches the built row.
    withGrid({ eqpArr: [{ pos: pos(101, ...Array(8).fill(0), 150), drssIndx: 0 }], eqpLcks: [8, 8, 8, 8] });
    const slot9 = bag().equipMap.get(1)![9];
    expect([slot9.id, slot9.isOpen]).toEqual([0, false]);
    expect(util().getEqpArr()[0].pos[9]).toBe(0);
    expect(bag().maxEqpIds[0]).toBe(101);
  });

  it("counts free slots without boxes, and the smallest kind for -1", () => {
    // Fills 8 − n of the open slots, leaving n free.
    const full = (n: number, base: number) => ({
      pos: pos(...Array.from({ length: 8 - n }, (_, i) => base + i + 1)),
    });
    withGrid({ eqpArr: [full(3, 100), full(0, 200), full(5, 300), full(2, 400)] });
    expect([1, 2, 3, 4, -1].map((t) => util().equipBagNum(t))).toEqual([3, 0, 5, 2, 0]);
    expect(util().isEquipMax(205)).toBe(true);
    expect(tips).toHaveBeenCalledWith("披风装备已收集满,请前往军械库合成或回收");
  });

  it("lets lucky boxes take free slots; a new piece skips them", () => {
    // Pieces hold slots 0 to 4 and boxes 5 and 6, so slot 7 is the only one left; the second piece
    // below finds no room and gets null.
    withGrid({ eqpArr: [{ pos: pos(101, 102, 103, 104, 105), drssIndx: 0 }], eqpBoxs: [[5, 6]] });
    expect(util().equipBagNum(1)).toBe(1);
    const events = recordEvents([GameEvent.EQUIP_COLLECT]);
    const slot = bag().collectEquip(110)!;
    expect([slot.index, slot.isNew, slot.isDress, events]).toEqual([
      7,
      true,
      false,
      [[GameEvent.EQUIP_COLLECT, 110]],
    ]);
    expect(bag().maxEqpIds[0]).toBe(110);
    expect(bag().collectEquip(111)).toBeNull();
  });

  it("caps lucky boxes and their promised slots", () => {
    HeroData.ins.initCfg(true);
    expect([bag().eqpBoxNumIsMax(2), bag().canDropEquipBox(2), bag().canDropEquipBoxIndex(2)]).toEqual([
      false,
      true,
      1,
    ]);
    // A promise only reserves the slot: the next free index moves from 1 to 2 though nothing has
    // landed.
    bag().addEqpDrpBxIndxsTmp(2, 1);
    expect(bag().canDropEquipBoxIndex(2)).toBe(2);
    // Promises count towards the cap together with landed boxes, so this one is withdrawn before
    // its box lands.
    bag().delEqpDrpBxIndexTmp(2, 1);
    const events = recordEvents([GameEvent.COLLECT_EQUIP_BOX]);
    bag().collectEqpBox(2);
    expect([bag().hasEqpBoxByTypeIndex(2, 1), bag().eqpBoxNumIsMax(2), bag().canDropEquipBox(2)]).toEqual([
      true,
      true,
      false,
    ]);
    bag().delEqpBox(2, 1);
    // The second removal finds no box in the slot and returns without an event.
    bag().delEqpBox(2, 1);
    // The removal fires the same event as the landing.
    expect(events).toHaveLength(2);
    // Kind 1 never had a list and is padded with null to keep kind 2 at index 1; an emptied list
    // stays an empty list.
    expect(bag().eqpBoxsSave).toEqual([null, []]);
  });
});

describe("sorting and unlocking", () => {
  it("sorts a row, moves its box and keeps the worn piece worn through save and restore", () => {
    withGrid({
      eqpArr: [
        { pos: pos(0, 105, 103), drssIndx: 2 },
        { pos: pos(201) },
        { pos: pos(301) },
        { pos: pos(401) },
      ],
      eqpBoxs: [[0]],
    });
    bag().orderEquip();
    expect(ids(1)).toEqual(pos(105, 103));
    expect(
      bag()
        .equipMap.get(1)!
        .map((v) => v.index),
    ).toEqual([...Array(16).keys()]);
    // The two pieces now fill slots 0 and 1, so the box moves from slot 0 to 2, the first empty
    // one.
    expect(bag().eqpBoxs[0]).toEqual([2]);
    // The worn slot is found by the piece object itself, so it follows 103 from slot 2 to slot 1.
    expect(util().getEqpArr()[0]).toEqual({ pos: pos(105, 103), drssIndx: 1 });

    reload();
    expect(util().getEquipDressed(1)?.id).toBe(103);
    expect(bag().hasEqpBoxByTypeIndex(1, 2)).toBe(true);
    // 8 open slots, less two pieces and one box.
    expect(util().equipBagNum(1)).toBe(5);
  });

  it("opens locked slots in order and no more than are locked", () => {
    HeroData.ins.initCfg(true);
    const events = recordEvents([GameEvent.EQUIP_POS_OPEN]);
    expect(bag().openEquip(2, 3)).toBe(3);
    // With 8 locked, opening starts at slot 16 − 8 = 8 and covers 8 to 10.
    expect(openFlags(2)).toEqual([...Array(11).fill(true), ...Array(5).fill(false)]);
    expect(bag().eqpLcks[1]).toBe(5);
    // Asking for 9 is cut to the 5 still locked.
    expect(bag().openEquip(2, 9)).toBe(5);
    expect(bag().eqpLcks[1]).toBe(0);
    // One toast and one event per successful call, however many slots it opened.
    expect([tips.mock.calls.length, events.length]).toEqual([2, 2]);
  });

  it("answers 0 and shows nothing when no slot is locked", () => {
    withGrid({ eqpLcks: [0, 8, 8, 8] });
    const events = recordEvents([GameEvent.EQUIP_POS_OPEN]);
    // Kind 1 has nothing locked and kind 2 is asked for zero slots; both leave the lock counts
    // alone.
    expect([bag().openEquip(1, 1), bag().openEquip(2, 0)]).toEqual([0, 0]);
    expect([tips.mock.calls.length, events.length, bag().eqpLcks]).toEqual([0, 0, [0, 8, 8, 8]]);
  });
});

describe("trial equipment", () => {
  function wearTrialSet(): void {
    for (const id of [105, 205, 305, 405]) {
      const vo = new EquipVo();
      // `initCfg` comes first because the map key below is read from the piece's `type`.
      vo.initCfg(id);
      vo.isOpen = vo.isDress = vo.isTry = true;
      bag().setTryEquipMap(vo.type, vo);
    }
  }

  it("counts for attributes and the look, never for the grid, and ends at the next stage", () => {
    const hero = HeroData.ins;
    hero.initCfg(true);
    TryEquipCleaner.init();
    TryEquipCleaner.init();
    wearTrialSet();
    // Putting pieces into the trial map recomputes nothing by itself, so the attributes are
    // refreshed before they are read.
    hero.updateAttr();
    expect(util().equipDressList.map((v) => v.id)).toEqual([105, 205, 305, 405]);
    // The level sum covers only the four worn starters at level 1, while `attackBase` already
    // counts the trial pieces.
    expect([util().getEqpttlLv(), util().checkIsTryEquip(3), hero.attackBase]).toEqual([
      4,
      true,
      10 + 25 + 10,
    ]);
    expect(
      util()
        .getEqpArr()
        .map((r) => r.pos[0]),
    ).toEqual([101, 201, 301, 401]);

    const events = recordEvents([GameEvent.EVENT_EQUIP_DRESS_CHANGE, GameEvent.EVENT_CE_CHANGE]);
    GameEvent.ins.event(GameEvent.STAGE_CHANGE, [1]);
    expect(events.map((e) => e[0])).toEqual([GameEvent.EVENT_CE_CHANGE, GameEvent.EVENT_EQUIP_DRESS_CHANGE]);
    // With the trial map empty, `attackBase` falls from 45 to 27 without an explicit `updateAttr`
    // here.
    expect([bag().isTryEquip, hero.attackBase]).toEqual([false, 10 + 12 + 5]);
    // With no trial set left, another stage change must add neither event.
    GameEvent.ins.event(GameEvent.STAGE_CHANGE, [1]);
    expect(events).toHaveLength(2);
  });
});
