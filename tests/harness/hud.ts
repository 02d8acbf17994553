import { vi } from "vitest";
import { Tip } from "../../src/core/Tip";
import { captureConsole } from "../../src/engine/testkit/console";
import { startHeadlessGame } from "./headlessGame";
import { skipStoryTalks } from "./story";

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
