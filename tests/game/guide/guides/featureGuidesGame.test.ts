/*
 * Plays the auto-fight guide from its unlock notice to its completion on the real game screen and
 * overlay. gameWith prepares the state, the level start raises the notice, and closing that notice
 * brings up the talk. From there only the button under the hole leads on to the offer, whose
 * confirm button completes the guide. The steps depend on each other, so their order and the waits
 * between them matter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SceneNames } from "../../../../src/core/SceneNames";
import { DungeonModel } from "../../../../src/data/DungeonModel";
import { Engine } from "../../../../src/engine/core/Engine";
import type { Node } from "../../../../src/engine/display/Node";
import { tap, tapAt } from "../../../../src/engine/input/pointer";
import type { Scene } from "../../../../src/engine/scene/Scene";
import { SceneManager } from "../../../../src/engine/scene/SceneManager";
import { captureConsole } from "../../../../src/engine/testkit/console";
import { GameScene } from "../../../../src/game/GameScene";
import { GuideManager } from "../../../../src/game/guide/GuideManager";
import { GuideModel } from "../../../../src/game/guide/GuideModel";
import type { GuideScene } from "../../../../src/game/guide/GuideScene";
import { GuideStepId } from "../../../../src/game/guide/GuideStepId";
import { guideRuntime } from "../../../../src/game/guide/guideRuntime";
import { StageManager } from "../../../../src/game/world/StageManager";
import type { AutoCompoundTipView } from "../../../../src/gui/autoCompound/AutoCompoundTipView";
import { startHeadlessGame } from "../../../harness/headlessGame";
import { skipStoryTalks } from "../../../harness/story";

afterEach(() => Engine.reset());

/** The game on screen with the tutorial's overlay and director, every guide but `pending` finished. */
function gameWith(pending: number, mxDId: number): void {
  captureConsole();
  startHeadlessGame().toGameScreen();
  skipStoryTalks();
  const all = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16];
  // guideArrs holds the finished guides, so leaving `pending` out makes it the only listed one
  // still to run.
  GuideModel.ins.restore({ guideArrs: all.filter((id) => id !== pending) });
  DungeonModel.ins.setMxDId(mxDId);
  // Comes after the model and the highest level are set, so the director starts from the prepared
  // state.
  GuideManager.ins.mainScInit();
  Engine.step(2);
}

const open = <T extends Scene>(path: string) => SceneManager.getOpen<T>(path);

describe("the auto-fight guide on the real overlay", () => {
  it("a press on the dim area is caught; the button through the hole opens the offer, its confirm the trial", () => {
    gameWith(GuideStepId.StepAutoFight, 4);
    StageManager.ins.startLevel(4);
    Engine.advance(200);
    const pop = open<Scene>(SceneNames.UNLOCK_POP)!;
    Engine.advance(600);
    tap(pop.getChildByName("bg_mask")!, { at: { x: 10, y: 10 } });
    Engine.advance(2000);
    expect(open(SceneNames.UNLOCK_POP)).toBeNull();
    // The cast goes around the type check, so renaming either field would fail only when the test
    // runs.
    const btn = (GameScene.ins as unknown as { autoFight: { main_box: Node } }).autoFight.main_box;
    const talk = (guideRuntime.guideSc as GuideScene).bxTalk;
    expect(talk.visible).toBe(true);
    // Two presses, because the first might merely finish the typing text. Neither may close the
    // talk or open the offer.
    tapAt(200, 900);
    tapAt(200, 900);
    Engine.advance(300);
    expect([talk.visible, open(SceneNames.AUTO_COMPOUND_TIP)]).toEqual([true, null]);
    tap(btn);
    Engine.advance(400);
    expect(talk.visible).toBe(false);
    const tip = open<AutoCompoundTipView>(SceneNames.AUTO_COMPOUND_TIP)!;
    expect(tip.btn_get.label).toBe("试 用");
    tap(tip.btn_get);
    // Checked with no time advanced after the tap: the guide counts as finished as soon as the
    // trial is confirmed.
    expect(GuideModel.ins.checkIsGuide(GuideStepId.StepAutoFight)).toBe(true);
  });
});
