/**
 * Render benchmark (`npm run bench:render`): 1000 nodes, 100 moving, in headless chromium. Prints
 * the median frame time of our sync plus the draw, the same scene drawn by PixiJS alone (the
 * floor), and their ratio.
 */
import type { BenchResult } from "../../src/engine/render/bench/renderBench";
import { BENCH_DIST, buildBenchBundle, launchChromium, serveDir } from "./browser";

/**
 * Only printed beside the result, as "at most +25 %": a ratio above it does not make the run fail.
 */
const TARGET = 1.25;

async function main(): Promise<void> {
  await buildBenchBundle();
  const server = await serveDir(BENCH_DIST);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 1162 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    // Attached before the navigation, so errors thrown while the page loads are collected too.
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}/bench.html`);
    // Either outcome ends the wait, so a benchmark that reports an error does not sit out the
    // three minutes.
    await page.waitForFunction(() => window.__bench || window.__benchError, null, { timeout: 180_000 });
    const failed = await page.evaluate(() => window.__benchError);
    // The benchmark's own error takes precedence; uncaught page errors fail the run even when a
    // result came back.
    if (failed || errors.length) throw new Error(failed ?? errors.join("\n"));
    const r = (await page.evaluate(() => window.__bench)) as BenchResult;
    // A ratio of 1.2 gives 20, printed as "+20.0 %"; a negative value brings its own sign.
    const over = (r.ratio - 1) * 100;
    console.log(`render bench: ${r.nodes} nodes mirrored, 100 moving, median of ${r.frames} frames`);
    console.log(
      `  engine sync + draw : ${r.engineMs.toFixed(3)} ms/frame (sync alone: median ${r.syncMs.toFixed(3)} ms, mean ${r.syncMeanMs.toFixed(3)} ms)`,
    );
    console.log(`  PixiJS alone       : ${r.floorMs.toFixed(3)} ms/frame`);
    console.log(
      `  ratio              : ${r.ratio.toFixed(3)} (${over >= 0 ? "+" : ""}${over.toFixed(1)} %; target at most +${((TARGET - 1) * 100).toFixed(0)} %)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(`bench:render FAILED: ${e instanceof Error ? e.message : e}`);
  // The non-zero exit code lets a calling script see the failure.
  process.exit(1);
});
