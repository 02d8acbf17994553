/**
 * Table-named icons: skills, buffs, treasures, unlock notices, egg and pet forms. Each is a badge in
 * a colour and with a sign picked from its name, so every id looks its own and reruns stay the same.
 */
import {
  circle,
  type Defs,
  ellipse,
  hsl,
  INK,
  lineFor,
  path,
  poly,
  qualityColour,
  rect,
  seedOf,
  shade,
  star,
  svg,
} from "../svg";
import type { Picture } from "../types";
import { petFace, table } from "./icons";
import { pic } from "./ui";

const rows = table;
const names = (table: string, field: string) => [
  ...new Set(
    rows(table)
      .map((r) => r[field])
      .filter((v): v is string => typeof v === "string" && v !== ""),
  ),
];

const white = (lw: number) => ({ fill: "#fff", stroke: INK, width: lw * 0.8 });

/** Signs drawn in a 100 x 100 box around its centre. */
const SIGNS: ((lw: number) => string)[] = [
  // sword
  (lw) =>
    poly([70, 22, 78, 30, 40, 68, 32, 60], white(lw)) +
    path("M28,56L44,72M30,70L22,78", { fill: "none", stroke: INK, width: lw * 2 }),
  // shield
  (lw) => path("M50,20L76,30Q74,64 50,80Q26,64 24,30Z", white(lw)),
  // bolt
  (lw) => poly([56, 18, 30, 54, 48, 54, 42, 82, 70, 44, 52, 44], white(lw)),
  // heart
  (lw) => path("M50,78C20,58 24,28 50,40C76,28 80,58 50,78Z", white(lw)),
  // star
  (lw) => star(50, 52, 30, 0.45, 5, white(lw)),
  // flame
  (lw) => path("M50,18Q74,44 66,64Q60,82 50,82Q34,82 32,64Q30,48 44,36Q44,52 52,54Q58,40 50,18Z", white(lw)),
  // drop
  (lw) => path("M50,18Q72,48 72,60A22,22 0 0 1 28,60Q28,48 50,18Z", white(lw)),
  // arrows up
  (lw) => poly([50, 18, 76, 48, 60, 48, 60, 80, 40, 80, 40, 48, 24, 48], white(lw)),
  // wind
  (lw) =>
    path("M22,40H62A10,10 0 1 0 52,30M22,56H72A10,10 0 1 1 62,66M22,72H48", {
      fill: "none",
      stroke: "#fff",
      width: lw * 2.2,
    }),
  // eye
  (lw) =>
    path("M18,50Q50,18 82,50Q50,82 18,50Z", white(lw)) + circle(50, 50, 11, { fill: INK, stroke: "none" }),
];

function badge(p: string, size: number, round: boolean, hue?: number): Picture {
  const h = seedOf(p);
  const colour = hsl(hue ?? h % 360, 0.6, 0.5);
  const sign = SIGNS[(h >>> 10) % SIGNS.length];
  return pic(p, size, size, (d, lw) => {
    const k = size / 100;
    const body = round
      ? circle(50, 50, 46, {
          fill: d.vgrad(shade(colour, 0.35), shade(colour, -0.25)),
          stroke: INK,
          width: lw / k,
        })
      : rect(4, 4, 92, 92, 20, {
          fill: d.vgrad(shade(colour, 0.35), shade(colour, -0.25)),
          stroke: INK,
          width: lw / k,
        });
    return `<g transform="scale(${k})">${body}${ellipse(50, 28, 30, 12, { fill: "#fff", stroke: "none", opacity: 0.25 })}${sign(lw / k)}</g>`;
  });
}

function egg(d: Defs, lw: number, s: number, q: number): string {
  const c = qualityColour(q);
  const k = s / 100;
  return `<g transform="scale(${k})">${[
    ellipse(50, 90, 28, 5, { fill: "#000", stroke: "none", opacity: 0.2 }),
    ellipse(50, 52, 31, 39, { fill: d.vgrad(shade(c, 0.5), shade(c, -0.2)), stroke: INK, width: lw / k }),
    path("M22,56L34,47L50,58L66,47L78,56", { fill: "none", stroke: "#fff", width: lw / k }),
    ellipse(40, 30, 8, 11, { fill: "#fff", stroke: "none", opacity: 0.5 }),
  ].join("")}</g>`;
}

/** The reveal's eggs by skeleton name: quality colour and, for the pets' own eggs, a sign. */
const REVEAL_EGGS: [name: string, quality: number, sign?: number][] = [
  ["lvdan", 2],
  ["landan", 3],
  ["zidan", 4],
  ["jindan", 5],
  ["pd", 5, 1],
  ["jd", 5, 2],
  ["lbudan", 6, 5],
];
/** The crack across a 200 x 240 egg; the shell halves meet along it. */
const SEAM = [0, 128, 14, 128, 36, 114, 60, 136, 84, 112, 108, 138, 132, 114, 156, 136, 178, 116, 200, 128];
const seamPath = (dy: number) =>
  SEAM.map((v, i) => (i % 2 ? v - dy : v)).reduce(
    (acc, v, i) => acc + (i % 2 ? `,${v}` : `${i ? "L" : "M"}${v}`),
    "",
  );

/**
 * One half of a reveal egg (the skeleton's "top" or "bottom" slot): the whole egg drawn at its
 * place and clipped at the crack, so the halves join into one egg until it cracks.
 */
function eggHalf(name: string, q: number, top: boolean): Picture {
  const dy = top ? 0 : 112;
  const h = top ? 140 : 128;
  return pic(`spine/egg/${name}_${top ? "top" : "bottom"}.png`, 200, h, (d, lw) => {
    const c = qualityColour(q);
    const seam = seamPath(dy);
    const clip = top ? `${seam}L200,0L0,0Z` : `${seam}L200,${h}L0,${h}Z`;
    const body = [
      ellipse(100, 130 - dy, 82, 104, {
        fill: d.vgrad(shade(c, 0.5), shade(c, -0.25)),
        stroke: INK,
        width: lw,
      }),
      ellipse(72, 70 - dy, 18, 26, { fill: "#fff", stroke: "none", opacity: 0.45 }),
    ].join("");
    // The crack line, kept inside the shell; each half shows its side of the stroke.
    const crack = `<g clip-path="url(#e)">${path(seam, { fill: "none", stroke: "#fff", width: lw * 1.6 })}</g>`;
    return `<clipPath id="c"><path d="${clip}"/></clipPath><clipPath id="e"><ellipse cx="100" cy="${130 - dy}" rx="80" ry="102"/></clipPath><g clip-path="url(#c)">${body}${crack}</g>`;
  });
}

/** A pet egg's own sign, worn on its top half at (84, 44) in the egg's box. */
function eggSign(name: string, q: number, sign: number): Picture {
  // The egg's outline weight, so the sign matches the shell it sits on.
  const lw = lineFor(200, 240) / 0.6;
  return pic(
    `spine/egg/${name}_sign.png`,
    60,
    60,
    () =>
      `<g transform="scale(0.6)">${circle(50, 50, 40, { fill: shade(qualityColour(q), -0.3), stroke: INK, width: lw })}${SIGNS[sign](lw)}</g>`,
  );
}

export function badgePictures(): Picture[] {
  const list: Picture[] = [];
  const seen = new Set<string>();
  const add = (p: Picture) => {
    if (seen.has(p.path)) return;
    seen.add(p.path);
    list.push(p);
  };
  for (const n of names("buff", "icon")) add(badge(`buff/${n}.png`, 80, true));
  for (const n of names("buff", "color")) add(badge(`buff/${n}.png`, 80, true));
  for (const n of [...names("guanka_skill", "icon"), ...names("skill", "icon")])
    add(badge(`skill/${n}.png`, 80, false));
  for (const n of names("unlock", "icon")) add(badge(`${n}.png`, 120, false));
  for (let q = 1; q <= 6; q++) {
    add(pic(`peticon/egg_quality${q}.png`, 110, 110, (d, lw) => egg(d, lw, 110, q)));
    // A drop's glow on the road, in its quality colour.
    add(
      pic(`common/${q}.png`, 64, 64, (d) =>
        circle(32, 32, 31, {
          fill: d.rgrad(shade(qualityColour(q), 0.4), qualityColour(q), 0),
          stroke: "none",
        }),
      ),
    );
    add(
      pic(`common/quality${q}.png`, 150, 150, (d, lw) =>
        [
          rect(lw, lw, 150 - 2 * lw, 150 - 2 * lw, 16, {
            fill: d.vgrad(shade(qualityColour(q), 0.55), shade(qualityColour(q), -0.1)),
            stroke: INK,
            width: lw,
          }),
          rect(lw * 2.6, lw * 2.6, 150 - lw * 5.2, 150 - lw * 5.2, 12, {
            fill: "none",
            stroke: "#fff",
            width: lw * 0.8,
            opacity: 0.7,
          }),
        ].join(""),
      ),
    );
  }
  // Eggs of one quality differ only in their sign: they share the first one's shell.
  const shells = new Set<number>();
  for (const [name, q, sign] of REVEAL_EGGS) {
    if (!shells.has(q)) {
      add(eggHalf(name, q, true));
      add(eggHalf(name, q, false));
    }
    shells.add(q);
    if (sign !== undefined) add(eggSign(name, q, sign));
  }
  const eggQuality = new Map(rows("peteggs").map((r) => [String(r.resource), Number(r.quality ?? 1)]));
  for (const [res, q] of eggQuality) add(pic(`peticon/${res}.png`, 110, 110, (d, lw) => egg(d, lw, 110, q)));
  const petQuality = new Map(rows("pets").map((r) => [Number(r.id), Number(r.quality ?? 1)]));
  for (const res of names("pet_illustrate", "resource")) {
    const m = /^pet_(\d+)_(\d+)$/.exec(res);
    if (!m || m[2] === "1") continue;
    const id = Number(m[1]);
    add({
      path: `peticon/${res}.png`,
      w: 120,
      h: 120,
      svg: svg(120, 120, (d) => petFace(d, id * 10 + Number(m[2]), petQuality.get(id) ?? 1, 120)),
    });
  }
  return list;
}
