import { startWeb } from "./engine/render/startWeb";
import { DEMO_SCENE } from "./engine/scene/demo/DemoScene";
import { SceneManager } from "./engine/scene/SceneManager";

// Until the game's own boot exists, the page shows the engine's demo layout.
const debug = new URLSearchParams(location.search).get("debug") === "true";

startWeb({ debug }).then(
  () => SceneManager.open(DEMO_SCENE, true),
  (err) => {
    console.error("start failed", err);
    throw err;
  },
);
