/**
 * Stand-in art for pictures we do not ship: a rounded panel tinted by the picture's folder (so a
 * screen's pieces read as one family) and labelled with the file's stem. Pure, so it is testable
 * without a browser.
 */

export interface PlaceholderLook {
  /** Panel fill, 0xRRGGBB. */
  fill: number;
  /** Outline and label colour, 0xRRGGBB. */
  line: number;
  /** Short label: the file's stem. */
  label: string;
}

/** Longest label drawn; longer stems keep their head and end in an ellipsis. */
export const PLACEHOLDER_LABEL_MAX = 12;

/** Path without query, hash or leading "./" or "/". */
function cleanPath(path: string): string {
  return path.split(/[?#]/)[0].replace(/^(\.\/|\/)+/, "");
}

/** Folder of a picture path ("" for a bare file name). */
export function folderOf(path: string): string {
  const p = cleanPath(path);
  const i = p.lastIndexOf("/");
  return i >= 0 ? p.slice(0, i) : "";
}

/** File name without its folder and extension. */
export function stemOf(path: string): string {
  const p = cleanPath(path);
  const name = p.slice(p.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(0, dot) : name;
}

/** 32-bit FNV-1a: stable across runs and platforms. */
export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** HSL (h in degrees, s and l in 0..1) to 0xRRGGBB. */
export function hslToRgb(h: number, s: number, l: number): number {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const to = (v: number) => Math.round(Math.max(0, Math.min(1, v)) * 255);
  return (to(f(0)) << 16) | (to(f(8)) << 8) | to(f(4));
}

export function shortLabel(stem: string, max = PLACEHOLDER_LABEL_MAX): string {
  const chars = Array.from(stem);
  return chars.length <= max ? stem : `${chars.slice(0, max - 1).join("")}…`;
}

export function placeholderLook(path: string): PlaceholderLook {
  const h = hashString(folderOf(path));
  const hue = h % 360;
  // A little spread in lightness too, so neighbouring hues still tell apart.
  const light = 0.34 + ((h >>> 9) % 5) * 0.03;
  return {
    fill: hslToRgb(hue, 0.45, light),
    line: hslToRgb(hue, 0.6, 0.78),
    label: shortLabel(stemOf(path)),
  };
}

/** Label font size for a panel: small (it names the picture, it is not content), and fitting. */
export function placeholderFontSize(w: number, h: number, label: string): number {
  const n = Math.max(1, Array.from(label).length);
  const byWidth = (w * 0.8) / (n * 0.6);
  return Math.max(6, Math.min(16, h / 4, byWidth));
}
