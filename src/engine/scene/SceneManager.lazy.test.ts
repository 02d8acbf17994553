/*
 * Tests screens whose classes are registered as loader functions and fetched when a layout first
 * needs them. Small layouts in a temporary folder name the classes by key, and each test supplies
 * loaders that resolve or fail, opens a screen and steps the engine until it is open or a failure
 * is reported. The failure hook of SceneManager is replaced by a shared mock for the length of
 * each test.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../core/Engine";
import { Node } from "../display/Node";
import { useFsBackend } from "../testkit/fsBackend";
import { type AnyClass, getClass, unregClass } from "./ClassRegistry";
import { layoutUrl } from "./Layout";
import { Scene } from "./Scene";
import { SceneManager } from "./SceneManager";

class LazyBoard extends Scene {}
class LazyCell extends Node {}

const LAYOUTS: Record<string, unknown> = {
  "Board.scene": { type: "Scene", runtime: "t/LazyBoard", child: [{ type: "Box", runtime: "t/LazyCell" }] },
  "Plain.scene": { type: "Scene" },
};
const root = mkdtempSync(join(tmpdir(), "lazy-scenes-"));
for (const [path, data] of Object.entries(LAYOUTS)) {
  const file = join(root, layoutUrl(path));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(data));
}

/** A real dynamic import of a module that is not there, as a chunk missing from the server. */
const missingChunk = (): Promise<AnyClass> => {
  const url = "./no-such-chunk.js";
  // The path is held in a variable so that it is resolved only at run time, where the import
  // rejects.
  return import(/* @vite-ignore */ url);
};

/** Steps the engine and lets fetched modules settle, until `done` or the rounds run out. */
async function settle(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i++) {
    Engine.step(1);
    await new Promise((r) => setTimeout(r, 1));
  }
}

const failed = vi.fn();
let keep: typeof SceneManager.classLoadFailed;
beforeEach(() => {
  Engine.reset();
  useFsBackend(root);
  keep = SceneManager.classLoadFailed;
  SceneManager.classLoadFailed = failed;
  failed.mockClear();
});
afterEach(() => {
  SceneManager.classLoadFailed = keep;
  // The class registry lives as long as the module, so a class left in it would spare the next
  // test its fetch.
  for (const k of ["t/LazyBoard", "t/LazyCell"]) unregClass(k);
});

describe("a screen whose class is fetched on first use", () => {
  it("fetches its group, then opens with its cells built from the fetched classes", async () => {
    SceneManager.lazyClass("t/LazyBoard", () => Promise.resolve(LazyBoard));
    SceneManager.lazyClass("t/LazyCell", () => Promise.resolve(LazyCell));
    SceneManager.open("Board.scene");
    await settle(() => SceneManager.isOpen("Board.scene"));
    const s = SceneManager.getOpen("Board.scene")!;
    expect([s instanceof LazyBoard, s.getChildAt(0) instanceof LazyCell]).toEqual([true, true]);
    expect(failed).not.toHaveBeenCalled();
  });

  it("reports a chunk that fails to load, opens nothing, and tries again on the next tap", async () => {
    let fetch = missingChunk;
    // The arrow reads the variable at each call, so the test can later swap in a working loader
    // without registering the key again.
    SceneManager.lazyClass("t/LazyBoard", () => fetch());
    SceneManager.lazyClass("t/LazyCell", () => Promise.resolve(LazyCell));
    SceneManager.open("Board.scene");
    await settle(() => failed.mock.calls.length > 0);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0][0]).toBe("Board.scene");
    // A failed fetch must leave the key unregistered.
    expect([SceneManager.isOpen("Board.scene"), getClass("t/LazyBoard")]).toEqual([false, null]);

    fetch = () => Promise.resolve(LazyBoard);
    SceneManager.open("Board.scene");
    await settle(() => SceneManager.isOpen("Board.scene"));
    expect(SceneManager.isOpen("Board.scene")).toBe(true);
    // Still one call, the one from the first attempt: the second opening reported no failure.
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it("opens while another group's chunk fails", async () => {
    SceneManager.lazyClass("t/LazyBoard", () => Promise.resolve(LazyBoard));
    SceneManager.lazyClass("t/LazyCell", () => Promise.resolve(LazyCell));
    // No layout here names this key, so its broken loader must not hold up or fail the Board
    // screen.
    SceneManager.lazyClass("t/OtherGroup", missingChunk);
    SceneManager.open("Board.scene");
    await settle(() => SceneManager.isOpen("Board.scene") || failed.mock.calls.length > 0);
    expect([SceneManager.isOpen("Board.scene"), failed.mock.calls.length]).toEqual([true, 0]);
  });

  it("a prefetch that fails stays quiet and leaves the class to its first use", async () => {
    SceneManager.lazyClass("t/LazyBoard", missingChunk);
    // Awaiting this also proves that the prefetch resolves although its only loader here rejects.
    await SceneManager.prefetchClasses();
    expect([getClass("t/LazyBoard"), failed.mock.calls.length]).toEqual([null, 0]);
  });

  it("a screen of the first bundle opens within the step while others are still lazy", () => {
    SceneManager.lazyClass("t/LazyBoard", missingChunk);
    SceneManager.open("Plain.scene");
    // One step with no await in between: the screen can be open afterwards only if nothing waited
    // on a promise.
    Engine.step(1);
    expect(SceneManager.isOpen("Plain.scene")).toBe(true);
  });
});
