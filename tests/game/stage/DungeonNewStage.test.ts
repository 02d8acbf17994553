/*
 * Plays the tower stage in a simulated world and checks the hero, the walking limit, the pickup
 * tally and the screens that open on the way. `tower` starts a floor, `stageOf` gives the stage
 * behind it, and `opened` reads the recorder's scene log, so a test can tell how often a screen
 * opened and with which parameter. The world moves on when a test steps it or runs it until a
 * condition holds. Events and records live in shared `ins` objects, which is why the engine is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GoodsType } from "../../../src/core/enums";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneEvent } from "../../../src/core/SceneEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { HeroData } from "../../../src/data/HeroData";
import { HeroData1 } from "../../../src/data/HeroData1";
import { Engine } from "../../../src/engine/core/Engine";
import { stage } from "../../../src/engine/display/Stage";
import { SceneManager } from "../../../src/engine/scene/SceneManager";
import type { DungeonNewStage } from "../../../src/game/stage/DungeonNewStage";
import type { Block } from "../../../src/game/stage/towerBuildings";
import { GROUND_OFFSET, StageType, UnitMoveState } from "../../../src/game/world/worldConst";
import type { DngnNwRlt } from "../../../src/gui/DngnNwRlt";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => Engine.reset());

/** A world on the tower's first floor; the skill choice (another screen) is answered at once. */
function tower(floor = 1): WorldHarness {
  const w = startWorld({ skipEvents: [GameEvent.CAMERA_FOCUS_COMPLETE] });
  w.manager.startLevelNew(floor);
  return w;
}

const stageOf = (w: WorldHarness) => w.manager.curStage as DungeonNewStage;
const opened = (w: WorldHarness, path: string) => w.recorder!.scenes.filter((s) => s.path === path);
/** Picks the first offered skill on the choice screen as a player would, and lets the screen close. */
const chooseSkill = (w: WorldHarness) => {
  // With the screen open, the tap takes the route a player's choice takes. With no screen open
  // there is nothing to tap, so the closing event is sent directly and its listeners still run.
  if (SceneManager.getOpen(SceneNames.DUNGEON_NEW_SLCT_SKLL))
    w.tapPath(`${SceneNames.DUNGEON_NEW_SLCT_SKLL}/item_0`);
  else SceneEvent.ins.event(SceneEvent.EVT_DUNGEON_NEW_SELECT_SKILL_END);
};

describe("the tower", () => {
  it("climbs floor 1 to floor 2: the skill stall locks once, the blood stall wakes the boss and drops the wall", () => {
    const w = tower();
    const s = stageOf(w);
    expect(s.buildings.map((b) => [b.constructor.name, b.view.x])).toEqual([
      ["SelectSkillBuilding", 550],
      ["GetBloodBuilding", 2180],
      ["DungeonNewNextDoor", 3230],
    ]);
    // The first wave stands 220 apart, 750 to 1630. The boss follows 1100 after the last of them,
    // at 2730.
    expect(s.teams.map((t) => t.getUnits().map((u) => u.x))).toEqual([[750, 970, 1190, 1410, 1630], [2730]]);
    expect([s.endX, w.controller.limit!.x, w.controller.limit!.width]).toEqual([3291.5, 0, 3291.5]);
    expect(opened(w, SceneNames.DUNGEON_NEW_LV).map((o) => o.param)).toEqual([0]);

    w.autoFight(true);
    w.runUntil(() => opened(w, SceneNames.DUNGEON_NEW_SLCT_SKLL).length > 0, 600, "the skill choice");
    expect(w.hero.moveState).toBe(UnitMoveState.FORBID_CTRL);
    const locked = w.hero.x;
    // Auto fight is still on during these 120 steps, so an unchanged x shows that the lock holds
    // against it as well.
    w.step(120);
    expect(w.hero.x).toBe(locked);
    chooseSkill(w);
    expect(w.hero.moveState).toBe(UnitMoveState.STAY);
    w.step(60);
    // Back to the used stall: nothing opens and nothing locks.
    w.autoFight(false);
    w.press(10);
    w.runUntil(() => w.hero.x < 340, 600, "leaving the stall");
    w.release();
    w.press(700);
    w.runUntil(() => w.hero.x > 400, 600, "back at the stall");
    w.release();
    w.step(30);
    expect(opened(w, SceneNames.DUNGEON_NEW_SLCT_SKLL)).toHaveLength(1);
    expect(w.hero.moveState).not.toBe(UnitMoveState.FORBID_CTRL);

    const eaten: unknown[] = [];
    // The listener takes its values at the moment of the event. Read after the run, they could not
    // show that the wave index and the banner had already moved on when the stall was eaten.
    SceneEvent.ins.on(SceneEvent.EVT_BUILDING_ACTIVED, null, (flag: unknown) =>
      eaten.push([flag, w.hero.x, s.lev!.teamIndex, opened(w, SceneNames.DUNGEON_NEW_LV).length]),
    );
    w.autoFight(true);
    w.runUntil(() => s.blocks.length > 0, 60 * 120, "the blood stall");
    // Read in the step in which the wall appears. The wall and the left edge of the limit both
    // belong 150 behind this spot.
    const at = w.hero.x;
    // The boss banner opened while the stall was eaten, before the boss is met.
    expect(eaten).toEqual([[false, at, 1, 2]]);
    expect(opened(w, SceneNames.DUNGEON_NEW_LV).map((o) => o.param)).toEqual([0, 1]);
    expect(s.teams.map((t) => t.isActived)).toEqual([true, true]);
    const wall = s.blocks[0] as Block;
    expect(wall.x).toBe(at - 150);
    expect(w.controller.limit!.x).toBe(at - 150);
    w.step(40);
    expect(wall.view.y).toBe(stage.height - GROUND_OFFSET);
    expect(w.context.container.x).toBe(0);
    // The wall holds the hero back.
    w.autoFight(false);
    w.press(10);
    w.step(600);
    w.release();
    expect(w.hero.x).toBeGreaterThanOrEqual(wall.x);

    w.autoFight(true);
    w.runUntil(() => w.manager.curLevelNew?.id === 2, 60 * 200, "floor 2");
    // Floor 2 runs in the same stage object, so everything the boss fight changed has to be put
    // back: no wall, the limit from 0 again, the hero at 100 and the door at 3230.
    expect(w.manager.curStage).toBe(s);
    expect(w.hero.x).toBe(100);
    expect([s.blocks.length, w.controller.limit!.x, w.controller.limit!.width]).toEqual([0, 0, 3291.5]);
    expect(s.buildings[2].view.x).toBe(3230);
    expect(opened(w, SceneNames.DUNGEON_NEW_LV).map((o) => o.param)).toEqual([0, 1, 0]);
    expect(w.recorder!.events.filter((e) => e.name === GameEvent.STAGE_CHANGE).length).toBeGreaterThan(0);
  }, 30_000);

  it("opens the result after the last floor's door and records floor 20 as the best", () => {
    const w = tower(20);
    chooseSkill(w);
    // Puts the hero 30 short of the door at 3230, near enough for the door to act within two steps
    // without a fight.
    w.hero.x = 3200;
    w.step(2);
    expect(opened(w, SceneNames.DNGN_NW_RLT).map((o) => o.param)).toEqual([1]);
    expect(HeroData1.ins.dngnNwMxId).toBe(20);
    expect(w.manager.inDungeonNew).toBe(true);
    // The recorder logs the request to open the dialog; the dialog object itself may take some
    // steps to be there, so the test waits before reading its texts.
    w.runUntil(() => !!SceneManager.getOpen(SceneNames.DNGN_NW_RLT), 10, "the result dialog");
    const dlg = SceneManager.getOpen(SceneNames.DNGN_NW_RLT) as DngnNwRlt;
    expect([dlg.txtLv.text, dlg.txtMaxLv.text]).toEqual(["你砰到了第20层！", "(你的最佳成绩：第20层）"]);
  });

  it("tallies pickups by kind and id in order of first pickup, across floors", () => {
    const w = tower();
    chooseSkill(w);
    w.step(1);
    const s = stageOf(w);
    const drop = (goodsType: number, id: number) => {
      // A boss throws 100 px against its facing: onto the hero.
      const unit = {
        x: w.hero.x + 100,
        y: stage.height - GROUND_OFFSET,
        height: 100,
        direction: 1,
        isBoss: true,
        isChest: false,
      };
      // The payload has the id before the goods type, while an entry of the tally has the type
      // first.
      SceneEvent.ins.event(SceneEvent.EVT_DROP_PROP, [unit, id, goodsType, 0]);
    };
    // Waiting until no prop is left before the next drop fixes the order of the pickups, and the
    // tally's order depends on it.
    const pickAll = () => w.runUntil(() => s.drops!.props.length === 0, 600, "the pickups");
    for (const [t, id] of [
      [GoodsType.equip, 101],
      [GoodsType.petGradeStone, 1],
      [GoodsType.equip, 101],
    ]) {
      drop(t, id);
      pickAll();
    }
    w.hero.x = 3200;
    w.step(2);
    expect(w.manager.curLevelNew!.id).toBe(2);
    drop(GoodsType.equip, 102);
    drop(GoodsType.coin, 1);
    pickAll();
    // Entries are type, id and count. The second 101 raises the first entry to 2 and adds no new
    // one, and 102 gets its own entry although its type is known. The coin was picked up too but
    // is not tallied.
    expect(s.cllctPrps).toEqual([
      [GoodsType.equip, 101, 2],
      [GoodsType.petGradeStone, 1, 1],
      [GoodsType.equip, 102, 1],
    ]);
  });

  it("moves on only for the blood stall's false, not for a numbered stall's index 0", () => {
    const w = tower();
    const s = stageOf(w);
    // Both 0 and false are falsy, so a loose test in the stage would take a stall's index 0 for
    // the blood stall. After 0 the wave index must still be 0; after false it is 1 and the boss
    // wave is active.
    SceneEvent.ins.event(SceneEvent.EVT_BUILDING_ACTIVED, 0);
    expect([s.lev!.teamIndex, s.teams[1].isActived]).toEqual([0, false]);
    SceneEvent.ins.event(SceneEvent.EVT_BUILDING_ACTIVED, false);
    expect([s.lev!.teamIndex, s.teams[1].isActived]).toEqual([1, true]);
  });

  it("heals at the boss's blood pickup, and ends with the stage skills and tally cleared", () => {
    const w = tower();
    chooseSkill(w);
    const s = stageOf(w);
    // A loss must exist beforehand, or the healing would have nothing to lower.
    HeroData.ins.loseLife = 300;
    const boss = s.teams[1].getUnits()[0];
    boss.die();
    expect(s.blood).not.toBeNull();
    w.hero.x = boss.x - 50;
    w.step(1);
    expect(s.blood).toBeNull();
    expect(HeroData.ins.loseLife).toBeLessThan(300);
    // Puts one entry into the tally so that its empty state after leaving proves something. `s`
    // still points to the ended stage, whose lists are read below.
    s.setCllctProps(GoodsType.equip, 101);
    w.enterTown();
    expect(w.manager.curStage?.type).toBe(StageType.town);
    expect([s.cllctPrps.length, s.buildings.length, s.teams.length]).toEqual([0, 0, 0]);
    expect(w.controller.limit!.x).toBe(0);
  });
});
