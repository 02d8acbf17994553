/*
 * Runs the drop script inside a real bag and then the popup that opens from a landed box. The
 * first group drives the clock and watches two things: boxes in flight, and boxes recorded in the
 * bag data, which change only on landing. The second group places a box directly in the data and
 * taps it, so it does not depend on drop timing. Time spent inside `openBag` counts towards the
 * first drop.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { EquipBagData } from "../../data/EquipBagData";
import { HeroData } from "../../data/HeroData";
import { recordEvents } from "../../data/testkit/playerTestKit";
import { Engine } from "../../engine/core/Engine";
import { setRandomSource } from "../../engine/core/Random";
import { tap } from "../../engine/input/pointer";
import { getScript } from "../../engine/scene/Script";
import type { EquipBag } from "../../gui/EquipBag";
import type { EquipBoxReward } from "../../gui/EquipBoxReward";
import { bagPlayer, openBag, opened, rowIds, setRow } from "../../gui/testkit/bagTestKit";
import { GuideModel } from "../guide/GuideModel";
import { GuideStepId } from "../guide/GuideStepId";
import { EquipBoxDropMgr } from "./EquipBoxDropMgr";

let w: ReturnType<typeof bagPlayer>;
beforeEach(() => {
  w = bagPlayer();
});

/**
 * Copies each kind's list, so a result already taken does not change with later drops; index 0
 * belongs to kind 1.
 */
const boxes = () => EquipBagData.ins.eqpBoxs.map((l) => l?.slice() ?? null);
const drops = (bag: EquipBag) => getScript(bag, EquipBoxDropMgr)!;

describe("lucky box drops", () => {
  it("drop one box after ten ticks and no second while the kind holds its allowed one", () => {
    const bag = openBag();
    // The bag opened 600 ms ago.
    Engine.advance(10_000 - 600 - 20);
    // 9,980 ms have passed since the opening, so nine ticks have run; the next 20 ms bring the
    // tenth.
    expect(drops(bag).flying).toBe(0);
    Engine.advance(20);
    expect([drops(bag).flying, boxes()]).toEqual([1, []]);
    Engine.advance(600);
    // The flight has three legs of 200 ms, and the slot is recorded only after the last.
    expect([drops(bag).flying, boxes(), bag.items[1].imgBx.visible]).toEqual([0, [[1]], true]);
    Engine.advance(30_000);
    expect(boxes()).toEqual([[1]]);
  });

  it("stay unarmed for an opening begun before the merge guide was done", () => {
    w = bagPlayer(false);
    const bag = openBag();
    // Finishing the guide now changes nothing, because the script decides whether it is armed when
    // it is enabled.
    GuideModel.ins.updateGuideArrs(GuideStepId.StepEquipCompound);
    Engine.advance(25_000);
    expect([drops(bag).flying, boxes()]).toEqual([0, []]);
  });

  // The chance is 20 percent and the comparison includes its limit, so 0.2 drops and 0.21 does
  // not.
  it.each<[number, boolean]>([
    [0.2, true],
    [0.21, false],
  ])("try once more after a new-equipment popup when the draw is %d", (r, dropped) => {
    const bag = openBag();
    setRandomSource(() => r);
    GameEvent.ins.event(GameEvent.GET_NEW_EQUIP_POP_CLOSE);
    expect(drops(bag).flying).toBe(dropped ? 1 : 0);
    setRandomSource(null);
  });

  it("land at once in their own kind on a tab switch, and all of them when the bag closes", () => {
    const bag = openBag();
    Engine.advance(9_500);
    // With the 600 ms of the opening, 10,100 ms have passed: the box is 100 ms into its flight
    // when the tab is tapped.
    expect(drops(bag).flying).toBe(1);
    tap(bag.spTab2);
    expect([drops(bag).flying, boxes()]).toEqual([0, [[1]]]);
    Engine.advance(10_000);
    expect(drops(bag).flying).toBe(1);
    bag.close();
    // Closing disables the script, which forces the second kind's box to land instead of losing
    // it.
    expect(boxes()).toEqual([[1], [1]]);
  });

  it("drop nothing when the day's boxes are used up or the kind has no free slot", () => {
    HeroData.ins.getGainByType(27).videoNum = 20;
    HeroData.ins.getGainByType(27).shareNum = 99;
    let bag = openBag();
    Engine.advance(11_000);
    expect(drops(bag).flying).toBe(0);
    bag.close();
    w = bagPlayer();
    // All eight slots of kind 1 are filled, so the refusal now comes from the full grid and not
    // from the used-up counts.
    setRow(1, Array(8).fill(102));
    bag = openBag();
    Engine.advance(11_000);
    expect(drops(bag).flying).toBe(0);
  });
});

describe("lucky box popup", () => {
  // The box is put into the data before the bag opens, so the bag already shows it when its slot
  // is tapped.
  function boxAt(slot: number): EquipBoxReward {
    EquipBagData.ins.eqpBoxs = [[slot]];
    const bag = openBag();
    tap(bag.items[slot]);
    return opened<EquipBoxReward>(SceneNames.EQUIP_BOX_REWARD);
  }

  it("throws the box away with no reward from its close button", () => {
    const pop = boxAt(3);
    const seen = recordEvents([GameEvent.DEL_EQUIP_BOX]);
    tap(pop.spCls);
    // The kind's list stays in place, empty, and the slot still holds no equipment.
    expect([boxes(), rowIds(1)[3], pop.isOpened, seen.length]).toEqual([[[]], 0, false, 1]);
  });

  it("gives the piece by video into the freed slot after the full ones", () => {
    // Slot 5 is the only empty one, and the box occupies it; the piece must land exactly there.
    setRow(1, [101, 102, 102, 102, 102, 0, 102, 102]);
    const pop = boxAt(5);
    expect(pop.txtNm.text).toMatch(/^Lv\.\d+/);
    Engine.advance(1000);
    expect([pop.bxReward.visible, pop.bxReward.scaleX]).toEqual([true, 1]);
    tap(pop.bxGet);
    expect([boxes(), rowIds(1)[5] > 0, pop.isOpened]).toEqual([[[]], true, false]);
    expect(w.tipTexts().some((t) => t.startsWith("获得:Lv."))).toBe(true);
  });

  it("stays open when the video fails", () => {
    const pop = boxAt(2);
    // Queues a failed answer for the next video; the box has to survive it so the player can try
    // again.
    w.host.videoAnswers.push("fail");
    tap(pop.bxGet);
    expect([pop.isOpened, boxes()]).toEqual([true, [[2]]]);
  });
});
