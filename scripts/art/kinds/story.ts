/**
 * The story line: the NPCs' figures and dialog portraits (one look per `story_npc` skin), the speech
 * bubble, the task prompts, the dialog's talk panel and the progress panel's pieces.
 */
import { circle, type Defs, ellipse, INK, lineFor, path, poly, raised, rect, shade, svg } from "../svg";
import type { Picture } from "../types";

/** Robe, trim, hat and beard colours by skin; the hero's head only shows in dialogs. */
const LOOKS: Record<string, { robe: string; trim: string; hat: string; beard?: string; skin?: string }> = {
  cunzhang: { robe: "#8a6a4a", trim: "#e8d8a8", hat: "#5a4a3a", beard: "#f0f0f0" },
  xingjiaoshang: { robe: "#3f7fbf", trim: "#ffc93c", hat: "#c9a05a" },
  pet: { robe: "#5fae5a", trim: "#f4e2b8", hat: "#3f7a3a" },
  cangbaoge: { robe: "#8e44ad", trim: "#ffc93c", hat: "#4a2a5a", beard: "#3a2a1a" },
  zuoci: { robe: "#e8eef6", trim: "#4aa3ff", hat: "#3a3a4a", beard: "#d0d0d0" },
  lilian: { robe: "#c0392b", trim: "#ffd27a", hat: "#7a1e16" },
  fight: { robe: "#2c3e50", trim: "#c0c8d8", hat: "#8a2a1e", beard: "#2a1a10" },
  pengpengta: { robe: "#d87a2a", trim: "#5a3a2a", hat: "#ffc93c" },
  equip: { robe: "#6a7a8a", trim: "#b9804a", hat: "#4a3a2a" },
  hero: { robe: "#d84a3a", trim: "#ffc93c", hat: "#8a2a1e", skin: "#ffd9b0" },
};

/**
 * Fallback skin tone for looks that give no `skin` of their own; in the table above only `hero`
 * does.
 */
const SKIN = "#ffe4c4";

/**
 * Draws a head centred on (cx, cy), with each offset and stroke a share of `r`, so one drawing
 * serves both the figure (r 28, outline about 3.1) and the bust (r 60, outline about 6.7). Change
 * a factor here and both change.
 */
function face(d: Defs, cx: number, cy: number, r: number, look: (typeof LOOKS)[string]): string {
  const skin = look.skin ?? SKIN;
  // Later strings paint over earlier ones, so the hat comes last to cover the top of the head. A
  // curve reaches only halfway to its control point: the hat's control at 1.7r puts its crown near
  // 1.08r, level with the head, and the beard's at 1.6r ends near 0.98r, just inside the chin. A
  // look with a beard gets no mouth line.
  return [
    ellipse(cx, cy, r, r * 1.08, { fill: d.vgrad(skin, shade(skin, -0.12)), stroke: INK, width: r / 9 }),
    circle(cx - r * 0.35, cy - r * 0.05, r * 0.12, { fill: INK, stroke: "none" }),
    circle(cx + r * 0.35, cy - r * 0.05, r * 0.12, { fill: INK, stroke: "none" }),
    look.beard
      ? path(`M${cx - r * 0.6},${cy + r * 0.35}Q${cx},${cy + r * 1.6} ${cx + r * 0.6},${cy + r * 0.35}Z`, {
          fill: look.beard,
          stroke: INK,
          width: r / 12,
        })
      : path(`M${cx - r * 0.3},${cy + r * 0.45}Q${cx},${cy + r * 0.65} ${cx + r * 0.3},${cy + r * 0.45}`, {
          fill: "none",
          stroke: INK,
          width: r / 10,
        }),
    path(`M${cx - r * 1.05},${cy - r * 0.45}Q${cx},${cy - r * 1.7} ${cx + r * 1.05},${cy - r * 0.45}Z`, {
      fill: d.vgrad(shade(look.hat, 0.2), shade(look.hat, -0.2)),
      stroke: INK,
      width: r / 9,
    }),
  ].join("");
}

/** A standing figure, 120 x 200, feet at the bottom. */
function figure(look: (typeof LOOKS)[string]): string {
  // The order matters: the robe hides the tops of the legs, the arms cover the ends of the belt,
  // and the head goes on last, its chin (50 + 28 * 1.08, about 80) lying over the collar. The feet
  // end at 198, so half of their 3-wide outline still fits inside 200.
  return svg(120, 200, (d) =>
    [
      rect(38, 170, 18, 28, 6, { fill: "#3a2a1a", stroke: INK, width: 3 }),
      rect(64, 170, 18, 28, 6, { fill: "#3a2a1a", stroke: INK, width: 3 }),
      path("M30,80Q60,66 90,80L104,178Q60,188 16,178Z", {
        fill: d.vgrad(shade(look.robe, 0.2), shade(look.robe, -0.25)),
        stroke: INK,
        width: 3,
      }),
      path("M52,80L60,176L68,80Z", { fill: look.trim, stroke: INK, width: 2 }),
      rect(26, 118, 68, 10, 4, { fill: look.trim, stroke: INK, width: 2 }),
      ellipse(22, 112, 10, 26, { fill: shade(look.robe, -0.1), stroke: INK, width: 3 }),
      ellipse(98, 112, 10, 26, { fill: shade(look.robe, -0.1), stroke: INK, width: 3 }),
      face(d, 60, 50, 28, look),
    ].join(""),
  );
}

/** A dialog portrait, 220 x 240: head and shoulders, bottom edge cut. */
function bust(look: (typeof LOOKS)[string]): string {
  // The shoulders close exactly on y = 240, the picture's bottom, so the portrait has no visible
  // lower border. The head is drawn last because its chin, at about 155, has to cover the tops of
  // the robe and the trim at 150 and 152.
  return svg(220, 240, (d) =>
    [
      path("M20,240Q24,160 110,150Q196,160 200,240Z", {
        fill: d.vgrad(shade(look.robe, 0.2), shade(look.robe, -0.25)),
        stroke: INK,
        width: 5,
      }),
      path("M92,152L110,240L128,152Z", { fill: look.trim, stroke: INK, width: 4 }),
      face(d, 110, 90, 60, look),
    ].join(""),
  );
}

/**
 * Computes the outline width from the picture's size and hands it to `draw` as `lw`. `figure` and
 * `bust` call `svg` directly instead, as their strokes are fixed numbers.
 */
function pic(p: string, w: number, h: number, draw: (d: Defs, lw: number) => string): Picture {
  return { path: p, w, h, svg: svg(w, h, (d) => draw(d, lineFor(w, h))) };
}

/** A bobbing sign over a task giver: an exclamation or question on a disc. */
function sign(p: string, colour: string, question: boolean): Picture {
  // The pointer is painted after the disc and starts at y = 50, inside the disc's lower edge at
  // 53, so the two join without a gap. The question mark's stem ends at x = 30, which is why its
  // dot sits there and not at 28 like the exclamation's.
  return pic(p, 56, 64, (d, lw) =>
    [
      circle(28, 28, 25, { fill: d.vgrad(shade(colour, 0.3), shade(colour, -0.2)), stroke: INK, width: lw }),
      question
        ? path("M19,20Q19,9 28,9Q38,9 38,19Q38,26 30,30L30,36", { fill: "none", stroke: INK, width: 6 })
        : rect(24, 9, 8, 28, 4, { fill: "#ffffff", stroke: INK, width: 2 }),
      circle(question ? 30 : 28, 45, 4.5, { fill: question ? INK : "#ffffff", stroke: INK, width: 2 }),
      poly([20, 50, 36, 50, 28, 62], { fill: shade(colour, -0.2), stroke: INK, width: lw }),
    ].join(""),
  );
}

/**
 * Builds the role pictures from the look table, then the fixed interface pieces. A new entry in
 * `LOOKS` yields its pictures without any change here, since the key becomes part of the file
 * path.
 */
export function storyPictures(): Picture[] {
  const list: Picture[] = [];
  for (const [skin, look] of Object.entries(LOOKS)) {
    // The hero is left out here and gets only the head picture pushed by the next line.
    if (skin !== "hero") list.push({ path: `role/${skin}.png`, w: 120, h: 200, svg: figure(look) });
    list.push({ path: `role/${skin}_head.png`, w: 220, h: 240, svg: bust(look) });
  }
  // In the talk bubble the tail's fill hides the box's bottom outline between its sides, then the
  // borderless patch (y 88 to 94) hides the tail's own top stroke at y = 92. Drawn in another
  // order, a line would cross the opening. Rectangles start at `lw` or `lw / 2` so that their
  // outlines are not clipped at the picture's edge.
  list.push(
    pic("story/talk.png", 208, 111, (_d, lw) =>
      [
        rect(lw, lw, 208 - 2 * lw, 92, 26, { fill: "#fffaf0", stroke: INK, width: lw }),
        poly([92, 92, 116, 92, 104, 110], { fill: "#fffaf0", stroke: INK, width: lw }),
        rect(94, 88, 20, 6, 0, { fill: "#fffaf0", stroke: "none" }),
      ].join(""),
    ),
    sign("story/not_accept_task.png", "#ffc93c", false),
    sign("story/complete.png", "#ffc93c", true),
    sign("story/no_complete.png", "#b0b4bc", true),
    pic("story/word_get.png", 64, 26, (d, lw) =>
      raised(d, lw / 2, lw / 2, 64 - lw, 26 - lw, 10, "#5fcf5a", lw),
    ),
    pic("story/word_complete.png", 64, 26, (d, lw) =>
      raised(d, lw / 2, lw / 2, 64 - lw, 26 - lw, 10, "#ffc93c", lw),
    ),
    pic("guide/talk_back.png", 680, 260, (d, lw) =>
      [
        rect(lw, lw, 680 - 2 * lw, 260 - 2 * lw, 30, {
          fill: d.vgrad("#3c2a1e", "#1e140e"),
          stroke: INK,
          width: lw,
        }),
        rect(14, 14, 652, 232, 22, { fill: "none", stroke: "#c9a05a", width: 3 }),
      ].join(""),
    ),
    pic("story/progress_bg.png", 290, 160, (d, lw) =>
      rect(lw / 2, lw / 2, 290 - lw, 160 - lw, 18, {
        fill: d.vgrad("#3c2a1e", "#2a1c12"),
        stroke: "#c9a05a",
        width: lw,
        opacity: 0.9,
      }),
    ),
    pic("story/progress_tab.png", 40, 80, (d, lw) =>
      rect(lw / 2, lw / 2, 40 - lw, 80 - lw, 10, {
        fill: d.vgrad("#c9a05a", "#8a6a3a"),
        stroke: INK,
        width: lw,
      }),
    ),
    pic("story/progress_arrow.png", 20, 30, (_d, lw) =>
      poly([4, 3, 17, 15, 4, 27], { fill: "#ffffff", stroke: INK, width: lw }),
    ),
  );
  return list;
}
