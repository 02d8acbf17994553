import { bootGame } from "./boot";
import { GmConsole } from "./core/GmConsole";
import { startWeb } from "./engine/render/startWeb";
import { DEMO_SCENE } from "./engine/scene/demo/DemoScene";
import { SceneManager } from "./engine/scene/SceneManager";
import { openGuideDemo } from "./game/guide/guideDemo";
import { guideSwitch } from "./game/guide/guideHand";
import { startStoryTownDemo, storyDemoState } from "./game/story/storyDemo";
import { eatTowerDemoStall, startFightDemo, startTowerDemo, towerDemoState } from "./game/towerDemo";
import {
  declineWorldDemoOffer,
  enterWorldDemoTown,
  setWorldDemoAutoFight,
  startWorldDemo,
  townDemoState,
  worldDemoState,
} from "./game/worldDemo";
import { openHatchDemo, openPetDemo } from "./gui/pet/petDemo";
import { openRewardDemo } from "./gui/rewardDemo";
import { installHost, platformFromQuery } from "./hosts/installHost";
import { PlatformConfig } from "./platform/PlatformConfig";

// `?demo=engine` shows the engine's own demo layout instead of the game (engine smoke test).
const query = new URLSearchParams(location.search);

if (query.get("demo") === "engine") {
  startWeb({ debug: query.get("debug") === "true" }).then(
    () => SceneManager.open(DEMO_SCENE, true),
    (err) => {
      console.error("start failed", err);
      throw err;
    },
  );
} else {
  startWeb().then(
    (web) => {
      // The host stands in for the native side, so it is in place before the game script runs.
      installHost(platformFromQuery(location.search));
      bootGame({ enableDebugPanel: () => web.showStats() });
      // Development builds may point the rank boards at a local stand-in server.
      if (!PlatformConfig.isRelease) PlatformConfig.RankServer_Url = query.get("rankServer") ?? "";
      // Development builds may run without the tutorial (`?guide=off`: browser checks of other screens).
      if (!PlatformConfig.isRelease && query.get("guide") === "off") guideSwitch.on = false;
      // Developer entries for the browser checks; a release build has none.
      // (`gmTitleTap` stands for a tap on the mail box title, which toggles the developer console.)
      if (!PlatformConfig.isRelease) {
        window.__gameDev = {
          openRewardDemo,
          gmTitleTap: () => GmConsole.ins.onTitleTap(),
          openPetDemo,
          openHatchDemo,
          openScene: (path, param) => SceneManager.open(path, false, param),
          startWorldDemo,
          declineWorldDemoOffer,
          enterWorldDemoTown,
          setWorldDemoAutoFight,
          worldDemoState,
          startTowerDemo,
          eatTowerDemoStall,
          startFightDemo,
          towerDemoState,
          townDemoState,
          // The kit's developer page is a chunk of its own, fetched only when asked for.
          openPromoDemo: () => import("./promo/dev/promoDemo").then((m) => m.openPromoDemo()),
          promoDemoState: () => import("./promo/dev/promoDemo").then((m) => m.promoDemoState()),
          startStoryTownDemo,
          storyDemoState,
          openGuideDemo,
          setClockSpeed: (factor) => web.driver.stepper.setSpeed(factor),
        };
        // `?clock=<factor>` runs the game's clock that many times as fast from the start (browser checks).
        const clock = query.get("clock");
        if (clock !== null) web.driver.stepper.setSpeed(Number(clock));
      }
    },
    (err) => {
      console.error("start failed", err);
      throw err;
    },
  );
}

declare global {
  interface Window {
    __gameDev?: {
      openRewardDemo: () => boolean;
      gmTitleTap: () => void;
      openPetDemo: (tab?: unknown) => void;
      openHatchDemo: (tab: number) => void;
      /** Opens a screen over the others by its scene path, as the game's own buttons do. */
      openScene: (path: string, param?: unknown) => void;
      startWorldDemo: typeof startWorldDemo;
      declineWorldDemoOffer: typeof declineWorldDemoOffer;
      enterWorldDemoTown: typeof enterWorldDemoTown;
      setWorldDemoAutoFight: typeof setWorldDemoAutoFight;
      worldDemoState: typeof worldDemoState;
      startTowerDemo: typeof startTowerDemo;
      eatTowerDemoStall: typeof eatTowerDemoStall;
      startFightDemo: typeof startFightDemo;
      towerDemoState: typeof towerDemoState;
      townDemoState: typeof townDemoState;
      openPromoDemo: () => Promise<boolean>;
      promoDemoState: () => Promise<import("./promo/dev/promoDemo").PromoDemoState | null>;
      startStoryTownDemo: typeof startStoryTownDemo;
      storyDemoState: typeof storyDemoState;
      openGuideDemo: typeof openGuideDemo;
      /**
       * Runs the game's clock `factor` times as fast as the page's (0 holds it): long lessons and
       * fights in less real time. Gives the factor before.
       */
      setClockSpeed: (factor: number) => number;
    };
  }
}
