/**
 * Pictures that screens built in code name themselves (not their layouts), at the sizes that code
 * gives them: the activity list, the boss treasure, the stage choice, the fight dungeon, the pet
 * hatchery and garden, the bag's marks, selected and lit variants of drawn pieces. Backgrounds that
 * the code stretches over the screen are drawn at an eighth of it: a soft gradient loses nothing.
 */
import {
  circle,
  type Defs,
  ellipse,
  group,
  INK,
  path,
  poly,
  rect,
  shade,
  star,
  sunken,
  svg,
  word,
} from "../svg";
import type { Picture } from "../types";
import { cell, chest, goldStar, rays, ribbon, roundSign, tickMark, videoSign, woodPanel } from "./dialogs";
import { petFace } from "./icons";
import { petCard } from "./scenes";
import { button, codeButton, coin, GREEN, gem, pic, RED, YELLOW } from "./ui";

/** A bar's track and its fill, the fill's picture separate (the code sizes it to the value). */
function barPair(track: string, fill: string, w: number, h: number, top: string, bottom: string): Picture[] {
  // Track first, then fill, both w x h with the same inset and corner radius, so the two line up
  // when laid over each other. The pair is spread into the picture list by the callers. The pale
  // strip keeps 2 * lw clear of either end; at a height of 24 it is 6 high.
  return [
    pic(track, w, h, (d, lw) => sunken(d, lw / 2, lw / 2, w - lw, h - lw, h / 2 - lw, "#6a4a30", lw)),
    pic(fill, w, h, (d, lw) =>
      [
        rect(lw / 2, lw / 2, w - lw, h - lw, h / 2 - lw, {
          fill: d.vgrad(top, bottom),
          stroke: INK,
          width: lw,
        }),
        rect(lw * 2, lw * 1.5, w - lw * 4, h * 0.25, h * 0.12, {
          fill: "#fff",
          stroke: "none",
          opacity: 0.35,
        }),
      ].join(""),
    ),
  ];
}

/**
 * Fits the sign callback of `roundSign` although it takes only the first argument. `c` is both the
 * position and the measure for the size, so the plus grows with its disc: c = 24 gives a size of
 * 26.4.
 */
const plus = (c: number) => word("+", c, c, c * 1.1, "#fff");

/** A padlock centred on (cx, cy), `s` high. */
function padlock(d: Defs, lw: number, cx: number, cy: number, s: number): string {
  // The lock is laid out on a grid 46 units high and scaled from there. With s = 60 the factor is
  // about 1.3 and the body comes out roughly 44 x 35.
  const k = s / 46;
  // The shackle is stroked twice along the same path, ink at 7 * k and grey at 3.5 * k, so 1.75 *
  // k of ink shows on either side. Keep the two path strings identical. Its legs end 2 * k below
  // the top of the body, which is painted afterwards and hides the open ends. The body's outline
  // uses `lw` unscaled, to match the other lines of the picture.
  return [
    path(
      `M${cx - 11 * k},${cy - 2 * k}V${cy - 10 * k}A${11 * k},${11 * k} 0 0 1 ${cx + 11 * k},${cy - 10 * k}V${cy - 2 * k}`,
      {
        fill: "none",
        stroke: INK,
        width: 7 * k,
      },
    ),
    path(
      `M${cx - 11 * k},${cy - 2 * k}V${cy - 10 * k}A${11 * k},${11 * k} 0 0 1 ${cx + 11 * k},${cy - 10 * k}V${cy - 2 * k}`,
      {
        fill: "none",
        stroke: "#c8ccd4",
        width: 3.5 * k,
      },
    ),
    rect(cx - 17 * k, cy - 4 * k, 34 * k, 27 * k, 6 * k, {
      fill: d.vgrad("#ffe07a", "#d0901a"),
      stroke: INK,
      width: lw,
    }),
    circle(cx, cy + 7 * k, 3.5 * k, { fill: INK, stroke: "none" }),
  ].join("");
}

/** An egg standing in a straw nest; `look` cracks it, greys it or leaves it whole. */
function nestEgg(d: Defs, lw: number, w: number, h: number, look: "whole" | "cracked" | "locked"): string {
  // Being locked changes three things further down: the shell's colours, the missing spots and the
  // padlock on top.
  const grey = look === "locked";
  // Light tone above, darker tone below, in the order in which the gradient takes them.
  const shell = grey ? ["#d8d8d8", "#8a8a8a"] : ["#fff8e0", "#e8c070"];
  // Every position below is a share of `w` or `h`, so the same drawing serves the 140 x 120 nests
  // and the 40 x 40 icon.
  const cx = w / 2;
  // The egg is painted over the nest and spans 0.14 to 0.86 of the height. The straw line comes
  // after it and sags to 0.84 in the middle, so it crosses the foot of the egg and makes it sit in
  // the nest instead of in front of it.
  const parts = [
    ellipse(cx, h * 0.8, w * 0.42, h * 0.14, { fill: d.vgrad("#d8a050", "#8a5a24"), stroke: INK, width: lw }),
    ellipse(cx, h * 0.5, w * 0.22, h * 0.36, { fill: d.vgrad(shell[0], shell[1]), stroke: INK, width: lw }),
    ellipse(cx - w * 0.07, h * 0.32, w * 0.05, h * 0.08, { fill: "#fff", stroke: "none", opacity: 0.6 }),
    path(`M${cx - w * 0.3},${h * 0.78}Q${cx},${h * 0.9} ${cx + w * 0.3},${h * 0.78}`, {
      fill: "none",
      stroke: "#6a4420",
      width: lw * 0.8,
    }),
  ];
  // Orange spots for the whole and the cracked egg only; a locked one stays plain grey under its
  // padlock.
  if (!grey)
    parts.push(
      ...[
        [0.42, 0.55],
        [0.6, 0.45],
      ].map(([x, y]) => circle(w * x, h * y, w * 0.03, { fill: "#ff9a5a", stroke: "none" })),
    );
  // The zigzag runs 0.2 * w to each side of the middle. The shell is 0.22 * w at its widest, so
  // the crack ends just inside the outline. Widening it would draw lines into the air.
  if (look === "cracked")
    parts.push(
      path(
        `M${cx - w * 0.2},${h * 0.45}L${cx - w * 0.1},${h * 0.38}L${cx},${h * 0.47}L${cx + w * 0.1},${h * 0.37}L${cx + w * 0.2},${h * 0.44}`,
        {
          fill: "none",
          stroke: INK,
          width: lw,
        },
      ),
    );
  // Added last so that it lies over shell and straw. In the 140 x 120 picture it is drawn with a
  // size of 43.2, centred at (70, 66).
  if (grey) parts.push(padlock(d, lw, cx, h * 0.55, h * 0.36));
  // Later parts paint over earlier ones, so the order of the pushes above is the stacking order.
  return parts.join("");
}

/** A tag plate with a sign: stamps like "passed", "open", "try". */
function tag(
  p: string,
  w: number,
  h: number,
  colour: string,
  sign: (lw: number, d: Defs) => string,
): Picture {
  // The plate and its shine come first and `sign` is called last, which puts the sign on top. The
  // sign gets the same `d` as the plate for its gradients and works in the plate's own
  // coordinates, so the caller has to centre it: a tick of 40 on a 100 x 40 tag is moved by (100 -
  // 40) / 2 = 30, and one of 60 on a 110 wide tag by 25.
  return pic(p, w, h, (d, lw) =>
    [
      rect(lw / 2, lw / 2, w - lw, h - lw, h * 0.3, {
        fill: d.vgrad(shade(colour, 0.3), shade(colour, -0.2)),
        stroke: INK,
        width: lw,
      }),
      rect(lw * 2, lw * 1.5, w - lw * 4, h * 0.3, h * 0.15, { fill: "#fff", stroke: "none", opacity: 0.3 }),
      sign(lw, d),
    ].join(""),
  );
}

/** A tick in a box of `s`. */
const tickIn = (s: number, lw: number) => tickMark(s, lw);

/** A speech bubble, its tail down-left. */
function bubble(w: number, h: number, lw: number): string {
  // Drawn clockwise from the top left. The body ends at 0.78 of the height and the rest is room
  // for the tail. Corners and tail are measured from `h`, not from `w`, so a wider bubble keeps
  // their shape. At 220 x 60 the lower edge runs left to x = 48, dips to the tip at (18, 60 - lw)
  // and returns at x = 30.
  return path(
    `M${h * 0.4},${lw}H${w - h * 0.4}A${h * 0.4 - lw},${h * 0.4 - lw} 0 0 1 ${w - lw},${h * 0.4}V${h * 0.5}A${h * 0.3},${h * 0.3} 0 0 1 ${w - h * 0.4},${h * 0.78}H${h * 0.8}L${h * 0.3},${h - lw}L${h * 0.5},${h * 0.78}H${h * 0.4}A${h * 0.38},${h * 0.38} 0 0 1 ${lw},${h * 0.4}A${h * 0.4 - lw},${h * 0.4 - lw} 0 0 1 ${h * 0.4},${lw}Z`,
    {
      fill: "#fffaf0",
      stroke: INK,
      width: lw,
    },
  );
}

/** A full-screen backdrop drawn small, stretched by its screen. */
function backdrop(p: string, top: string, bottom: string, glow: string, w: number, h: number): Picture {
  // Nothing here has an outline, because a line would be stretched along with the picture. The
  // glow blends from its own colour to `bottom`; at a width of 90 its half width is 54, more than
  // half the picture, so it runs off both sides without a visible rim.
  return pic(p, w, h, (d) =>
    [
      rect(0, 0, w, h, 0, { fill: d.vgrad(top, bottom), stroke: "none" }),
      ellipse(w / 2, h * 0.42, w * 0.6, h * 0.34, {
        fill: d.rgrad(glow, bottom, 0),
        stroke: "none",
        opacity: 0.6,
      }),
    ].join(""),
  );
}

/** A playing card, face down (patterned) or face up (paper). */
function card(p: string, back: boolean): Picture {
  // Both faces share one size, so front and back can take each other's place without a jump.
  const w = 190;
  const h = 270;
  return pic(p, w, h, (d, lw) => {
    // The gradient is asked for once and used for the body only; the inner frame takes a plain
    // colour of its own.
    const body = back ? d.vgrad("#5a7ae0", "#2a3a90") : d.vgrad("#fffaf0", "#f0dcb0");
    // Common to both faces: the body, inset by half a line so its outline isn't cut, and a thinner
    // frame 12 in from each edge, which makes it 166 x 246.
    const parts = [
      rect(lw / 2, lw / 2, w - lw, h - lw, 18, { fill: body, stroke: INK, width: lw }),
      rect(12, 12, w - 24, h - 24, 12, {
        fill: "none",
        stroke: back ? "#a8c0ff" : "#d8b070",
        width: lw * 0.8,
      }),
    ];
    // The front stays empty inside its frame; only the back gets ornaments.
    if (back) {
      // The large star sits in the exact middle, at (95, 135).
      parts.push(
        star(w / 2, h / 2, 40, 0.45, 5, { fill: d.vgrad("#fff2a0", "#e0a020"), stroke: INK, width: lw }),
      );
      // One small four-pointed star per corner, mirrored through `w` and `h`: (36, 40) on the left
      // becomes (154, 40) on the right and (36, 230) at the bottom.
      for (const [x, y] of [
        [36, 40],
        [w - 36, 40],
        [36, h - 40],
        [w - 36, h - 40],
      ])
        parts.push(star(x, y, 10, 0.4, 4, { fill: "#a8c0ff", stroke: "none" }));
    }
    return parts.join("");
  });
}

/** A ticket with a star, `s` square. */
function ticket(p: string, s: number): Picture {
  return pic(p, s, s, (d, lw) => {
    // The ticket is drawn on a 56 x 56 grid and scaled as a group, so its path can keep fixed
    // numbers. At s = 100 the factor is about 1.79.
    const k = s / 56;
    // The outline is divided by `k` because the group's scale multiplies it again, which leaves it
    // `lw` wide at either size. The fold line and the star's edge aren't compensated and grow with
    // the ticket. Both arcs in the path bend inwards and cut the half-round notches out of the
    // short sides.
    return group(
      [
        path("M6,14H50V24A4,4 0 0 0 50,32V42H6V32A4,4 0 0 0 6,24Z", {
          fill: d.vgrad("#ff8a7a", "#c0392b"),
          stroke: INK,
          width: lw / k,
        }),
        path("M36,16V40", { fill: "none", stroke: "#fff", width: 1.5, opacity: 0.7 }),
        star(21, 28, 8, 0.45, 5, { fill: "#fff6b0", stroke: INK, width: 1 }),
      ].join(""),
      `scale(${k})`,
    );
  });
}

/** The pet talents' bar pieces, by attribute. */
const TALENTS: [name: string, colour: string][] = [
  ["attk", "#ff5a4e"],
  ["cri", "#ffb13b"],
  ["def", "#4fb4ff"],
  ["spd", "#5fcf5a"],
  ["life", "#ff7ab0"],
];

/**
 * Placed by fixed numbers around x = 120, the middle of the 240 wide buttons it is drawn on, so it
 * fits no other width. The toes are offsets from the pad's centre at (120, 95): the outer pair
 * lands at y = 83, the inner pair at y = 59. It ignores the second argument that the other signs
 * in the table below use for gradients.
 */
const paw = (lw: number) =>
  [
    ellipse(120, 95, 24, 20, { fill: "#fff", stroke: INK, width: lw }),
    ...[
      [-34, -12],
      [-12, -36],
      [12, -36],
      [34, -12],
    ].map(([x, y]) => circle(120 + x, 95 + y, 11, { fill: "#fff", stroke: INK, width: lw })),
  ].join("");

/** The signs of the four ways on after a death: grow, gear up, pets, an easier stage. */
const DEATH_WAYS: [name: string, colour: string, sign: (lw: number, d: Defs) => string][] = [
  [
    "attr",
    "#d09a3a",
    (lw, d) =>
      poly([120, 30, 160, 80, 136, 80, 136, 130, 104, 130, 104, 80, 80, 80], {
        fill: d.vgrad("#9bff6a", "#2f9a2f"),
        stroke: INK,
        width: lw,
      }),
  ],
  [
    "equip",
    "#4a8ad0",
    (lw) =>
      path("M90,125L150,40M80,100L110,130", { fill: "none", stroke: INK, width: lw * 4 }) +
      path("M90,125L150,40", { fill: "none", stroke: "#e8eef8", width: lw * 2 }),
  ],
  ["pet", "#d05a8a", paw],
  [
    "dungeon",
    "#4aa04a",
    (lw, d) =>
      path("M100,130V40L150,55L100,72", { fill: d.vgrad("#ff8a7a", "#c0392b"), stroke: INK, width: lw }),
  ],
];

/**
 * Builds the whole list anew on each call and keeps nothing between calls. Names from the small
 * tables become part of the paths: "pet" in ACTIVITY gives `Activity/pet.png`, "attr" in
 * DEATH_WAYS gives `deadguide/btn_attr.png` and "cri" in TALENTS gives `petbag/talent_cri.png`.
 * Renaming an entry therefore renames its picture, and whatever loads it must follow.
 */
export function screenPictures(): Picture[] {
  // Mid tones: the rows' labels are pastel with a dark outline.
  const ACTIVITY: [name: string, colour: string][] = [
    ["online", "#4a8ad0"],
    ["pet", "#d05a8a"],
    ["mail", "#4aa04a"],
    ["music", "#8a60d0"],
    ["adtask", "#d08a2a"],
    ["subscribe", "#2aa08a"],
  ];
  // Helpers that return several pictures, and mapped tables, are spread so the result stays one
  // flat list. The heap of gems centres each row with `i - (n - 1) / 2`: three gems stand at x =
  // 90, 150 and 210 with y = 180, two at 120 and 180 with y = 140, and one at 150 with y = 100,
  // each row painted over the one below. The trial pet is a literal entry because it calls `svg`
  // directly: its face is 110 square, moved down 10 to fill the 120 high picture.
  return [
    // The activity list: a row per activity, beside the sign-in row already drawn.
    ...ACTIVITY.map(([n, c]) => cell(`Activity/${n}.png`, 600, 140, 20, c)),
    roundSign("Activity/onl_icon.png", 100, "#4aa3ff", (c, lw) =>
      [
        circle(c, c, c * 0.55, { fill: "#fff", stroke: INK, width: lw }),
        path(`M${c},${c - c * 0.38}V${c}L${c + c * 0.28},${c + c * 0.18}`, {
          fill: "none",
          stroke: INK,
          width: lw * 1.4,
        }),
      ].join(""),
    ),
    roundSign("Activity/pet_icon.png", 100, "#ff8ab0", (c, lw) =>
      [
        ellipse(c, c + c * 0.2, c * 0.3, c * 0.24, { fill: "#fff", stroke: INK, width: lw }),
        ...[
          [-0.38, -0.12],
          [-0.14, -0.38],
          [0.14, -0.38],
          [0.38, -0.12],
        ].map(([x, y]) => circle(c + c * x, c + c * y, c * 0.12, { fill: "#fff", stroke: INK, width: lw })),
      ].join(""),
    ),
    roundSign("Activity/mail_icon.png", 100, "#5fcf5a", (c, lw) =>
      [
        rect(c * 0.45, c * 0.6, c * 1.1, c * 0.8, 4, { fill: "#fff", stroke: INK, width: lw }),
        path(`M${c * 0.45},${c * 0.6}L${c},${c * 1.05}L${c * 1.55},${c * 0.6}`, {
          fill: "none",
          stroke: INK,
          width: lw,
        }),
      ].join(""),
    ),
    ...[false, true].map((off) =>
      roundSign(`Activity/${off ? "mus_icon2" : "mus_icon"}.png`, 100, off ? "#9aa3b5" : "#a070ff", (c, lw) =>
        [
          path(`M${c * 0.85},${c * 1.3}V${c * 0.5}L${c * 1.4},${c * 0.4}V${c * 1.15}`, {
            fill: "none",
            stroke: INK,
            width: lw * 2.4,
          }),
          path(`M${c * 0.85},${c * 1.3}V${c * 0.5}L${c * 1.4},${c * 0.4}V${c * 1.15}`, {
            fill: "none",
            stroke: "#fff",
            width: lw,
          }),
          ellipse(c * 0.7, c * 1.32, c * 0.2, c * 0.15, { fill: "#fff", stroke: INK, width: lw }),
          ellipse(c * 1.25, c * 1.17, c * 0.2, c * 0.15, { fill: "#fff", stroke: INK, width: lw }),
          off
            ? path(`M${c * 0.4},${c * 0.4}L${c * 1.6},${c * 1.6}`, {
                fill: "none",
                stroke: RED,
                width: lw * 2,
              })
            : "",
        ].join(""),
      ),
    ),
    roundSign("Activity/adtask_icon.png", 100, "#ffb13b", (c, lw, d) =>
      group(videoSign(d, lw, 40), `translate(${c - 40},${c - 40}) scale(2)`),
    ),
    roundSign("Activity/sub_icon.png", 100, "#3ac8a0", (c, lw) =>
      [
        path(
          `M${c * 0.5},${c * 1.3}Q${c * 0.6},${c * 1.1} ${c * 0.6},${c * 0.85}Q${c * 0.6},${c * 0.45} ${c},${c * 0.45}Q${c * 1.4},${c * 0.45} ${c * 1.4},${c * 0.85}Q${c * 1.4},${c * 1.1} ${c * 1.5},${c * 1.3}Z`,
          {
            fill: "#ffe07a",
            stroke: INK,
            width: lw,
          },
        ),
        circle(c, c * 1.42, c * 0.12, { fill: "#ffe07a", stroke: INK, width: lw }),
      ].join(""),
    ),
    // The combat power's rise.
    pic("CombatEffectiveness/jiantou.png", 28, 34, (d, lw) =>
      poly([14, 2, 26, 16, 18, 16, 18, 32, 10, 32, 10, 16, 2, 16], {
        fill: d.vgrad("#9bff6a", "#2f9a2f"),
        stroke: INK,
        width: lw,
      }),
    ),
    // The pet book's progress and its unlocked mark.
    ...barPair("PetIllustrateNew/bar_bg.png", "PetIllustrateNew/bar.png", 400, 24, "#9bff6a", "#2f9a2f"),
    tag("PetIllustrateNew/unlocked.png", 100, 40, GREEN, (lw) => group(tickIn(40, lw), "translate(30,0)")),
    // The daily video tasks: the lit cell, chest and arrow of tasks reached.
    cell("adtask/img_item2.png", 80, 80, 14, "#ffe07a"),
    pic("adtask/img_state2.png", 100, 100, (d, lw) => chest(d, lw, 100, 100, "#e0a020")),
    pic("adtask/img_arrow2.png", 30, 24, (d, lw) =>
      poly([3, 3, 27, 12, 3, 21], { fill: d.vgrad("#ffe07a", "#e09a1a"), stroke: INK, width: lw }),
    ),
    // The boss treasure.
    backdrop("bosstreasure/bg.png", "#4a2a6a", "#1a1030", "#c080ff", 90, 162),
    card("bosstreasure/card_back.png", true),
    card("bosstreasure/card_front.png", false),
    pic("bosstreasure/chest.png", 250, 250, (d, lw) => chest(d, lw, 250, 250, "#c0392b")),
    // The video button of a host that records play: a share arrow in a green disc instead of the video sign.
    codeButton("bosstreasure/btn_share.png", 220, 80, "#ff8a3a", (lw) =>
      [
        circle(34, 40, 20, { fill: GREEN, stroke: INK, width: lw }),
        path("M24,50Q27,32 44,32M38,24L46,32L38,40", { fill: "none", stroke: "#fff", width: lw * 1.4 }),
      ].join(""),
    ),
    // The Bilibili host's corner picture: a pet cheering from a bubble.
    pic("bosstreasure/bili_dialog.png", 220, 220, (d, lw) =>
      [bubble(220, 200, lw), group(petFace(d, 3, 3, 110), "translate(55,20)")].join(""),
    ),
    roundSign("bosstreasure/img_best.png", 80, "#ffb13b", (c, lw, d) =>
      star(c, c + 2, c * 0.62, 0.45, 5, { fill: d.vgrad("#fff6b0", "#ffc93c"), stroke: INK, width: lw }),
    ),
    tag("bosstreasure/img_get.png", 110, 60, GREEN, (lw) => group(tickIn(60, lw), "translate(25,0)")),
    ribbon("bosstreasure/title_commonReward.png", 400, 100, "#ff8a3a", "普通奖励"),
    ribbon("bosstreasure/title_superReward.png", 400, 100, "#c070ff", "超级奖励"),
    // Bars and small pieces of the code-built dialogs.
    ...barPair("common/bar_bg.png", "common/bar.png", 400, 24, "#ff8a7a", "#c0201a"),
    ...barPair("common/exp_bar_bg.png", "common/exp_bar.png", 420, 24, "#8ad0ff", "#2a80d0"),
    roundSign("common/btn_add.png", 48, GREEN, plus),
    // Its texts are dark brown: a paper inside.
    woodPanel("common/dialog_bg.png", 620, 700, 40),
    woodPanel("common/back12.png", 80, 80, 20, 0, "#5e3f28"),
    cell("common/item_bg.png", 560, 140, 20, "#6e4c32"),
    pic("common/icon_exp.png", 40, 40, (d, lw) => gem(20, 21, 17, "#7ae06a", d, lw)),
    pic("common/iconcoin.png", 40, 40, (d, lw) => coin(20, 20, 18, d, lw)),
    tag("common/img_try.png", 72, 40, "#ff8a3a", (lw) =>
      poly([28, 10, 28, 30, 46, 20], { fill: "#fff", stroke: INK, width: lw }),
    ),
    pic("common/kongmingdeng.png", 120, 160, (d, lw) =>
      [
        path("M30,30Q60,6 90,30L100,110Q60,124 20,110Z", {
          fill: d.vgrad("#ffe07a", "#ff6a2a"),
          stroke: INK,
          width: lw,
        }),
        ellipse(60, 70, 22, 30, { fill: "#fff6b0", stroke: "none", opacity: 0.6 }),
        rect(34, 110, 52, 12, 5, { fill: "#8a5a34", stroke: INK, width: lw }),
        path("M60,122V146", { fill: "none", stroke: "#ffb13b", width: lw * 2 }),
        circle(60, 150, 6, { fill: "#ffe07a", stroke: INK, width: lw * 0.8 }),
      ].join(""),
    ),
    ribbon("common/newpet.png", 360, 110, "#ff70a8", "新宠物"),
    pic("common/tap_close.png", 200, 30, () =>
      rect(0, 0, 200, 30, 15, { fill: "#000", stroke: "none", opacity: 0.35 }),
    ),
    pic("common/victory.png", 500, 300, (d, lw) => {
      // Collected first and spread in front of the star and the plate, so the rays stay behind
      // both.
      const beams: string[] = [];
      // Fourteen rays, evenly spread over the full circle. The count also stands in the divisor of
      // the next line; change both together, or the rays bunch up or run over each other.
      for (let i = 0; i < 14; i++) {
        // Angle of the ray's first edge; the steps are about 25.7 degrees.
        const t = (Math.PI * 2 * i) / 14;
        // The second edge lies about 8.2 degrees further on, which leaves gaps of some 17.5
        // degrees. An offset as large as the step would close the gaps into a solid disc.
        const u = t + Math.PI / 22;
        // Each ray is a triangle from (250, 130) out to a radius of 240. For i = 0 the outer
        // corners are (490, 130) and about (487.6, 164.2). Rays pointing up or down reach beyond
        // the 300 high picture and are cut at its edge, while the sideways ones stop 10 short of
        // it.
        beams.push(
          poly(
            [
              250,
              130,
              250 + Math.cos(t) * 240,
              130 + Math.sin(t) * 240,
              250 + Math.cos(u) * 240,
              130 + Math.sin(u) * 240,
            ],
            {
              fill: "#fff2a0",
              stroke: "none",
              opacity: 0.35,
            },
          ),
        );
      }
      // Back to front: rays, star, red plate, shine. The plate starts at y = 200 and covers the
      // star's lower points, so the star seems to rise from behind it.
      return [
        ...beams,
        star(250, 120, 96, 0.45, 5, { fill: d.vgrad("#fff6b0", "#ffb020"), stroke: INK, width: lw * 1.5 }),
        rect(40, 200, 420, 70, 20, { fill: d.vgrad("#ff8a7a", "#c0392b"), stroke: INK, width: lw }),
        rect(52, 208, 396, 18, 9, { fill: "#fff", stroke: "none", opacity: 0.3 }),
      ].join("");
    }),
    // The stage choice.
    backdrop("dungeon/bg.png", "#8ad0ff", "#3a7a4a", "#ffffff", 90, 194),
    cell("dungeon/chapter_bg.png", 680, 150, 24, "#6e4c32"),
    pic("dungeon/chapter_lock.png", 60, 60, (d, lw) => padlock(d, lw, 30, 34, 50)),
    tag("dungeon/chapter_open.png", 100, 70, "#4aa3ff", (lw) =>
      poly([40, 20, 40, 50, 64, 35], { fill: "#fff", stroke: INK, width: lw }),
    ),
    tag("dungeon/chapter_pass.png", 100, 70, YELLOW, (lw) => group(tickIn(70, lw), "translate(15,0)")),
    pic("dungeon/lock.png", 40, 46, (d, lw) => padlock(d, lw, 20, 26, 40)),
    roundSign("dungeon/lv_hint.png", 36, RED, (c) =>
      [
        rect(c - 2.5, 8, 5, 13, 2, { fill: "#fff", stroke: "none" }),
        circle(c, 26, 2.8, { fill: "#fff", stroke: "none" }),
      ].join(""),
    ),
    tag("dungeon/pass.png", 64, 40, YELLOW, (lw) => group(tickIn(40, lw), "translate(12,0)")),
    // The bag's marks.
    pic("equipbag/check_box.png", 36, 36, (d, lw) =>
      sunken(d, lw / 2, lw / 2, 36 - lw, 36 - lw, 8, "#f8e4bc", lw),
    ),
    pic("equipbag/checked.png", 36, 36, (_d, lw) => tickIn(36, lw)),
    pic("equipbag/equip_choose_frame.png", 40, 40, (d, lw) =>
      sunken(d, lw / 2, lw / 2, 40 - lw, 40 - lw, 8, "#f8e4bc", lw),
    ),
    pic("equipbag/equip_choose.png", 40, 40, (_d, lw) => tickIn(40, lw)),
    pic("equipbag/prompt.png", 101, 100, (_d, lw) =>
      rect(lw * 1.5, lw * 1.5, 101 - lw * 3, 100 - lw * 3, 16, {
        fill: "none",
        stroke: "#9bff6a",
        width: lw * 2,
      }),
    ),
    roundSign("equipbag/dress_prompt.png", 36, GREEN, (c, lw) =>
      poly([c, 6, c + 10, c, c + 4, c, c + 4, 30, c - 4, 30, c - 4, c, c - 10, c], {
        fill: "#fff",
        stroke: INK,
        width: lw * 0.7,
      }),
    ),
    // The fight dungeon.
    ribbon("fightdungeon/win.png", 340, 120, "#ffb020", "胜利"),
    ribbon("fightdungeon/fail.png", 340, 120, "#8a8a9a", "失败"),
    roundSign("fightdungeon/honour.png", 100, "#ffb13b", (c, lw, d) =>
      [
        poly([c - 24, c + 14, c - 34, c + 46, c - 18, c + 38, c - 8, c + 48, c - 6, c + 20], {
          fill: RED,
          stroke: INK,
          width: lw,
        }),
        poly([c + 24, c + 14, c + 34, c + 46, c + 18, c + 38, c + 8, c + 48, c + 6, c + 20], {
          fill: RED,
          stroke: INK,
          width: lw,
        }),
        circle(c, c - 4, c * 0.55, { fill: d.vgrad("#fff2a0", "#e0a020"), stroke: INK, width: lw }),
        star(c, c - 3, c * 0.32, 0.45, 5, { fill: "#fff", stroke: INK, width: lw * 0.6 }),
      ].join(""),
    ),
    ticket("fightdungeon/ticket.png", 56),
    // A heap of gems: rows of three, two and one.
    pic("getmoney/dmnd_back.png", 300, 240, (d, lw) =>
      [
        ellipse(150, 200, 130, 26, { fill: "#000", stroke: "none", opacity: 0.2 }),
        ...[3, 2, 1].flatMap((n, row) =>
          Array.from({ length: n }, (_, i) =>
            gem(150 + (i - (n - 1) / 2) * 60, 180 - row * 40, 34, "#4fb4ff", d, lw),
          ),
        ),
      ].join(""),
    ),
    // The sky lantern's wishes.
    cell("kmd/bg_coin.png", 80, 80, 14, "#ffe9a0"),
    cell("kmd/bg_diamond.png", 80, 80, 14, "#cfe8ff"),
    cell("kmd/bg_exp.png", 80, 80, 14, "#d8f8c8"),
    pic("kmd/icon_coin.png", 120, 120, (d, lw) =>
      [
        [40, 84],
        [80, 84],
        [60, 56],
      ]
        .map(([x, y]) => coin(x, y, 26, d, lw))
        .join(""),
    ),
    pic("kmd/icon_diamond.png", 120, 120, (d, lw) =>
      [
        [40, 82],
        [80, 82],
        [60, 50],
      ]
        .map(([x, y]) => gem(x, y, 26, "#4fb4ff", d, lw))
        .join(""),
    ),
    // The pet egg's talents and the card count.
    roundSign("openBox/icon_1.png", 40, "#4fb4ff", (c, lw) =>
      star(c, c + 1, c * 0.6, 0.45, 5, { fill: "#fff", stroke: INK, width: lw * 0.6 }),
    ),
    roundSign("openBox/icon_2.png", 40, "#ffb13b", (c, lw) =>
      star(c, c + 1, c * 0.6, 0.45, 5, { fill: "#fff", stroke: INK, width: lw * 0.6 }),
    ),
    pic("openBox/img_bar_bg.png", 300, 24, (d, lw) =>
      sunken(d, lw / 2, lw / 2, 300 - lw, 24 - lw, 12 - lw, "#6a4a30", lw),
    ),
    pic("openBox/img_poker_num.png", 80, 80, (d, lw) =>
      // A clean plate: the count is drawn on it.
      circle(40, 40, 36, { fill: d.vgrad("#ff8a5a", "#c0392b"), stroke: INK, width: lw }),
    ),
    // The pet details.
    cell("petDetails/attrBg.png", 520, 56, 14, "#6e4c32"),
    pic("petDetails/barBack.png", 200, 20, (d, lw) =>
      sunken(d, lw / 2, lw / 2, 200 - lw, 20 - lw, 10 - lw, "#6a4a30", lw),
    ),
    goldStar("petDetails/star.png", 44),
    ribbon("petDetails/upLv.png", 360, 100, "#4aa3ff", "升级"),
    // The hatchery and garden.
    pic("petbag/arrow.png", 40, 32, (d, lw) =>
      poly([2, 10, 22, 10, 22, 2, 38, 16, 22, 30, 22, 22, 2, 22], {
        fill: d.vgrad("#9bff6a", "#2f9a2f"),
        stroke: INK,
        width: lw,
      }),
    ),
    pic("petbag/egg_unlock.png", 140, 120, (d, lw) => nestEgg(d, lw, 140, 120, "whole")),
    pic("petbag/egg_hatch.png", 140, 120, (d, lw) => nestEgg(d, lw, 140, 120, "cracked")),
    pic("petbag/egg_locked.png", 140, 120, (d, lw) => nestEgg(d, lw, 140, 120, "locked")),
    pic("petbag/hatch.png", 40, 40, (d, lw) => nestEgg(d, lw, 40, 40, "cracked")),
    roundSign("petbag/garden_add.png", 80, GREEN, plus),
    pic("petbag/garden_lock.png", 140, 140, (d, lw) =>
      [
        ellipse(70, 100, 62, 30, { fill: d.vgrad("#9a7a50", "#5a4024"), stroke: INK, width: lw }),
        padlock(d, lw, 70, 70, 60),
      ].join(""),
    ),
    pic("petbag/sell_area.png", 140, 90, (d, lw) =>
      [
        rect(lw, lw, 140 - 2 * lw, 90 - 2 * lw, 18, { fill: RED, stroke: INK, width: lw, opacity: 0.45 }),
        path("M52,30H88L84,72H56Z", { fill: d.vgrad("#ffffff", "#c8ccd4"), stroke: INK, width: lw }),
        rect(46, 22, 48, 8, 3, { fill: "#fff", stroke: INK, width: lw }),
      ].join(""),
    ),
    pic("petbag/talk.png", 220, 60, (_d, lw) => bubble(220, 60, lw)),
    pic(
      "petbag/advStone.png",
      40,
      40,
      (d, lw) =>
        poly([20, 3, 36, 16, 30, 37, 10, 37, 4, 16], {
          fill: d.vgrad("#ffd27a", "#c07a1a"),
          stroke: INK,
          width: lw,
        }) + star(20, 21, 7, 0.45, 5, { fill: "#fff", stroke: "none" }),
    ),
    button("petbagnew/img_add.png", 60, 60, GREEN),
    pic("petbagnew/img_select.png", 176, 255, (_d, lw) =>
      rect(lw * 1.5, lw * 1.5, 176 - lw * 3, 255 - lw * 3, 22, {
        fill: "none",
        stroke: "#ffe07a",
        width: lw * 2.5,
      }),
    ),
    // The rank board's chosen tabs and its other row.
    ...[1, 2, 3].map((i) => button(`rank/img_tab${i}_1.png`, 190, 66, YELLOW)),
    cell("rank/rank_item2.png", 600, 98, 16, "#f8dca0"),
    // Glows and small signs.
    rays("task/super_box_shine.png", 98, "#fff2a0", 12),
    rays("treasure/treaeff.png", 160, "#ffe07a", 12),
    pic("treasure/qiu.png", 80, 80, (d, lw) =>
      [
        circle(40, 40, 34, { fill: d.rgrad("#d8b0ff", "#6a2ab0"), stroke: INK, width: lw }),
        ellipse(30, 26, 12, 7, { fill: "#fff", stroke: "none", opacity: 0.6 }),
      ].join(""),
    ),
    // Buttons made in code, and the sign-post buttons after a death.
    codeButton("common/btn_green.png", 220, 80, GREEN),
    codeButton("common/btn_video.png", 220, 80, "#ff8a3a", (lw, d) =>
      group(videoSign(d, lw, 40), "translate(14,18)"),
    ),
    codeButton("common/btn_common_2.png", 120, 50, "#4aa3ff"),
    ...DEATH_WAYS.map(([n, c, sign]) => codeButton(`deadguide/btn_${n}.png`, 240, 160, c, sign)),
    // A task already claimed, a paused boost (one-frame layout buttons).
    button("common/btn_blank.png", 210, 86, "#9aa3b5"),
    button("autosell/img_btn_pause.png", 120, 50, "#9aa3b5"),
    // The recording button on the short-video host.
    roundSign("common/record_start.png", 76, GREEN, (c) =>
      circle(c, c, c * 0.35, { fill: RED, stroke: "#fff", width: 3 }),
    ),
    roundSign("common/record_end.png", 76, RED, (c) =>
      rect(c - c * 0.3, c - c * 0.3, c * 0.6, c * 0.6, 4, { fill: "#fff", stroke: "none" }),
    ),
    // The simulated host's native advert picture and the advert frame's pieces.
    pic("common/native_ad.png", 600, 300, (d, lw) =>
      [
        rect(0, 0, 600, 300, 0, { fill: d.vgrad("#8ad0ff", "#2a80d0"), stroke: "none" }),
        star(300, 140, 90, 0.45, 5, { fill: d.vgrad("#fff6b0", "#ffc93c"), stroke: INK, width: lw }),
      ].join(""),
    ),
    roundSign("main/btn_close.png", 48, RED, (c, lw) => {
      // Half the length of an arm along each axis, taken from `c` so that the cross keeps its
      // proportion to the disc. With c = 24 it is 8.64 and the cross spans 15.36 to 32.64.
      const k = c * 0.36;
      // Both arms are in one path, the second begun by its own M. They can then be stroked
      // together, and the ink and the white are certain to follow the same lines.
      const x = `M${c - k},${c - k}L${c + k},${c + k}M${c + k},${c - k}L${c - k},${c + k}`;
      // The whole cross goes down in ink before any white is drawn. Finishing one arm at a time
      // would lay the second arm's ink across the first arm's white. The widths of 3.2 and 1.6
      // times `lw` leave an ink edge of 0.8 * lw along both sides.
      return (
        path(x, { fill: "none", stroke: INK, width: lw * 3.2 }) +
        path(x, { fill: "none", stroke: "#fff", width: lw * 1.6 })
      );
    }),
    codeButton("main/btn_yellow.png", 210, 86, YELLOW),
    pic("main/img_ad_index.png", 60, 28, () =>
      rect(0, 0, 60, 28, 6, { fill: "#000", stroke: "none", opacity: 0.45 }),
    ),
    // The club entry on the game screen.
    roundSign("main/img_club.png", 65, "#4aa3ff", (c, lw) =>
      [
        circle(c - 10, c - 6, 8, { fill: "#fff", stroke: INK, width: lw }),
        circle(c + 10, c - 6, 8, { fill: "#fff", stroke: INK, width: lw }),
        path(`M${c - 24},${c + 18}Q${c - 10},${c} ${c + 4},${c + 18}Z`, {
          fill: "#fff",
          stroke: INK,
          width: lw,
        }),
        path(`M${c - 4},${c + 18}Q${c + 10},${c} ${c + 24},${c + 18}Z`, {
          fill: "#fff",
          stroke: INK,
          width: lw,
        }),
      ].join(""),
    ),
    // The bun the stall hands over.
    pic("map_2/food.png", 60, 50, (d, lw) =>
      [
        ellipse(30, 44, 26, 5, { fill: "#000", stroke: "none", opacity: 0.2 }),
        path("M6,40Q4,12 30,8Q56,12 54,40Z", { fill: d.vgrad("#fffaf0", "#e8d8b8"), stroke: INK, width: lw }),
        path("M22,14Q30,22 38,14", { fill: "none", stroke: "#c8b090", width: lw }),
      ].join(""),
    ),
    // The trial pet met on the road, drawn as the road pets are.
    {
      path: "petLvbu/lvbu.png",
      w: 110,
      h: 120,
      svg: svg(110, 120, (d) => `<g transform="translate(0,10)">${petFace(d, 501, 5, 110)}</g>`),
    },
    ticket("tower/ticket.png", 100),
    pic("petbagnew/img_bg_3.png", 164, 243, (d, lw) => petCard("", "#ffe07a", d, lw)),
    cell("petbag/rect1.png", 80, 80, 14, "#f8e4bc"),
    pic("petbag/select_frame.png", 90, 90, (_d, lw) =>
      rect(lw * 1.5, lw * 1.5, 90 - lw * 3, 90 - lw * 3, 14, {
        fill: "none",
        stroke: "#ffe07a",
        width: lw * 2.5,
      }),
    ),
    ...TALENTS.map(([n, c]) =>
      pic(`petbag/talent_${n}.png`, 15, 20, (d, lw) =>
        rect(lw / 2, lw / 2, 15 - lw, 20 - lw, 4, {
          fill: d.vgrad(shade(c, 0.3), shade(c, -0.2)),
          stroke: INK,
          width: lw,
        }),
      ),
    ),
    roundSign("vip/img_new.png", 36, RED, (c, lw) =>
      star(c, c + 1, c * 0.6, 0.45, 5, { fill: "#fff6b0", stroke: INK, width: lw * 0.5 }),
    ),
  ];
}
