/*
 * Plays the egg hatching tab with drags and taps: hatch times, drops that are taken or refused,
 * eggs finishing while the tab is hidden, the tutorial egg, closed nests and selling. Only the pet
 * bag really opens; any other scene request is merely recorded in `opened`, where the tests read
 * its path and parameter. End times are absolute seconds, so the tests compare them with nowSec()
 * and move the clock with Engine.advance, which takes milliseconds. A new player already owns the
 * tutorial egg 1002 in slot 0, so the first egg collected lands in slot 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../../core/GameConfig";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { UIHelper } from "../../core/UIHelper";
import { DungeonModel } from "../../data/DungeonModel";
import { HeroData } from "../../data/HeroData";
import type { OpenEggData } from "../../data/OpenEggModel";
import { PetEggModel } from "../../data/PetEggModel";
import { PetModel } from "../../data/PetModel";
import { newPlayer } from "../../data/testkit/gainTestKit";
import { nowSec, recordEvents } from "../../data/testkit/recordsTestKit";
import { VipModel } from "../../data/VipModel";
import { Engine } from "../../engine/core/Engine";
import { drag, stagePointOf, tap } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import { GuideModel } from "../../game/guide/GuideModel";
import { GuideStepId } from "../../game/guide/GuideStepId";
import { RUNTIME_CLASSES } from "../testkit/screenClasses";
import type { PetBagView } from "./PetBagView";
import { PetEggView } from "./PetEggView";
import { hatchTimeText } from "./petEgg/PetHatchItem";

let w: ReturnType<typeof newPlayer>;
let opened: [string, unknown][];
/**
 * Kept because tests replace this static function by plain assignment, which restoring spies would
 * not undo.
 */
const treasureEffect = PetEggModel.treasureEffect;
afterEach(() => {
  PetEggModel.treasureEffect = treasureEffect;
});
beforeEach(() => {
  w = newPlayer();
  VipModel.ins.initCfg(true);
  GameConfig.init(RUNTIME_CLASSES);
  DungeonModel.ins.setMxDId(20);
  opened = [];
  // Bound before the spy is installed; otherwise the replacement would call itself without end.
  const real = SceneManager.open.bind(SceneManager);
  vi.spyOn(SceneManager, "open").mockImplementation((path, closeOthers, param, complete) => {
    opened.push([path, param]);
    // Lets just the bag through, so egg and pet screens cannot cover the tab and take its taps.
    if (path === SceneNames.PET_BAG_VIEW) real(path, closeOthers, param, complete);
  });
});

const model = () => PetEggModel.ins;

function openHatch(): PetEggView {
  SceneManager.open(SceneNames.PET_BAG_VIEW, false, 1);
  Engine.step(2);
  const v = SceneManager.getOpen<PetBagView>(SceneNames.PET_BAG_VIEW)?.curView;
  if (!(v instanceof PetEggView)) throw new Error("hatch tab did not show");
  return v;
}

/** Puts egg `id` into the first free slot and hatches it in nest `n` to end `left` seconds from now. */
function hatching(id: number, n: number, left: number): void {
  // Returns nothing when no slot is free, so the helper stops there with a clear error.
  const egg = model().collectPetEgg(id);
  if (!egg) throw new Error("bag full");
  egg.hatchEndTime = nowSec() + left;
  // Opens the nest directly, whatever VIP level it would need.
  model().petHatchs[n].isOpen = true;
  model().petHatchs[n].eggVo = egg;
}

const dragToNest = (v: PetEggView, slot: number, nest: number) =>
  drag(stagePointOf(v.items[slot]), v.nests[nest].dropPoint);

describe("hatch time", () => {
  // The effect counts in minutes: 10800 s less 75 * 60 leaves 6300. Egg 201 takes 2700 s, so 60
  // minutes off would go below zero and stops at the floor of 3 s. The guide step gives 3 s
  // whatever the treasure does.
  it.each([
    ["plain egg", 401, 0, false, 10800],
    ["treasure effect 75", 401, 75, false, 6300],
    ["treasure leaves 3 s or less", 1, 15, false, 3],
    ["treasure floor", 201, 60, false, 3],
    ["hatch guide", 501, 0, true, 3],
    ["hatch guide beats the treasure", 401, 75, true, 3],
  ])("%s", (_name, id, effect, guide, seconds) => {
    // Answers for type 2 alone, so a hatch that asked for another type would get no reduction.
    PetEggModel.treasureEffect = (t) => (t === 2 ? effect : 0);
    if (guide) GuideModel.ins.curGuideId = GuideStepId.StepPetHatch;
    const egg = model().collectPetEgg(id)!;
    model().hatchPetEgg(egg);
    expect(egg.hatchEndTime - nowSec()).toBe(seconds);
  });

  // Hours appear only from 3600 s on and do not roll over into days, so 90000 s reads as 25 hours.
  // Negative time reads as zero.
  it.each([
    [3600, "01:00:00"],
    [3599, "59:59"],
    [9000, "02:30:00"],
    [90000, "25:00:00"],
    [0, "00:00"],
    [-5, "00:00"],
  ])("%i s left reads %s", (r, text) => {
    expect(hatchTimeText(r)).toBe(text);
  });
});

describe("hatch tab", () => {
  it("drags an egg to the open nest, hatches it and opens its egg when done", () => {
    model().collectPetEgg(201);
    const seen = recordEvents([GameEvent.GUIDE_HATCH_READY, GameEvent.GUIDE_HATCH_START]);
    const v = openHatch();
    dragToNest(v, 1, 0);
    const egg = model().petEggs[1]!;
    // The nest must hold the very egg object that sits in the bag slot: a hatching egg stays in
    // its slot until it is done.
    expect([model().petHatchs[0].eggVo, egg.hatchEndTime - nowSec(), seen.length]).toEqual([egg, 2700, 2]);
    expect(v.items[1].imgHatch.visible).toBe(true);
    expect(v.nests[0].txtTime.text).toBe("45:00");
    // A hatching egg cannot be dragged again.
    dragToNest(v, 1, 0);
    expect(model().petHatchs.filter((n) => n.eggVo)).toHaveLength(1);
    // Exactly the 2700 s the egg needs, so it has to finish at the end time itself and not later.
    Engine.advance(2700_000);
    const eggs = opened.filter(([p]) => p === SceneNames.OPEN_EGG);
    expect(eggs.map(([, d]) => (d as OpenEggData).eggId)).toEqual([201]);
    expect([model().petEggs[1], model().petHatchs[0].eggVo]).toEqual([null, null]);
  });

  it("refuses a drop on a closed nest or on a hatching one, and one outside every nest", () => {
    // Egg 1 takes slot 1 and keeps nest 0 busy, while nest 1 is still closed. The idle egg is
    // therefore looked up by its id and not by a fixed slot.
    hatching(1, 0, 500);
    model().collectPetEgg(201);
    const v = openHatch();
    const slot = model().petEggs.findIndex((e) => e?.id === 201);
    for (const nest of [0, 1]) dragToNest(v, slot, nest);
    // A point near the stage corner, away from every nest.
    drag(stagePointOf(v.items[slot]), { x: 5, y: 5 });
    expect(model().petEggs[slot]!.isHatching).toBe(false);
    // A refused drag must leave every slot able to take input again.
    expect(v.items.map((i) => i.mouseEnabled).every(Boolean)).toBe(true);
  });

  it("refuses a drop the pet bag could not take, counting the eggs already hatching", () => {
    hatching(201, 0, 500);
    model().collectPetEgg(201);
    VipModel.ins.vipLv = 2;
    model().petHatchs[1].isOpen = true;
    // The real bag always has room; a full one is the model's to say.
    const full = vi.spyOn(PetModel.ins, "isPetBagMax").mockImplementation((_tip, n = 1) => n > 1);
    const v = openHatch();
    // Both eggs have id 201, so the idle one is told apart by its hatching flag.
    const slot = model().petEggs.findIndex((e) => e?.id === 201 && !e.isHatching);
    dragToNest(v, slot, 1);
    expect([model().petHatchs[1].eggVo, full.mock.calls.at(-1)]).toEqual([null, [true, 2]]);
  });

  it("finishes eggs whose time ran out while it was hidden, both in one pass, lower nest first", () => {
    // Egg 301 is collected first but lies in the higher nest, so the expected order of 201 before
    // 301 does not follow the order of collection.
    hatching(301, 2, 100);
    hatching(201, 0, 50);
    const tasks = recordEvents([GameEvent.EVENT_TASK_PROGRESS]);
    // Lets 200 s pass with the tab closed, which puts both end times in the past before it is
    // first shown.
    Engine.advance(200_000);
    openHatch();
    const eggs = opened.filter(([p]) => p === SceneNames.OPEN_EGG);
    expect(eggs.map(([, d]) => (d as OpenEggData).eggId)).toEqual([201, 301]);
    expect(tasks).toHaveLength(2);
    // Finished eggs leave their slots, so nothing but the tutorial egg may remain.
    expect(model().petEggs.filter((e) => e && e.id !== 1002)).toEqual([]);
    expect(model().petHatchs.map((n) => n.eggVo)).toEqual([null, null, null, null]);
  });

  it("hatches the tutorial egg straight to pet 101 on the new-pet card", () => {
    const seen = recordEvents([GameEvent.GUIDE_HATCH_SUCCESS_OPEN, GameEvent.GUIDE_HATCH_SUCCESS_CLOSE]);
    GuideModel.ins.curGuideId = GuideStepId.StepPetHatch;
    model().collectPetEgg(201);
    const v = openHatch();
    dragToNest(v, 1, 0); // not the tutorial egg
    // During this guide step any egg other than the tutorial one is refused.
    expect(model().petHatchs[0].eggVo).toBeNull();
    dragToNest(v, 0, 0);
    Engine.advance(3000);
    const get = opened.filter(([p]) => p === SceneNames.PET_GET || p === SceneNames.OPEN_EGG);
    // The tutorial egg skips the egg opening screen: the only request is the new-pet card, with
    // pet 101 first in its list.
    expect(get.map(([p, g]) => [p, (g as { id: number }[])[0].id])).toEqual([[SceneNames.PET_GET, 101]]);
    expect([PetModel.ins.hasIdPet(101), seen]).toEqual([true, [[GameEvent.GUIDE_HATCH_SUCCESS_OPEN]]]);
    // The card was only recorded and never shown, so its closing event is sent by hand to let the
    // guide continue.
    GameEvent.ins.event(GameEvent.REWARD_VIEW_CLOSE, [(get[0][1] as unknown[])[0]]);
    expect(seen.at(-1)).toEqual([GameEvent.GUIDE_HATCH_SUCCESS_CLOSE, 101]);
  });

  it("speeds a hatch up into the past, finishing it on the same pass", () => {
    hatching(201, 0, 1800);
    const v = openHatch();
    tap(v.nests[0].btnSpd);
    // One tap takes off at least the 1800 s left, and the nest is already empty before another
    // frame runs.
    expect(model().petHatchs[0].eggVo).toBeNull();
    Engine.step(1);
    // The extra frame shows that the finished egg is not opened a second time.
    expect(opened.filter(([p]) => p === SceneNames.OPEN_EGG)).toHaveLength(1);
  });

  // The closed nests need VIP 2, 4 and 6. Below its level a nest shows the VIP button with the
  // matching image; from that level on it shows the open button, which does not yet mean the nest
  // is open.
  it.each([
    [0, ["vip", "vip", "vip"], ["vip/img_name2.png", "vip/img_name4.png", "vip/img_name6.png"]],
    [1, ["vip", "vip", "vip"], ["vip/img_name2.png", "vip/img_name4.png", "vip/img_name6.png"]],
    [2, ["open", "vip", "vip"], ["", "vip/img_name4.png", "vip/img_name6.png"]],
    [6, ["open", "open", "open"], ["", "", ""]],
  ])("at VIP %i the closed nests show %j", (vip, shows, images) => {
    VipModel.ins.vipLv = vip;
    const v = openHatch();
    // Nest 0 is usable from the start, so only the other three are compared.
    const nests = v.nests.slice(1);
    expect(nests.map((n) => (n.btn_vip.visible ? "vip" : n.btnOpn.visible ? "open" : "-"))).toEqual(shows);
    expect(nests.map((n) => (n.box_vip.visible ? n.img_vip.skin : ""))).toEqual(images);
  });

  it("opens a nest by video, and greys its buttons by the hatch gain, not the nest gain", () => {
    VipModel.ins.vipLv = 2;
    const v = openHatch();
    tap(v.nests[1].btnOpn);
    expect(model().petHatchs[1].isOpen).toBe(true);
    // The nest gain is used up for today; the button is not grey and says so when tapped.
    VipModel.ins.vipLv = 4;
    // The level was changed on the model directly, so the nest is redrawn by hand to pick it up.
    v.nests[2].redraw();
    expect(v.nests[2].btnOpn.gray).toBe(false);
    tap(v.nests[2].btnOpn);
    expect([model().petHatchs[2].isOpen, w.tipTexts().at(-1)]).toEqual([
      false,
      "今日次数已用完，请明日再来！",
    ]);
    const gain = HeroData.ins.getGainByType(10);
    // Uses up the hatch gain for today. The button then turns grey only if no share is left
    // either, so the expectation is computed from the shares.
    gain.videoNum = gain.baseData?.limit_num ?? 0;
    v.nests[2].redraw();
    expect(v.nests[2].btnOpn.gray).toBe(HeroData.ins.getFirstShareNum(1) <= 0);
  });
});

describe("sell mode", () => {
  it("sells the ticked idle eggs for their value", () => {
    // Adds two of egg 201, which fill slots 1 and 2 behind the tutorial egg. Slot 3 stays empty
    // and so gets no check box.
    model().collectPetEggs([3, 201, 2]);
    // Replaces the prompt with a silent one; the test takes the confirm handler from the recorded
    // call and runs it itself.
    const tips = vi.spyOn(UIHelper.ins, "showCommonTips").mockImplementation(() => {});
    const v = openHatch();
    const coins = HeroData.ins.coin;
    tap(v.btn_sell);
    expect(v.items.map((i) => i.isShowCheck).slice(0, 4)).toEqual([true, true, true, false]);
    tap(v.items[1]);
    tap(v.items[2]);
    // The first tap entered sell mode; this one, with eggs ticked, asks for confirmation.
    tap(v.btn_sell);
    const [text, title, type, confirm] = tips.mock.calls[0];
    expect([text, title, type]).toEqual(["您本次共出售2个宠物蛋\n可获得6K金币\n确定出售？", "警告", 1]);
    confirm?.run();
    // Two eggs at 3000 each, which the prompt shortens to 6K.
    expect(HeroData.ins.coin - coins).toBe(6000);
    expect(
      model()
        .petEggs.slice(0, 3)
        .map((e) => e?.id ?? 0),
    ).toEqual([1002, 0, 0]);
    // A completed sale also leaves sell mode and brings the order button back.
    expect([v.isSellMode, v.btnOrder.visible, v.items[0].isShowCheck]).toEqual([false, true, false]);
  });

  it("leaves sell mode when hidden, and never sells an egg that started hatching", () => {
    model().collectPetEgg(201);
    const tips = vi.spyOn(UIHelper.ins, "showCommonTips").mockImplementation(() => {});
    const v = openHatch();
    tap(v.btn_sell);
    tap(v.items[1]);
    tap(v.btn_sell);
    const bag = SceneManager.getOpen<PetBagView>(SceneNames.PET_BAG_VIEW)!;
    // Leaves the tab and returns while the prompt is still unanswered, which must clear both the
    // mode and the ticks.
    bag.selectTab(0);
    bag.selectTab(1);
    expect([v.isSellMode, v.items[1].isShowCheck, v.items[1].isChecked]).toEqual([false, false, false]);
    dragToNest(v, 1, 0);
    const coins = HeroData.ins.coin;
    // Confirms the old prompt only now, when the egg is hatching. No coins may arrive, and the egg
    // must stay in both its slot and its nest.
    tips.mock.calls[0][3]?.run();
    expect([HeroData.ins.coin, model().petEggs[1]?.id, model().petHatchs[0].eggVo?.id]).toEqual([
      coins,
      201,
      201,
    ]);
  });
});
