import { afterEach, describe, expect, it, vi } from "vitest";
import { CLASS_LOAD_FAILED_TIP } from "../src/core/GameConfig";
import { UIHelper } from "../src/core/UIHelper";
import { Engine } from "../src/engine/core/Engine";
import type { Node } from "../src/engine/display/Node";
import { stage } from "../src/engine/display/Stage";
import { tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import type { GameScene } from "../src/game/GameScene";
import type { CommonTipsUI } from "../src/gui/CommonTipsUI";
import type { MainPush } from "../src/gui/mainView/MainPush";
import type { MoreGame } from "../src/gui/mainView/MoreGame";
import { SimulatedMiniGameHost } from "../src/hosts/SimulatedMiniGameHost";
import { QuilloData } from "../src/promo/QuilloData";
import { QuilloLateView } from "../src/promo/QuilloLateView";
import { QuilloMoreGameView } from "../src/promo/QuilloListWidgets";
import { QuilloMainPushView } from "../src/promo/QuilloMainPushView";
import { quilloViewsReady } from "../src/promo/QuilloViews";
import { useStandIn } from "../src/promo/testkit/promoKit";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

// The kit's views chunk, as the page fetches it; while `failing`, the fetch fails (offline).
const chunk = vi.hoisted(() => ({ failing: false }));
vi.mock("../src/promo/installQuilloViews", async (importOriginal) => {
  const real = await importOriginal<typeof import("../src/promo/installQuilloViews")>();
  return {
    installQuilloViews: () => {
      if (chunk.failing) throw new Error("failed to fetch dynamically imported module");
      real.installQuilloViews();
    },
  };
});

useStandIn();

afterEach(() => {
  chunk.failing = false;
  new SimulatedMiniGameHost("wx").uninstall();
  Engine.reset();
});

/** Steps the game while real time passes, for the chunk and the kit's service to answer. */
async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400 && !cond(); i++) {
    Engine.step(2);
    await new Promise((r) => setTimeout(r, 2));
  }
  if (!cond()) throw new Error(`${what} did not come`);
}

/** The game on WeChat at its screen, with the kit's two slots. */
function bootOnWeChat() {
  captureConsole();
  // A development build: the kit may talk to the loopback stand-in.
  startHeadlessGame({ miniGameHost: new SimulatedMiniGameHost("wx"), releaseType: 0 }).toGameScreen();
  skipStoryTalks();
  const game = SceneManager.getOpen<GameScene>("theGame.scene")!;
  const more = game.findByName<MoreGame>("MoreGame")!;
  const push = game.findByName<MainPush>("MainPush")!;
  return { more, push };
}

const built = (n: Node | null) => (n instanceof QuilloLateView ? n.view : n);
const tipsShown = () => SceneManager.getOpen<CommonTipsUI>(UIHelper.COMMON_TIPS)?.txt_des.text ?? null;

describe("the kit's views chunk on the booted game", () => {
  it("the slots' widgets take their places once it comes, and fill with the kit's games", async () => {
    const { more, push } = bootOnWeChat();
    // The screen opened before the chunk: the entry button shows, the widgets wait hidden.
    expect([more.btn?.visible, more.grid instanceof QuilloLateView, push.push?.visible]).toEqual([
      true,
      true,
      false,
    ]);
    await until(() => quilloViewsReady() && QuilloData.getDataLoaded(), "the chunk and the answer");
    const pushView = built(push.push);
    expect(pushView).toBeInstanceOf(QuilloMainPushView);
    expect([pushView?.parent === push, pushView?.visible, push.push?.parent]).toEqual([true, true, null]);
    const grid = built(more.grid);
    expect([grid instanceof QuilloMoreGameView, grid?.parent === stage, grid?.visible]).toEqual([
      true,
      true,
      false,
    ]);
    tap(more.btn!, { force: true });
    expect(grid?.visible).toBe(true);
    // The slot going away takes the real push with it.
    push.removeSelf();
    expect(pushView?.destroyed).toBe(true);
  });

  it("a failed fetch crashes nothing; a tap that waits for it gets the common dialog, the next tap fetches again", async () => {
    chunk.failing = true;
    const { more } = bootOnWeChat();
    await until(() => QuilloData.getDataLoaded(), "the answer");
    expect([quilloViewsReady(), tipsShown()]).toEqual([false, null]);
    tap(more.btn!, { force: true });
    await until(() => tipsShown() !== null, "the dialog");
    expect(tipsShown()).toBe(CLASS_LOAD_FAILED_TIP);
    expect(built(more.grid)).toBe(null);
    chunk.failing = false;
    SceneManager.close(UIHelper.COMMON_TIPS);
    tap(more.btn!, { force: true });
    await until(() => quilloViewsReady(), "the chunk");
    const grid = built(more.grid);
    expect([grid instanceof QuilloMoreGameView, grid?.visible, tipsShown()]).toEqual([true, true, null]);
  });
});
