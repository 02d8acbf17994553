import { preloadLayouts } from "../../core/layoutInto";
import { Engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { buildFromPath } from "../../engine/scene/Layout";

/** A widget no screen places yet, built from its layout and put on the stage. */
export function widgetOnStage<T extends Node>(path: string, x = 0, y = 0): T {
  preloadLayouts([path]);
  Engine.step(1);
  const w = buildFromPath<T>(path);
  w.pos(x, y);
  stage.addChild(w);
  return w;
}
