/*
 * Drives the whole game screen headlessly and checks what a player would see: buttons, counters,
 * icons, toasts and dialogs. Most tests boot a new player, change the data models or fire a
 * GameEvent, let game time pass with Engine.step (frames) or Engine.advance (milliseconds), then
 * read the screen's nodes. The models, managers and GameScene.ins are shared singletons, so
 * Engine.reset and the restored mocks after each test separate the cases. Tests about returning
 * players save first and start a second game on the first one's bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CollectCoin2 } from "../src/core/CollectCoin2";
import { GoodsType, TreasureEffectType } from "../src/core/enums";
import { GameEvent } from "../src/core/GameEvent";
import { PropTip } from "../src/core/PropTip";
import { SceneNames } from "../src/core/SceneNames";
import { TimeMgr } from "../src/core/TimeMgr";
import { DungeonModel } from "../src/data/DungeonModel";
import { EquipBagData } from "../src/data/EquipBagData";
import { EquipUtil } from "../src/data/EquipUtil";
import type { EquipVo } from "../src/data/EquipVo";
import { HeroData } from "../src/data/HeroData";
import { HeroData1 } from "../src/data/HeroData1";
import { PetEggModel } from "../src/data/PetEggModel";
import { PetModel } from "../src/data/PetModel";
import { PetVo } from "../src/data/PetVo";
import { Engine } from "../src/engine/core/Engine";
import type { Node } from "../src/engine/display/Node";
import { stage } from "../src/engine/display/Stage";
import { press, release, stagePointOf, tap, tapAt } from "../src/engine/input/pointer";
import type { Scene } from "../src/engine/scene/Scene";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import type { Label } from "../src/engine/ui/Label";
import { DungeonEntry } from "../src/game/building/DungeonEntry";
import { CollectPropShowManager } from "../src/game/drop/CollectPropShowManager";
import { GameScene } from "../src/game/GameScene";
import { GuideModel } from "../src/game/guide/GuideModel";
import { GuideStepId } from "../src/game/guide/GuideStepId";
import { BattlePetManager } from "../src/game/pet/BattlePetManager";
import { PetSkillFactory } from "../src/game/pet/PetSkillFactory";
import { HeroController } from "../src/game/world/HeroController";
import { StageManager } from "../src/game/world/StageManager";
import { StageType } from "../src/game/world/worldConst";
import type { CollectPropShowNew } from "../src/gui/CollectPropShowNew";
import { NewShopView } from "../src/gui/newShop/NewShopView";
import { SHOP_FLY_TARGET } from "../src/gui/newShop/shopFly";
import { SaveManager } from "../src/platform/SaveManager";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * Story talks are skipped after the screen is up, so a test starts with the screen free to take
 * taps. The returned screen is the singleton of this start; after another start, GameScene.ins has
 * to be read again.
 */
function boot(): GameScene {
  startHeadlessGame().toGameScreen();
  skipStoryTalks();
  return GameScene.ins!;
}

/** The plain pet egg of the shipped table. */
const EGG_ID = 1;

const stageType = () => StageManager.ins.curStage?.type;

describe("start-up", () => {
  it("starts a new player in the first stage, a player past the boss guide in town", () => {
    // The spy goes on the prototype before the game starts, because a handler reference taken
    // earlier would bypass it and the call counts below would mean nothing.
    const heard = vi.spyOn(GameScene.prototype as never, "onStageChange" as never);
    const first = startHeadlessGame();
    first.toGameScreen();
    const screen = GameScene.ins!;
    expect([StageManager.ins.curLevel?.id, screen.btnHome.visible, screen.view_mansion.visible]).toEqual([
      1000,
      false,
      true,
    ]);
    // The first stage change belongs to the trial-equipment cleaner alone.
    expect(heard).not.toHaveBeenCalled();
    StageManager.ins.startLevel(1);
    expect(heard).toHaveBeenCalledTimes(1);

    // Moves the guide to the boss step and saves, so the second start, which reuses the same
    // bridge, loads a player who is past it and lands in town.
    GuideModel.ins.updateGuideArrs(GuideStepId.StepBoss);
    SaveManager.ins.allSave(true);
    startHeadlessGame({ bridge: first.bridge }).toGameScreen();
    expect([stageType(), GameScene.ins!.btnHome.visible]).toEqual([StageType.town, false]);
  });
});

describe("stage change and home", () => {
  it("closes stray dialogs at a stage change and shows home outside town", () => {
    const screen = boot();
    // Two dialogs are opened and given five frames to appear, so that the stage change has
    // something to close; afterwards the game screen must be the one scene left.
    SceneManager.open(SceneNames.DAILY_TASK, false);
    SceneManager.open(SceneNames.ACTIVITY_VIEW, false);
    Engine.step(5);
    StageManager.ins.startLevel(1);
    expect(SceneManager.openScenes().map((s) => s.url)).toEqual([SceneNames.THE_GAME]);
    expect([screen.btnHome.visible, screen.view_mansion.visible, screen.btnDngnNwRwrd.visible]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("goes home from a numbered stage at the gate; the tower asks first and a cancel keeps it running", () => {
    const screen = boot();
    StageManager.ins.startLevel(1);
    screen.btnHome.clickHandler!.run();
    // The building class tells apart arriving at the dungeon gate from merely arriving in town.
    expect([stageType(), (StageManager.ins.curStage as { buildingClass?: unknown }).buildingClass]).toEqual([
      StageType.town,
      DungeonEntry,
    ]);

    StageManager.ins.startLevelNew(1);
    expect(screen.btnDngnNwRwrd.visible).toBe(true);
    // Clears whatever the tower start opened, so a CommonTips dialog found below can only come
    // from the home button.
    SceneManager.closeAll((s) => s.url !== SceneNames.THE_GAME);
    screen.btnHome.clickHandler!.run();
    Engine.step(5);
    expect(SceneManager.isOpen("CommonTips.scene")).toBe(true);
    // Closing the dialog without confirming stands for the cancel, and the stage must still be the
    // tower.
    SceneManager.close("CommonTips.scene");
    expect(stageType()).toBe(StageType.tower);
  });

  it("replays the running numbered stage by id, and does nothing in town", () => {
    boot();
    StageManager.ins.startLevel(2);
    // Keeps the stage object itself. A replay must give the same level id, 2, on a different
    // object; in town the event must leave the very same object in place.
    const before = StageManager.ins.curStage;
    GameEvent.ins.event(GameEvent.REPLAY_GAME);
    expect([StageManager.ins.curLevel?.id, StageManager.ins.curStage !== before]).toEqual([2, true]);
    StageManager.ins.enterTown();
    const town = StageManager.ins.curStage;
    GameEvent.ins.event(GameEvent.REPLAY_GAME);
    expect(StageManager.ins.curStage).toBe(town);
  });
});

describe("the one-second tick", () => {
  it("counts the lantern button down from 00:20 and hides it at its end; the close event hides it at once", () => {
    const screen = boot();
    const kmd = screen.btn_kongmingdeng;
    // The button's life in seconds since boot: at 39 it reads 00:20, at 39 + 19 = 58 it reads
    // 00:01, and at 59 it is gone.
    Engine.advance(39_000);
    expect([kmd.visible, screen.label_count.text]).toEqual([true, "00:20秒后消失"]);
    Engine.advance(19_000);
    expect([kmd.visible, screen.label_count.text]).toEqual([true, "00:01秒后消失"]);
    Engine.advance(1_000);
    expect(kmd.visible).toBe(false);

    // By 59 + 75 = 134 seconds the button is up again, which gives the close event something to
    // hide before the countdown would.
    Engine.advance(75_000);
    expect(kmd.visible).toBe(true);
    GameEvent.ins.event(GameEvent.CLOSE_KONGMINGDENG);
    expect(kmd.visible).toBe(false);
  });

  it("adds online time only on the tick, however often the activity dot is worked out", () => {
    boot();
    const t0 = HeroData.ins.onlineTm;
    // No game time passes between these events and the save, so any rise in onlineTm would come
    // from working out the dot. The three ticks after it must add exactly 3.
    for (let i = 0; i < 5; i++) GameEvent.ins.event(GameEvent.RED_POINT_DAILY_AD_TASK);
    SaveManager.ins.allSave(true);
    expect(HeroData.ins.onlineTm).toBe(t0);
    Engine.advance(3_000);
    expect(HeroData.ins.onlineTm).toBe(t0 + 3);
  });
});

it("flies coins and diamonds of kind 1 to its counters and leaves kind 2 to the shop", () => {
  boot();
  const coins = vi.spyOn(CollectCoin2, "play");
  // The payload is the kind, then the amount. Kind 2 goes first, while the spy has no calls, so
  // the check after it can demand none at all.
  GameEvent.ins.event(GameEvent.COIN_FLY, [2, 50]);
  expect(coins).not.toHaveBeenCalled();
  GameEvent.ins.event(GameEvent.COIN_FLY, [1, 50]);
  expect(coins).toHaveBeenCalledWith(expect.any(Number), expect.any(Number), 50);
});

describe("treasure icons and the equipment row", () => {
  it("shows a treasure once a part is collected, grey until active; a tap opens its tip, any tap closes it", () => {
    const screen = boot();
    expect([screen.spTrsr.visible, screen.icon_jbp.visible]).toEqual([false, false]);
    // One part is enough to show the icon but not to activate the treasure, hence visible and grey
    // together. The second icon, whose treasure has no part, must stay hidden.
    HeroData1.ins.collectTrsrPrt(TreasureEffectType.heroExp, 1);
    GameEvent.ins.event(GameEvent.TREASURE_ACTIVE);
    expect([screen.spTrsr.visible, screen.spTrsr.gray, screen.icon_jbp.visible]).toEqual([true, true, false]);

    tap(screen.spTrsr);
    // The answer is stored before the second tap, since that tap empties the target list.
    const tip = PropTip.targets.includes(screen.spTrsr);
    tapAt(360, 900);
    expect([tip, PropTip.targets]).toEqual([true, []]);
  });

  it("shows the worn pieces under the ground line and follows a change of dress", () => {
    const screen = boot();
    const worn = () => (screen.lstEqp.array as EquipVo[]).map((v) => v.id);
    expect(worn()).toEqual(EquipUtil.ins.equipDressList.map((v) => v.id));
    expect([screen.lstEqp.mouseEnabled, screen.bxAttr.y]).toEqual([false, stage.height - 380]);
    // Replacing the getter changes what is worn without touching the row, so the row empties only
    // if the event makes it read the list again.
    vi.spyOn(EquipUtil.ins, "equipDressList", "get").mockReturnValue([]);
    GameEvent.ins.event(GameEvent.EVENT_EQUIP_DRESS_CHANGE);
    expect(worn()).toEqual([]);
  });
});

// Both conditions must hold: a first clear, and level 1. The second row breaks the first condition
// and the third row breaks the other.
it.each([
  // [first clear, level, sign-in told]
  [true, 1, true],
  [false, 1, false],
  [true, 2, false],
])("a clear (first %s) of level %i tells sign-in: %s", (first, level, told) => {
  boot();
  const heard = vi.fn();
  // The same function is passed as the listener's owner and as the listener; the test needs no
  // separate owner object.
  GameEvent.ins.on(GameEvent.SIGN_CHANGE, heard, heard);
  GameEvent.ins.event(GameEvent.STAGE_CLEAR, [first, level]);
  expect(heard.mock.calls.length > 0).toBe(told);
});

it("shows an open bag's red point from the start when new equipment waits in it", () => {
  const first = startHeadlessGame();
  first.toGameScreen();
  GuideModel.ins.updateGuideArrs(GuideStepId.StepEquipCompound);
  SaveManager.ins.allSave(true);
  // Set on the prototype before the second start, so the new game already gets "new equipment" as
  // its answer while its screen is being built. No collect event is fired, which is what makes
  // this a check of the start itself.
  vi.spyOn(EquipUtil.prototype, "isNewByEqpType").mockReturnValue(true);
  startHeadlessGame({ bridge: first.bridge }).toGameScreen();
  Engine.step(1);
  expect(GameScene.ins!.view_bag.red_point!.visible).toBe(true);
});

it("keeps the bag's red point off while the bag is locked", () => {
  const screen = boot();
  EquipBagData.ins.collectEquip(101);
  GameEvent.ins.event(GameEvent.EQUIP_COLLECT);
  expect(screen.view_bag.red_point!.visible).toBe(false);
  // Opening the bag is followed by the same event again, so the two checks differ only in the
  // lock.
  screen.view_bag.setOpen(true);
  GameEvent.ins.event(GameEvent.EQUIP_COLLECT);
  expect(screen.view_bag.red_point!.visible).toBe(true);
});

it("moves the activity button down while the daily gift shows above it", () => {
  const screen = boot();
  expect([screen.view_pet.visible, screen.btn_activity.y]).toEqual([false, 376]);
  // Raises the dungeon progress, then fires the back-to-town event so the screen lays itself out
  // again. The button moves from 376 to 499, which is 123 lower.
  DungeonModel.ins.setMxDId(30);
  GameEvent.ins.event(GameEvent.BACK_TOTOWN);
  expect([screen.view_pet.visible, screen.btn_activity.y]).toEqual([true, 499]);
});

describe("the counters and the hatch icons", () => {
  it.each([
    ["spCoin", "coin"],
    ["spDmnd", "diamond"],
  ] as const)("a tap on the %s counter opens its top-up and does not walk the hero", (part, kind) => {
    const screen = boot();
    const walks = vi.fn();
    GameEvent.ins.on(GameEvent.GUIDE_MOVE_LITTLE_STEP, walks, walks);
    // Press and release are sent separately so that isPressing can be read while the pointer is
    // still down. After the release it would be false even if the controller had wrongly taken the
    // press.
    const p = stagePointOf(screen[part]);
    press(p.x, p.y);
    const pressing = HeroController.ins.isPressing;
    release(p.x, p.y);
    Engine.step(5);
    const top = SceneManager.openScenes().find((s) => s.url === SceneNames.GET_MONEY) as
      | (Scene & { img_icon: { skin: string } })
      | undefined;
    expect([pressing, walks.mock.calls.length, top?.img_icon.skin]).toEqual([
      false,
      0,
      kind === "coin" ? "common/coin_3.png" : "common/coin_4.png",
    ]);
  });

  it("a switch from hatched to can-hatch moves the shake and blink to the icon shown, and stops them when none shows", () => {
    const screen = boot();
    DungeonModel.ins.setMxDId(30);
    const eggs = PetEggModel.ins;
    // Sets up both states at once: the first nest holds an egg that has finished hatching, and a
    // second egg waits in the bag. The finished one must win, so only the complete icon shows at
    // first.
    const [nest] = eggs.petHatchs;
    eggs.openPetHatch(0);
    const hatched = eggs.collectPetEgg(EGG_ID)!;
    eggs.hatchPetEgg(hatched);
    nest.eggVo = hatched;
    // An end time just behind the current one makes the egg count as hatched without waiting for
    // it.
    hatched.hatchEndTime = TimeMgr.timestamp - 1;
    eggs.collectPetEgg(EGG_ID);
    const complete = screen.spr_hatch_complete;
    const enable = screen.spr_hatch_enable;
    const hand = enable.getChildByName<Node>("img_hand")!;
    const line = enable.getChildByName<Node>("img_line")!;
    // Read before any time passes, while the icons still stand at their resting places. Later
    // checks use these values to detect movement and to prove that a stopped icon was put back.
    const rest = { complete: complete.x, hand: hand.x };
    /** Whether each part moved (or faded) during one shake cycle. */
    const moves = () => {
      // Samples 40 times at 50 ms, so 2000 ms in all. Each flag stays true once set, because a
      // shaking part may be back at rest on a later sample. The line counts as blinking when its
      // alpha falls below 0.8.
      const seen = { complete: false, hand: false, line: false };
      for (let i = 0; i < 40; i++) {
        Engine.advance(50);
        seen.complete ||= complete.x !== rest.complete;
        seen.hand ||= hand.x !== rest.hand;
        seen.line ||= line.alpha < 0.8;
      }
      return seen;
    };
    Engine.advance(1000);
    expect([complete.visible, enable.visible]).toEqual([true, false]);
    expect(moves()).toEqual({ complete: true, hand: false, line: false });

    // The hatched pet is taken: the nest is free again and the other egg waits in the bag.
    eggs.deleteEggs(nest);
    Engine.advance(1000);
    expect([complete.visible, enable.visible]).toEqual([false, true]);
    // Hiding the icon is not enough: the shake must also leave it at its resting place, or it
    // would reappear shifted the next time it shows.
    expect(complete.x).toBe(rest.complete);
    expect(moves()).toEqual({ complete: false, hand: true, line: true });

    // The waiting eggs go too: nothing shows and nothing moves.
    eggs.petEggs.fill(null);
    Engine.advance(1000);
    expect([complete.visible, enable.visible, hand.x, line.alpha]).toEqual([false, false, rest.hand, 1]);
    expect(moves()).toEqual({ complete: false, hand: false, line: false });
  });
});

describe("pickup toasts", () => {
  const onScreen = (t: CollectPropShowNew) => t.displayedInStage && t.alpha > 0;

  // The three spans add up to 6100 ms. The first toast appears at 0 and leaves at 6100; the second
  // appears at 3000 and leaves at 9100. The waits below land on those moments, so a timer
  // restarted by the later toast would fail the check at 6100.
  it("each toast leaves 600 + 5000 + 500 ms after it appeared, whatever comes after it", () => {
    boot();
    StageManager.ins.startLevel(1);
    const toasts = CollectPropShowManager.ins;
    toasts.showProp([GoodsType.coin, 0, 10]);
    const first = toasts.collectArr[0];
    Engine.advance(3000);
    toasts.showProp([GoodsType.coin, 0, 20]);
    const second = toasts.collectArr[0];
    Engine.advance(3000);
    // At 6000 ms the first toast is 400 ms into its last 500, so it is fading but still has some
    // alpha.
    expect([onScreen(first), onScreen(second)]).toEqual([true, true]);
    Engine.advance(100);
    expect([first.displayedInStage, onScreen(second)]).toEqual([false, true]);
    // A faded toast keeps its slot until it is pushed out.
    expect(toasts.collectArr).toEqual([second, first]);
    Engine.advance(3000);
    expect(second.displayedInStage).toBe(false);
  });

  it("keeps an item cell inside its toast, clear of the toast above", () => {
    boot();
    StageManager.ins.startLevel(1);
    const toasts = CollectPropShowManager.ins;
    // Two kinds of goods that bring an item cell, one after the other, so that the stacking of
    // neighbours can be measured too.
    toasts.showProp([GoodsType.equip, 101, 1]);
    toasts.showProp([GoodsType.petegg, EGG_ID, 1]);
    Engine.advance(1500);
    // New toasts go to the front of the array, so index 0 is the later one, here the pet egg.
    const [newer, older] = toasts.collectArr;
    // Turns a node's two opposite corners into global coordinates, so that nodes with different
    // parents can be compared directly.
    const box = (n: Node) => {
      const a = n.localToGlobal({ x: 0, y: 0 });
      const b = n.localToGlobal({ x: n.width, y: n.height });
      return { top: a.y, bottom: b.y, left: a.x, right: b.x };
    };
    for (const t of [newer, older]) {
      const cell = box(t.bxItm.getChildAt(0) as Node);
      const own = box(t);
      expect(cell.top).toBeGreaterThanOrEqual(own.top);
      expect(cell.bottom).toBeLessThanOrEqual(own.bottom);
      // The cell has to end before the text begins; otherwise it would cover the words.
      expect(cell.right).toBeLessThanOrEqual(t.txtPrp.localToGlobal({ x: 0, y: 0 }).x);
    }
    // Global y grows downwards, so the older toast sits above when its bottom is no greater than
    // the newer one's top.
    expect(box(older).bottom).toBeLessThanOrEqual(box(newer).top);
  });
});

describe("coin and diamond counters during a flight", () => {
  type Case = [string, "coin" | "diamond", number];
  const cases: Case[] = [
    ["the game screen's coins", "coin", 1],
    ["the game screen's diamonds", "diamond", 1],
    ["the shop's coins", "coin", SHOP_FLY_TARGET],
    ["the shop's diamonds", "diamond", SHOP_FLY_TARGET],
  ];

  it.each(cases)(
    "%s: a change during the flight shows only once the shares have landed",
    (_name, kind, target) => {
      const screen = boot();
      const hero = HeroData.ins;
      const coin = kind === "coin";
      const add = (n: number) => (coin ? hero.updateCoin(n) : hero.updateDmnd(n));
      // The update methods take a change, not a total, so this adds whatever is lacking to reach
      // 500 from the player's starting amount.
      add(500 - (coin ? hero.coin : hero.dmnd));
      let label = coin
        ? screen.spCoin.getChildByName<Label>("txtCoin")!
        : screen.spDmnd.getChildByName<Label>("txtDmnd")!;
      // The shop has labels of its own. It must be open before NewShopView.ins is read, and from
      // then on its label is watched in place of the game screen's.
      if (target === SHOP_FLY_TARGET) {
        SceneManager.open(SceneNames.NEW_SHOP, false);
        Engine.step(5);
        const shop = NewShopView.ins!;
        label = coin ? shop.txtCoin : shop.txtDmnd;
      }
      Engine.step(2);
      expect(label.text).toBe("500");

      let landed = 0;
      const over = coin ? GameEvent.COIN_MOVE_OVER : GameEvent.DIAMOND_MOVE_OVER;
      GameEvent.ins.on(over, null, () => landed++);
      // The balance is already 700 when the flight starts, yet the label must go on showing 500
      // until shares land.
      add(200);
      GameEvent.ins.event(coin ? GameEvent.COIN_FLY : GameEvent.DIAMOND_FLY, [target, 200]);
      expect(label.text).toBe("500");
      let frames = 0;
      // Waits for the first report of a landing. The limit of 200 frames keeps the test from
      // hanging if none comes.
      while (landed === 0 && frames++ < 200) Engine.step(1);
      // This change arrives while shares may still be in the air. The final value is 500 + 200 +
      // 10 = 710.
      add(10);
      const seen: number[] = [];
      for (let i = 0; i < 200; i++) {
        Engine.step(1);
        seen.push(Number(label.text));
      }
      // The maximum catches a passing overshoot that the last value would miss, for example 910 if
      // the 200 were counted from both the balance and the shares.
      expect(Math.max(...seen)).toBe(710);
      expect(seen.at(-1)).toBe(710);
      // The counter never jumps ahead of the shares that have landed.
      expect(seen.slice(0, 5).every((n) => n < 710)).toBe(true);
    },
  );
});

it("after a fighting pet evolves with its active skill on, the pet-skill button agrees with the road pet and the next tap casts", () => {
  const screen = boot();
  StageManager.ins.startLevel(1);
  // Uses the player's own pet 1 if there is one, otherwise a new one, and puts it in fighting slot
  // 0. The event then tells the listeners about the slot.
  const pet = PetModel.ins.getIdPet(1) ?? new PetVo(1);
  PetModel.ins.updateFightByPet(pet, 0);
  GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, { idx: 0, petVo: pet, isTry: false });
  const button = screen.view_skill;
  // Skills are compared by class, since the factory and the road pet need not hold the same
  // instance. The expected skill is worked out at each call, so it follows the pet's stars after
  // the evolution.
  const roadSkill = () => BattlePetManager.ins.getPet(0)?.skill?.constructor;
  const skillOf = (id: number) => PetSkillFactory.ins.gain(id, pet.id, pet.stars)?.constructor;
  Engine.advance(5_100);
  tap(button.main_box);
  expect(roadSkill()).toBe(skillOf(pet.activeSkillId));

  // Evolving returns the road pet to its ordinary skill, so the button must drop its active state
  // too. If it stayed on, the next tap would start from the wrong state.
  GameEvent.ins.event(GameEvent.FIGHT_PET_EVOLVE, pet);
  expect(roadSkill()).toBe(skillOf(pet.skillId));
  expect([button.activeOn, button.img_skill.skin]).toEqual([false, "petskillicon/skill_1001.png"]);
  Engine.advance(5_100);
  tap(button.main_box);
  // One tap must be enough to bring both the button and the road pet back to the active skill.
  expect([button.activeOn, roadSkill()]).toEqual([true, skillOf(pet.activeSkillId)]);
});

it("the lantern button, once it shows, takes the tap over the stage-goal ladder", () => {
  const screen = boot();
  // At 40 seconds the button is inside its visible span, which runs from about 39 to 59.
  Engine.advance(40_000);
  // The tap goes through pointer input rather than the click handler, so whichever node lies on
  // top receives it.
  tap(screen.btn_kongmingdeng);
  Engine.step(5);
  expect(SceneManager.isOpen(SceneNames.KONGMINGDENG)).toBe(true);
});
