import { vi } from "vitest";
import { startHeadlessGame } from "../../../tests/harness/headlessGame";
import { skipStoryTalks } from "../../../tests/harness/story";
import { preloadLayouts } from "../../core/layoutInto";
import { Tip } from "../../core/Tip";
import { Engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { buildFromPath } from "../../engine/scene/Layout";
import { captureConsole } from "../../engine/testkit/console";

/** A new player on the game screen; returns the list every toast from now on lands in. */
export function gameScreenCatchingTips(): string[] {
  captureConsole();
  startHeadlessGame().toGameScreen();
  // A new player's first story dialog covers the screen; a hurried player skips it.
  skipStoryTalks();
  const tips: string[] = [];
  vi.spyOn(Tip, "showTip").mockImplementation((t: string) => {
    tips.push(t);
    return null;
  });
  return tips;
}

/** A widget no screen places yet, built from its layout and put on the stage. */
export function widgetOnStage<T extends Node>(path: string, x = 0, y = 0): T {
  preloadLayouts([path]);
  Engine.step(1);
  const w = buildFromPath<T>(path);
  w.pos(x, y);
  stage.addChild(w);
  return w;
}
