/**
 * Pictures whose paths the code builds from a table's ids, qualities or kinds: the pet screens'
 * stat rows, the illustration book's frames, the stage cells, the skill card backs, the timed-skill
 * icons, the treasure parts and plates, the rank medals, the boss bar's digits.
 */
import { circle, type Defs, ellipse, INK, path, poly, qualityColour, rect, shade, star, word } from "../svg";
import type { Picture } from "../types";
import { table } from "./icons";
import { gem, pic, STAT_SIGNS, statIcon } from "./ui";

/** A bar fill in the stat's colour, stretched by its row to the talent's share. */
function statBar(p: string, w: number, h: number, colour: string): Picture {
  return pic(p, w, h, (d, lw) =>
    [
      rect(lw / 2, lw / 2, w - lw, h - lw, (h - lw) / 2, {
        fill: d.vgrad(shade(colour, 0.45), shade(colour, -0.2)),
        stroke: INK,
        width: lw * 0.6,
      }),
      rect(h / 3, h * 0.18, w - (h * 2) / 3, h * 0.22, h * 0.11, {
        fill: "#fff",
        stroke: "none",
        opacity: 0.45,
      }),
    ].join(""),
  );
}

/** The book's frame for a page of quality `q`: a rim in the quality colour around the 100 px portrait. */
function bookFrame(q: number): Picture {
  const s = 130;
  const c = qualityColour(q);
  return pic(`PetIllustrateNew/quality${q}.png`, s, s, (d, lw) =>
    [
      rect(lw / 2, lw / 2, s - lw, s - lw, 18, {
        fill: d.vgrad(shade(c, 0.35), shade(c, -0.3)),
        stroke: INK,
        width: lw,
      }),
      rect(13, 13, s - 26, s - 26, 10, { fill: d.vgrad("#fff6e2", "#e9d3a8"), stroke: INK, width: lw * 0.7 }),
      ...[
        [9, 9],
        [s - 9, 9],
        [9, s - 9],
        [s - 9, s - 9],
      ].map(([x, y]) => star(x, y, 7, 0.5, 4, { fill: shade(c, 0.6), stroke: INK, width: lw * 0.5 })),
    ].join(""),
  );
}

/**
 * A stage of the expanded chapter: a round plate whose light centre carries the stage's number
 * (the cell's label, over the middle), a pennant on a plain stage, horns on a boss stage; `lit`
 * glows for the frontier.
 */
function stageCell(boss: boolean, lit: boolean): Picture {
  const p = `dungeon/${boss ? "boss_gk" : "xgan"}${lit ? "1" : ""}.png`;
  const s = 110;
  return pic(p, s, s, (d, lw) => {
    const rim = boss ? "#c0392b" : "#8c7a62";
    const glow = lit ? circle(55, 57, 53, { fill: "#ffe07a", stroke: "none", opacity: 0.55 }) : "";
    const mark = boss
      ? [
          path("M26,40Q14,16 30,4Q30,24 40,30Z", { fill: "#f4ecd8", stroke: INK, width: lw }),
          path("M84,40Q96,16 80,4Q80,24 70,30Z", { fill: "#f4ecd8", stroke: INK, width: lw }),
        ]
      : [
          path("M78,40V8", { fill: "none", stroke: INK, width: lw * 2 }),
          path("M79,9L100,15L79,23Z", { fill: lit ? "#ffd24a" : "#ff7a5a", stroke: INK, width: lw * 0.8 }),
        ];
    return [
      glow,
      ellipse(55, 98, 36, 7, { fill: "#000", stroke: "none", opacity: 0.25 }),
      ...mark,
      circle(55, 57, 38, { fill: d.vgrad(shade(rim, 0.3), shade(rim, -0.3)), stroke: INK, width: lw }),
      circle(55, 57, 28, { fill: lit ? "#fff8d0" : "#f4e8cc", stroke: shade(rim, -0.4), width: lw * 0.7 }),
    ].join("");
  });
}

/** The back of a skill card of quality 2 to 5; cards stretch it to their own shapes, so it keeps no corner art. */
function cardBack(q: number): Picture {
  const w = 140;
  const h = 150;
  const c = qualityColour(q);
  return pic(`buff/${q}.png`, w, h, (d, lw) =>
    [
      rect(lw / 2, lw / 2, w - lw, h - lw, 22, {
        fill: d.vgrad(shade(c, 0.25), shade(c, -0.35)),
        stroke: INK,
        width: lw,
      }),
      rect(12, 12, w - 24, h - 24, 14, {
        fill: d.vgrad("#fff8e8", "#f0dcb4"),
        stroke: shade(c, -0.3),
        width: lw * 0.8,
      }),
      ellipse(w / 2, 40, w * 0.36, 20, { fill: "#fff", stroke: "none", opacity: 0.35 }),
    ].join(""),
  );
}

/** A timed skill's icon over the hero: its stat sign with a rising arrow. */
function timedSkill(p: string, stem: string): Picture {
  const [, colour, sign] = STAT_SIGNS.find(([s]) => s === stem)!;
  const s = 48;
  return pic(p, s, s, (d, lw) =>
    [
      circle(22, 26, 20, { fill: d.vgrad(shade(colour, 0.3), shade(colour, -0.25)), stroke: INK, width: lw }),
      `<g transform="translate(2,6)">${sign(20, 20, lw, d)}</g>`,
      poly([38, 2, 47, 14, 41, 14, 41, 24, 35, 24, 35, 14, 29, 14], {
        fill: "#7dff5a",
        stroke: INK,
        width: lw * 0.7,
      }),
    ].join(""),
  );
}

/** Each treasure type's own look in a 120 box: 1 the book, 2 the talisman, 3 the treasure bowl, 4 the beast's ration. */
const TREASURE_LOOKS: Record<number, (d: Defs, lw: number) => string> = {
  1: (d, lw) =>
    [
      path("M16,30Q38,22 60,32Q82,22 104,30V96Q82,88 60,98Q38,88 16,96Z", {
        fill: d.vgrad("#5a8aff", "#2a4ab0"),
        stroke: INK,
        width: lw,
      }),
      path("M22,34Q40,28 58,37V90Q40,82 22,88Z", {
        fill: d.vgrad("#fff8e8", "#e8d6b0"),
        stroke: INK,
        width: lw * 0.7,
      }),
      path("M62,37Q80,28 98,34V88Q80,82 62,90Z", {
        fill: d.vgrad("#fff8e8", "#e8d6b0"),
        stroke: INK,
        width: lw * 0.7,
      }),
      path("M30,48H50M30,58H50M30,68H46M70,48H90M70,58H90M70,68H86", {
        fill: "none",
        stroke: "#8a6a4a",
        width: lw * 0.6,
      }),
      star(60, 22, 10, 0.45, 5, { fill: "#ffe07a", stroke: INK, width: lw * 0.7 }),
    ].join(""),
  2: (d, lw) =>
    [
      rect(34, 14, 52, 94, 6, { fill: d.vgrad("#ffe890", "#e8b840"), stroke: INK, width: lw }),
      path("M60,26V46M48,36H72M46,56Q60,48 74,56M48,70Q60,62 72,70M60,56V96", {
        fill: "none",
        stroke: "#c0281a",
        width: lw * 1.1,
      }),
      ellipse(60, 82, 12, 15, { fill: "#fff", stroke: "#c0281a", width: lw * 0.8 }),
      path("M50,84L56,79L60,85L64,79L70,84", { fill: "none", stroke: "#c0281a", width: lw * 0.6 }),
    ].join(""),
  3: (d, lw) =>
    [
      ellipse(60, 40, 30, 14, { fill: d.vgrad("#fff2a0", "#e0a020"), stroke: INK, width: lw }),
      ...[
        [44, 34],
        [60, 28],
        [76, 34],
        [52, 44],
        [68, 44],
      ].map(([x, y]) =>
        circle(x, y, 9, { fill: d.vgrad("#ffe98a", "#e39a1c"), stroke: INK, width: lw * 0.7 }),
      ),
      path("M14,50H106Q104,92 60,98Q16,92 14,50Z", {
        fill: d.vgrad("#d8603a", "#8a2a1a"),
        stroke: INK,
        width: lw,
      }),
      path("M26,62H94", { fill: "none", stroke: "#ffd24a", width: lw }),
      gem(60, 78, 9, "#5ad0ff", d, lw * 0.7),
    ].join(""),
  4: (d, lw) =>
    [
      path("M30,44Q24,100 60,100Q96,100 90,44Z", {
        fill: d.vgrad("#c8965a", "#7a5030"),
        stroke: INK,
        width: lw,
      }),
      path("M30,44Q44,34 46,24H74Q76,34 90,44Z", {
        fill: d.vgrad("#e0b070", "#a07040"),
        stroke: INK,
        width: lw,
      }),
      path("M44,28Q60,36 76,28", { fill: "none", stroke: "#c0392b", width: lw * 1.4 }),
      path("M48,66Q60,56 72,66Q76,80 60,84Q44,80 48,66Z", { fill: "#f0c080", stroke: INK, width: lw * 0.8 }),
      circle(46, 64, 5, { fill: "#f4ecd8", stroke: INK, width: lw * 0.6 }),
      circle(74, 64, 5, { fill: "#f4ecd8", stroke: INK, width: lw * 0.6 }),
    ].join(""),
};

/** Treasure `type` drawn in an `s` box on a soft glow in the quality colour. */
export function treasureLook(d: Defs, lw: number, s: number, type: number, q: number): string {
  const k = s / 120;
  const look = TREASURE_LOOKS[type] ?? TREASURE_LOOKS[1];
  return `<g transform="scale(${k})">${[
    circle(60, 60, 56, {
      fill: d.rgrad(shade(qualityColour(q), 0.4), qualityColour(q), 0),
      stroke: "none",
      opacity: 0.45,
    }),
    ellipse(60, 108, 40, 7, { fill: "#000", stroke: "none", opacity: 0.2 }),
    look(d, lw / k),
  ].join("")}</g>`;
}

/** A part of treasure `type`: a jagged piece broken off its look. */
function treasurePart(p: string, s: number, type: number, q: number): Picture {
  return pic(p, s, s, (d, lw) => {
    const k = s / 100;
    const piece = "M12,14L64,6L58,34L90,42L80,92L18,88L28,56Z";
    return `<g transform="scale(${k})">${[
      `<clipPath id="p"><path d="${piece}"/></clipPath>`,
      path(piece, { fill: d.vgrad("#fff4d8", "#e8cc98"), stroke: "none" }),
      `<g clip-path="url(#p)">${treasureLook(d, lw / k, 100, type, q)}</g>`,
      path(piece, { fill: "none", stroke: INK, width: lw / k }),
      path("M64,6L58,34L90,42", { fill: "none", stroke: "#fff", width: (lw / k) * 0.6, opacity: 0.7 }),
    ].join("")}</g>`;
  });
}

function medal(rank: number, metal: string): Picture {
  return pic(`rank/rank_${rank}.png`, 60, 60, (d, lw) =>
    [
      poly([18, 36, 10, 58, 22, 52, 30, 60, 30, 40], { fill: "#4aa3ff", stroke: INK, width: lw }),
      poly([42, 36, 50, 58, 38, 52, 30, 60, 30, 40], { fill: "#4aa3ff", stroke: INK, width: lw }),
      circle(30, 26, 22, { fill: d.vgrad(shade(metal, 0.45), shade(metal, -0.2)), stroke: INK, width: lw }),
      word(String(rank), 30, 26, 20, "#fff"),
    ].join(""),
  );
}

/** Ten 20 x 24 cells, "0" to "9", light digits with a dark rim, as the boss bar's count reads them. */
function bossDigits(): Picture {
  return pic("fightdungeon/num.png", 200, 24, () =>
    Array.from({ length: 10 }, (_, i) => word(String(i), i * 20 + 10, 12, 18, "#fff6c0")).join(""),
  );
}

export function builtPictures(): Picture[] {
  const list: Picture[] = [];
  const short: Record<string, string> = {
    attack: "atk",
    crit: "crit",
    defense: "def",
    speed: "speed",
    life: "hp",
  };
  for (const [stem, colour, sign] of STAT_SIGNS) {
    list.push(statIcon(`petDetails/${stem}.png`, 40, colour, sign));
    list.push(statBar(`petDetails/${stem}Bar.png`, 200, 20, colour));
    list.push(statIcon(`openBox/img_${short[stem]}.png`, 40, colour, sign));
    list.push(statBar(`openBox/img_${short[stem]}_bar.png`, 300, 24, colour));
  }
  const bookQualities = [...new Set(table("pet_illustrate").map((r) => Number(r.quality)))].sort();
  for (const q of bookQualities) list.push(bookFrame(q));
  for (const boss of [false, true]) for (const lit of [false, true]) list.push(stageCell(boss, lit));
  for (let q = 2; q <= 5; q++) list.push(cardBack(q));
  list.push(timedSkill("buff/gji.png", "attack"), timedSkill("buff/fyu.png", "defense"));
  // Treasures by type, at the sizes their screens show: the mansion's card, the game screen's
  // slot, the climb's spoils plate; their parts as drops and as goods.
  const partQuality = new Map(table("treasure_part").map((r) => [Number(r.id), Number(r.quality ?? 4)]));
  const treasures = new Map(table("treasure").map((r) => [String(r.icon), Number(r.type)]));
  for (const [icon, type] of treasures) {
    const q = partQuality.get(type) ?? 4;
    list.push(pic(`treasure/${icon}.png`, 120, 120, (d, lw) => treasureLook(d, lw, 120, type, q)));
    list.push(pic(`treasure/${icon}_1.png`, 60, 60, (d, lw) => treasureLook(d, lw, 60, type, q)));
    list.push(pic(`common/${icon}.png`, 72, 72, (d, lw) => treasureLook(d, lw, 72, type, q)));
  }
  for (const r of table("treasure_part")) {
    const id = Number(r.id);
    const q = partQuality.get(id) ?? 4;
    list.push(treasurePart(`treasure/trsrpart_${id}.png`, 100, id, q));
    list.push(treasurePart(`goodsIcon/${r.icon}.png`, 90, id, q));
  }
  list.push(medal(2, "#d8dce4"), medal(3, "#d8904a"));
  // The seventh day's egg of the second week, as the sign-in cell shows it.
  list.push(
    pic("sign/egg_501.png", 80, 80, (d, lw) =>
      [
        ellipse(40, 72, 22, 5, { fill: "#000", stroke: "none", opacity: 0.2 }),
        ellipse(40, 42, 25, 31, {
          fill: d.vgrad(shade(qualityColour(6), 0.5), shade(qualityColour(6), -0.2)),
          stroke: INK,
          width: lw,
        }),
        path("M18,45L28,37L40,47L52,37L62,45", { fill: "none", stroke: "#fff", width: lw }),
        gem(40, 26, 7, "#ffe07a", d, lw * 0.6),
      ].join(""),
    ),
  );
  list.push(bossDigits());
  // Flat colours and outlines read the same with a small palette, at a fraction of the bytes.
  return list.map((p) => ({ ...p, colours: p.colours ?? 48 }));
}
