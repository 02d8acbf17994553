import type { DevConsole } from "../core/devConsole";
import { startWeb, type WebRuntime } from "../engine/render/startWeb";
import { DEMO_SCENE } from "../engine/scene/demo/DemoScene";
import { SceneManager } from "../engine/scene/SceneManager";
import { guideSwitch } from "../game/guide/guideHand";
import { PlatformConfig } from "../platform/PlatformConfig";
import { openPromoDemo, type PromoDemoState, promoDemoState } from "../promo/dev/promoDemo";
import { useDevelopmentSettings } from "../promo/QuilloSettings";
import { GmConsole } from "./GmConsole";
import { reviveParam } from "./sceneParams";
import { openGuideDemo, openHatchDemo, openPetDemo, openRewardDemo } from "./screenEntries";
import * as world from "./worldEntries";

// The development build's own entry: loaded by the page only outside a release build, so that the
// release bundle holds none of it. Here live the page's developer switches and `window.__gameDev`.

/**
 * Starts the page of a development build: `?demo=engine` shows the engine's own sample screen
 * instead of the game (engine smoke test); otherwise the game, with the developer switches.
 */
export function devStart(
  startGame: (
    beforeBoot: () => void,
    afterBoot: (web: WebRuntime) => void,
    devConsole: DevConsole,
  ) => Promise<void>,
): Promise<void> {
  const query = new URLSearchParams(location.search);
  // Before the host page is installed: its `?promo=<address>` may point elsewhere.
  useDevelopmentSettings(location.origin);
  if (query.get("demo") === "engine") {
    return startWeb({ debug: query.get("debug") === "true" }).then(
      () => void SceneManager.open(DEMO_SCENE, true),
    );
  }
  return startGame(
    // `?guide=off` runs without the tutorial (browser checks of other screens).
    () => {
      if (query.get("guide") === "off") guideSwitch.on = false;
    },
    (web) => afterBoot(query, web),
    GmConsole.ins,
  );
}

const entries = {
  openRewardDemo,
  /** Stands for a tap on the mail box title, which toggles the developer console. */
  gmTitleTap: () => GmConsole.ins.onTitleTap(),
  openPetDemo,
  openHatchDemo,
  /**
   * Opens a screen over the others by its scene path, as the game's own buttons do; `param` is
   * plain data, its goods and handlers spelt as `reviveParam` reads them.
   */
  openScene: (path: string, param?: unknown) => void SceneManager.open(path, false, reviveParam(param)),
  startWorldDemo: world.startWorldDemo,
  declineWorldDemoOffer: world.declineWorldDemoOffer,
  enterWorldDemoTown: world.enterWorldDemoTown,
  setWorldDemoAutoFight: world.setWorldDemoAutoFight,
  worldDemoState: world.worldDemoState,
  startTowerDemo: world.startTowerDemo,
  eatTowerDemoStall: world.eatTowerDemoStall,
  startFightDemo: world.startFightDemo,
  towerDemoState: world.towerDemoState,
  townDemoState: world.townDemoState,
  openPromoDemo: (): Promise<boolean> => openPromoDemo(),
  promoDemoState: (): Promise<PromoDemoState | null> => Promise.resolve(promoDemoState()),
  startStoryTownDemo: world.startStoryTownDemo,
  storyDemoState: world.storyDemoState,
  openGuideDemo,
};

/**
 * After the boot: the rank boards' local server (`?rankServer=`), the developer entries and the
 * clock speed (`?clock=<factor>` runs the game's clock that many times as fast from the start).
 */
function afterBoot(query: URLSearchParams, web: WebRuntime): void {
  PlatformConfig.RankServer_Url = query.get("rankServer") ?? "";
  window.__gameDev = { ...entries, setClockSpeed: (factor: number) => web.driver.stepper.setSpeed(factor) };
  const clock = query.get("clock");
  if (clock !== null) web.driver.stepper.setSpeed(Number(clock));
}

declare global {
  interface Window {
    __gameDev?: typeof entries & { setClockSpeed(factor: number): number };
  }
}
