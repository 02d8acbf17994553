import { afterEach, describe, expect, it } from "vitest";
import { SceneEvent } from "../../../src/core/SceneEvent";
import { Engine } from "../../../src/engine/core/Engine";
import { Sprite } from "../../../src/engine/display/Sprite";
import type { Hero } from "../../../src/game/hero/Hero";
import { StageBase, type StageBuilding, StoryTarget } from "../../../src/game/world/StageBase";
import type { StageContext } from "../../../src/game/world/StageContext";
import { stageKinds } from "../../../src/game/world/StageManager";
import { StageType, UnitMoveState } from "../../../src/game/world/worldConst";
import { type StoryPosData, type WorldStoryNpc, worldPorts } from "../../../src/game/world/worldPorts";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => Engine.reset());

const tested: string[] = [];

class Building implements StageBuilding {
  readonly view = new Sprite();
  constructor(
    readonly name: string,
    x: number,
    readonly type?: number,
    readonly isDiscovered?: boolean,
    private readonly touches = false,
  ) {
    this.view.x = x;
  }
  /**
   * The answer is fixed at construction and ignores where the hero stands, so a test decides alone
   * what counts as touched.
   */
  $hitTest(_hero: Hero): boolean {
    tested.push(this.name);
    return this.touches;
  }
}
/**
 * Adds nothing to its parent; it exists so that a lookup by class has a class of its own to find.
 */
class Smithy extends Building {}

/** A kind with a unit answer, a boss post and buildings laid out before the base start. */
class RoadKind extends StageBase {
  /**
   * null means that no unit is touched; a test puts any object here to make the next hit test
   * report one.
   */
  unit: unknown = null;
  constructor(readonly items: StageBuilding[]) {
    super();
    this.type = StageType.dungeon;
  }
  override start(context: StageContext, param?: unknown): void {
    this.buildings.push(...this.items);
    this.setLimits(0, 5000);
    super.start(context, param);
  }
  protected _unitHitTest(): unknown {
    tested.push("units");
    return this.unit;
  }
  override getBossX(): number {
    return 3000;
  }
}

function road(items: StageBuilding[]): { w: WorldHarness; stage: RoadKind } {
  const w = startWorld();
  let made: RoadKind | null = null;
  // The manager creates the stage itself inside startLevel, so the factory keeps the instance it
  // made for the test to reach.
  stageKinds.dungeon = () => (made = new RoadKind(items));
  w.startLevel(1);
  // Drops whatever was noted during the start, leaving only the frames that the test steps.
  tested.length = 0;
  return { w, stage: made! };
}

function npc(name: string, data: StoryPosData | null, touches = false): WorldStoryNpc & { name: string } {
  return {
    name,
    x: -1,
    posActive: false,
    view: new Sprite(),
    getPosBaseData: () => data,
    $hitTest: () => {
      tested.push(name);
      return touches;
    },
  };
}

describe("hit tests", () => {
  it("tests every building when no unit is touched, then the story NPCs up to the first that is", () => {
    const { w, stage } = road([new Building("stall", 500, 1, true, true), new Building("door", 900)]);
    const npcs = [npc("a", null, false), npc("b", null, true), npc("c", null, true)];
    worldPorts().story.npcs = () => npcs;
    w.step(1);
    // The stall is touched, yet the door is still tested, so buildings do not stop at the first
    // hit. The NPCs do: "b" is touched and "c" is never asked.
    expect(tested).toEqual(["units", "stall", "door", "a", "b"]);
    tested.length = 0;
    stage.unit = {};
    w.step(1);
    // A touched unit skips the buildings but not the story NPCs.
    expect(tested).toEqual(["units", "a", "b"]);
  });

  it("runs no hit test while the hero is out of control, yet keeps the focus on him", () => {
    const { w, stage } = road([new Building("stall", 500)]);
    w.hero.moveState = UnitMoveState.FORBID_CTRL;
    w.hero.x = 700;
    w.step(3);
    // The focus keeps its lead of 140 px before the hero, 700 + 140 = 840, although nothing was
    // tested.
    expect([tested, stage.focus.x]).toEqual([[], 840]);
  });

  it("finds buildings by class and the first discovered building of a type", () => {
    const smithy = new Smithy("smithy", 800, 1, true);
    const { stage } = road([new Building("hidden", 300, 1, false), new Building("plain", 400), smithy]);
    // Type 1 skips the undiscovered building at 300 and finds the smithy at 800; type 7 exists
    // nowhere and gives -1.
    expect([stage.getBuildingX(1), stage.getBuildingX(7), stage.getBuildingByCls(Smithy)]).toEqual([
      800,
      -1,
      smithy,
    ]);
    // The first smithy of the list decides, hidden or not.
    expect(stage.equipBagBuildingActive).toBe(false);
    // Put at the front because only the first building of type 1 is looked at. It carries no
    // isDiscovered at all and still counts.
    stage.buildings.unshift({ view: new Sprite(), type: 1, isActive: true, $hitTest: () => false });
    expect(stage.equipBagBuildingActive).toBe(true);
  });
});

describe("story NPCs", () => {
  it("places them by their position rows, each offset unless at 0, and again on the world bus", () => {
    const at = (pos_type: number, pos_param: number[] = [], pos_offset = 0) => ({
      pos_type,
      pos_param,
      pos_offset,
    });
    const npcs = [
      npc("by the hero", at(StoryTarget.hero, [], 50)),
      npc("by the boss", at(StoryTarget.boss, [], -100)),
      npc("at the smithy", at(StoryTarget.building, [1], 20)),
      npc("at a missing building", at(StoryTarget.building, [6], 20)),
      npc("at the stage's left", at(StoryTarget.leftStage, [], 30)),
      npc("not on this stage", null),
    ];
    const { w } = road([new Building("smithy", 800, 1, true)]);
    let live = false;
    const made: string[] = [];
    worldPorts().story.isInit = () => live;
    worldPorts().story.hasTask = () => true;
    worldPorts().story.npcs = () => npcs;
    worldPorts().story.createTaskNpc = (type) => made.push(`task ${type}`);
    worldPorts().story.createOpenNpc = (type) => made.push(`open ${type}`);
    worldPorts().story.createHelpNpcs = (type) => made.push(`help ${type}`);
    // Fired while the story is not initialised, so no NPC may be created; the same event works
    // once `live` is true.
    SceneEvent.ins.event(SceneEvent.EVT_CREATE_NPC);
    expect(made).toEqual([]);
    live = true;
    SceneEvent.ins.event(SceneEvent.EVT_CREATE_NPC);
    expect(made).toEqual(["task 2", "open 2", "help 2"]);
    // The hero stands at 100, so 100 + 50 = 150; the boss post gives 3000 - 100 = 2900 and the
    // smithy 800 + 20 = 820. The left edge is 0, where the offset of 30 is not applied. A missing
    // building or row leaves the NPC inactive and off the unit layer.
    expect(npcs.map((n) => [n.name, n.x, n.posActive, n.view.parent === w.context.unitLayer])).toEqual([
      ["by the hero", 150, true, true],
      ["by the boss", 2900, true, true],
      ["at the smithy", 820, true, true],
      ["at a missing building", -1, false, false],
      ["at the stage's left", 0, true, true],
      ["not on this stage", -1, false, false],
    ]);
    w.manager.endStage();
    // An ended stage must no longer answer the bus, so the list stays at the 3 entries made
    // before.
    SceneEvent.ins.event(SceneEvent.EVT_CREATE_NPC);
    expect(made).toHaveLength(3);
  });
});
