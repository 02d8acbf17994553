/*
 * Checks the town: which buildings stand where, which of them are shown or locked at a given
 * highest stage, and what happens on entering, unlocking and starting a tutorial step. `town` sets
 * the progress and the platform first and enters afterwards, because the entry works from both.
 * `looks` then turns the row into a short string with one letter per building, in row order.
 * Several tests replace a port or clear the recorder just before the action, so that only the
 * effects of that action are counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformType } from "../../../src/core/enums";
import { GameEvent } from "../../../src/core/GameEvent";
import { DungeonModel } from "../../../src/data/DungeonModel";
import { Engine } from "../../../src/engine/core/Engine";
import { DungeonEntry } from "../../../src/game/building/DungeonEntry";
import { FightDungeonBuilding } from "../../../src/game/building/FightDungeonBuilding";
import type { MapBuilding } from "../../../src/game/building/MapBuilding";
import { Ranklist } from "../../../src/game/building/Ranklist";
import { GuideModel } from "../../../src/game/guide/GuideModel";
import { GuideStepId } from "../../../src/game/guide/GuideStepId";
import { Camera } from "../../../src/game/map/Camera";
import { TOWN_LOGO_SKIN, type TownStage, townRow } from "../../../src/game/stage/TownStage";
import { HeroController } from "../../../src/game/world/HeroController";
import { worldPorts } from "../../../src/game/world/worldPorts";
import { PlatformConfig } from "../../../src/platform/PlatformConfig";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => Engine.reset());

/**
 * Sign and x of each building from left to right. The order matters, since the WeChat case takes
 * the first four entries from here.
 */
const ANDROID_ROW = [
  ["PetBuilding", 400],
  ["EquipBagEntry", 750],
  ["MailBoxEntry", 1050],
  ["Mansion", 1195],
  ["DungeonEntry", 1645],
  ["Tower", 2045],
  ["FightDungeonBuilding", 2445],
];

describe("the town's row", () => {
  it.each([
    ["the Android shell", PlatformType.ANDROID, ANDROID_ROW],
    ["QQ", PlatformType.QQ, ANDROID_ROW],
    [
      "WeChat, with the rank board",
      PlatformType.WX,
      [
        ...ANDROID_ROW.slice(0, 4),
        ["Ranklist", 1545],
        ["DungeonEntry", 1995],
        ["Tower", 2395],
        ["FightDungeonBuilding", 2795],
      ],
    ],
  ])("stands on %s", (_, platform, row) => {
    // The rank board stands at 1545 on WeChat and pushes the buildings after it 350 to the right,
    // for example the gate from 1645 to 1995.
    expect(townRow(platform).map((s) => [s.sign, s.x])).toEqual(row);
  });
});

function town(highest: number, buildingClass: unknown = null, platform?: PlatformType): WorldHarness {
  const w = startWorld({ skipEvents: [GameEvent.CAMERA_FOCUS_COMPLETE] });
  DungeonModel.ins.setMxDId(highest);
  if (platform !== undefined) PlatformConfig.CurrentPlatformTypeId = platform;
  w.enterTown(buildingClass);
  w.step(2);
  return w;
}

const townOf = (w: WorldHarness) => w.manager.curStage as TownStage;
/** Each building as "S" shown, "L" shown and locked, "-" hidden. */
const looks = (t: TownStage) =>
  (t.buildings as MapBuilding[]).map((b) => (!b.view.visible ? "-" : b.isLocked ? "L" : "S")).join("");

// The right bound follows the last building shown, locked or not: at stage 6 the locked tower
// already moves it from 2145 to 2245, and at 11 the locked fight building moves it to 2745.
// Unlocking alone, as from 6 to 7, leaves it where it is.
describe("entering the town", () => {
  // Pet house, smithy, mail box, mansion, gate, tower, fight building.
  it.each([
    [1, "LS--S--", [0, 2145]],
    [2, "SSSLS--", [0, 2145]],
    [3, "SSSLS--", [0, 2145]],
    [4, "SSSSS--", [0, 2145]],
    [6, "SSSSSL-", [0, 2245]],
    [7, "SSSSSS-", [0, 2245]],
    [10, "SSSSSS-", [0, 2245]],
    [11, "SSSSSSL", [0, 2745]],
    [13, "SSSSSSS", [0, 2745]],
  ])("at highest stage %i shows %s within %j, for the camera and the hero alike", (top, shown, bounds) => {
    const w = town(top);
    const t = townOf(w);
    expect([looks(t), t.bounds]).toEqual([shown, bounds]);
    const cam = Camera.ins.limit;
    const hero = HeroController.ins.limit!;
    // Bounds are a left and a right edge, while both limits hold x and width, so the right edge is
    // added up before comparing.
    expect([cam.x, cam.x + cam.width, hero.x, hero.x + hero.width]).toEqual([...bounds, ...bounds]);
  });

  it("on WeChat stands the rank board at 1545, drawn but undiscovered while the rank switch is off", () => {
    // The row has eight buildings here, so the string has eight letters. The fifth is the board's
    // S, which covers only visible and unlocked; being undiscovered has to be checked separately.
    // The bound is 2745 + 350 = 3095.
    const t = townOf(town(11, null, PlatformType.WX));
    const rank = t.getBuildingByCls(Ranklist)!;
    expect([rank.x, rank.view.visible, rank.isDiscovered, looks(t), t.bounds]).toEqual([
      1545,
      true,
      false,
      "SSSSSSSL",
      [0, 3095],
    ]);
  });

  it.each([
    ["no building", null, 1115, 0],
    ["the gate, then next to the story NPC", DungeonEntry, 1585, 1],
    ["the fight building", FightDungeonBuilding, 2385, 0],
    ["a building the row lacks", Ranklist, 1115, 0],
  ])("puts the hero in front of %s", (_, cls, x, storyMoves) => {
    // The mock only counts calls and moves nobody, so at the gate x still shows the spot in front
    // of the building. That spot is 60 to the left: 1645 - 60 = 1585. A class missing from the row
    // gives the same 1115 as no class.
    const moves = vi.fn();
    const w = startWorld();
    worldPorts().story.moveHeroToTaskNpc = moves;
    w.enterTown(cls);
    expect([w.hero.x, moves.mock.calls.length]).toEqual([x, storyMoves]);
  });

  it("shows the logo at the first entry only, fades it and removes it; plays the town's music", () => {
    const w = town(1);
    // A function, because the children have to be looked up anew after each change.
    const logos = () => w.context.container.children.filter((c) => c.name === "townLogo");
    const [logo] = logos();
    expect([logo?.x, logo?.y, (logo as { skin?: string }).skin]).toEqual([360, 337.5, TOWN_LOGO_SKIN]);
    expect(w.recorder!.count(GameEvent.ENTER_TOWN_STAGE)).toBe(1);
    expect(w.game.sounds.played.at(-1)).toMatchObject({
      kind: "music",
      url: expect.stringContaining("homeBGM"),
    });
    // Runs 125 steps, enough for the fade to end and the logo to be taken out of the container.
    w.step(60 * 2 + 5);
    expect(logos()).toEqual([]);
    // A level lies between the two entries, so the second one really enters the town again.
    w.startLevel(1);
    w.enterTown();
    expect(logos()).toEqual([]);
  });
});

describe("a building opened by a tutorial step", () => {
  it("is unlocked with the hero put at it, the bounds kept; an id with no building changes nothing", () => {
    const w = town(1);
    const t = townOf(w);
    t.unlockBuildingById(2);
    // The hero is put at the building's own x, 400, not 60 in front of it as on entering.
    expect([looks(t), w.hero.x, t.bounds]).toEqual(["SS--S--", 400, [0, 2145]]);
    t.unlockBuildingById(4);
    expect([looks(t), w.hero.x]).toEqual(["SS--S--", 400]);
  });
});

describe("the tutorial start in town", () => {
  it.each([
    ["the pet unlock, once the pet house is open", GuideStepId.StepPetUnlock, 2, GameEvent.GUIDE_PET_UNLOCK],
    ["nothing while the pet house is locked", GuideStepId.StepPetUnlock, 1, null],
    ["the garden, once open", GuideStepId.StepOpenGarden, 8, GameEvent.GUIDE_PET_GARDEN_UNLOCK],
    ["nothing while the garden is shut", GuideStepId.StepOpenGarden, 7, null],
    ["the story NPC step", GuideStepId.StepStory, 1, GameEvent.GUIDE_STORY_TOWN_CREATE_NPC],
  ])("starts %s", (_, step, top, fired) => {
    const w = town(top);
    GuideModel.ins.curGuideId = step;
    const guideEvents = [
      GameEvent.GUIDE_PET_UNLOCK,
      GameEvent.GUIDE_PET_GARDEN_UNLOCK,
      GameEvent.GUIDE_STORY_TOWN_CREATE_NPC,
    ];
    // Only the three start events are kept, so the ready event itself does not show up in the
    // comparison.
    const heard = () => w.recorder!.names().filter((n) => guideEvents.includes(n));
    w.recorder!.clear();
    GameEvent.ins.event(GameEvent.GUIDE_READY_START);
    // Sent a second time on purpose: the step must start once, so the list still has a single
    // entry.
    GameEvent.ins.event(GameEvent.GUIDE_READY_START);
    expect(heard()).toEqual(fired ? [fired] : []);
  });

  it("is not heard once the town is left", () => {
    const w = town(2);
    GuideModel.ins.curGuideId = GuideStepId.StepPetUnlock;
    // Progress and step are the same as in the case that starts the pet unlock, so only leaving
    // the town can explain the silence.
    w.startLevel(1);
    w.recorder!.clear();
    GameEvent.ins.event(GameEvent.GUIDE_READY_START);
    expect(w.recorder!.count(GameEvent.GUIDE_PET_UNLOCK)).toBe(0);
  });
});
