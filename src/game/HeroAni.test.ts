/*
 * Drives the pooled hero skeleton through loading, dressing, attacking and reuse, with the engine
 * stepped by hand. Creating an item or changing a slot only starts a load, so a case steps the
 * engine before it looks at the result. Engine state, the spies and the random source are shared
 * between cases and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Pool } from "../engine/core/Pool";
import { setCosmeticRandomSource } from "../engine/core/Random";
import { useFsBackend } from "../engine/testkit/fsBackend";
import { HERO_ANI_SIGN, HERO_LOAD_ERROR, HeroAni } from "./HeroAni";

const PATH = "loading/hero/zhujue1.sk";

beforeEach(() => {
  Engine.reset();
  useFsBackend();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The random source is not a vi spy, so restoreAllMocks leaves it in place; without this the
  // attack case's fixed 0.7 would outlive it.
  setCosmeticRandomSource(null);
  Engine.reset();
});

function built(path = PATH): { ani: HeroAni; loaded: ReturnType<typeof vi.fn> } {
  const loaded = vi.fn();
  const ani = HeroAni.createItem(path, new Handler(null, loaded));
  // The body stays null until onBuilt runs in this step; for an unreadable file it is still null
  // on return.
  Engine.step(1);
  return { ani, loaded };
}

describe("HeroAni", () => {
  it("builds the skeleton with the five equipment slots and comes back from the pool", () => {
    const { ani, loaded } = built();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(ani.body!.getSlotNames()).toEqual(expect.arrayContaining(["枪", "披风", "头饰", "马", "脸"]));
    ani.playStay();
    expect([ani.getCurAniName(), ani.body!.isPlaying]).toEqual(["daiji", true]);
    HeroAni.recover(ani);
    expect([Pool.count(HERO_ANI_SIGN), ani.body!.isPlaying, ani.body!.parent]).toEqual([1, false, null]);
    // The recovered instance keeps its stopped body, and since the path is the same, load reuses
    // that body instead of making a new Skeleton.
    expect(HeroAni.createItem(PATH)).toBe(ani);
  });

  it("a skeleton that cannot be read: logged, no body, the handler never runs", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { ani, loaded } = built("loading/hero/none.sk");
    Engine.step(2);
    expect(err.mock.calls.some((c) => c[0] === HERO_LOAD_ERROR)).toBe(true);
    expect([ani.body, loaded.mock.calls.length]).toEqual([null, 0]);
  });

  it("dresses slots after their picture loads, an empty path brings the own picture back, and plays stay", () => {
    const { ani } = built();
    const body = ani.body!;
    ani.changeHorseSlotSkin("loading/horse16.png");
    ani.changeFaceSlotSkin("role/face1.png");
    expect(body.getSlot("马")!.texture).toBe("");
    Engine.step(1);
    expect([body.getSlot("马")!.texture, body.getSlot("脸")!.texture]).toEqual([
      "loading/horse16.png",
      "role/face1.png",
    ]);
    // An empty path skips the loader and is applied at once, so no step is needed before the
    // check.
    ani.changeFaceSlotSkin("");
    expect(body.getSlot("脸")!.texture).toBe("loading/hero/face.png");
    expect(ani.getCurAniName()).toBe("daiji");
  });

  it.each([
    [{ lv: 10, type: 1, dress: "qiang10" }, "枪", "heroequip/qiang10.png"],
    [{ lv: 11, type: 4, dress: "ma11" }, "马", "heroequip_10/ma11.png"],
    [{ lv: 3, type: 2, dress: "pf3" }, "披风", "heroequip/pf3.png"],
    [{ lv: 50, type: 3, dress: "tou50" }, "头饰", "heroequip_10/tou50.png"],
  ])("equipment %j goes to slot %s as %s", (item, slot, picture) => {
    // The rows sit on both sides of the level limit: 10 is not above 10 and stays in "heroequip/",
    // while 11 moves to "heroequip_10/".
    const { ani } = built();
    ani.updateEquips([item]);
    Engine.step(1);
    expect(ani.body!.getSlot(slot)!.texture).toBe(picture);
  });

  it("attacks with either action at even chance", () => {
    const { ani } = built();
    // A draw of 0.2 falls below the 0.5 limit and picks the first action; 0.7 does not and picks
    // the second.
    setCosmeticRandomSource(() => 0.2);
    ani.playAttack();
    expect(ani.getCurAniName()).toBe("gji");
    setCosmeticRandomSource(() => 0.7);
    ani.playAttack();
    expect(ani.getCurAniName()).toBe("gji2");
  });
});
