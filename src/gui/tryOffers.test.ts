/*
 * Exercises the offers that lend or give equipment and pets. A typical test opens an offer with
 * its param, taps a button, and reads the outcome from the equipment and pet singletons. Loans end
 * when a test fires the stage change event, so firing it tells a lent item from a kept one. Before
 * each test a new player, the test ports and both cleaners are set up, and two recorders are
 * emptied: one for the scenes asked for, one for the hero control calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../core/GameConfig";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { UIHelper } from "../core/UIHelper";
import { EquipBagData } from "../data/EquipBagData";
import { EquipUtil } from "../data/EquipUtil";
import { HeroData2 } from "../data/HeroData2";
import { PetModel } from "../data/PetModel";
import { TryEquipCleaner } from "../data/TryEquipCleaner";
import { TryPetCleaner } from "../data/TryPetCleaner";
import { newPlayer } from "../data/testkit/gainTestKit";
import { recordEvents } from "../data/testkit/recordsTestKit";
import { Engine } from "../engine/core/Engine";
import { tap } from "../engine/input/pointer";
import type { Scene } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { fillTestPorts } from "../game/testkit/ports";
import { controlPorts } from "../game/world/controlPorts";
import type { PetFightChange } from "./pet/PetCardVo";
import type { TryEquipView } from "./TryEquipView";
import type { TryPDView } from "./TryPDView";
import type { TryPetView } from "./TryPetView";
import { RUNTIME_CLASSES } from "./testkit/screenClasses";

let w: ReturnType<typeof newPlayer>;
/**
 * Paths in the order they were asked for, the treasure screen included although it is not really
 * opened.
 */
let opened: string[];
/**
 * Trace of the hero control ports: "forbid" when an offer takes control away, "open" when it gives
 * it back.
 */
let lock: string[];
beforeEach(() => {
  w = newPlayer();
  fillTestPorts();
  GameConfig.init(RUNTIME_CLASSES);
  TryEquipCleaner.init();
  TryPetCleaner.init();
  opened = [];
  lock = [];
  controlPorts().forbidCtrlHero = () => lock.push("forbid");
  controlPorts().openCtrlHero = () => lock.push("open");
  // Bound before the spy goes in. Inside the mock, SceneManager.open is the mock itself, so
  // calling it there would recurse.
  const real = SceneManager.open.bind(SceneManager);
  vi.spyOn(SceneManager, "open").mockImplementation((path, closeOthers, param, complete) => {
    opened.push(path);
    // The treasure screen is recorded but not built, so a test can assert that it was asked for
    // without that screen covering the offer.
    if (path !== SceneNames.BOSS_TREASURE) real(path, closeOthers, param, complete);
  });
});

/**
 * Goes through the spied manager, so the path also lands in `opened`. A screen that is not up
 * after two frames fails here, not later on a null view.
 */
function offer<T extends Scene>(path: string, param: unknown): T {
  SceneManager.open(path, false, param);
  Engine.step(2);
  const v = SceneManager.getOpen<T>(path);
  if (!v) throw new Error(`${path} did not open`);
  return v;
}

const stageChange = () => GameEvent.ins.event(GameEvent.STAGE_CHANGE, 1);
const worn = () => EquipUtil.ins.equipDressList.map((e) => e.id);
/**
 * Value of the first attribute pair summed for the fighting pets; it reads 0 once no pet counts.
 */
const fightAttack = () => PetModel.ins.getFightPetAttrs()[0][1];

describe("trial equipment", () => {
  it("lends the set until the next stage change", () => {
    const seen = recordEvents([GameEvent.EVENT_EQUIP_DRESS_CHANGE]);
    const v = offer<TryEquipView>(SceneNames.TRY_EQUIP_VIEW, 1);
    expect([v.box_free.visible, v.box_get.visible]).toEqual([true, false]);
    tap(v.btn_free_use);
    // Unlike the pet offers, this one never forbids control: the trace holds "open" alone. The
    // whole set is announced by one dress event, not one per piece.
    expect([worn(), lock, seen.length]).toEqual([[105, 205, 305, 405], ["open"], 1]);
    expect(SceneManager.getOpen(SceneNames.TRY_EQUIP_VIEW)).toBeFalsy();
    stageChange();
    // `seen` keeps adding up, so 2 means that giving the set back was announced once more.
    expect([worn(), seen.length]).toEqual([[101, 201, 301, 401], 2]);
  });

  it("keeping the set replaces the worn pieces, a higher one included, then goes on to the treasure", () => {
    const bag = EquipBagData.ins;
    const weapon = bag.equipDressMap.get(1)!;
    // Changes the worn weapon in place to 112, above the offered 105, to prove that keeping does
    // not spare a higher piece.
    weapon.initCfg(112);
    const v = offer<TryEquipView>(SceneNames.TRY_EQUIP_VIEW, 2);
    tap(v.btn_get);
    expect(worn()).toEqual([105, 205, 305, 405]);
    // Looks through the whole weapon row: 112 must be gone, not just taken off.
    expect(bag.equipMap.get(1)?.filter((e) => e.id === 112)).toEqual([]);
    expect([bag.isTryEquip, opened.at(-1), lock]).toEqual([false, SceneNames.BOSS_TREASURE, []]);
    // A kept set is no loan, so the stage change must leave it on.
    stageChange();
    expect(worn()).toEqual([105, 205, 305, 405]);
  });

  it("declining asks first, then goes on to the treasure", () => {
    // Stubbing the dialog hands the test its arguments, the confirm handler among them.
    const tips = vi.spyOn(UIHelper.ins, "showCommonTips").mockImplementation(() => {});
    const v = offer<TryEquipView>(SceneNames.TRY_EQUIP_VIEW, 2);
    tap(v.btnCncl);
    expect(tips.mock.calls[0].slice(0, 3)).toEqual(["离开了就再也拿不到奖励了哦", "温馨提示", 1]);
    expect(opened).not.toContain(SceneNames.BOSS_TREASURE);
    // The fourth argument is the confirm handler; running it stands for the player's yes. Were it
    // missing, the last path would still be the offer's and the next check would fail.
    tips.mock.calls[0][3]?.run();
    expect(opened.at(-1)).toBe(SceneNames.BOSS_TREASURE);
  });
});

describe("trial pets", () => {
  it("lends the trial copy, counted at once and gone at the next stage change", () => {
    const changes: PetFightChange[] = [];
    // The array is both the record and the listener's owner.
    GameEvent.ins.on(GameEvent.PET_FIGHT_CHANGE, changes, (c: PetFightChange) => changes.push(c));
    const v = offer<TryPetView>(SceneNames.TRY_PET_VIEW, true);
    expect([v.btn_free_use.visible, v.btn_video.visible, lock]).toEqual([true, false, ["forbid"]]);
    tap(v.btn_free_use);
    const pet = PetModel.ins.tempFightPets[0]!;
    expect([pet.id, pet.lv, pet.stars, changes[0]?.isTry, lock]).toEqual([
      1,
      10,
      1,
      true,
      ["forbid", "open"],
    ]);
    expect(fightAttack()).toBeGreaterThan(0);
    stageChange();
    // Attack falls to 0, so the figure above came from the lent copy alone.
    expect([PetModel.ins.tempFightPets, fightAttack()]).toEqual([[null, null], 0]);
  });

  // Columns: owned before, copies afterwards, shards, toasts. A first 501 joins the pets and gives
  // no shards; a second leaves one copy and turns into 20 shards with a toast.
  it.each([
    [false, 1, undefined, []],
    [true, 1, 20, ["获得吕布碎片*20"]],
  ])("keeping pet 501 (owned before: %s)", (ownedBefore, count, parts, tips) => {
    if (ownedBefore) PetModel.ins.collectPet(501);
    const v = offer<TryPetView>(SceneNames.TRY_PET_VIEW, false);
    tap(v.btn_video);
    expect(PetModel.ins.pets?.filter((p) => p?.id === 501)).toHaveLength(count);
    expect([HeroData2.ins.petPartObj[501], w.tipTexts(), opened.at(-1)]).toEqual([
      parts,
      tips,
      SceneNames.BOSS_TREASURE,
    ]);
  });

  it("shows the close mark of a keep offer after 2 s", () => {
    const v = offer<TryPDView>(SceneNames.TRY_PD_VIEW, false);
    expect([v.txt_waive.visible, v.lab_des.text]).toEqual([false, "加入阵营"]);
    // Checks at 1900 ms and 2100 ms bracket the 2 s mark, leaving room for the frames `offer` has
    // already stepped.
    Engine.advance(1900);
    expect(v.txt_waive.visible).toBe(false);
    Engine.advance(200);
    expect(v.txt_waive.visible).toBe(true);
  });

  it("keeping pet 405 after its trial fights it in slot 0; the stage change swaps the copy out", () => {
    tap(offer<TryPDView>(SceneNames.TRY_PD_VIEW, true).btn_free_use);
    const trial = PetModel.ins.tempFightPets[0];
    Engine.advance(1000);
    // Listening starts only now, so the change made by the trial itself is not recorded.
    const changes: unknown[] = [];
    GameEvent.ins.on(GameEvent.PET_FIGHT_CHANGE, changes, (c: PetFightChange) =>
      changes.push([c.idx, c.petVo?.id, c.isTry]),
    );
    tap(offer<TryPDView>(SceneNames.TRY_PD_VIEW, false).btn_video);
    const real = PetModel.ins.getIdxFightPet(0)!;
    // Keeping fills the real slot 0 while the trial copy still sits in the temporary one; both are
    // pet 405 until the stage change.
    expect([real.id, changes, PetModel.ins.tempFightPets[0]]).toEqual([405, [[0, 405, false]], trial]);
    stageChange();
    // With the copy gone, attack equals the real pet's own value, so the pet is not counted twice.
    expect([PetModel.ins.tempFightPets[0], fightAttack()]).toEqual([null, real.attrs[0][1]]);
    expect(lock).toEqual(["forbid", "open", "forbid", "open"]);
  });
});
