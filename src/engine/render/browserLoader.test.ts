/*
 * Checks which requests `BrowserBackend` makes, and in what order, for packed files and for files
 * moved out of the main package. Each test passes its own fetch function, which notes every URL in
 * `asked`, so the assertions cover the requests as well as the text returned. Asset indexes are
 * built with `parseAssetIndex`, so the tests also depend on how it reads packs, sub files and
 * packages.
 */
import { describe, expect, it } from "vitest";
import { parseAssetIndex } from "./assetIndex";
import { BrowserBackend } from "./browserLoader";

/**
 * Two files live inside the pack, and `other.json` is listed outside it and needs a request of its
 * own.
 */
const INDEX = parseAssetIndex({
  files: ["cfg/a.json", "cfg/b.json", "cfg/pack.json", "other.json"],
  sizes: {},
  packs: { "cfg/pack.json": ["cfg/a.json", "cfg/b.json"] },
});

/** A fetch that answers from `files` (a missing file is a 404) and notes every request. */
function fakeFetch(files: Record<string, string>, asked: string[]): typeof fetch {
  return (async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    // Compared with undefined below, so a file given as an empty string still answers 200.
    const body = files[url];
    return body === undefined ? new Response("", { status: 404 }) : new Response(body);
  }) as typeof fetch;
}

describe("packed text files", () => {
  it("reads every packed file from one request and the rest on their own", async () => {
    const asked: string[] = [];
    const pack = JSON.stringify({ "cfg/a.json": "[1]", "cfg/b.json": "[2]" });
    const backend = new BrowserBackend(
      INDEX,
      fakeFetch({ "cfg/pack.json": pack, "other.json": "{}" }, asked),
    );
    // Both reads start before the pack answers and share its pending promise. The second URL must
    // lose its `./` and query to match the pack's key.
    expect(await Promise.all([backend.readText("cfg/a.json"), backend.readText("./cfg/b.json?v=3")])).toEqual(
      ["[1]", "[2]"],
    );
    expect(await backend.readText("other.json")).toBe("{}");
    expect(asked).toEqual(["cfg/pack.json", "other.json"]);
  });

  it("asks for a prefetched pack once, before any read, and reads from that answer", async () => {
    const asked: string[] = [];
    const pack = JSON.stringify({ "cfg/a.json": "[1]", "cfg/b.json": "[2]" });
    const backend = new BrowserBackend(INDEX, fakeFetch({ "cfg/pack.json": pack }, asked));
    backend.prefetchPacks();
    // Checked without an await: the request goes out during the call itself.
    expect(asked).toEqual(["cfg/pack.json"]);
    expect(await backend.readText("cfg/b.json")).toBe("[2]");
    expect(asked).toEqual(["cfg/pack.json"]);
  });

  it("asks for an unreadable pack once more, never for the files it holds", async () => {
    const asked: string[] = [];
    const pack = JSON.stringify({ "cfg/a.json": "[1]" });
    let packAnswers = 0;
    const flaky = (async (input: RequestInfo | URL) => {
      asked.push(String(input));
      // The first two answers fail (a dropped connection, then a server error), the third is good.
      packAnswers++;
      if (packAnswers === 1) throw new TypeError("network");
      return packAnswers === 2 ? new Response("", { status: 503 }) : new Response(pack);
    }) as typeof fetch;
    const backend = new BrowserBackend(INDEX, flaky);
    // Both reads share the first failed request, then share one retry, which gives two requests
    // rather than four.
    const [a, b] = await Promise.allSettled([backend.readText("cfg/a.json"), backend.readText("cfg/b.json")]);
    expect([a.status, b.status]).toEqual(["rejected", "rejected"]);
    expect(asked).toEqual(["cfg/pack.json", "cfg/pack.json"]);
    // A later read asks again and gets the pack; a file the pack lacks fails without a request of its own.
    expect(await backend.readText("cfg/a.json")).toBe("[1]");
    // The good pack is kept by now, so the missing key is reported without a fourth request.
    await expect(backend.readText("cfg/b.json")).rejects.toThrow(/not in cfg\/pack.json/);
    expect(asked).toEqual(["cfg/pack.json", "cfg/pack.json", "cfg/pack.json"]);
  });
});

describe("files outside the main package", () => {
  // `Shop.json` is in the sub folder but in no package, and `main/a.png` matches a package name
  // but was not moved. Neither may wait for the gate.
  const index = parseAssetIndex({
    files: ["main/a.png", "sound/bgm.mp3", "scenes/Shop.json", "cfg/pack.json"],
    sizes: {},
    sub: ["sound/bgm.mp3", "scenes/Shop.json"],
    subDir: "sub",
    packages: ["sound", "main"],
  });

  it("are fetched from the sub folder, a package's files only once the package has arrived", async () => {
    const asked: string[] = [];
    const backend = new BrowserBackend(
      index,
      fakeFetch({ "main/a.png": "", "sub/sound/bgm.mp3?v=2": "mp3", "sub/scenes/Shop.json": "{}" }, asked),
    );
    // Holds the resolver of the gate's promise, so the test decides when the package arrives.
    let arrive: () => void = () => {};
    const gated: string[] = [];
    backend.packageGate = (name) => {
      gated.push(name);
      return new Promise((ok) => (arrive = ok));
    };
    // Not awaited here, since it cannot finish until `arrive` is called.
    const sound = backend.fetchFile("./sound/bgm.mp3?v=2");
    expect(await backend.readText("scenes/Shop.json")).toBe("{}");
    await backend.fetchFile("main/a.png");
    expect(gated).toEqual(["sound"]);
    // The sound was asked for first, yet its request is absent while the gate is closed.
    expect(asked).toEqual(["sub/scenes/Shop.json", "main/a.png"]);
    arrive();
    expect(await (await sound).text()).toBe("mp3");
    expect(asked).toEqual(["sub/scenes/Shop.json", "main/a.png", "sub/sound/bgm.mp3?v=2"]);
  });

  it("are asked for at their own path without the build's split (the dev server)", async () => {
    const asked: string[] = [];
    const dev = parseAssetIndex({ files: ["sound/bgm.mp3"], sizes: {} });
    const backend = new BrowserBackend(dev, fakeFetch({ "sound/bgm.mp3": "mp3" }, asked));
    // This gate never opens, so the fetch below could not finish if it waited on it.
    backend.packageGate = () => new Promise(() => {});
    expect((await backend.fetchFile("sound/bgm.mp3")).ok).toBe(true);
    expect(asked).toEqual(["sound/bgm.mp3"]);
  });
});
