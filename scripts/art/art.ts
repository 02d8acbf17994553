/**
 * `npm run art`: draws every picture of the kinds below from its SVG source and writes it under
 * public/, packs the sheets and lists their frames in the atlas index. Deterministic: the same
 * sources give the same bytes, so a rerun leaves git clean.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";
import UPNG from "upng-js";
import { badgePictures } from "./kinds/badges";
import { builtPictures } from "./kinds/built";
import { characterPictures, characterSheets } from "./kinds/characters";
import { dialogPictures } from "./kinds/dialogs";
import { dungeonChestPictures } from "./kinds/dungeonChests";
import { effectPictures } from "./kinds/effects";
import { guidePictures } from "./kinds/guide";
import { iconPictures, iconSheets } from "./kinds/icons";
import { kitSheet } from "./kinds/kit";
import { scenePictures } from "./kinds/scenes";
import { screenPictures } from "./kinds/screens";
import { skeletonPictures } from "./kinds/skeletons";
import { storyPictures } from "./kinds/story";
import { townPictures } from "./kinds/town";
import { uiPictures } from "./kinds/ui";
import { worldPictures } from "./kinds/world";
import type { Picture, Sheet } from "./types";

/**
 * Loose pictures and sheets share one route: an SVG string is rasterised, checked against its
 * declared size, encoded, and written below `PUBLIC`. A sheet is first packed into one large SVG,
 * then sent down that route as a single picture, and its frame rectangles go into an atlas file.
 * `main` runs its duplicate and size checks before the first write. The index object is read once,
 * changed in place by each sheet, and saved at the end.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const PUBLIC = resolve(ROOT, "public");

/**
 * With `fitTo` set to original, the size comes from the SVG itself, so a drawing whose width or
 * height disagrees with `p.w` and `p.h` throws here. The encoders and the atlas rely on those
 * declared numbers.
 */
function render(p: Picture): { png: Buffer; rgba: Buffer } {
  const r = new Resvg(p.svg, { fitTo: { mode: "original" }, font: { loadSystemFonts: false } });
  const img = r.render();
  if (img.width !== p.w || img.height !== p.h)
    throw new Error(`${p.path}: drawn ${img.width}x${img.height}, want ${p.w}x${p.h}`);
  return { png: img.asPng(), rgba: img.pixels };
}

/** A 256-colour palette PNG where it is smaller; flat cartoon colours survive it unharmed. */
function smallest(png: Buffer, rgba: Buffer, p: Picture): Buffer {
  // A Node Buffer can be a view into a larger ArrayBuffer. Copying it first gives UPNG a buffer
  // that holds exactly these pixels.
  const pixels = new Uint8Array(rgba).buffer;
  const q = Buffer.from(UPNG.encode([pixels], p.w, p.h, p.colours ?? 256));
  // On a tie the full-colour PNG is kept.
  return q.length < png.length ? q : png;
}

function write(path: string, data: Buffer): void {
  const file = resolve(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function writePicture(p: Picture): number {
  const { png, rgba } = render(p);
  // `p.jpeg` is both the switch and the quality. A value of 0 counts as unset and takes the PNG
  // branch.
  const data = p.jpeg
    ? jpeg.encode({ data: rgba, width: p.w, height: p.h }, p.jpeg).data
    : smallest(png, rgba, p);
  write(p.path, data);
  return data.length;
}

/** Shelf packing in the given order, 2 px apart so filtering never bleeds between frames. */
function pack(
  pictures: Picture[],
  maxW: number,
): { w: number; h: number; at: Map<string, [number, number]> } {
  const at = new Map<string, [number, number]>();
  let x = 0;
  let y = 0;
  let row = 0;
  let w = 0;
  for (const p of pictures) {
    // The `x > 0` test keeps a picture wider than `maxW` from opening a second row while its own
    // is still empty; it is placed at x 0 and the sheet grows past `maxW`. With 1024, frames of
    // 600x50, 400x80 and 100x30 land at (0,0), (602,0) and (0,82), giving a sheet of 1002x112.
    if (x > 0 && x + p.w > maxW) {
      x = 0;
      y += row + 2;
      row = 0;
    }
    at.set(p.path, [x, y]);
    x += p.w + 2;
    row = Math.max(row, p.h);
    // `x` already includes the gap after this picture, so 2 is taken off to keep the right edge
    // tight.
    w = Math.max(w, x - 2);
  }
  return { w, h: y + row, at };
}

function writeSheet(s: Sheet, index: Record<string, string[]>): number {
  const { w, h, at } = pack(s.pictures, 1024);
  const body = s.pictures
    .map((p) => {
      const [x, y] = at.get(p.path)!;
      // The outer svg tag is dropped because the frame gets a new one below, with its place in the
      // sheet and a viewBox that keeps the drawing's own coordinates.
      const inner = p.svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
      // Each frame's gradient ids are made unique in the sheet.
      const id = `f${x}_${y}_`;
      // Only ids made of g and digits are renamed, and the references must change with them. In a
      // frame at (602,0), `g0` becomes `f602_0_0` in both places.
      const scoped = inner
        .replace(/id="g(\d+)"/g, `id="${id}$1"`)
        .replace(/url\(#g(\d+)\)/g, `url(#${id}$1)`);
      return `<svg x="${x}" y="${y}" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${scoped}</svg>`;
    })
    .join("");
  const image = `${s.atlas.replace(/\.atlas$/, "")}.png`;
  const size = writePicture({
    path: image,
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`,
  });
  const frames: Record<string, number[]> = {};
  for (const p of s.pictures) {
    const [x, y] = at.get(p.path)!;
    frames[p.path] = [x, y, p.w, p.h];
  }
  // An alias shares the rectangle of its drawing without taking space in the sheet. Its target
  // must already be in `frames`, so this runs after the loop above.
  for (const [alias, drawn] of Object.entries(s.alias)) frames[alias] = frames[drawn];
  // Sorted keys make the atlas text independent of packing order.
  const sorted = Object.fromEntries(
    Object.keys(frames)
      .sort()
      .map((k) => [k, frames[k]]),
  );
  const imageRel = relative(dirname(s.atlas), image);
  write(s.atlas, Buffer.from(`${JSON.stringify({ image: imageRel, frames: sorted })}\n`));
  // Only this atlas's entry is replaced; the index's other entries stay as they were read.
  index[s.atlas] = Object.keys(sorted);
  return size;
}

function main(): void {
  const t0 = Date.now();
  const pictures = [
    ...uiPictures(),
    ...iconPictures(),
    ...scenePictures(),
    ...characterPictures(),
    ...worldPictures(),
    ...dialogPictures(),
    ...badgePictures(),
    ...townPictures(),
    ...storyPictures(),
    ...guidePictures(),
    ...effectPictures(),
    ...screenPictures(),
    ...skeletonPictures(),
    ...builtPictures(),
    ...dungeonChestPictures(),
  ];
  // Two kinds writing one path would silently overwrite each other, so a repeat stops the run.
  const seen = new Set<string>();
  for (const p of pictures) {
    if (seen.has(p.path)) throw new Error(`drawn twice: ${p.path}`);
    seen.add(p.path);
  }
  // Headless runs take registered sizes over the file's: a drawing must keep them.
  const registered = JSON.parse(readFileSync(resolve(PUBLIC, "res/image-sizes.json"), "utf8")) as Record<
    string,
    [number, number]
  >;
  for (const p of pictures) {
    const r = registered[p.path];
    if (r && (r[0] !== p.w || r[1] !== p.h))
      throw new Error(`${p.path}: drawn ${p.w}x${p.h}, registered ${r[0]}x${r[1]}`);
  }
  let bytes = 0;
  for (const p of pictures) bytes += writePicture(p);
  const indexFile = resolve(PUBLIC, "fileconfig.json");
  const index = JSON.parse(readFileSync(indexFile, "utf8")) as Record<string, string[]>;
  const sheets = [...iconSheets(), ...characterSheets(), kitSheet()];
  for (const s of sheets) bytes += writeSheet(s, index);
  // Saved only after all sheets are done, so an error in one leaves the old index on disk.
  writeFileSync(indexFile, `${JSON.stringify(index, null, 2)}\n`);
  const frames = sheets.reduce((n, s) => n + s.pictures.length + Object.keys(s.alias).length, 0);
  console.log(
    `art: ${pictures.length} pictures and ${sheets.length} sheets (${frames} frames), ${(bytes / 1024).toFixed(0)} KiB, in ${Date.now() - t0} ms`,
  );
}

main();
