/**
 * The cross-promotion kit's own pictures, packed in the atlas it loads before it builds a widget.
 * Its panels carry white names, so they are dark; the rounded panels are drawn small and
 * nine-sliced by the kit (`KIT_PANEL_GRID`). Title pictures carry a sign instead of words.
 */
import { circle, type Defs, ellipse, INK, path, poly, raised, rect, shade, star, word } from "../svg";
import type { Picture, Sheet } from "../types";
import { BLUE, button, GREEN, pic, RED, YELLOW } from "./ui";

const NIGHT = "#2c3a66";
const KIT = "quilloTexture/";

/** Side of the rounded panels; their corners fit the kit's nine-slice grid of 30. */
const PANEL = 96;

/** The kit's dark panel: rounded on all corners, or on the top two only (the bottom strip). */
function panel(p: string, top: boolean): Picture {
  return pic(p, PANEL, PANEL, (d, lw) => {
    const r = 22;
    const x = lw / 2;
    const s = PANEL - lw;
    // The bottom strip meets the screen's edge: square below, by running past the picture.
    const h = top ? s + r + lw : s;
    return [
      rect(x, x, s, h, r, { fill: d.vgrad(shade(NIGHT, 0.15), shade(NIGHT, -0.25)), stroke: INK, width: lw }),
      rect(x + lw * 1.5, x + lw * 1.5, s - lw * 3, h - lw * 3, r - lw, {
        fill: "none",
        stroke: "#9ab4ff",
        width: lw * 0.7,
        opacity: 0.6,
      }),
    ].join("");
  });
}

/** A flame, the "hot" sign. */
function flame(cx: number, cy: number, r: number, d: Defs, lw: number): string {
  const p = (k: number) =>
    `M${cx},${cy - r * k}Q${cx + r * 0.9 * k},${cy} ${cx + r * 0.55 * k},${cy + r * 0.7 * k}Q${cx},${cy + r * k} ${cx - r * 0.55 * k},${cy + r * 0.7 * k}Q${cx - r * 0.9 * k},${cy} ${cx},${cy - r * k}Z`;
  return (
    path(p(1), { fill: d.vgrad("#ffd24a", "#ff4a2a"), stroke: INK, width: lw }) +
    path(p(0.5), { fill: "#fff2a0", stroke: "none" })
  );
}

/** A heart, the "you may like" sign. */
function heart(cx: number, cy: number, r: number, d: Defs, lw: number): string {
  return path(
    `M${cx},${cy + r}C${cx - r * 1.6},${cy} ${cx - r},${cy - r * 1.2} ${cx},${cy - r * 0.4}C${cx + r},${cy - r * 1.2} ${cx + r * 1.6},${cy} ${cx},${cy + r}Z`,
    { fill: d.vgrad("#ff9ab8", "#e0305a"), stroke: INK, width: lw },
  );
}

/** A title ribbon, across or upright, with a sign at its head and sparkles along it. */
function title(
  p: string,
  w: number,
  h: number,
  sign: (cx: number, cy: number, r: number, d: Defs, lw: number) => string,
): Picture {
  return pic(p, w, h, (d, lw) => {
    const across = w >= h;
    const t = across ? h : w;
    const long = across ? w : h;
    const at = (k: number): [number, number] => (across ? [k, h / 2] : [w / 2, k]);
    const sparkles: string[] = [];
    for (let k = t * 1.5; k < long - t * 0.4; k += t * 1.1) {
      const [x, y] = at(k);
      sparkles.push(star(x, y, t * 0.2, 0.35, 4, { fill: "#fff6d0", stroke: "none", opacity: 0.85 }));
    }
    const [hx, hy] = at(t / 2);
    return [
      rect(lw / 2, lw / 2, w - lw, h - lw, t * 0.45, {
        fill: d.vgrad("#ffc24a", "#e0701a"),
        stroke: INK,
        width: lw,
      }),
      rect(lw * 1.5, lw * 1.5, w - lw * 3, across ? h * 0.35 : h - lw * 3, t * 0.3, {
        fill: "#fff",
        stroke: "none",
        opacity: across ? 0.3 : 0.15,
      }),
      ...sparkles,
      sign(hx, hy, t * 0.36, d, lw),
    ].join("");
  });
}

function closeSign(c: number, cy: number, k: number, lw: number): string {
  const d = `M${c - k},${cy - k}L${c + k},${cy + k}M${c + k},${cy - k}L${c - k},${cy + k}`;
  return (
    path(d, { fill: "none", stroke: INK, width: lw * 3.2 }) +
    path(d, { fill: "none", stroke: "#fff", width: lw * 1.6 })
  );
}

function roundClose(p: string, w: number, h: number): Picture {
  return pic(p, w, h, (d, lw) => {
    const r = Math.min(w, h) / 2 - lw;
    return [
      circle(w / 2, h / 2 + lw * 0.6, r, { fill: shade(RED, -0.45), stroke: "none" }),
      circle(w / 2, h / 2, r, { fill: d.vgrad(shade(RED, 0.3), shade(RED, -0.2)), stroke: INK, width: lw }),
      closeSign(w / 2, h / 2, r * 0.42, lw),
    ].join("");
  });
}

/** A frame around a promoted game's icon, with a band below for its name. */
function iconFrame(p: string, w: number, h: number, band: number): Picture {
  return pic(p, w, h, (d, lw) =>
    [
      rect(lw / 2, lw / 2, w - lw, h - lw, w * 0.14, {
        fill: d.vgrad("#ffffff", "#c9d6f4"),
        stroke: INK,
        width: lw,
      }),
      rect(lw * 2, h - band, w - lw * 4, band - lw * 2, w * 0.1, {
        fill: shade(NIGHT, 0.2),
        stroke: "none",
        opacity: 0.85,
      }),
    ].join(""),
  );
}

export function kitSheet(): Sheet {
  const pictures: Picture[] = [
    panel(`${KIT}full_round_corner.png`, false),
    panel(`${KIT}two_round_corner.png`, true),
    // Backdrops: the drawer's tap catcher dims the game; the full pages cover it.
    pic(`${KIT}blank.png`, 8, 8, () => rect(0, 0, 8, 8, 0, { fill: "#000", stroke: "none", opacity: 0.45 })),
    pic(`${KIT}full_mask_bg.png`, 16, 128, (d) =>
      rect(0, 0, 16, 128, 0, { fill: d.vgrad("#3a4c86", "#141a30"), stroke: "none", opacity: 0.94 }),
    ),
    // The drawer's tab, its right side rounded, holding the close button.
    pic(`${KIT}slide_bg_mid.png`, 42, 164, (d, lw) =>
      path(`M0,${lw}H22Q${42 - lw},${lw} ${42 - lw},22V142Q${42 - lw},${164 - lw} 22,${164 - lw}H0Z`, {
        fill: d.vgrad(shade(NIGHT, 0.15), shade(NIGHT, -0.25)),
        stroke: INK,
        width: lw,
      }),
    ),
    roundClose(`${KIT}close_button.png`, 42, 46),
    roundClose(`${KIT}quillo_bottom_close.png`, 32, 32),
    // The more-games entrance: a grid of four little games.
    pic(`${KIT}btn-entrance-nogift.png`, 119, 119, (d, lw) => {
      const tiles = [
        [24, 24, BLUE],
        [62, 24, GREEN],
        [24, 62, RED],
        [62, 62, YELLOW],
      ] as const;
      return [
        circle(59.5, 62, 55, { fill: shade(NIGHT, -0.4), stroke: "none" }),
        circle(59.5, 59.5, 55, { fill: d.vgrad(shade(NIGHT, 0.35), NIGHT), stroke: INK, width: lw }),
        ...tiles.map(([x, y, c]) => raised(d, x, y, 33, 33, 9, c, lw * 0.7)),
      ].join("");
    }),
    // The drawer's pull tab at the screen's edge: arrow into the screen.
    pic(`${KIT}btn_slide.png`, 80, 74, (d, lw) =>
      [
        path(`M0,${lw}H50Q${80 - lw},${lw} ${80 - lw},30V44Q${80 - lw},${74 - lw} 50,${74 - lw}H0Z`, {
          fill: d.vgrad(shade(BLUE, 0.3), shade(BLUE, -0.25)),
          stroke: INK,
          width: lw,
        }),
        ellipse(36, 20, 26, 9, { fill: "#fff", stroke: "none", opacity: 0.3 }),
        poly([26, 22, 50, 37, 26, 52], { fill: "#fff", stroke: INK, width: lw }),
      ].join(""),
    ),
    button(`${KIT}btn_start.png`, 300, 90, GREEN),
    button(`${KIT}btn_accept.png`, 500, 80, GREEN),
    button(`${KIT}btn_close.png`, 200, 64, "#9aa3b5"),
    button(`${KIT}btn_back.png`, 160, 64, BLUE),
    button(`${KIT}tab.png`, 300, 90, YELLOW),
    pic(`${KIT}dot.png`, 12, 12, () => circle(6, 6, 5, { fill: "#ffffff", stroke: INK, width: 1.5 })),
    // The hot mark on a cell's corner.
    pic(
      `${KIT}redhit.png`,
      26,
      26,
      (d, lw) =>
        circle(13, 13, 13 - lw, { fill: d.vgrad("#ff8a7a", "#d02a20"), stroke: INK, width: lw }) +
        star(13, 13.5, 7, 0.45, 5, { fill: "#fff6b0", stroke: "none" }),
    ),
    iconFrame(`${KIT}icon_bg.png`, 102, 124, 26),
    iconFrame(`${KIT}full_item_bg.png`, 210, 210, 36),
    title(`${KIT}main_title.png`, 324, 52, (cx, cy, r, d, lw) =>
      star(cx, cy, r * 1.2, 0.45, 5, { fill: d.vgrad("#fff6b0", "#ffc93c"), stroke: INK, width: lw }),
    ),
    title(`${KIT}txt_everyone_play.png`, 170, 36, flame),
    title(`${KIT}txt_hotgame_v.png`, 28, 130, flame),
    title(`${KIT}txt_guesslike_v.png`, 48, 94, heart),
    title(
      `${KIT}txt_guesslike_h.png`,
      100,
      26,
      (cx, cy, r, d, lw) => heart(cx, cy, r, d, lw) + word("?", cx + 0.1, cy + 1, r * 0.9, "#fff"),
    ),
  ];
  return { atlas: "res/atlas/quilloTexture.atlas", pictures, alias: {} };
}
