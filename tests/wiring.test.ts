/*
 * Starts the real game world and checks that its modules are joined up. One group boots it on the
 * Android shell and each mini-game dialect, and runs through the kinds of stage; the next follows
 * single effects across modules, such as a drop flying to the bag button or loot reaching the
 * result dialog. The last scans the source text for direct port fills instead of running the game.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GoodsType } from "../src/core/enums";
import { SceneEvent } from "../src/core/SceneEvent";
import { SceneNames } from "../src/core/SceneNames";
import { SoundMgr } from "../src/core/SoundMgr";
import { Engine } from "../src/engine/core/Engine";
import { Timeline } from "../src/engine/core/Timeline";
import type { Node } from "../src/engine/display/Node";
import { stage } from "../src/engine/display/Stage";
import { tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { BuffItem } from "../src/game/buff/BuffItem";
import { BuffManager } from "../src/game/buff/BuffManager";
import type { CollectProp } from "../src/game/drop/CollectProp";
import type { GameScene } from "../src/game/GameScene";
import { DungeonNewStage, TOWER_MUSIC } from "../src/game/stage/DungeonNewStage";
import type { DungeonStage } from "../src/game/stage/DungeonStage";
import { FightDungeonStage } from "../src/game/stage/FightDungeonStage";
import { TownStage } from "../src/game/stage/TownStage";
import { allPorts } from "../src/game/world/wiring";
import { FaceDirection, GROUND_OFFSET } from "../src/game/world/worldConst";
import type { ActivityView } from "../src/gui/ActivityView";
import { VOLUME_LABEL } from "../src/gui/activityEntries";
import type { DngnNwRlt } from "../src/gui/DngnNwRlt";
import { DungeonNewLv } from "../src/gui/DungeonNewLv";
import { type MiniGameDialect, SimulatedMiniGameHost } from "../src/hosts/SimulatedMiniGameHost";
import { startWorld, type WorldHarness } from "./harness/world";

afterEach(() => {
  vi.restoreAllMocks();
  new SimulatedMiniGameHost("wx").uninstall();
  Engine.reset();
});

const DIALECTS: MiniGameDialect[] = ["wx", "qq", "tt", "vivo", "bl", "mz"];
const gameScreen = () => SceneManager.getOpen<GameScene>(SceneNames.THE_GAME)!;
/**
 * Takes the node's middle through its own transform, so the point comes out in global coordinates
 * wherever the node is nested.
 */
const centreOf = (n: Node) => n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
/** Answers the tower's skill choice: the first offer where the screen is up, else the stall's end. */
const chooseSkill = (w: WorldHarness) => {
  if (SceneManager.getOpen(SceneNames.DUNGEON_NEW_SLCT_SKLL))
    w.tapPath(`${SceneNames.DUNGEON_NEW_SLCT_SKLL}/item_0`);
  else SceneEvent.ins.event(SceneEvent.EVT_DUNGEON_NEW_SELECT_SKILL_END);
};

// A dialect serves as both title and argument, so "wx" becomes ["wx", "wx"]; null starts the world
// without a mini-game host.
describe.each<[string, MiniGameDialect | null]>([
  ["the Android shell", null],
  ...DIALECTS.map((d): [string, MiniGameDialect] => [d, d]),
])("the real start on %s", (_name, dialect) => {
  it("fills every port of the world and runs each kind of stage on them", () => {
    const w = startWorld({ miniGameHost: dialect ? new SimulatedMiniGameHost(dialect) : undefined });
    // Compares names rather than a count, so a failure tells which ports are unfilled.
    expect(
      allPorts()
        .filter((p) => !p.filled)
        .map((p) => p.portName),
    ).toEqual([]);
    // The stages follow one another in the same world without a reset, so each must also start
    // cleanly over the one before it.
    w.startLevel(1);
    w.step(120);
    w.enterTown();
    w.step(60);
    expect(w.manager.curStage).toBeInstanceOf(TownStage);
    w.manager.startLevelNew(1);
    chooseSkill(w);
    w.step(60);
    expect(w.manager.curStage).toBeInstanceOf(DungeonNewStage);
    w.manager.startFghtDngn(1);
    w.step(60);
    expect(w.manager.curStage).toBeInstanceOf(FightDungeonStage);
  }, 30_000);
});

describe("what the wiring connects, on the booted game", () => {
  it("flies a picked-up equipment to the centre of the bag button", () => {
    const w = startWorld();
    w.startLevel(1000);
    const s = w.manager.curStage as DungeonStage;
    // A plain object stands in for the fallen unit. It lies 400 px left of the hero, so the piece
    // does not start at his feet.
    const unit = { x: w.hero.x - 400, y: stage.height - GROUND_OFFSET, height: 100 };
    SceneEvent.ins.event(SceneEvent.EVT_DROP_PROP, [
      { ...unit, direction: FaceDirection.LEFT, isBoss: false, isChest: false },
      201,
      GoodsType.equip,
      0,
    ]);
    const drop: CollectProp = s.drops!.props[0];
    const screen = gameScreen();
    const moves = vi.spyOn(Timeline.prototype, "to");
    // The piece counts as picked up once its view hangs on the game screen. The newest tween call
    // at that moment is taken as the flight to the bag.
    w.runUntil(() => drop.view.parent === screen, 600, "the pickup");
    const [target, props] = moves.mock.calls.at(-1)!;
    // The flying view is by now a child of the screen, so the bag's centre is converted from
    // global to screen coordinates before comparing.
    const bag = screen.globalToLocal(centreOf(screen.view_bag), true);
    expect([target, props]).toEqual([drop.view, { x: bag.x, y: bag.y }]);
  });

  it("starts a buff's fly-in 50 px above the hero", () => {
    const w = startWorld();
    w.startLevel(1);
    w.step(60);
    BuffManager.ins.addBuff(2);
    // The cell sits directly on the stage, so the hero's position is made global to match. No step
    // runs after the buff is added, so this reads the starting place before any movement.
    const cell = stage.children.find((c) => c instanceof BuffItem)!;
    const hero = w.hero.localToGlobal({ x: 0, y: 0 }, true);
    expect([cell.x, cell.y]).toEqual([hero.x, hero.y - 50]);
  });

  it("lists a tower unit's egg in the climb's rewards and, once picked up, in the result's spoils", () => {
    const w = startWorld();
    w.manager.startLevelNew(20);
    chooseSkill(w);
    const s = w.manager.curStage as DungeonNewStage;
    const unit = s.teams[0].getUnits()[0] as unknown as {
      baseData: { pets_eggs: number[]; pets_eggs_p: number };
      die(): void;
    };
    // Spreads the old data into a new object, so only this unit gets the egg and its other values
    // stay. It must be set before die(), which hands out the loot.
    unit.baseData = { ...unit.baseData, pets_eggs: [3], pets_eggs_p: 1 };
    unit.die();
    // The climb lists the egg at the kill, before the hero has collected it; the result dialog is
    // checked only after the pickup.
    expect(DungeonNewLv.rewards).toContainEqual([GoodsType.petegg, 3, 1]);
    const egg = s.drops!.props.find((p) => p.type === GoodsType.petegg)!;
    // The hero is moved only once the egg has landed, since its x is read just once to place him
    // on it.
    w.runUntil(() => !egg.flying, 120, "the egg's landing");
    w.hero.x = egg.view.x;
    // Leaving the stage's drop list is what marks the egg as collected.
    w.runUntil(() => !s.drops!.props.includes(egg), 120, "the egg's pickup");
    // Out of the wave's knockback, then through the last door.
    w.step(30);
    w.hero.x = 3200;
    w.runUntil(() => !!SceneManager.getOpen(SceneNames.DNGN_NW_RLT), 120, "the result dialog");
    const result = SceneManager.getOpen<DngnNwRlt>(SceneNames.DNGN_NW_RLT)!;
    expect(result.lstRwrd.array).toContainEqual([GoodsType.petegg, 3, 1]);
  });

  it("keeps the auto-fighting hero in view after the last floor's door", () => {
    const w = startWorld();
    w.manager.startLevelNew(20);
    chooseSkill(w);
    // The blood stall's wall, then the walk to the door.
    w.hero.x = 2180;
    SceneEvent.ins.event(SceneEvent.EVT_CREATE_BLOCK);
    w.hero.x = 3200;
    w.autoFight(true);
    w.runUntil(() => !!SceneManager.getOpen(SceneNames.DNGN_NW_RLT), 120, "the result dialog");
    // Auto-fight stays on for 600 more steps behind the dialog, time enough for a hero who kept
    // walking to leave the view.
    w.step(600);
    const view = w.camera.viewportRect;
    // Only the right edge is checked, the side on which the door lies.
    expect(w.hero.x).toBeLessThanOrEqual(view.x + view.w);
  });

  it("the activity hub's volume switch starts the tower's music in the tower", () => {
    const w = startWorld();
    w.manager.startLevelNew(1);
    chooseSkill(w);
    SceneManager.open(SceneNames.ACTIVITY_VIEW, false);
    w.runUntil(() => !!SceneManager.getOpen(SceneNames.ACTIVITY_VIEW), 120, "the activity hub");
    const hub = SceneManager.getOpen<ActivityView>(SceneNames.ACTIVITY_VIEW)!;
    // The row is found by its label on each call, so the test does not depend on the order of the
    // hub's entries.
    const volume = () => hub.list_rows.getCell(hub.rowLabels.indexOf(VOLUME_LABEL))!;
    tap(volume());
    expect(SoundMgr.ins.mute).toBe(true);
    // The first tap mutes and the second brings the sound back. The file then set must be the
    // tower's music, as the tower is the running stage.
    tap(volume());
    expect([SoundMgr.ins.mute, SoundMgr.ins.file]).toEqual([false, TOWER_MUSIC]);
  });
});

/** A direct fill of one of the world's ports. */
const WORLD_FILL = /\b(world|unit|team|pet|drop|skill|boost|story|control)Ports\.fill\(/;

describe("the wiring", () => {
  it("is the only game code that fills a port", () => {
    const root = join(import.meta.dirname, "..");
    // Collects paths instead of stopping at the first hit, so a failure lists every offending file
    // at once, relative to the project root and with forward slashes on any system.
    const filling: string[] = [];
    const walk = (dir: string): void => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, e.name);
        if (e.isDirectory()) walk(path);
        else if (
          e.name.endsWith(".ts") &&
          !e.name.endsWith(".test.ts") &&
          WORLD_FILL.test(readFileSync(path, "utf8"))
        )
          filling.push(relative(root, path).split("\\").join("/"));
      }
    };
    walk(join(root, "src"));
    // No path is exempt: a call written as worldPorts.fill( in any non-test .ts file under src
    // ends up in the list and fails the test.
    expect(filling).toEqual([]);
  });
});
