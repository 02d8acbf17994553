/*
 * Checks the list of pickup toasts in CollectPropShowManager: its length, layout, texts and
 * lifetime. Toasts are added through showProp and frames are stepped by hand, so times are counted
 * in frames of 1000 / 60 ms. The list runs from newest to oldest.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GoodsType } from "../../../src/core/enums";
import { Engine } from "../../../src/engine/core/Engine";
import { CollectPropShowManager } from "../../../src/game/drop/CollectPropShowManager";
import { startWorld } from "../../harness/world";

afterEach(() => Engine.reset());

const toasts = () => CollectPropShowManager.ins.collectArr;

describe("pickup toasts", () => {
  it("keeps five listed: a sixth quick pickup fades the oldest at once", () => {
    startWorld();
    // The amounts 1 to 6 serve as names: 6 must come first and 1 must be missing.
    for (let i = 1; i <= 6; i++) CollectPropShowManager.ins.showProp([GoodsType.coin, 0, i]);
    Engine.step(12);
    expect(toasts().map((t) => t.goods[2])).toEqual([6, 5, 4, 3, 2]);
    Engine.step(30);
    expect(toasts().every((t) => t.parent !== null)).toBe(true);
  });

  it("stacks the newest at the bottom, one toast height apart, and shows the short coin form", () => {
    startWorld();
    const m = CollectPropShowManager.ins;
    m.showProp([GoodsType.coin, 0, 12345]);
    m.showProp([0, 0, 7]);
    Engine.step(61);
    // The later pickup takes index 0 and sits at collectHeight; the earlier coin toast has moved
    // up by one height.
    const [exp, coin] = toasts();
    expect(coin.txtPrp.text).toBe("+12.3K");
    expect(exp.txtPrp.text).toBe("+7");
    expect([exp.x, exp.y, coin.y]).toEqual([0, m.collectHeight, m.collectHeight - coin.height]);
  });

  it("is gone 6.1 s after it appeared, keeping its slot; a stage change takes every toast off", () => {
    const w = startWorld();
    w.startLevel(1000);
    CollectPropShowManager.ins.showProp([GoodsType.coin, 0, 1]);
    const t = toasts()[0];
    // 6100 ms are 366 frames. The toast must still show after 364 and be gone after 367.
    Engine.step(Math.ceil(6100 / (1000 / 60)) - 2);
    expect(t.parent).not.toBeNull();
    Engine.step(3);
    expect(t.parent).toBeNull();
    // Leaving the screen does not take a toast out of the list; only the stage change below
    // empties it.
    expect(toasts()).toEqual([t]);
    CollectPropShowManager.ins.showProp([GoodsType.coin, 0, 2]);
    const u = toasts()[0];
    w.enterTown();
    expect(toasts()).toEqual([]);
    expect(u.parent).toBeNull();
  });
});
