/*
 * Checks the numbered stages: where the road places waves and stalls, how a fight runs to its
 * clear, and what a stage does as it starts and ends. `world` swaps in a level table with a single
 * level, so a test decides its waves, while other tests start levels from the regular table.
 * Listeners and replaced ports have to be in place before the step that triggers them, since they
 * hear nothing that happened earlier. Long fights run under auto fight until the recorder has
 * logged the stage clear.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformType } from "../../../src/core/enums";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneEvent } from "../../../src/core/SceneEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { SoundMgr } from "../../../src/core/SoundMgr";
import { Tip } from "../../../src/core/Tip";
import { TrackingEvent } from "../../../src/core/TrackingEvent";
import { Engine } from "../../../src/engine/core/Engine";
import { setRandomSource } from "../../../src/engine/core/Random";
import { CollectPropShowManager } from "../../../src/game/drop/CollectPropShowManager";
import { TIP_AUTO_COLLECTED } from "../../../src/game/drop/DropList";
import { GuankaSkillManager } from "../../../src/game/skill/GuankaSkillManager";
import type { DungeonStage } from "../../../src/game/stage/DungeonStage";
import { roadLayout } from "../../../src/game/stage/DungeonStage";
import { TalkType, worldPorts } from "../../../src/game/world/worldPorts";
import { Platform } from "../../../src/platform/Platform";
import { skipStoryTalks } from "../../harness/story";
import { startWorld, type WorldHarness } from "../../harness/world";

/** The boss names the world context was asked to show (the game screen). */
function watchBossTitle(w: { context: { showBossTitle(name: string): void } }): { shown: string } {
  // An object is returned, not the string, so that the caller sees names that arrive after this
  // function has ended.
  const seen = { shown: "" };
  const ctx = w.context;
  // The original method is kept, bound to its context, and called from the replacement, so the
  // title is still shown while it is being watched.
  const show = ctx.showBossTitle.bind(ctx);
  ctx.showBossTitle = (name: string) => {
    seen.shown = name;
    show(name);
  };
  return seen;
}

import type { FoodBuilding } from "../../../src/game/stage/FoodBuilding";

/** Battle tracking payloads as the analytics bus hears them. */
function watchBattleTracking(): unknown[][] {
  const heard: unknown[][] = [];
  TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_BATTLE, null, (...a: unknown[]) => heard.push(a));
  return heard;
}

afterEach(() => Engine.reset());

const MOB = 10011;
const BOSS = 10013;
const CHEST = 10044;

describe("the numbered road", () => {
  it.each([
    [
      "three waves",
      [4, 4, 1],
      550,
      { waves: [550, 2310, 4070], stalls: [1760, 3520], endX: 4070, maxWidth: 4570 },
    ],
    [
      "a buff NPC first",
      [4, 4, 1],
      770,
      { waves: [770, 2530, 4290], stalls: [1980, 3740], endX: 4290, maxWidth: 4790 },
    ],
    ["one wave", [3], 550, { waves: [550], stalls: [], endX: 990, maxWidth: 1490 }],
  ])("lays out %s", (_, sizes, start, layout) => {
    // Units stand 220 apart, with 550 from a wave's last unit to the stall and 550 from there to
    // the next wave. From 550, four units end at 1210, the stall is at 1760 and the next wave at
    // 2310. `endX` is the last unit's place and `maxWidth` lies 500 beyond it. Starting at 770
    // moves all of it by 220.
    expect(roadLayout(sizes, start)).toEqual(layout);
  });
});

function world(waves: number[][], stageId = 1): WorldHarness {
  const w = startWorld({ skipEvents: [GameEvent.CAMERA_FOCUS_COMPLETE] });
  // The table must be replaced before the level starts, because the stage builds its waves from
  // it. Each inner array is one wave of unit ids.
  w.manager.gameLevels!.init([{ id: stageId, team: waves }]);
  w.startLevel(stageId);
  return w;
}

const stageOf = (w: WorldHarness) => w.manager.curStage as DungeonStage;

describe("a numbered stage", () => {
  it("plays to the clear under auto fight: stalls hand over, the road behind closes, the boss is announced", () => {
    const mobs = [MOB, MOB, MOB, MOB];
    // Level 8 has no offer NPC.
    const w = world([mobs, mobs, [BOSS]], 8);
    const s = stageOf(w);
    expect(s.buildings.map((b) => b.view.x)).toEqual([1760, 3520]);
    // The first stall's spot lies 200 past the stall, 1760 + 200 = 1960. With two stalls there is
    // no third, and its spot stays 0.
    expect([s.firstStallSpot, s.thirdStallSpot, s.maxWidth]).toEqual([1960, 0, 4570]);
    expect(s.teams.map((t) => t.isActived)).toEqual([true, false, false]);
    const title = watchBossTitle(w);
    // Each entry holds the stall's index, the hero's x, the title so far and a fresh copy of the
    // active flags, so later waves can't change what was noted.
    const eaten: [number, number, string, boolean[]][] = [];
    SceneEvent.ins.on(SceneEvent.EVT_BUILDING_ACTIVED, null, (i: number) =>
      eaten.push([i, w.hero.x, title.shown, s.teams.map((t) => t.isActived)]),
    );
    w.autoFight(true);
    w.runUntil(() => w.recorder!.count(GameEvent.STAGE_CLEAR) > 0, 60 * 240, "the stage clear");
    // By the time the event is heard, the finished wave is already off and the next one on, so
    // exactly one wave is active at each stall.
    expect(eaten.map((e) => [e[0], e[3]])).toEqual([
      [0, [false, true, false]],
      [1, [false, false, true]],
    ]);
    expect(eaten[0][2]).toBe("");
    expect(title.shown).toBe("张角");
    // The left edge stays 250 behind the spot where the hero ate the last stall.
    expect(w.controller.limit!.x).toBe(eaten[1][1] - 250);
    // A stall eaten once stays eaten.
    const stall = s.buildings[0] as FoodBuilding;
    expect([stall.used, stall.bun.visible]).toEqual([true, false]);
  });

  it("plays the new-player stage to the clear from a fresh record, its drops picked up and toasted", () => {
    const w = startWorld({ skipEvents: [GameEvent.CAMERA_FOCUS_COMPLETE] });
    w.startLevel(1000);
    w.autoFight(true);
    // The skip is called in each check, ahead of the clear count, so a talk that comes up during
    // the fight can't hold up the run.
    w.runUntil(
      () => skipStoryTalks() >= 0 && w.recorder!.count(GameEvent.STAGE_CLEAR) > 0,
      60 * 300,
      "the stage clear",
    );
    w.step(120);
    const toasts = CollectPropShowManager.ins.collectArr.map((t) => t.goods[0]);
    // Experience (0) and coins (5) at least; equipment (2) once picked.
    expect(toasts).toContain(0);
    expect(w.recorder!.count(SceneEvent.EVT_BUILDING_ACTIVED)).toBe(stageOf(w).buildings.length);
    // Counted before the collect event, because the tip is expected only if something was still
    // lying there. With nothing left, `every` holds for the empty list and the tip is not
    // required.
    const left = stageOf(w).drops!.props.length;
    SceneEvent.ins.event(SceneEvent.EVT_AUTO_COLLECT_PROPS);
    expect(stageOf(w).drops!.props.every((p) => p.collecting)).toBe(true);
    expect(left === 0 || Tip.contents.includes(TIP_AUTO_COLLECTED)).toBe(true);
  });

  it("makes a one-wave level active from the start, with no stall and no title", () => {
    const w = world([[BOSS]]);
    const title = watchBossTitle(w);
    const s = stageOf(w);
    expect([s.buildings.length, s.firstStallSpot, s.teams[0].isActived]).toEqual([0, 0, true]);
    w.autoFight(true);
    w.runUntil(() => w.recorder!.count(GameEvent.STAGE_CLEAR) > 0, 60 * 120, "the stage clear");
    // The unit is the same boss as in the three-wave test, yet with a single wave no title is
    // asked for.
    expect(title.shown).toBe("");
  });

  it.each([
    [5, []],
    [4, [[SceneNames.GET_PET_BOX, 404]]],
    [11, [[SceneNames.LUCKY_DRAW_SUPER2, undefined]]],
  ])("opens on a chest death at level %i: %j", (level, opened) => {
    const w = world([[CHEST], [BOSS]], level);
    // Drops the scenes logged while the level started, so that the list below holds only what the
    // chest's death opened.
    w.recorder!.clear();
    GameEvent.ins.event(GameEvent.CHEST_DIE, [stageOf(w).teams[0].getUnits()[0]]);
    expect(w.recorder!.scenes.map((o) => [o.path, o.param])).toEqual(opened);
  });

  it("draws a chest wave above level 10 among all waves but the last", () => {
    const w = startWorld();
    w.manager.gameLevels!.init([{ id: 12, team: [[MOB], [MOB], [BOSS]] }]);
    // Chest roll passes, then the highest wave draw.
    const draws = [0, 0.999];
    // The draws are used up in order, and later ones give 0. With two waves to choose from, 0.999
    // picks index 1, the second wave; if the last wave took part, it would pick index 2, the boss
    // wave. The source is set before the level starts, as the waves are drawn then.
    setRandomSource(() => draws.shift() ?? 0);
    w.startLevel(12);
    expect(stageOf(w).teams.map((t) => t.getUnits().some((u) => u.isChest))).toEqual([false, true, false]);
  });
});

describe("a numbered stage's start and end", () => {
  it.each([
    ["a chapter stage", 3, PlatformType.ANDROID, [[1, 1, "1-3"]], "stageBGM.mp3"],
    ["the new-player stage", 1000, PlatformType.ANDROID, [], "stageBGM.mp3"],
    ["a chapter stage on the BL host", 3, PlatformType.BL, [[1, 1, "1-3"]], "homeBGM.mp3"],
  ])("%s: tracks its chapter place and picks its music", (_, id, pid, tracked, music) => {
    const w = startWorld();
    const real = Platform.ins;
    Platform.init(Object.create(real, { pid: { value: pid } }));
    const heard = watchBattleTracking();
    w.startLevel(id);
    Platform.init(real);
    expect(heard).toEqual(tracked);
    expect(SoundMgr.ins.file).toBe(music);
  });

  it.each([
    [false, [TalkType.start]],
    [true, []],
  ])("the hero speaks at the start unless the first story task waits (%s)", (waiting, talks) => {
    const w = startWorld();
    const said: TalkType[] = [];
    worldPorts().hud.playTalk = (t) => said.push(t);
    worldPorts().story.firstTaskWaiting = () => waiting;
    w.startLevel(1);
    expect(said).toEqual(talks);
  });

  it("drops the stage skills when the stage ends", () => {
    const w = startWorld();
    w.startLevel(1);
    GuankaSkillManager.ins.addSkill(1);
    // Proves that the skill raised the attack; without this, the 0 after the change of stage would
    // say nothing.
    expect(GuankaSkillManager.ins.attack).toBeGreaterThan(0);
    w.startLevel(2);
    expect(GuankaSkillManager.ins.attack).toBe(0);
  });
});
