/*
 * Checks the auto-fight and auto-merge buttons as they sit on the game screen, by driving their
 * managers and the engine clock. Toasts are collected in tips, and requests to open a scene are
 * recorded in opened instead of being carried out. Both lists start fresh for each test.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { SceneNames } from "../src/core/SceneNames";
import { DungeonModel } from "../src/data/DungeonModel";
import { Engine } from "../src/engine/core/Engine";
import { findNode } from "../src/engine/render/gameHook";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { AutoCompoundManager } from "../src/game/boost/AutoCompoundManager";
import { AutoFightManager } from "../src/game/boost/AutoFightManager";
import { StageManager } from "../src/game/world/StageManager";
import type { AutoCompoundView } from "../src/gui/autoCompound/AutoCompoundView";
import type { AutoFightCompView } from "../src/gui/autofight/AutoFightCompView";
import { gameScreenCatchingTips } from "./harness/hud";

let tips: string[];
let opened: unknown[][];

beforeEach(() => {
  tips = gameScreenCatchingTips();
  opened = [];
  // Set after the game screen is up, so only later requests are recorded. The mock opens nothing,
  // which keeps dialogs from covering the screen or changing the state under test.
  vi.spyOn(SceneManager, "open").mockImplementation((path: string, _c?: boolean, param?: unknown) => {
    opened.push([path, param]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

const fightButton = () => findNode(`${SceneNames.THE_GAME}/autoFight`) as AutoFightCompView;
const mergeButton = () => findNode(`${SceneNames.THE_GAME}/auto_compond`) as AutoCompoundView;

it("counts a trial auto fight down from 00:33; at its end the toast shows and the offer opens again", () => {
  const b = fightButton();
  expect([b.shownState, tips, opened]).toEqual([0, [], []]);
  // Reports the stage at which auto fight opens as the highest reached, so the trial runs for a
  // player who has the feature.
  vi.spyOn(DungeonModel.ins, "getMxDId").mockReturnValue(AutoFightManager.ins.guanQiaNum);
  // In town: a boss beaten within the 34 s would pause the trial for the stage-clear flow.
  StageManager.ins.enterTown(null);
  AutoFightManager.ins.start(true);
  expect([b.txtTm.text, b.spTm.visible, b.imgIcon.visible, b.spOn.visible]).toEqual([
    "00:33",
    true,
    false,
    true,
  ]);
  // One second more than the 00:33 on display, so the countdown has certainly ended.
  Engine.advance(34_000);
  expect(tips).toContain("自动战斗时间结束！");
  // The new-player stage's boss talks as the hero nears it.
  expect(opened.filter(([p]) => p !== SceneNames.STORY_BOSS_DIALOG)).toEqual([
    [SceneNames.AUTO_COMPOUND_TIP, 1],
  ]);
});

it("shows the hand over a paused auto fight after 2 s and drops it on resume", () => {
  const b = fightButton();
  AutoFightManager.ins.start(true);
  AutoFightManager.ins.pause();
  // The checks stand at 1.9 s and 2.1 s, either side of the two-second delay. The shaking does not
  // wait for it and is already on at the first.
  Engine.advance(1_900);
  expect([b.spPs.visible, b.img_hand.visible, b.shaking]).toEqual([true, false, true]);
  Engine.advance(200);
  expect(b.img_hand.visible).toBe(true);
  AutoFightManager.ins.resume();
  expect([b.img_hand.visible, b.shaking]).toEqual([false, false]);
});

it("hides auto merge while VIP has not opened it; its end shows only its toast", () => {
  const b = mergeButton();
  expect(b.visible).toBe(AutoCompoundManager.ins.isOpen);
  AutoCompoundManager.ins.start();
  expect(b.spBack2.visible).toBe(true);
  AutoCompoundManager.ins.stop();
  // The empty second list matters: the end of a trial auto fight asks for an offer scene, while
  // the end of auto merge must not.
  expect([tips, opened]).toEqual([["自动合成时间结束！"], []]);
});

it("answers a tap on the locked auto fight button with the stage it opens at", () => {
  const b = fightButton();
  b.refreshBox();
  // Stops with a clear message if the feature is already open, since the lock and the tip below
  // would then fail for a misleading reason.
  if (AutoFightManager.ins.isOpen) throw new Error("a new player has not reached the auto-fight stage");
  expect(b.img_lock.visible).toBe(true);
  // The cast reaches a handler that the view's type does not expose, so the tap logic runs without
  // a pointer event.
  (b as unknown as { onTap(): void }).onTap();
  expect(tips).toEqual([`出征第${AutoFightManager.ins.guanQiaNum}关起开启自动战斗功能`]);
});
