/*
 * Checks the town's buildings by walking a simulated hero up to them and tapping, and checks two
 * smaller parts, the tip picker and the shaker, on their own. The usual path is to set the highest
 * stage, enter the town, place the hero, let frames pass, then tap or send a game event. Results
 * are read from the building objects, the recorded scene paths, the played sounds and the hero's
 * state. Models are singletons shared by the world and the test, so progress is written to them
 * before the town is entered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformType } from "../../../src/core/enums";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { Tip } from "../../../src/core/Tip";
import { TrackingEvent } from "../../../src/core/TrackingEvent";
import { DungeonModel } from "../../../src/data/DungeonModel";
import { HeroData1 } from "../../../src/data/HeroData1";
import { MailVo } from "../../../src/data/MailVo";
import { MansionModel } from "../../../src/data/MansionModel";
import type { PetRedPoint } from "../../../src/data/PetRedPoint";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/display/Node";
import { captureConsole } from "../../../src/engine/testkit/console";
import { MailBoxEntry } from "../../../src/game/building/MailBoxEntry";
import { MansionBuilding } from "../../../src/game/building/MansionBuilding";
import { MapBuilding, UPGRADE_FADE_MS } from "../../../src/game/building/MapBuilding";
import {
  PET_TIP_GARDEN,
  PET_TIP_HATCHED,
  PET_TIP_NEST_FREE,
  PetBuilding,
  petHouseTip,
} from "../../../src/game/building/PetBuilding";
import { rankScene } from "../../../src/game/building/Ranklist";
import { Shaker } from "../../../src/game/building/Shaker";
import { Tower } from "../../../src/game/building/Tower";
import { GuideModel } from "../../../src/game/guide/GuideModel";
import { GuideStepId } from "../../../src/game/guide/GuideStepId";
import { Camera } from "../../../src/game/map/Camera";
import type { TownStage } from "../../../src/game/stage/TownStage";
import { UnitMoveState } from "../../../src/game/world/worldConst";
import { PlatformConfig } from "../../../src/platform/PlatformConfig";
import { PlatformLogin } from "../../../src/platform/PlatformLogin";
import { UserInfo } from "../../../src/platform/UserInfo";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

const FRAME_MS = 1000 / 60;
/**
 * Turns milliseconds into whole 60 Hz frames, rounding up so that at least the asked time passes:
 * 1400 ms gives 84 frames and 20 ms gives 2.
 */
const ms = (n: number) => Math.ceil(n / FRAME_MS);

/**
 * Starts a world and enters the town with `highest` as the highest stage. The stage and the guide
 * step are set before entering, and two frames then run before the caller looks at anything.
 */
function town(highest: number): WorldHarness {
  const w = startWorld({ skipEvents: [GameEvent.CAMERA_FOCUS_COMPLETE] });
  DungeonModel.ins.setMxDId(highest);
  // The merge tutorial keeps the smithy shut; these players are past it.
  GuideModel.ins.updateGuideArrs(GuideStepId.StepEquipCompound);
  w.enterTown();
  w.step(2);
  return w;
}

const townOf = (w: WorldHarness) => w.manager.curStage as TownStage;

/** Puts the hero at `x` and lets the hit tests and the camera catch up. */
function standAt(w: WorldHarness, x: number): void {
  // The hero is moved directly, without walking. The 60 frames are one second of game time, so
  // checks that follow see a settled building rather than the frame of the jump.
  w.hero.x = x;
  w.step(60);
}

describe("a map building's reach", () => {
  // The reach is open at both ends: 199 px on either side counts, exactly 200 px does not. The hit
  // test's answer and the activated flag must agree.
  it.each([
    [199, true],
    [-199, true],
    [200, false],
    [-200, false],
  ])("a hero %i px away is in range: %s", (dx, inRange) => {
    const t = townOf(town(13));
    const gate = t.dungeonEntry!;
    expect([gate.$hitTest({ x: gate.x + dx } as never), gate.activated]).toEqual([inRange, inRange]);
  });

  // The first hit test answers true and still leaves the building inactive, because its picture is
  // not there yet. After two frames the same test is made again, and only then is activation
  // expected.
  it("never activates before its picture has loaded", () => {
    startWorld();
    const b = new MapBuilding("map/building_never_loaded.png");
    expect([b.$hitTest({ x: 0 } as never), b.activated]).toEqual([true, false]);
    Engine.step(2);
    b.$hitTest({ x: 0 } as never);
    expect(b.activated).toBe(true);
  });
});

describe("taps on town buildings", () => {
  it.each([
    ["the mansion", "Mansion", 1195, SceneNames.MANSION, "Show_Mansion_Building"],
    ["the smithy", "EquipBagEntry", 750, SceneNames.EQUIP_BAG, "Show_Smithy_Building"],
    ["the gate", "DungeonEntry", 1645, SceneNames.DUNGEON2, null],
    ["the tower", "Tower", 2045, SceneNames.DNGN_NW_ENTRY_TIP, null],
    ["the mail box", "MailBoxEntry", 1050, SceneNames.MAIL_BOX, null],
  ])("open %s when the hero stands before it, bouncing its arrow", (_, sign, x, scene, action) => {
    const w = town(13);
    const actions: unknown[] = [];
    // The listener is registered before the hero walks up, so a pair sent at any point from there
    // to the opened screen is caught.
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_ACTION, null, (...pair: unknown[]) =>
      actions.push(pair),
    );
    standAt(w, x);
    const b = townOf(w).buildings.find((b) => b.view.name === sign) as MapBuilding;
    // The mail box is left out of the arrow check. For the others the arrow must be visible and
    // stand lower, at a greater y, 15 frames after the first look.
    if (sign !== "MailBoxEntry") {
      const y0 = b.imgEntry.y;
      w.step(ms(250));
      expect([b.imgEntry.visible, b.imgEntry.y > y0]).toEqual([true, true]);
    }
    w.tapPath(`theGame.scene/${sign}/clickArea`);
    w.step(2);
    expect(w.recorder!.scenePaths()).toContain(scene);
    // Maps a tracking name to the two numbers its event carries. Rows whose action is null make no
    // claim about tracking.
    const pairs = { Show_Mansion_Building: [16, 1012], Show_Smithy_Building: [9, 1013] } as Record<
      string,
      unknown
    >;
    if (action) expect(actions).toContainEqual(pairs[action]);
  });

  // The two locks behave differently. The pet house turns gray and still takes the tap, answering
  // with a tip instead of its screen. The tower keeps its colours but hides its arrow and has its
  // input off, so the tap helper itself throws. Both still count as activated when the hero stands
  // near.
  it("a locked pet house names the stage to clear; a locked tower shows no arrow and takes no tap", () => {
    const w = town(1);
    const tips = vi.spyOn(Tip, "showTip");
    standAt(w, 420);
    const pet = townOf(w).petBuilding!;
    expect([pet.isLocked, pet.activated, pet.view.gray]).toEqual([true, true, true]);
    w.tapPath("theGame.scene/PetBuilding/clickArea");
    expect(tips).toHaveBeenCalledWith("需通关第1章第1关后开放宠物园");
    expect(w.recorder!.scenePaths()).not.toContain(SceneNames.PET_BAG_VIEW);

    // The first town is ended and the highest stage raised to 6 before entering again, so the
    // second half sees a town entered with the new record, where the tower is still locked.
    w.manager.endStage();
    DungeonModel.ins.setMxDId(6);
    w.enterTown();
    standAt(w, 2045);
    const tower = townOf(w).getBuildingByCls(Tower)!;
    expect([tower.isLocked, tower.activated, tower.imgEntry.visible, tower.view.gray]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(() => w.tapPath("theGame.scene/Tower/clickArea")).toThrow(/input off/);
  });

  // Starts the world directly instead of through `town`, which would move the guide past the merge
  // step. The stage and the hero's position match the case where the smithy opens, so the tutorial
  // alone makes the difference.
  it("the smithy stays shut while the merge tutorial runs", () => {
    const w = startWorld();
    DungeonModel.ins.setMxDId(13);
    w.enterTown();
    standAt(w, 750);
    w.tapPath("theGame.scene/EquipBagEntry/clickArea");
    w.step(2);
    expect(w.recorder!.scenePaths()).not.toContain(SceneNames.EQUIP_BAG);
  });

  // The hero stands at 1600, far from the 1195 where the mansion opens. `onOpen` is called
  // directly, and the slice drops earlier sounds, so exactly one click may remain.
  it("a tap with the hero away only clicks", () => {
    const w = town(13);
    standAt(w, 1600);
    const before = w.game.sounds.played.length;
    townOf(w).mansion!.onOpen();
    expect(w.game.sounds.played.slice(before).map((p) => p.url)).toEqual([expect.stringContaining("click")]);
    expect(w.recorder!.scenePaths()).not.toContain(SceneNames.MANSION);
  });
});

describe("the rank board", () => {
  it.each([
    [PlatformType.WX, SceneNames.RANK],
    [PlatformType.QQ, SceneNames.RANK_QQ],
    [PlatformType.BL, SceneNames.RANK_QQ],
  ])("on host %i opens %s", (platform, scene) => {
    expect(rankScene(platform)).toBe(scene);
  });

  it.each([
    ["a profile", { nickName: "小明", encryptedData: "SECRET-DATA", iv: "SECRET-IV" }, true],
    ["an empty answer", {}, false],
    ["no answer", null, false],
  ])(
    "asks the host for the profile at the first opening and authorises %s, never logging it",
    (_, info, authorised) => {
      // The platform is switched after the world has started, so the town is entered a second time
      // under the new host. The mocked request answers at once, which lets the flag be read right
      // after the tap. An empty object counts as a refusal, just like null.
      const w = town(13);
      PlatformConfig.CurrentPlatformTypeId = PlatformType.WX;
      w.enterTown();
      standAt(w, 1545);
      vi.spyOn(PlatformLogin, "getUserInfo").mockImplementation((fn, owner) => fn(info, owner));
      const logged = captureConsole();
      w.tapPath("theGame.scene/Ranklist/clickArea");
      expect(UserInfo.ins.hasAuthorized).toBe(authorised);
      expect(logged.some((l) => l.includes("获得用户信息"))).toBe(true);
      // The log line about the profile must appear, yet no line may hold the nickname or the
      // encrypted fields.
      expect(logged.filter((l) => l.includes("SECRET") || l.includes("小明"))).toEqual([]);
    },
  );
});

describe("the pet house's status tip", () => {
  // Stands in for the red point model with three fixed answers, in the order finished hatch, free
  // nest, garden slot.
  const red = (complete: boolean, enable: boolean, garden: boolean) =>
    ({
      petEggHatchComplete: () => complete,
      petEggHatchEnable: () => enable,
      petGardenRedPoint: () => garden,
    }) as unknown as PetRedPoint;

  // The first true answer wins. With all three true the hatched tip shows, with the first false
  // the nest tip does, and with none the result is an empty string.
  it.each([
    ["a finished hatch before a free nest", red(true, true, true), PET_TIP_HATCHED],
    ["a free nest before the garden", red(false, true, true), PET_TIP_NEST_FREE],
    ["a garden slot to fill", red(false, false, true), PET_TIP_GARDEN],
    ["nothing", red(false, false, false), ""],
  ])("shows %s", (_, r, tip) => {
    expect(petHouseTip(r)).toBe(tip);
  });

  // The tip and the arrow exclude each other. Changing a mocked answer does not redraw the house
  // by itself, so an event follows each change. The other two answers are also forced to false in
  // the second half, or a lower tip could take the place of the hatched one.
  it("takes the arrow's place while it shows", async () => {
    const w = town(13);
    const { PetRedPoint } = await import("../../../src/data/PetRedPoint");
    const hatched = vi.spyOn(PetRedPoint.ins, "petEggHatchComplete").mockReturnValue(true);
    GameEvent.ins.event(GameEvent.PET_EGGS_NUMS_CHANGE);
    standAt(w, 420);
    const pet = townOf(w).getBuildingByCls(PetBuilding)!;
    expect([pet.imgTip.visible, pet.imgTip.skin, pet.imgEntry.visible]).toEqual([
      true,
      PET_TIP_HATCHED,
      false,
    ]);
    hatched.mockReturnValue(false);
    vi.spyOn(PetRedPoint.ins, "petEggHatchEnable").mockReturnValue(false);
    vi.spyOn(PetRedPoint.ins, "petGardenRedPoint").mockReturnValue(false);
    GameEvent.ins.event(GameEvent.PET_BAG_CLOSED);
    expect([pet.imgTip.visible, pet.imgEntry.visible]).toEqual([false, true]);
  });
});

describe("the mail box's letter", () => {
  // Time is counted from the first update event. At 1400 ms the letter is still at home, at 1600
  // it shakes, at 2200 it rests, and at 3200 it shakes again after the second period ends at 3000.
  // Emptying the mail must stop the shake and bring the letter home without another frame. The
  // last look comes at 6200, just after a period would have ended at 6000, so a timer left running
  // would be caught shaking.
  it("shows and rattles every 1500 ms while mail waits, and goes with the last mail", () => {
    const w = town(2);
    const box = townOf(w).getBuildingByCls(MailBoxEntry)!;
    const tip = box.imgTip;
    expect(tip.visible).toBe(false);
    HeroData1.ins.mailVoArr.push(new MailVo(1, 101, 1));
    GameEvent.ins.event(GameEvent.MAIL_BOX_NUM_UPDATE);
    const home = [tip.x, tip.y];
    w.step(ms(1400));
    expect([tip.visible, tip.x, tip.y]).toEqual([true, ...home]);
    w.step(ms(200));
    expect(box.shaker.running).toBe(true);
    expect(Math.abs(tip.x - home[0]) === 3 || Math.abs(tip.y - home[1]) === 3).toBe(true);
    w.step(ms(600));
    expect([box.shaker.running, tip.x, tip.y]).toEqual([false, ...home]);
    w.step(ms(1000));
    expect(box.shaker.running).toBe(true);
    HeroData1.ins.mailVoArr.length = 0;
    GameEvent.ins.event(GameEvent.MAIL_BOX_NUM_UPDATE);
    expect([tip.visible, box.shaker.running, tip.x, tip.y]).toEqual([false, false, ...home]);
    w.step(ms(3000));
    expect(box.shaker.running).toBe(false);
  });

  // The 30 ms interval is longer than one frame and shorter than two, so a step falls on every
  // second frame. The axes take turns and each flips its sign: x + 3, y + 3, x - 3, y - 3 around
  // (10, 20). The second call's amplitude of 50 never shows, because a running shaker keeps its
  // first settings.
  it("a shaker flips one offset per step within the amplitude, ignores a second shake and comes home", () => {
    startWorld();
    const n = new Node();
    n.pos(10, 20);
    const s = new Shaker();
    s.exe(n, 30, 500, 3);
    s.exe(n, 30, 5000, 50);
    const seen: number[][] = [];
    // Ticks fall on frames: every second frame here.
    for (let i = 0; i < 4; i++) {
      Engine.step(2);
      seen.push([n.x, n.y]);
    }
    expect(seen).toEqual([
      [13, 20],
      [13, 23],
      [7, 23],
      [7, 17],
    ]);
    Engine.advance(500);
    expect([s.running, n.x, n.y]).toEqual([false, 10, 20]);
  });
});

describe("the mansion", () => {
  // Both the plaque's own text and its label are compared with no frame in between, so the rename
  // has to reach the display synchronously.
  it("renames its plaque at once", () => {
    const w = town(4);
    const mansion = townOf(w).getBuildingByCls(MansionBuilding)!;
    expect(mansion.plaque?.getText()).toBe("砰砰府");
    MansionModel.ins.rename("虎踞龙盘");
    expect([mansion.plaque?.getText(), mansion.plaque?.txt?.text]).toEqual(["虎踞龙盘", "虎踞龙盘"]);
  });

  it("upgrades with its effect, the camera on it and the hero held until the effect ends", () => {
    const w = town(4);
    const mansion = townOf(w).getBuildingByCls(MansionBuilding)!;
    standAt(w, 1300);
    // The camera's target is kept from before the upgrade, since the end of the effect must give
    // back this very object and not just any target.
    const stageFocus = Camera.ins.focus.target;
    MansionModel.ins.upgrade();
    expect(mansion.view.skin).toBe("map/mansion/2.png");
    expect([w.hero.moveState, Camera.ins.focus.target, mansion.view.children.some((c) => c.gray)]).toEqual([
      UnitMoveState.FORBID_CTRL,
      null,
      true,
    ]);
    // A touch is held through the effect to show that input cannot move the hero: he stays at
    // 1300. The wait stops two frames short of the fade's end, and the three frames further down
    // cross it.
    w.press(700);
    w.step(ms(UPGRADE_FADE_MS) - 2);
    expect([w.hero.moveState, w.hero.x]).toEqual([UnitMoveState.FORBID_CTRL, 1300]);
    expect(Math.abs(Camera.ins.focus.point.x - mansion.x)).toBeLessThan(2);
    // The touch is let go before the effect ends, so that standing still is the state to expect
    // once control returns.
    w.release();
    w.step(3);
    expect([w.hero.moveState, Camera.ins.focus.target, mansion.view.children.some((c) => c.gray)]).toEqual([
      UnitMoveState.STAY,
      stageFocus,
      false,
    ]);
    expect(w.game.sounds.played.map((p) => p.url)).toContainEqual(expect.stringContaining("jianzhu_up"));
  });

  // Starting a level leaves the town before the upgrade arrives, so it must not take control from
  // the hero who is now in that level.
  it("a pooled mansion only redraws: nobody is held", () => {
    const w = town(4);
    w.startLevel(1);
    MansionModel.ins.upgrade();
    expect(w.hero.moveState).not.toBe(UnitMoveState.FORBID_CTRL);
  });
});
