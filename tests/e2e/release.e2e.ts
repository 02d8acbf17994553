/**
 * The release bundle: built as `npm run build` builds it, it holds no developer entry (a check on
 * the built files), and opened with the old development switches in the address it stays a release:
 * no `window.__gameDev`, no console after seven taps on the mail box title, "666" typed on the page
 * grants nothing. The page's test hook `window.__game` stays.
 */
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import {
  ARTIFACTS,
  built,
  coinShows,
  inBrowser,
  ROOT,
  reloadWithRecord,
  runE2e,
  skipStoryTalk,
  waitGameMs,
  watchPage,
} from "./browser";

const problems: string[] = [];
const RELEASE_DIST = resolve(ROOT, "dist");
let step = "build";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

/** Sources that only a development build loads: the developer entry and the pages it opens. */
const DEV_SOURCES = ["src/dev", "src/promo/dev", "src/engine/scene/demo", "src/gui/demo"];

function sourcesUnder(dir: string): string[] {
  return readdirSync(resolve(ROOT, dir), { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.includes("testkit"))
    .map((f) => readFileSync(resolve(ROOT, dir, f), "utf8"));
}

/**
 * Names that only the developer sources use: what they export, the entries they put on
 * `window.__gameDev` and the layout keys they register. Words the game's own code shares (an
 * entry called `openScene`) say nothing about the bundle and are left out.
 */
function devEntryNames(): string[] {
  const names = new Set<string>(["__gameDev"]);
  for (const src of DEV_SOURCES.flatMap(sourcesUnder)) {
    for (const m of src.matchAll(/export (?:function|const|class) (\w+)/g)) names.add(m[1]);
    const block = /const entries = \{([\s\S]*?)\n\};/.exec(src)?.[1] ?? "";
    for (const m of block.matchAll(/^ {2}(\w+)[,:]/gm)) names.add(m[1]);
    for (const m of src.matchAll(/regClass\("([^"]+)"/g)) names.add(m[1]);
  }
  const game = sourcesUnder("src").join("\n");
  const devOnly = DEV_SOURCES.flatMap(sourcesUnder).join("\n");
  const shared = (n: string) => game.split(n).length - 1 > devOnly.split(n).length - 1;
  return [...names].filter((n) => !shared(n));
}

function bundleText(dir: string): string {
  const assets = resolve(dir, "assets");
  const js = readdirSync(assets).filter((f) => f.endsWith(".js"));
  return [
    readFileSync(resolve(dir, "index.html"), "utf8"),
    ...js.map((f) => readFileSync(resolve(assets, f), "utf8")),
  ].join("\n");
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  await built("release");

  step = "the built files";
  const names = devEntryNames();
  check(names.length > 20, `the developer entry's names are read (${names.length})`);
  const text = bundleText(RELEASE_DIST);
  const found = names.filter((n) => text.includes(n));
  check(found.length === 0, `no developer entry in the release bundle (found ${found.join(", ")})`);
  // The console comes in through the developer entry only: none of its commands may ship.
  const commands = ["@opendebug", "@revive", "@buff"].filter((c) => text.includes(c));
  check(commands.length === 0, `no developer console in the release bundle (found ${commands.join(", ")})`);

  await inBrowser(RELEASE_DIST, problems, async (browser, url) => {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    watchPage(page, url, problems);
    // The save and rank servers named in the address are never asked.
    const SWITCHED = "http://127.0.0.1:1/";
    const asked: string[] = [];
    page.on("request", (r) => {
      if (r.url().startsWith(SWITCHED)) asked.push(r.url());
    });
    step = "the page with development switches";
    await page.goto(`${url}/index.html?release=0&guide=off&rankServer=${SWITCHED}&saveServer=${SWITCHED}`);
    await page.waitForFunction(() => window.__game?.scenes().includes("theGame.scene"), undefined, {
      timeout: 30_000,
      polling: 16,
    });
    const globals = await page.evaluate(() => [(window as any).$releaseType, typeof window.__gameDev]);
    check(
      JSON.stringify(globals) === JSON.stringify([1, "undefined"]),
      `a release page (${JSON.stringify(globals)})`,
    );

    // A player past the tutorial, so that the game opens in town beside the mail box.
    step = "a returning player in town";
    await skipStoryTalk(page);
    await reloadWithRecord(page, (record) => {
      record.dat_1.guideArrs = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 100];
      record.dat_1.mxDId = Math.max(record.dat_1.mxDId ?? 1, 13);
    });
    await waitGameMs(page, 1500);
    const coins = await page.evaluate(() => window.__game!.text("theGame.scene/spCoin/txtCoin"));

    step = "the mail box title";
    // The tutorial's overlay stays open (the release ignores `guide=off`); with every step done it
    // lets taps through.
    const over = await page.evaluate(() => window.__game!.scenes().filter((s) => s !== "Guide.scene"));
    check(JSON.stringify(over) === JSON.stringify(["theGame.scene"]), `nothing over the town (${over})`);
    await page.evaluate(() => window.__game!.tap("theGame.scene/MailBoxEntry/clickArea"));
    await page.waitForFunction(() => window.__game?.scenes().includes("MailBox.scene"), undefined, {
      timeout: 10_000,
    });
    await waitGameMs(page, 400);
    for (let i = 0; i < 7; i++) {
      await page.evaluate(() => window.__game!.tap("MailBox.scene/lbl_title"));
      await waitGameMs(page, 50);
    }
    check(!(await page.evaluate(() => !!window.__game!.find("gmInput"))), "seven taps open no console");
    await page.keyboard.type("666");
    await page.keyboard.press("Enter");
    await waitGameMs(page, 500);
    check(await coinShows(page, coins ?? ""), `"666" grants nothing (coins ${coins})`);
    await page.screenshot({ path: resolve(ARTIFACTS, "release-mailbox.png") });
    check(asked.length === 0, `no request to the address's servers (${asked})`);
    await ctx.close();
  });
  console.log(
    `e2e release: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; ${devEntryNames().length} names checked`,
  );
}

runE2e("release", problems, main);
