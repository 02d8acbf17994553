/*
 * Runs the buff row and the stage-skill icon on a real stage and moves the engine clock to chosen
 * moments of the fly-ins. Buffs and skills are added through their managers, so each test covers
 * the path from the bus event over the flight to the refilled row or icon. Taps are handed
 * straight to the list's handler.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BuffTip } from "../../core/BuffTip";
import { GameEvent } from "../../core/GameEvent";
import { SoundMgr } from "../../core/SoundMgr";
import { recordEvents } from "../../data/testkit/recordsTestKit";
import { Engine } from "../../engine/core/Engine";
import { stage } from "../../engine/display/Stage";
import { PointerEvents } from "../../engine/input/events";
import { Image } from "../../engine/ui/Image";
import { List } from "../../engine/ui/List";
import { GuankaSkillManager } from "../skill/GuankaSkillManager";
import { freshCombat } from "../testkit/combatKit";
import { controlPorts } from "../world/controlPorts";
import { BuffItem } from "./BuffItem";
import { BuffManager } from "./BuffManager";
import { BuffSkillHud } from "./BuffSkillHud";

let list: List;
let icon: Image;
const hud = () => BuffSkillHud.ins;
/**
 * Counts only cells lying directly on the stage, which is where a flying cell is put; the row's
 * own cells belong to the list.
 */
const flying = () => stage.children.filter((c) => c instanceof BuffItem).length;
const rowIds = () => list.array.map((b) => (b as { id: number }).id);
const tap = (i: number) => list.mouseHandler!.runWith([{ type: PointerEvents.CLICK }, i]);

beforeEach(() => {
  freshCombat();
  stage.resetStage();
  vi.spyOn(SoundMgr.ins, "playSound").mockImplementation(() => {});
  list = new List();
  icon = new Image();
  stage.addChild(list);
  stage.addChild(icon);
  // Added before addEvent, so this buff does not fly: init finds it running and puts it in the
  // row.
  BuffManager.ins.addBuff(1);
  hud().init(icon, list);
  hud().addEvent();
});

describe("the buff row", () => {
  it("a new buff flies in from the hero and the row grows when it lands", () => {
    controlPorts().heroPoint = () => ({ x: 300, y: 900 });
    const changes = recordEvents([GameEvent.BUFF_CHANGE]);
    BuffManager.ins.addBuff(2);
    const cell = stage.children.find((c) => c instanceof BuffItem)!;
    // The cell starts 50 above the hero's point, 900 - 50 = 850. The manager already holds buff 2,
    // but the row waits for the landing.
    expect([cell.x, cell.y, rowIds()]).toEqual([300, 850, [1]]);
    // The flight takes 500 + 200 + 800 = 1500 ms: at 1450 it is still on its way, at 1550 it has
    // landed.
    Engine.advance(1450);
    expect([flying(), rowIds()]).toEqual([1, [1]]);
    Engine.advance(100);
    expect([flying(), rowIds(), list.repeatX, changes.length]).toEqual([0, [1, 2], 2, 1]);
  });

  it("a dajixue buff holds at double size before it moves", () => {
    BuffManager.ins.addBuff(4);
    // With the hold the flight takes 500 + 1500 + 800 = 2800 ms, so it is still flying at 2700 and
    // gone at 2850.
    Engine.advance(2700);
    expect(flying()).toBe(1);
    Engine.advance(150);
    expect(flying()).toBe(0);
  });

  it("a second buff during a fly-in finishes the first at once", () => {
    BuffManager.ins.addBuff(2);
    Engine.advance(300);
    // The refill reads the running buffs, which already hold the newcomer.
    BuffManager.ins.addBuff(3);
    expect([flying(), rowIds()]).toEqual([1, [1, 2, 3]]);
    expect((stage.children.find((c) => c instanceof BuffItem) as BuffItem).buff?.id).toBe(3);
  });

  it("a tap opens the buff's tip once; the tip closes when its buff ends", () => {
    const shown = vi.spyOn(BuffTip, "showTip");
    // One of the buff's five seconds passes, so the tip says 4.
    Engine.advance(1000);
    tap(0);
    // The same cell with its tip still open: no second tip.
    tap(0);
    expect(shown.mock.calls.map((c) => c.slice(1))).toEqual([
      ["攻击Buff", "攻击力提升20%，持续5秒", "剩余时间：4秒"],
    ]);
    const tip = shown.mock.results[0].value as BuffTip;
    const closed = vi.spyOn(tip, "clear");
    // The end event refills the row, and the refill closes the tip.
    BuffManager.ins.removeBuff(1);
    expect([closed.mock.calls.length, rowIds()]).toEqual([1, []]);
  });

  it("the opening tap reaches the screen's close after the cell and leaves the tip; a later tap closes it", () => {
    const closed = vi.spyOn(BuffTip.prototype, "clear");
    tap(0);
    // Called in the same engine frame as the tap, so the tip must stay; after the step the frame
    // number differs and the same call closes it.
    hud().clearBuffTip();
    Engine.step(1);
    expect(closed).not.toHaveBeenCalled();
    hud().clearBuffTip();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe("the stage-skill icon", () => {
  it("flies the new skill's picture in, then shows the first skill held; hides after the clear", () => {
    expect(icon.visible).toBe(false);
    GuankaSkillManager.ins.addSkill(13);
    Engine.advance(1550);
    expect([icon.visible, icon.skin]).toEqual([true, "skill/gskill_13.png"]);
    // The second skill's picture flies in as well, but the icon goes on showing 13, the first one
    // held.
    GuankaSkillManager.ins.addSkill(2);
    Engine.advance(1550);
    expect(icon.skin).toBe("skill/gskill_13.png");
    GuankaSkillManager.ins.clear();
    expect(icon.visible).toBe(false);
    // The flying picture must be off the stage too, not merely hidden.
    expect(stage.children.filter((c) => c instanceof Image && c !== icon).length).toBe(0);
  });
});
