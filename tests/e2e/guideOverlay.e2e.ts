/**
 * Browser check of the tutorial overlay: on the phone game screen the developer entry opens
 * "Guide.scene" with the mask at 0.6 and a lit round hole. Screenshots before and after are read back
 * pixel by pixel: inside the hole the game shows unchanged, outside it is dimmed to about 0.4, so the
 * hole cuts the overlay only. Then, the layer cleared, a mask at 0 (shown, still invisible) and a
 * hidden one each turned to 0.6 must dim the whole stage to about 0.4. Saves artifacts/guide-overlay.png.
 * Fails on any page error, any failed own request and any overlay picture drawn as a placeholder.
 * Run with `npx tsx tests/e2e/guideOverlay.e2e.ts`.
 */
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import UPNG from "upng-js";
import { ARTIFACTS, onPhoneGameScreen, runE2e, waitGameMs } from "./browser";

const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

/** The hole's box in stage units: over the sky, clear of the head-up buttons. */
const HOLE = { x: 260, y: 420, w: 200, h: 200 };

interface Shot {
  w: number;
  px: Uint8Array;
  /** Screenshot pixels per stage unit. */
  k: number;
}

async function shot(page: Page, file?: string): Promise<Shot> {
  const png = await page.screenshot();
  if (file) writeFileSync(resolve(ARTIFACTS, file), png);
  const img = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  const px = new Uint8Array(UPNG.toRGBA8(img)[0]);
  return { w: img.width, px, k: img.width / 720 };
}

/** Mean brightness of the pixels around a stage point (a 5 x 5 stage-unit patch). */
function lum(s: Shot, sx: number, sy: number): number {
  let sum = 0;
  let n = 0;
  for (let dy = -2; dy <= 2; dy++)
    for (let dx = -2; dx <= 2; dx++) {
      const x = Math.round((sx + dx) * s.k);
      const y = Math.round((sy + dy) * s.k);
      const i = (y * s.w + x) * 4;
      sum += (s.px[i] + s.px[i + 1] + s.px[i + 2]) / 3;
      n++;
    }
  return sum / n;
}

async function main(): Promise<void> {
  const t0 = Date.now();
  await onPhoneGameScreen(problems, async (page) => {
    step = "before";
    await waitGameMs(page, 300);
    const before = await shot(page);

    step = "overlay";
    await page.evaluate(({ x, y, w, h }) => window.__gameDev!.openGuideDemo(x, y, w, h), HOLE);
    await page.waitForFunction(() => window.__game!.scenes().includes("Guide.scene"), undefined, {
      timeout: 10_000,
    });
    check(
      (await page.evaluate(() => window.__game!.scenes())).includes("theGame.scene"),
      "the game screen stays open under the overlay",
    );
    await waitGameMs(page, 500);
    const after = await shot(page, "guide-overlay.png");
    const stand = (await page.evaluate(() => window.__game!.placeholders())).filter((p) =>
      p.path.startsWith("guide/"),
    );
    check(stand.length === 0, `overlay pictures drawn (${stand.map((p) => p.path)})`);

    step = "pixels";
    const cx = HOLE.x + HOLE.w / 2;
    const cy = HOLE.y + HOLE.h / 2;
    const r = HOLE.w / 2;
    // Inside: the upper-left part of the hole (the hand points at the lower right).
    const inside = [
      [cx, cy],
      [cx - r * 0.5, cy - r * 0.5],
      [cx - r * 0.6, cy],
      [cx, cy - r * 0.6],
    ];
    // Outside: beyond the ring, on still sky and road (the hero and the monsters breathe).
    const outside = [
      [cx - r * 2, cy],
      [cx + r * 2, cy],
      [cx, cy + r * 2.2],
      [200, 1330],
      [650, 1330],
    ];
    const inDiff = inside.map(([x, y]) => Math.abs(lum(after, x, y) - lum(before, x, y)));
    check(
      inDiff.every((d) => d < 6),
      `the game shows through the hole unchanged (brightness differences ${inDiff.map((d) => d.toFixed(1))})`,
    );
    const ratios = outside.map(([x, y]) => lum(after, x, y) / Math.max(1, lum(before, x, y)));
    check(
      ratios.every((q) => q > 0.3 && q < 0.5),
      `outside the hole the game is dimmed to about 0.4 (${ratios.map((q) => q.toFixed(2))})`,
    );
    console.log(
      `  hole: inside differences ${inDiff.map((d) => d.toFixed(1))}; outside ratios ${ratios.map((q) => q.toFixed(2))}`,
    );

    // Guides show an invisible mask (alpha 0, still logically shown) and hide it before dimming:
    // the cached layer must be drawn again on each change. Cleared first, so nothing in the layer
    // shows and the dim covers the hole's place too.
    const points = [...inside, ...outside];
    /** Calls a method of the overlay; answers its logical `maskShown` after the call. */
    const overlay = (call: string, arg?: number) =>
      page.evaluate(
        ([c, a]) => {
          const sc = window.__game!.find("Guide.scene") as any;
          sc[c as string](a);
          return sc.maskShown as boolean;
        },
        [call, arg] as const,
      );
    await overlay("clearAll");
    for (const [name, first, shownFirst] of [
      ["mask 0, then 0.6", 0, true],
      ["0.6 hidden, then shown again", null, false],
    ] as const) {
      step = name;
      await waitGameMs(page, 200);
      const shown = first === null ? await overlay("hideMask") : await overlay("showMask", first);
      check(shown === shownFirst, `maskShown ${shown}`);
      await waitGameMs(page, 200);
      const still = await shot(page);
      const q0 = points.map(([x, y]) => lum(still, x, y) / Math.max(1, lum(before, x, y)));
      check(
        q0.every((q) => q > 0.9 && q < 1.1),
        `undimmed before the mask shows (${q0.map((q) => q.toFixed(2))})`,
      );
      await overlay("showMask", 0.6);
      await waitGameMs(page, 200);
      const dimmed = await shot(page);
      const q1 = points.map(([x, y]) => lum(dimmed, x, y) / Math.max(1, lum(before, x, y)));
      check(
        q1.every((q) => q > 0.3 && q < 0.5),
        `dimmed to about 0.4 by showMask(0.6) (${q1.map((q) => q.toFixed(2))})`,
      );
      console.log(`  ${name}: ${q0.map((q) => q.toFixed(2))} -> ${q1.map((q) => q.toFixed(2))}`);
    }
  });
  console.log(
    `e2e guideOverlay: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s (artifacts/guide-overlay.png)`,
  );
}

runE2e("guideOverlay", problems, main);
