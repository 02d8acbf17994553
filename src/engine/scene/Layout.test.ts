/*
 * Checks which pictures layoutSkins reports, using small layout files written to a temporary
 * folder that the file backend then serves. The same call is made before and after loading, since
 * it reads only cached layouts.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { useFsBackend } from "../testkit/fsBackend";
import { layoutSkins, layoutUrl, loadLayout } from "./Layout";

/**
 * Card is embedded three times, directly, through props and inside Bar, while Gone has no file at
 * all.
 */
const LAYOUTS: Record<string, unknown> = {
  "Home.scene": {
    type: "Scene",
    child: [
      { type: "Image", props: { skin: "home/bg.jpg" } },
      { type: "Button", props: { skin: "common/btn.png", label: "ok" } },
      { type: "Image", props: { skin: "" } },
      { type: "Prefab", source: "parts/Card.prefab" },
      { type: "Box", child: [{ type: "Prefab", props: { source: "parts/Card.prefab" } }] },
      { type: "Scene", source: "parts/Bar.scene" },
      { type: "Prefab", source: "parts/Gone.prefab" },
    ],
  },
  "parts/Card.prefab": {
    type: "Box",
    child: [
      { type: "Image", props: { skin: "common/btn.png" } },
      { type: "ProgressBar", props: { skin: "common/hp.png" } },
    ],
  },
  "parts/Bar.scene": { type: "Box", child: [{ type: "Prefab", source: "parts/Card.prefab" }] },
};

const root = mkdtempSync(join(tmpdir(), "layouts-"));
for (const [path, data] of Object.entries(LAYOUTS)) {
  const file = join(root, layoutUrl(path));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(data));
}

beforeEach(() => {
  Engine.reset();
  useFsBackend(root);
});

describe("layoutSkins", () => {
  it("names each picture of a loaded layout and its embedded layouts once; nothing before loading", () => {
    expect(layoutSkins("Home.scene")).toEqual([]);
    loadLayout("Home.scene", () => {});
    Engine.step(1);
    // Order follows the first visit, depth first: the button picture comes from Home itself, so
    // Card adds only hp.png. The empty skin and the missing Gone layout add nothing.
    expect(layoutSkins("Home.scene")).toEqual(["home/bg.jpg", "common/btn.png", "common/hp.png"]);
  });
});
