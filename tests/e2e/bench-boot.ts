/**
 * Boot and popup benchmark on the production build in headless chromium, at a 390 x 844 phone
 * screen of 3x pixels and a 1280 x 800 desktop window: a new player's and a returning player's time
 * from navigation to the game screen (listed among the open screens, and in brackets first drawn,
 * which waits for the pictures its first frame needs), the frames per second while the reward
 * popup animates and during the game screen's fight (stage 1 under auto fight, once blows land), each with the page's
 * own ms per drawn frame (logic, sync and the render call; the rest of a frame is the browser's),
 * and the frames drawn while pictures were still on their way. Medians of five runs per cell.
 * Run with `npm run bench:boot`; `npm run bench:boot -- OTHER_DIST` also runs another build (an
 * earlier one, say) side by side, the runs interleaved so both see the same machine load.
 */
import { resolve } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { built, launchChromium, runE2e, serveDir } from "./browser";

const RUNS = 5;
const problems: string[] = [];

const CELLS: [string, BrowserContextOptions][] = [
  [
    "390x844 @3",
    { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  ],
  ["1280x800 @1", { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 }],
];

interface Run {
  /** The game screen listed, for a new and a returning player. */
  newMs: number;
  backMs: number;
  /** ... and first drawn. */
  newShownMs: number;
  backShownMs: number;
  popupFps: number;
  /** The page's own ms (logic, sync, render call) per drawn frame while the popup animates; -1 when the build does not count it. */
  popupPageMs: number;
  fightFps: number;
  fightPageMs: number;
  halfDrawn: number;
}

/** A measured window: frames per second and the page's own ms per drawn frame. */
type Window = [number, number];

// Page scripts are plain text: the TypeScript runner would wrap functions in helpers the page lacks.

/**
 * Notes the page time at which the game screen is first listed (polled every 4 ms), and at which
 * it is first drawn: an animation-frame loop registered before the game's own runs first in each
 * frame, so it sees the draws of the frame before.
 */
const MARK_GAME_SCREEN = `(() => {
  const listed = () => window.__game && window.__game.scenes().includes("theGame.scene");
  const id = setInterval(() => {
    if (listed()) {
      window.__tGame = performance.now();
      clearInterval(id);
    }
  }, 4);
  let seen = false;
  let drawn = 0;
  const tick = () => {
    const f = window.__frames;
    const n = f ? f.drawn : 0;
    if (!seen && listed()) seen = true;
    else if (!seen) {
      drawn = n;
      return requestAnimationFrame(tick);
    }
    if (n > drawn) window.__tShown = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** The page's own cost since the snapshot `f0` of `window.__frames`, per drawn frame. */
const PAGE_MS = `((f0) => {
  const f = window.__frames;
  if (f.logicMs === undefined) return -1;
  const ms = (x) => x.logicMs + x.syncMs + x.drawMs;
  return (ms(f) - ms(f0)) / Math.max(1, f.drawn - f0.drawn);
})`;

/** Animation frames in the 600 ms after the reward popup opens, as frames per second. */
const POPUP_FPS = `new Promise((done) => {
  let frames = 0;
  let t0 = 0;
  let f0 = null;
  const tick = (now) => {
    if (!t0) {
      t0 = now;
      f0 = { ...window.__frames };
    } else frames++;
    if (now - t0 < 600) requestAnimationFrame(tick);
    else done([(frames * 1000) / (now - t0), ${PAGE_MS}(f0)]);
  };
  window.__gameDev.openRewardDemo();
  requestAnimationFrame(tick);
})`;

/** Animation frames per second over 1 s of stage 1 under auto fight, once the hero is in contact. */
const FIGHT_FPS = `new Promise((done) => {
  const dev = window.__gameDev;
  // A build from before the fight's developer entries has no fight to measure.
  if (!dev.startWorldDemo) return done([-1, -1]);
  dev.startWorldDemo(1, true);
  const life = dev.worldDemoState().heroLife;
  let frames = 0;
  let t0 = 0;
  let f0 = null;
  const tick = (now) => {
    dev.declineWorldDemoOffer();
    const s = dev.worldDemoState();
    if (!t0) {
      if (s.unitsDead > 0 || s.heroLife < life) {
        t0 = now;
        f0 = { ...window.__frames };
      }
    } else frames++;
    if (!t0 || now - t0 < 1000) requestAnimationFrame(tick);
    else done([(frames * 1000) / (now - t0), ${PAGE_MS}(f0)]);
  };
  requestAnimationFrame(tick);
})`;

/** When the game screen was listed, and when it was first drawn. */
async function gameScreenAt(page: Page): Promise<[number, number]> {
  await page.waitForFunction("window.__tShown !== undefined && window.__tGame !== undefined", null, {
    timeout: 30_000,
    polling: 16,
  });
  return (await page.evaluate("[window.__tGame, window.__tShown]")) as [number, number];
}

const halfDrawn = async (page: Page) =>
  (await page.evaluate("window.__frames ? window.__frames.drawnWithPending : -1")) as number;

async function oneRun(browser: Browser, url: string, opts: BrowserContextOptions): Promise<Run> {
  const ctx = await browser.newContext(opts);
  await ctx.addInitScript(MARK_GAME_SCREEN);
  const page = await ctx.newPage();
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  await page.goto(`${url}/index.html?release=0&guide=off`);
  const [newMs, newShownMs] = await gameScreenAt(page);
  let half = await halfDrawn(page);
  await page.waitForTimeout(300);
  const [popupFps, popupPageMs] = (await page.evaluate(POPUP_FPS)) as Window;
  await page.waitForTimeout(300);
  await page.reload();
  const [backMs, backShownMs] = await gameScreenAt(page);
  half += await halfDrawn(page);
  const [fightFps, fightPageMs] = (await page.evaluate(FIGHT_FPS)) as Window;
  await ctx.close();
  return {
    newMs,
    backMs,
    newShownMs,
    backShownMs,
    popupFps,
    popupPageMs,
    fightFps,
    fightPageMs,
    halfDrawn: half,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const builds: [string, string][] = [["this build", await built("dev")]];
  if (process.argv[2]) builds.unshift(["other build", resolve(process.argv[2])]);
  const servers = await Promise.all(builds.map(([, dir]) => serveDir(dir)));
  const browser = await launchChromium();
  try {
    console.log(
      "build        cell          new player (drawn)  returning (drawn)  popup fps (page ms)  fight fps (page ms)  frames drawn with pictures pending",
    );
    for (const [cell, opts] of CELLS) {
      const runs: Run[][] = builds.map(() => []);
      for (let i = 0; i < RUNS; i++)
        for (let b = 0; b < builds.length; b++) runs[b].push(await oneRun(browser, servers[b].url, opts));
      builds.forEach(([name], b) => {
        const m = (f: (r: Run) => number) => median(runs[b].map(f));
        const ms = (f: (r: Run) => number) => (m(f) < 0 ? "-" : m(f).toFixed(1));
        const boot = (f: (r: Run) => number, shown: (r: Run) => number) =>
          `${m(f).toFixed(0)} ms (${m(shown).toFixed(0)})`;
        const fps = (f: (r: Run) => number, page: (r: Run) => number) =>
          (m(f) < 0 ? "-" : `${m(f).toFixed(1)} (${ms(page)})`).padStart(19);
        console.log(
          `${name.padEnd(12)} ${cell.padEnd(13)} ${boot(
            (r) => r.newMs,
            (r) => r.newShownMs,
          ).padStart(18)}` +
            `  ${boot(
              (r) => r.backMs,
              (r) => r.backShownMs,
            ).padStart(17)}` +
            `  ${fps(
              (r) => r.popupFps,
              (r) => r.popupPageMs,
            )}  ${fps(
              (r) => r.fightFps,
              (r) => r.fightPageMs,
            )}` +
            `  ${runs[b].map((r) => r.halfDrawn).join(" ")}`,
        );
      });
    }
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
  if (problems.length) throw new Error(`page problems:\n  ${problems.join("\n  ")}`);
}

runE2e("bench-boot", problems, main);
