/**
 * The town's buildings and the tower's stalls, at the sizes the world registers (standing on their
 * bottom edge), with their tips, the entry arrow and the lock; the mansion's later levels grow
 * from a hall into a palace.
 */
import { circle, type Defs, ellipse, INK, path, poly, rect, shade, star } from "../svg";
import type { Picture } from "../types";
import { gem, pic, RED, YELLOW } from "./ui";

/**
 * Colours are hex strings that `house` shades into gradients, apart from the flag, which is filled
 * flat.
 */
interface House {
  wall: string;
  roof: string;
  /** Roof tiers: 1 a hut, 2 a hall, 3 a palace. */
  tiers: number;
  /**
   * Upper colour of the door's gradient, a brown when left out; the dark lower colour is the same
   * for every house.
   */
  door?: string;
  /**
   * Left out or undefined, the house gets neither pole nor pennant.
   */
  flag?: string;
}

/** A house filling a w x h picture on its bottom edge: walls, a door, windows and stacked roofs. */
function house(d: Defs, lw: number, w: number, h: number, o: House): string {
  // The ground line stays 8 above the picture's bottom to leave room for the shadow: its centre is
  // at base + 2 and its half height is 6, so it ends exactly at `h`.
  const base = h - 8;
  const wallH = h * 0.42;
  const wallX = w * 0.12;
  const wallW = w * 0.76;
  const top = base - wallH;
  // Parts are painted in the order they are pushed, so the shadow lies behind the walls, the door
  // and windows on top of them, and the roofs over the wall's upper edge.
  const parts = [
    ellipse(w / 2, base + 2, w * 0.46, 6, { fill: "#000", stroke: "none", opacity: 0.2 }),
    rect(wallX, top, wallW, wallH, 6, {
      fill: d.vgrad(shade(o.wall, 0.15), shade(o.wall, -0.2)),
      stroke: INK,
      width: lw,
    }),
  ];
  const doorW = wallW * 0.26;
  parts.push(
    rect(w / 2 - doorW / 2, base - wallH * 0.62, doorW, wallH * 0.62, doorW / 2, {
      fill: d.vgrad(o.door ?? "#6a3a1e", "#2a140a"),
      stroke: INK,
      width: lw,
    }),
  );
  // Window centres, as shares of the wall's width. A window is 0.16 wide, so the left one ends at
  // 0.30 while the door, 0.26 wide, starts at 0.37; widening either beyond that gap makes them
  // overlap.
  for (const fx of [0.22, 0.78]) {
    const ww = wallW * 0.16;
    parts.push(
      rect(wallX + wallW * fx - ww / 2, top + wallH * 0.22, ww, ww, 4, {
        fill: d.vgrad("#ffe9a0", "#e0a84a"),
        stroke: INK,
        width: lw,
      }),
    );
  }
  // The lowest eaves hang 6 below the wall's top to hide its outline, and are wider than the
  // walls: 0.98 of the picture against 0.76.
  let roofBase = top + 6;
  let span = w * 0.98;
  // Shares the height above the walls, less a margin of 12, among the tiers, but caps a tier at
  // 0.26 of the picture so that low houses don't get a giant roof. At h = 480 with three tiers,
  // top is 270.4, so a tier gets 258.4 / 3, about 86; at h = 330 with one tier the 171.4 available
  // is cut to 85.8.
  const tierH = Math.min((top - 12) / o.tiers, h * 0.26);
  // Stacks the roofs from the bottom up, each a trapezoid whose upper edge is 0.72 of its span.
  // Building upwards lets the next tier cover the top edge of the one below.
  for (let t = 0; t < o.tiers; t++) {
    const peak = roofBase - tierH;
    parts.push(
      poly(
        [
          w / 2 - span / 2,
          roofBase,
          w / 2 - span * 0.36,
          peak,
          w / 2 + span * 0.36,
          peak,
          w / 2 + span / 2,
          roofBase,
        ],
        {
          fill: d.vgrad(shade(o.roof, 0.3), shade(o.roof, -0.2)),
          stroke: INK,
          width: lw,
        },
      ),
    );
    // Starts the next tier 15% of a tier below this peak, so no gap shows between them. With a
    // tier of about 86 and the first eaves at 276.4, the peaks fall near 190, 117 and 44.
    roofBase = peak + tierH * 0.15;
    // The next eaves, 0.7 of this span, come out slightly narrower than this tier's 0.72 upper
    // edge, giving a stepped outline.
    span *= 0.7;
  }
  // The pole's upper end is clamped to y = 6, since tall roofs leave little space. At 320 x 480
  // with three tiers the pole starts near 39.5 and its 76.8 length would leave the picture, so it
  // stops at 6; at 300 x 330 with one tier it runs freely from about 99 to 46. The pennant hangs
  // 20 down from that end, so both must use the same clamped value.
  if (o.flag) {
    const x = w / 2;
    const y = roofBase - tierH * 0.2;
    parts.push(
      path(`M${x},${y}V${Math.max(6, y - h * 0.16)}`, { fill: "none", stroke: INK, width: lw }),
      poly(
        [
          x,
          Math.max(6, y - h * 0.16),
          x + w * 0.14,
          Math.max(6, y - h * 0.16) + 10,
          x,
          Math.max(6, y - h * 0.16) + 20,
        ],
        {
          fill: o.flag,
          stroke: INK,
          width: lw * 0.8,
        },
      ),
    );
  }
  return parts.join("");
}

/**
 * Passes the same size to the picture and to `house`, which lays out everything as shares of it.
 */
function building(p: string, w: number, h: number, o: House): Picture {
  return pic(p, w, h, (d, lw) => house(d, lw, w, h, o));
}

/** A speech bubble with a sign in it (the buildings' status tips). */
function tip(
  p: string,
  w: number,
  h: number,
  sign: (d: Defs, lw: number, cx: number, cy: number, r: number) => string,
): Picture {
  // The bubble takes the upper 80% and the pointer the rest. The pointer is painted first so the
  // box covers its upper edge. The sign callback gets the box's centre and a radius fitted to its
  // shorter side: for 110 x 100 the box is 80 high, the centre (55, 40) and the radius 25.6. Signs
  // drawn from `cx`, `cy` and `r` therefore fit any bubble size.
  return pic(p, w, h, (d, lw) => {
    const bh = h * 0.8;
    return [
      poly([w * 0.4, bh - lw, w * 0.5, h - lw, w * 0.6, bh - lw], { fill: "#fff", stroke: INK, width: lw }),
      rect(lw, lw, w - 2 * lw, bh - lw, bh * 0.3, { fill: "#fff", stroke: INK, width: lw }),
      sign(d, lw, w / 2, bh / 2, Math.min(w, bh) * 0.32),
    ].join("");
  });
}

/**
 * An upright egg, `r` being its half height and 0.8 of that its half width; the pet tips share it
 * in different colours.
 */
function egg(d: Defs, lw: number, cx: number, cy: number, r: number, colour: string): string {
  return ellipse(cx, cy, r * 0.8, r, {
    fill: d.vgrad(shade(colour, 0.5), shade(colour, -0.2)),
    stroke: INK,
    width: lw,
  });
}

/** A flat bar of the fight dungeon's stacked life bar. */
function bar(p: string, top: string, bottom: string): Picture {
  // All the bars have one size and one corner radius, so they cover each other exactly when laid
  // on the same spot. The inset of half a line keeps the outline inside the picture.
  return pic(p, 200, 25, (d, lw) =>
    rect(lw / 2, lw / 2, 200 - lw, 25 - lw, 8, { fill: d.vgrad(top, bottom), stroke: INK, width: lw }),
  );
}

export function townPictures(): Picture[] {
  // Mansion levels look their roof up at `lv - 3`, so another level needs another colour in that
  // array. Wall shading runs from -0.12 at level 3 through 0 at 7 to 0.12 at 11; tiers step up at
  // levels 5 and 9, and the flag appears from 7. The padlock's shackle and the stall's cross are
  // each one path stroked twice, the 7-wide colour over a 12-wide stroke, which leaves a rim of
  // 2.5 on both sides; the two path strings must stay identical.
  const list: Picture[] = [
    building("map/building_5.png", 300, 330, { wall: "#f2d9a8", roof: "#5fcf5a", tiers: 1, flag: "#ff8ad0" }),
    building("map_2/building_3.png", 280, 300, {
      wall: "#a89888",
      roof: "#5a5a6a",
      tiers: 1,
      door: "#c0401a",
    }),
    building("map/building_2.png", 300, 380, { wall: "#c9a070", roof: "#8a3a2a", tiers: 2, flag: RED }),
    building("map/building_4.png", 220, 300, { wall: "#e0c890", roof: "#3a80d0", tiers: 1 }),
    building("map/building_6.png", 320, 480, { wall: "#8a8a9a", roof: "#5a5a6a", tiers: 3 }),
    building("map/building_6_1.png", 320, 480, { wall: "#d8c8a8", roof: "#c0392b", tiers: 3, flag: YELLOW }),
    building("map/building_11.png", 320, 360, {
      wall: "#7a5a4a",
      roof: "#2a2a3a",
      tiers: 2,
      flag: "#7a3ac0",
    }),
    // The mansion's levels 3 to 11: walls pale, roofs richer, tiers up to three.
    ...[3, 4, 5, 6, 7, 8, 9, 10, 11].map((lv) =>
      building(`map/mansion/${lv}.png`, 340, 400, {
        wall: shade("#d8c8a8", (lv - 7) * 0.03),
        roof: [
          "#7a4a2a",
          "#a0402a",
          "#c0392b",
          "#c0392b",
          "#d04a20",
          "#d06a10",
          "#e0a020",
          "#e0a020",
          "#f0c030",
        ][lv - 3],
        tiers: lv < 5 ? 1 : lv < 9 ? 2 : 3,
        flag: lv >= 7 ? YELLOW : undefined,
      }),
    ),
    pic("map/buiding_mailbox.png", 110, 190, (d, lw) =>
      [
        ellipse(55, 184, 40, 5, { fill: "#000", stroke: "none", opacity: 0.2 }),
        rect(48, 90, 14, 96, 3, { fill: "#6a4a2a", stroke: INK, width: lw }),
        path("M14,96V50Q14,20 55,20Q96,20 96,50V96Z", {
          fill: d.vgrad("#4a90e0", "#2a5aa0"),
          stroke: INK,
          width: lw,
        }),
        rect(30, 56, 50, 8, 3, { fill: INK, stroke: "none" }),
        rect(92, 30, 6, 40, 2, { fill: RED, stroke: INK, width: lw * 0.6 }),
      ].join(""),
    ),
    pic("map/buiding_mailbox_tip.png", 70, 56, (d, lw) =>
      [
        rect(6, 10, 58, 40, 6, { fill: d.vgrad("#fff8e8", "#e8d0a0"), stroke: INK, width: lw }),
        path("M6,12L35,34L64,12", { fill: "none", stroke: INK, width: lw }),
        circle(35, 34, 5, { fill: RED, stroke: INK, width: lw * 0.6 }),
      ].join(""),
    ),
    tip("map/buiding_pet_tip_1.png", 110, 100, (d, lw, cx, cy, r) => egg(d, lw, cx, cy, r, "#9ad06a")),
    tip("map/buiding_pet_tip_2.png", 110, 100, (d, lw, cx, cy, r) =>
      [
        egg(d, lw, cx, cy, r, "#ffb040"),
        star(cx + r * 0.7, cy - r * 0.6, r * 0.4, 0.45, 5, { fill: YELLOW, stroke: INK, width: lw * 0.6 }),
      ].join(""),
    ),
    tip("map/buiding_pet_tip_3.png", 110, 100, (d, lw, cx, cy, r) =>
      path(`M${cx},${cy + r}Q${cx - r * 1.1},${cy} ${cx},${cy - r}Q${cx + r * 1.1},${cy} ${cx},${cy + r}Z`, {
        fill: d.vgrad("#9bff6a", "#2f9a2f"),
        stroke: INK,
        width: lw,
      }),
    ),
    tip("map/building_2_tip.png", 160, 70, (d, lw, cx, cy, r) =>
      poly(
        [
          cx - r * 1.2,
          cy - r * 0.6,
          cx + r * 0.4,
          cy - r * 0.6,
          cx + r * 0.4,
          cy - r,
          cx + r * 1.3,
          cy,
          cx + r * 0.4,
          cy + r,
          cx + r * 0.4,
          cy + r * 0.6,
          cx - r * 1.2,
          cy + r * 0.6,
        ],
        {
          fill: d.vgrad("#ffe07a", "#e0801a"),
          stroke: INK,
          width: lw,
        },
      ),
    ),
    tip("main/lvtip.png", 220, 70, (_d, lw, cx, cy, r) =>
      star(cx, cy, r, 0.45, 5, { fill: YELLOW, stroke: INK, width: lw }),
    ),
    pic("main/click.png", 64, 72, (d, lw) =>
      poly([32, 68, 6, 36, 20, 36, 20, 4, 44, 4, 44, 36, 58, 36], {
        fill: d.vgrad("#fff2a0", "#f0a020"),
        stroke: INK,
        width: lw,
      }),
    ),
    pic("main/locked.png", 80, 96, (d, lw) =>
      [
        path("M22,46V30a18,18 0 0 1 36,0V46", { fill: "none", stroke: INK, width: 12 }),
        path("M22,46V30a18,18 0 0 1 36,0V46", { fill: "none", stroke: "#c9c9d6", width: 7 }),
        rect(8, 42, 64, 48, 10, { fill: d.vgrad("#ffd45a", "#d08a1a"), stroke: INK, width: lw }),
        circle(40, 62, 6, { fill: INK, stroke: "none" }),
        rect(37.5, 63, 5, 14, 2.5, { fill: INK, stroke: "none" }),
      ].join(""),
    ),
    // The tower's stalls, door and wall.
    pic("map/building_8.png", 200, 200, (d, lw) =>
      [
        ellipse(100, 194, 84, 6, { fill: "#000", stroke: "none", opacity: 0.2 }),
        rect(30, 90, 140, 100, 8, { fill: d.vgrad("#c9955a", "#8a5a34"), stroke: INK, width: lw }),
        poly([14, 96, 100, 30, 186, 96], { fill: d.vgrad("#ff6a5a", "#c0392b"), stroke: INK, width: lw }),
        path("M82,140H118M100,122V158", { fill: "none", stroke: "#fff", width: 12 }),
        path("M82,140H118M100,122V158", { fill: "none", stroke: RED, width: 7 }),
      ].join(""),
    ),
    pic("map/building_8_1.png", 90, 60, (d, lw) =>
      [
        ellipse(45, 54, 38, 4, { fill: "#000", stroke: "none", opacity: 0.2 }),
        ...[22, 45, 68].map((x) =>
          ellipse(x, 36, 16, 14, { fill: d.vgrad("#fff8ec", "#e8d8c0"), stroke: INK, width: lw }),
        ),
      ].join(""),
    ),
    pic("map/building_10.png", 123, 190, (d, lw) =>
      [
        rect(6, 20, 111, 166, 50, { fill: d.vgrad("#8a6a4a", "#4a3020"), stroke: INK, width: lw }),
        rect(22, 40, 79, 146, 38, { fill: d.rgrad("#c0a0ff", "#4a2a8a"), stroke: INK, width: lw }),
        star(61, 96, 16, 0.45, 5, { fill: "#fff6b0", stroke: "none", opacity: 0.8 }),
      ].join(""),
    ),
    pic("map/block_1.png", 60, 240, (d, lw) =>
      [
        rect(lw / 2, lw / 2, 60 - lw, 240 - lw, 6, {
          fill: d.vgrad("#a89888", "#6a5a4a"),
          stroke: INK,
          width: lw,
        }),
        ...[40, 80, 120, 160, 200].map((y) =>
          path(`M2,${y}H58`, { fill: "none", stroke: INK, width: lw * 0.6 }),
        ),
      ].join(""),
    ),
    pic("skill/blood.png", 60, 60, (d, lw) =>
      path("M30,6Q50,32 50,40A20,20 0 0 1 10,40Q10,32 30,6Z", {
        fill: d.vgrad("#ff8a7a", "#c0201a"),
        stroke: INK,
        width: lw,
      }),
    ),
    // The fight dungeon's stacked life bar.
    bar("fightdungeon/barback1.png", "#3a2a20", "#1e140e"),
    bar("fightdungeon/red.png", "#ff7a6a", "#c0201a"),
    bar("fightdungeon/yellow.png", "#ffe07a", "#e0a020"),
    bar("fightdungeon/green.png", "#9bff6a", "#2f9a2f"),
    bar("fightdungeon/blue.png", "#8ad0ff", "#2a80d0"),
    bar("fightdungeon/blue1.png", "#b0e0ff", "#4aa0e0"),
    pic("fightdungeon/barhead1.png", 40, 40, (d, lw) => gem(20, 21, 17, "#ff5a4a", d, lw)),
    pic("fightdungeon/numx.png", 20, 20, (_d, lw) =>
      path("M4,4L16,16M16,4L4,16", { fill: "none", stroke: "#fff", width: lw * 1.4 }),
    ),
    pic("skill/dun.png", 80, 80, (d, lw) =>
      path("M40,6L70,18Q68,56 40,74Q12,56 10,18Z", {
        fill: d.vgrad("#8ad0ff", "#2a80d0"),
        stroke: INK,
        width: lw,
      }),
    ),
  ];
  // Entries go back as the helpers built them; no `colours` value is added here, unlike in
  // `skeletonPictures`.
  return list;
}
