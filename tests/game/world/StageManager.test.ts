/*
 * Checks how StageManager switches between numbered stages, town, tower and fight, and how the
 * base stage then places the hero and the view. Most tests replace all four kinds with NotingKind,
 * which logs its start and clear together with what the manager holds at that moment, so the order
 * of the switch can be read as text. The view tests at the end run the kind that the harness
 * supplies, because they need its real focus and camera.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { Engine } from "../../../src/engine/core/Engine";
import { StageBase } from "../../../src/game/world/StageBase";
import type { StageContext } from "../../../src/game/world/StageContext";
import { StageManager, stageKinds } from "../../../src/game/world/StageManager";
import { StageType } from "../../../src/game/world/worldConst";
import { worldPorts } from "../../../src/game/world/worldPorts";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => Engine.reset());

/** A kind that notes what the manager shows it when it starts and ends. */
class NotingKind extends StageBase {
  /**
   * Static, so that all stages of a test write to one list and the order between an old and a new
   * stage stays visible. `withNotingKinds` replaces it for each test.
   */
  static log: string[] = [];
  constructor(
    type: StageType,
    readonly heroAt: number | null = null,
  ) {
    super();
    this.type = type;
  }
  override start(context: StageContext, param?: unknown): void {
    const m = StageManager.ins;
    // Noted before the base start runs, so the line shows what the manager had already set by
    // then. String(param) writes a missing level parameter as "null" and a plain object as
    // "[object Object]".
    NotingKind.log.push(
      `start ${this.type}: current ${m.curStage === this}, level ${m.curLevel?.id ?? null}, param ${String(param)}`,
    );
    this.setLimits(0, 3000);
    this.heroPosX = this.heroAt;
    super.start(context, param);
  }
  override clear(): void {
    // Noted before the base clears, so its place in the log marks when the manager began to end
    // the stage.
    NotingKind.log.push(`clear ${this.type}`);
    super.clear();
  }
  protected _unitHitTest(): unknown {
    return null;
  }
}

function withNotingKinds(heroAt: number | null = null): WorldHarness {
  const w = startWorld();
  NotingKind.log = [];
  stageKinds.dungeon = () => new NotingKind(StageType.dungeon, heroAt);
  stageKinds.town = () => new NotingKind(StageType.town, heroAt);
  stageKinds.tower = () => new NotingKind(StageType.tower, heroAt);
  stageKinds.fight = () => new NotingKind(StageType.fight, heroAt);
  return w;
}

describe("starting and ending stages", () => {
  it("ends the running stage first and sets the current stage and level before the kind starts", () => {
    const w = withNotingKinds();
    w.startLevel(5);
    w.enterTown();
    w.manager.startFghtDngn(3);
    w.manager.startLevelNew(1);
    // No test step ends a stage here: each new start clears the one before it, and the last has no
    // clear because nothing follows. Only the numbered stage has a current level. The leading
    // numbers are the stage types.
    expect(NotingKind.log).toEqual([
      "start 2: current true, level 5, param 关卡_5",
      "clear 2",
      "start 1: current true, level null, param null",
      "clear 1",
      "start 4: current true, level null, param 3",
      "clear 4",
      "start 3: current true, level null, param [object Object]",
    ]);
    const changes = w.recorder!.events.filter((e) => e.name === GameEvent.STAGE_CHANGE).map((e) => e.payload);
    // One change event per start, carrying the type of the new stage; the clears in between fire
    // none.
    expect(changes).toEqual([[2], [1], [4], [3]]);
  });

  it("treats ending with no stage running as nothing", () => {
    const w = withNotingKinds();
    // Ended twice, so neither the first call without a stage nor a repeated one may throw or log a
    // clear.
    w.manager.endStage();
    w.manager.endStage();
    expect([w.manager.curStage, NotingKind.log]).toEqual([null, []]);
  });

  it("knows the new-player stage, and keeps the last tower floor after its stage ends", () => {
    const w = withNotingKinds();
    w.manager.startLevelNew(2);
    // Moves from the tower straight to a numbered stage. curLevelNew must still say 2, although
    // curLevel now belongs to stage 1000.
    w.startLevel(1000);
    const m = w.manager;
    expect([m.inDungeon, m.inNewPlayerDungeon, m.inTown, m.curLevelNew?.id]).toEqual([true, true, false, 2]);
    m.endStage();
    expect([m.inDungeon, m.inNewPlayerDungeon, m.curLevel, m.curLevelNew?.id]).toEqual([
      false,
      false,
      null,
      2,
    ]);
  });

  it("grants the revive only at numbered-stage starts", () => {
    const w = withNotingKinds();
    const grants: [string, boolean][] = [];
    const note = (what: string) => grants.push([what, w.hero.canRevive]);
    w.startLevel(1);
    note("numbered");
    w.manager.startLevelNew(1);
    note("tower");
    // A numbered start in between grants the revive again, so a false afterwards comes from the
    // next call and was not left over from the tower.
    w.startLevel(1);
    w.manager.startFghtDngn(1);
    note("fight");
    w.startLevel(1);
    w.manager.endStage();
    note("ended");
    expect(grants).toEqual([
      ["numbered", true],
      ["tower", false],
      ["fight", false],
      ["ended", false],
    ]);
  });

  it("switches the skill manager for numbered stages and the tower only", () => {
    const w = withNotingKinds();
    const calls: string[] = [];
    worldPorts().skills.useStageSkills = () => calls.push("stage");
    worldPorts().skills.useTowerSkills = () => calls.push("tower");
    w.startLevel(1);
    w.enterTown();
    w.manager.startFghtDngn(1);
    w.manager.startLevelNew(1);
    // Four starts give two entries: entering the town and starting the fight do not touch the
    // skill manager.
    expect(calls).toEqual(["stage", "tower"]);
  });

  it("opens the floor banner at each tower floor, moving on without ending the stage", () => {
    const w = withNotingKinds();
    w.manager.startLevelNew(1);
    const stage = w.manager.curStage;
    w.manager.nextStartLevelNew(2);
    // The same stage object goes on to the next floor, and the log holds no clear, so nothing was
    // torn down and rebuilt.
    expect(w.manager.curStage).toBe(stage);
    expect(NotingKind.log.filter((l) => l.startsWith("clear"))).toEqual([]);
    const banners = w.recorder!.scenes.filter((s) => s.path === SceneNames.DUNGEON_NEW_LV);
    // One banner for the first floor and one for the move to the second, each opened with the
    // parameter 0.
    expect(banners.map((s) => s.param)).toEqual([0, 0]);
    expect(w.manager.curLevelNew?.id).toBe(2);
  });

  it("refuses an unknown level before touching the running stage", () => {
    const w = withNotingKinds();
    w.startLevel(1);
    const stage = w.manager.curStage;
    // The error message has to contain the refused id. Both lookups fail before anything is ended,
    // so stage 1 is still running afterwards.
    expect(() => w.startLevel(99999)).toThrow("99999");
    expect(() => w.manager.startLevelNew(99999)).toThrow("99999");
    expect([w.manager.curStage, w.manager.curLevel?.id]).toEqual([stage, 1]);
  });

  it("redraws the map for the stage kind after its start", () => {
    const w = withNotingKinds();
    const redraws: string[] = [];
    // The replacements only note the call and its argument, so no map is drawn in this test.
    vi.spyOn(w.context, "redraw").mockImplementation((id) => redraws.push(`redraw ${id}`));
    vi.spyOn(w.context, "redrawNew").mockImplementation((n) => redraws.push(`new ${n}`));
    vi.spyOn(w.context, "redrawFghtDngn").mockImplementation((id) => redraws.push(`fight ${id}`));
    w.startLevel(7);
    w.enterTown();
    w.manager.startLevelNew(3);
    w.manager.startFghtDngn(2);
    // The argument depends on the kind: the numbered stage and the fight pass their own id and the
    // town passes 0, while the tower passes 1 for floor 3, so that number is not the floor.
    expect(redraws).toEqual(["redraw 7", "redraw 0", "new 1", "fight 2"]);
  });
});

describe("the stage base", () => {
  // A heroPosX of 0 is treated like null and gives the default 100, so a kind cannot place the
  // hero at 0 this way.
  it.each([
    [null, 100],
    [0, 100],
    [700, 700],
  ])("places the hero for a heroPosX of %s at %i, on the ground", (heroAt, x) => {
    const w = withNotingKinds(heroAt);
    w.startLevel(1);
    expect([w.hero.x, w.hero.y]).toEqual([x, 1550 - 390]);
  });

  it("turns the focus with the hero at once, and the view glides after it", () => {
    const w = startWorld();
    w.startLevel(1);
    w.hero.x = 2000;
    w.step(200);
    const focus = w.manager.curStage!.focus;
    // The focus leads the hero by 140 px on the side he faces: 2000 + 140.
    expect(focus.x).toBe(2140);
    w.press(100);
    w.step(1);
    expect(focus.x).toBe(w.hero.x - 140);
    const gap = w.camera.getFocusPos().x - focus.x;
    // Turning moves the focus by about 280 px, from 140 on his right to 140 on his left. The view
    // covers 15 % of that in one frame, so about 238 px remain.
    expect(gap).toBeGreaterThan(200);
  });

  it("glides to a new stage 2000 px away at 15 % of the gap per frame", () => {
    const w = startWorld();
    w.startLevel(1);
    w.hero.x = 2100;
    w.step(300);
    // 2100 + 140; the long wait lets the view settle there, so that the next start begins from a
    // known place.
    expect(w.camera.getFocusPos().x).toBe(2240);
    w.startLevel(1);
    const gaps: number[] = [];
    for (let i = 0; i < 3; i++) {
      // 240 is the new focus, the start post 100 plus the lead of 140. The gap is read before the
      // step, so the series runs 2000, 1700, 1445, and its first value shows that the view does
      // not jump at a stage start.
      gaps.push(w.camera.getFocusPos().x - 240);
      w.step(1);
    }
    expect(gaps[0]).toBe(2000);
    expect(gaps[1] / gaps[0]).toBeCloseTo(0.85, 6);
    expect(gaps[2] / gaps[1]).toBeCloseTo(0.85, 6);
  });
});
