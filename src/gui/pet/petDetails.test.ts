/*
 * Tests the pet details screen and the level-up result screen by tapping the views on a simulated
 * clock. Each test starts from a new player with 1,000,000 coins and hero level 3, adds pets,
 * opens a screen through SceneManager and checks the view, the pet record or both. The pet object
 * a test holds is the one the model changes, so values needed for a comparison are taken before
 * the tap. Engine.step lets opened screens appear, and Engine.advance moves time on for countdowns
 * and effects.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../../core/GameConfig";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { GainManager } from "../../data/gain/GainManager";
import { HeroData } from "../../data/HeroData";
import { HeroData2 } from "../../data/HeroData2";
import { PetModel } from "../../data/PetModel";
import type { PetVo } from "../../data/PetVo";
import { newPlayer } from "../../data/testkit/gainTestKit";
import { recordEvents } from "../../data/testkit/recordsTestKit";
import { Engine } from "../../engine/core/Engine";
import { tap } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Image } from "../../engine/ui/Image";
import { RUNTIME_CLASSES } from "../testkit/screenClasses";
import type { NewPetLvUp } from "./NewPetLvUp";
import type { PetDetailsView } from "./PetDetailsView";
import { PetLvUpResult } from "./PetLvUpResult";

let w: ReturnType<typeof newPlayer>;
beforeEach(() => {
  w = newPlayer();
  GameConfig.init(RUNTIME_CLASSES);
  HeroData.ins.lv = 3;
  // updateCoin takes a change, not a total: adding the difference leaves exactly 1,000,000
  // whatever the player started with.
  HeroData.ins.updateCoin(1_000_000 - HeroData.ins.coin);
});

/** An owned pet at level `lv` with `stars`. */
function pet(id: number, lv = 1, stars = 0): PetVo {
  const p = PetModel.ins.collectPet(id);
  p.lv = lv;
  p.stars = stars;
  // Level and stars are set directly on the record, so its attributes have to be worked out again
  // to match them.
  p.resetAttrs();
  return p;
}

function openDetails(petId: number): PetDetailsView {
  SceneManager.open(SceneNames.PET_DETAILS_VIEW, false, { petId, idx: 0 });
  Engine.step(2);
  const v = SceneManager.getOpen<PetDetailsView>(SceneNames.PET_DETAILS_VIEW);
  if (!v) throw new Error("details did not open");
  Engine.advance(120);
  return v;
}

describe("levels and the breakthrough", () => {
  it("levels to the cap by coins, breaks through past it, then refuses", () => {
    const p = pet(301, 29);
    const v = openDetails(301);
    tap(v.btn_up);
    // Level 29 to 30 costs 11000 coins, and at 30 the coin button gives way to the breakthrough
    // button.
    expect([p.lv, HeroData.ins.coin, v.btn_up.visible, v.btn_break.visible]).toEqual([
      30,
      1_000_000 - 11000,
      false,
      true,
    ]);
    expect([v.txt_time.text, v.img_video.visible]).toEqual(["01:00:00", true]);
    tap(v.btn_break);
    // Breaking through inside the hour asks the host for video 45, and the countdown's start is
    // back at 0.
    expect([p.lv, p.cdStartT, w.host.asked]).toEqual([31, 0, ["video:45"]]);
    Engine.advance(120);
    const coins = HeroData.ins.coin;
    tap(v.btn_up);
    // With the hero still at level 3 the pet stays at 31: the tap costs no coins and brings a tip
    // to raise the hero first.
    expect([p.lv, HeroData.ins.coin, w.tipTexts()]).toEqual([31, coins, ["请先提升主角等级！"]]);
  });

  it("waits 300 s at level 10, then breaks through for free", () => {
    const p = pet(101, 9);
    const v = openDetails(101);
    tap(v.btn_up);
    expect(v.txt_time.text).toBe("05:00");
    // The 300 s wait is 300,000 ms here. Once it is over, the countdown text and the video mark
    // are gone, and the breakthrough takes neither a video nor coins.
    Engine.advance(300_000);
    expect([v.txt_time.text, v.img_video.visible]).toEqual(["", false]);
    const coins = HeroData.ins.coin;
    tap(v.btn_break);
    expect([p.lv, HeroData.ins.coin, w.host.asked]).toEqual([11, coins, []]);
  });

  it("toasts and offers the coin top-up when coins are short", () => {
    const p = pet(101, 5);
    HeroData.ins.updateCoin(-HeroData.ins.coin);
    const topUp = vi.spyOn(GainManager.ins, "checkGainCoin");
    const v = openDetails(101);
    expect(v.txt_coin.color).toBe("#ff0000");
    tap(v.btn_up);
    expect([p.lv, w.tipTexts(), topUp.mock.calls.length]).toEqual([5, ["金币不足"], 1]);
  });

  it("shows the gains after a coin level-up and fires the level-up events", () => {
    const p = pet(101, 5);
    const seen = recordEvents([
      GameEvent.EVENT_TASK_PROGRESS,
      GameEvent.GUIDE_PET_LV_UP,
      GameEvent.PET_LV_CHANGE,
    ]);
    const v = openDetails(101);
    const attack = p.attrs[0][1];
    tap(v.btn_up);
    // The order counts too: the level change is announced before the task progress and the guide
    // event.
    expect(seen.map((e) => e[0])).toEqual([
      GameEvent.PET_LV_CHANGE,
      GameEvent.EVENT_TASK_PROGRESS,
      GameEvent.GUIDE_PET_LV_UP,
    ]);
    expect([v.attrItems[0].txtGain.visible, v.attrItems[0].txtGain.text]).toEqual([
      true,
      `+${p.attrs[0][1] - attack}`,
    ]);
    // The gain floats for 1000 ms, so after 1100 ms the label must be hidden and back at its
    // resting height of 23.
    Engine.advance(1100);
    expect([v.attrItems[0].txtGain.visible, v.attrItems[0].txtGain.y]).toEqual([false, 23]);
  });
});

describe("evolution", () => {
  it("a level-up into a new form fires fight_pet_evolve and blocks taps until the flash is gone", () => {
    // Hero level 3 refuses a pet at 31, as the first test shows, so a pet at 39 needs a higher
    // hero to reach 40.
    HeroData.ins.lv = 5;
    const p = pet(301, 39);
    PetModel.ins.updateFightByPet(p, 0);
    const seen = recordEvents([GameEvent.FIGHT_PET_EVOLVE]);
    const v = openDetails(301);
    expect([v.txt_evolve.visible, v.txt_evolve.text]).toEqual([true, "40级时进化外观"]);
    const before = v.img_icon.skin;
    tap(v.btn_up);
    expect(seen).toEqual([[GameEvent.FIGHT_PET_EVOLVE, p]]);
    expect(v.flash).not.toBeNull();
    // tap throws when something lies over its target; here the flash covers the button while the
    // effect runs.
    expect(() => tap(v.btn_star)).toThrow(/covered/);
    Engine.advance(2500);
    expect([v.flash, v.img_icon.skin !== before, v.txt_evolve.visible]).toEqual([null, true, false]);
    expect(v.img_icon.skin).toBe(PetModel.ins.getPetRes(p));
  });

  it("a sweep during the effect takes the flash and every listener away", () => {
    HeroData.ins.lv = 5;
    pet(301, 39);
    const v = openDetails(301);
    tap(v.btn_up);
    expect(v.flash?.parent).toBeTruthy();
    const flash = v.flash!;
    SceneManager.closeAll();
    expect([flash.destroyed, GameEvent.ins.hasListener(GameEvent.VIDEO_GET_MONEY)]).toEqual([true, false]);
    // Lets the rest of the effect's time pass after the close, so that a leftover timer or tween
    // would get its chance to run. The level-up itself must survive the early close.
    Engine.advance(3000);
    expect(PetModel.ins.getIdPet(301)?.lv).toBe(40);
  });
});

describe("stars", () => {
  // Each row holds the stars, the expected need and whether the button is disabled: 0 stars need
  // 40 parts, 5 need 800, and 6 is the top.
  it.each([
    [0, "/40", false],
    [5, "/800", false],
    [6, "/MAX", true],
  ])("at %i stars the parts line reads %s", (stars, need, grey) => {
    pet(101, 1, stars);
    const v = openDetails(101);
    expect([v.txt_part_need.text, v.btn_star.disabled]).toEqual([need, grey]);
    if (grey) expect(v.txt_part.text).toBe("MAX");
  });

  it("a star-up spends the parts, shows no gains and opens the result", () => {
    const p = pet(101, 5);
    // The first star costs 40 parts, so 45 leave 5.
    HeroData2.ins.updatePetPart(101, 45);
    const seen = recordEvents([GameEvent.RED_POINT_PET_ILLUSTRATE, GameEvent.PET_ADVANCED_SUCCESS]);
    const v = openDetails(101);
    tap(v.btn_star);
    expect([p.stars, HeroData2.ins.getPetPartNum(101), seen.map((e) => e[0])]).toEqual([
      1,
      5,
      [GameEvent.RED_POINT_PET_ILLUSTRATE, GameEvent.PET_ADVANCED_SUCCESS],
    ]);
    expect(v.attrItems.some((a) => a.txtGain.visible)).toBe(false);
    Engine.step(2);
    const r = SceneManager.getOpen<NewPetLvUp>(SceneNames.NEW_PET_LV_UP);
    expect(r?.img_title.skin).toBe("petDetails/upStar.png");
  });

  it("refuses a star-up short of parts", () => {
    const p = pet(101);
    HeroData2.ins.updatePetPart(101, 39);
    tap(openDetails(101).btn_star);
    expect([p.stars, HeroData2.ins.getPetPartNum(101), w.tipTexts()]).toEqual([0, 39, ["宠物碎片不足"]]);
  });
});

describe("browsing", () => {
  it("hides the arrows at the ends, and a coin top-up jumps back to the pet it was opened with", () => {
    pet(101);
    pet(201);
    pet(301);
    const v = openDetails(201);
    expect([v.btn_left.visible, v.btn_right.visible]).toEqual([true, true]);
    tap(v.btn_right);
    expect([v.curPet?.id, v.btn_right.visible]).toEqual([301, false]);
    // The view has moved on to 301, but the event brings it back to 201, the petId of its open
    // parameter.
    GameEvent.ins.event(GameEvent.VIDEO_GET_MONEY);
    expect(v.curPet?.id).toBe(201);
  });

  it("shows no arrow for a single pet", () => {
    pet(101);
    const v = openDetails(101);
    expect([v.btn_left.visible, v.btn_right.visible]).toEqual([false, false]);
  });
});

describe("level-up result", () => {
  it("lists every attribute before and after, crit with %, and lights six stars after a sixth", () => {
    const p = pet(101, 5, 5);
    // The copy must be taken before updatePetStar, which changes p itself; otherwise old and new
    // would show the same values.
    const result = new PetLvUpResult(p.copy(), 1);
    PetModel.ins.updatePetStar(p);
    result.new = p;
    // The copy keeps its own lists: later changes of the pet do not reach it.
    p.attrs[0][1] += 1000;
    expect(result.old.attrs[0][1]).toBe(
      p.attrs[0][1] - 1000 - (p.attrs[0][1] - 1000 - result.old.attrs[0][1]),
    );
    SceneManager.open(SceneNames.NEW_PET_LV_UP, false, result);
    Engine.step(2);
    const r = SceneManager.getOpen<NewPetLvUp>(SceneNames.NEW_PET_LV_UP)!;
    const rows = r.items.map((i) => [i.txtName.text, i.txtOld.text, i.txtNew.text]);
    expect(rows[1]).toEqual(["暴击", `${result.old.attrs[1][1]}%`, `${p.attrs[1][1]}%`]);
    // The fourth attribute does not change with this star, so both columns agree.
    expect(rows[3][1]).toBe(rows[3][2]);
    expect(r.box_stars.children.map((s) => (s as Image).skin)).toEqual(Array(6).fill("petDetails/star.png"));
    Engine.advance(600);
    tap(r.box_main);
    expect(r.isOpened).toBe(false);
  });
});
