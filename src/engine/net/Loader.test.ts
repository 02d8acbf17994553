/*
 * Checks how the shared Loader reads, decodes, caches and completes loads, first over in-memory
 * backends and then over a folder in the system's temp directory. A loading test installs a
 * backend, starts loads with handlers from `collect`, runs `Engine.step(1)` to flush the
 * completions and compares the recorded arguments. Loader is one module-wide object, so
 * `Engine.reset` runs around each test to clear its cache, pending requests and atlas data; the
 * backend survives that, which is why each loading test sets its own.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Handler } from "../core/Handler";
import { Sprite } from "../display/Sprite";
import { FsBackend, useFsBackend } from "../testkit/fsBackend";
import { Loader, type LoaderBackend } from "./Loader";

/** In-memory files; counts reads so shared requests can be checked. */
function memBackend(files: Record<string, string>, sizes: Record<string, [number, number]> = {}) {
  const reads: string[] = [];
  const backend: LoaderBackend = {
    // The loader prefers the Sync variants when a backend has them, so loads over this one finish
    // without promises; the async pair only wraps them to satisfy the interface.
    readText: async (url) => backend.readTextSync!(url),
    readImage: async (url) => backend.readImageSync!(url),
    readTextSync(url) {
      reads.push(url);
      // Throwing is how a read fails: the loader catches it and completes the load with undefined.
      if (!(url in files)) throw new Error(`missing ${url}`);
      return files[url];
    },
    readImageSync(url) {
      reads.push(url);
      const s = sizes[url];
      if (!s) throw new Error(`missing ${url}`);
      return { width: s[0], height: s[1] };
    },
  };
  return { backend, reads };
}

function collect() {
  const got: unknown[][] = [];
  // Each completion adds one argument list to `got`, so a failed load shows up as an empty list.
  return { got, h: () => Handler.create(null, (...a: unknown[]) => got.push(a)) };
}

beforeEach(() => Engine.reset());
afterEach(() => Engine.reset());

describe("Loader", () => {
  it("delivers on the next step, parses JSON and keeps a JSON list as one argument", () => {
    const { backend } = memBackend({ "a.json": '{"k":1}', "l.json": "[1,2]" });
    Loader.setBackend(backend);
    const { got, h } = collect();
    Loader.load("a.json", h());
    Loader.load("l.json", h());
    // The backend has already answered, but completions wait in a queue for the engine timer.
    expect(got).toEqual([]);
    Engine.step(1);
    expect(got).toEqual([[{ k: 1 }], [[1, 2]]]);
    expect(Loader.isCached("a.json")).toBe(true);
    // A leading "./" is stripped from cache keys, so both spellings reach the same entry.
    expect(Loader.getRes("./a.json")).toEqual({ k: 1 });
    Loader.clearRes("a.json");
    expect(Loader.isCached("a.json")).toBe(false);
  });

  it.each([
    ["a missing file", "gone.json"],
    ["a broken JSON file", "bad.json"],
  ])("completes %s with nothing and fires error with the url", (_, url) => {
    Loader.setBackend(memBackend({ "bad.json": "{oops" }).backend);
    const errors: string[] = [];
    Loader.on("error", null, (u: string) => errors.push(u));
    const { got, h } = collect();
    Loader.load(url, h());
    Engine.step(1);
    expect(got).toEqual([[]]);
    expect(errors).toEqual([url]);
    // Only successes are cached, so a later load of this URL would read again.
    expect(Loader.isCached(url)).toBe(false);
    // `Loader.reset` does not remove listeners, so this one is taken off by hand.
    Loader.offAll();
  });

  // A failed item still counts as finished: the second batch reports 1/3, 2/3 and 1, then
  // completes with false because of gone.json. The empty batch completes with true and reports no
  // progress.
  it.each([
    [["a.json", "b.json"], true],
    [["a.json", "gone.json", { url: "b.txt", type: "text" as const }], false],
    [[], true],
  ])("a batch %j completes once with all-succeeded %s", (urls, flag) => {
    Loader.setBackend(memBackend({ "a.json": "1", "b.json": "2", "b.txt": "x" }).backend);
    const { got, h } = collect();
    const progress: number[] = [];
    Loader.load(urls, h(), undefined, new Handler(null, (p: number) => progress.push(p)));
    Engine.step(1);
    expect(got).toEqual([[flag]]);
    if (urls.length) expect(progress.at(-1)).toBe(1);
  });

  it("shares one request between loads of the same url, cached or pending", () => {
    const { backend, reads } = memBackend({ "a.json": "{}" });
    Loader.setBackend(backend);
    const { got, h } = collect();
    Loader.load("a.json", h());
    // The first request stays pending until the flush, even with a sync backend, so this load
    // joins its waiters. The load after the step is served from the cache.
    Loader.load("./a.json", h());
    Engine.step(1);
    Loader.load("a.json", h());
    Engine.step(1);
    expect(reads).toEqual(["a.json"]);
    expect(got).toHaveLength(3);
    // Both loads hand out the very same parsed object, so a change made by one user is seen by the
    // others.
    expect(got[0][0]).toBe(got[2][0]);
  });

  it("waits for an async backend and shares its pending request", async () => {
    let calls = 0;
    Loader.setBackend({
      readText: async () => {
        calls++;
        return '{"v":2}';
      },
      readImage: async () => ({ width: 1, height: 1 }),
    });
    const { got, h } = collect();
    Loader.load("x.json", h());
    Loader.load("x.json", h());
    // One microtask turn decodes the text and the next queues the completion; only then can the
    // step deliver it.
    await Promise.resolve();
    await Promise.resolve();
    expect(got).toEqual([]);
    Engine.step(1);
    expect(got).toEqual([[{ v: 2 }], [{ v: 2 }]]);
    expect(calls).toBe(1);
  });

  it("reads the atlas index and the frames of a loaded atlas", () => {
    // The sheet name is relative to the atlas, so "comp.png" is read as "res/atlas/comp.png", the
    // key in the size table.
    const { backend } = memBackend(
      {
        "fileconfig.json": JSON.stringify({ "res/atlas/comp.atlas": ["comp/btn.png", "comp/bg.png"] }),
        "res/atlas/comp.atlas": JSON.stringify({
          image: "comp.png",
          frames: { "comp/btn.png": [0, 0, 30, 20] },
        }),
      },
      { "res/atlas/comp.png": [64, 64] },
    );
    Loader.setBackend(backend);
    const { got, h } = collect();
    Loader.loadAtlasIndex("fileconfig.json", h());
    Engine.step(1);
    expect(got).toEqual([[true]]);
    // The index alone answers this: the atlas is not loaded yet, and its frames never list bg.png.
    expect(Loader.atlasOf("comp/bg.png")).toBe("res/atlas/comp.atlas");
    expect(Loader.atlasOf("loose.png")).toBeNull();
    Loader.load("res/atlas/comp.atlas", h());
    Engine.step(1);
    expect(got[1][0]).toMatchObject({ image: { width: 64 }, frames: { "comp/btn.png": { w: 30 } } });
    const s = new Sprite();
    // Sprites get texture sizes through `Loader.sizeOf`, which finds the 30x20 frame here because
    // no image is cached under this path.
    s.texture = "comp/btn.png";
    expect([s.width, s.height]).toEqual([30, 20]);
    Engine.reset();
    expect(Loader.atlasOf("comp/bg.png")).toBeNull();
    expect(Loader.isCached("res/atlas/comp.atlas")).toBe(false);
  });
});

describe("headless file backend", () => {
  const root = mkdtempSync(join(tmpdir(), "pub-"));
  mkdirSync(join(root, "res"), { recursive: true });
  // No hero.png is written, so the 120x80 expected below can only come from this manifest.
  writeFileSync(join(root, "res/image-sizes.json"), JSON.stringify({ "res/hero.png": [120, 80] }));
  writeFileSync(join(root, "cfg.json"), '{"ok":true}');

  it("gives pictures their manifest size, blanks missing ones and fails missing JSON", () => {
    useFsBackend(root);
    const errors: string[] = [];
    Loader.on("error", null, (u: string) => errors.push(u));
    const { got, h } = collect();
    Loader.load("res/hero.png", h());
    Loader.load("res/none.png", h());
    Loader.load("cfg.json", h());
    Loader.load("none.json", h());
    Engine.step(1);
    // Completions keep the order of the loads. A missing picture becomes a 0x0 record and counts
    // as a success, so only none.json fires an error.
    expect(got).toEqual([
      [{ url: "res/hero.png", width: 120, height: 80 }],
      [{ url: "res/none.png", width: 0, height: 0 }],
      [{ ok: true }],
      [],
    ]);
    expect(errors).toEqual(["none.json"]);
    const s = new Sprite();
    s.texture = "res/hero.png";
    expect(s.width).toBe(120);
    Loader.offAll();
  });

  // The last path starts inside the folder: it enters res, climbs back to the root and then goes
  // one level above it.
  it.each(["../outside.json", "/../../etc/passwd", "res/../../x.json"])(
    "refuses %s outside the folder",
    (url) => {
      expect(new FsBackend(root).pathOf(url)).toBeNull();
    },
  );
});
