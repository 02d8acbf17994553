import { GameConfig } from "../../core/GameConfig";
import { startWeb } from "../../engine/render/startWeb";
import { SceneManager } from "../../engine/scene/SceneManager";
import { RUNTIME_CLASSES } from "../../registry";
import { HELPERS_DEMO_SCENE } from "./HelpersDemo";

// Page entry of the screen-helpers demo (a developer page, not the game).
const debug = new URLSearchParams(location.search).get("debug") === "true";

GameConfig.init(RUNTIME_CLASSES);
startWeb({ debug }).then(
  () => SceneManager.open(HELPERS_DEMO_SCENE, true),
  (err) => {
    console.error("start failed", err);
    throw err;
  },
);
