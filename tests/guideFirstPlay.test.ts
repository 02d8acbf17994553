import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { GameEvent } from "../src/core/GameEvent";
import { SceneNames } from "../src/core/SceneNames";
import { EquipBagData } from "../src/data/EquipBagData";
import { Engine } from "../src/engine/core/Engine";
import { Input } from "../src/engine/input/Input";
import { press, release, stagePointOf, tap, tapAt } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { GameScene } from "../src/game/GameScene";
import { GuideModel } from "../src/game/guide/GuideModel";
import { GuideStep, type SubStep } from "../src/game/guide/GuideStep";
import { GuideStepId } from "../src/game/guide/GuideStepId";
import { guideRuntime } from "../src/game/guide/guideRuntime";
import { GUIDE_KINDS } from "../src/game/guide/guides";
import type { EquipBag } from "../src/gui/EquipBag";
import type { EquipDetail } from "../src/gui/EquipDetail";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

beforeEach(() => {
  captureConsole();
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/** The finished guides in the hero record the shell holds. */
function savedGuides(store: Map<string, string>): unknown {
  const text = [...store].find(([k]) => /^MoonFern_o_\d+_1$/.test(k))?.[1] ?? "{}";
  const hero = JSON.parse(text).dat_1;
  return (typeof hero === "string" ? JSON.parse(hero) : hero)?.guideArrs;
}

/** Stands in for the boss guide where its branch has not landed: it only says it started. */
class BossStandIn extends GuideStep {
  readonly guideId = GuideStepId.StepBoss;
  protected buildSteps(): SubStep[] {
    return [{ begin: () => this.waitFor("never") }];
  }
}

it("leads a new player through walking, loot, the stall, two merges and dressing to the boss guide", () => {
  const kinds = GUIDE_KINDS as Record<number, unknown>;
  const bossKind = kinds[GuideStepId.StepBoss];
  if (!bossKind) kinds[GuideStepId.StepBoss] = BossStandIn;
  try {
    const game = startHeadlessGame({ guide: true });
    game.toGameScreen();
    const model = GuideModel.ins;
    game.stepUntil(() => model.curGuideId === GuideStepId.StepPlayGame, 300, "the first-play guide");
    const sc = guideRuntime.guideSc!;
    const bubbles = vi.spyOn(sc, "showDsc");
    const events: string[] = [];
    const shown = () => events.filter((e) => e === GameEvent.EQUIP_COMPOUND).length;
    for (const e of [
      GameEvent.GUIDE_PLAY_GAME_EXTRA_END,
      GameEvent.GUIDE_COMPOUND_EQUIP,
      GameEvent.EQUIP_COMPOUND,
    ])
      GameEvent.ins.on(e, null, () => events.push(e));

    // The task is accepted through the opening dialog; the walking lesson dims the left half.
    game.stepUntil(() => skipStoryTalks() > 0, 300, "the opening dialog");
    game.stepUntil(() => sc.maskShown, 300, "the walking lesson");
    // A press on the left half ends the lesson too; the hint stays until the first blow.
    press(100, 900);
    Engine.step(5);
    release(100, 900);
    expect(sc.maskShown).toBe(false);
    expect(sc.imgRghtArrw.visible).toBe(true);
    // Hold the right half: the hero walks into the first wave and strikes.
    press(600, 900);
    game.stepUntil(() => events.includes(GameEvent.GUIDE_PLAY_GAME_EXTRA_END), 3000, "the first blow");
    Engine.step(2);
    expect(sc.imgRghtArrw.visible).toBe(false);
    // Loot: the hint holds the hero a moment, then the merge guide waits for the stall.
    game.stepUntil(() => model.curGuideId === GuideStepId.StepEquipCompound, 6000, "the loot hint over");
    expect(model.guideArrs).toEqual([GuideStepId.StepPlayGame]);
    expect(bubbles.mock.calls.map((c) => c[3])).toEqual(["这是战利品，移动到它附近拾取"]);
    // The finger never left: with control back, the held press walks on.
    game.stepUntil(() => events.includes(GameEvent.GUIDE_COMPOUND_EQUIP), 6000, "the bun stall");
    release(600, 900);
    expect(
      EquipBagData.ins.equipMap
        .get(1)!
        .filter((v) => v.id > 0)
        .map((v) => v.id),
    ).toEqual([101, 101, 101, 101, 101]);

    // The bag button, through its hole.
    const bagBtn = GameScene.ins!.view_bag.main_box;
    Engine.advance(300);
    expect(sc.maskShown).toBe(true);
    // Everywhere else the layer takes the press.
    expect(sc.container.contains(Input.hitTest(360, 700))).toBe(true);
    tap(bagBtn);
    game.stepUntil(() => SceneManager.isOpen(SceneNames.EQUIP_BAG), 60, "the bag");
    Engine.advance(300);
    const bag = SceneManager.getOpen<EquipBag>(SceneNames.EQUIP_BAG)!;

    // Two merges: each drag between the pair the lesson shows, through its hole.
    for (let i = 0; i < 2; i++) {
      const [first, second] = bag.guideBagItems!;
      expect(sc.stillHand.visible).toBe(true);
      const from = stagePointOf(second);
      const to = stagePointOf(first);
      Input.pointerDown(from.x, from.y);
      for (let k = 1; k <= 4; k++)
        Input.pointerMove(from.x + ((to.x - from.x) * k) / 4, from.y + ((to.y - from.y) * k) / 4);
      Input.pointerUp(to.x, to.y);
      // The merge effect, then (a level reached for the first time) the new piece's popup.
      game.stepUntil(
        () => SceneManager.isOpen(SceneNames.GET_REWARD_SHOW) || shown() === i + 1,
        600,
        `merge ${i + 1} shown`,
      );
      const popup = SceneManager.getOpen(SceneNames.GET_REWARD_SHOW);
      if (popup) {
        // Its mask closes it once armed.
        Engine.advance(600);
        tapAt(360, 1500);
        game.stepUntil(() => shown() === i + 1, 120, "the new piece's popup closed");
      }
      Engine.step(2);
    }
    // Dressing: the best piece, then its dress button, each through its hole.
    expect(bag.items.filter((s) => s.isValid).map((s) => [s.dataSource!.id, s.dataSource!.isDress])).toEqual([
      [101, true],
      [102, false],
      [102, false],
    ]);
    const best = bag.getMaxLvEquipItem()!;
    expect(best.dataSource!.id).toBe(102);
    tap(best);
    game.stepUntil(() => SceneManager.isOpen(SceneNames.EQUIP_DETAIL), 60, "the detail popup");
    Engine.advance(400);
    const detail = SceneManager.getOpen<EquipDetail>(SceneNames.EQUIP_DETAIL)!;
    tap(detail.getItemBtnDress()!);
    Engine.step(5);
    expect(EquipBagData.ins.equipDressMap.get(1)?.id).toBe(102);
    // Closing: a press low on the screen reaches the bag's own close.
    tapAt(200, 1500);
    game.stepUntil(() => !SceneManager.isOpen(SceneNames.EQUIP_BAG), 60, "the bag closed");
    Engine.step(2);
    expect(model.guideArrs).toEqual([GuideStepId.StepPlayGame, GuideStepId.StepEquipCompound]);
    expect(model.curGuideId).toBe(GuideStepId.StepBoss);
    expect(savedGuides(game.bridge.store)).toEqual([1, 2]);
  } finally {
    if (!bossKind) delete kinds[GuideStepId.StepBoss];
  }
});
