/*
 * Checks the tower's two dialogs against a running world: the banner that names a floor or its
 * boss and closes by itself, and the result dialog that retries, goes home or lists the spoils.
 * tower() starts a climb, banner() and result() look the dialogs up afresh at each call, and
 * runUntil waits for them to appear or go. Banner times are measured in frames and turned into
 * milliseconds. What a button did is read from the current stage and the hero's records.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GoodsType } from "../../src/core/enums";
import { GameEvent } from "../../src/core/GameEvent";
import { SceneEvent } from "../../src/core/SceneEvent";
import { SceneNames } from "../../src/core/SceneNames";
import { Tip } from "../../src/core/Tip";
import { HeroData } from "../../src/data/HeroData";
import { HeroData1 } from "../../src/data/HeroData1";
import { Engine } from "../../src/engine/core/Engine";
import { tap } from "../../src/engine/input/pointer";
import { SceneManager } from "../../src/engine/scene/SceneManager";
import type { DungeonNewStage } from "../../src/game/stage/DungeonNewStage";
import { StageType } from "../../src/game/world/worldConst";
import { DngnNwRlt, TIP_NO_TOWER_TICKET } from "../../src/gui/DngnNwRlt";
import type { DngnNwRwrdItem } from "../../src/gui/DngnNwRwrdItem";
import { DungeonNewLv } from "../../src/gui/DungeonNewLv";
import { Platform } from "../../src/platform/Platform";
import { startWorld, type WorldHarness } from "../harness/world";

afterEach(() => Engine.reset());

const MS_PER_FRAME = 1000 / 60;

function tower(floor = 1): WorldHarness {
  const w = startWorld({ skipEvents: [GameEvent.CAMERA_FOCUS_COMPLETE] });
  w.manager.startLevelNew(floor);
  return w;
}

const banner = () => SceneManager.getOpen(SceneNames.DUNGEON_NEW_LV) as DungeonNewLv | null;
const result = () => SceneManager.getOpen(SceneNames.DNGN_NW_RLT) as DngnNwRlt | null;

/** Milliseconds until the open banner closes by itself. */
function msUntilClosed(w: WorldHarness): number {
  // runUntil returns the frames it took. The limit of 300 frames is 5000 ms, well above both
  // banner times tested here.
  return w.runUntil(() => !banner(), 300, "the banner's close") * MS_PER_FRAME;
}

function openResult(w: WorldHarness, type: number): DngnNwRlt {
  SceneManager.open(SceneNames.DNGN_NW_RLT, false, type);
  w.runUntil(() => !!result(), 10, "the result dialog");
  return result()!;
}

describe("the tower banner", () => {
  it("announces a floor behind a fade to black that blocks taps, about 2900 ms in all", () => {
    const w = tower(3);
    w.runUntil(() => !!banner(), 10, "the floor banner");
    const b = banner()!;
    expect(DungeonNewLv.ins).toBe(b);
    expect([b.txtDngn.visible, b.txtLv.visible, b.txtLv.text, b.txtBssNm.visible]).toEqual([
      true,
      true,
      "第3层",
      false,
    ]);
    // Being visible and open to the mouse is what lets the black sheet catch taps meant for the
    // world below.
    const mask = b.getChildByName("blackMask")!;
    expect([mask.visible, mask.mouseEnabled]).toEqual([true, true]);
    // Put in while the banner is up, to show that closing empties the shared reward list as well
    // as DungeonNewLv.ins.
    DungeonNewLv.rewards.push([GoodsType.petegg, 201, 1]);
    const ms = msUntilClosed(w);
    // Fifty milliseconds either way is three frames, room for the step in which the banner was
    // found.
    expect(ms).toBeGreaterThan(2850);
    expect(ms).toBeLessThan(2950);
    expect([DungeonNewLv.ins, DungeonNewLv.rewards]).toEqual([null, []]);
  });

  it("names the boss over the world when the blood stall is eaten, for 1500 ms", () => {
    const w = tower(3);
    w.runUntil(() => !!banner(), 10, "the floor banner");
    // The floor banner has to be gone first, or the next wait would find it and take it for the
    // boss banner.
    w.runUntil(() => !banner(), 300, "the floor banner's close");
    // This event plays the part of the eaten stall.
    SceneEvent.ins.event(SceneEvent.EVT_BUILDING_ACTIVED, false);
    w.runUntil(() => !!banner(), 10, "the boss banner");
    const b = banner()!;
    expect([b.txtDngn.visible, b.txtBssNm.visible, b.txtBssNm.text]).toEqual([false, true, "砰砰塔守将3"]);
    expect(b.getChildByName("blackMask")!.visible).toBe(false);
    const ms = msUntilClosed(w);
    expect(ms).toBeGreaterThan(1450);
    expect(ms).toBeLessThan(1550);
  });
});

describe("the tower result", () => {
  it.each([
    ["with a ticket, floor 1 again", 1, StageType.tower, ""],
    ["without one, the town", 0, StageType.town, TIP_NO_TOWER_TICKET],
  ])("retries %s", (_, tickets, kind, tip) => {
    // Starts on floor 2, so arriving on floor 1 proves a new climb and not a return to the same
    // floor.
    const w = tower(2);
    const old = w.manager.curStage;
    HeroData1.ins.dngnNwCrd = tickets;
    // A marker value: the new climb must set it back to 0.
    HeroData.ins.loseLife = 100;
    const dlg = openResult(w, DngnNwRlt.TYPE_RESULT);
    expect([dlg.spRlt.visible, dlg.btnBk.visible]).toEqual([true, false]);
    tap(dlg.btnRtry);
    w.step(2);
    expect(result()).toBeNull();
    expect(w.manager.curStage?.type).toBe(kind);
    // Zero in both cases, either because the ticket was spent or because there was none.
    expect(HeroData1.ins.dngnNwCrd).toBe(0);
    if (tip) expect(Tip.contents).toContain(tip);
    else {
      // Both stages are of the tower type, so only comparing the objects shows that a new one was
      // built.
      expect(w.manager.curStage).not.toBe(old);
      expect([w.manager.curLevelNew?.id, HeroData.ins.loseLife]).toEqual([1, 0]);
    }
  });

  it("goes home from a climb broken off, closing a banner still showing", () => {
    const w = tower();
    w.runUntil(() => !!banner(), 10, "the floor banner");
    const dlg = openResult(w, DngnNwRlt.TYPE_BREAK);
    expect([dlg.spRlt.visible, dlg.btnBk.visible]).toEqual([false, true]);
    // The banner is still up and its mask takes taps, so the tap is forced through to the button.
    tap(dlg.btnBk, { force: true });
    w.step(2);
    expect([banner(), result(), w.manager.curStage?.type]).toEqual([null, null, StageType.town]);
    expect(w.recorder!.events.find((e) => e.name === GameEvent.QUIT_FUNCTION_SYMBOL)?.payload).toEqual([2]);
  });

  it("shows the climb's spoils, a bare count for pet food", () => {
    const w = tower();
    const s = w.manager.curStage as DungeonNewStage;
    expect(openResult(w, 1).lstRwrd.array).toEqual([]);
    // The old dialog must be gone before the next openResult, which would otherwise be satisfied
    // by it and show the empty list.
    result()!.close();
    w.step(1);
    // The same piece of equipment is collected twice with other goods in between, and must end up
    // as one entry with count 2.
    s.setCllctProps(GoodsType.equip, 101);
    s.setCllctProps(GoodsType.petfood, 1);
    s.setCllctProps(GoodsType.equip, 101);
    s.setCllctProps(GoodsType.treasurePart, 2);
    const dlg = openResult(w, 1);
    w.step(1);
    const cells = dlg.lstRwrd.cells as DngnNwRwrdItem[];
    // The coin image is read only where its box shows, so a skin on a hidden box does not count.
    const look = (c: DngnNwRwrdItem) => [
      c.bxCoin.visible,
      c.bxCoin.visible ? c.imgCoin.skin : "",
      c.bxItm.numChildren,
      c.txtNm.text,
    ];
    // Equipment draws one child into the item box and the treasure part uses the coin image. Pet
    // food has neither, just its count.
    expect(cells.slice(0, 3).map(look)).toEqual([
      [false, "", 1, "x2"],
      [false, "", 0, "x1"],
      [true, "treasure/trsrpart_2.png", 0, "x1"],
    ]);
  });

  it("pays the recording bonus once per opening, only where the host records", () => {
    const w = tower();
    const dmnd = () => HeroData.ins.dmnd;
    const start = dmnd();
    let dlg = openResult(w, 1);
    expect(dlg.btn_video.visible).toBe(false);
    // Without recording support the success event must pay nothing, even with the dialog open.
    GameEvent.ins.event(GameEvent.SHARE_RECORD_SUCCESS);
    expect(dmnd()).toBe(start);
    dlg.close();
    w.step(1);
    // Overrides the property on the instance; the dialog is opened again afterwards because the
    // button's visibility is decided per opening.
    Object.defineProperty(Platform.ins, "supportVideoRecord", { get: () => true, configurable: true });
    dlg = openResult(w, 1);
    expect([dlg.btn_video.visible, dlg.btn_video.disabled]).toEqual([true, false]);
    GameEvent.ins.event(GameEvent.SHARE_RECORD_SUCCESS);
    GameEvent.ins.event(GameEvent.SHARE_RECORD_SUCCESS);
    // Two events arrive but 60 is paid once, and the button is shut for the rest of this opening.
    expect(dmnd()).toBe(start + 60);
    expect([dlg.btn_video.disabled, dlg.btn_video.gray]).toEqual([true, true]);
  });
});
