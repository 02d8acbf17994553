import { describe, expect, it } from "vitest";
import { parseAssetIndex } from "./assetIndex";
import { BrowserBackend } from "./browserLoader";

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
    expect(asked).toEqual(["cfg/pack.json"]);
    expect(await backend.readText("cfg/b.json")).toBe("[2]");
    expect(asked).toEqual(["cfg/pack.json"]);
  });

  it("falls back to each file when the pack cannot be read or lacks it", async () => {
    const asked: string[] = [];
    const backend = new BrowserBackend(INDEX, fakeFetch({ "cfg/a.json": "[1]", "cfg/b.json": "[2]" }, asked));
    expect(await backend.readText("cfg/a.json")).toBe("[1]");
    expect(await backend.readText("cfg/b.json")).toBe("[2]");
    expect(asked).toEqual(["cfg/pack.json", "cfg/a.json", "cfg/b.json"]);
  });
});
