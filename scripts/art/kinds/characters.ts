/**
 * The hero's skeleton parts: body and face, and the worn pieces drawn at their slot sizes (spear
 * 150 x 30, cape 90 x 110, helmet 80 x 70, horse 220 x 140), one drawing per dress number.
 * The figure faces right; the horse's feet stand on the skeleton's origin.
 */
import { circle, type Defs, ellipse, INK, path, poly, qualityColour, rect, shade, svg } from "../svg";
import type { Picture, Sheet } from "../types";
import { metalOf } from "./icons";

/**
 * Draws the hero as separate SVG pictures: a body, faces in three colourings, and four types of
 * worn piece numbered from 1 to `DRESS_COUNT`. A dress number selects the metal, the quality
 * colour and a few extra details, while the type selects the shape and its box.
 * `characterPictures` pairs each drawing with its path and size for the art script. Within a
 * drawing, later shapes cover earlier ones, so the order of the strings matters.
 */
export const DRESS_COUNT = 10;
/** Dress pictures above this number live in the folder for high levels. */
const LOW_DRESS = 2;

/**
 * Keyed by dress type: 1 spear, 2 cape, 3 helmet, 4 horse. The shapes in `dress` use fixed
 * coordinates inside these boxes, so a new size here crops or pads the drawing instead of scaling
 * it.
 */
const SIZE: Record<number, [number, number]> = { 1: [150, 30], 2: [90, 110], 3: [80, 70], 4: [220, 140] };

/** Quality colour of a dress number (five levels each), from the equipment table's bands. */
function dressQuality(n: number): number {
  // Numbers 1 to 5 map to the same quality, and anything above 5 stays at 6, so dresses 6 to 10
  // share one colour.
  return n <= 1 ? 1 : n <= 2 ? 2 : n <= 3 ? 3 : n <= 4 ? 4 : n <= 5 ? 5 : 6;
}

/**
 * Types 1 to 3 return early and any other type falls through to the horse. `n` must start at 1,
 * because the horse's coat lookup would get index -1 for 0.
 */
function dress(d: Defs, type: number, n: number): string {
  const lw = 2.5;
  const metal = metalOf(n);
  const qc = qualityColour(dressQuality(n));
  if (type === 1) {
    // The shaft is stroked twice along one line, 9 wide in ink and then 5 wide in colour, which
    // leaves a 2 unit outline on each side. The plume, tail and mane use the same trick. The shaft
    // turns red from dress 6, and the tassel appears from dress 3.
    return [
      path(`M4,15L112,15`, { fill: "none", stroke: INK, width: 9 }),
      path(`M4,15L112,15`, { fill: "none", stroke: n > 5 ? "#c0392b" : "#9a6234", width: 5 }),
      poly([108, 6, 146, 15, 108, 24, 114, 15], {
        fill: d.vgrad(shade(metal, 0.5), shade(metal, -0.2)),
        stroke: INK,
        width: lw,
      }),
      rect(100, 8, 10, 14, 3, { fill: qc, stroke: INK, width: lw * 0.8 }),
      n >= 3 ? path("M102,22q-4,6 -12,7", { fill: "none", stroke: "#e0402a", width: 3 }) : "",
    ].join("");
  }
  if (type === 2) {
    // The cape depends on the quality colour alone, so numbers 6 to 10 give the same drawing under
    // different paths.
    return (
      path(`M40,6Q62,4 70,10L86,100Q50,110 12,104Q4,60 30,10Z`, {
        fill: d.vgrad(shade(qc, 0.15), shade(qc, -0.4)),
        stroke: INK,
        width: lw,
      }) +
      path("M44,16Q40,60 30,100M60,14Q64,60 66,102", { fill: "none", stroke: shade(qc, -0.5), width: 1.6 })
    );
  }
  if (type === 3) {
    // The rim is drawn after the dome to cover its lower edge: the dome ends at y 60 and the rim
    // spans 52 to 64. The pair of curved horns is added from dress 5.
    return [
      path("M10,60Q8,16 40,14Q72,16 70,60Z", {
        fill: d.vgrad(shade(metal, 0.45), shade(metal, -0.25)),
        stroke: INK,
        width: lw,
      }),
      rect(6, 52, 68, 12, 5, { fill: shade(metal, -0.1), stroke: INK, width: lw }),
      circle(40, 40, 6, { fill: qc, stroke: INK, width: lw * 0.8 }),
      path("M40,14Q46,0 62,4", { fill: "none", stroke: INK, width: 8 }),
      path("M40,14Q46,0 62,4", { fill: "none", stroke: "#e0402a", width: 4.5 }),
      n >= 5 ? path("M14,36Q2,20 8,6M66,36Q78,20 72,6", { fill: "none", stroke: "#ffe07a", width: 4 }) : "",
    ].join("");
  }
  // Coats repeat every five numbers: dress 7 gives (7 - 1) % 5 = 1, the same coat as dress 2.
  const coat = ["#b07a4a", "#8a5a3a", "#f0ece4", "#5a4a48", "#2e2a30"][(n - 1) % 5];
  const dark = shade(coat, -0.25);
  const leg = (x: number) => rect(x, 96, 16, 42, 6, { fill: d.vgrad(coat, dark), stroke: INK, width: lw });
  // The far legs at x 52 and 150 come before the trunk, which hides their tops; the near legs at
  // 70 and 136 come after it and overlap it. Moving either pair in the list loses that depth. The
  // saddle and bridle come last to lie over the coat.
  return [
    ellipse(110, 134, 90, 6, { fill: "#000", stroke: "none", opacity: 0.2 }),
    leg(52),
    leg(150),
    path("M40,56Q14,70 16,108", { fill: "none", stroke: INK, width: 12 }),
    path("M40,56Q14,70 16,108", { fill: "none", stroke: "#2e2420", width: 7 }),
    ellipse(108, 74, 72, 34, { fill: d.vgrad(shade(coat, 0.25), dark), stroke: INK, width: lw }),
    path("M164,66L182,20Q192,8 206,18L214,36Q216,44 206,46L190,40L180,84Z", {
      fill: d.vgrad(shade(coat, 0.25), dark),
      stroke: INK,
      width: lw,
    }),
    poly([186, 14, 190, 2, 196, 12], { fill: coat, stroke: INK, width: 2 }),
    path("M170,60L186,16", { fill: "none", stroke: INK, width: 9 }),
    path("M170,60L186,16", { fill: "none", stroke: "#2e2420", width: 5 }),
    circle(198, 26, 3, { fill: INK, stroke: "none" }),
    leg(70),
    leg(136),
    // Saddle and bridle in the piece's metal and quality.
    path("M82,46Q108,58 134,46L138,70Q108,80 78,70Z", {
      fill: d.vgrad(shade(qc, 0.2), shade(qc, -0.3)),
      stroke: INK,
      width: lw,
    }),
    path("M190,22L208,40M184,34L200,44", { fill: "none", stroke: metal, width: 3 }),
  ].join("");
}

/** Rider's body: torso in armour with a belt; legs astride. */
function body(): string {
  // The legs start at y 76 and the torso reaches 82 at its sides, so drawing the torso second
  // hides the joint. Belt, shoulders and arm then go on top.
  return svg(80, 110, (d) =>
    [
      rect(6, 76, 20, 34, 8, { fill: "#5a3a2a", stroke: INK, width: 2.5 }),
      rect(54, 76, 20, 34, 8, { fill: "#5a3a2a", stroke: INK, width: 2.5 }),
      path("M14,22Q40,10 66,22L70,82Q40,92 10,82Z", {
        fill: d.vgrad("#d84a3a", "#8a2a1e"),
        stroke: INK,
        width: 2.5,
      }),
      path("M24,30L56,30L52,62L28,62Z", { fill: d.vgrad("#e8eef6", "#9aa4b4"), stroke: INK, width: 2 }),
      rect(10, 70, 60, 10, 4, { fill: "#ffc93c", stroke: INK, width: 2 }),
      circle(40, 75, 4, { fill: "#c0392b", stroke: INK, width: 1.5 }),
      ellipse(10, 32, 10, 12, { fill: d.vgrad("#e8eef6", "#9aa4b4"), stroke: INK, width: 2 }),
      ellipse(70, 32, 10, 12, { fill: d.vgrad("#e8eef6", "#9aa4b4"), stroke: INK, width: 2 }),
      rect(64, 38, 12, 26, 6, { fill: "#ffd9b0", stroke: INK, width: 2 }),
    ].join(""),
  );
}

/** The rider's face; the other faces the game dresses differ in skin and brows. */
function face(skin = "#ffe4c4", brow = INK): string {
  // `brow` colours only the brows; eyes and mouth stay in ink. The head reaches y 52, and half its
  // 2.5 outline takes it to 53.25, just inside the 54 box.
  return svg(54, 54, (d) =>
    [
      ellipse(27, 28, 22, 24, { fill: d.vgrad(skin, shade(skin, -0.12)), stroke: INK, width: 2.5 }),
      circle(34, 26, 3, { fill: INK, stroke: "none" }),
      circle(22, 26, 3, { fill: INK, stroke: "none" }),
      path("M18,19L25,21M38,19L31,21", { fill: "none", stroke: brow, width: 2.2 }),
      path("M22,38Q28,42 34,38", { fill: "none", stroke: INK, width: 2 }),
      ellipse(16, 34, 4, 2.5, { fill: "#ff8a8a", stroke: "none", opacity: 0.6 }),
      ellipse(40, 34, 4, 2.5, { fill: "#ff8a8a", stroke: "none", opacity: 0.6 }),
    ].join(""),
  );
}

/**
 * Dress 2 of type 1 gives `heroequip/dress_1_2.png`, while dress 3 gives
 * `heroequip_10/dress_1_3.png`.
 */
export function dressPath(type: number, n: number): string {
  return `${n > LOW_DRESS ? "heroequip_10" : "heroequip"}/dress_${type}_${n}.png`;
}

/**
 * Yields 46 pictures: body and face in two folders, two further faces, and four types of ten
 * dresses. Paths must stay distinct, since the art script throws on a repeated one.
 */
export function characterPictures(): Picture[] {
  const list: Picture[] = [];
  for (const folder of ["role/hero", "loading/hero"]) {
    list.push({ path: `${folder}/body.png`, w: 80, h: 110, svg: body() });
    list.push({ path: `${folder}/face.png`, w: 54, h: 54, svg: face() });
  }
  list.push({ path: "role/face1.png", w: 54, h: 54, svg: face("#f2c08a", "#5a3a22") });
  list.push({ path: "role/face2.png", w: 54, h: 54, svg: face("#ffd9b0", "#c0392b") });
  for (const type of [1, 2, 3, 4]) {
    // One size feeds both the declared picture and its SVG, so the two agree when the art script
    // compares them.
    const [w, h] = SIZE[type];
    for (let n = 1; n <= DRESS_COUNT; n++)
      list.push({ path: dressPath(type, n), w, h, svg: svg(w, h, (d) => dress(d, type, n)) });
  }
  return list;
}

/**
 * The parts above are written as single files, so there is nothing to pack. The caller spreads
 * this result, and an empty list adds no sheet.
 */
export function characterSheets(): Sheet[] {
  return [];
}
