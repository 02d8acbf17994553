/**
 * The dialogs around the road: reward pop-ups, sign-in, tasks, mail, mansion, VIP, the draws, the
 * rank board and the pet details. Nine-sliced panels are drawn small with their ornaments inside
 * the corners the layouts' size grids keep; pictures shown at several sizes are drawn at the largest.
 */
import {
  circle,
  type Defs,
  ellipse,
  group,
  hanWord,
  INK,
  path,
  poly,
  qualityColour,
  rect,
  shade,
  star,
  sunken,
  word,
} from "../svg";
import type { Picture } from "../types";
import { petFace } from "./icons";
import { BLUE, button, coin, GREEN, gem, PAPER, pic, plate, RED, raised, YELLOW } from "./ui";
import { monster } from "./world";

/**
 * FRAME fills the outer wood, lightened by a fifth at the top of its gradient; DARK outlines the
 * paper and the title band. Both serve woodPanel alone here, so a change of wood tone reaches its
 * panels and not the cells or buttons.
 */
const FRAME = "#8a5a34";
const DARK = "#6d4424";

/** The wooden dialog frame with a paper inside; `band` > 0 adds a title band that high. */
function woodPanel(p: string, w: number, h: number, edge: number, band = 0, paper = PAPER): Picture {
  // The layers go from the outside in: wood, paper, band, then the four studs, which must come
  // last because they lie over the paper's corners. Everything is measured from `edge`, the size
  // of a corner. With edge 40 the paper starts at 14 and a stud reaches from 15.2 to 24.8, so it
  // stays inside the 40 pixel corner and is not stretched. A band of 80 gets a height of 80 - 14 =
  // 66 and so ends exactly at y = 80. The radius floor of 3 keeps studs visible on small edges.
  return pic(p, w, h, (d, lw) =>
    [
      rect(lw, lw, w - 2 * lw, h - 2 * lw, edge * 0.6, {
        fill: d.vgrad(shade(FRAME, 0.2), FRAME),
        stroke: INK,
        width: lw,
      }),
      rect(edge * 0.35, edge * 0.35, w - edge * 0.7, h - edge * 0.7, edge * 0.4, {
        fill: d.vgrad(paper, shade(paper, -0.08)),
        stroke: DARK,
        width: lw,
      }),
      band > 0
        ? rect(edge * 0.35, edge * 0.35, w - edge * 0.7, band - edge * 0.35, edge * 0.4, {
            fill: d.vgrad("#ffd27a", "#e8a84a"),
            stroke: DARK,
            width: lw,
          })
        : "",
      ...[edge * 0.5, w - edge * 0.5].flatMap((x) =>
        [edge * 0.5, h - edge * 0.5].map((y) =>
          circle(x, y, Math.max(3, edge * 0.12), { fill: "#ffd27a", stroke: INK, width: 1.5 }),
        ),
      ),
    ].join(""),
  );
}

/** A plain rounded plate with a lighter rim, nine-sliced by its corners. */
function cell(p: string, w: number, h: number, r: number, colour: string): Picture {
  // The outer rectangle is inset by half a line because a stroke is centred on its path; at 0 its
  // outer half would be cut off by the picture's border. The white rim sits two lines in and
  // follows the corner with a radius reduced by one line, and the floor of 1 keeps that radius
  // positive when the line is as thick as the corner is round.
  return pic(p, w, h, (d, lw) =>
    [
      rect(lw / 2, lw / 2, w - lw, h - lw, r, {
        fill: d.vgrad(shade(colour, 0.2), shade(colour, -0.1)),
        stroke: INK,
        width: lw,
      }),
      rect(lw * 2, lw * 2, w - lw * 4, h - lw * 4, Math.max(1, r - lw), {
        fill: "none",
        stroke: "#fff",
        width: lw * 0.6,
        opacity: 0.55,
      }),
    ].join(""),
  );
}

/** Soft rays behind a won item. */
function rays(p: string, s: number, colour: string, count = 16): Picture {
  // One colour fading out: a small palette of its alphas is enough.
  const picture = pic(p, s, s, (d) => {
    // Half the side is both the centre and the radius, so the disc and the ray tips just reach the
    // picture's borders.
    const c = s / 2;
    const parts = [circle(c, c, c, { fill: d.rgrad(colour, colour, 0), stroke: "none", opacity: 0.9 })];
    // Rays start at equal steps around the circle, and each is a triangle from the centre to two
    // points on the rim.
    for (let i = 0; i < count; i++) {
      const a = (Math.PI * 2 * i) / count;
      // The width of a ray is 1 / 3.2 of the step, which leaves gaps of a bit more than two ray
      // widths. With 16 rays the step is 22.5 degrees and a ray covers about 7; with 10 rays it is
      // 36 and 11.25. As the width follows `count`, neighbours do not overlap and their opacities
      // do not add up outside the centre.
      const b = a + Math.PI / count / 1.6;
      parts.push(
        poly([c, c, c + Math.cos(a) * c, c + Math.sin(a) * c, c + Math.cos(b) * c, c + Math.sin(b) * c], {
          fill: colour,
          stroke: "none",
          opacity: 0.35,
        }),
      );
    }
    return parts.join("");
  });
  // The spread makes a copy with the palette size set, leaving the path, size and drawing from pic
  // as they were.
  return { ...picture, colours: 32 };
}

/**
 * A ribbon for a title, carrying its words, or a star where a label of the widget gives them;
 * `null` leaves it plain, for a plate that a title picture covers.
 */
function ribbon(p: string, w: number, h: number, colour: string, words: string | null = ""): Picture {
  const picture = pic(p, w, h, (d, lw) => {
    // The length of a hanging end. The front plate starts at 0.6 of it, so the inner 40 percent of
    // each end is hidden behind the plate: at a height of 110 an end reaches to x = 44 and the
    // plate begins at 26.4.
    const tail = h * 0.4;
    // One hanging end with a notch cut up into its lower border. `x0` is the outer side, `x1` the
    // inner one and `xm` the tip of the notch. The right end is the same shape with its three
    // positions counted from `w`, so no transform is needed.
    const side = (x0: number, x1: number, xm: number) =>
      poly([x0, h * 0.32, x1, h * 0.32, x1, h - lw, xm, h * 0.68, x0, h - lw], {
        fill: shade(colour, -0.35),
        stroke: INK,
        width: lw,
      });
    // The ends come first so that the plate covers their inner sides. The letter size is the
    // smaller of 0.46 of the height and what the width allows: four characters at 360 x 110 could
    // take 250 / 4.4 = 56.8 and so get the height's 50.6, while eight would be held to 28.4.
    // Array.from counts whole characters even where one takes two UTF-16 units. An empty string
    // and `null` are both falsy, so the star needs the separate check for `null`.
    return [
      side(lw, tail, tail * 0.5),
      side(w - lw, w - tail, w - tail * 0.5),
      rect(tail * 0.6, lw, w - tail * 1.2, h * 0.76, h * 0.18, {
        fill: d.vgrad(shade(colour, 0.35), shade(colour, -0.15)),
        stroke: INK,
        width: lw,
      }),
      rect(tail * 0.6 + lw * 2, lw * 3, w - tail * 1.2 - lw * 4, h * 0.18, h * 0.09, {
        fill: "#fff",
        stroke: "none",
        opacity: 0.3,
      }),
      words
        ? hanWord(
            words,
            w / 2,
            h * 0.36,
            Math.min(h * 0.46, (w - h) / (Array.from(words).length * 1.1)),
            "#fff8d8",
          )
        : words === null
          ? ""
          : star(w / 2, h * 0.4, h * 0.16, 0.45, 5, { fill: "#fff6b0", stroke: INK, width: lw * 0.6 }),
    ].join("");
  });
  // Word edges cost bytes; a small palette keeps them crisp enough.
  return words ? { ...picture, colours: 48 } : picture;
}

/**
 * A glossy disc with a sign on it. The callback gets `c`, which is the centre and also half the
 * side, the line width, and the Defs for gradients of its own. Signs that place their points in
 * multiples of `c` therefore fit at any size, and one that wants the full side, such as tickMark,
 * is given `c * 2`. The sign is added after the gloss, so the highlight never dulls it.
 */
function roundSign(
  p: string,
  s: number,
  colour: string,
  sign: (c: number, lw: number, d: Defs) => string,
): Picture {
  return pic(p, s, s, (d, lw) => {
    // The disc's radius is one line short of this, which leaves room for the outer half of its
    // stroke.
    const c = s / 2;
    return (
      circle(c, c, c - lw, {
        fill: d.vgrad(shade(colour, 0.3), shade(colour, -0.2)),
        stroke: INK,
        width: lw,
      }) +
      ellipse(c, c * 0.62, c * 0.55, c * 0.25, { fill: "#fff", stroke: "none", opacity: 0.3 }) +
      sign(c, lw, d)
    );
  });
}

/**
 * The same path is stroked twice: ink at three lines wide, then white at half that, which leaves
 * an ink border of 0.75 line on both sides. The two path strings must stay identical or the border
 * turns uneven. Points are fractions of a box of side `s` starting at 0,0, so the tick can also be
 * moved by a group, as the calendar icon does with a box of 60 at 20,30.
 */
const tickMark = (s: number, lw: number) =>
  path(`M${s * 0.24},${s * 0.52}L${s * 0.43},${s * 0.7}L${s * 0.78},${s * 0.3}`, {
    fill: "none",
    stroke: INK,
    width: lw * 3,
  }) +
  path(`M${s * 0.24},${s * 0.52}L${s * 0.43},${s * 0.7}L${s * 0.78},${s * 0.3}`, {
    fill: "none",
    stroke: "#fff",
    width: lw * 1.5,
  });

function arrowButton(p: string, w: number, h: number, left: boolean, colour: string): Picture {
  return pic(p, w, h, (d, lw) => {
    const x = (f: number) => (left ? w - f * w : f * w);
    return poly([x(0.2), h * 0.5, x(0.8), h * 0.1, x(0.8), h * 0.9], {
      fill: d.vgrad(shade(colour, 0.3), shade(colour, -0.2)),
      stroke: INK,
      width: lw * 1.2,
    });
  });
}

/**
 * A full-screen backdrop: a dark wash with a light spot where the dialog stands. Its layout
 * stretches it over the screen, so it is drawn at an eighth of 720 x 1550: a soft gradient loses
 * nothing, and a full-size glow would cost sixty times the bytes in a palette.
 */
function wash(p: string, top: string, bottom: string, glow?: string): Picture {
  const w = 90;
  // 1550 / 8 is 193.75, rounded up to a whole pixel.
  const h = 194;
  // Without `glow` only the gradient is drawn. The glow ends in the bottom colour at zero opacity,
  // so it has no visible rim. Its half width of 52.2 is more than the 45 from the middle to the
  // side, so it runs off the left and right borders, while vertically it stays inside, from about
  // y = 21 to 153.
  return pic(p, w, h, (d) =>
    [
      rect(0, 0, w, h, 0, { fill: d.vgrad(top, bottom), stroke: "none" }),
      glow
        ? ellipse(w / 2, h * 0.45, w * 0.58, h * 0.34, {
            fill: d.rgrad(glow, bottom, 0),
            stroke: "none",
            opacity: 0.55,
          })
        : "",
    ].join(""),
  );
}

/**
 * A chest drawn on a 150 x 110 grid and fitted into `w` x `h` without distortion. It returns bare
 * SVG markup, not a Picture, so the caller supplies the Defs and the line width; the line width is
 * not scaled by `k` and keeps the weight chosen for the picture.
 */
function chest(d: Defs, lw: number, w: number, h: number, body: string): string {
  // The smaller ratio wins, so the chest fits both ways and is centred in the spare room. In a 100
  // x 100 picture `k` is 100 / 150 = 0.667.
  const k = Math.min(w / 150, h / 110);
  // X and Y move a grid point to the picture, measured from the grid's middle at 75,55. At 100 x
  // 100, X(20) is 50 - 55 * 0.667 = 13.3. Lengths and radii are multiplied by `k` alone, as they
  // have no origin.
  const X = (v: number) => w / 2 + (v - 75) * k;
  const Y = (v: number) => h / 2 + (v - 55) * k;
  // Painted from back to front: the lid's lower edge at 46 covers the body's top at 44, the lock
  // hangs over that seam, and the gold band crosses the last four units of the lock.
  return [
    ellipse(X(75), Y(100), 60 * k, 8 * k, { fill: "#000", stroke: "none", opacity: 0.2 }),
    rect(X(20), Y(44), 110 * k, 54 * k, 8 * k, {
      fill: d.vgrad(shade(body, 0.15), shade(body, -0.3)),
      stroke: INK,
      width: lw,
    }),
    path(`M${X(18)},${Y(46)}Q${X(75)},${Y(4)} ${X(132)},${Y(46)}Z`, {
      fill: d.vgrad(shade(body, 0.35), body),
      stroke: INK,
      width: lw,
    }),
    rect(X(66), Y(40), 18 * k, 26 * k, 4 * k, {
      fill: d.vgrad("#ffe98a", "#d08a1a"),
      stroke: INK,
      width: lw,
    }),
    rect(X(20), Y(62), 110 * k, 8 * k, 0, { fill: "#e8b84a", stroke: INK, width: lw * 0.7 }),
  ].join("");
}

/** The mansion at its two looks: a wooden hall, then a stone one with a second roof. */
function mansion(p: string, grand: boolean): Picture {
  // The town stands it at 340 x 400; the 360 x 300 drawing sits on the ground line.
  return pic(p, 340, 400, (d, lw) => {
    // The two looks differ in these colours and in the upper roof; walls, door, windows and sign
    // board share their positions, so both pictures stand alike on the same spot.
    const wall = grand ? "#d8d0c0" : "#c9955a";
    const roof = grand ? "#c0392b" : "#7a4a2a";
    // Coordinates inside the group are those of the 360 x 300 drawing. The transform shrinks its
    // width to 339.8 and moves it down by 117, so its lower border at 300 lands at 400.2, level
    // with the picture's. The scale and the shift belong together: changing one alone lifts the
    // house off the ground line or cuts it. The upper roof's tip at 14 ends up near y = 130, so
    // the grand look still has free space above it.
    return group(
      [
        ellipse(180, 286, 170, 12, { fill: "#000", stroke: "none", opacity: 0.2 }),
        rect(50, 140, 260, 142, 6, {
          fill: d.vgrad(shade(wall, 0.15), shade(wall, -0.15)),
          stroke: INK,
          width: lw,
        }),
        poly([20, 150, 180, 60, 340, 150], {
          fill: d.vgrad(shade(roof, 0.3), shade(roof, -0.2)),
          stroke: INK,
          width: lw,
        }),
        grand
          ? poly([90, 84, 180, 14, 270, 84], {
              fill: d.vgrad(shade(roof, 0.35), roof),
              stroke: INK,
              width: lw,
            })
          : "",
        rect(150, 200, 60, 82, 26, { fill: d.vgrad("#6a3a1e", "#3a1e0e"), stroke: INK, width: lw }),
        ...[80, 240].map((x) =>
          rect(x, 180, 44, 40, 5, { fill: d.vgrad("#ffe9a0", "#e0a84a"), stroke: INK, width: lw }),
        ),
        rect(130, 154, 100, 28, 6, { fill: "#3a2a1a", stroke: "#e8c060", width: lw * 0.8 }),
      ].join(""),
      "translate(0,117) scale(0.944)",
    );
  });
}

/** A big star of the pet details: gold when earned, grey when not. */
function goldStar(p: string, s: number, top = "#fff2a0", bottom = "#f0a020"): Picture {
  // The radius leaves one line for the outline, and the centre sits 4 percent of the side below
  // the middle, at 23.76 for a side of 44.
  return pic(p, s, s, (d, lw) =>
    star(s / 2, s / 2 + s * 0.04, s / 2 - lw, 0.45, 5, {
      fill: d.vgrad(top, bottom),
      stroke: INK,
      width: lw,
    }),
  );
}

/**
 * The prize wheel, built from back to front: gold rim, coloured segments, a ring of lamps and the
 * hub. Its line widths are fixed numbers instead of the `lw` other pictures take, so they suit
 * this one size and would have to be changed with `s`.
 */
function wheel(): Picture {
  const s = 520;
  const c = s / 2;
  return pic("luckydraw/img_wheel.png", s, s, (d) => {
    const parts = [circle(c, c, c - 4, { fill: d.vgrad("#ffd27a", "#b9804a"), stroke: INK, width: 6 })];
    // One segment per prize slot, slot 0 centred under the pointer at the top, clockwise.
    const colours = ["#ff8a5a", "#ffe07a", "#7ad0ff", "#9be07a", "#d89aff", "#ffb0c8"];
    // The segments end at 238 and the rim at 256, which leaves an 18 pixel ring. The lamps, of
    // radius 6, are centred at 248 and so lie between the two.
    const r = c - 22;
    // Half a segment, 30 degrees with six colours. It and the steps below come from the length of
    // the list, so adding a colour changes the number of segments and narrows them all.
    const half = Math.PI / colours.length;
    colours.forEach((col, i) => {
      // Angles start at the right and grow clockwise, because y points down in SVG. Taking off a
      // quarter turn moves slot 0 to the top, and taking off `half` centres it there: slot 0 runs
      // from -120 to -60 degrees and slot 1 from -60 to 0.
      const a = (Math.PI * 2 * i) / colours.length - Math.PI / 2 - half;
      // The arc flags in the path ask for the shorter arc, drawn clockwise. That is right for
      // segments under half a turn, so for three colours or more.
      const b = a + 2 * half;
      parts.push(
        path(
          `M${c},${c}L${c + Math.cos(a) * r},${c + Math.sin(a) * r}A${r},${r} 0 0 1 ${c + Math.cos(b) * r},${c + Math.sin(b) * r}Z`,
          {
            fill: col,
            stroke: INK,
            width: 3,
          },
        ),
      );
    });
    // Eighteen lamps stand 20 degrees apart, three to a segment, and every third one falls on a
    // line between segments. Another number of colours would break that match unless this count is
    // changed too.
    for (let i = 0; i < 18; i++) {
      const a = (Math.PI * 2 * i) / 18;
      parts.push(
        circle(c + Math.cos(a) * (c - 12), c + Math.sin(a) * (c - 12), 6, {
          fill: "#fff8c0",
          stroke: INK,
          width: 2,
        }),
      );
    }
    // The hub goes on last, to cover the point where the segments' outlines meet.
    parts.push(circle(c, c, 40, { fill: d.vgrad("#ffe98a", "#d08a1a"), stroke: INK, width: 5 }));
    return parts.join("");
  });
}

/** A warrior's portrait in a round frame (draw prizes and offers). */
function portrait(p: string, s: number, id: number, q: number): Picture {
  // The quality is passed beside the id and not worked out from it here, so an entry that switches
  // to another warrior needs both values changed.
  return pic(p, s, s, (d) => petFace(d, id, q, s));
}

/**
 * All positions are fractions of the side. The seal is centred on the tip of the flap, at 0.5 and
 * 0.58 of the side, so those two have to move together; at 120 that is the point 60,69.6 with a
 * seal of radius 9.6.
 */
function envelope(p: string, s: number): Picture {
  return pic(p, s, s, (d, lw) =>
    [
      rect(s * 0.1, s * 0.25, s * 0.8, s * 0.55, s * 0.06, {
        fill: d.vgrad("#fff8e8", "#e8d0a0"),
        stroke: INK,
        width: lw,
      }),
      path(`M${s * 0.1},${s * 0.27}L${s * 0.5},${s * 0.58}L${s * 0.9},${s * 0.27}`, {
        fill: "none",
        stroke: INK,
        width: lw,
      }),
      circle(s * 0.5, s * 0.58, s * 0.08, { fill: RED, stroke: INK, width: lw * 0.8 }),
    ].join(""),
  );
}

/** A bar's sunken track and its fill at the same size. */
function bar(
  track: string,
  fill: string,
  w: number,
  h: number,
  r: number,
  top: string,
  bottom: string,
): Picture[] {
  // The track comes first, then the fill. Both use the same inset, size and corner radius, so a
  // full bar covers its track exactly.
  return [
    pic(track, w, h, (d, lw) => sunken(d, lw / 2, lw / 2, w - lw, h - lw, r, "#4a2f1d", lw)),
    pic(fill, w, h, (d, lw) =>
      rect(lw / 2, lw / 2, w - lw, h - lw, r, { fill: d.vgrad(top, bottom), stroke: INK, width: lw }),
    ),
  ];
}

/**
 * Lists the dialogs' pictures as one flat array; helpers that give several at once, such as bar
 * and the loops over qualities, are spread into it. The list is built again on each call from
 * constants, with no state kept between calls.
 */
export function dialogPictures(): Picture[] {
  // Numbers in the paths do not all count alike. The hatched pet's ribbons start at 0, so `pet_3`
  // takes the colour of quality 4 and the fourth name, while the goods and sign-in frames start at
  // 1 and carry the quality itself.
  return [
    // Frames and plates shared by every dialog.
    // Its texts are light: a dark inside.
    woodPanel("common/panel_bg.png", 160, 160, 40, 0, "#5e3f28"),
    woodPanel("common/tips_bg.png", 200, 200, 40, 80),
    woodPanel("common/bg_panel.png", 200, 200, 40, 60),
    woodPanel("common/bg_tips.png", 120, 120, 30),
    woodPanel("rank/rank_bg.png", 160, 160, 40, 0, "#fbeccc"),
    woodPanel("vip/img_book_bg.png", 120, 120, 30, 0, "#f8e6c0"),
    woodPanel("vip/img_lvup_panel.png", 120, 120, 30, 0, "#fff0d0"),
    woodPanel("luckydraw/bg_wheel_panel.png", 160, 160, 40, 0, "#f6d9a8"),
    woodPanel("petDetails/panel.png", 120, 120, 30, 0, "#f2e4c4"),
    cell("common/cell_bg.png", 80, 80, 14, "#f8e4bc"),
    cell("equipbag/card_bg.png", 120, 120, 18, "#f6dfb0"),
    cell("kmd/bg_equip.png", 80, 80, 14, "#fbe7b8"),
    cell("luckydraw/bg_offer.png", 80, 80, 14, "#ffe4a0"),
    cell("openBox/bg_card.png", 120, 120, 20, "#f8e0b0"),
    cell("adtask/img_item1.png", 80, 80, 14, "#f8e4bc"),
    cell("vip/img_func_item.png", 40, 40, 8, "#fff2d0"),
    cell("vip/img_tip_bg.png", 80, 80, 14, "#3a2a1e"),
    cell("vip/img_row_bg.png", 620, 48, 10, "#f2d9a8"),
    cell("rank/rank_item1.png", 600, 98, 16, "#ffe9b0"),
    // The activity rows' labels are pastel with a dark outline: a mid tone under them.
    cell("Activity/sign.png", 600, 140, 20, "#d09a3a"),
    plate("common/lv_bg.png", 48, 26, 10, "#5a4030", "#2b1d14", "#f2c46a"),
    plate("common/num_bg.png", 31, 26, 5, "#3a2a20", "#1e140e", "#f2c46a"),
    plate("kmd/img_supreme.png", 70, 40, 12, "#ff8a5a", "#c0392b"),
    plate("petDetails/battle.png", 80, 40, 12, "#7ae06a", "#2f9a2f"),
    plate("vip/img_cur.png", 100, 50, 16, "#ffe07a", "#e09a1a"),
    plate("subscribe/menu.png", 160, 50, 16, "#8ad0ff", "#3a80d0"),
    plate("task/can_get.png", 90, 50, 16, "#ff9a6a", "#e04a2a"),
    plate("dungeon/click_close.png", 200, 40, 14, "#5a4030", "#2b1d14", "#f2c46a"),
    // Bars: tracks and fills (fills are nine-sliced by the bar's size grid).
    ...bar("task/bar_bg.png", "task/bar.png", 480, 20, 9, "#ffe07a", "#f0a020"),
    ...bar("comp/progress.png", "comp/progress$bar.png", 260, 26, 11, "#8ad0ff", "#2a80d0"),
    ...bar("vip/progress.png", "vip/progress$bar.png", 60, 32, 8, "#ffe07a", "#e0801a"),
    // Buttons.
    button("common/btn_red.png", 94, 52, RED),
    button("demo/btn_blue.png", 220, 90, BLUE),
    button("demo/btn_red.png", 200, 80, RED),
    button("demo/btn_yellow.png", 220, 90, YELLOW),
    button("rank/img_tab1.png", 190, 66, "#9c7450"),
    button("rank/img_tab2.png", 190, 66, "#9c7450"),
    button("rank/img_tab3.png", 190, 66, "#9c7450"),
    roundSign(
      "common/btn_help.png",
      50,
      BLUE,
      (c, lw) =>
        word("?", c, c, c * 0.9, "#fff") +
        circle(c, c * 1.55, lw * 0.9, { fill: "#fff", stroke: INK, width: lw * 0.5 }),
    ),
    roundSign("common/close.png", 56, RED, (c, lw) => {
      // Half the width of the cross. On the 56 pixel button `c` is 28 and `k` is 11.76, so the
      // strokes run from 16.24 to 39.76, well inside the disc.
      const k = c * 0.42;
      const x = `M${c - k},${c - k}L${c + k},${c + k}M${c + k},${c - k}L${c - k},${c + k}`;
      // Both diagonals are in one path, so the ink of both lies under the white of both and no
      // dark line cuts through the crossing.
      return (
        path(x, { fill: "none", stroke: INK, width: lw * 3 }) +
        path(x, { fill: "none", stroke: "#fff", width: lw * 1.5 })
      );
    }),
    roundSign("vip/btn_plus.png", 40, GREEN, (c) => word("+", c, c, c * 1.1, "#fff")),
    roundSign("common/tick.png", 60, GREEN, (c, lw) => tickMark(c * 2, lw)),
    roundSign("adtask/img_got.png", 90, GREEN, (c, lw) => tickMark(c * 2, lw)),
    arrowButton("petDetails/arrow_left.png", 70, 90, true, YELLOW),
    arrowButton("petDetails/arrow_right.png", 70, 90, false, YELLOW),
    arrowButton("vip/btn_arrow_left.png", 80, 80, true, YELLOW),
    arrowButton("vip/btn_arrow_right.png", 80, 80, false, YELLOW),
    pic("Activity/arrow_down.png", 60, 40, (d, lw) =>
      poly([6, 6, 54, 6, 30, 34], { fill: d.vgrad("#ffe07a", "#e09a1a"), stroke: INK, width: lw }),
    ),
    pic("adtask/img_arrow1.png", 30, 24, (d, lw) =>
      poly([3, 3, 27, 12, 3, 21], { fill: d.vgrad("#9bff6a", "#2f9a2f"), stroke: INK, width: lw }),
    ),
    pic(
      "luckydraw/img_pointer.png",
      60,
      80,
      (d, lw) =>
        poly([30, 76, 6, 26, 30, 4, 54, 26], {
          fill: d.vgrad("#ff8a5a", "#c0392b"),
          stroke: INK,
          width: lw,
        }) + circle(30, 26, 9, { fill: "#ffe07a", stroke: INK, width: lw * 0.7 }),
    ),
    // Glows, titles and masks.
    rays("common/light.png", 300, "#fff2a0"),
    rays("vip/img_glow.png", 260, "#ffe07a"),
    rays("treasure/glow.png", 130, "#fff2a0", 10),
    ribbon("common/newget.png", 360, 110, "#ff8a3a", "恭喜获得"),
    ribbon("common/newequip.png", 360, 110, "#c070ff", "新装备"),
    ribbon("petDetails/upStar.png", 360, 100, "#ffb020", "升星"),
    ribbon("vip/img_lvup_title.png", 400, 110, "#ff6a4a", "等级提升"),
    ribbon("vip/img_unlock_title.png", 300, 60, "#4aa3ff", "特权解锁"),
    // The hatched pet's title ribbon, by quality less one, named as the pet's quality.
    ...[0, 1, 2, 3, 4, 5].map((i) =>
      ribbon(
        `openBox/pet_${i}.png`,
        300,
        80,
        qualityColour(i + 1),
        ["普通", "普通", "稀有", "史诗", "传说", "神话"][i],
      ),
    ),
    pic("common/black.png", 720, 1550, () =>
      rect(0, 0, 720, 1550, 0, { fill: "#000", stroke: "none", opacity: 0.7 }),
    ),
    pic("common/mask_black.png", 141, 174, () =>
      rect(0, 0, 141, 174, 16, { fill: "#000", stroke: "none", opacity: 0.55 }),
    ),
    pic("main/bg_mask.png", 300, 150, () =>
      rect(0, 0, 300, 150, 20, { fill: "#1e140e", stroke: "none", opacity: 0.8 }),
    ),
    pic("openBox/img_mask.png", 720, 1550, () =>
      rect(0, 0, 720, 1550, 0, { fill: "#000", stroke: "none", opacity: 0.6 }),
    ),
    wash("openBox/bg_open.png", "#3a1e4a", "#120818", "#c070ff"),
    wash("petDetails/bg.png", "#4a3020", "#1e120a", "#ffd27a"),
    wash("demo/bg.png", "#2a4a6a", "#101e2a"),
    wash("demo/helpers_bg.png", "#2a5a4a", "#0e2018"),
    pic("demo/cell.png", 400, 100, (d, lw) =>
      raised(d, lw / 2, lw / 2, 400 - lw, 100 - lw, 20, "#5a7a9a", lw),
    ),
    // Quality frames and the sign-in cards.
    ...[1, 2, 3, 4, 5, 6].flatMap((q) => [
      pic(`goodsIcon/goods_quality_${q}.png`, 110, 110, (d, lw) => qualityCell(d, lw, 110, 110, q)),
      pic(`sign/quality_${q}.png`, 141, 174, (d, lw) => qualityCell(d, lw, 141, 174, q)),
    ]),
    pic("sign/diamond.png", 80, 80, (d, lw) => gem(40, 42, 32, "#5ad0ff", d, lw)),
    pic("CombatEffectiveness/zhandouli.png", 400, 120, (d, lw) =>
      [
        rect(20, 30, 360, 64, 30, { fill: d.vgrad("#ffe07a", "#e0801a"), stroke: INK, width: lw }),
        rect(34, 38, 332, 16, 8, { fill: "#fff", stroke: "none", opacity: 0.35 }),
        star(52, 62, 24, 0.45, 5, { fill: "#fff6b0", stroke: INK, width: lw }),
        star(348, 62, 24, 0.45, 5, { fill: "#fff6b0", stroke: INK, width: lw }),
      ].join(""),
    ),
    pic(
      "sign/today.png",
      141,
      174,
      (_d, lw) =>
        rect(lw, lw, 141 - 2 * lw, 174 - 2 * lw, 16, { fill: "none", stroke: "#fff7a0", width: lw * 2.2 }) +
        rect(lw, lw, 141 - 2 * lw, 174 - 2 * lw, 16, { fill: "none", stroke: "#ffb400", width: lw }),
    ),
    pic("treasure/slot_bg.png", 138, 150, (d, lw) =>
      sunken(d, lw, lw, 138 - 2 * lw, 150 - 2 * lw, 18, "#7a5434", lw),
    ),
    pic(
      "treasure/unknown.png",
      60,
      60,
      (d, lw) =>
        circle(30, 30, 27, { fill: d.vgrad("#9a8a7a", "#5a4a3a"), stroke: INK, width: lw }) +
        word("?", 30, 30, 30, "#fff"),
    ),
    // Small icons.
    pic("common/diamond.png", 40, 40, (d, lw) => gem(20, 21, 17, "#5ad0ff", d, lw)),
    pic("task/diamond.png", 40, 40, (d, lw) => gem(20, 21, 17, "#5ad0ff", d, lw)),
    pic("common/video_icon.png", 48, 48, (d, lw) => videoSign(d, lw, 48)),
    pic("sign/img_video.png", 40, 40, (d, lw) => videoSign(d, lw, 40)),
    // The unearned star ("star.png" is the earned one).
    goldStar("petDetails/star_g.png", 44, "#d8d8d8", "#8a8a8a"),
    pic("vip/img_icon3.png", 36, 36, (d, lw) =>
      star(18, 19, 16, 0.45, 5, { fill: d.vgrad("#ffe07a", "#e09a1a"), stroke: INK, width: lw }),
    ),
    pic("goodsIcon/petshard.png", 40, 40, (d, lw) =>
      poly([20, 3, 37, 14, 31, 37, 9, 37, 3, 14], {
        fill: d.vgrad("#d89aff", "#7a3ac0"),
        stroke: INK,
        width: lw,
      }),
    ),
    pic(
      "openBox/img_poker_num2.png",
      80,
      80,
      (d, lw) =>
        // A clean plate, with a second one behind it while more rewards wait: the count is drawn on it.
        circle(50, 30, 27, { fill: d.vgrad("#e07050", "#9a2a20"), stroke: INK, width: lw }) +
        circle(38, 42, 34, { fill: d.vgrad("#ff8a5a", "#c0392b"), stroke: INK, width: lw }),
    ),
    pic(
      "rank/rank_1.png",
      60,
      60,
      (d, lw) =>
        poly([18, 36, 10, 58, 22, 52, 30, 60, 30, 40], { fill: RED, stroke: INK, width: lw }) +
        poly([42, 36, 50, 58, 38, 52, 30, 60, 30, 40], { fill: RED, stroke: INK, width: lw }) +
        circle(30, 26, 22, { fill: d.vgrad("#fff2a0", "#e0a020"), stroke: INK, width: lw }) +
        word("1", 30, 26, 20, "#fff"),
    ),
    pic("rank/avatar_default.png", 76, 76, (d, lw) =>
      [
        rect(lw, lw, 76 - 2 * lw, 76 - 2 * lw, 14, {
          fill: d.vgrad("#b0c8e0", "#7090b0"),
          stroke: INK,
          width: lw,
        }),
        circle(38, 30, 14, { fill: "#f0e8e0", stroke: INK, width: lw }),
        path("M14,70Q38,38 62,70Z", { fill: "#f0e8e0", stroke: INK, width: lw }),
      ].join(""),
    ),
    // Things shown big.
    pic("task/chest.png", 150, 110, (d, lw) => chest(d, lw, 150, 110, "#c0392b")),
    pic("Activity/sign_icon.png", 100, 100, (d, lw) =>
      [
        rect(12, 18, 76, 72, 10, { fill: d.vgrad("#fff8e8", "#e8d0a0"), stroke: INK, width: lw }),
        rect(12, 18, 76, 20, 8, { fill: d.vgrad("#ff8a5a", "#c0392b"), stroke: INK, width: lw }),
        ...[32, 68].map((x) => rect(x - 4, 8, 8, 20, 4, { fill: "#5a4030", stroke: INK, width: lw * 0.6 })),
        group(tickMark(60, lw), "translate(20,30)"),
      ].join(""),
    ),
    pic("adtask/img_state1.png", 100, 100, (d, lw) => chest(d, lw, 100, 100, "#3a80d0")),
    pic("extraExp/img_pile.png", 160, 140, (d, lw) =>
      [
        ellipse(80, 126, 70, 10, { fill: "#000", stroke: "none", opacity: 0.2 }),
        ...[
          [50, 110],
          [80, 112],
          [110, 110],
          [65, 88],
          [95, 88],
          [80, 66],
        ].map(([x, y]) => gem(x, y, 20, "#7ae06a", d, lw)),
      ].join(""),
    ),
    pic("getmoney/coin_back.png", 300, 240, (d, lw) =>
      [
        ellipse(150, 200, 130, 26, { fill: "#000", stroke: "none", opacity: 0.2 }),
        ...[
          [90, 180],
          [150, 186],
          [210, 180],
          [120, 150],
          [180, 150],
          [150, 118],
          [105, 115],
          [195, 115],
        ].map(([x, y]) => coin(x, y, 34, d, lw)),
      ].join(""),
    ),
    envelope("mail/mail_icon.png", 120),
    mansion("map/mansion/1.png", false),
    mansion("map/mansion/2.png", true),
    wheel(),
    portrait("luckydraw/img_lvbu.png", 100, 1601, 6),
    portrait("sign/pet_501.png", 300, 501, 4),
    portrait("peticon/pet_403.png", 250, 403, 4),
    // The tower's result and banners.
    woodPanel("main/lightback.png", 160, 160, 60, 0, "#5e3f28"),
    ribbon("common/titleback.png", 400, 100, "#ff8a3a", null),
    // The words alone: they sit on the title plate.
    {
      ...pic("main/fubenjiangli.png", 240, 60, () => hanWord("副本奖励", 120, 30, 44, "#fff3b0", 0.08)),
      colours: 16,
    },
    ribbon("main/img_boss_label1.png", 560, 200, "#c0392b"),
    pic("main/rect1.png", 96, 96, (d, lw) => sunken(d, lw, lw, 96 - 2 * lw, 96 - 2 * lw, 14, "#7a5434", lw)),
    // The tower ticket a retry costs.
    pic("skill/card.png", 54, 54, (d, lw) =>
      [
        path("M4,14H50V23A4,4 0 0 0 50,31V40H4V31A4,4 0 0 0 4,23Z", {
          fill: d.vgrad("#ffc37a", "#e0702a"),
          stroke: INK,
          width: lw,
        }),
        path("M35,16V38", { fill: "none", stroke: INK, width: lw * 0.6, opacity: 0.6 }),
        star(20, 27, 8, 0.45, 5, { fill: "#fff6b0", stroke: INK, width: lw * 0.6 }),
      ].join(""),
    ),
    roundSign("main/share.png", 46, GREEN, (c, lw) =>
      path(
        `M${c * 0.6},${c * 1.3}Q${c * 0.7},${c * 0.7} ${c * 1.3},${c * 0.7}M${c * 1.1},${c * 0.45}L${c * 1.4},${c * 0.7}L${c * 1.1},${c * 0.95}`,
        {
          fill: "none",
          stroke: "#fff",
          width: lw * 1.4,
        },
      ),
    ),
    roundSign("main/home.png", 100, BLUE, (c, lw) =>
      path(
        `M${c * 0.5},${c}L${c},${c * 0.55}L${c * 1.5},${c}M${c * 0.65},${c * 0.9}V${c * 1.45}H${c * 1.35}V${c * 0.9}`,
        {
          fill: "none",
          stroke: "#fff",
          width: lw * 1.6,
        },
      ),
    ),
    // The fight dungeon's boss in his two looks (the raid screen and the fight).
    ...[1, 2].map((n) =>
      pic(`fightdungeon/pangde${n}.png`, 200, 260, (d) => monster(d, 200, 260, n === 1 ? 15 : 280, true)),
    ),
  ];
}

/**
 * The frame for a quality, shared by the square goods icon and the tall sign-in card. Insets and
 * radii do not depend on the size, so the border looks the same on both. The outer rectangle has
 * the inset and the radius of 16 that "sign/today.png" uses at 141 x 174, which lets that
 * highlight trace the card's outline; a change here has to be repeated there.
 */
function qualityCell(d: Defs, lw: number, w: number, h: number, q: number): string {
  const c = qualityColour(q);
  return [
    rect(lw, lw, w - 2 * lw, h - 2 * lw, 16, {
      fill: d.vgrad(shade(c, 0.55), shade(c, -0.1)),
      stroke: INK,
      width: lw,
    }),
    rect(lw * 2.6, lw * 2.6, w - lw * 5.2, h - lw * 5.2, 12, {
      fill: "none",
      stroke: "#fff",
      width: lw * 0.8,
      opacity: 0.7,
    }),
  ].join("");
}

/**
 * A play sign on a 40 unit grid: at 48 `k` is 1.2 and the plate measures 40.8 x 28.8. The plate is
 * centred at 20,20, and the triangle has its middle of area at about 19.7,20, so it looks centred
 * although its box lies right of the middle. The line width comes from the caller and is not
 * multiplied by `k`.
 */
function videoSign(d: Defs, lw: number, s: number): string {
  const k = s / 40;
  return (
    rect(3 * k, 8 * k, 34 * k, 24 * k, 6 * k, {
      fill: d.vgrad("#ff8a5a", "#e04a2a"),
      stroke: INK,
      width: lw,
    }) +
    poly([16 * k, 13 * k, 16 * k, 27 * k, 27 * k, 20 * k], { fill: "#fff", stroke: INK, width: lw * 0.7 })
  );
}

/**
 * These helpers are open to other modules, so a changed default, proportion or parameter can alter
 * pictures beyond this list. The helpers left out, such as bar, wash and mansion, can be changed
 * with this module alone in mind.
 */
export { cell, chest, goldStar, rays, ribbon, roundSign, tickMark, videoSign, woodPanel };
