/**
 * The tutorial overlay: the pointing hands (still and the skeleton's picture, fingertip near the
 * top-left so the hand's origin is where it presses), the right and left arrows, the light ring
 * around a round focus, the description bubble and the "press here" ripple of the first lesson.
 */
import { circle, INK, path, poly, rect } from "../svg";
import type { Picture } from "../types";
import { pic } from "./ui";

const SKIN = "#ffe0bd";
const CUFF = "#4aa3ff";
const GOLD = "#ffba00";

/** A pointing hand in a 100 x 110 box, index fingertip at (20, 6). */
function hand(p: string): Picture {
  return pic(p, 100, 110, (d, lw) =>
    [
      // Index finger, reaching up-left.
      path("M14,12Q20,0 28,8L44,44L30,50Z", { fill: d.vgrad(SKIN, "#f2c08e"), stroke: INK, width: lw }),
      // Palm and folded fingers.
      path("M30,48Q30,40 40,40L70,44Q82,46 84,60L86,84Q80,98 62,98L46,96Q34,90 30,76Z", {
        fill: d.vgrad(SKIN, "#f2c08e"),
        stroke: INK,
        width: lw,
      }),
      path("M46,48Q56,50 58,60M58,48Q68,52 70,62M70,50Q78,54 80,64", {
        fill: "none",
        stroke: INK,
        width: lw * 0.7,
      }),
      // Thumb.
      path("M32,62Q20,64 22,74Q26,80 36,76", { fill: SKIN, stroke: INK, width: lw }),
      // Cuff.
      path("M48,96L62,98L84,86L92,100L66,110L54,108Z", { fill: CUFF, stroke: INK, width: lw }),
    ].join(""),
  );
}

/** A fat arrow in a 90 x 70 box, pointing right (or left). */
function arrow(p: string, right: boolean): Picture {
  const pts = [4, 22, 50, 22, 50, 4, 86, 35, 50, 66, 50, 48, 4, 48];
  const flipped = right ? pts : pts.map((v, i) => (i % 2 === 0 ? 90 - v : v));
  return pic(p, 90, 70, (d, lw) => poly(flipped, { fill: d.vgrad("#ffe27a", GOLD), stroke: INK, width: lw }));
}

export function guidePictures(): Picture[] {
  return [
    hand("guide/guide_hand_static.png"),
    hand("guide/effect/guide_hand.png"),
    arrow("guide/guide_arrow.png", true),
    arrow("guide/guide_arrow1.png", false),
    // A glowing ring; its inside stays clear so the focused button shows through.
    pic("guide/light_circle.png", 240, 240, (d) =>
      [
        circle(120, 120, 108, { fill: "none", stroke: d.rgrad("#fff6c0", GOLD, 0.2), width: 18 }),
        circle(120, 120, 98, { fill: "none", stroke: "#fff6c0", width: 4 }),
        circle(120, 120, 116, { fill: "none", stroke: GOLD, width: 3, opacity: 0.6 }),
      ].join(""),
    ),
    // A paper bubble whose tail points down-left (mirrored for the other side).
    pic("guide/dsc_back.png", 300, 110, (d, lw) =>
      [
        rect(lw, lw, 300 - 2 * lw, 88, 22, { fill: d.vgrad("#fffaf0", "#f4e2b8"), stroke: INK, width: lw }),
        poly([40, 86, 70, 86, 30, 108], { fill: "#f4e2b8", stroke: INK, width: lw }),
        rect(38, 82, 34, 6, 0, { fill: "#f4e2b8", stroke: "none" }),
      ].join(""),
    ),
    // Ripples under a fingertip: "press here".
    pic("guide/guide_press.png", 200, 120, (_d, lw) =>
      [
        circle(100, 60, 54, { fill: "none", stroke: GOLD, width: lw, opacity: 0.45 }),
        circle(100, 60, 38, { fill: "none", stroke: GOLD, width: lw * 1.2, opacity: 0.7 }),
        circle(100, 60, 20, { fill: "#fff6c0", stroke: GOLD, width: lw * 1.4 }),
      ].join(""),
    ),
  ];
}
