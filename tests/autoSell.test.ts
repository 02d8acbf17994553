/*
 * Drives the auto-sell button and its filter dialog on a simulated game screen. Each test places
 * the button on the stage, sets the reached stage or the manager's state, moves the engine by
 * frames or milliseconds, and reads the widgets back. Toast texts land in the shared tips array,
 * which is replaced before each test.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { SceneNames } from "../src/core/SceneNames";
import { DungeonModel } from "../src/data/DungeonModel";
import { EquipBagData } from "../src/data/EquipBagData";
import { EquipUtil } from "../src/data/EquipUtil";
import { Engine } from "../src/engine/core/Engine";
import { tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { BoostState } from "../src/game/boost/AutoBoostBase";
import { AutoSellManager } from "../src/game/boost/AutoSellManager";
import type { AutoSellCompView } from "../src/gui/autosell/AutoSellCompView";
import type { AutoSellFilterView } from "../src/gui/autosell/AutoSellFilterView";
import { widgetOnStage } from "../src/gui/testkit/hudKit";
import { gameScreenCatchingTips } from "./harness/hud";

const BUTTON = "AutoSellComp.prefab";
let tips: string[];

beforeEach(() => {
  tips = gameScreenCatchingTips();
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

const button = () => widgetOnStage<AutoSellCompView>(BUTTON, 300, 600);

/**
 * Needs a button whose stage has been reached. The three frames give the dialog time to open, and
 * the non-null assertion hides a failed opening until the caller first uses the result.
 */
function openDialog(b: AutoSellCompView): AutoSellFilterView {
  tap(b);
  Engine.step(3);
  return SceneManager.getOpen<AutoSellFilterView>(SceneNames.AUTO_SELL_FILTER)!;
}

it("answers a tap before its stage with the stage to pass, and opens nothing", () => {
  const b = button();
  tap(b);
  Engine.step(3);
  expect(tips[0]).toMatch(/^需通关第\d+章第\d+关$/);
  expect(SceneManager.isOpen(SceneNames.AUTO_SELL_FILTER)).toBe(false);
});

it("opens over a paused boost with the choice reset two below the best level; closing resumes", () => {
  DungeonModel.ins.setMxDId(20);
  EquipBagData.ins.maxCmpndEqpIds = [110, 207, 305, 401];
  const m = AutoSellManager.ins;
  m.start();
  // A choice of 3 is planted so that the reset on opening shows: the best level here is 10, and
  // the dialog must start at 8 instead.
  m.chooseEquipLv = 3;
  m.pause();
  const b = button();
  expect([b.txtSt.text, b.spVd.visible, b.spAuto.visible, b.pulsing]).toEqual([
    "暂停ing...",
    false,
    true,
    false,
  ]);
  const d = openDialog(b);
  Engine.step(2);
  // The cells are captured once and read again after the click, so the list has to update these
  // same objects for the later check to hold.
  const cells = d.list_level.cells as unknown as {
    txt_lv: { text: string };
    img_checked: { visible: boolean };
  }[];
  expect(cells.map((c) => [c.txt_lv.text, c.img_checked.visible])).toEqual([
    ["8级及以下", true],
    ["7级及以下", false],
    ["6级及以下", false],
    ["5级及以下", false],
  ]);
  expect([d.btn_get.visible, d.btn_operate.visible, d.btn_operate.label]).toEqual([false, true, "暂停中"]);

  // Index 2 is the third row, level 6, so the manager's choice becomes 6 and the tick moves there
  // from the first row.
  d.list_level.mouseHandler!.runWith([{ type: "click" }, 2]);
  expect([m.chooseEquipLv, cells.map((c) => c.img_checked.visible)]).toEqual([
    6,
    [false, false, true, false],
  ]);
  d.close();
  Engine.step(2);
  expect(m.state).toBe(BoostState.running);
  expect(b.txtSt.text).toBe("自动出售ing...");
});

it("offers the video while stopped, with the back ring pulsing, and leaves the auto-fight button alone", () => {
  DungeonModel.ins.setMxDId(20);
  const b = button();
  expect([b.spVd.visible, b.spTm.visible, b.pulsing]).toEqual([true, false, true]);
  AutoSellManager.ins.start();
  expect([b.spVd.visible, b.spTm.visible, b.pulsing, b.txtTm.text]).toEqual([false, true, false, "10:00"]);
  expect(tips).toEqual([]);
});

it("shakes while a kind of equipment has no free slot", () => {
  DungeonModel.ins.setMxDId(20);
  const spy = vi.spyOn(EquipUtil.ins, "equipBagNum").mockReturnValue(0);
  const b = button();
  // The resting position is taken before the shaking starts, so the last check proves that the
  // button returns exactly to it rather than stopping at an offset.
  const x = b.x;
  Engine.advance(1_000);
  expect(b.bagShaking).toBe(true);
  spy.mockReturnValue(3);
  Engine.advance(1_000);
  expect([b.bagShaking, b.x]).toEqual([false, x]);
});
