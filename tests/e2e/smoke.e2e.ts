/**
 * Browser smoke test: builds the production bundle, serves it on localhost, opens it in headless
 * chromium on a desktop and on a phone, taps through the demo screen and saves screenshots under
 * artifacts/; then reads back the renderer's feature page pixel by pixel. Fails on any page error
 * and on any failed request for our own files.
 * Run with `npm run e2e`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import {
  ARTIFACTS,
  BENCH_DIST,
  buildBenchBundle,
  built,
  echoConsoleErrors,
  inBrowser,
  runE2e,
  serveDir,
  watchPage,
} from "./browser";

const DEMO = "demo/Demo.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

/** Records page errors and failed requests for files of our own origin. */
function watch(page: Page, origin: string, label: string): void {
  watchPage(page, origin, problems, `[${label}] `);
  echoConsoleErrors(page, `[${label}] `);
}

async function openDemo(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction((p) => window.__game?.scenes().includes(p), DEMO, { timeout: 20_000 });
  // Two frames so that what the engine did is drawn.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
}

const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);

/** Client point of a design-space point on the fixed-width stage (the demo is 720 wide). */
async function clientPoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await page.locator("#game-canvas").boundingBox();
  check(box, "canvas has a box");
  const s = box!.width / 720;
  return { x: box!.x + x * s, y: box!.y + y * s };
}

/** The stats corner's node count (refreshed twice a second). */
async function drawnNodes(page: Page): Promise<number> {
  await page.waitForTimeout(700);
  const s = (await page.locator("#stats").textContent()) ?? "";
  const m = /(\d+) nodes/.exec(s);
  check(m, `stats corner shows a node count (got "${s}")`);
  return Number(m![1]);
}

async function desktop(ctx: BrowserContext, base: string): Promise<void> {
  const page = await ctx.newPage();
  watch(page, base, "desktop");
  step = "desktop: open";
  await openDemo(page, `${base}/index.html?demo=engine&debug=true`);
  const globals = await page.evaluate(() => {
    const w = window as any;
    return [w.screenOrientation, w.$platformType, w.$releaseType];
  });
  check(
    // The engine's sample screen is a development build's page: not a release.
    JSON.stringify(globals) === JSON.stringify(["portrait", 11, 0]),
    `page globals ${JSON.stringify(globals)}`,
  );

  step = "desktop: phone frame";
  const frame = await page.locator("#game-frame").boundingBox();
  check(frame, "frame exists");
  const ratio = frame!.width / frame!.height;
  check(Math.abs(ratio - 720 / 1550) < 0.01, `frame is portrait 720:1550 (got ${ratio.toFixed(3)})`);
  check(Math.abs(frame!.x + frame!.width / 2 - 640) <= 1, "frame is centred");

  step = "desktop: hook taps";
  check((await text(page, `${DEMO}/lbl_title`)) === "引擎示例", "title");
  check((await text(page, `${DEMO}/lbl_count`)) === "点击次数：0", "count starts at 0");
  await page.evaluate((p) => window.__game!.tap(`${p}/btn_add`), DEMO);
  await page.evaluate((p) => window.__game!.tap(`${p}/btn_add`), DEMO);
  check((await text(page, `${DEMO}/lbl_count`)) === "点击次数：2", "two hook taps count");

  step = "desktop: mouse";
  const add = await clientPoint(page, 360, 445);
  await page.mouse.click(add.x, add.y);
  check((await text(page, `${DEMO}/lbl_count`)) === "点击次数：3", "a mouse click on +1 counts");
  // A drag that leaves the canvas and is released outside it: no click, and no stuck press.
  await page.mouse.move(add.x, add.y);
  await page.mouse.down();
  await page.mouse.move(add.x, add.y + 80, { steps: 4 });
  await page.mouse.move(5, 5, { steps: 4 });
  await page.mouse.up();
  check((await text(page, `${DEMO}/lbl_count`)) === "点击次数：3", "a drag released outside does not click");
  await page.mouse.click(add.x, add.y);
  check((await text(page, `${DEMO}/lbl_count`)) === "点击次数：4", "the next click still counts");
  check((await text(page, `${DEMO}/list_items/lbl_item`)) === "第一项", "the list shows its first item");

  step = "desktop: screenshot";
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  await page.screenshot({ path: resolve(ARTIFACTS, "demo-desktop.png") });

  step = "desktop: close";
  const open = await drawnNodes(page);
  check(open > 20, `the demo draws its nodes (${open})`);
  await page.evaluate((p) => window.__game!.tap(`${p}/btn_close`), DEMO);
  check((await page.evaluate(() => window.__game!.scenes())).length === 0, "no screen left open");
  const closed = await drawnNodes(page);
  check(closed < 10, `closing releases the screen's render objects (${open} -> ${closed})`);
  await page.close();
}

async function phone(ctx: BrowserContext, base: string): Promise<void> {
  const page = await ctx.newPage();
  watch(page, base, "phone");
  step = "phone: open";
  await openDemo(page, `${base}/index.html?demo=engine&platform=0&release=2`);
  const globals = await page.evaluate(() => [(window as any).$platformType, (window as any).$releaseType]);
  // The address picks the host; release mode is the build's, whatever the address says.
  check(
    JSON.stringify(globals) === "[0,0]",
    `only the host comes from the query (${JSON.stringify(globals)})`,
  );
  step = "phone: full screen";
  const frame = await page.locator("#game-frame").boundingBox();
  check(
    frame && frame.x === 0 && frame.y === 0 && frame.width === 390 && frame.height === 844,
    "canvas fills the screen",
  );
  const px = await page.evaluate(() => {
    const c = document.querySelector("#game-canvas") as HTMLCanvasElement;
    return [c.width, c.height];
  });
  // The backing store follows the device ratio up to 2 (a 3x phone draws at 2x).
  check(px[0] === 390 * 2 && px[1] === 844 * 2, `canvas at the capped pixel ratio (${px})`);
  step = "phone: touch";
  const add = await clientPoint(page, 360, 445);
  await page.touchscreen.tap(add.x, add.y);
  check((await text(page, `${DEMO}/lbl_count`)) === "点击次数：1", "a touch tap counts");
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  await page.screenshot({ path: resolve(ARTIFACTS, "demo-phone.png") });
  await page.close();
}

interface Probe {
  name: string;
  ok: boolean;
  got: number[];
  want: number[];
}

/** The renderer's feature page: every probe must read the colour it expects. */
async function features(ctx: BrowserContext): Promise<void> {
  step = "features: build";
  await buildBenchBundle();
  const server = await serveDir(BENCH_DIST);
  try {
    const page = await ctx.newPage();
    watch(page, server.url, "features");
    step = "features: draw";
    await page.goto(`${server.url}/bench.html?mode=features`);
    await page.waitForFunction(() => window.__features || window.__benchError, null, { timeout: 30_000 });
    const failed = await page.evaluate(() => window.__benchError);
    check(!failed, `page failed: ${failed}`);
    const r = (await page.evaluate(() => window.__features)) as { results: Probe[]; nodes: number[] };
    const bad = r.results.filter((p) => !p.ok).map((p) => `${p.name}: got ${p.got} want ${p.want}`);
    check(bad.length === 0, `probes failed:\n    ${bad.join("\n    ")}`);
    // One removed sprite, a removed crowd of 1 + 10, four digits of a cleared clip.
    check(r.nodes[0] - r.nodes[1] === 16, `removed nodes release their objects (${r.nodes})`);
    await page.screenshot({ path: resolve(ARTIFACTS, "render-features.png") });

    step = "features: text field";
    await page.evaluate(() => window.__input!.focus());
    const field = page.locator("input[type=text]");
    await field.waitFor({ state: "visible", timeout: 5_000 });
    check(await field.evaluate((el) => el === document.activeElement), "the field has the keyboard focus");
    await page.keyboard.type("Ab1-2cde9");
    // "A" and "-" are not allowed; five characters at most.
    check((await page.evaluate(() => window.__input!.text())) === "b12cd", "typed text is filtered and cut");
    check((await field.inputValue()) === "b12cd", "the field shows what the input kept");
    await page.keyboard.press("Enter");
    check((await page.evaluate(() => window.__input!.entered)) === 1, "Enter reaches the input");
    check(!(await page.evaluate(() => window.__input!.focused())), "Enter ends the editing");
    check(!(await field.isVisible()), "the field hides");
    console.log(`  renderer features: ${r.results.length} probes ok`);
    await page.close();
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  step = "build";
  const dist = await built("dev");
  await inBrowser(dist, problems, async (browser, url) => {
    const desk = await browser.newContext({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
    await desktop(desk, url);
    await desk.close();
    const mobile = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      userAgent:
        "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36",
    });
    await phone(mobile, url);
    await mobile.close();
    const plain = await browser.newContext({ viewport: { width: 400, height: 800 }, deviceScaleFactor: 1 });
    await features(plain);
    await plain.close();
  });
  console.log(`e2e smoke: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/`);
}

runE2e("smoke", problems, main);
