/**
 * The battle world: monsters (bottom-centre anchored, told apart from the hero by colour and
 * shape: ordinary ones round and horned, bosses armoured and crowned, the chest a box on legs) and
 * the map layers at the sizes the scrolling uses (sky 1440 x 1194, props 220 x 300, 300 x 220 and
 * 160 x 360 standing on their bottom edge, ground 800 x 653).
 */
import { circle, type Defs, ellipse, hsl, INK, path, poly, rect, shade, star, svg } from "../svg";
import type { Picture } from "../types";

/** A monster's body: a round brute with horns, arms and feet, in its own colour. */
export function monster(d: Defs, w: number, h: number, hue: number, boss: boolean): string {
  // The hue is the only colour input: the skin, its dark shade and the body's gradient and belly
  // all follow from it. Horns, eyes, armour and crown keep fixed colours for every monster.
  const skin = hsl(hue, 0.55, 0.52);
  const dark = shade(skin, -0.35);
  const cx = w / 2;
  // A fixed line rather than one worked out from the picture's size, so monsters of different
  // sizes share the same outline. Feet, arms and eyes are also sized in pixels and do not grow
  // with `w`; only their positions do.
  const lw = 3;
  const bodyR = w * 0.36;
  // The body is placed up from the bottom edge, so extra height only adds room above the head. At
  // 120 x 150 the radius is 43.2 and the centre 92.8, which puts the underside at about 138, level
  // with the middle of the feet. At 130 x 160 they are 46.8 and 99.2.
  const cy = h - bodyR - 14;
  // The order is the depth: shadow, feet and horns lie behind the body, while belly, arms and face
  // lie on it. Moving the body earlier would expose the tops of the feet and the roots of the
  // horns.
  const parts = [
    ellipse(cx, h - 6, w * 0.38, 6, { fill: "#000", stroke: "none", opacity: 0.22 }),
    ellipse(cx - bodyR * 0.5, h - 12, 14, 9, { fill: dark, stroke: INK, width: lw }),
    ellipse(cx + bodyR * 0.5, h - 12, 14, 9, { fill: dark, stroke: INK, width: lw }),
    // Horns first, so the head covers their roots.
    path(
      `M${cx - bodyR * 0.5},${cy - bodyR * 0.7}Q${cx - bodyR * 0.9},${cy - bodyR * 1.5} ${cx - bodyR * 0.3},${cy - bodyR * 1.35}Z`,
      { fill: "#fff4d8", stroke: INK, width: lw },
    ),
    path(
      `M${cx + bodyR * 0.5},${cy - bodyR * 0.7}Q${cx + bodyR * 0.9},${cy - bodyR * 1.5} ${cx + bodyR * 0.3},${cy - bodyR * 1.35}Z`,
      { fill: "#fff4d8", stroke: INK, width: lw },
    ),
    ellipse(cx, cy, bodyR, bodyR * 1.05, { fill: d.vgrad(shade(skin, 0.3), dark), stroke: INK, width: lw }),
    ellipse(cx, cy + bodyR * 0.35, bodyR * 0.6, bodyR * 0.5, {
      fill: shade(skin, 0.45),
      stroke: "none",
      opacity: 0.7,
    }),
    ellipse(cx - bodyR * 1.02, cy + bodyR * 0.2, 10, 18, { fill: skin, stroke: INK, width: lw }),
    ellipse(cx + bodyR * 1.02, cy + bodyR * 0.2, 10, 18, { fill: skin, stroke: INK, width: lw }),
    // Angry eyes looking left, towards the hero coming from the left.
    ellipse(cx - bodyR * 0.38, cy - bodyR * 0.3, 9, 11, { fill: "#fff", stroke: INK, width: 2 }),
    ellipse(cx + bodyR * 0.18, cy - bodyR * 0.3, 9, 11, { fill: "#fff", stroke: INK, width: 2 }),
    circle(cx - bodyR * 0.44, cy - bodyR * 0.26, 4.5, { fill: INK, stroke: "none" }),
    circle(cx + bodyR * 0.12, cy - bodyR * 0.26, 4.5, { fill: INK, stroke: "none" }),
    path(
      `M${cx - bodyR * 0.62},${cy - bodyR * 0.62}L${cx - bodyR * 0.18},${cy - bodyR * 0.45}M${cx + bodyR * 0.42},${cy - bodyR * 0.62}L${cx},${cy - bodyR * 0.45}`,
      { fill: "none", stroke: INK, width: 3.5 },
    ),
    path(
      `M${cx - bodyR * 0.4},${cy + bodyR * 0.2}Q${cx - bodyR * 0.1},${cy + bodyR * 0.05} ${cx + bodyR * 0.2},${cy + bodyR * 0.2}`,
      { fill: "none", stroke: INK, width: 3 },
    ),
    poly(
      [
        cx - bodyR * 0.3,
        cy + bodyR * 0.15,
        cx - bodyR * 0.22,
        cy + bodyR * 0.32,
        cx - bodyR * 0.14,
        cy + bodyR * 0.12,
      ],
      { fill: "#fff", stroke: INK, width: 1.5 },
    ),
  ];
  // Boss pieces are added after the face so that they cover the plain body. The crown is a fixed
  // 44 px wide, and its base at 0.92 of the radius above the centre meets the curve of the head at
  // the 130 px boss width. There the base lies at y 56.1 and the middle point at 33.7. A much
  // narrower or wider boss would need other numbers.
  if (boss) {
    parts.push(
      path(
        `M${cx - bodyR * 0.9},${cy + bodyR * 0.35}Q${cx},${cy + bodyR * 0.75} ${cx + bodyR * 0.9},${cy + bodyR * 0.35}L${cx + bodyR * 0.8},${cy + bodyR * 0.95}Q${cx},${cy + bodyR * 1.2} ${cx - bodyR * 0.8},${cy + bodyR * 0.95}Z`,
        {
          fill: d.vgrad("#dfe6f0", "#7a8494"),
          stroke: INK,
          width: lw,
        },
      ),
      poly(
        [
          cx - 22,
          cy - bodyR * 0.92,
          cx - 22,
          cy - bodyR * 1.3,
          cx - 11,
          cy - bodyR * 1.1,
          cx,
          cy - bodyR * 1.4,
          cx + 11,
          cy - bodyR * 1.1,
          cx + 22,
          cy - bodyR * 1.3,
          cx + 22,
          cy - bodyR * 0.92,
        ],
        {
          fill: d.vgrad("#fff4b0", "#e0a030"),
          stroke: INK,
          width: lw,
        },
      ),
      circle(cx, cy + bodyR * 0.75, 6, { fill: "#ff5a4e", stroke: INK, width: 2 }),
    );
  }
  // This is bare markup without an svg wrapper. The caller must place it in a picture of the same
  // `w` and `h` and pass in that picture's Defs, as worldPictures does.
  return parts.join("");
}

/** The chest monster: a wooden box on stubby legs with an eye in the keyhole. */
function chest(d: Defs): string {
  // All coordinates are fixed for a 110 x 90 picture. Taking only `d` lets the function be handed
  // straight to `svg` as its callback. The box overlaps the lid's lower edge, and the gold band
  // from y 32 to 42 is painted after both to hide the join. The lock plate and the eye must follow
  // the band, or it would cover the top of the plate.
  return [
    ellipse(55, 85, 42, 5, { fill: "#000", stroke: "none", opacity: 0.22 }),
    rect(22, 70, 14, 16, 5, { fill: "#6d4424", stroke: INK, width: 2.5 }),
    rect(74, 70, 14, 16, 5, { fill: "#6d4424", stroke: INK, width: 2.5 }),
    path("M10,38Q10,12 55,12Q100,12 100,38Z", { fill: d.vgrad("#c88a50", "#a8703e"), stroke: INK, width: 3 }),
    rect(10, 36, 90, 40, 6, { fill: d.vgrad("#a8703e", "#6d4424"), stroke: INK, width: 3 }),
    rect(6, 32, 98, 10, 4, { fill: d.vgrad("#ffe07a", "#d08a1a"), stroke: INK, width: 2.5 }),
    rect(44, 34, 22, 24, 5, { fill: d.vgrad("#ffe07a", "#d08a1a"), stroke: INK, width: 2.5 }),
    circle(55, 46, 6, { fill: "#fff", stroke: INK, width: 2 }),
    circle(53, 46, 3, { fill: INK, stroke: "none" }),
  ].join("");
}

/**
 * The bands and hills stretch with the sky's size, but the clouds and the hill lines stand at
 * literal positions, so a new size needs those looked at as well.
 */
const SKY_W = 1440;
const SKY_H = 1194;

interface MapLook {
  /**
   * Flat bands from top to bottom. The third colour also fills everything below its band, behind
   * the hills.
   */
  sky: [string, string, string];
  /**
   * The nearer range of hills. The ground strip derives its grass and tufts from it too, so the
   * two stay matched.
   */
  hill: string;
  /**
   * The range behind, drawn first and partly hidden by the nearer hills.
   */
  far: string;
  /** Props: tree crown colour, rock/house colour, roof colour. */
  crown: string;
  /**
   * Used for the cottage walls, lightened at the top and darkened at the bottom.
   */
  stone: string;
  roof: string;
}

/**
 * Colour sets, looked up by the names in worldPictures' table. A set can serve several pictures:
 * meadow colours two maps and a ground strip, dusk two maps, and tower one map and a ground strip.
 * Changing a colour changes all of them.
 */
const LOOKS: Record<string, MapLook> = {
  town: {
    sky: ["#86cdf9", "#a8dcfc", "#d0eeff"],
    hill: "#8fc97a",
    far: "#b6dca0",
    crown: "#4fae4a",
    stone: "#d8c8a8",
    roof: "#c0392b",
  },
  meadow: {
    sky: ["#7cc4f4", "#a0d6fa", "#cdeaff"],
    hill: "#7bbd62",
    far: "#a8d890",
    crown: "#3e9a42",
    stone: "#b8aa98",
    roof: "#d86a2a",
  },
  desert: {
    sky: ["#f8c878", "#fcd99a", "#ffeac0"],
    hill: "#e0b070",
    far: "#f0c890",
    crown: "#8ab04a",
    stone: "#d89a5a",
    roof: "#a05a2a",
  },
  snow: {
    sky: ["#a8c8e8", "#c4daf0", "#e4eef8"],
    hill: "#e8f0f8",
    far: "#c8d8e8",
    crown: "#4a8a6a",
    stone: "#9aa8b8",
    roof: "#5a6a9a",
  },
  dusk: {
    sky: ["#6a5aa8", "#b06a9a", "#f0a07a"],
    hill: "#6a7a5a",
    far: "#8a7a8a",
    crown: "#3a6a4a",
    stone: "#8a7a6a",
    roof: "#7a2a3a",
  },
  cave: {
    sky: ["#3a3050", "#4a3a60", "#5a4a70"],
    hill: "#4a4058",
    far: "#5a5068",
    crown: "#5a8a6a",
    stone: "#6a6078",
    roof: "#8a3a5a",
  },
  tower: {
    sky: ["#5aa0e8", "#80bcf0", "#b0d8f8"],
    hill: "#7aa0c8",
    far: "#9ab8d8",
    crown: "#4a9a8a",
    stone: "#c8c0d8",
    roof: "#6a4aa8",
  },
};

function sky(p: string, look: MapLook): Picture {
  const [a, b, c] = look.sky;
  // The three bands end at 360, 660 and 920. The remaining 274 px down to 1194 are filled
  // separately with the last colour.
  const bandH = [360, 300, 260];
  let y = 0;
  const parts: string[] = [];
  [a, b, c].forEach((colour, i) => {
    // Each band is 1 px taller than its step, so the next one overlaps it and no hairline shows at
    // the join. The first covers 0 to 361 and the second starts at 360.
    parts.push(rect(0, y, SKY_W, bandH[i] + 1, 0, { fill: colour, stroke: "none" }));
    y += bandH[i];
  });
  parts.push(rect(0, y, SKY_W, SKY_H - y, 0, { fill: c, stroke: "none" }));
  // Each row is x, y and scale for a cloud made of one flat ellipse and two circles. Every cloud
  // stays clear of the sides, the rightmost ending at 1340 + 70 * 0.8 = 1396, because one crossing
  // the edge would be cut off where two skies meet.
  for (const [x, cy, s] of [
    [200, 180, 1.2],
    [640, 300, 0.9],
    [1100, 160, 1.1],
    [1340, 360, 0.8],
  ])
    parts.push(
      ellipse(x, cy, 70 * s, 26 * s, { fill: "#fff", stroke: "none", opacity: 0.8 }),
      circle(x - 24 * s, cy - 14 * s, 28 * s, { fill: "#fff", stroke: "none", opacity: 0.8 }),
      circle(x + 18 * s, cy - 20 * s, 34 * s, { fill: "#fff", stroke: "none", opacity: 0.8 }),
    );
  // Two ranges of far hills, the same at both ends so the sky tiles side by side.
  const range = (top: number, amp: number, n: number, colour: string) => {
    // `n` hills share the width equally: six are 240 px wide and eight are 180. Keep `n` even,
    // since low and high hills alternate and an odd count would put two low ones side by side
    // where the sky repeats.
    const step = SKY_W / n;
    // The line starts at `top` on the left edge and each curve returns to `top`, so both ends of
    // the range have the same height. A quadratic curve rises only halfway to its control point,
    // so the far range, with 880 and 90, peaks at y 835 for low hills and 808 for high ones.
    let dd = `M0,${SKY_H}L0,${top}`;
    for (let i = 0; i < n; i++)
      dd += `Q${i * step + step / 2},${top - amp * (1 + (i % 2) * 0.6)} ${(i + 1) * step},${top}`;
    return path(`${dd}L${SKY_W},${SKY_H}Z`, { fill: colour, stroke: shade(colour, -0.2), width: 3 });
  };
  // The far range must come first so that the nearer one covers its lower part.
  parts.push(range(880, 90, 6, look.far), range(1010, 70, 8, look.hill));
  // The parts were built before `svg` is called, so no Defs is at hand and the sky uses flat fills
  // only. JPEG has no transparency, so the bands have to cover the whole picture, as they do. A
  // gradient would mean moving the drawing into the callback.
  return { path: p, w: SKY_W, h: SKY_H, svg: svg(SKY_W, SKY_H, () => parts.join("")), jpeg: 72 };
}

/** The three middle-layer props: a tree (220 x 300), a cottage (300 x 220), a tall pine (160 x 360). */
function props(prefix: string, look: MapLook): Picture[] {
  // The trunk reaches up to y 180 and the crown, painted later, comes down to 210, so the join is
  // hidden. The shadow ends exactly on the picture's bottom edge at 300, which is where the prop
  // stands.
  const tree = svg(220, 300, (d) =>
    [
      ellipse(110, 294, 80, 6, { fill: "#000", stroke: "none", opacity: 0.18 }),
      path("M96,296L100,180L120,180L124,296Z", {
        fill: d.vgrad("#8a5a34", "#5a3a22"),
        stroke: INK,
        width: 3,
      }),
      circle(110, 120, 90, {
        fill: d.vgrad(shade(look.crown, 0.25), shade(look.crown, -0.2)),
        stroke: INK,
        width: 3,
      }),
      circle(70, 90, 26, { fill: shade(look.crown, 0.35), stroke: "none", opacity: 0.7 }),
      circle(140, 150, 14, { fill: "#ff5a4e", stroke: INK, width: 2 }),
      circle(84, 160, 12, { fill: "#ff5a4e", stroke: INK, width: 2 }),
    ].join(""),
  );
  // The roof is drawn after the walls, covers their top 4 px and overhangs them by 20 px on each
  // side. The walls and the door both end at y 214, the middle of the shadow, so the house does
  // not seem to float.
  const house = svg(300, 220, (d) =>
    [
      ellipse(150, 214, 130, 6, { fill: "#000", stroke: "none", opacity: 0.18 }),
      rect(40, 100, 220, 114, 4, {
        fill: d.vgrad(shade(look.stone, 0.2), shade(look.stone, -0.15)),
        stroke: INK,
        width: 3,
      }),
      poly([20, 104, 150, 14, 280, 104], {
        fill: d.vgrad(shade(look.roof, 0.2), shade(look.roof, -0.2)),
        stroke: INK,
        width: 3,
      }),
      path("M130,214V160a20,20 0 0 1 40,0V214Z", { fill: "#5a3a22", stroke: INK, width: 3 }),
      rect(64, 130, 40, 34, 4, { fill: "#ffe9a0", stroke: INK, width: 3 }),
      rect(196, 130, 40, 34, 4, { fill: "#ffe9a0", stroke: INK, width: 3 }),
      path("M84,130V164M64,147H104M216,130V164M196,147H236", { fill: "none", stroke: INK, width: 2 }),
    ].join(""),
  );
  // Three tiers are painted from the top down, each wider and lying over the one before. They run
  // from y 10 to 140 and x 46 to 114, then 100 to 220 and 32 to 128, then 190 to 300 and 18 to
  // 142. The lowest covers the trunk's top 10 px. The overlaps of 40 and 30 px keep gaps from
  // opening between tiers.
  const pine = svg(160, 360, (d) =>
    [
      ellipse(80, 354, 50, 5, { fill: "#000", stroke: "none", opacity: 0.18 }),
      rect(70, 290, 20, 66, 3, { fill: "#6a4428", stroke: INK, width: 3 }),
      ...[0, 1, 2].map((i) =>
        poly(
          [
            80,
            10 + i * 90,
            150 - i * 4 - (2 - i) * 18,
            140 + i * 80,
            10 + i * 4 + (2 - i) * 18,
            140 + i * 80,
          ],
          {
            fill: d.vgrad(shade(look.crown, 0.15 - i * 0.05), shade(look.crown, -0.25)),
            stroke: INK,
            width: 3,
          },
        ),
      ),
      star(80, 14, 10, 0.45, 5, { fill: "#fff4b0", stroke: INK, width: 2 }),
    ].join(""),
  );
  // The widths and heights repeat those given to `svg` above and must agree with them. The suffix
  // fixes the kind for each map: 1 is the tree, 2 the cottage and 3 the pine.
  return [
    { path: `${prefix}_1.png`, w: 220, h: 300, svg: tree },
    { path: `${prefix}_2.png`, w: 300, h: 220, svg: house },
    { path: `${prefix}_3.png`, w: 160, h: 360, svg: pine },
  ];
}

/** The ground strip: grass over earth with a worn road, tiling left to right. */
function ground(p: string, look: MapLook): Picture {
  // Nothing but the full-width bands touches the sides, so copies join without cut shapes. The
  // road marks stay within x 50 to 750 and the tufts within 66 to 734. `x % 3` only scatters the
  // tufts vertically: 40, 240, 440 and 640 give 1, 0, 2 and 1, so they lie at y 470, 430, 510 and
  // 470.
  const body = svg(800, 653, (d) =>
    [
      rect(0, 0, 800, 653, 0, { fill: shade(look.hill, -0.15), stroke: "none" }),
      rect(0, 0, 800, 40, 0, { fill: shade(look.hill, 0.1), stroke: "none" }),
      rect(0, 90, 800, 220, 0, { fill: d.vgrad("#e0bc84", "#c8a068"), stroke: "none" }),
      path("M0,90H800M0,310H800", { fill: "none", stroke: "#8a6238", width: 4 }),
      ...[80, 300, 520, 720].map((x) => ellipse(x, 200, 30, 8, { fill: "#b88c58", stroke: "none" })),
      ...[40, 240, 440, 640].map((x) =>
        ellipse(x + 60, 430 + (x % 3) * 40, 34, 10, { fill: shade(look.hill, -0.28), stroke: "none" }),
      ),
    ].join(""),
  );
  return { path: p, w: 800, h: 653, svg: body };
}

/** A speech bubble with its tail at the bottom left (the talk's anchor). */
function bubble(p: string, w: number, h: number): Picture {
  // The bottom 22 px are kept for the tail, so a 170 px bubble has its body end at 148 and its tip
  // at 168. The tail's x positions are literal and do not move with the width. A bubble must be
  // wider than 68 px, or its bottom edge would double back before reaching the tail.
  const b = h - 22;
  return {
    path: p,
    w,
    h,
    svg: svg(w, h, (d) =>
      path(
        `M14,2H${w - 14}Q${w - 2},2 ${w - 2},14V${b - 12}Q${w - 2},${b} ${w - 14},${b}H54L30,${h - 2}L34,${b}H14Q2,${b} 2,${b - 12}V14Q2,2 14,2Z`,
        {
          fill: d.vgrad("#ffffff", "#f0ead8"),
          stroke: INK,
          width: 3,
        },
      ),
    ),
  };
}

/** The bun stall (200 x 250): an awning over a counter whose top, at y 153, holds the bun. */
function stall(): Picture {
  // The posts come first so that the awning covers their tops and the counter their lower parts.
  // Five scallops of 37.6 px add up to 188, exactly the awning's lower edge from x 6 to 194.
  // Changing their number means changing that width too.
  return {
    path: "map_2/building_2.png",
    w: 200,
    h: 250,
    svg: svg(200, 250, (d) =>
      [
        ellipse(100, 244, 90, 6, { fill: "#000", stroke: "none", opacity: 0.18 }),
        rect(22, 40, 12, 200, 3, { fill: "#8a5a34", stroke: INK, width: 3 }),
        rect(166, 40, 12, 200, 3, { fill: "#8a5a34", stroke: INK, width: 3 }),
        path("M6,70L20,16H180L194,70Z", { fill: d.vgrad("#ff7a5a", "#d0402a"), stroke: INK, width: 3 }),
        ...[0, 1, 2, 3, 4].map((i) =>
          path(`M${6 + i * 37.6},70q18.8,18 37.6,0`, {
            fill: i % 2 ? "#fff4d8" : "#ff7a5a",
            stroke: INK,
            width: 3,
          }),
        ),
        rect(10, 153, 180, 90, 6, { fill: d.vgrad("#c88a50", "#8a5a34"), stroke: INK, width: 3 }),
        rect(6, 148, 188, 12, 4, { fill: "#e0a868", stroke: INK, width: 3 }),
        path("M30,180H170M30,210H170", { fill: "none", stroke: "#6d4424", width: 2 }),
      ].join(""),
    ),
  };
}

/** Effects and head-up pieces of the world. */
function worldEffects(): Picture[] {
  // Each entry gives its size twice, once for the record and once to `svg`, and the two must
  // match. The monster's life bar and its `$bar` fill share one rectangle, so the fill lies
  // exactly over the track.
  return [
    bubble("common/talk1.png", 260, 170),
    bubble("common/talk2.png", 220, 110),
    bubble("common/talk3.png", 220, 90),
    {
      path: "monster/progress_1.png",
      w: 100,
      h: 14,
      svg: svg(100, 14, (d) =>
        rect(1, 1, 98, 12, 5, { fill: d.vgrad("#2b1d14", "#5a4030"), stroke: INK, width: 2 }),
      ),
    },
    {
      path: "monster/progress_1$bar.png",
      w: 100,
      h: 14,
      svg: svg(100, 14, (d) =>
        rect(1, 1, 98, 12, 5, { fill: d.vgrad("#ff8a7a", "#d0261c"), stroke: INK, width: 2 }),
      ),
    },
    {
      path: "effect/moveEff.png",
      w: 60,
      h: 30,
      svg: svg(60, 30, () =>
        [
          ellipse(20, 20, 16, 9, { fill: "#e8d8b8", stroke: "none", opacity: 0.8 }),
          ellipse(40, 16, 14, 10, { fill: "#f4ead4", stroke: "none", opacity: 0.7 }),
        ].join(""),
      ),
    },
    {
      path: "effect_img/img_sudden_death.png",
      w: 120,
      h: 120,
      svg: svg(120, 120, (d) =>
        [
          star(60, 60, 56, 0.62, 12, { fill: d.rgrad("#fff4b0", "#ff5a2a"), stroke: INK, width: 3 }),
          circle(60, 58, 24, { fill: "#fff", stroke: INK, width: 3 }),
          circle(51, 56, 5, { fill: INK, stroke: "none" }),
          circle(69, 56, 5, { fill: INK, stroke: "none" }),
          rect(50, 72, 20, 8, 2, { fill: INK, stroke: "none" }),
        ].join(""),
      ),
    },
    {
      path: "monster_ani/soul.png",
      w: 60,
      h: 90,
      svg: svg(60, 90, (d) =>
        [
          path("M30,4Q56,4 56,34Q56,62 42,74Q36,86 30,88Q34,76 26,70Q4,60 4,34Q4,4 30,4Z", {
            fill: d.vgrad("#e8f8ff", "#8ac8f0"),
            stroke: "#4a7aa8",
            width: 2.5,
            opacity: 0.9,
          }),
          circle(22, 32, 4, { fill: "#2a4a6a", stroke: "none" }),
          circle(38, 32, 4, { fill: "#2a4a6a", stroke: "none" }),
        ].join(""),
      ),
    },
  ];
}

export function worldPictures(): Picture[] {
  const list: Picture[] = [...worldEffects(), stall()];
  // Steps of 47 degrees around the colour wheel give eight hues at least 31 degrees apart: 47, 94
  // and so on up to 329, then 376 wraps to 16.
  for (let i = 1; i <= 8; i++)
    list.push({
      path: `monster_2/monster_${i}.png`,
      w: 120,
      h: 150,
      svg: svg(120, 150, (d) => monster(d, 120, 150, (i * 47) % 360, false)),
    });
  // Bosses step by 71 degrees from an offset of 20, so the first is 91 and the tenth is 730 - 720
  // = 10. Five steps make 355 degrees, almost a full turn, so boss 6 at 86 comes out close to boss
  // 1 at 91.
  for (let i = 1; i <= 10; i++)
    list.push({
      path: `monster_2/boss_${i}.png`,
      w: 130,
      h: 160,
      svg: svg(130, 160, (d) => monster(d, 130, 160, (i * 71 + 20) % 360, true)),
    });
  // The same drawing is written under two paths, so a change to the chest shows in both.
  for (const p of ["monster_2/chest.png", "monster_2/m_box.png"])
    list.push({ path: p, w: 110, h: 90, svg: svg(110, 90, chest) });
  // Each row holds the sky's full path, the prefix for the props and the name of the look. Folders
  // are written out row by row because one map lives in `map_2` while the others are in `map`.
  const maps: [string, string, keyof typeof LOOKS][] = [
    ["map/bg_0.jpg", "map/mid_0", "town"],
    ["map/bg_1.jpg", "map/mid_1", "meadow"],
    ["map_2/bg_2.jpg", "map_2/mid_2", "meadow"],
    ["map/bg_3.jpg", "map/mid_3", "desert"],
    ["map/bg_4.jpg", "map/mid_4", "snow"],
    ["map/bg_5.jpg", "map/mid_5", "dusk"],
    ["map/bg_fghtdngn_1.jpg", "map/mid_fghtdngn_1", "cave"],
    ["map/bg_fghtdngn_2.jpg", "map/mid_fghtdngn_2", "dusk"],
    ["map/bg_new_1.jpg", "map/mid_new_1", "tower"],
  ];
  // Every row yields four pictures, a sky and three props, so the nine rows add 36.
  for (const [bg, mid, look] of maps) list.push(sky(bg, LOOKS[look]), ...props(mid, LOOKS[look]));
  // Only these two ground strips are made, and they take just the hill colour from their look. The
  // road has the same browns in both.
  list.push(ground("map_2/bg_ground.png", LOOKS.meadow), ground("map/bg_new_ground.png", LOOKS.tower));
  return list;
}
