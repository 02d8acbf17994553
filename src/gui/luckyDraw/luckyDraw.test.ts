/*
 * Checks the wheel arithmetic, the three wheel screens and the diamond offers for pet 501's parts.
 * Each case starts from a new economy world with test ports; the screen cases open a real scene,
 * tap its buttons and step the engine's clock by hand. A spin is read back from the wheel's own
 * spins list, whose angle tells how far the clock must move before the result is due. Hero control
 * and auto-fight calls are caught by replacing ports or spying, so their order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GoodsType } from "../../core/enums";
import { SceneNames } from "../../core/SceneNames";
import { GoodsFactory } from "../../data/goods/GoodsFactory";
import { HeroData } from "../../data/HeroData";
import { HeroData2 } from "../../data/HeroData2";
import { Engine } from "../../engine/core/Engine";
import { seededRandom, setRandomSource } from "../../engine/core/Random";
import { stage } from "../../engine/display/Stage";
import { tap } from "../../engine/input/pointer";
import { buildLayout, loadLayout } from "../../engine/scene/Layout";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { AutoFightManager } from "../../game/boost/AutoFightManager";
import { fillTestPorts } from "../../game/testkit/ports";
import { controlPorts } from "../../game/world/controlPorts";
import type { CommonTipsUI } from "../CommonTipsUI";
import type { LvbuPartBuyItem } from "../LvbuPartBuyItem";
import { economyWorld, opened } from "../testkit/economyScreens";
import type { LuckyDrawBase } from "./LuckyDrawBase";
import { slotReaching, spinEndAngle } from "./wheelRules";

let w: ReturnType<typeof economyWorld>;
beforeEach(() => {
  w = economyWorld(7);
  // Some cases overwrite functions on controlPorts(), so the ports are filled again before each
  // one.
  fillTestPorts();
});
afterEach(() => {
  // A constant random source or a spy on the shared AutoFightManager would otherwise carry over
  // into the next case.
  setRandomSource(null);
  vi.restoreAllMocks();
});

/**
 * Pet 501 has no entry until its first part arrives, which counts as 0.
 */
const parts = () => HeroData2.ins.petPartObj[501] ?? 0;

/**
 * The param goes to the scene's onOpened; the second and chest wheels take it as the slot of their
 * first spin.
 */
function openWheel(path: string, param?: number): LuckyDrawBase {
  SceneManager.open(path, false, param);
  return opened<LuckyDrawBase>(path);
}

/** Starts a spin and steps through the turn. */
function spin(wheel: LuckyDrawBase): { slot: number; angle: number } {
  tap(wheel.startBox);
  const s = wheel.spins[wheel.spins.length - 1];
  // The turn lasts 2 ms a degree, so an angle of 1500 needs 3000 ms; the extra 50 ms lets the
  // result be handled before the caller checks it.
  Engine.advance(2 * s.angle + 50);
  return s;
}

describe("wheel rules", () => {
  it.each<[number[], number, number]>([
    // weights, r, slot: the first running total that reaches r
    [[0, 10, 10], 0, 1],
    [[10, 10, 10], 0, 0],
    [[10, 10, 10], 10, 0],
    [[10, 10, 10], 10.0001, 1],
    [[10, 0, 10], 10.5, 2],
    [[10, 10, 10], 29.99, 2],
  ])("weights %j, r %d → slot %i", (weights, r, slot) => {
    // With weights 10, 0, 10 the running totals are 10, 10, 20, so r = 10.5 skips the zero-weight
    // slot and gives 2. A total equal to r already wins, which is why r = 10 still gives slot 0.
    expect(slotReaching(weights, r)).toBe(slot);
  });

  it("wins with a zero-weight first slot only when a later slot shares the edge at r = 0", () => {
    // The totals are 0, 0, 5. A total of 0 is passed over although it reaches r = 0, so index 2
    // wins; when all weights are 0 no total qualifies and the result is -1.
    expect(slotReaching([0, 0, 5], 0)).toBe(2);
    expect(slotReaching([0, 0, 0], 0)).toBe(-1);
  });

  it("brings every slot under the pointer within 20 degrees, after 1440 to 1800 degrees", () => {
    for (let k = 0; k < 6; k++)
      for (const amount of [0, 7, 20])
        for (const sign of [-1, 1]) {
          const a = spinEndAngle(k, amount, sign);
          expect(a).toBeGreaterThanOrEqual(1440);
          expect(a).toBeLessThanOrEqual(1800);
          // Slot k sits 60 * k degrees round, so adding the end angle gives its distance from the
          // pointer. For k = 2, amount 20, sign -1 the angle is 1440 + 220 = 1660; 1660 + 120
          // leaves 340 after whole turns, which is 20 degrees off the other way.
          const off = (((a + 60 * k) % 360) + 360) % 360;
          expect(Math.min(off, 360 - off)).toBeLessThanOrEqual(20);
        }
  });
});

describe("lucky draw wheels", () => {
  it("lands the first wheel on slot 0, counts 30 parts, then hands over to the second wheel's slot 2", () => {
    const opened1: string[] = [];
    controlPorts().openCtrlHero = () => opened1.push("open");
    // The 4 has no effect: this wheel's onOpened fixes slot 0 whatever it is given.
    const first = openWheel(SceneNames.LUCKY_DRAW, 4);
    expect(first.slot(0).txt_num.text).toBe("吕布碎片X30");
    expect(first.slot(1).txt_num.text).toBe("X30");
    tap(first.startBox);
    expect(first.startBox.disabled).toBe(true);
    const s = first.spins[0];
    expect(s.slot).toBe(0);
    Engine.advance(2 * s.angle + 20);
    // The parts are granted as soon as the turn ends, while the label still reads 0/40 and takes
    // another second to count up.
    expect(parts()).toBe(30);
    expect(first.txt_part?.text).toBe("0/40");
    Engine.advance(500);
    expect(first.txt_part?.text).toBe("15/40");
    Engine.advance(500);
    expect([first.txt_part?.text, first.txt_add?.visible]).toEqual(["30/40", false]);
    // The closing delay of 1000 ms starts after the count-up, so the wheel is still open here.
    expect(first.isOpened).toBe(true);
    Engine.advance(1000);
    expect([first.isOpened, opened1]).toEqual([false, ["open"]]);
    const second = opened<LuckyDrawBase>(SceneNames.LUCKY_DRAW_SUPER);
    expect(spin(second).slot).toBe(2);
    expect(parts()).toBe(31);
    // One entry for two spins: the first wheel is free, so the request comes from the second
    // wheel.
    expect(w.host.asked).toEqual(["video:32"]);
    Engine.advance(200);
    const later = Array.from({ length: 40 }, () => spin(second).slot);
    // Drawn by weight: slot 0 has 1 in 1000.
    expect(new Set(later).size).toBeGreaterThanOrEqual(3);
    expect(later).not.toContain(0);
    expect(second.spins.every((x) => x.angle >= 1440 && x.angle <= 1800)).toBe(true);
  });

  it("draws at the running total's edge and with a zero-weight slot by the reach rule", () => {
    const wheel = openWheel(SceneNames.LUCKY_DRAW_SUPER);
    wheel.rows[0].weight = 0;
    // A source of 0 makes r = 0. Slot 0's total is then 0 and cannot win, so the draw moves on to
    // slot 1.
    setRandomSource(() => 0);
    expect(wheel.chooseSlot()).toBe(1);
    wheel.rows[0].weight = 1;
    // r = 1 reaches slot 0's total exactly.
    setRandomSource(() => 1 / 1000);
    expect(wheel.chooseSlot()).toBe(0);
    setRandomSource(seededRandom(3));
  });

  it("asks before leaving the second wheel", () => {
    const wheel = openWheel(SceneNames.LUCKY_DRAW_SUPER);
    tap(wheel.btnCncl!);
    const tips = opened<CommonTipsUI>("CommonTips.scene");
    expect([tips.txt_des.text, tips.txt_title.text]).toEqual(["离开了就再也拿不到奖励了哦", "温馨提示"]);
    // The wheel stays open behind the question until the confirm button runs the handler.
    expect(wheel.isOpened).toBe(true);
    tap(tips.btn_confirm);
    expect(wheel.isOpened).toBe(false);
  });

  it("grants exactly the chest wheel's shown entry, and gives the hero back on leaving", () => {
    const calls: string[] = [];
    controlPorts().forbidCtrlHero = () => calls.push("forbid");
    controlPorts().openCtrlHero = () => calls.push("open");
    // The spies write to the same list as the ports, so the order between hero control and
    // auto-fight can be checked too.
    vi.spyOn(AutoFightManager.ins, "pause").mockImplementation(() => calls.push("pause"));
    vi.spyOn(AutoFightManager.ins, "resume").mockImplementation(() => calls.push("resume"));
    const wheel = openWheel(SceneNames.LUCKY_DRAW_SUPER2, 0);
    // Read before the spin, because the entry is picked when the wheel opens and landing must
    // grant that same one.
    const shown = wheel.rewards[0];
    expect(wheel.slot(0).txt_num.text).toBe(`X${shown[2]}`);
    expect(wheel.rewards.every((r) => r[0] !== 0)).toBe(true);
    // The picked entry can be of another goods type, so the part count is compared just for pet
    // parts; the tip text below covers either case.
    const before = shown[0] === GoodsType.petPart ? (HeroData2.ins.petPartObj[shown[1]] ?? 0) : 0;
    expect(spin(wheel).slot).toBe(0);
    if (shown[0] === GoodsType.petPart) expect(HeroData2.ins.petPartObj[shown[1]]).toBe(before + shown[2]);
    expect(w.tipTexts()).toContain(
      `获得${GoodsFactory.ins.create(shown[0], shown[1], shown[2]).name}*${shown[2]}`,
    );
    // Input must be back on after the result, or the cancel tap could not close the wheel.
    expect(wheel.mouseEnabled).toBe(true);
    tap(wheel.btnCncl!);
    expect(calls).toEqual(["forbid", "pause", "open", "resume"]);
  });
});

describe("diamond offer of pet 501's parts", () => {
  function showOffers(): LvbuPartBuyItem {
    let view: LvbuPartBuyItem | null = null;
    loadLayout("LvbuPartBuyItem", (data) => {
      view = buildLayout<LvbuPartBuyItem>(data!, null, "LvbuPartBuyItem");
    });
    // The layout arrives through a callback, so frames are stepped before view is used.
    Engine.step(2);
    return stage.addChild(view!);
  }
  const buy = (v: LvbuPartBuyItem, i: number) =>
    v.getChildByName(`offer${i}`)!.getChildByName<Button>("btn_buy")!;
  const progress = (v: LvbuPartBuyItem) =>
    v.getChildByName("offer0")!.getChildByName<Label>("txt_progress")!.text;

  it("sells each offer once, adding the parts and reporting the payment; short of diamonds it stops", () => {
    const v = showOffers();
    expect([buy(v, 0).label, buy(v, 1).label, progress(v)]).toEqual(["100", "180", "0/40"]);
    tap(buy(v, 1));
    // With too few diamonds the tap adds no parts and reports no payment.
    expect([parts(), w.money]).toEqual([0, []]);
    HeroData.ins.updateDmnd(300);
    tap(buy(v, 1));
    expect([parts(), progress(v), buy(v, 1).disabled, buy(v, 0).disabled]).toEqual([2, "2/40", true, false]);
    // The payment carries the balance before and after: 300 less the price of 180 leaves 120.
    expect(w.money).toEqual([[1015, 300, 120, "购买两个吕布碎片"]]);
    expect(w.tipTexts()).toContain("获得吕布碎片*2");
  });
});
