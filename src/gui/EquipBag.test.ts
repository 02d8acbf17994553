/*
 * Drives the equipment bag through simulated pointer input and checks the rows of pieces, the
 * slots' looks, the events on the bus and the popups that open. Before each test a new player is
 * built; most tests then write a row for one kind, open the bag and tap or drag by slot index.
 * Some expectations are read straight after the input, others after frames or milliseconds have
 * been run, so the place of the clock calls is part of what is checked. Ids carry kind and level:
 * 105 is kind 1 at level 5.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { DailyTaskType } from "../data/DailyTaskType";
import { EquipBagData } from "../data/EquipBagData";
import { EquipUtil } from "../data/EquipUtil";
import { HeroData } from "../data/HeroData";
import { HeroData2 } from "../data/HeroData2";
import { recordEvents } from "../data/testkit/playerTestKit";
import { Engine, timer } from "../engine/core/Engine";
import { Tween } from "../engine/core/Tween";
import { Input } from "../engine/input/Input";
import { stagePointOf, tap, tapAt } from "../engine/input/pointer";
import { SceneManager } from "../engine/scene/SceneManager";
import { AutoCompoundManager } from "../game/boost/AutoCompoundManager";
import { GuideModel } from "../game/guide/GuideModel";
import { GuideStepId } from "../game/guide/GuideStepId";
import { fillTestPorts } from "../game/testkit/ports";
import type { EquipBag } from "./EquipBag";
import type { EquipDetail } from "./EquipDetail";
import type { GetRewardShow } from "./GetRewardShow";
import {
  bagPlayer,
  dragBy,
  dragOnto,
  heroSave,
  openBag,
  opened,
  restartWith,
  rowIds,
  setRow,
  wearTrial,
} from "./testkit/bagTestKit";

/**
 * The running test's player. The save and restore test replaces it halfway, so helpers must read
 * this variable when they run and not keep an earlier value.
 */
let w: ReturnType<typeof bagPlayer>;
beforeEach(() => {
  w = bagPlayer();
});

/**
 * Pads a row with zeros to the sixteen places of a kind: pos(105, 103, 102) ends in thirteen
 * zeros. More than sixteen ids would ask for a negative array length and throw.
 */
const pos = (...ids: number[]) => [...ids, ...Array<number>(16 - ids.length).fill(0)];
/**
 * Reads the ids the slots show, which differ from the stored row while a trial piece is worn.
 * Every slot must hold a piece object; an empty one has id 0.
 */
const shown = (bag: EquipBag) => bag.items.map((s) => s.dataSource!.id);
/** Game-bus listeners of the bag's events. */
const listeners = () =>
  [
    GameEvent.EQUIP_COLLECT,
    GameEvent.EVENT_EQUIP_DRESS_CHANGE,
    GameEvent.EQUIP_COMPOUND_EFFECT_END,
    GameEvent.HERO_COIN,
  ].map((e) => GameEvent.ins.hasListener(e));
/** Lets the merge effect end, then the popup it may open. */
const settle = () => Engine.advance(300);

describe("bag on the records", () => {
  it("shows a new player's grid and keeps it through save, restore and save", () => {
    // At this level the expected sixteen slots split into one filled, seven open and empty, and
    // eight locked.
    HeroData.ins.lv = 3;
    let bag = openBag();
    const locks = bag.items.map((s) => [s.isValid, s.spLck.visible]);
    expect(locks).toEqual([[true, false], ...Array(7).fill([false, false]), ...Array(8).fill([false, true])]);
    expect([bag.wornSlot?.index, bag.imgDress.visible, bag.imgDress.x, bag.imgDress.y]).toEqual([
      0,
      true,
      10,
      10,
    ]);
    // The box has to show on the open bag at once: no frame is run between collecting it and the
    // check. It lands at index 1, the first open slot without a piece.
    EquipBagData.ins.collectEqpBox(1);
    expect(bag.items[1].imgBx.visible).toBe(true);
    bag.close();
    const first = heroSave();
    // Each kind starts with its level 1 piece worn at index 0, giving 101, 201, 301 and 401. The
    // box is stored by its slot index under the first kind.
    expect([first.eqpArr, first.eqpLcks, first.eqpBoxs]).toEqual([
      [1, 2, 3, 4].map((k) => ({ pos: pos(k * 100 + 1), drssIndx: 0 })),
      [8, 8, 8, 8],
      [[1]],
    ]);
    // The restart puts a new player in place, so the bag opened before it is of no more use and a
    // second one has to be opened.
    w = restartWith(first);
    bag = openBag();
    expect([shown(bag), bag.items[1].imgBx.visible, bag.items[8].spLck.visible]).toEqual([
      pos(101),
      true,
      true,
    ]);
    bag.close();
    // The second save must repeat these three fields exactly, which shows that opening and closing
    // a restored bag alters neither pieces, locks nor boxes.
    expect(heroSave()).toMatchObject({
      eqpArr: first.eqpArr,
      eqpLcks: first.eqpLcks,
      eqpBoxs: first.eqpBoxs,
    });
  });

  it("selects the worn slot, clears the kind's new marks and keeps the other tabs' dots", () => {
    EquipBagData.ins.collectEquip(102);
    EquipBagData.ins.collectEquip(202);
    // Recording starts before the bag opens, because opening selects the first tab and that
    // already fires the removal events.
    const seen = recordEvents([GameEvent.EQUIP_NEW_REMOVE, GameEvent.EQUIP_BAG_CHANGE_TAB]);
    const bag = openBag();
    // The bag fires one removal per slot position, not per new piece, so a single new 102 still
    // gives sixteen.
    expect(seen.filter((e) => e[0] === GameEvent.EQUIP_NEW_REMOVE).length).toBe(16);
    expect([EquipUtil.ins.isNewByEqpType(1), bag.tabs[2].hasPrompt, bag.curEqp?.id]).toEqual([
      false,
      true,
      101,
    ]);
    // The best piece, 102, beats the worn 101, so its slot carries the hint to wear it.
    expect(bag.items[1].hasDressPrompt).toBe(true);
    tap(bag.spTab2);
    expect([bag.kind, bag.tabs[2].hasPrompt, EquipUtil.ins.isNewByEqpType(2), shown(bag)[1]]).toEqual([
      2,
      false,
      false,
      202,
    ]);
  });
});

describe("dragging and merging", () => {
  // Index 1 is the neighbour to the right and index 4 the one below. A drop counts while the
  // corners are less than half a slot apart, so the four rows pin that limit: above 50 and at most
  // 51 across, above 49 and at most 50 down.
  it.each<[string, number, number, boolean]>([
    ["50 px right", 1, 50, true],
    ["51 px right", 1, 51, false],
    ["49 px down", 4, 49, true],
    ["50 px down", 4, 50, false],
  ])("merges with the copy's corner %s of the partner", (_what, to, off, merges) => {
    setRow(1, [101, 0, 0, 0, 0], 0);
    // Places the partner by hand at the index under test, since the row was written with zeros
    // behind its first piece.
    EquipBagData.ins.equipMap.get(1)![to].initCfg(101);
    const bag = openBag();
    bag.refresh();
    const a = bag.items[0];
    const b = bag.items[to];
    // The drag covers the exact distance between the two slots and adds the offset on one axis, so
    // the other axis is aligned and cannot decide the result.
    dragBy(a, b.x - a.x + (to === 1 ? off : 0), b.y - a.y + (to === 4 ? off : 0));
    expect(rowIds(1)[to]).toBe(merges ? 102 : 101);
    expect(rowIds(1)[0]).toBe(merges ? 0 : 101);
  });

  it("raises the prompts once the copy has left by more than 5 px, and lowers them on release", () => {
    setRow(1, [103, 103, 103, 104]);
    const bag = openBag();
    bag.refresh();
    const p = stagePointOf(bag.items[1]);
    Input.pointerDown(p.x, p.y);
    // Exactly 5 px is still inside the limit, as the comparison includes it; the next move, to 6,
    // is the first that counts as a drag.
    Input.pointerMove(p.x + 5, p.y);
    expect(bag.items.map((s) => s.hasPrompt).filter(Boolean).length).toBe(0);
    Input.pointerMove(p.x + 6, p.y);
    // Both other 103s light up while the 104 does not, and the dragged slot itself is faded
    // instead of prompted.
    expect([
      bag.items[0].hasPrompt,
      bag.items[2].hasPrompt,
      bag.items[3].hasPrompt,
      bag.items[1].alpha,
    ]).toEqual([true, true, false, 0.4]);
    expect(bag.items[0].mouseEnabled).toBe(false);
    // The copy is released 6 px from its own slot, far from any partner's corner, so the row must
    // come out unchanged.
    Input.pointerUp(p.x + 6, p.y);
    expect([bag.items.some((s) => s.hasPrompt), bag.items[1].alpha, bag.items[0].mouseEnabled]).toEqual([
      false,
      1,
      true,
    ]);
    expect(rowIds(1).slice(0, 4)).toEqual([103, 103, 103, 104]);
  });

  it("takes a press and release within 5 px for a tap that opens the detail", () => {
    setRow(1, [103, 102]);
    const bag = openBag();
    bag.refresh();
    // With 4 px across and 3 px down neither axis passes 5, so no prompt may go up and the release
    // has to count as a tap.
    dragBy(bag.items[1], 4, 3, 2);
    expect(bag.items.some((s) => s.hasPrompt)).toBe(false);
    const d = opened<EquipDetail>(SceneNames.EQUIP_DETAIL);
    const worn = EquipBagData.ins.equipMap.get(1)!;
    // A piece that is not worn is shown behind the worn one it is compared with; the worn piece
    // tapped below is shown alone.
    expect(d.list_detail.array).toEqual([worn[0], worn[1]]);
    d.close();
    tap(bag.items[0]);
    expect(opened<EquipDetail>(SceneNames.EQUIP_DETAIL).list_detail.array).toEqual([worn[0]]);
  });

  // Whichever of the two is dragged, the result lies in the slot dropped on. In the first case the
  // worn flag therefore has to move from the emptied record to the partner's.
  it.each([
    ["the worn piece onto an equal one", 0, 1],
    ["an equal piece onto the worn one", 1, 0],
  ])("moves the worn piece up one level when dragging %s", (_what, from, to) => {
    setRow(1, [105, 105, 101], 0);
    const bag = openBag();
    bag.refresh();
    // Taken before the merge, since the hero's attack must already have risen when the drop
    // returns.
    const attack = HeroData.ins.attack;
    const seen = recordEvents([
      GameEvent.EVENT_EQUIP_DRESS_CHANGE,
      GameEvent.GUIDE_DRESS_EQUIP_PROMPT,
      GameEvent.EQUIP_COMPOUNDING_GUIDE,
      GameEvent.EVENT_TASK_PROGRESS,
    ]);
    dragOnto(bag, from, to);
    const row = EquipBagData.ins.equipMap.get(1)!;
    expect([row[to].id, row[to].isDress, row[from].id, row[from].isDress]).toEqual([106, true, 0, false]);
    // Compares by identity: the lookup must return the record in the row that was raised to 106,
    // not another piece with the same id.
    expect(EquipUtil.ins.getEquipDressed(1)).toBe(row[to]);
    expect(HeroData.ins.attack).toBeGreaterThan(attack);
    // These four come during the drop itself, before the effect has run, and in this order. The
    // change of the worn piece is announced ahead of the guide and the daily task.
    expect(seen.map((e) => e[0])).toEqual([
      GameEvent.EVENT_EQUIP_DRESS_CHANGE,
      GameEvent.GUIDE_DRESS_EQUIP_PROMPT,
      GameEvent.EQUIP_COMPOUNDING_GUIDE,
      GameEvent.EVENT_TASK_PROGRESS,
    ]);
    expect(seen[3][1]).toBe(DailyTaskType.EquipSynthetic);
    settle();
    // The marker sits 10 px inside the slot that now holds the worn piece, so it follows the merge
    // to either index.
    expect([bag.imgDress.x, bag.imgDress.y]).toEqual([bag.items[to].x + 10, bag.items[to].y + 10]);
  });

  // Two 149s give 150. Two 150s stay as they are and a tip says that the level is at its maximum.
  it.each<[number, number | null]>([
    [49, 150],
    [50, null],
  ])("two level-%i pieces merge to the top level, never past it", (lv, result) => {
    setRow(1, [101, 100 + lv, 100 + lv]);
    const bag = openBag();
    bag.refresh();
    dragOnto(bag, 1, 2);
    expect(rowIds(1).slice(0, 3)).toEqual(result ? [101, 0, result] : [101, 150, 150]);
    expect(w.tipTexts()).toEqual(result ? [] : ["装备已满级"]);
  });

  it("is deaf during the effect and fires EQUIP_COMPOUND after it, or after the new-equipment popup", () => {
    setRow(1, [110, 102, 102, 103, 103]);
    // With 110 recorded as the best piece made of kind 1, the coming 103 is nothing new and no
    // popup stands between the effect and the final event.
    EquipBagData.ins.maxCmpndEqpIds[0] = 110;
    const bag = openBag();
    bag.refresh();
    const seen = recordEvents([
      GameEvent.EQUIP_COMPOUND_EFFECT_END,
      GameEvent.EQUIP_COMPOUND,
      GameEvent.REWARD_VIEW_CLOSE,
    ]);
    dragOnto(bag, 1, 2);
    // Checked before time moves on: the bag is locked and the target slot hidden while the effect
    // plays above it.
    expect([bag.isMerging, bag.mouseEnabled, bag.items[2].visible]).toEqual([true, false, false]);
    settle();
    expect(seen.map((e) => e[0])).toEqual([GameEvent.EQUIP_COMPOUND_EFFECT_END, GameEvent.EQUIP_COMPOUND]);
    expect([bag.isMerging, bag.items[2].visible, SceneManager.isOpen(SceneNames.GET_REWARD_SHOW)]).toEqual([
      false,
      true,
      false,
    ]);
    // 104 was never made: its popup comes first.
    EquipBagData.ins.maxCmpndEqpIds[0] = 103;
    // Empties the same array in place, so the recording goes on and the second merge is read from
    // index 0.
    seen.length = 0;
    dragOnto(bag, 3, 4);
    settle();
    const popup = opened<GetRewardShow>(SceneNames.GET_REWARD_SHOW);
    // The popup is open and the compound event is still held back; it may come no earlier than the
    // popup's closing.
    expect(seen.map((e) => e[0])).toEqual([GameEvent.EQUIP_COMPOUND_EFFECT_END]);
    popup.close();
    Engine.step(2);
    expect(seen.map((e) => e[0])).toEqual([
      GameEvent.EQUIP_COMPOUND_EFFECT_END,
      GameEvent.REWARD_VIEW_CLOSE,
      GameEvent.EQUIP_COMPOUND,
    ]);
    // Listeners of the compound event receive the bag itself as the argument.
    expect(seen[2][1]).toBe(bag);
    expect(EquipBagData.ins.maxCmpndEqpIds[0]).toBe(104);
  });

  it("neither drags nor merges into the slot that shows a trial piece", () => {
    setRow(1, [103, 105, 105], 0);
    // The row holds 103 as the worn piece, but slot 0 shows the trial 105. That gives it the same
    // id as the two real 105s, so nothing but the trial check keeps them from merging.
    const trial = wearTrial(105);
    const bag = openBag();
    bag.refresh();
    const slot0 = bag.items[0];
    expect([slot0.dataSource, slot0.view_equip.img_try.visible, bag.imgDress.visible]).toEqual([
      trial,
      true,
      false,
    ]);
    // One drag starts on the trial piece and is refused at the press; the other ends on it and is
    // refused at the drop.
    dragOnto(bag, 0, 1);
    dragOnto(bag, 1, 0);
    expect([rowIds(1).slice(0, 3), trial.id, EquipBagData.ins.tryEquipMap.get(1)]).toEqual([
      [103, 105, 105],
      105,
      trial,
    ]);
    expect(EquipBagData.ins.equipMap.get(1)!.filter((v) => v.isDress).length).toBe(1);
    // The two real pieces still merge, and the differences compare with the trial piece.
    dragOnto(bag, 1, 2);
    expect(rowIds(1).slice(0, 3)).toEqual([103, 0, 106]);
    const diff = bag.attrRow(0)!.txtSub;
    expect(diff.visible).toBe(true);
  });
});

describe("selling and sorting", () => {
  // For the first five slots, whether the slot is offered for sale and whether it starts checked.
  const checks = (bag: EquipBag) => bag.items.slice(0, 5).map((s) => [s.isShowCheck, s.isChecked]);

  it("offers pieces ten levels below the worn one pre-checked and never the worn or trial piece", () => {
    // The worn piece is level 15, so the pre-check reaches up to level 5: 105 is checked, 106 and
    // 114 are merely offered, and the empty slot is left out.
    setRow(1, [115, 105, 106, 114, 0], 0);
    const bag = openBag();
    tap(bag.btn_sell);
    expect([bag.isSellMode, bag.btnOrder.visible, bag.btn_cancel.visible]).toEqual([true, false, true]);
    expect(checks(bag)).toEqual([
      [false, false],
      [true, true],
      [true, false],
      [true, false],
      [false, false],
    ]);
    // Adds 114 to the sale by hand, beside the 105 that was checked on entering.
    tap(bag.items[3]);
    const seen = recordEvents([GameEvent.EVENT_TASK_PROGRESS, GameEvent.HERO_COIN]);
    tap(bag.btn_sell);
    // The prices have to be read before the sale is confirmed, because selling empties the records
    // at indexes 1 and 3.
    const value = (id: number) => EquipBagData.ins.equipMap.get(1)![id === 105 ? 1 : 3].sell;
    const coins = value(105) + value(114);
    expect([bag.box_sell.visible, bag.label_sell_title.text]).toEqual([true, "您本次共回收2件装备，可获得"]);
    const before = HeroData.ins.coin;
    tap(bag.btn_sell_equip);
    expect([HeroData.ins.coin - before, rowIds(1).slice(0, 4), bag.isSellMode, bag.box_sell.visible]).toEqual(
      [coins, [115, 0, 106, 0], false, false],
    );
    // One task event per piece comes first, then the coins: one event for each of the two payments
    // and a closing one from the bag.
    expect(seen.map((e) => e.join(":"))).toEqual([
      `${GameEvent.EVENT_TASK_PROGRESS}:${DailyTaskType.EquipSold}`,
      `${GameEvent.EVENT_TASK_PROGRESS}:${DailyTaskType.EquipSold}`,
      GameEvent.HERO_COIN,
      GameEvent.HERO_COIN,
      GameEvent.HERO_COIN,
    ]);
  });

  it("shows 0 and +0 with nothing checked, and a tab switch leaves sell mode first", () => {
    // Slot 0 shows the trial piece and is not offered. The 102 is offered but far above the limit
    // of ten levels below, so nothing is checked.
    setRow(1, [103, 102]);
    wearTrial(104);
    const bag = openBag();
    tap(bag.btn_sell);
    expect(checks(bag)[0]).toEqual([false, false]);
    tap(bag.btn_sell);
    expect([bag.label_sell_title.text, bag.label_sell_coin.text]).toEqual([
      "您本次共回收0件装备，可获得",
      "+0",
    ]);
    // Confirming an empty sale takes no piece and still ends sell mode.
    tap(bag.btn_sell_equip);
    expect([rowIds(1).slice(0, 2), bag.isSellMode]).toEqual([[103, 102], false]);
    tap(bag.btn_sell);
    tap(bag.spTab3);
    expect([bag.isSellMode, bag.kind, bag.items.some((s) => s.isShowCheck)]).toEqual([false, 3, false]);
  });

  it("sorts by falling id with the worn flag and the boxes moving along", () => {
    // The gaps close and the pieces fall to 105, 103, 102. The worn flag goes with 103 from index
    // 4 to 1, and the box from index 2 to 3, the first place behind the pieces.
    setRow(1, [0, 102, 0, 105, 103], 4);
    EquipBagData.ins.eqpBoxs = [[2]];
    const seen = recordEvents([GameEvent.EQUIP_BAG_ORDER]);
    const bag = openBag();
    tap(bag.btnOrder);
    expect(rowIds(1)).toEqual(pos(105, 103, 102));
    expect([bag.wornSlot?.index, bag.imgDress.x, bag.curEqp?.id, EquipBagData.ins.eqpBoxs]).toEqual([
      1,
      bag.items[1].x + 10,
      103,
      [[3]],
    ]);
    expect(bag.items[3].imgBx.visible).toBe(true);
    expect(seen.length).toBe(1);
  });
});

describe("guide and closing", () => {
  it("tells the merge guide it opened and closed, and lets only the guide pair move", () => {
    // Has to be set before the bag opens, since the opening event is sent a little later and only
    // if this step is current by then.
    GuideModel.ins.curGuideId = GuideStepId.StepEquipCompound;
    setRow(1, [105, 103, 102, 102]);
    // Keeps the new-equipment popup out of the way when the guided merge makes a 103.
    EquipBagData.ins.maxCmpndEqpIds[0] = 110;
    const seen = recordEvents([GameEvent.EQUIP_COMPOUND_GUIDE_OPEN, GameEvent.EQUIP_COMPOUND_GUIDE_CLOSE]);
    const bag = openBag();
    expect(seen).toEqual([[GameEvent.EQUIP_COMPOUND_GUIDE_OPEN, bag]]);
    // Asking for the pair also stores it on the bag, and from then on taps open nothing and other
    // slots cannot be dragged.
    expect(bag.getGuideBagItems()?.map((s) => s.index)).toEqual([2, 3]);
    tap(bag.items[1]);
    dragOnto(bag, 1, 0);
    Engine.step(2);
    expect([SceneManager.isOpen(SceneNames.EQUIP_DETAIL), rowIds(1).slice(0, 4)]).toEqual([
      false,
      [105, 103, 102, 102],
    ]);
    dragOnto(bag, 3, 2);
    // The merge releases the guide's hold, so the stored pair is null again as soon as the drop is
    // done.
    expect([bag.guideBagItems, rowIds(1).slice(0, 4)]).toEqual([null, [105, 103, 103, 0]]);
    settle();
    bag.close();
    expect(seen.map((e) => e[0])).toEqual([
      GameEvent.EQUIP_COMPOUND_GUIDE_OPEN,
      GameEvent.EQUIP_COMPOUND_GUIDE_CLOSE,
    ]);
  });

  it("pays the first screen-record reward once, where the host records", () => {
    // The bag asks for recording support once, while opening, so the host has to offer it before
    // that.
    Object.defineProperty(w.host, "supportVideoRecord", { get: () => true });
    const shares: unknown[] = [];
    w.host.shareRecordOperate = (flag?: boolean) => {
      shares.push(flag);
    };
    const bag = openBag();
    expect([bag.bxRcrdRwrd.visible, bag.txtNum.text]).toEqual([true, "X500"]);
    tap(bag.bxRcrdRwrd);
    // The success event comes twice on purpose: the second must find the reward taken, leaving 500
    // diamonds and one tip.
    GameEvent.ins.event(GameEvent.SHARE_RECORD_SUCCESS);
    GameEvent.ins.event(GameEvent.SHARE_RECORD_SUCCESS);
    expect([shares, HeroData.ins.dmnd, bag.bxRcrdRwrd.visible, HeroData2.ins.getFrstShrRcrd(0)]).toEqual([
      [false],
      500,
      false,
      1,
    ]);
    expect(w.tipTexts()).toEqual(["获得:钻石*500"]);
  });

  it("picks the lowest pair for the guide, the worn piece last", () => {
    setRow(1, [104, 104, 103, 106, 106], 0);
    const bag = openBag();
    // With the worn 104 left out a single 104 remains, so the 106s are the lowest pair although
    // their id is higher.
    expect(bag.getGuideBagItems()?.map((s) => s.index)).toEqual([3, 4]);
    setRow(1, [104, 104, 103], 0);
    bag.refresh();
    // Now the two 104s are the sole pair, and the worn piece is let in rather than returning none.
    expect(bag.getGuideBagItems()?.map((s) => s.index)).toEqual([0, 1]);
    expect(bag.getMaxLvEquipItem()?.index).toBe(0);
  });

  it("reports a changed worn total only when closed by its mask, and cleans up any close", () => {
    setRow(1, [104, 104], 0);
    EquipBagData.ins.maxCmpndEqpIds[0] = 110;
    const bag = openBag();
    const seen = recordEvents([GameEvent.EQP_TTL_LV_RANK]);
    // The worn piece of kind 1 rises to level 5; with the other three kinds at level 1 the total
    // becomes 8, the number expected in the event.
    dragOnto(bag, 1, 0);
    settle();
    // This point lies outside the dialog's box and hits the closing mask.
    tapAt(5, 5);
    expect(seen).toEqual([[GameEvent.EQP_TTL_LV_RANK, 8]]);
    expect([
      SceneManager.isOpen(SceneNames.EQUIP_BAG),
      GameEvent.ins.hasListener(GameEvent.EQUIP_COLLECT),
    ]).toEqual([false, false]);
  });

  it("leaves no timer, tween or bus listener behind after a few openings", () => {
    HeroData.ins.lv = 3;
    setRow(1, [104, 104, 101, 101], 0);
    EquipBagData.ins.maxCmpndEqpIds[0] = 110;
    // Lets work left over from the setup run before the baseline is counted.
    Engine.step(1);
    const baseline = () => [timer.count, Tween.count, listeners()];
    const before = baseline();
    for (let k = 0; k < 3; k++) {
      const bag = openBag();
      dragOnto(bag, 3, 2);
      // Closes the bag 100 ms after the drop, well before the 300 ms that other tests give the
      // effect, so closing has to stop whatever is still running.
      Engine.advance(100);
      bag.close();
      Engine.advance(1000);
    }
    expect(baseline()).toEqual(before);
  });

  it("follows pickups made while it is open, after the frame's other listeners", () => {
    const bag = openBag();
    EquipBagData.ins.collectEquip(103);
    // A pickup only queues the refresh for later in the frame, so the slot shows the new piece
    // after one step.
    Engine.step(1);
    expect(shown(bag)[1]).toBe(103);
  });

  it("shows the auto-merge boost's pass even when the boost listens after the bag", () => {
    setRow(1, [105, 102]);
    // The bag is opened before the boost starts, so its listener is registered first. An immediate
    // refresh would draw the two 102s before the boost had merged them into 103.
    const bag = openBag();
    fillTestPorts();
    AutoCompoundManager.ins.start();
    EquipBagData.ins.collectEquip(102);
    Engine.step(1);
    // What the slots draw, not only the pieces they hold.
    const drawn = bag.items
      .slice(0, 3)
      .map((s) => (s.view_equip.visible ? s.view_equip.itemGrid.txtLv.text : "-"));
    expect([rowIds(1).slice(0, 3), drawn]).toEqual([
      [105, 103, 0],
      ["5", "3", "-"],
    ]);
  });
});
