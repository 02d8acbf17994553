/**
 * Interface pieces: buttons, panels, frames, bars, badges and the small stat and currency icons.
 * Panels with a size grid in the layouts keep their ornaments inside the corners.
 */
import {
  circle,
  type Defs,
  ellipse,
  group,
  INK,
  lineFor,
  path,
  poly,
  qualityColour,
  raised,
  rect,
  shade,
  star,
  sunken,
  svg,
  word,
} from "../svg";
import type { Picture } from "../types";

/**
 * These five button colours are exported at the foot of the file for use elsewhere. STAT_SIGNS and
 * some pictures below spell the same blue, green or yellow as literals, so changing a constant
 * here does not recolour them.
 */
const YELLOW = "#ffc93c";
const BLUE = "#4aa3ff";
const GREEN = "#5fcf5a";
const RED = "#ff5b4a";
/**
 * Base colour for the raised wooden pieces, the loading frame and the combat-power plate. The
 * dialog panel and the bag background use their own darker brown, so they do not follow a change
 * made here.
 */
const WOOD = "#b9804a";
const PAPER = "#f4e2b8";

/**
 * Works out one line width from the picture's size and hands it to `draw` with the Defs that `svg`
 * supplies. Gradients must be made through that `d`, because it belongs to the picture being
 * drawn. Extra fields such as `frames` are not set here; codeButton adds its own to the result.
 */
function pic(p: string, w: number, h: number, draw: (d: Defs, lw: number) => string): Picture {
  return { path: p, w, h, svg: svg(w, h, (d) => draw(d, lineFor(w, h))) };
}

/** An outlined plate filling its picture: badges, bars, tags. */
export function plate(
  p: string,
  w: number,
  h: number,
  r: number,
  top: string,
  bottom: string,
  stroke = INK,
): Picture {
  // An SVG stroke is centred on the shape's edge, so the rectangle starts half a line in and is a
  // whole line smaller. With a line of 2, a 40 x 28 plate is drawn at 1,1 as 38 x 26 and its
  // outline ends exactly at the picture's border. Without the inset, half the outline would be
  // clipped. The other full-size bars and buttons here use the same arithmetic.
  return pic(p, w, h, (d, lw) =>
    rect(lw / 2, lw / 2, w - lw, h - lw, r, { fill: d.vgrad(top, bottom), stroke, width: lw }),
  );
}

function button(p: string, w: number, h: number, colour: string): Picture {
  // The corner radius is 32% of the height but stops at 24, so tall buttons do not turn into
  // pills: a height of 50 gives 16, while 80 would give 25.6 and is held to 24.
  return pic(p, w, h, (d, lw) =>
    raised(d, lw / 2, lw / 2, w - lw, h - lw, Math.min(h * 0.32, 24), colour, lw),
  );
}

/**
 * A button made in code: three frames stacked (up, over, down), as a code-made button reads its
 * skin; the down frame is darker and sits lower. `sign` draws on each frame.
 */
function codeButton(
  p: string,
  w: number,
  h: number,
  colour: string,
  sign?: (lw: number, d: Defs) => string,
): Picture {
  // The sheet is three frames high, so a 120 x 50 button makes a 120 x 150 picture. The line width
  // comes from that full sheet, not from one frame, and all three frames share it.
  const picture = pic(p, w, h * 3, (d, lw) =>
    [0, 1, 2]
      .map((i) => {
        // Only the third frame is darkened. The up and over frames come out identical, so hovering
        // shows no change unless a different colour is chosen here for frame 1.
        const c = i === 2 ? shade(colour, -0.15) : colour;
        // The face is 2 px shorter than the frame allows, and the down frame uses that room to sit
        // 2 px lower. Up and over end at h - lw / 2 - 2 and down ends at h - lw / 2, so the
        // pressed face still stays inside its own cell. If the shift grows, the height must shrink
        // by the same amount.
        const face = raised(
          d,
          lw / 2,
          lw / 2 + (i === 2 ? 2 : 0),
          w - lw,
          h - lw - 2,
          Math.min(h * 0.3, 24),
          c,
          lw,
        );
        // Each frame is drawn at the origin and then moved down by whole frame heights: 0, 50 and
        // 100 for a 50 px button. `sign` therefore works in the coordinates of a single frame. It
        // is not told which frame it is on, so it stays put when the face drops.
        return group(face + (sign ? sign(lw, d) : ""), `translate(0,${i * h})`);
      })
      .join(""),
  );
  // `h` stays the height of the whole sheet, so one frame is h / frames high: 150 / 3 = 50 for the
  // 120 x 50 button.
  return { ...picture, frames: 3 };
}

/** A round button with a sign drawn on it. */
function roundButton(
  p: string,
  size: number,
  colour: string,
  sign: (c: number, r: number, lw: number) => string,
): Picture {
  return pic(p, size, size, (d, lw) => {
    const c = size / 2;
    // The radius gives up a whole line width because the shadow circle sits that much lower. At
    // size 80 with a line of 3, r is 37 and the shadow, centred at 43, ends exactly at 80. A
    // larger radius would cut it off at the bottom.
    const r = c - lw;
    // Later entries paint over earlier ones: the dark lower disc shows only as a rim under the
    // face, the translucent gloss lies on the face, and the sign comes last so that the gloss does
    // not wash it out.
    return [
      circle(c, c + lw, r, { fill: shade(colour, -0.45), stroke: "none" }),
      circle(c, c, r, { fill: d.vgrad(shade(colour, 0.3), shade(colour, -0.2)), stroke: INK, width: lw }),
      ellipse(c, c - r * 0.45, r * 0.62, r * 0.3, { fill: "#fff", stroke: "none", opacity: 0.3 }),
      sign(c, r, lw),
    ].join("");
  });
}

function cross(c: number, r: number, lw: number): string {
  const k = r * 0.42;
  const d = `M${c - k},${c - k}L${c + k},${c + k}M${c + k},${c - k}L${c - k},${c + k}`;
  // The same strokes are drawn twice, wide in ink and then narrower in white. The ink left showing
  // is (3.4 - 1.8) / 2 = 0.8 of a line on each side, which makes the outline. Swapping the two
  // would hide the white.
  return (
    path(d, { fill: "none", stroke: INK, width: lw * 3.4 }) +
    path(d, { fill: "none", stroke: "#fff", width: lw * 1.8 })
  );
}

function backArrow(c: number, r: number, lw: number): string {
  // The arrow reaches k either side of the centre, and its head opens back to 0.2k past it. With c
  // = 35 and r = 30, k is 13.5, so the tip lies at x 21.5, the ends of the head at 37.7 and the
  // end of the shaft at 48.5.
  const k = r * 0.45;
  const d = `M${c + k * 0.2},${c - k}L${c - k},${c}L${c + k * 0.2},${c + k}M${c - k},${c}L${c + k},${c}`;
  return (
    path(d, { fill: "none", stroke: INK, width: lw * 3.4 }) +
    path(d, { fill: "none", stroke: "#fff", width: lw * 1.8 })
  );
}

/** A gold coin with a square hole. */
export function coin(cx: number, cy: number, r: number, d: Defs, lw: number): string {
  // Everything is measured from `r` except the lines, which follow `lw`. The hole is 0.44r wide
  // and starts 0.22r before the centre, which keeps it centred. The outline reaches lw / 2 beyond
  // `r`, so callers must leave that margin: radius 18 at the centre of a 40 px icon leaves 2 px.
  return [
    circle(cx, cy, r, { fill: d.vgrad("#ffe98a", "#e39a1c"), stroke: INK, width: lw }),
    circle(cx, cy, r * 0.72, { fill: "none", stroke: "#b86e10", width: lw * 0.8 }),
    rect(cx - r * 0.22, cy - r * 0.22, r * 0.44, r * 0.44, r * 0.05, {
      fill: "#b86e10",
      stroke: INK,
      width: lw * 0.6,
    }),
    ellipse(cx - r * 0.35, cy - r * 0.4, r * 0.28, r * 0.14, { fill: "#fff", stroke: "none", opacity: 0.6 }),
  ].join("");
}

/** A cut gem. */
export function gem(cx: number, cy: number, r: number, colour: string, d: Defs, lw: number): string {
  // The gem reaches 0.75r above `cy` but 0.9r below it, so `cy` is not its middle. For the 50 px
  // picture, cy 26 and r 21 give a top at 10.25, the widest line at 21.8 and the point at 44.9.
  const top = cy - r * 0.75;
  const mid = cy - r * 0.2;
  const bot = cy + r * 0.9;
  // The body is painted first, then the lighter top facet, then the cut lines, which would
  // otherwise be partly hidden by the facet. The facet has no outline of its own, so the body's
  // ink edge still frames the top.
  return [
    poly([cx - r, mid, cx - r * 0.5, top, cx + r * 0.5, top, cx + r, mid, cx, bot], {
      fill: d.vgrad(shade(colour, 0.4), shade(colour, -0.25)),
      stroke: INK,
      width: lw,
    }),
    poly([cx - r * 0.5, top, cx - r * 0.2, mid, cx + r * 0.2, mid, cx + r * 0.5, top], {
      fill: shade(colour, 0.55),
      stroke: "none",
    }),
    path(`M${cx - r},${mid}L${cx + r},${mid}M${cx - r * 0.2},${mid}L${cx},${bot}L${cx + r * 0.2},${mid}`, {
      fill: "none",
      stroke: shade(colour, -0.4),
      width: lw * 0.6,
    }),
  ].join("");
}

/** The five stat signs (attack, crit, defence, speed, life) in one round badge each. */
export function statIcon(
  p: string,
  size: number,
  colour: string,
  sign: (c: number, r: number, lw: number, d: Defs) => string,
): Picture {
  return pic(p, size, size, (d, lw) => {
    const c = size / 2;
    // Half a line is enough inset here because, unlike roundButton, there is no lowered shadow
    // circle to make room for. Signs scale from this `r`, so changing it resizes them too.
    const r = c - lw / 2;
    return (
      circle(c, c, r, { fill: d.vgrad(shade(colour, 0.3), shade(colour, -0.25)), stroke: INK, width: lw }) +
      sign(c, r, lw, d)
    );
  });
}

/**
 * Fill and outline shared by the white stat signs. The width is left out because it depends on
 * each picture's `lw`, so every sign adds its own when it spreads this.
 */
const white = { fill: "#fff", stroke: INK } as const;

/**
 * The sword lies on the diagonal, point at the upper right, with every position a fraction of `r`
 * from the centre. The guard is drawn after the blade and at right angles to it, covering the
 * blade's square lower end. The grip then carries on along the same diagonal to the lower left.
 */
function sword(c: number, r: number, lw: number): string {
  return [
    poly(
      [
        c + r * 0.55,
        c - r * 0.6,
        c + r * 0.62,
        c - r * 0.62,
        c + r * 0.6,
        c - r * 0.55,
        c - r * 0.2,
        c + r * 0.25,
        c - r * 0.28,
        c + r * 0.18,
      ],
      { ...white, width: lw * 0.8 },
    ),
    path(`M${c - r * 0.45},${c}L${c},${c + r * 0.45}`, { fill: "none", stroke: INK, width: lw * 1.6 }),
    path(`M${c - r * 0.3},${c + r * 0.3}L${c - r * 0.55},${c + r * 0.55}`, {
      fill: "none",
      stroke: INK,
      width: lw * 1.4,
    }),
  ].join("");
}

/**
 * Side of the stat, coin, video and share icons. The stat badges scale with it, but the other
 * three place their shapes with literal numbers around a centre of 20, so a new size means
 * redrawing those.
 */
const ICON = 40;

/**
 * One `c` serves as both x and y because the badge is square. `d` comes last so that signs with
 * flat fills can leave it out, as all five do now.
 */
type StatSign = (c: number, r: number, lw: number, d: Defs) => string;

/** The five stats in their order (attack, crit, defence, speed, life): name, colour and sign. */
export const STAT_SIGNS: readonly [stem: string, colour: string, sign: StatSign][] = [
  ["attack", "#ff6a4d", sword],
  ["crit", "#ffb13b", (c, r, lw) => star(c, c, r * 0.7, 0.45, 6, { ...white, width: lw * 0.8 })],
  [
    "defense",
    "#4aa3ff",
    (c, r, lw) =>
      path(
        `M${c},${c - r * 0.62}L${c + r * 0.55},${c - r * 0.4}Q${c + r * 0.5},${c + r * 0.4} ${c},${c + r * 0.66}Q${c - r * 0.5},${c + r * 0.4} ${c - r * 0.55},${c - r * 0.4}Z`,
        {
          ...white,
          width: lw * 0.8,
        },
      ),
  ],
  [
    "speed",
    "#5fcf5a",
    (c, r, lw) =>
      poly(
        [
          c + r * 0.1,
          c - r * 0.65,
          c - r * 0.45,
          c + r * 0.1,
          c - r * 0.02,
          c + r * 0.1,
          c - r * 0.15,
          c + r * 0.65,
          c + r * 0.45,
          c - r * 0.12,
          c + r * 0.02,
          c - r * 0.12,
        ],
        {
          ...white,
          width: lw * 0.8,
        },
      ),
  ],
  [
    "life",
    "#ff5a8a",
    (c, r, lw) =>
      path(
        `M${c},${c + r * 0.6}C${c - r * 0.9},${c} ${c - r * 0.55},${c - r * 0.75} ${c},${c - r * 0.3}C${c + r * 0.55},${c - r * 0.75} ${c + r * 0.9},${c} ${c},${c + r * 0.6}Z`,
        {
          ...white,
          width: lw * 0.8,
        },
      ),
  ],
];

/**
 * Builds a fresh list on every call. Paths are not checked for duplicates, so a new picture needs
 * a path that no other entry uses.
 */
export function uiPictures(): Picture[] {
  // Shapes are placed in literal pixels of the declared size, and many callbacks repeat that size,
  // such as `550 - lw`. When a picture's width or height changes, the numbers inside its callback
  // must change with it. Bar pictures named with `$bar` have the same size and corner radius as
  // their track, so that the two outlines coincide.
  const list: Picture[] = [
    button("common/btn_yellow.png", 210, 86, YELLOW),
    button("common/btn_blue.png", 210, 80, BLUE),
    // Only code makes buttons of it: three frames.
    codeButton("common/btn_common_1.png", 120, 50, GREEN),
    button("common/btn_common_3.png", 120, 50, YELLOW),
    button("common/btn_common_7.png", 120, 50, "#a9a9a9"),
    roundButton("common/btn_close.png", 80, RED, cross),
    roundButton("common/btn_back.png", 70, BLUE, backArrow),
    // Plain black at the screen's size (the death mask), nine-sliced as the loading screen's notice.
    pic("common/bg_black.png", 720, 1550, () =>
      rect(0, 0, 720, 1550, 0, { fill: "#000000", stroke: "none" }),
    ),
    ...STAT_SIGNS.map(([stem, colour, sign]) => statIcon(`common/${stem}.png`, ICON, colour, sign)),
    pic("common/coin.png", ICON, ICON, (d, lw) => coin(20, 20, 18, d, lw)),
    pic("common/coin_3.png", 35, 35, (d, lw) => coin(17.5, 17.5, 16, d, lw)),
    pic("common/coin_4.png", 50, 50, (d, lw) => gem(25, 26, 21, "#5ad0ff", d, lw)),
    plate("common/lvback.png", 40, 28, 12, "#5a4030", "#2b1d14", "#f2c46a"),
    plate("common/lvback_big.png", 52, 34, 15, "#5a4030", "#2b1d14", "#f2c46a"),
    pic("common/lock.png", 50, 56, (d, lw) =>
      [
        path("M14,26V17a11,11 0 0 1 22,0V26", { fill: "none", stroke: INK, width: 9 }),
        path("M14,26V17a11,11 0 0 1 22,0V26", { fill: "none", stroke: "#c9c9d6", width: 5 }),
        rect(5, 24, 40, 29, 7, { fill: d.vgrad("#ffd45a", "#d08a1a"), stroke: INK, width: lw }),
        circle(25, 36, 4, { fill: INK, stroke: "none" }),
        rect(23.5, 37, 3, 8, 1.5, { fill: INK, stroke: "none" }),
      ].join(""),
    ),
    pic(
      "common/redpoint.png",
      28,
      28,
      (d, lw) =>
        circle(14, 14, 12, { fill: d.vgrad("#ff8a7a", "#e0261c"), stroke: "#fff", width: lw }) +
        ellipse(11, 9, 4, 2.4, { fill: "#fff", stroke: "none", opacity: 0.7 }),
    ),
    pic(
      "common/red_point.png",
      24,
      24,
      (d, lw) =>
        circle(12, 12, 10, { fill: d.vgrad("#ff8a7a", "#e0261c"), stroke: "#fff", width: lw }) +
        ellipse(9.5, 8, 3.4, 2, { fill: "#fff", stroke: "none", opacity: 0.7 }),
    ),
    // The dialogs' panel, nine-sliced at 40 px.
    pic("common/panel.png", 120, 120, (d, lw) =>
      [
        rect(lw, lw, 120 - 2 * lw, 120 - 2 * lw, 26, { fill: "#8a5a34", stroke: INK, width: lw }),
        rect(12, 12, 96, 96, 18, { fill: d.vgrad(PAPER, shade(PAPER, -0.1)), stroke: "#6d4424", width: lw }),
      ].join(""),
    ),
    pic("common/video.png", ICON, ICON, (d, lw) =>
      [
        rect(3, 8, 34, 24, 6, { fill: d.vgrad("#ff8a5a", "#e04a2a"), stroke: INK, width: lw }),
        poly([16, 13, 16, 27, 27, 20], { fill: "#fff", stroke: INK, width: lw * 0.7 }),
      ].join(""),
    ),
    pic("common/share.png", ICON, ICON, (d, lw) =>
      [
        circle(20, 20, 18, { fill: d.vgrad("#8ae06a", "#3aa33a"), stroke: INK, width: lw }),
        path("M12,26Q14,14 26,14M21,9L27,14L21,19", { fill: "none", stroke: "#fff", width: lw * 1.4 }),
      ].join(""),
    ),
    // The guide's pointing hand, finger tip at the top left.
    pic(
      "main/button/hand.png",
      70,
      80,
      (d, lw) =>
        path(
          "M14,8Q22,2 28,10L34,34Q40,28 46,34Q52,30 56,38Q62,36 64,46L62,66Q58,78 44,78L30,78Q20,76 16,64L8,46Q6,38 14,40L20,48Z",
          {
            fill: d.vgrad("#fff4e4", "#f2c08a"),
            stroke: INK,
            width: lw,
          },
        ) + path("M40,50L40,62M50,50L50,62", { fill: "none", stroke: "#c98a5a", width: lw * 0.7 }),
    ),
    // Loading bar: frame, track and fill (the fill is nine-sliced by the bar's size grid).
    pic("loading/pro_dec.png", 550, 60, (d, lw) =>
      raised(d, lw / 2, lw / 2, 550 - lw, 60 - lw, 26, WOOD, lw),
    ),
    pic("loading/pro.png", 510, 30, (d, lw) =>
      sunken(d, lw / 2, lw / 2, 510 - lw, 30 - lw, 13, "#4a2f1d", lw),
    ),
    pic(
      "loading/pro$bar.png",
      510,
      30,
      (d, lw) =>
        rect(lw / 2, lw / 2, 510 - lw, 30 - lw, 13, {
          fill: d.vgrad("#b6ff7a", "#3fae2e", "#6ad84a"),
          stroke: INK,
          width: lw,
        }) + rect(8, 5, 494, 6, 3, { fill: "#fff", stroke: "none", opacity: 0.45 }),
    ),
    pic("loading/img_pro.png", 4, 6, () => rect(0, 0, 4, 6, 2, { fill: "#ffe08a", stroke: "none" })),
    // The hero's life bar over his head, and the combat-power plate beside it.
    pic("common/hp_bar.png", 100, 12, (d, lw) =>
      sunken(d, lw / 2, lw / 2, 100 - lw, 12 - lw, 5, "#4a2f1d", lw),
    ),
    pic("common/hp_bar$bar.png", 100, 12, (d, lw) =>
      rect(lw / 2, lw / 2, 100 - lw, 12 - lw, 5, {
        fill: d.vgrad("#ff8a7a", "#d8352a"),
        stroke: INK,
        width: lw,
      }),
    ),
    pic("CombatEffectiveness/CE_bg.png", 220, 44, (d, lw) =>
      raised(d, lw / 2, lw / 2, 220 - lw, 44 - lw, 20, WOOD, lw),
    ),
    // The smithy bag.
    pic("equipbag/rect1.png", 101, 100, (d, lw) => sunken(d, 3, 3, 95, 94, 14, "#7a5434", lw)),
    pic("equipbag/locked.png", 101, 100, (d, lw) =>
      [
        sunken(d, 3, 3, 95, 94, 14, "#555060", lw),
        path("M38,50V41a12.5,12.5 0 0 1 25,0V50", { fill: "none", stroke: INK, width: 8 }),
        path("M38,50V41a12.5,12.5 0 0 1 25,0V50", { fill: "none", stroke: "#b0b0c0", width: 4 }),
        rect(31, 48, 39, 28, 6, { fill: d.vgrad("#c9c9d6", "#7a7a8c"), stroke: INK, width: lw }),
        circle(50.5, 60, 4, { fill: INK, stroke: "none" }),
      ].join(""),
    ),
    pic(
      "equipbag/selsect.png",
      113,
      112,
      (_d, lw) =>
        rect(3, 3, 107, 106, 18, { fill: "none", stroke: "#fff7a0", width: lw * 2.2 }) +
        rect(3, 3, 107, 106, 18, { fill: "none", stroke: "#ffb400", width: lw }),
    ),
    pic(
      "equipbag/img_dressed.png",
      40,
      40,
      (d, lw) =>
        circle(20, 20, 17, { fill: d.vgrad("#8ae06a", "#2f9a2f"), stroke: INK, width: lw }) +
        path("M11,20L18,27L30,13", { fill: "none", stroke: "#fff", width: lw * 1.6 }),
    ),
    pic("equipbag/arrow.png", 40, 20, (d, lw) =>
      poly([20, 2, 37, 18, 27, 18, 27, 18, 13, 18, 3, 18], {
        fill: d.vgrad("#9bff6a", "#2f9a2f"),
        stroke: INK,
        width: lw,
      }),
    ),
    pic("equipbag/tab.png", 150, 70, (d, lw) =>
      raised(d, lw / 2, lw / 2, 150 - lw, 70 - lw, 18, "#9c7450", lw),
    ),
    pic("equipbag/tab_select.png", 150, 70, (d, lw) =>
      raised(d, lw / 2, lw / 2, 150 - lw, 70 - lw, 18, YELLOW, lw),
    ),
    pic("equipbag/hero_bg.png", 300, 330, (d, lw) =>
      [
        rect(lw, lw, 300 - 2 * lw, 330 - 2 * lw, 24, {
          fill: d.vgrad("#8fd3ff", "#e9f7ff"),
          stroke: INK,
          width: lw,
        }),
        ellipse(150, 130, 120, 100, { fill: d.rgrad("#ffffff", "#ffffff", 0), stroke: "none", opacity: 0.7 }),
        ellipse(150, 292, 120, 26, { fill: d.vgrad("#a98058", "#6d4a2c"), stroke: INK, width: lw }),
        ellipse(150, 286, 104, 16, { fill: "#c9a070", stroke: "none" }),
      ].join(""),
    ),
    pic("equipbag/bg.png", 680, 1240, (d, lw) =>
      [
        rect(lw, lw, 680 - 2 * lw, 1240 - 2 * lw, 30, { fill: "#8a5a34", stroke: INK, width: lw }),
        rect(18, 18, 644, 1204, 22, { fill: PAPER, stroke: "#6d4424", width: lw }),
        rect(18, 18, 644, 90, 22, { fill: d.vgrad("#ffd27a", "#e8a84a"), stroke: "#6d4424", width: lw }),
        ...[40, 640].flatMap((x) =>
          [40, 1200].map((y) => circle(x, y, 7, { fill: "#ffd27a", stroke: INK, width: 2 })),
        ),
      ].join(""),
    ),
  ];
  list.push(...hudPictures());
  // Each quality gets a small and a large frame from the same function. The corner radii and the
  // stars are fixed in pixels, so they look relatively smaller on the large one.
  for (let q = 1; q <= 6; q++) {
    list.push(qualityFrame(`icon/quality${q}.png`, 101, 100, q));
    list.push(qualityFrame(`icon/big_quality${q}.png`, 143, 144, q));
  }
  list.push(...ladderPictures());
  return list;
}

/** The game screen's bottom-row lock, the idle-pile bar, pet skill, treasure and VIP name plates. */
function hudPictures(): Picture[] {
  // The lock is drawn on a larger grid and shrunk by 0.68 to fit 34 x 40: the body's right edge at
  // 44 lands at 29.9 and its bottom at 56 lands at 38.1. Line widths shrink as well, so the 8 px
  // shackle ends up about 5.4 px wide.
  const list: Picture[] = [
    pic("main/img_bottom_lock.png", 34, 40, (d, lw) =>
      group(
        [
          path("M14,30V20a11,11 0 0 1 22,0V30", { fill: "none", stroke: INK, width: 8 }),
          path("M14,30V20a11,11 0 0 1 22,0V30", { fill: "none", stroke: "#c9c9d6", width: 4 }),
          rect(6, 28, 38, 28, 6, { fill: d.vgrad("#ffe08a", "#c98a1c"), stroke: INK, width: lw }),
          circle(25, 40, 4, { fill: INK, stroke: "none" }),
          rect(23, 40, 4, 9, 2, { fill: INK, stroke: "none" }),
        ].join(""),
        "scale(0.68)",
      ),
    ),
    pic("extraExp/bar_bg.png", 240, 44, (d, lw) =>
      sunken(d, lw / 2, lw / 2, 240 - lw, 44 - lw, 18, "#4a2f1d", lw),
    ),
    pic("extraExp/bar.png", 240, 44, (d, lw) =>
      rect(lw / 2, lw / 2, 240 - lw, 44 - lw, 18, {
        fill: d.vgrad("#b6e9ff", "#2f8fd8", "#5ab4f0"),
        stroke: INK,
        width: lw,
      }),
    ),
    pic("extraExp/bar_head.png", 16, 52, (d, lw) =>
      rect(lw / 2, lw / 2, 16 - lw, 52 - lw, 6, {
        fill: d.vgrad("#fff7c0", "#ffc93c"),
        stroke: INK,
        width: lw,
      }),
    ),
  ];
  // The ids are used only in the file names, while the position in this list picks the colour. Add
  // new ids at the end, as inserting one earlier recolours every icon after it.
  const skills = ["101", "102", "103", "104", "105", "106", "107", "201", "1001", "1002", "2005"];
  skills.forEach((id, i) => {
    // Cycles through qualities 1 to 6. "101" at index 0 gets 1, "106" gets 6, "107" starts again
    // at 1, and the last, "2005" at index 10, gets 5.
    const colour = qualityColour(1 + (i % 6));
    list.push(
      pic(`petskillicon/skill_${id}.png`, 70, 70, (d, lw) =>
        [
          circle(35, 35, 33 - lw, {
            fill: d.vgrad(shade(colour, 0.4), shade(colour, -0.3)),
            stroke: INK,
            width: lw,
          }),
          star(35, 36, 19, 0.45, 5, { fill: "#fff8b0", stroke: INK, width: lw * 0.8 }),
        ].join(""),
      ),
    );
  });

  for (const suffix of ["1", "2", "3", "4", "41", "42", "43"]) {
    // Only the first character of the suffix counts. "1" gives quality 2 and "4" gives 5, and
    // "41", "42" and "43" also give 5, so those four plates look the same under different names.
    const q = Number(suffix[0]) + 1;
    list.push(
      plate(`vip/img_bg_name_${suffix}.png`, 100, 30, 12, shade(qualityColour(q), 0.3), qualityColour(q)),
    );
  }
  return list;
}

/** An item cell's frame in its quality colour; stars in the corner from purple up. */
/** The stage-goal ladder: rungs for stages and bosses, their cleared faces, the bar and the marks. */
function ladderPictures(): Picture[] {
  // All rungs share one shape and differ only in colour. The circle spans 4 to 76 of the 80 px
  // picture, which leaves 4 px on each side for the outer half of the outline.
  const rung = (p: string, colour: string) =>
    pic(p, 80, 80, (d, lw) =>
      circle(40, 40, 36, { fill: d.vgrad(shade(colour, 0.3), colour), stroke: INK, width: lw }),
    );
  // The bar and its background have the same 16 x 110 size and corner radius, so one covers the
  // other exactly. Change them together.
  return [
    rung("target/dun.png", "#8a6a4a"),
    rung("target/bg3.png", "#c0392b"),
    rung("target/bg2.png", "#4a9a4a"),
    rung("target/bg4.png", "#d08a1a"),
    plate("target/bar.png", 16, 110, 6, "#ffd45a", "#d08a1a"),
    plate("target/bar_bg.png", 16, 110, 6, "#6a5a4a", "#3a2e24"),
    pic("target/reach.png", 100, 90, (d, lw) =>
      rect(lw, lw, 100 - 2 * lw, 90 - 2 * lw, 16, {
        fill: d.vgrad("#fff2b0", "#f0c040"),
        stroke: INK,
        width: lw,
      }),
    ),
    pic("target/canget.png", 40, 40, (d, lw) =>
      star(20, 21, 17, 0.5, 5, { fill: d.vgrad("#fff8b0", "#ffb400"), stroke: INK, width: lw }),
    ),
    pic(
      "target/got.png",
      60,
      50,
      (_d, lw) =>
        path("M8,26L24,42L52,10", { fill: "none", stroke: INK, width: lw * 3 }) +
        path("M8,26L24,42L52,10", { fill: "none", stroke: "#5fcf5a", width: lw * 1.6 }),
    ),
    pic("target/arrow_down.png", 40, 30, (d, lw) =>
      poly([4, 4, 36, 4, 20, 26], { fill: d.vgrad("#fff2b0", "#f0c040"), stroke: INK, width: lw }),
    ),
  ];
}

function qualityFrame(p: string, w: number, h: number, q: number): Picture {
  const c = qualityColour(q);
  return pic(p, w, h, (d, lw) => {
    // The outer edge's stroke ends 1.5 lines in and the white inner one begins at 2.6 - 0.4 = 2.2
    // lines, so a strip of the quality colour 0.7 of a line wide stays visible between them. The
    // 5.2 taken off the size is the 2.6 inset counted on both sides.
    const parts = [
      rect(lw, lw, w - 2 * lw, h - 2 * lw, 14, {
        fill: d.vgrad(shade(c, 0.55), shade(c, -0.1)),
        stroke: INK,
        width: lw,
      }),
      rect(lw * 2.6, lw * 2.6, w - lw * 5.2, h - lw * 5.2, 10, {
        fill: "none",
        stroke: "#fff",
        width: lw * 0.8,
        opacity: 0.7,
      }),
    ];
    // Qualities 1 to 3 get no star because the loop does not run; 4, 5 and 6 get one, two and
    // three. The centres lie at x 12, 25 and 38, and the 13 px step is just over a star's 12 px
    // width, so neighbours hardly touch.
    for (let i = 0; i < q - 3; i++)
      parts.push(star(12 + i * 13, 12, 6, 0.45, 5, { fill: "#fff8b0", stroke: INK, width: 1 }));
    return parts.join("");
  });
}

/**
 * `raised` and `word` are passed on from the svg module so that importers can take them along with
 * the helpers here. No drawing in this module calls `word`, but its import is still needed for
 * this export.
 */
export { BLUE, button, codeButton, GREEN, PAPER, pic, RED, raised, WOOD, word, YELLOW };
