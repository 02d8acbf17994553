/*
 * Tests the stage list in town: which chapters appear and which one is open, how stage cells look,
 * what a tap on a cell or chapter does, and how chapter rewards are claimed. `stageList` builds a
 * player with a given frontier, opens the list, lets its opening settle and records toasts. Taps
 * then go to real cells and rows, and the results are read from the view, the player data and the
 * recorder.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../src/core/GameEvent";
import { SceneNames } from "../../src/core/SceneNames";
import { Tip } from "../../src/core/Tip";
import { EquipUtil } from "../../src/data/EquipUtil";
import type { EquipVo } from "../../src/data/EquipVo";
import { HeroData } from "../../src/data/HeroData";
import { HeroData1 } from "../../src/data/HeroData1";
import { Engine } from "../../src/engine/core/Engine";
import { tap } from "../../src/engine/input/pointer";
import { SceneManager } from "../../src/engine/scene/SceneManager";
import { stageCellSkin } from "../../src/gui/DungeonLittleItem";
import type { DungeonScene2 } from "../../src/gui/DungeonScene2";
import { gridRows } from "../../src/gui/DungeonScene2";
import { startWorld, type WorldHarness } from "../harness/world";

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/** The stage list in town for a player whose highest reached stage is `frontier`. */
function stageList(
  frontier: number,
  setUp: () => void = () => {},
): { w: WorldHarness; v: DungeonScene2; tips: string[] } {
  const w = startWorld();
  // Completing everything below the frontier leaves the frontier itself as the first stage still
  // to be cleared. A new player at 1 has nothing to complete.
  if (frontier > 1) HeroData.ins.jumpCompletDungeon(frontier - 1);
  w.enterTown();
  // Stubs are placed after entering town but before the list opens, so its first drawing already
  // uses them.
  setUp();
  const tips: string[] = [];
  vi.spyOn(Tip, "showTip").mockImplementation((t: string) => {
    tips.push(t);
    return null;
  });
  SceneManager.open(SceneNames.DUNGEON2, false);
  w.step(2);
  const v = SceneManager.getOpen<DungeonScene2>(SceneNames.DUNGEON2);
  if (!v) throw new Error("the stage list did not open");
  // These frames let the delayed guide event fire before the recorder is cleared. The test of that
  // event therefore opens the list itself.
  w.step(15);
  w.recorder!.clear();
  return { w, v, tips };
}

/**
 * Each row becomes chapter id, locked and open. Whether it is open is decided by identity with
 * `openItem`, so at most one row can be open.
 */
const states = (v: DungeonScene2) =>
  v.items.map((it) => [it.chapter!.id, it.imgLock.visible, it === v.openItem] as const);

describe("the stage list", () => {
  it.each([
    [
      "a frontier in chapter 3",
      35,
      [
        [1, false, false],
        [2, false, false],
        [3, false, true],
        [4, true, false],
      ],
    ],
    [
      "a new player",
      1,
      [
        [1, false, true],
        [2, true, false],
      ],
    ],
  ])(
    "for %s lists the chapters reached and the next one locked, the current one open",
    (_w, frontier, rows) => {
      const { v } = stageList(frontier);
      expect(states(v)).toEqual(rows);
    },
  );

  it("draws bosses every fifth place and highlights the frontier", () => {
    // The arguments are place, stage id and frontier. Place 5 is stage 15, the frontier itself,
    // and gets the highlighted boss picture; 10, 15 and 20 get the normal one, and place 4 is no
    // boss.
    expect([5, 10, 15, 20, 4].map((n) => stageCellSkin(n, n + 10, 15))).toEqual([
      "dungeon/boss_gk1.png",
      "dungeon/boss_gk.png",
      "dungeon/boss_gk.png",
      "dungeon/boss_gk.png",
      "dungeon/xgan.png",
    ]);
    const { v } = stageList(15);
    const bosses = v.cells.filter((c) => c.visible && c.img.skin.includes("boss")).map((c) => c.place);
    expect(bosses).toEqual([5, 10, 15, 20]);
    expect(gridRows(20, 5)).toBe(4);
    // Ten cells in rows of three need a fourth, partly filled row, so the division rounds up.
    expect(gridRows(10, 3)).toBe(4);
  });

  it("hints on unlocked stages when the worn levels are below four times the threshold, never on locked ones", () => {
    const { v } = stageList(15, () => {
      // The levels add up to 1 + 2 + 2 + 2 = 7, one less than the 4 × 2 = 8 required, which is the
      // tightest case that still hints.
      const worn = [1, 2, 2, 2].map((lv) => ({ lv }) as EquipVo);
      vi.spyOn(EquipUtil.ins, "equipDressList", "get").mockReturnValue(worn);
    });
    // Chapter 2: thresholds 2 (7 < 8); stages 11-14 complete, 15 open, 16-30 locked.
    const flags = v.cells.map((c) => c.stage!.isLvHint);
    expect(flags).toEqual([...Array(5).fill(true), ...Array(15).fill(false)]);
    // Five stages carry the flag but a single cell draws the mark: index 4, which is stage 15, the
    // frontier.
    expect(v.cells.map((c) => c.imgHint.visible).indexOf(true)).toBe(4);
    expect(v.cells.filter((c) => c.imgHint.visible)).toHaveLength(1);
  });

  it("starts a tapped open stage and closes; a locked one only toasts", () => {
    const { w, v, tips } = stageList(3);
    // Index 5 is stage 6, beyond the frontier of 3. Index 1 below is stage 2, already cleared,
    // which may be played again.
    tap(v.cells[5]);
    expect([tips, SceneManager.isOpen(SceneNames.DUNGEON2)]).toEqual([["关卡未解锁"], true]);
    tap(v.cells[1]);
    expect([w.manager.curLevel?.id, SceneManager.isOpen(SceneNames.DUNGEON2)]).toEqual([2, false]);
  });

  it("a locked chapter only toasts; a tap on the open chapter closes it", () => {
    const { v, tips } = stageList(3);
    tap(v.items[1]);
    expect([tips, v.openItem]).toEqual([["章节未解锁"], v.items[0]]);
    tap(v.items[0].lblTitle);
    expect(v.openItem).toBe(null);
  });
});

describe("chapter rewards", () => {
  it("claims a cleared chapter once, into the mail with a full bag, saved, and the row stays as it was", () => {
    // A frontier of 11 means that stages 1 to 10 are done, which is all of chapter 1, while
    // chapter 2 is still unfinished.
    const { w, v, tips } = stageList(11, () => {
      vi.spyOn(EquipUtil.ins, "equipBagNum").mockReturnValue(0);
    });
    const row = v.items[0];
    tap(v.items[1].lblTitle);
    // Noted after the tap on the title, so the later comparison shows the effect of the claim
    // alone.
    const open = v.openItem;
    const mail = HeroData1.ins.mailVoArr.length;
    expect(HeroData.ins.getGkAwardState(1)).toBe(1);
    tap(row.imgReward);
    // The state goes from 1, claimable, to 2, claimed, and that is what makes the second tap below
    // answer with a toast only.
    expect([HeroData.ins.getGkAwardState(1), HeroData1.ins.mailVoArr.length - mail]).toEqual([2, 1]);
    expect(tips).toEqual(["装备背包格子不足，奖励自动进入邮箱"]);
    expect([v.openItem, row.imgReward.gray]).toEqual([open, true]);
    expect(w.recorder!.scenePaths()).toContain(SceneNames.ONLINE_REWARD);
    tap(row.imgReward);
    expect(tips.at(-1)).toBe("奖励已领取");
    tap(v.items[1].imgReward);
    expect(tips.at(-1)).toBe("当前章节未通关，奖励无法领取");
  });

  it("tells the story guide the frontier cell 200 ms after opening", () => {
    const w = startWorld();
    w.enterTown();
    SceneManager.open(SceneNames.DUNGEON2, false);
    // 14 frames are about 233 ms, just past the 200 ms delay.
    w.step(14);
    const seen = () => w.recorder!.events.filter((e) => e.name === GameEvent.GUIDE_OPEN_DUNGEON_VIEW);
    expect(seen()).toHaveLength(1);
    expect((seen()[0].payload as { place: number }[])[0].place).toBe(1);
  });
});
