/*
 * Boots the headless game to its main screen and drives the HUD's buttons and icons through real
 * taps, game events and engine time. Every test starts from a new player in a running level, with
 * story dialogs skipped and toasts collected in `tips`. Tests then change the data models or the
 * stage and read the widgets' visible state back. Where a tap would open a screen that is not
 * under test, SceneManager.open is mocked and only its calls are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../src/core/GameEvent";
import { SceneNames } from "../src/core/SceneNames";
import { TimeMgr } from "../src/core/TimeMgr";
import { DungeonModel, unlockFunEvent } from "../src/data/DungeonModel";
import { GainPlayer } from "../src/data/gain/GainPlayer";
import { MansionModel } from "../src/data/MansionModel";
import { NewShopModel } from "../src/data/NewShopModel";
import { PetModel } from "../src/data/PetModel";
import { PetVo } from "../src/data/PetVo";
import { Engine } from "../src/engine/core/Engine";
import type { Handler } from "../src/engine/core/Handler";
import { tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { GameScene } from "../src/game/GameScene";
import { guideHand } from "../src/game/guide/guideHand";
import { UnlockId } from "../src/game/guide/UnlockId";
import { BattlePetManager } from "../src/game/pet/BattlePetManager";
import { StageManager } from "../src/game/world/StageManager";
import type { DiaBoxIcon } from "../src/gui/mainView/DiaBoxIcon";
import type { HudButton } from "../src/gui/mainView/HudButton";
import type { PetSkillView } from "../src/gui/mainView/PetSkillView";
import type { WarBtnView } from "../src/gui/mainView/WarBtnView";
import { widgetOnStage } from "../src/gui/testkit/hudKit";
import { gameScreenCatchingTips } from "./harness/hud";

let tips: string[];

// The toast list starts only after the boot and the skipped story, so it holds just what the test
// itself causes.
beforeEach(() => {
  tips = gameScreenCatchingTips();
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * A function rather than a constant, because each test boots a new game screen.
 */
const screen = () => GameScene.ins!;
/**
 * Reads a widget of the game screen by field name, past its declared type. The compiler cannot
 * check the name: a wrong one gives undefined and fails at the first use.
 */
const part = <T>(name: string) => (screen() as unknown as Record<string, T>)[name];
/**
 * The pair is lock shown, then taps accepted: [true, false] is a locked button and [false, true]
 * an open one. A button without a lock image counts as showing no lock.
 */
const locked = (b: HudButton) => [b.img_lock?.visible ?? false, b.main_box.mouseEnabled];

describe("bottom row", () => {
  it("shows a new player the bag, pet, mansion and shop locked and the battle button open", () => {
    const row = ["view_bag", "view_btn_pet", "view_mansion", "view_shop", "view_battle"];
    expect(row.map((n) => locked(part<HudButton>(n)))).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [true, false],
      [false, true],
    ]);
  });

  it("opens the bag through its tutorial, the shop past stage 5 and the mansion with its building", () => {
    const s = screen();
    s.view_bag.setOpen(true);
    // Raises the same unlock at 5 and again at 6 to pin the boundary: the event alone does not
    // open the shop while the highest stage is 5.
    DungeonModel.ins.setMxDId(5);
    unlockFunEvent(UnlockId.UNLOCK_SHOP);
    expect(locked(s.view_shop)).toEqual([true, false]);
    DungeonModel.ins.setMxDId(6);
    unlockFunEvent(UnlockId.UNLOCK_SHOP);
    MansionModel.ins.locked = false;
    expect([locked(s.view_bag), locked(s.view_shop), locked(s.view_mansion)]).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ]);
    // Compared with the model's own value, since whether the shop has something to show is not the
    // point here.
    expect(s.view_shop.red_point!.visible).toBe(NewShopModel.ins.shopRp);
  });

  it("answers the battle button outside town with a toast and opens the stage choice in town", () => {
    const war = part<WarBtnView>("view_battle");
    // Mocked so that no dialog really opens. The first tap must add only a toast and the second
    // only a call, so each list ends with one entry.
    const open = vi.spyOn(SceneManager, "open").mockImplementation(() => {});
    tap(war.main_box);
    StageManager.ins.enterTown();
    tap(war.main_box);
    expect([tips, open.mock.calls.map((c) => c[0])]).toEqual([["您已经在关卡中啦！"], [SceneNames.DUNGEON2]]);
  });
});

describe("battle button hint", () => {
  // True only when the guide hand stands exactly on the centre of the battle button in global
  // coordinates. With no hand on screen there is no position, and the result is false.
  const handAtWar = () => {
    const at = guideHand.handSkPos();
    const war = part<WarBtnView>("view_battle").main_box;
    const c = war.localToGlobal({ x: war.width / 2, y: war.height / 2 }, true);
    return !!at && at.x === c.x && at.y === c.y;
  };

  it("points at the battle button 3 s into town, leaves while a dialog is open and comes back after it", () => {
    StageManager.ins.enterTown();
    // Checks at 2.9 s and at 3.1 s enclose the 3 s delay from both sides.
    Engine.advance(2_900);
    expect(handAtWar()).toBe(false);
    Engine.advance(200);
    expect(handAtWar()).toBe(true);

    SceneManager.open(SceneNames.DAILY_TASK, false);
    Engine.step(10);
    expect(handAtWar()).toBe(false);
    SceneManager.close(SceneNames.DAILY_TASK);
    // The next check comes within 50 frames; the hand 3 s after it.
    Engine.advance(2_000);
    expect(handAtWar()).toBe(false);
    // This makes 4,000 ms since the dialog closed. At 60 frames a second the check takes at most
    // about 833 ms, so the hand is due between 3,000 and 3,833 ms: still absent at 2,000 and
    // present now.
    Engine.advance(2_000);
    expect(handAtWar()).toBe(true);

    // Leaving town must take the hand away at once; no frame is stepped before the check.
    StageManager.ins.startLevel(1);
    expect(handAtWar()).toBe(false);
  });

  it("shows the hand at once when a story task is accepted", () => {
    StageManager.ins.enterTown();
    GameEvent.ins.event(GameEvent.STORY_TASK_ACCEPT_TASK);
    expect(handAtWar()).toBe(true);
  });
});

describe("pet skill button", () => {
  const button = () => part<PetSkillView>("view_skill");

  // Puts the pet into fight slot 0 of the model first and then announces it, so listeners that
  // look at the model find the new pet. The returned object is the one passed on, which the
  // changeSkill checks compare against.
  function fight(petId: number): PetVo {
    const pet = new PetVo(petId);
    PetModel.ins.updateFightByPet(pet, 0);
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, { idx: 0, petVo: pet, isTry: false });
    return pet;
  }

  it("starts grey on the active skill's cooldown, then switches to the active skill and back", () => {
    // A plain spy still runs the real method, so the skill really changes while the calls are
    // recorded.
    const change = vi.spyOn(BattlePetManager.ins, "changeSkill");
    const pet = fight(1);
    const b = button();
    // The label's text counts only while it is visible; a hidden label reads as false, whatever
    // text it still holds.
    const look = () => [b.visible, b.main_box.gray, b.lab_cd.visible && b.lab_cd.text, b.img_skill.skin];
    expect(look()).toEqual([true, true, "5s", "petskillicon/skill_1001.png"]);
    tap(b.main_box, { force: true });
    expect(change).not.toHaveBeenCalled();

    // 5,100 ms carries the 5 s cooldown just past its end. The tap that follows switches the icon
    // to skill_201 and starts another 5 s.
    Engine.advance(5_100);
    expect(look()).toEqual([true, false, false, "petskillicon/skill_1001.png"]);
    tap(b.main_box);
    expect(look()).toEqual([true, true, "5s", "petskillicon/skill_201.png"]);
    expect(change).toHaveBeenLastCalledWith(pet, true);

    // Entering town hides the button, drops its pet and calls changeSkill with false, which ends
    // the active skill even in the middle of its cooldown.
    StageManager.ins.enterTown();
    expect([b.visible, b.main_box.gray, b.pet]).toEqual([false, false, null]);
    expect(change).toHaveBeenLastCalledWith(pet, false);
  });

  it("never greys for skills without a cooldown; a trial pet's end hides it", () => {
    fight(406);
    const b = button();
    // A few frames run first, so that a cooldown drawn by a later update would show up here.
    Engine.step(5);
    expect([b.visible, b.main_box.gray, b.lab_cd.visible]).toEqual([true, false, false]);
    GameEvent.ins.event(GameEvent.TEMP_PET_OVER);
    expect(b.visible).toBe(false);
  });
});

describe("hero head", () => {
  it("tells a player without VIP where it opens", () => {
    const open = vi.spyOn(SceneManager, "open").mockImplementation(() => {});
    tap(part<HudButton>("hero_head").main_box);
    expect([tips, open.mock.calls.length]).toEqual([["通过关卡1-4开启VIP功能"], 0]);
  });
});

describe("crystal box icon", () => {
  const ICON = "main/DiaBoxIcon.prefab";

  const icon = () => widgetOnStage<DiaBoxIcon>(ICON);

  it("halves a four-hour cooldown with one speed-up and ends it with a second", () => {
    // Stands in for the rewarded play and runs the success handler at once, so each tap's effect
    // is complete when the tap returns.
    vi.spyOn(GainPlayer.ins, "play").mockImplementation((_t: number, ok?: Handler | null) => ok?.run());
    const box = NewShopModel.ins.boxData;
    // 14,400 s is four hours. Each speed-up takes off 7,200 s, so the first tap leaves 7,200 and
    // the second nothing. The stored time is then 0 itself, not the current timestamp.
    box.setDismondTime(TimeMgr.timestamp + 14_400);
    const i = icon();
    expect([i.lab_txt.text, i.lab_time.visible]).toEqual(["时间加速", true]);
    tap(i.main_box);
    expect(box.diamondTime - TimeMgr.timestamp).toBe(7_200);
    tap(i.main_box);
    expect([box.diamondTime, i.lab_txt.text, i.lab_time.visible]).toEqual([0, "水晶宝箱", false]);
  });
});
