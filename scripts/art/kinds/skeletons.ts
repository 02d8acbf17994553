/**
 * Pictures the hand-written skeleton files draw: the opening chests (body and lid as two slots)
 * and the one-slot bursts that pop up, grow and fade. Bursts are drawn small in a 100-unit box and
 * stretched by their slots: a soft glow costs many bytes per pixel in a palette PNG.
 */
import { circle, type Defs, ellipse, group, INK, path, poly, rect, shade, star } from "../svg";
import type { Picture } from "../types";
import { rays } from "./dialogs";
import { gem, pic } from "./ui";

/** A burst of `s` px drawn in a 100 x 100 box; `lw` is the outline in box units. */
function burst(p: string, s: number, draw: (d: Defs, lw: number) => string): Picture {
  const k = s / 100;
  return pic(p, s, s, (d, lw) => group(draw(d, lw / k), `scale(${k})`));
}

/** A soft round glow that fades to nothing at its rim. */
function glow(d: Defs, cx: number, cy: number, r: number, colour: string, opacity = 0.9): string {
  return circle(cx, cy, r, { fill: d.rgrad(colour, colour, 0), stroke: "none", opacity });
}

/** A four-point twinkle. */
function twinkle(cx: number, cy: number, r: number, colour: string, lw: number): string {
  return star(cx, cy, r, 0.3, 4, { fill: colour, stroke: INK, width: lw });
}

function plus(cx: number, cy: number, r: number, colour: string, lw: number): string {
  const t = r * 0.36;
  const d = `M${cx - t},${cy - r}H${cx + t}V${cy - t}H${cx + r}V${cy + t}H${cx + t}V${cy + r}H${cx - t}V${cy + t}H${cx - r}V${cy - t}H${cx - t}Z`;
  return path(d, { fill: colour, stroke: INK, width: lw });
}

function heart(cx: number, cy: number, r: number, fill: string, lw: number): string {
  const X = (v: number) => cx + v * r;
  const Y = (v: number) => cy + v * r;
  return path(
    `M${X(0)},${Y(0.9)}C${X(-1.1)},${Y(0.2)} ${X(-1)},${Y(-0.9)} ${X(0)},${Y(-0.45)}C${X(1)},${Y(-0.9)} ${X(1.1)},${Y(0.2)} ${X(0)},${Y(0.9)}Z`,
    { fill, stroke: INK, width: lw },
  );
}

function bolt(lw: number, fill: string): string {
  return poly([58, 12, 30, 54, 48, 54, 38, 90, 72, 42, 54, 42, 64, 12], { fill, stroke: INK, width: lw });
}

/** A ring of `n` twinkles round the centre. */
function twinkleRing(n: number, r: number, size: number, colour: string, lw: number): string {
  return Array.from({ length: n }, (_, i) => {
    const a = (Math.PI * 2 * i) / n - Math.PI / 2;
    return twinkle(50 + Math.cos(a) * r, 50 + Math.sin(a) * r, size, colour, lw);
  }).join("");
}

/** A shock wave: a bright rim fading inwards. */
function wave(d: Defs, colour: string, lw: number): string {
  return [
    circle(50, 50, 40, { fill: d.rgrad(colour, colour, 0), stroke: "none", opacity: 0.35 }),
    circle(50, 50, 42, { fill: "none", stroke: colour, width: 10, opacity: 0.6 }),
    circle(50, 50, 42, { fill: "none", stroke: shade(colour, 0.7), width: 4 }),
    circle(50, 50, 47, { fill: "none", stroke: INK, width: lw * 0.6, opacity: 0.5 }),
  ].join("");
}

/**
 * A chest's body with its top open (drawn under the lid, which leaves the top `open` rows): the dark
 * inside lit from within, the front with its bands and lock plate.
 */
function chestBody(
  p: string,
  w: number,
  h: number,
  open: number,
  wood: string,
  band: string,
  shine: string,
): Picture {
  return pic(p, w, h, (d, lw) => {
    const x0 = lw;
    const x1 = w - lw;
    const front = open * 0.75;
    return [
      rect(x0 + w * 0.04, lw, x1 - x0 - w * 0.08, front + h * 0.1, 6, {
        fill: d.vgrad("#2a1408", shade(wood, -0.5)),
        stroke: INK,
        width: lw,
      }),
      ellipse(w / 2, front, w * 0.3, open * 0.35, { fill: d.rgrad(shine, shine, 0), stroke: "none" }),
      rect(x0, front, x1 - x0, h - front - lw, 8, {
        fill: d.vgrad(shade(wood, 0.2), shade(wood, -0.3)),
        stroke: INK,
        width: lw,
      }),
      rect(x0, front, x1 - x0, h * 0.1, 4, { fill: d.vgrad(shade(band, 0.4), band), stroke: INK, width: lw }),
      rect(w * 0.18, front, w * 0.08, h - front - lw, 2, { fill: band, stroke: INK, width: lw * 0.8 }),
      rect(w * 0.74, front, w * 0.08, h - front - lw, 2, { fill: band, stroke: INK, width: lw * 0.8 }),
      rect(w * 0.42, front + h * 0.06, w * 0.16, h * 0.26, 4, {
        fill: d.vgrad(shade(band, 0.5), band),
        stroke: INK,
        width: lw,
      }),
      gem(w / 2, front + h * 0.17, w * 0.045, shine, d, lw * 0.6),
    ].join("");
  });
}

/** A chest's domed lid, its rim on the picture's bottom edge. */
function chestLid(p: string, w: number, h: number, wood: string, band: string): Picture {
  return pic(p, w, h, (d, lw) => {
    const x0 = lw;
    const x1 = w - lw;
    const rim = h * 0.24;
    return [
      path(
        `M${x0 + w * 0.02},${h - rim}Q${x0 + w * 0.02},${lw} ${w / 2},${lw}Q${x1 - w * 0.02},${lw} ${x1 - w * 0.02},${h - rim}Z`,
        {
          fill: d.vgrad(shade(wood, 0.35), wood),
          stroke: INK,
          width: lw,
        },
      ),
      rect(w * 0.18, lw * 2, w * 0.08, h - rim - lw * 2, 2, { fill: band, stroke: INK, width: lw * 0.8 }),
      rect(w * 0.74, lw * 2, w * 0.08, h - rim - lw * 2, 2, { fill: band, stroke: INK, width: lw * 0.8 }),
      rect(x0, h - rim - lw, x1 - x0, rim, 4, {
        fill: d.vgrad(shade(band, 0.4), band),
        stroke: INK,
        width: lw,
      }),
      ellipse(w * 0.36, h * 0.28, w * 0.14, h * 0.08, { fill: "#fff", stroke: "none", opacity: 0.35 }),
    ].join("");
  });
}

function chests(): Picture[] {
  // Slots: the wood and crystal chests 300 x 220 (lid 300 x 90, its rim 70 px down the body), the
  // gold one 180 x 150 (lid 190 x 60, 15 px down); drawn at half size.
  return [
    chestBody("openBox/box_wood.png", 150, 110, 35, "#a8703e", "#6d4424", "#ffe27a"),
    chestLid("openBox/box_wood_lid.png", 150, 45, "#a8703e", "#6d4424"),
    chestBody("openBox/box_crystal.png", 150, 110, 35, "#5ab0e8", "#2a5a9a", "#f7a0ff"),
    chestLid("openBox/box_crystal_lid.png", 150, 45, "#5ab0e8", "#2a5a9a"),
    chestBody("effect/baoxiang_box.png", 90, 75, 8, "#e0a030", "#8a5a1a", "#ff5a4e"),
    chestLid("effect/baoxiang_lid.png", 95, 30, "#e0a030", "#8a5a1a"),
  ];
}

function bursts(): Picture[] {
  return [
    // Compound and revive: a white-gold flash.
    burst(
      "effect/hecheng_flash.png",
      64,
      (d, lw) =>
        glow(d, 50, 50, 50, "#fff2a0") +
        twinkle(50, 50, 44, "#fffbe0", lw) +
        twinkle(50, 50, 24, "#ffffff", lw * 0.6),
    ),
    burst("spine/revive/flash.png", 64, (d, lw) =>
      [
        glow(d, 50, 50, 50, "#fff6c0"),
        circle(50, 50, 34, { fill: "none", stroke: "#ffe27a", width: 5, opacity: 0.8 }),
        star(50, 50, 30, 0.4, 8, { fill: "#ffffff", stroke: INK, width: lw * 0.6 }),
      ].join(""),
    ),
    // The evolution's turning light.
    rays("spine/jinhua/glow.png", 96, "#ffe27a", 12),
    // Shock waves: the hero's (blue) and the pet bullet's (violet).
    burst("skill/cjibo/fx.png", 64, (d, lw) => wave(d, "#7fd0ff", lw)),
    burst("spine/lbudierge/fx.png", 64, (d, lw) => wave(d, "#c77dff", lw)),
    // The shield bubble round the hero.
    burst("skill/dun/fx.png", 64, (d, lw) =>
      [
        circle(50, 50, 46, {
          fill: d.rgrad("#e0f6ff", "#4fb4ff", 0.6),
          stroke: "#2a6aa0",
          width: lw * 0.8,
          opacity: 0.7,
        }),
        path("M50,26L70,33Q69,60 50,74Q31,60 30,33Z", {
          fill: d.vgrad("#ffffff", "#8acfff"),
          stroke: INK,
          width: lw,
        }),
        path("M50,34V64", { fill: "none", stroke: "#4fb4ff", width: lw }),
      ].join(""),
    ),
    // The skill stall's light column, bright at its foot.
    pic("skill/jineng/fx.png", 56, 72, (d) =>
      [
        ellipse(28, 64, 26, 8, { fill: d.rgrad("#fff2a0", "#ffb13b", 0), stroke: "none" }),
        rect(8, 0, 40, 68, 18, { fill: d.vgrad("#ffe27a", "#fff2a0"), stroke: "none", opacity: 0.45 }),
        rect(18, 4, 20, 64, 10, { fill: d.vgrad("#fffbe0", "#ffffff"), stroke: "none", opacity: 0.5 }),
        star(14, 24, 5, 0.3, 4, { fill: "#fff", stroke: "none" }),
        star(42, 40, 4, 0.3, 4, { fill: "#fff", stroke: "none" }),
      ].join(""),
    ),
    // The bun stall's steam: three wisps.
    pic("map/baozireqi/fx.png", 40, 60, (d) => {
      const puff = d.rgrad("#ffffff", "#ffffff", 0);
      return [
        [20, 48, 14],
        [14, 32, 11],
        [25, 18, 9],
        [18, 7, 6],
      ]
        .map(([x, y, r]) => circle(x, y, r, { fill: puff, stroke: "none" }))
        .join("");
    }),
    // Pet skills cast on the hero: attack up, defence up, healing.
    burst("spine/aixin/fx.png", 48, (d, lw) =>
      [
        glow(d, 50, 52, 48, "#ff9ac8", 0.7),
        heart(50, 52, 30, d.vgrad("#ffb0d8", "#ff4f8a"), lw),
        ellipse(38, 38, 7, 4, { fill: "#fff", stroke: "none", opacity: 0.7 }),
        twinkle(82, 22, 10, "#ffffff", lw * 0.5),
        twinkle(18, 76, 8, "#ffffff", lw * 0.5),
      ].join(""),
    ),
    burst(
      "spine/xingyun/fx.png",
      48,
      (d, lw) =>
        glow(d, 50, 50, 48, "#ffe27a", 0.6) +
        star(50, 50, 26, 0.45, 5, { fill: d.vgrad("#fff6a0", "#ffb13b"), stroke: INK, width: lw }) +
        twinkleRing(5, 40, 8, "#fff6c0", lw * 0.5),
    ),
    burst(
      "spine/rmm/fx.png",
      48,
      (d, lw) =>
        glow(d, 50, 50, 48, "#9be15d", 0.7) +
        twinkle(50, 50, 30, "#eaffd0", lw * 0.6) +
        twinkleRing(4, 36, 9, "#ffffff", lw * 0.5),
    ),
    burst("spine/ziliao/fx.png", 64, (d, lw) =>
      [
        glow(d, 50, 50, 50, "#9be15d", 0.8),
        plus(50, 54, 20, d.vgrad("#ffffff", "#3cc83c"), lw),
        plus(22, 30, 9, "#e8ffb0", lw * 0.6),
        plus(78, 26, 11, "#e8ffb0", lw * 0.6),
      ].join(""),
    ),
    // Pet attacks: the thunder call, the strike's ring, explosion, stab, pillar.
    burst("spine/shifang/fx.png", 64, (d, lw) => glow(d, 50, 50, 48, "#a0c8ff", 0.8) + bolt(lw, "#fff27a")),
    burst("spine/lbushifa/fx.png", 64, (d, lw) =>
      [
        glow(d, 50, 50, 48, "#ffb13b", 0.5),
        circle(50, 50, 42, { fill: "none", stroke: "#ffd060", width: lw * 1.2 }),
        circle(50, 50, 30, { fill: "none", stroke: "#fff2a0", width: lw * 0.8 }),
        star(50, 50, 30, 0.58, 6, { fill: "none", stroke: "#fff6c0", width: lw }),
      ].join(""),
    ),
    burst(
      "spine/baoz/fx.png",
      48,
      (d, lw) =>
        star(50, 50, 48, 0.55, 11, { fill: d.rgrad("#fff27a", "#ff5a1e"), stroke: INK, width: lw }) +
        star(50, 50, 26, 0.55, 8, { fill: "#fff6c0", stroke: "none" }),
    ),
    burst(
      "spine/gj1/fx.png",
      64,
      (d, lw) =>
        glow(d, 50, 50, 44, "#bdf0ff", 0.6) +
        poly([4, 50, 50, 42, 96, 50, 50, 58], { fill: "#ffffff", stroke: INK, width: lw * 0.7 }) +
        poly([50, 14, 56, 50, 50, 86, 44, 50], { fill: "#eaf8ff", stroke: INK, width: lw * 0.7 }),
    ),
    burst("spine/zhuzi/fx.png", 64, (d, lw) =>
      [
        ellipse(50, 86, 40, 12, { fill: d.rgrad("#ffffff", "#7fd0ff", 0), stroke: "none" }),
        rect(34, 0, 32, 90, 14, { fill: d.vgrad("#7fd0ff", "#eaf8ff"), stroke: "none", opacity: 0.6 }),
        rect(43, 0, 14, 88, 7, { fill: "#ffffff", stroke: INK, width: lw * 0.5 }),
      ].join(""),
    ),
    // Something new worn: a gold ring of twinkles.
    burst(
      "spine/zhuangbeichuandai/fx.png",
      64,
      (d, lw) =>
        glow(d, 50, 50, 48, "#ffe27a", 0.5) +
        circle(50, 50, 34, { fill: "none", stroke: "#ffe27a", width: lw * 1.4, opacity: 0.9 }) +
        twinkleRing(4, 34, 12, "#fff6c0", lw * 0.5),
    ),
  ];
}

/** The build is near its size limit; at these sizes 64 colours show no banding. */
export function skeletonPictures(): Picture[] {
  return [...chests(), ...bursts()].map((p) => ({ ...p, colours: 64 }));
}
