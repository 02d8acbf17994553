/**
 * Fight effects drawn by code rather than skeletons: the floating damage digits (one strip of ten
 * cells, "0" to "9", per look, with the crit burst and the heal plus) and the pets' and skills'
 * small sprites (needle, missile, its smoke, the frost flake, the dodge flash).
 */
import { circle, type Defs, ellipse, group, INK, path, poly, shade, star, word } from "../svg";
import type { Picture } from "../types";
import { pic } from "./ui";

/** The looks of the damage numbers: strip height and the digits' colour, top to bottom. */
const STRIPS: [path: string, h: number, top: string, bottom: string][] = [
  ["font/crit.png", 44, "#fff27a", "#ff5a1e"],
  ["font/extra_hurt.png", 40, "#ffd0ff", "#c04ae0"],
  ["font/hurt.png", 40, "#ffffff", "#ffcf4a"],
  ["font/pet_hurt.png", 36, "#d8f4ff", "#3aa0ff"],
  ["font/restore.png", 36, "#e8ffb0", "#3cc83c"],
];

const CELL = 30;

/**
 * The digit gradient spans the whole strip (user space): a bounding-box gradient would vanish
 * on the flat strokes of "-" like glyph parts.
 */
function digitGradient(id: string, h: number, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="${h}"><stop offset="0.2" stop-color="${top}"/><stop offset="0.85" stop-color="${bottom}"/></linearGradient></defs>`;
}

function strip(p: string, h: number, top: string, bottom: string): Picture {
  const w = CELL * 10;
  // Glyph height leaves room for the outline (3.2 glyph units wide) inside the cell.
  const gh = Math.min(h - 8, ((CELL - 2) / 8.7) * 10);
  const cells = Array.from({ length: 10 }, (_, i) =>
    word(String(i), CELL * i + CELL / 2, h / 2, gh, "url(#d)"),
  );
  return {
    path: p,
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${digitGradient("d", h, top, bottom)}${cells.join("")}</svg>`,
  };
}

/** The crit mark beside the digits: a jagged burst with an exclamation. */
function critBurst(d: Defs, lw: number): string {
  return [
    star(30, 22, 21, 0.62, 10, { fill: d.vgrad("#ffe27a", "#ff6a1e"), stroke: INK, width: lw }),
    path("M30,10L30,25", { fill: "none", stroke: INK, width: 8 }),
    path("M30,10L30,25", { fill: "none", stroke: "#fff", width: 4 }),
    circle(30, 32, 3.2, { fill: "#fff", stroke: INK, width: 1.8 }),
  ].join("");
}

function needle(d: Defs, lw: number): string {
  return [
    // A faint streak behind the point shows its speed.
    ellipse(20, 7, 18, 3, { fill: "#bdf0ff", stroke: "none", opacity: 0.5 }),
    poly([8, 5, 46, 4.5, 58, 7, 46, 9.5, 8, 9], {
      fill: d.vgrad("#ffffff", "#8aa6c0"),
      stroke: INK,
      width: lw,
    }),
    poly([3, 2, 12, 7, 3, 12, 6, 7], { fill: "#5ad0ff", stroke: INK, width: lw * 0.8 }),
  ].join("");
}

function missile(d: Defs, lw: number): string {
  return [
    // Flame at the tail, then fins, body and nose.
    poly([0, 12, 9, 6, 7, 12, 9, 18], { fill: "#ffb13b", stroke: "none" }),
    poly([4, 12, 10, 8.5, 9, 12, 10, 15.5], { fill: "#fff2a0", stroke: "none" }),
    poly([12, 3, 20, 8, 20, 16, 12, 21], { fill: "#d0302a", stroke: INK, width: lw }),
    path("M10,7L46,7Q57,8 59,12Q57,16 46,17L10,17Z", {
      fill: d.vgrad("#ffffff", "#9aa8b8"),
      stroke: INK,
      width: lw,
    }),
    path("M46,7Q57,8 59,12Q57,16 46,17Z", { fill: "#ff5a4e", stroke: INK, width: lw }),
    path("M14,9.5L42,9.5", { fill: "none", stroke: "#fff", width: 1.6, opacity: 0.7 }),
  ].join("");
}

/** A puff of smoke: soft overlapping blobs, lighter towards the top. */
function gas(d: Defs): string {
  const fill = d.rgrad("#ffffff", "#b4b4bc", 0.85);
  return group(
    [
      circle(15, 23, 11, { fill, stroke: "none" }),
      circle(26, 24, 11, { fill, stroke: "none" }),
      circle(20, 15, 11, { fill, stroke: "none" }),
      ellipse(17, 12, 4, 2.5, { fill: "#fff", stroke: "none", opacity: 0.8 }),
    ].join(""),
    "",
    0.9,
  );
}

function snowflake(lw: number): string {
  const arms: string[] = [];
  for (let i = 0; i < 6; i++) {
    const a = (Math.PI * i) / 3;
    const x = 12 + Math.cos(a) * 10;
    const y = 12 + Math.sin(a) * 10;
    const bx = 12 + Math.cos(a) * 6;
    const by = 12 + Math.sin(a) * 6;
    const t = (k: number) => `${12 + Math.cos(a + k) * 8.5},${12 + Math.sin(a + k) * 8.5}`;
    arms.push(`M12,12L${x},${y}M${bx},${by}L${t(0.45)}M${bx},${by}L${t(-0.45)}`);
  }
  const d = arms.join("");
  return (
    path(d, { fill: "none", stroke: "#2a6aa0", width: lw * 2.2 }) +
    path(d, { fill: "none", stroke: "#eaf8ff", width: lw }) +
    circle(12, 12, 2.2, { fill: "#ffffff", stroke: "#2a6aa0", width: 1 })
  );
}

/** The dodge flash: "MISS" on a pale streak. */
function miss(d: Defs): string {
  return [
    ellipse(45, 21, 43, 15, { fill: d.rgrad("#e8f6ff", "#8acfff", 0), stroke: "none" }),
    word("MISS", 45, 20, 26, shade("#8acfff", 0.55)),
  ].join("");
}

export function effectPictures(): Picture[] {
  return [
    ...STRIPS.map(([p, h, top, bottom]) => strip(p, h, top, bottom)),
    pic("font/img_bj.png", 60, 44, critBurst),
    pic("font/img_add.png", 30, 30, (d) =>
      path("M11,3H19V11H27V19H19V27H11V19H3V11H11Z", {
        fill: d.vgrad("#e8ffb0", "#3cc83c"),
        stroke: INK,
        width: 2.4,
      }),
    ),
    pic("skill/needle.png", 60, 14, (d) => needle(d, 1.4)),
    pic("skill/missile.png", 60, 24, (d) => missile(d, 1.5)),
    pic("skill/gas.png", 40, 40, gas),
    pic("skill/snow.png", 24, 24, () => snowflake(1.2)),
    pic("skill/miss.png", 90, 40, miss),
  ];
}
