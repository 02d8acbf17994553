/*
 * Scans the repository's imports once and checks that they respect the order of the layers. Each
 * rule filters the list down to forbidden imports and expects none, so a failure prints the
 * offending "from -> to" pairs.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type Arrow, allImports, importArrows, isUpward, layerIndex } from "../scripts/importLayers";

const arrows = importArrows(join(import.meta.dirname, ".."));
const shown = (list: Arrow[]) => list.map((a) => `${a.from} -> ${a.to}`);

describe("import layers of the shipped code", () => {
  it("finds the imports it measures", () => {
    // A parser that stopped matching would pass every rule below.
    expect(arrows.length).toBeGreaterThan(1000);
    // One known import, besides the count, shows that paths are resolved in the form the rules
    // compare.
    expect(arrows.some((a) => a.from === "src/boot.ts" && a.to === "src/start/Main.ts")).toBe(true);
  });

  it("keeps the engine free of the game", () => {
    expect(shown(arrows.filter((a) => a.fromLayer === "engine" && a.toLayer !== "engine"))).toEqual([]);
  });

  it("keeps screens out of the records", () => {
    expect(shown(arrows.filter((a) => a.fromLayer === "data" && a.toLayer === "gui"))).toEqual([]);
  });

  it("lets nothing below the start-up reach the start-up, the developer entries or the hosts", () => {
    const top = layerIndex("start");
    // Counts an import only when it climbs from below the start layer to that layer or higher.
    // Imports among the layers from start upwards are left out.
    const reach = arrows.filter(
      (a) => isUpward(a) && layerIndex(a.toLayer) >= top && layerIndex(a.fromLayer) < top,
    );
    // The page's demo entry stands in for src/main.ts and binds the classes as the boot does.
    expect(shown(reach.filter((a) => a.from !== "src/gui/demo/helpersDemoMain.ts"))).toEqual([]);
  });
});

it("keeps src/ and its kits off the whole-game drivers: a test that boots the game lives in tests/", () => {
  const intoTests = allImports(join(import.meta.dirname, "..")).filter((a) => a.to.startsWith("tests/"));
  expect(intoTests.map((a) => `${a.from} -> ${a.to}`)).toEqual([]);
});
