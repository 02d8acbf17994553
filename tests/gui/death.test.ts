/*
 * Kills the hero in a running world and checks what the screens after a death let the player do:
 * revive, give up, follow advice or replay. death() is the common start; it hands back the world,
 * the recorded analytics payloads and toasts, and a function for dying again, and advice() goes on
 * from there to the advice screen. Tests act by tapping controls and pass time by stepping frames,
 * because several controls stay inert for a while after opening. Spies and singletons outlive a
 * test, so both are put back after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BgMask } from "../../src/core/BgMask";
import { SceneNames } from "../../src/core/SceneNames";
import { Tip } from "../../src/core/Tip";
import { TrackingEvent } from "../../src/core/TrackingEvent";
import { DungeonModel } from "../../src/data/DungeonModel";
import { HeroData } from "../../src/data/HeroData";
import { Engine } from "../../src/engine/core/Engine";
import { tap } from "../../src/engine/input/pointer";
import type { Scene } from "../../src/engine/scene/Scene";
import { SceneManager } from "../../src/engine/scene/SceneManager";
import { DEATH_FADE_MS } from "../../src/game/hero/Hero";
import type { DungeonStage } from "../../src/game/stage/DungeonStage";
import { UnitMoveState } from "../../src/game/world/worldConst";
import type { DeadGuide } from "../../src/gui/DeadGuide";
import { replayStageOf } from "../../src/gui/DeadGuide";
import type { HeroRevive } from "../../src/gui/HeroRevive";
import type { NewPlayerGuideResult } from "../../src/gui/NewPlayerGuideResult";
import { startWorld } from "../harness/world";

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * Frames that cover n milliseconds at 60 frames a second, rounded up so a wait is not cut short:
 * 250 gives 15, 260 gives 16.
 */
const ms = (n: number) => Math.ceil(n / (1000 / 60));

/** Stage `level` with the hero just dead and the death screen open; analytics actions and toasts kept. */
function death(level = 1, frontier = 1) {
  const w = startWorld();
  // The argument is the last stage completed, one less than the frontier; frontier 1 has nothing
  // completed and needs no jump.
  if (frontier > 1) HeroData.ins.jumpCompletDungeon(frontier - 1);
  w.startLevel(level);
  w.runUntil(() => !!w.hero.body, 10, "the hero's body");
  const actions: unknown[] = [];
  // Bound before the spy goes in. Looking the method up inside the mock would find the mock itself
  // and recurse without end.
  const real = TrackingEvent.ins.event.bind(TrackingEvent.ins);
  vi.spyOn(TrackingEvent.ins, "event").mockImplementation((name: string, payload?: unknown) => {
    if (name === TrackingEvent.EVENT_TRACKING_ACTION) actions.push(payload);
    return real(name, payload);
  });
  const tips: string[] = [];
  vi.spyOn(Tip, "showTip").mockImplementation((t: string) => {
    tips.push(t);
    return null;
  });
  // One hit of ten times the hero's life kills at once; the three frames beyond the fade give the
  // next screen time to open.
  const die = () => {
    w.hero.onHit(HeroData.ins.life * 10);
    w.step(ms(DEATH_FADE_MS) + 3);
  };
  die();
  return { w, actions, tips, die };
}

const open = <T extends Scene>(path: string) => SceneManager.getOpen<T>(path);
const maskOf = (s: Scene) => s.getChildByName<BgMask>(BgMask.NAME)!;

describe("revive", () => {
  it("revives once for a video: the link waits 1500 ms, a second death goes straight to the advice", () => {
    const { w, actions, die } = death();
    const v = open<HeroRevive>(SceneNames.HERO_REVIVE)!;
    // The give-up link starts hidden, and the death has already sent its one action.
    expect([v.btnGiveUp.visible, actions]).toEqual([false, [[14, 1]]]);
    w.step(ms(1500));
    expect(v.btnGiveUp.visible).toBe(true);
    tap(v.btnRevive);
    expect([w.hero.moveState, w.hero.canRevive, actions]).toEqual([
      UnitMoveState.STAY,
      false,
      [
        [14, 1],
        [15, 1],
      ],
    ]);
    expect(open(SceneNames.HERO_REVIVE)).toBeFalsy();
    die();
    // The revive cleared canRevive, so this death skips the revive screen.
    expect([open(SceneNames.HERO_REVIVE), !!open(SceneNames.DEAD_GUIDE)]).toEqual([null, true]);
  });

  it("reviving restores only the living units of the wave being fought", () => {
    const { w } = death();
    const stage = w.manager.curStage as DungeonStage;
    const team = stage.teams[0];
    // No fight has run here, so the wave being fought is set by hand; reviving looks there for
    // units to restore.
    stage.curHitTeam = team;
    const [dead, hurt] = team.getUnits();
    dead.onHit(dead.maxHp * 10);
    hurt.hp = 1;
    tap(open<HeroRevive>(SceneNames.HERO_REVIVE)!.btnRevive);
    // The killed unit stays dead, while the one cut to 1 life is back at its maximum.
    expect([dead.isDied, hurt.hp]).toEqual([true, hurt.maxHp]);
  });

  it("a failed video leaves the screen; giving up opens the advice", () => {
    const { w } = death();
    // The queued answer 3 makes the next video fail.
    w.game.bridge.adAnswers.push(3);
    const v = open<HeroRevive>(SceneNames.HERO_REVIVE)!;
    tap(v.btnRevive);
    expect([w.hero.moveState, !!open(SceneNames.HERO_REVIVE)]).toEqual([UnitMoveState.DIE, true]);
    w.step(ms(1500));
    tap(v.btnGiveUp);
    w.step(ms(300));
    expect([!!open(SceneNames.HERO_REVIVE), !!open(SceneNames.DEAD_GUIDE)]).toEqual([false, true]);
  });

  it("sends no death or revive action from stage 51 on", () => {
    const { actions } = death(51, 51);
    expect(DungeonModel.ins.getMxDId()).toBe(51);
    tap(open<HeroRevive>(SceneNames.HERO_REVIVE)!.btnRevive);
    expect(actions).toEqual([]);
  });
});

describe("the advice", () => {
  function advice(level = 1, frontier = 1) {
    const d = death(level, frontier);
    // Clearing canRevive and swapping the screens by hand gives the state after giving up without
    // waiting 1500 ms for the link.
    d.w.hero.canRevive = false;
    SceneManager.close(SceneNames.HERO_REVIVE);
    SceneManager.open(SceneNames.DEAD_GUIDE, false);
    // Past the panel's 200 ms grow-in, still inside the mask's 500 ms.
    d.w.step(ms(250));
    return { ...d, v: open<DeadGuide>(SceneNames.DEAD_GUIDE)! };
  }

  it("its mask is inert for 500 ms, then gives up into town", () => {
    const { w, v } = advice();
    tap(maskOf(v), { at: { x: 5, y: 5 } });
    expect([w.manager.inDungeon, !!open(SceneNames.DEAD_GUIDE)]).toEqual([true, true]);
    // These 16 frames follow the 15 stepped in advice(): 31 frames are about 517 ms, just past the
    // mask's 500.
    w.step(ms(260));
    tap(maskOf(v), { at: { x: 5, y: 5 } });
    expect([w.manager.inTown, w.hero.moveState, !!open(SceneNames.DEAD_GUIDE)]).toEqual([
      true,
      UnitMoveState.STAY,
      false,
    ]);
  });

  it("the pets button with the system closed only toasts and stays", () => {
    const { w, v, tips } = advice();
    tap(v.btn_pet);
    expect([tips, w.manager.inDungeon, !!open(SceneNames.DEAD_GUIDE)]).toEqual([
      ["该系统未解锁"],
      true,
      true,
    ]);
  });

  it.each([
    ["equipment", "btn_equip", SceneNames.EQUIP_BAG, [9, 1014]],
    ["attributes", "btn_attr", SceneNames.MANSION, null],
  ] as const)("the %s button ends the stage in town and opens its screen", (_w, btn, screen, action) => {
    const { w, v, actions } = advice();
    tap(v[btn]);
    expect([w.manager.inTown, w.recorder!.scenePaths().at(-1)]).toEqual([true, screen]);
    // The first action belongs to the death itself and is dropped, which leaves what the button
    // sent, if it sent one.
    expect(actions.slice(1)).toEqual(action ? [action] : []);
  });

  it("replay starts the stage before the lost one, alive", () => {
    const { w, v } = advice(5, 6);
    tap(v.btn_dungeon);
    expect([w.manager.curLevel?.id, w.hero.moveState, w.hero.canRevive]).toEqual([
      4,
      UnitMoveState.STAY,
      true,
    ]);
  });

  // Stage 5 falls back to 4, stage 1 has none before it and repeats itself, and 1000 also maps to
  // itself.
  it.each([
    [1, 1],
    [5, 4],
    [1000, 1000],
  ])("a replay after losing stage %i starts stage %i", (lost, target) => {
    startWorld();
    expect(replayStageOf(lost)).toBe(target);
  });
});

describe("the new-player result", () => {
  it("ignores its mask; back takes the hero to town", () => {
    const w = startWorld();
    w.startLevel(1000);
    SceneManager.open(SceneNames.NEW_PLAYER_GUIDE_RESULT, false);
    w.step(2);
    const v = open<NewPlayerGuideResult>(SceneNames.NEW_PLAYER_GUIDE_RESULT)!;
    // Longer than the 500 ms that wakes the advice screen's mask, so a tap without effect here
    // means the mask is ignored and not merely waiting.
    w.step(ms(600));
    tap(maskOf(v), { at: { x: 5, y: 5 } });
    expect(!!open(SceneNames.NEW_PLAYER_GUIDE_RESULT)).toBe(true);
    tap(v.btnBack);
    expect([w.manager.inTown, !!open(SceneNames.NEW_PLAYER_GUIDE_RESULT)]).toEqual([true, false]);
  });
});
