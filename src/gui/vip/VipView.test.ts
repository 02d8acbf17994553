/*
 * Runs the VIP book, its two tips and the VIP 3 teaser as real scenes in the world `dailyWorld`
 * builds. Tests set levels and counters straight on the models before opening a screen, then tap,
 * step frames and read the widgets. Saving is replaced by a spy, so tests can check when a save is
 * asked for without one being written.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { HeroData } from "../../data/HeroData";
import { localMs, recordEvents } from "../../data/testkit/playerTestKit";
import { VipModel } from "../../data/VipModel";
import { Engine } from "../../engine/core/Engine";
import { tap } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { PetLvbu } from "../pet/PetLvbu";
import { closeRewards, dailyWorld, openScreen } from "../testkit/dailyKit";
import type { VipDescCell } from "./VipDescItem";
import type { VipProgressTip } from "./VipProgressTip";
import type { VipUpLvTip } from "./VipUpLvTip";
import type { VipView } from "./VipView";

let w: ReturnType<typeof dailyWorld>;
beforeEach(() => {
  w = dailyWorld(localMs(2026, 3, 2, 10));
});

const vip = () => VipModel.ins;
const book = (page?: number) => openScreen<VipView>(SceneNames.VIP, page);

/**
 * Steps a frame so that the list has built its cells, then reads the drawn labels, not the data.
 * That way the colon and the seconds suffix are covered too.
 */
function descLines(s: VipView): [string, string][] {
  Engine.step(1);
  return s.list_desc.array.map((_, i) => {
    const c = s.list_desc.getCell(i) as VipDescCell;
    return [c.lbl_desc.text, c.lbl_value.text];
  });
}

describe("VIP book", () => {
  // Undefined and 0 both fall back to the player's own level, 2. Page 3 lies above it, so its name
  // is gray and there is no claim button.
  it.each([
    [undefined, 2],
    [0, 2],
    [3, 3],
  ])("opened with %s shows page %i for a VIP 2 player", (param, page) => {
    vip().vipLv = 2;
    const s = book(param);
    expect(s.page).toBe(page);
    expect([s.img_cur.visible, s.btn_get.visible, s.img_name.gray]).toEqual(
      page === 2 ? [true, true, false] : [false, false, true],
    );
  });

  it("claims a level once, then shows it claimed", () => {
    const s = book();
    const seen = recordEvents([GameEvent.VIP_REWARD_GET, GameEvent.GUIDE_VIP_REWARD_OPEN]);
    // Balances before the claim; the checks compare differences, so the starting amounts do not
    // matter.
    const [dmnd, coin] = [HeroData.ins.dmnd, HeroData.ins.coin];
    tap(s.btn_get);
    expect([HeroData.ins.dmnd - dmnd, HeroData.ins.coin - coin]).toEqual([40, 5000]);
    expect(seen.map((e) => e[0])).toEqual([GameEvent.VIP_REWARD_GET, GameEvent.GUIDE_VIP_REWARD_OPEN]);
    Engine.step(2);
    expect(SceneManager.isOpen("CommonReward.scene")).toBe(true);
    closeRewards();
    expect([s.btn_get.label, s.btn_get.gray, vip().vipReward]).toEqual(["已领取", true, [0]]);
    // The claimed button stays visible and can be tapped again; the diamond gain must remain 40.
    tap(s.btn_get);
    expect(HeroData.ins.dmnd - dmnd).toBe(40);
    // Claiming does not save by itself. The single save comes from the back button.
    expect(w.saves).not.toHaveBeenCalled();
    tap(s.btn_back);
    expect(w.saves).toHaveBeenCalledTimes(1);
  });

  it("hides the left arrow at page 0 and the right arrow and next box at page 10", () => {
    const s = book();
    expect([s.btn_left.visible, s.btn_right.visible, s.box_next.visible]).toEqual([false, true, true]);
    // Twelve tries are more than the ten turns needed; the visibility check stops tapping at the
    // last page.
    for (let i = 0; i < 12; i++) if (s.btn_right.visible) tap(s.btn_right);
    expect([s.page, s.btn_left.visible, s.btn_right.visible, s.box_next.visible]).toEqual([
      10,
      true,
      false,
      false,
    ]);
  });

  it("marks unclaimed levels behind and ahead with red points", () => {
    vip().vipLv = 3;
    // Leaves levels 1, 2 and 3 unclaimed. On page 1 nothing is owed behind, but 2 and 3 lie ahead;
    // turning to page 2 puts unclaimed level 1 behind.
    vip().setRewardGetById(0);
    const s = book(1);
    expect([s.red_left.visible, s.red_right.visible]).toEqual([false, true]);
    tap(s.btn_right);
    expect([s.page, s.red_left.visible]).toEqual([2, true]);
  });

  it("shows a value past its requirement above the maximum and a full bar", () => {
    HeroData.ins.loginDays = 4;
    const s = book();
    // The text keeps the raw 4/1, while the ratio of 4 handed to the bar reads back as 1.
    expect([s.bar_day.lbl_value.text, s.bar_day.bar.value]).toEqual(["4/1", 1]);
  });

  it("lists level 0's privileges better-first, with the auto-fight line in seconds", () => {
    const lines = descLines(book());
    // The colon marks a privilege that is not newly opened; the s is added for the functions
    // measured in seconds.
    expect(lines).toContainEqual(["【自动战斗】免费使用 :", "300s"]);
    expect(lines.some(([d]) => d.startsWith("【宠物园】"))).toBe(false);
  });

  it("puts newly opened privileges of level 1 first, without the colon", () => {
    const lines = descLines(book(1));
    // Both lines are newly opened, hence no colon. The second value is a plain 1, as its function
    // is not counted in seconds.
    expect(lines.slice(0, 2)).toEqual([
      ["【自动合成】免费使用", "300s"],
      ["【结算翻牌】广告获得全部卡牌", "1"],
    ]);
  });
});

describe("VIP tips", () => {
  it("the progress tip closes at once at VIP 10", () => {
    vip().vipLv = 10;
    SceneManager.open(SceneNames.VIP_PROGRESS_TIP, false);
    Engine.step(2);
    expect(SceneManager.getOpen<VipProgressTip>(SceneNames.VIP_PROGRESS_TIP)).toBeNull();
  });

  // Level 1 unlocks functions and level 2 none, which covers both branches of the popup's drawing.
  it.each([
    [1, true],
    [2, false],
  ])("the level-up popup of level %i shows the opened heading: %s", (lv, shown) => {
    const s = openScreen<VipUpLvTip>(SceneNames.VIP_UP_LV_TIP, vip().getVipDataByLv(lv));
    expect([s.img_unlock_title.visible, s.list_func.visible]).toEqual([shown, shown]);
  });
});

describe("VIP 3 teaser", () => {
  it("shows two rewards of level 3 and opens the book at page 3, saving as it closes", () => {
    const t = openScreen<PetLvbu>(SceneNames.PET_LVBU, 7);
    // One more frame so that the reward cells exist before their labels are read.
    Engine.step(1);
    const nums = t.list_reward.array.map(
      (_, i) => (t.list_reward.getCell(i) as Box & { lbl_num: Label }).lbl_num.text,
    );
    expect(nums).toEqual(["200", "30K"]);
    tap(t.btn_go);
    Engine.step(2);
    // The new player is far below level 3, yet the book accepts a page above the player's own
    // level.
    expect(SceneManager.getOpen<VipView>(SceneNames.VIP)?.page).toBe(3);
    expect(SceneManager.isOpen(SceneNames.PET_LVBU)).toBe(false);
    expect(w.saves).toHaveBeenCalled();
  });
});
