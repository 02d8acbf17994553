/**
 * Browser check of the tutorial overlay: on the phone game screen the developer entry opens
 * "Guide.scene" with the mask at 0.6 and a lit round hole. Screenshots before and after are read back
 * pixel by pixel: inside the hole the game shows unchanged, outside it is dimmed to about 0.4, so the
 * hole cuts the overlay only. Saves artifacts/guide-overlay.png. Fails on any page error, any failed
 * own request and any overlay picture drawn as a placeholder.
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
  });
  console.log(
    `e2e guideOverlay: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s (artifacts/guide-overlay.png)`,
  );
}

runE2e("guideOverlay", problems, main);
