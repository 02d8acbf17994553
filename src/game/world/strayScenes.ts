import { SceneNames } from "../../core/SceneNames";
import type { Node } from "../../engine/display/Node";
import type { Scene } from "../../engine/scene/Scene";
import { SceneManager } from "../../engine/scene/SceneManager";

/** Screens a sweep never closes, by runtime key: the tutorial overlay and the promo kit's drawer. */
export const SPARED_SCENE_KEYS = new Set(["game/guide/GuideScene", "promo/QuilloSlideView"]);

/**
 * Closes every open screen and dialog except the game screen, the screen holding `world` (the world's
 * container, when it is not the game screen) and the spared overlays. Used at a stage change and at
 * the death hand-over.
 */
export function closeStrayScenes(world: Node | null = null): void {
  SceneManager.closeAll((s: Scene) => !isSpared(s, world));
}

function isSpared(s: Scene, world: Node | null): boolean {
  if (s.url === SceneNames.THE_GAME || SPARED_SCENE_KEYS.has(s.typeKey)) return true;
  return !!world && s.contains(world);
}
