/**
 * Backgrounds and the panels of single screens. Full-screen pictures use flat bands of colour
 * (cel-shaded sky and hills) rather than smooth gradients: they read as cartoon and stay small.
 */
import {
  circle,
  type Defs,
  ellipse,
  INK,
  path,
  poly,
  qualityColour,
  rect,
  shade,
  star,
  svg,
  word,
} from "../svg";
import type { Picture } from "../types";
import { PAPER, pic, plate, raised, WOOD, YELLOW } from "./ui";

/**
 * Width shared by the full-screen pictures, and the distance that bands and hills must cover from
 * edge to edge.
 */
const W = 720;
/**
 * Several band lists and ground rectangles hold literal numbers that add up to this height, such
 * as 520 + 520 + 510 in the backdrop or 1300 + 250 in the loading picture. Change them together
 * with it, or the lower edge is left bare.
 */
const H = 1550;

/** Horizontal bands from top to bottom: [colour, height] pairs. */
function bands(list: [string, number][]): string {
  // Running top edge: each band starts where the heights before it end, so the order of the list
  // is the order on screen.
  let y = 0;
  return list
    .map(([c, h]) => {
      // One unit taller than asked, so neighbouring bands overlap and no hairline shows at the
      // seam. The next band paints over the surplus.
      const r = rect(0, y, W, h + 1, 0, { fill: c, stroke: "none" });
      y += h;
      return r;
    })
    .join("");
}

/** A range of rounded hills across the width, its top at `y`. */
function hills(y: number, amp: number, step: number, phase: number, colour: string): string {
  // Starts in the bottom left corner and climbs to the hill line, so that the closed shape fills
  // everything below the hills down to the picture's lower edge.
  let d = `M0,${H}L0,${y}`;
  // Runs past W on purpose: the last curve ends right of the picture. With a step of 180 it ends
  // at x = 1080, so the closing line down to (W, H) stays outside the visible area.
  for (let x = 0; x <= W + step; x += step) {
    // Alternates low and high hills: with a whole-number phase this gives 0, amp, 0, amp and so
    // on, and a phase of 1 starts with a high one.
    const up = ((x / step + phase) % 2) * amp;
    // A quadratic curve rises only half as far as its control point. With y = 900 and amp = 60 the
    // crests stand at 870 and 840, and neighbouring hills meet at y itself.
    d += `Q${x + step / 2},${y - amp - up} ${x + step},${y}`;
  }
  d += `L${W},${H}Z`;
  return path(d, { fill: colour, stroke: shade(colour, -0.3), width: 3 });
}

/**
 * Centred on its flat base at (x, y), with `s` scaling both offsets and radii. The three shapes
 * have no outline, because strokes would show where they overlap.
 */
function cloud(x: number, y: number, s: number): string {
  return [
    ellipse(x, y, 60 * s, 24 * s, { fill: "#ffffff", stroke: "none", opacity: 0.85 }),
    circle(x - 22 * s, y - 12 * s, 24 * s, { fill: "#ffffff", stroke: "none", opacity: 0.85 }),
    circle(x + 16 * s, y - 18 * s, 30 * s, { fill: "#ffffff", stroke: "none", opacity: 0.85 }),
  ].join("");
}

/**
 * Stands on (x, y): the trunk goes from 20 above to 4 below, times `s`. Outline widths are not
 * scaled, so small and large trees keep the same line weight.
 */
function tree(x: number, y: number, s: number): string {
  // The crown comes after the trunk and reaches 6 * s below its top, which hides the joint.
  return [
    rect(x - 5 * s, y - 20 * s, 10 * s, 24 * s, 2, { fill: "#7a4a2a", stroke: INK, width: 2 }),
    circle(x, y - 40 * s, 26 * s, { fill: "#3e9a42", stroke: INK, width: 2.5 }),
    circle(x - 9 * s, y - 48 * s, 9 * s, { fill: "#6ac25a", stroke: "none" }),
  ].join("");
}

/** A walled town on a hill, far away. */
function castle(x: number, y: number): string {
  const wall = "#c9b8a0";
  // `x` is the middle and `y` the foot of the wall. The side towers take -120 and 80 as left edges
  // and are 40 wide, so they end flush with the 240 wide wall; their roofs overhang by 8 on each
  // side. Gate and window come last to lie on top of the stone.
  return [
    rect(x - 120, y - 70, 240, 70, 4, { fill: wall, stroke: INK, width: 3 }),
    rect(x - 40, y - 150, 80, 80, 4, { fill: shade(wall, 0.1), stroke: INK, width: 3 }),
    poly([x - 56, y - 148, x, y - 200, x + 56, y - 148], { fill: "#c0392b", stroke: INK, width: 3 }),
    ...[-120, 80].map((dx) =>
      rect(x + dx, y - 110, 40, 110, 4, { fill: shade(wall, -0.05), stroke: INK, width: 3 }),
    ),
    ...[-120, 80].map((dx) =>
      poly([x + dx - 8, y - 108, x + dx + 20, y - 146, x + dx + 48, y - 108], {
        fill: "#c0392b",
        stroke: INK,
        width: 3,
      }),
    ),
    path(`M${x - 18},${y}V${y - 30}a18,18 0 0 1 36,0V${y}Z`, { fill: "#3a2414", stroke: INK, width: 2 }),
    rect(x - 8, y - 130, 16, 22, 8, { fill: "#3a2414", stroke: "none" }),
  ].join("");
}

function loadingBackground(): Picture {
  // Painted from far to near: sky, clouds, then each hill range over the one behind it. The bands
  // end at 900, where the first range begins to fill downwards, so no part of the picture stays
  // uncovered.
  const body = [
    bands([
      ["#7cc8ff", 300],
      ["#96d4ff", 200],
      ["#b4e2ff", 200],
      ["#d4efff", 200],
    ]),
    cloud(150, 220, 1.2),
    cloud(560, 360, 0.9),
    cloud(380, 120, 0.7),
    hills(900, 60, 180, 0, "#8fc97a"),
    castle(470, 860),
    hills(1050, 50, 240, 1, "#6db45a"),
    hills(1230, 40, 160, 0, "#58a048"),
    tree(90, 1080, 1.2),
    tree(640, 1090, 1),
    rect(0, 1300, W, 250, 0, { fill: "#4a8a3a", stroke: "none" }),
  ].join("");
  // JPEG has no transparency, which is why the layers above must cover the full W x H.
  return { path: "loading/loading_bg.jpg", w: W, h: H, svg: svg(W, H, () => body), jpeg: 82 };
}

/** The stand-in road map behind the game screen: sky, hills and a dirt road across. */
function roadBackground(): Picture {
  // The sky reaches 700 while the first hills start at 640, so the overlap leaves no gap. The road
  // lies between 940 and 1180, over the grass that fills 860 to 1550. The tufts below it are
  // staggered by `x % 3`: x = 40 lands at 1310, 200 at 1340 and 360 at 1280.
  const body = [
    bands([
      ["#86cdf9", 260],
      ["#a2dafc", 220],
      ["#c2e8ff", 220],
    ]),
    cloud(160, 180, 1),
    cloud(540, 300, 1.1),
    hills(640, 70, 200, 0, "#9ccf84"),
    hills(760, 50, 150, 1, "#7bbd62"),
    tree(120, 780, 1),
    tree(300, 800, 0.8),
    tree(610, 790, 1.1),
    rect(0, 860, W, 690, 0, { fill: "#6aae4e", stroke: "none" }),
    path(`M0,940L${W},940L${W},1180L0,1180Z`, { fill: "#d9b27a", stroke: "#8a6238", width: 4 }),
    path(`M0,1000L${W},1000`, { fill: "none", stroke: "#c79c62", width: 6 }),
    ...[60, 240, 420, 600].map((x) => ellipse(x, 1080, 26, 8, { fill: "#c79c62", stroke: "none" })),
    ...[40, 200, 360, 520, 680].map((x) =>
      ellipse(x, 1280 + (x % 3) * 30, 30, 10, { fill: "#5a9a42", stroke: "none" }),
    ),
  ].join("");
  return { path: "map/placeholder_road.png", w: W, h: H, svg: svg(W, H, () => body) };
}

/** A full-screen backdrop: a colour wash with a soft vignette pattern of diamonds. */
function backdrop(p: string, top: string, bottom: string): Picture {
  const body = [
    bands([
      [top, 520],
      [shade(top, -0.06), 520],
      [bottom, 510],
    ]),
    ...Array.from({ length: 7 * 14 }, (_, i) => {
      // Seven columns 120 apart, with odd rows shifted by half a column. For i = 8 that is column
      // 1 of row 1, so x = 120 + 60 = 180 and y = 120.
      const x = (i % 7) * 120 + (Math.floor(i / 7) % 2) * 60;
      // The fourteenth row is centred at 1560, just under the edge, so its upper tips still show
      // and the pattern doesn't stop short.
      const y = Math.floor(i / 7) * 120;
      return poly([x, y - 18, x + 18, y, x, y + 18, x - 18, y], {
        fill: "#ffffff",
        stroke: "none",
        opacity: 0.06,
      });
    }),
  ].join("");
  return { path: p, w: W, h: H, svg: svg(W, H, () => body) };
}

/** A card of the pet screen (164 x 243), coloured by its state or quality. */
function petCard(p: string, colour: string, d: Defs, lw: number, inner = true): string {
  void p;
  // The size is fixed, so the caller's picture has to be 164 x 243 too. Insetting the rectangle by
  // half the line width keeps the whole outline inside, since a stroke is centred on its edge.
  return [
    rect(lw / 2, lw / 2, 164 - lw, 243 - lw, 16, {
      fill: d.vgrad(shade(colour, 0.35), shade(colour, -0.25)),
      stroke: INK,
      width: lw,
    }),
    inner ? rect(8, 8, 148, 227, 11, { fill: "none", stroke: "#fff", width: lw * 0.7, opacity: 0.6 }) : "",
  ].join("");
}

/** A ribbon banner (titles); the words are the widget's own label. */
function banner(p: string, w: number, h: number, colour: string): Picture {
  return pic(p, w, h, (d, lw) => {
    // Tail size follows the height alone, so a longer banner gets a longer body but the same ends.
    // At 400 x 80 the tail is 36 and the body runs from 21.6 to 378.4.
    const tail = h * 0.45;
    // Both tails come first and the body covers their inner parts, which makes them look folded
    // behind it. The pale strip goes last, as a shine on the body.
    return [
      poly([0 + lw, h * 0.3, tail, h * 0.3, tail, h - lw, tail * 0.5, h * 0.65, 0 + lw, h - lw], {
        fill: shade(colour, -0.35),
        stroke: INK,
        width: lw,
      }),
      poly([w - lw, h * 0.3, w - tail, h * 0.3, w - tail, h - lw, w - tail * 0.5, h * 0.65, w - lw, h - lw], {
        fill: shade(colour, -0.35),
        stroke: INK,
        width: lw,
      }),
      rect(tail * 0.6, lw / 2, w - tail * 1.2, h * 0.78, h * 0.2, {
        fill: d.vgrad(shade(colour, 0.35), shade(colour, -0.15)),
        stroke: INK,
        width: lw,
      }),
      rect(tail * 0.6 + lw * 2, lw * 2.5, w - tail * 1.2 - lw * 4, h * 0.2, h * 0.1, {
        fill: "#fff",
        stroke: "none",
        opacity: 0.3,
      }),
    ].join("");
  });
}

function logo(): Picture {
  // Order matters here: the shafts cross near (200, 115), where the shield hides the crossing, and
  // the ribbon then covers the shield's lower rim and the butts of the shafts. Each shaft is a 14
  // wide ink line under an 8 wide brown one, leaving 3 of outline on either side.
  return pic("loading/game_logo.png", 400, 240, (d, lw) =>
    [
      // Crossed spears behind a round shield, a ribbon below: the game's crest.
      ...[
        [60, 210, 340, 20],
        [340, 210, 60, 20],
      ].map(
        ([x1, y1, x2, y2]) =>
          path(`M${x1},${y1}L${x2},${y2}`, { fill: "none", stroke: INK, width: 14 }) +
          path(`M${x1},${y1}L${x2},${y2}`, { fill: "none", stroke: "#9a6234", width: 8 }),
      ),
      poly([340, 20, 366, 2, 352, 36], { fill: "#dfe6f0", stroke: INK, width: lw }),
      poly([60, 20, 34, 2, 48, 36], { fill: "#dfe6f0", stroke: INK, width: lw }),
      circle(200, 110, 92, { fill: d.vgrad("#ffe07a", "#d08a1a"), stroke: INK, width: 5 }),
      circle(200, 110, 72, { fill: d.vgrad("#d23a2a", "#8a1a12"), stroke: INK, width: 4 }),
      star(200, 110, 52, 0.42, 5, { fill: d.vgrad("#fff4b0", "#ffc93c"), stroke: INK, width: 4 }),
      ellipse(168, 58, 38, 14, { fill: "#fff", stroke: "none", opacity: 0.4 }),
      poly([70, 178, 330, 178, 350, 230, 50, 230], {
        fill: d.vgrad("#5aa0ff", "#2a5aaa"),
        stroke: INK,
        width: 5,
      }),
    ].join(""),
  );
}

export function scenePictures(): Picture[] {
  // The entries don't depend on each other, so their order is free. `btn_tab.png` holds two 90
  // high buttons stacked in one picture, the second starting at y = 90; a change of height must
  // keep the halves equal.
  const list: Picture[] = [
    loadingBackground(),
    roadBackground(),
    logo(),
    backdrop("petbagnew/img_bg.png", "#5a7ac8", "#3a4a8a"),
    backdrop("newShop/bg_shop.png", "#c8784a", "#8a4a2a"),
    // Pet screen.
    pic("petbagnew/img_bg_1.png", 164, 243, (d, lw) => petCard("", "#8ac0ff", d, lw)),
    pic("petbagnew/img_bg_2.png", 164, 243, (d, lw) => petCard("", "#ffd07a", d, lw)),
    pic(
      "petbagnew/img_empty.png",
      164,
      243,
      (d, lw) =>
        petCard("", "#7a84a0", d, lw) +
        path("M82,96V146M57,121H107", { fill: "none", stroke: "#fff", width: 10, opacity: 0.6 }),
    ),
    pic("petbagnew/img_lock_bg.png", 164, 243, (d, lw) => petCard("", "#5a5a66", d, lw)),
    pic("petbagnew/img_head.png", 300, 44, (d, lw) =>
      raised(d, lw / 2, lw / 2, 300 - lw, 44 - lw, 16, "#7a5ac8", lw),
    ),
    plate("petbagnew/img_power.png", 140, 30, 12, "#5a4030", "#2b1d14", "#f2c46a"),
    plate("petbagnew/img_bar.png", 140, 20, 8, "#2b1d14", "#5a4030"),
    plate("petbagnew/img_bar_1.png", 140, 20, 8, "#ffe07a", "#e0a030"),
    plate("petbagnew/img_bar_fill.png", 140, 20, 8, "#b6ff7a", "#3fae2e"),
    banner("petbagnew/img_title.png", 400, 80, "#7a5ac8"),
    pic(
      "petbagnew/btn_tab.png",
      164,
      180,
      (d, lw) =>
        raised(d, lw / 2, lw / 2, 164 - lw, 90 - lw, 18, "#8a70c0", lw) +
        raised(d, lw / 2, 90 + lw / 2, 164 - lw, 90 - lw, 18, YELLOW, lw),
    ),
    pic("petbag/star_0.png", 22, 22, (_d, lw) =>
      star(11, 11.5, 10, 0.45, 5, { fill: "#6a6470", stroke: INK, width: lw * 0.7 }),
    ),
    pic("petbag/star_1.png", 22, 22, (d, lw) =>
      star(11, 11.5, 10, 0.45, 5, { fill: d.vgrad("#fff4b0", "#ffb400"), stroke: INK, width: lw * 0.7 }),
    ),
    // Shop panels: nine-sliced by the layouts, ornaments kept in the corners.
    pic("newShop/bg_box_item.png", 680, 220, (d, lw) =>
      [
        rect(lw, lw, 680 - 2 * lw, 220 - 2 * lw, 22, {
          fill: d.vgrad(PAPER, shade(PAPER, -0.12)),
          stroke: INK,
          width: lw,
        }),
        rect(10, 10, 660, 200, 16, { fill: "none", stroke: WOOD, width: lw }),
      ].join(""),
    ),
    pic("newShop/bg_free_item.png", 330, 320, (d, lw) =>
      [
        rect(lw, lw, 330 - 2 * lw, 320 - 2 * lw, 22, {
          fill: d.vgrad("#fff4d8", "#f0d8a0"),
          stroke: INK,
          width: lw,
        }),
        rect(10, 10, 310, 300, 16, { fill: "none", stroke: WOOD, width: lw }),
      ].join(""),
    ),
    banner("newShop/img_coin_title.png", 180, 40, "#e0a030"),
    banner("newShop/img_wz_3.png", 180, 40, "#5aa0ff"),
  ];
  // Qualities run from 1 to 6 inclusive, and the number goes into both the path and the colour.
  for (let q = 1; q <= 6; q++) {
    list.push(
      pic(`petbagnew/img_quality_${q}.png`, 164, 243, (d, lw) => petCard("", qualityColour(q), d, lw)),
    );
  }
  // Starts at 0, so eleven plates come out, from `img_name0` to `img_name10`. `let` gives each
  // drawing callback its own `lv`.
  for (let lv = 0; lv <= 10; lv++) {
    list.push(
      pic(
        `vip/img_name${lv}.png`,
        90,
        40,
        (d, lw) =>
          rect(lw / 2, lw / 2, 90 - lw, 40 - lw, 14, {
            fill: d.vgrad("#ffe07a", "#d08a1a"),
            stroke: INK,
            width: lw,
          }) + word(`VIP${lv}`, 45, 20, 18, "#fff"),
      ),
    );
  }
  return list;
}

/**
 * Shared with screens.ts, which draws one more card of the same shape.
 */
export { petCard };
