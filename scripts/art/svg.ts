/**
 * SVG building blocks for the game's art, one look for everything: dark brown outlines, soft
 * top-lit gradients, a gloss on raised shapes. Every drawing is a pure function of its parameters,
 * so `npm run art` makes the same bytes every run.
 */

import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** Outline colour and the base outline width at 100 px. */
export const INK = "#3a2414";

/** Equipment and pet quality colours, 1 (common) to 6 (legendary). */
export const QUALITY = ["#b9b9b9", "#9be15d", "#4fb4ff", "#c77dff", "#ffb13b", "#ff5a4e"];

export function qualityColour(q: number): string {
  return QUALITY[Math.max(1, Math.min(6, Math.round(q))) - 1];
}

function hex(c: string): [number, number, number] {
  const v = Number.parseInt(c.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Mixes a colour towards white (amount > 0) or black (amount < 0). */
export function shade(c: string, amount: number): string {
  const [r, g, b] = hex(c);
  const t = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  const m = (v: number) => Math.round(v + (t - v) * a);
  return `#${((1 << 24) | (m(r) << 16) | (m(g) << 8) | m(b)).toString(16).slice(1)}`;
}

/** Hue (degrees), saturation and lightness (0..1) to "#rrggbb". */
export function hsl(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const to = (v: number) => Math.round(Math.max(0, Math.min(1, v)) * 255);
  return `#${((1 << 24) | (to(f(0)) << 16) | (to(f(8)) << 8) | to(f(4))).toString(16).slice(1)}`;
}

/** Stable small integers from a text (FNV-1a). */
export function seedOf(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const n = (v: number) => Number(v.toFixed(2));

/** Gradient definitions collected per drawing; ids are unique within one SVG. */
export class Defs {
  private readonly parts: string[] = [];
  private next = 0;

  /** Vertical gradient from `top` to `bottom`; answers `url(#id)`. */
  vgrad(top: string, bottom: string, mid?: string): string {
    const id = `g${this.next++}`;
    const stops = mid
      ? `<stop offset="0" stop-color="${top}"/><stop offset="0.5" stop-color="${mid}"/><stop offset="1" stop-color="${bottom}"/>`
      : `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>`;
    this.parts.push(`<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient>`);
    return `url(#${id})`;
  }

  /** Radial glow: `inner` at the centre fading to `outer`. */
  rgrad(inner: string, outer: string, outerOpacity = 1): string {
    const id = `g${this.next++}`;
    this.parts.push(
      `<radialGradient id="${id}" cx="0.5" cy="0.45" r="0.55"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`,
    );
    return `url(#${id})`;
  }

  toString(): string {
    return this.parts.length ? `<defs>${this.parts.join("")}</defs>` : "";
  }
}

/** A whole SVG document of `w` x `h` from a body drawn with `defs`. */
export function svg(w: number, h: number, draw: (d: Defs) => string): string {
  const d = new Defs();
  const body = draw(d);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${d}${body}</svg>`;
}

export interface ShapeStyle {
  fill: string;
  stroke?: string;
  width?: number;
  opacity?: number;
}

function style(s: ShapeStyle): string {
  const stroke = s.stroke ?? INK;
  const op = s.opacity !== undefined ? ` opacity="${s.opacity}"` : "";
  return `fill="${s.fill}" stroke="${stroke}" stroke-width="${n(s.width ?? 0)}" stroke-linejoin="round" stroke-linecap="round"${op}`;
}

export function rect(x: number, y: number, w: number, h: number, r: number, s: ShapeStyle): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${style(s)}/>`;
}

export function circle(cx: number, cy: number, r: number, s: ShapeStyle): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${style(s)}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, s: ShapeStyle): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${style(s)}/>`;
}

export function path(d: string, s: ShapeStyle): string {
  return `<path d="${d}" ${style(s)}/>`;
}

/** A closed polygon through points given as [x, y, x, y, ...]. */
export function poly(pts: number[], s: ShapeStyle): string {
  const p: string[] = [];
  for (let i = 0; i < pts.length; i += 2) p.push(`${n(pts[i])},${n(pts[i + 1])}`);
  return `<polygon points="${p.join(" ")}" ${style(s)}/>`;
}

/** A regular star of `points` tips. */
export function star(
  cx: number,
  cy: number,
  r: number,
  inner: number,
  points: number,
  s: ShapeStyle,
): string {
  const pts: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = (Math.PI * i) / points - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  return poly(pts, s);
}

export function group(body: string, transform = "", opacity?: number): string {
  const t = transform ? ` transform="${transform}"` : "";
  const o = opacity !== undefined ? ` opacity="${opacity}"` : "";
  return `<g${t}${o}>${body}</g>`;
}

/** Outline width for a picture of this size: the same weight on the screen for every kind. */
export function lineFor(w: number, h: number): number {
  return Math.max(1.5, Math.min(4, Math.min(w, h) / 22));
}

/**
 * A raised, outlined rounded panel: gradient body, a lighter rim inside the outline and a gloss
 * band on its upper part. Used for buttons, cards and frames (nine-sliced by the corners).
 */
export function raised(
  d: Defs,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  colour: string,
  lw: number,
): string {
  const body = d.vgrad(shade(colour, 0.25), shade(colour, -0.2));
  const lip = Math.max(2, h * 0.08);
  return [
    rect(x, y + lip, w, h - lip, r, { fill: shade(colour, -0.45), stroke: "none" }),
    rect(x, y, w, h - lip, r, { fill: body, stroke: INK, width: lw }),
    rect(x + lw * 1.2, y + lw * 1.2, w - lw * 2.4, (h - lip) * 0.42, Math.max(1, r - lw), {
      fill: "#ffffff",
      stroke: "none",
      opacity: 0.28,
    }),
    rect(x, y, w, h, r, { fill: "none", stroke: INK, width: lw }),
  ].join("");
}

/** A sunken well (slots, bars' tracks). */
export function sunken(
  d: Defs,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  colour: string,
  lw: number,
): string {
  return [
    rect(x, y, w, h, r, { fill: d.vgrad(shade(colour, -0.35), shade(colour, 0.05)), stroke: INK, width: lw }),
    rect(x + lw, y + h * 0.55, w - lw * 2, h * 0.3, Math.max(1, r - lw), {
      fill: "#ffffff",
      stroke: "none",
      opacity: 0.1,
    }),
  ].join("");
}

/**
 * Stroke glyphs for the few words drawn into pictures (digits, "VIP", "MISS", "+", "x"), so no font is
 * needed and the output never depends on the machine. Each glyph is a polyline set in a 6 x 10 box.
 */
const GLYPHS: Record<string, number[][]> = {
  "0": [[1, 0, 5, 0, 5, 10, 1, 10, 1, 0]],
  "1": [
    [2, 2, 3.5, 0, 3.5, 10],
    [2, 10, 5, 10],
  ],
  "2": [[1, 1, 2, 0, 5, 0, 5, 4, 1, 10, 5, 10]],
  "3": [[1, 0, 5, 0, 3, 4, 5, 6, 5, 10, 1, 10]],
  "4": [[4, 10, 4, 0, 1, 7, 5.5, 7]],
  "5": [[5, 0, 1, 0, 1, 4, 5, 4, 5, 10, 1, 10]],
  "6": [[5, 0, 1, 4, 1, 10, 5, 10, 5, 5, 1, 5]],
  "7": [[1, 0, 5, 0, 2.5, 10]],
  "8": [[1, 0, 5, 0, 5, 4, 1, 6, 1, 10, 5, 10, 5, 6, 1, 4, 1, 0]],
  "9": [[1, 10, 5, 6, 5, 0, 1, 0, 1, 5, 5, 5]],
  V: [[0.5, 0, 3, 10, 5.5, 0]],
  I: [[3, 0, 3, 10]],
  P: [[1, 10, 1, 0, 5, 0, 5, 5, 1, 5]],
  M: [[0.5, 10, 0.5, 0, 3, 6, 5.5, 0, 5.5, 10]],
  S: [[5, 1, 4, 0, 1.5, 0, 0.8, 1, 0.8, 4, 5, 6, 5.2, 9, 4.5, 10, 1.5, 10, 0.5, 9]],
  "+": [
    [3, 2, 3, 8],
    [0.5, 5, 5.5, 5],
  ],
  "?": [
    [1, 2, 2, 0, 4, 0, 5, 1.5, 5, 3.5, 3, 5, 3, 7],
    [3, 9.5, 3, 10],
  ],
  x: [
    [1, 3, 5, 10],
    [5, 3, 1, 10],
  ],
};

/** A word in stroke glyphs, `h` high, centred on (cx, cy), outlined for legibility. */
export function word(text: string, cx: number, cy: number, h: number, fill: string): string {
  const s = h / 10;
  const adv = 7 * s;
  const x0 = cx - (adv * text.length - s) / 2;
  const lines: string[] = [];
  Array.from(text).forEach((ch, i) => {
    for (const pl of GLYPHS[ch] ?? []) {
      const p: string[] = [];
      for (let k = 0; k < pl.length; k += 2)
        p.push(`${n(x0 + i * adv + pl[k] * s)},${n(cy - h / 2 + pl[k + 1] * s)}`);
      lines.push(p.join(" "));
    }
  });
  const pl = (colour: string, width: number) =>
    lines
      .map(
        (l) =>
          `<polyline points="${l}" fill="none" stroke="${colour}" stroke-width="${n(width)}" stroke-linejoin="round" stroke-linecap="round"/>`,
      )
      .join("");
  return pl(INK, s * 3.2) + pl(fill, s * 1.6);
}

/** Outlines of the Chinese characters pictures carry, written by hanGlyphs.ts on a 100-unit em. */
const HAN: Record<string, string> = (
  JSON.parse(readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), "hanGlyphs.json"), "utf8")) as {
    glyphs: Record<string, string>;
  }
).glyphs;

/**
 * Chinese characters `h` high, centred on (cx, cy), `gap` em apart: filled in `fill` over a dark
 * outline, so they read on any ribbon.
 */
export function hanWord(text: string, cx: number, cy: number, h: number, fill: string, gap = 0.04): string {
  const chars = Array.from(text);
  const s = h / 100;
  const adv = 100 * (1 + gap) * s;
  const x0 = cx - (adv * chars.length - gap * 100 * s) / 2;
  return chars
    .map((ch, i) => {
      const d = HAN[ch];
      if (!d) throw new Error(`no outline for "${ch}": add it to hanGlyphs.ts and rerun it`);
      const t = `translate(${n(x0 + i * adv)},${n(cy - h / 2)}) scale(${n(s)})`;
      return (
        `<path d="${d}" transform="${t}" fill="${INK}" stroke="${INK}" stroke-width="${n(14)}" stroke-linejoin="round"/>` +
        `<path d="${d}" transform="${t}" fill="${fill}" stroke="none"/>`
      );
    })
    .join("");
}
