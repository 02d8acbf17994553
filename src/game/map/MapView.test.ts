/*
 * Runs the real map view under the camera and checks that its layers cover the screen, stack in
 * the right order and take the right pictures. The camera moves the map, and the layers are then
 * compared with the map's position in the same frame. Records and random source are renewed before
 * each test, so the cases do not depend on one another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeroData } from "../../data/HeroData";
import { freshRecords } from "../../data/testkit/playerTestKit";
import { seededRandom, setCosmeticRandomSource } from "../../engine/core/Random";
import type { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import { Camera } from "./Camera";
import { MapView } from "./MapView";
import type { ScrollLayer } from "./ScrollLayer";

function shownMap(): MapView {
  const map = new MapView();
  stage.addChild(map);
  Camera.ins.reset(map, { x: 0, y: 0, width: 37500, height: 1620 }, stage.width, stage.height);
  Camera.ins.updateLimit(0, 37500);
  return map;
}

function layers(map: MapView): [string, ScrollLayer][] {
  return [
    ["sky", map.sky!],
    ["middle", map.middle!],
    ["ground", map.ground!],
  ];
}

/** On-screen span of a layer's pieces. */
function span(map: MapView, layer: ScrollLayer): [number, number] {
  // A piece's screen position is the sum of the map, layer and piece offsets, which holds because
  // the camera stays at scale 1. The right end adds one piece width, as x marks a piece's left
  // edge.
  const xs = layer.pieceList.map((p) => map.x + layer.x + p.x);
  return [Math.min(...xs), Math.max(...xs) + layer.pieceWidth];
}

beforeEach(() => {
  freshRecords();
  // The hero record answers the chapter lookups of the skins.
  void HeroData.ins;
  // A fixed seed makes the cosmetic random choices the same on every run.
  setCosmeticRandomSource(seededRandom(5));
});

describe("map layers under the camera", () => {
  it("scroll at their rates and keep both screen edges covered while the view glides", () => {
    const map = shownMap();
    // 360 is half the screen width, so the view starts with its left edge on the left limit.
    const focus = { x: 360, y: 1160 };
    Camera.ins.moveToPosition(focus, 0);
    Camera.ins.frameUpdate();
    // A stage start far away: the view glides there at 15 % of the gap per frame, then comes back.
    for (const [to, frames] of [
      [2360, 90],
      [5000, 120],
      [500, 120],
    ] as const) {
      Camera.ins.moveToPosition({ x: to, y: 1160 }, 2);
      // Coverage is checked on every frame because a gap could open in mid-glide and be closed
      // again on arrival.
      for (let f = 0; f < frames; f++) {
        Camera.ins.frameUpdate();
        for (const [name, layer] of layers(map)) {
          const [left, right] = span(map, layer);
          // The layer's name is part of the compared value, so a failure tells which layer left an
          // edge bare.
          expect([name, left <= 0, right >= stage.width]).toEqual([name, true, true]);
          // A layer shifts against the map by its rate. With the map at -2000 and a rate of 0.5,
          // the layer sits at 1000 inside it and so at -1000 on screen, half the map's travel.
          expect(layer.x).toBeCloseTo(-map.x * layer.rate, 9);
        }
      }
    }
    // The last leg closes 4500 px at 15 % per frame, which falls below 1 px after about 52 of its
    // 120 frames, so the final position is exact.
    expect(map.x).toBe(-(500 - 360));
  });

  it("stacks the layers: sky, middle, content, ground on top, from the ground line", () => {
    const map = shownMap();
    const ground = stage.height - 390;
    const order = map.drawOrder.map((n) => [n.name, n.y]);
    expect(order).toEqual([
      ["sky", ground - 1174 - 20],
      ["middle", ground - 756],
      ["unitLayer", 0],
      ["heroLayer", 0],
      ["dropLayer", 0],
      ["ground", ground - 5],
    ]);
  });
});

describe("map skins", () => {
  const skins = (map: MapView) => ({
    sky: map.sky!.pieceList[0].texture,
    props: map.middle!.pieceList[0].children.map((p) => (p as Sprite).texture),
    ground: map.ground!.pieceList[0].texture,
  });

  // Sky, middle and ground are compared separately because they do not change together: the first
  // draw and the town share their middle pictures but differ in the sky, and only the tower brings
  // its own ground.
  it.each([
    [
      "the first draw",
      () => {},
      "map/bg_1.jpg",
      ["map/mid_0_1.png", "map/mid_0_2.png", "map/mid_0_3.png"],
      "map_2/bg_ground.png",
    ],
    [
      "the new-player stage",
      (m: MapView) => m.redraw(1000),
      "map_2/bg_2.jpg",
      ["map_2/mid_2_1.png", "map_2/mid_2_2.png", "map_2/mid_2_3.png"],
      "map_2/bg_ground.png",
    ],
    [
      "a stage of a chapter with skin 3",
      (m: MapView) => m.redraw(11),
      "map/bg_3.jpg",
      ["map/mid_3_1.png", "map/mid_3_2.png", "map/mid_3_3.png"],
      "map_2/bg_ground.png",
    ],
    [
      "the town",
      (m: MapView) => m.redraw(0),
      "map/bg_0.jpg",
      ["map/mid_0_1.png", "map/mid_0_2.png", "map/mid_0_3.png"],
      "map_2/bg_ground.png",
    ],
    [
      "the tower",
      (m: MapView) => m.redrawNew(1),
      "map/bg_new_1.jpg",
      ["map/mid_new_1_1.png", "map/mid_new_1_2.png", "map/mid_new_1_3.png"],
      "map/bg_new_ground.png",
    ],
    [
      "the fight dungeon",
      (m: MapView) => m.redrawFghtDngn(2),
      "map/bg_fghtdngn_2.jpg",
      ["map/mid_fghtdngn_2_1.png", "map/mid_fghtdngn_2_2.png", "map/mid_fghtdngn_2_3.png"],
      "map_2/bg_ground.png",
    ],
  ])("%s", (_what, redraw, sky, props, ground) => {
    const map = shownMap();
    redraw(map);
    expect(skins(map)).toEqual({ sky, props, ground });
    // The first pieces were compared above. A second sky piece shows that the redraw reached more
    // than the first one.
    expect(map.sky!.pieceList[1].texture).toBe(sky);
  });
});
