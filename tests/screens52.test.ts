import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SceneNames } from "../src/core/SceneNames";
import { Engine } from "../src/engine/core/Engine";
import type { Node } from "../src/engine/display/Node";
import type { Scene } from "../src/engine/scene/Scene";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { Image } from "../src/engine/ui/Image";
import { Label } from "../src/engine/ui/Label";
import type { DngnNwEntryTip } from "../src/gui/DngnNwEntryTip";
import { type HeadlessGame, startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

function boot(): HeadlessGame {
  const game = startHeadlessGame();
  game.toGameScreen();
  skipStoryTalks();
  return game;
}

function open<T extends Scene>(game: HeadlessGame, path: string, param?: unknown): T {
  SceneManager.open(path, false, param);
  game.stepUntil(() => SceneManager.isOpen(path), 20, `"${path}" open`);
  return SceneManager.getOpen<T>(path)!;
}

/** Every node under `root`, depth first. */
function walk(root: Node): Node[] {
  const out: Node[] = [root];
  for (const c of root.children) out.push(...walk(c));
  return out;
}

const texts = (root: Node) =>
  walk(root)
    .filter((n): n is Label => n instanceof Label && n.visible && n.text !== "")
    .map((n) => n.text);

describe("tower entry", () => {
  it("shows the cost as -1, the ticket, then 进入, left to right on the button", () => {
    const v = open<DngnNwEntryTip>(boot(), SceneNames.DNGN_NW_ENTRY_TIP);
    const parts = walk(v.btn_enter).filter(
      (n) =>
        n.visible &&
        ((n instanceof Label && n.text) || (n instanceof Image && n.skin === "tower/ticket.png")),
    );
    const order = parts
      .sort((a, b) => a.x - b.x)
      .map((n) => (n instanceof Label ? n.text : (n as Image).skin));
    expect(order).toEqual(["-1", "tower/ticket.png", "进入"]);
  });
});
