/*
 * Draws the treasure chests of the road and the chapter as SVG pictures. One chest routine fits a
 * fixed grid to the wanted size and adds gold trim on request; a small wrapper turns such markup
 * into a Picture, and the exported list pairs paths and sizes with wood colours.
 */
import { type Defs, ellipse, INK, lineFor, path, rect, shade, star, svg } from "../svg";
import type { Picture } from "../types";

/**
 * The line width is worked out from the picture's size and handed to the callback along with the
 * Defs that collect its gradients.
 */
function pic(p: string, w: number, h: number, draw: (d: Defs, lw: number) => string): Picture {
  return { path: p, w, h, svg: svg(w, h, (d) => draw(d, lineFor(w, h))) };
}

/** A closed chest filling w x h, on its shadow; `rich` adds gold bands and a star on the lid. */
function chest(d: Defs, lw: number, w: number, h: number, wood: string, rich: boolean): string {
  // The smaller ratio keeps the 120 x 100 grid undistorted: 110 x 92 gives min(0.917, 0.92) =
  // 0.917.
  const k = Math.min(w / 120, h / 100);
  const X = (v: number) => w / 2 + (v - 60) * k;
  const Y = (v: number) => h / 2 + (v - 50) * k;
  const band = rich ? "#ffd54a" : "#c99a4a";
  // The upright bands cross lid and body, so they follow both; lock and star come last, on top.
  return [
    ellipse(X(60), Y(92), 52 * k, 7 * k, { fill: "#000", stroke: "none", opacity: 0.2 }),
    rect(X(12), Y(42), 96 * k, 48 * k, 8 * k, {
      fill: d.vgrad(shade(wood, 0.15), shade(wood, -0.3)),
      stroke: INK,
      width: lw,
    }),
    path(`M${X(10)},${Y(44)}Q${X(60)},${Y(4)} ${X(110)},${Y(44)}Z`, {
      fill: d.vgrad(shade(wood, 0.35), wood),
      stroke: INK,
      width: lw,
    }),
    rect(X(12), Y(58), 96 * k, 8 * k, 0, { fill: band, stroke: INK, width: lw * 0.7 }),
    rich ? rect(X(30), Y(20), 8 * k, 70 * k, 0, { fill: band, stroke: INK, width: lw * 0.7 }) : "",
    rich ? rect(X(82), Y(20), 8 * k, 70 * k, 0, { fill: band, stroke: INK, width: lw * 0.7 }) : "",
    rect(X(52), Y(38), 16 * k, 24 * k, 4 * k, {
      fill: d.vgrad("#ffe98a", "#d08a1a"),
      stroke: INK,
      width: lw,
    }),
    rich ? star(X(60), Y(24), 11 * k, 0.45, 5, { fill: "#fff6c0", stroke: INK, width: lw * 0.6 }) : "",
  ].join("");
}

/** The boss treasure drops on the road, the chapter chest, and the shivering loot of the reminder. */
export function dungeonChestPictures(): Picture[] {
  // The reminder's chest is given 120 x 100 inside a 200 x 120 picture, so it stays unscaled at
  // the top left and leaves the right side for the shake lines and loot.
  return [
    pic("common/commonTreasure.png", 96, 80, (d, lw) => chest(d, lw, 96, 80, "#a8703e", false)),
    pic("common/superTreasure.png", 110, 92, (d, lw) => chest(d, lw, 110, 92, "#c0392b", true)),
    pic("dungeon/chapter_box.png", 160, 134, (d, lw) => chest(d, lw, 160, 134, "#7a4ab0", true)),
    pic("dungeon/shiver_props.png", 200, 120, (d, lw) =>
      [
        chest(d, lw, 120, 100, "#a8703e", false),
        path("M132,30l10,-6M136,48l12,0M132,66l10,6", { fill: "none", stroke: INK, width: lw }),
        path("M150,84q12,-28 24,0z", { fill: d.vgrad("#9be15d", "#4f9a2a"), stroke: INK, width: lw }),
        path("M172,90q10,-22 20,0z", { fill: d.vgrad("#4fb4ff", "#2a6ab0"), stroke: INK, width: lw }),
      ].join(""),
    ),
  ];
}
