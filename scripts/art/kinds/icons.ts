/**
 * Icons: equipment by kind and tier (gem and trim in the tier's quality colour), pet portraits and
 * their part shards, shop goods. Equipment levels share one drawing per tier of five levels, packed
 * in a sheet whose frames alias every level to its tier.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  circle,
  type Defs,
  ellipse,
  hsl,
  INK,
  path,
  poly,
  qualityColour,
  rect,
  seedOf,
  shade,
  star,
  svg,
} from "../svg";
import type { Picture, Sheet } from "../types";
import { coin, gem, pic } from "./ui";

/**
 * The path starts from this module's own location, three folders up and into public/cfg, so the
 * tables are found whatever directory the script is started from.
 */
const CFG = resolve(dirname(fileURLToPath(import.meta.url)), "../../../public/cfg");
/**
 * Reads and parses the file synchronously on each call and keeps nothing, so a missing file or
 * malformed JSON throws at once. The cast is not checked at run time; callers convert or assert
 * the fields they use.
 */
export const table = (name: string) =>
  JSON.parse(readFileSync(resolve(CFG, `${name}.json`), "utf8")) as Record<string, unknown>[];

/**
 * These numbers serve twice: equipIcon picks its shape by them, and type * 100 + level is the id
 * looked up in the equipment table.
 */
export const EQUIP_TYPES = [1, 2, 3, 4];
/**
 * Keep this a multiple of TIER_LEVELS. The sheet loop runs over whole tiers, so with 52 levels it
 * would stop at tier 10 and levels 51 and 52 would get neither a picture nor an alias.
 */
export const EQUIP_LEVELS = 50;
export const TIER_LEVELS = 5;

/**
 * Levels count from 1, and the last level of a tier still belongs to it: level 5 gives 1, level 6
 * gives ceil(1.2) = 2 and level 28 gives ceil(5.6) = 6.
 */
export function tierOf(lv: number): number {
  return Math.ceil(lv / TIER_LEVELS);
}

/** Quality of each equipment id, from the table. */
export function equipQuality(): Map<number, number> {
  // Keyed by id, for example 320 for a helmet of level 20. If an id occurs twice, the later row
  // wins.
  return new Map(table("equipment").map((r) => [r.id as number, r.quality as number]));
}

/** Metal of a tier: iron, bronze, steel, gold... brighter as the tier rises. */
export function metalOf(tier: number): string {
  const metals = [
    "#9aa0a8",
    "#b87a4a",
    "#c8d0dc",
    "#7fc8ff",
    "#e0a0ff",
    "#ffd25a",
    "#ffe37a",
    "#ff9a6a",
    "#ff6a6a",
    "#fff0a0",
  ];
  // Tier 1 takes index 0 and tier 10 the last entry. The clamp keeps a tier outside that range on
  // the nearest end instead of giving undefined, which shade could not be relied on to take.
  return metals[Math.max(0, Math.min(metals.length - 1, tier - 1))];
}

/**
 * One equipment drawing in a `s`-sized box, by kind: 1 spear, 2 cape, 3 helmet, 4 horse. Higher
 * tiers add trim (gems, horns, a mane).
 */
export function equipIcon(d: Defs, type: number, tier: number, q: number, s: number): string {
  // Line width follows the box size, about 3.1 at 80 and 3.5 at 90, and the floor of 1.5 takes
  // over below 39 so that outlines stay visible.
  const lw = Math.max(1.5, s / 26);
  const metal = metalOf(tier);
  const qc = qualityColour(q);
  const k = s / 80;
  // Coordinates are written for an 80-unit box and scaled here: at s = 90, k is 1.125 and P(40)
  // gives 45. Don't pass lw through P, as it already comes from s.
  const P = (v: number) => v * k;
  // Only quality 4 and up gets a glow. It comes first in each branch's list because SVG paints in
  // order, so it lies behind the item; below 4 the empty string adds nothing to the join.
  const glow =
    q >= 4
      ? ellipse(P(40), P(42), P(36), P(34), {
          fill: d.rgrad(shade(qc, 0.3), qc, 0),
          stroke: "none",
          opacity: 0.6,
        })
      : "";
  if (type === 1) {
    const shaft = `M${P(14)},${P(70)}L${P(58)},${P(24)}`;
    // The shaft is an open line, so its outline is made by stroking it twice: ink at 4 lw, then
    // colour at 2 lw, which leaves one lw of ink on each side. The order matters, since ink drawn
    // second would cover the colour. The shaft turns red from tier 6 and the tassel appears from
    // tier 3.
    return [
      glow,
      path(shaft, { fill: "none", stroke: INK, width: lw * 4 }),
      path(shaft, { fill: "none", stroke: tier > 5 ? "#d23a2a" : "#9a6234", width: lw * 2 }),
      poly([P(52), P(22), P(70), P(8), P(62), P(30), P(58), P(28)], {
        fill: d.vgrad(shade(metal, 0.5), shade(metal, -0.2)),
        stroke: INK,
        width: lw,
      }),
      poly([P(50), P(20), P(60), P(30), P(54), P(34), P(46), P(26)], {
        fill: shade(metal, -0.15),
        stroke: INK,
        width: lw * 0.8,
      }),
      circle(P(53), P(28), P(4), { fill: qc, stroke: INK, width: lw * 0.6 }),
      tier >= 3
        ? path(`M${P(47)},${P(33)}q${P(-6)},${P(10)} ${P(-2)},${P(18)}`, {
            fill: "none",
            stroke: "#e0402a",
            width: lw * 1.6,
          })
        : "",
    ].join("");
  }
  if (type === 2) {
    // Here the quality colour fills the cloth, while the tier's metal shows only on the collar,
    // the clasp and, from tier 4, the star.
    return [
      glow,
      path(
        `M${P(24)},${P(14)}Q${P(40)},${P(22)} ${P(56)},${P(14)}L${P(66)},${P(68)}Q${P(40)},${P(76)} ${P(14)},${P(68)}Z`,
        {
          fill: d.vgrad(shade(qc, 0.2), shade(qc, -0.35)),
          stroke: INK,
          width: lw,
        },
      ),
      path(`M${P(40)},${P(22)}L${P(40)},${P(70)}`, {
        fill: "none",
        stroke: shade(qc, -0.5),
        width: lw * 0.8,
      }),
      rect(P(22), P(10), P(36), P(9), P(4), {
        fill: d.vgrad(shade(metal, 0.4), shade(metal, -0.2)),
        stroke: INK,
        width: lw,
      }),
      circle(P(40), P(15), P(5), { fill: metal, stroke: INK, width: lw * 0.8 }),
      tier >= 4 ? star(P(40), P(45), P(8), 0.45, 5, { fill: metal, stroke: INK, width: lw * 0.7 }) : "",
    ].join("");
  }
  if (type === 3) {
    // The brim is drawn after the dome to cover its lower edge. The plume uses the same double
    // stroke as the spear shaft. From tier 5 one path holds both horns, mirrored about x = 40 (18
    // and 62, 4 and 76, 10 and 70), so a change to one side needs its counterpart.
    return [
      glow,
      path(`M${P(14)},${P(56)}Q${P(14)},${P(16)} ${P(40)},${P(16)}Q${P(66)},${P(16)} ${P(66)},${P(56)}Z`, {
        fill: d.vgrad(shade(metal, 0.45), shade(metal, -0.25)),
        stroke: INK,
        width: lw,
      }),
      rect(P(10), P(52), P(60), P(12), P(5), { fill: shade(metal, -0.1), stroke: INK, width: lw }),
      path(`M${P(40)},${P(16)}L${P(40)},${P(52)}`, { fill: "none", stroke: shade(metal, -0.4), width: lw }),
      circle(P(40), P(44), P(5), { fill: qc, stroke: INK, width: lw * 0.7 }),
      path(`M${P(40)},${P(16)}Q${P(46)},${P(2)} ${P(58)},${P(6)}`, {
        fill: "none",
        stroke: INK,
        width: lw * 3,
      }),
      path(`M${P(40)},${P(16)}Q${P(46)},${P(2)} ${P(58)},${P(6)}`, {
        fill: "none",
        stroke: "#e0402a",
        width: lw * 1.6,
      }),
      tier >= 5
        ? path(
            `M${P(18)},${P(34)}Q${P(4)},${P(18)} ${P(10)},${P(6)}M${P(62)},${P(34)}Q${P(76)},${P(18)} ${P(70)},${P(6)}`,
            {
              fill: "none",
              stroke: "#ffe07a",
              width: lw * 1.8,
            },
          )
        : "",
    ].join("");
  }
  // A horse's head in profile, its bridle in the tier's metal.
  const coat = ["#b07a4a", "#8a5a3a", "#f0ece4", "#5a4a48", "#2e2a30"][(tier - 1) % 5];
  // Coats repeat every five tiers, so tier 6 has the coat of tier 1. The mane, golden from tier 6,
  // and the bridle's metal tell the two apart.
  return [
    glow,
    path(
      `M${P(22)},${P(72)}L${P(30)},${P(34)}Q${P(34)},${P(12)} ${P(52)},${P(14)}L${P(70)},${P(40)}Q${P(74)},${P(50)} ${P(64)},${P(52)}L${P(50)},${P(46)}L${P(46)},${P(72)}Z`,
      {
        fill: d.vgrad(shade(coat, 0.25), shade(coat, -0.2)),
        stroke: INK,
        width: lw,
      },
    ),
    poly([P(38), P(16), P(40), P(2), P(48), P(14)], { fill: coat, stroke: INK, width: lw * 0.8 }),
    path(`M${P(34)},${P(18)}Q${P(18)},${P(30)} ${P(20)},${P(60)}`, {
      fill: "none",
      stroke: INK,
      width: lw * 3.4,
    }),
    path(`M${P(34)},${P(18)}Q${P(18)},${P(30)} ${P(20)},${P(60)}`, {
      fill: "none",
      stroke: tier > 5 ? "#ffe07a" : "#3a2a22",
      width: lw * 2,
    }),
    circle(P(52), P(28), P(3), { fill: INK, stroke: "none" }),
    path(`M${P(46)},${P(22)}L${P(66)},${P(46)}M${P(40)},${P(34)}L${P(58)},${P(36)}`, {
      fill: "none",
      stroke: metal,
      width: lw * 1.2,
    }),
    circle(P(46), P(34), P(3.5), { fill: qc, stroke: INK, width: lw * 0.6 }),
  ].join("");
}

/** Equipment icon paths: every level aliases its tier's drawing. */
/** Icons above level 10 live in their own folder, as the game asks for them. */
const equipIconPath = (t: number, lv: number) => `${lv > 10 ? "icon_10" : "icon"}/equip_${t}_${lv}.png`;

/**
 * Yields ten drawings for each type, 40 in all, and aliases for the other 160 levels.
 */
export function equipIconSheet(): Sheet {
  const quality = equipQuality();
  const pictures: Picture[] = [];
  const alias: Record<string, string> = {};
  for (const t of EQUIP_TYPES) {
    for (let tier = 1; tier <= EQUIP_LEVELS / TIER_LEVELS; tier++) {
      // First level of the tier: tier 1 starts at 1, tier 3 at (3 - 1) * 5 + 1 = 11.
      const first = (tier - 1) * TIER_LEVELS + 1;
      // The quality of the tier's first level stands for all five, because they share one drawing.
      // A cape of tier 3 looks up id 211; an id absent from the table counts as quality 1.
      const q = quality.get(t * 100 + first) ?? 1;
      const drawn = equipIconPath(t, first);
      pictures.push({ path: drawn, w: 80, h: 80, svg: svg(80, 80, (d) => equipIcon(d, t, tier, q, 80)) });
      // Starts after the first level, which has a picture of its own. For tier 2, levels 7 to 10
      // point to level 6. The icon folder changes between 10 and 11, which is also a tier
      // boundary, so an alias and its drawing share a folder.
      for (let lv = first + 1; lv < first + TIER_LEVELS; lv++) alias[equipIconPath(t, lv)] = drawn;
    }
  }
  return { atlas: "res/atlas/equipicon.atlas", pictures, alias };
}

/** A pet's round portrait: a warrior's face under a helmet in its own colours. */
export function petFace(d: Defs, id: number, q: number, s: number): string {
  // The seed depends on the id alone, so a pet's portrait, shard, chip and map picture show the
  // same face. Quality changes only the backdrop and the helmet's gem.
  const h = seedOf(`pet${id}`);
  const k = s / 120;
  const P = (v: number) => v * k;
  const lw = Math.max(1.5, s / 30);
  const helm = hsl(h % 360, 0.55, 0.5);
  // Skin and beard read higher bits of the seed than the low ones, so they vary apart from each
  // other. The unsigned shift keeps the index from going negative. With h = 5000, the hue is 320,
  // skin is 9 % 3 = 0 and beard is 1 % 3 = 1.
  const skin = ["#ffd9b0", "#f2c08a", "#e8a878"][(h >>> 9) % 3];
  const beard = (h >>> 12) % 3;
  const qc = qualityColour(q);
  // Painted from back to front: the helmet comes after the face and hides the top of the head, and
  // its gem and plume lie over it. Beard 0 is a full beard, 1 only a mouth line, 2 a moustache.
  return [
    circle(P(60), P(60), P(56), { fill: d.rgrad(shade(qc, 0.5), shade(qc, -0.2)), stroke: INK, width: lw }),
    ellipse(P(60), P(70), P(30), P(32), { fill: skin, stroke: INK, width: lw }),
    circle(P(49), P(68), P(4), { fill: INK, stroke: "none" }),
    circle(P(71), P(68), P(4), { fill: INK, stroke: "none" }),
    path(`M${P(42)},${P(58)}L${P(54)},${P(61)}M${P(78)},${P(58)}L${P(66)},${P(61)}`, {
      fill: "none",
      stroke: INK,
      width: lw * 1.2,
    }),
    beard === 0
      ? path(`M${P(34)},${P(76)}Q${P(60)},${P(124)} ${P(86)},${P(76)}Q${P(60)},${P(92)} ${P(34)},${P(76)}Z`, {
          fill: "#2e2420",
          stroke: INK,
          width: lw,
        })
      : beard === 1
        ? path(`M${P(50)},${P(86)}Q${P(60)},${P(92)} ${P(70)},${P(86)}`, {
            fill: "none",
            stroke: INK,
            width: lw,
          })
        : path(`M${P(46)},${P(82)}Q${P(60)},${P(78)} ${P(74)},${P(82)}`, {
            fill: "none",
            stroke: "#2e2420",
            width: lw * 2,
          }),
    path(
      `M${P(26)},${P(62)}Q${P(26)},${P(22)} ${P(60)},${P(20)}Q${P(94)},${P(22)} ${P(94)},${P(62)}L${P(84)},${P(54)}Q${P(60)},${P(44)} ${P(36)},${P(54)}Z`,
      {
        fill: d.vgrad(shade(helm, 0.35), shade(helm, -0.25)),
        stroke: INK,
        width: lw,
      },
    ),
    circle(P(60), P(36), P(6), { fill: qc, stroke: INK, width: lw * 0.8 }),
    path(`M${P(60)},${P(20)}Q${P(64)},${P(6)} ${P(76)},${P(4)}`, {
      fill: "none",
      stroke: INK,
      width: lw * 3,
    }),
    path(`M${P(60)},${P(20)}Q${P(64)},${P(6)} ${P(76)},${P(4)}`, {
      fill: "none",
      stroke: "#e0402a",
      width: lw * 1.6,
    }),
  ].join("");
}

function pets(): { id: number; quality: number }[] {
  return table("pets").map((r) => ({ id: r.id as number, quality: r.quality as number }));
}

function shopPictures(): Picture[] {
  // The iron bands span lid and body, so they follow both, and the lock with its gem goes on last.
  const chest = (p: string, body: string, band: string, gemColour: string) =>
    pic(p, 140, 140, (d, lw) =>
      [
        ellipse(70, 122, 56, 10, { fill: "#000", stroke: "none", opacity: 0.2 }),
        path("M18,62Q18,26 70,26Q122,26 122,62Z", {
          fill: d.vgrad(shade(body, 0.3), body),
          stroke: INK,
          width: lw,
        }),
        rect(18, 60, 104, 58, 6, { fill: d.vgrad(body, shade(body, -0.3)), stroke: INK, width: lw }),
        rect(14, 56, 112, 12, 4, { fill: d.vgrad(shade(band, 0.4), band), stroke: INK, width: lw }),
        rect(30, 28, 12, 90, 3, { fill: band, stroke: INK, width: lw * 0.8 }),
        rect(98, 28, 12, 90, 3, { fill: band, stroke: INK, width: lw * 0.8 }),
        rect(58, 58, 24, 28, 5, { fill: d.vgrad(shade(band, 0.5), band), stroke: INK, width: lw }),
        gem(70, 70, 7, gemColour, d, lw * 0.6),
      ].join(""),
    );
  const pile = (p: string, n: number) =>
    pic(p, 120, 120, (d, lw) => {
      // The order sets how a pile grows: the first three spots are the base, the next three stack
      // above it, and the last four widen it. Spots added at the end change only piles with a
      // larger n.
      const spots: [number, number][] = [
        [60, 78],
        [38, 86],
        [82, 86],
        [50, 62],
        [72, 62],
        [60, 46],
        [28, 70],
        [92, 70],
        [40, 42],
        [80, 42],
      ];
      // Reversing draws the later spots first, so the base coins end up in front. The shadow
      // precedes them all.
      return (
        ellipse(60, 104, 48, 8, { fill: "#000", stroke: "none", opacity: 0.2 }) +
        spots
          .slice(0, n)
          .reverse()
          .map(([x, y]) => coin(x, y, 18, d, lw))
          .join("")
      );
    });
  return [
    chest("newShop/img_box_wood.png", "#a8703e", "#6d4424", "#9be15d"),
    chest("newShop/img_box_gold.png", "#e0a030", "#8a5a1a", "#ff5a4e"),
    chest("newShop/img_box_crystal.png", "#5ab0e8", "#2a5a9a", "#f7a0ff"),
    pile("newShop/img_coin_small.png", 3),
    pile("newShop/img_coin_middle.png", 6),
    pile("newShop/img_coin_big.png", 10),
    pic("newShop/img_diamond_pile.png", 120, 120, (d, lw) =>
      [
        ellipse(60, 104, 48, 8, { fill: "#000", stroke: "none", opacity: 0.2 }),
        gem(38, 80, 20, "#5ad0ff", d, lw),
        gem(82, 80, 20, "#5ad0ff", d, lw),
        gem(60, 56, 26, "#7ae0ff", d, lw),
      ].join(""),
    ),
    pic("newShop/img_treasure_shard.png", 120, 120, (d, lw) =>
      [
        path("M22,30L92,22L100,92L30,100Z", { fill: d.vgrad("#f4e2b8", "#d8b878"), stroke: INK, width: lw }),
        path("M40,48Q60,40 78,52T70,80", { fill: "none", stroke: "#a0502a", width: lw, opacity: 0.8 }),
        path("M62,72l8,8m0,-8l-8,8", { fill: "none", stroke: "#e0261c", width: lw * 1.4 }),
        path("M92,22L84,40L100,58", { fill: "none", stroke: INK, width: lw * 0.8 }),
      ].join(""),
    ),
  ];
}

export function iconPictures(): Picture[] {
  // The loading pieces look up the quality of their exact level, such as 128 for the spear,
  // whereas the sheet uses the first level of the tier.
  const quality = equipQuality();
  const list: Picture[] = [];
  // The loading screen's four pieces are drawn larger, outside the sheet.
  for (const [p, t, lv] of [
    ["loading/weapon28.png", 1, 28],
    ["loading/clothes26.png", 2, 26],
    ["loading/head20.png", 3, 20],
    ["loading/horse16.png", 4, 16],
  ] as const)
    list.push({
      path: p,
      w: 90,
      h: 90,
      svg: svg(90, 90, (d) => equipIcon(d, t, tierOf(lv), quality.get(t * 100 + lv) ?? 1, 90)),
    });
  for (const { id, quality: q } of pets()) {
    list.push({
      path: `peticon/pet_${id}_1.png`,
      w: 120,
      h: 120,
      svg: svg(120, 120, (d) => petFace(d, id, q, 120)),
    });
    // The 36-unit face is shifted by 12 both ways, which centres it in the 60 box (12 + 36 + 12).
    list.push(
      pic(`goodsIcon/petshard_${id}.png`, 60, 60, (d, lw) =>
        [
          poly([30, 2, 56, 16, 56, 44, 30, 58, 4, 44, 4, 16], {
            fill: d.vgrad(shade(qualityColour(q), 0.4), shade(qualityColour(q), -0.3)),
            stroke: INK,
            width: lw,
          }),
          `<g transform="translate(12,12)">${petFace(d, id, q, 36)}</g>`,
        ].join(""),
      ),
    );
  }
  // The road pets, one drawing per form the illustration table names (pet_<id>_<form>).
  const petQuality = new Map(pets().map((p) => [p.id, p.quality]));
  for (const r of table("pet_illustrate")) {
    const res = String(r.resource ?? "");
    // A null or differently named resource does not match and is skipped. For pet_12_3 the id is
    // 12; the form appears only in the path, so a pet's forms share one face.
    const m = /^pet_(\d+)_(\d+)$/.exec(res);
    if (!m) continue;
    const id = Number(m[1]);
    // Rows may repeat a resource; the first one draws it, and each path enters the list once.
    if (list.some((p) => p.path === `petmap/${res}.png`)) continue;
    list.push({
      path: `petmap/${res}.png`,
      w: 110,
      h: 120,
      svg: svg(
        110,
        120,
        (d) => `<g transform="translate(0,10)">${petFace(d, id, petQuality.get(id) ?? 1, 110)}</g>`,
      ),
    });
  }
  // goodsPictures looks for repeated paths only in its own list, so its names must not collide
  // with those gathered above.
  list.push(...shopPictures(), ...goodsPictures());
  return list;
}

/** Goods as rewards show them (90 px, shown down to 50): eggs, shards, tickets, coin and gems. */
function goodsPictures(): Picture[] {
  const S = 90;
  const list: Picture[] = [
    pic("goodsIcon/coin.png", S, S, (d, lw) => coin(45, 47, 36, d, lw)),
    pic("goodsIcon/diamond.png", S, S, (d, lw) => gem(45, 47, 36, "#5ad0ff", d, lw)),
    pic("goodsIcon/advStone.png", S, S, (d, lw) => gem(45, 47, 34, "#c070ff", d, lw)),
  ];
  // Both tickets share one outline and differ in colour. The arcs, radius 8 across a gap of 12,
  // curve inward and cut the notches in the short sides.
  for (const [p, colour] of [
    ["goodsIcon/tower_ticket.png", "#ff9a4a"],
    ["goodsIcon/fight_ticket.png", "#4aa3ff"],
  ] as const)
    list.push(
      pic(p, S, S, (d, lw) =>
        [
          path("M10,26H80V40A8,8 0 0 0 80,52V66H10V52A8,8 0 0 0 10,40Z", {
            fill: d.vgrad(shade(colour, 0.35), shade(colour, -0.2)),
            stroke: INK,
            width: lw,
          }),
          path("M58,28V64", { fill: "none", stroke: INK, width: lw * 0.6, opacity: 0.6 }),
          star(34, 46, 12, 0.45, 5, { fill: "#fff6b0", stroke: INK, width: lw * 0.7 }),
        ].join(""),
      ),
    );
  for (const r of table("peteggs")) {
    // Eggs that share a resource get one picture, coloured by the quality of the first such row.
    if (list.some((p) => p.path === `goodsIcon/${r.resource}.png`)) continue;
    const q = Number(r.quality ?? 1);
    const c = qualityColour(q);
    list.push(
      pic(`goodsIcon/${r.resource}.png`, S, S, (d, lw) =>
        [
          ellipse(45, 82, 26, 5, { fill: "#000", stroke: "none", opacity: 0.2 }),
          ellipse(45, 47, 28, 35, { fill: d.vgrad(shade(c, 0.5), shade(c, -0.2)), stroke: INK, width: lw }),
          path("M20,50L31,42L45,52L59,42L70,50", { fill: "none", stroke: "#fff", width: lw }),
          ellipse(36, 28, 7, 10, { fill: "#fff", stroke: "none", opacity: 0.5 }),
        ].join(""),
      ),
    );
  }
  const petQuality = new Map(pets().map((p) => [p.id, p.quality]));
  for (const r of table("pet_illustrate")) {
    const chip = String(r.chip ?? "");
    if (!/^chip_\d+$/.test(chip) || list.some((p) => p.path === `goodsIcon/${chip}.png`)) continue;
    // The owner column decides which pet is shown; without it the digits after "chip_" do, so
    // chip_7 falls back to pet 7. A pet absent from the table counts as quality 1.
    const id = Number(r.owner ?? chip.slice(5));
    const q = petQuality.get(id) ?? 1;
    // The crack is drawn last so that it runs across the face as well as the plate.
    list.push(
      pic(`goodsIcon/${chip}.png`, S, S, (d, lw) =>
        [
          poly([45, 4, 84, 26, 80, 70, 45, 86, 8, 66, 6, 24], {
            fill: d.vgrad(shade(qualityColour(q), 0.4), shade(qualityColour(q), -0.3)),
            stroke: INK,
            width: lw,
          }),
          `<g transform="translate(17,16)">${petFace(d, id, q, 56)}</g>`,
          path("M60,8L50,40L66,52", { fill: "none", stroke: INK, width: lw * 0.9 }),
        ].join(""),
      ),
    );
  }
  return list;
}

export function iconSheets(): Sheet[] {
  return [equipIconSheet()];
}
