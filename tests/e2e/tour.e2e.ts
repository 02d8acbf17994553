/**
 * Browser tour of every screen: each scene whose class the registry binds is opened over the game
 * screen on the phone cell (390 × 844), once for a new player and once for a veteran (high-level
 * pieces of every kind, every pet and egg, every screen unlocked). A screen fails on a placeholder
 * drawn, a text that runs out of its box, a label under 12 css px, a page error while it is up, or
 * not opening at all. Each gets what its opener hands it (`PARAMS`). Screenshots and an index page land in artifacts/tour/; the list of faults in
 * artifacts/tour/report.json and on the console.
 * Run with `npm run tour` (or `npx tsx tests/e2e/tour.e2e.ts`).
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { SCENE_CLASS_KEYS } from "../../src/core/SceneNames";
import {
  ARTIFACTS,
  onPhoneGameScreen,
  RECORD_KEY,
  ROOT,
  reloadWithRecord,
  runE2e,
  waitGameMs,
} from "./browser";

const OUT = resolve(ARTIFACTS, "tour");
const GAME = "theGame.scene";
/** Smallest label a player on the phone cell can read. */
const MIN_CSS_PX = 12;
/**
 * Labels whose font size is fixed for the game as a whole, drawn under the smallest size on the
 * phone cell all the same: the last name on the label's path, and why it stays.
 */
const SMALL_BY_DESIGN: Record<string, string> = {
  lifeNumber: "the hero's life number over his head: size 15",
  lvBadge: "the level on an equipment, pet or egg cell's badge: size 20 on a normal cell",
  story_talk: "a story speech bubble's text: size 20 in its 208 × 111 bubble",
  vipTimes: "the shop's VIP hint beside the VIP level's name picture: size 22",
};
/** Not screens of their own: the boot's, and the tutorial's overlay, which its director drives. */
const NOT_TOURED = new Set(["Loading.scene", "Guide.scene"]);
const problems: string[] = [];
let step = "start";

/**
 * Scenes whose class the registry binds (src/registry.ts), in the screen list's order: in the first
 * bundle or in the screens' chunk (the rank boards are WeChat's alone).
 */
function touredScenes(): string[] {
  const bound = new Set(
    [
      ...readFileSync(resolve(ROOT, "src/registry.ts"), "utf8").matchAll(
        /^\s*"([\w/]+)": (?:\(\) =>|screen\()/gm,
      ),
    ].map((m) => m[1]),
  );
  return Object.entries(SCENE_CLASS_KEYS)
    .filter(([scene, key]) => key !== null && bound.has(key) && !NOT_TOURED.has(scene) && scene !== GAME)
    .map(([scene]) => scene);
}

/** One row of a table in public/cfg, as the game reads it. */
function row(table: string, id: number): Record<string, unknown> {
  const rows: { id: number }[] = JSON.parse(readFileSync(resolve(ROOT, `public/cfg/${table}.json`), "utf8"));
  const found = rows.find((r) => r.id === id);
  if (!found) throw new Error(`${table}: no row ${id}`);
  return found;
}

const goods = (type: number, id: number, num = 1) => ({ $goods: [type, id, num] });
const handler = { $handler: 0 };
// Goods kinds, as the reward triples spell them.
const DIAMOND = 1;
const EQUIP = 2;
const PET = 4;
const COIN = 5;
const PET_PART = 14;

/**
 * What each screen's opener hands it, as plain data: goods, handlers and the game's own objects
 * are spelt as the developer entry's `openScene` revives them (src/dev/sceneParams.ts).
 */
const PARAMS: Record<string, unknown> = {
  // The tower's result after floor 1.
  "FightDungeonResult.scene": [1, 1],
  // The weapon row's next bag slot.
  "OpenEquipBagSlot.scene": [1],
  // A hatched egg of the first kind, with its five rewards.
  "openEgg/OpenEgg.scene": { $egg: [1, 1] },
  // The first story's opening talk: its npc and dialogue.
  "StoryDialog.scene": [3, 7],
  // The shop's free wood box: three goods.
  "newShop/OpenBox.scene": {
    datas: [goods(COIN, 0, 5000), goods(DIAMOND, 0, 50), goods(EQUIP, 105)],
    type: 1,
    onceDia: 60,
  },
  // The coin top-up.
  "GetMoney.scene": [21, "金币补充", handler, null, [COIN, 0, 12_000]],
  // The online gift's coins.
  "OnlineReward.scene": [goods(COIN, 0, 3000), "common/newget.png", 1, null, true, null],
  // A video offer with its reward line.
  "WatchVideo.scene": [9, "经验加成", "观看视频获得双倍经验", handler, handler, 0, ["", ""], [COIN, 0, 2000]],
  // The tower's ticket exchange.
  "DngnNwGetCard.scene": [19, "兑换入场券", "获得砰砰塔入场券1张", handler, null, 1],
  // The boss treasure's unlock notices: the tower's.
  "unlockView.scene": [row("unlock", 1)],
  // The first boss's defeat talk.
  "StoryBossDialog.scene": [
    row("story_boss", 1).d_npcs,
    row("story_boss", 1).d_dialog,
    row("monsters", 10013),
  ],
  // A new piece of equipment.
  "GetRewardShow.scene": [goods(EQUIP, 210), "common/newequip.png", 1, null],
  // The weapon row's chest in slot 2.
  "EquipBoxReward.scene": [1, 2, [EQUIP, 105, 1]],
  // The stage chest's pet box.
  "GetPetBox.scene": 404,
  // A pet from an egg.
  "openEgg/PetGet.scene": [goods(PET, 401)],
  // An owned pet turned into its parts.
  "pet/PetToPetPartTip.scene": goods(PET_PART, 401, 20),
  // The illustration book's first page.
  "pet/petIllustrate/PetIllustrateDesView.scene": { $page: 0 },
  "pet/petIllustrate/PetIllustrateUnlockView.scene": { $page: 0 },
  "pet/petIllustrate/PetIllustrateUpStarView.scene": { $page: 0 },
  // The second garden, still to build, and the first, open.
  "pet/petGarden/PetGardenBuild.scene": { $garden: 1 },
  "pet/petGarden/PetGardenAddPet.scene": { $garden: 0 },
  // The first chapter's box.
  "DungeonChapterBox.scene": row("chapter", 1),
};

/** Screens that show their content only after an opening animation: how long to wait, in game ms. */
const SETTLE_MS: Record<string, number> = {
  // The chest opens before the reward pops out of it.
  "EquipBoxReward.scene": 3000,
};

/** What the page finds wrong in one open screen. */
interface Probe {
  placeholders: string[];
  overflow: string[];
  small: string[];
}

/**
 * Walks the shown nodes under `scene` (the stage for the game screen, whose widgets live above it
 * too): labels whose text is wider or taller than their set box, or drawn under the smallest
 * readable size. Plain text: the TypeScript runner would wrap nested functions in helpers the page
 * lacks.
 */
function probe(page: Page, scene: string): Promise<Probe> {
  return page.evaluate(`(() => {
    const g = window.__game;
    const root = g.find(${JSON.stringify(scene)});
    const rect = document.querySelector("canvas").getBoundingClientRect();
    const cssPerUnit = rect.width / 720;
    const out = { placeholders: [], overflow: [], small: [] };
    const path = (n) => {
      const names = [];
      for (let p = n; p && p !== root; p = p.parent) names.unshift(p.name || "_");
      return names.join("/");
    };
    const byDesign = new Set(${JSON.stringify(Object.keys(SMALL_BY_DESIGN))});
    const walk = (n) => {
      if (!n.visible || n.alpha === 0) return;
      const isLabel = typeof n.lineWidths === "object" && typeof n.fontSize === "number" && typeof n.displayText === "string";
      if (isLabel && n.displayText.trim() !== "" && n.displayedInStage) {
        const a = n.localToGlobal({ x: 0, y: 0 }, true);
        const b = n.localToGlobal({ x: 0, y: n.fontSize }, true);
        // The distance, not the height: a label on a turned wheel is no smaller than it is.
        const css = Math.hypot(b.x - a.x, b.y - a.y) * cssPerUnit;
        const text = JSON.stringify(n.displayText.slice(0, 24));
        const names = path(n).split("/");
        const exempt = names.some((name) => byDesign.has(name));
        if (css < ${MIN_CSS_PX} - 0.05 && !exempt) out.small.push(path(n) + " " + text + " " + css.toFixed(1) + " css px");
        const pad = n.padding || [0, 0, 0, 0];
        if (n.hasExplicitWidth && n.textWidth > n.width - pad[1] - pad[3] + 2)
          out.overflow.push(path(n) + " " + text + " " + n.textWidth.toFixed(0) + " wide in " + n.width.toFixed(0));
        else if (n.hasExplicitHeight && n.wordWrap && n.textHeight > n.height - pad[0] - pad[2] + 2)
          out.overflow.push(path(n) + " " + text + " " + n.textHeight.toFixed(0) + " tall in " + n.height.toFixed(0));
      }
      for (const c of n.children) walk(c);
    };
    if (root) walk(root);
    out.placeholders = [...new Set(g.placeholders().map((p) => p.path + " " + p.w + "×" + p.h))];
    return out;
  })()`) as Promise<Probe>;
}

interface Visit extends Probe {
  record: string;
  scene: string;
  shot: string;
  opened: boolean;
  errors: string[];
}

const faults = (v: Visit) =>
  (v.opened ? 0 : 1) + v.placeholders.length + v.overflow.length + v.small.length + v.errors.length;

/** Closes every screen above the game screen; false when one would not go. */
async function closeAbove(page: Page): Promise<boolean> {
  for (let i = 0; i < 5; i++) {
    const open = await page.evaluate(() => window.__game!.scenes().filter((s) => s !== "theGame.scene"));
    if (open.length === 0) return true;
    await page.evaluate((list) => {
      for (const s of list) (window.__game!.find(s) as unknown as { close?: () => void } | null)?.close?.();
    }, open);
    await waitGameMs(page, 200);
  }
  return false;
}

/** The game screen's own placeholders, for the record being toured. */
let under = new Set<string>();

async function visit(page: Page, record: string, scene: string): Promise<Visit> {
  step = `${record}: ${scene}`;
  const before = problems.length;
  const shot = `${record}-${scene.replace(/\.scene$/, "").replace(/\W+/g, "_")}.png`;
  let opened = true;
  if (scene !== GAME) {
    await page
      .evaluate(([p, param]) => window.__gameDev!.openScene(p as string, param), [
        scene,
        PARAMS[scene],
      ] as const)
      .catch((e) => problems.push(`open: ${e instanceof Error ? e.message.split("\n")[0] : e}`));
    opened = await page
      .waitForFunction((p) => window.__game!.scenes().includes(p), scene, { timeout: 5_000, polling: 50 })
      .then(
        () => true,
        () => false,
      );
  }
  // Screens grow and slide in.
  await waitGameMs(page, SETTLE_MS[scene] ?? 800);
  const found = opened ? await probe(page, scene) : { placeholders: [], overflow: [], small: [] };
  // The placeholders list every picture on the stage: a screen over the game is charged only with its own.
  if (scene === GAME) under = new Set(found.placeholders);
  else found.placeholders = found.placeholders.filter((p) => !under.has(p));
  await page.screenshot({ path: resolve(OUT, shot) });
  const errors = problems.splice(before);
  if (scene !== GAME && !(await closeAbove(page))) errors.push("a screen would not close");
  return { record, scene, shot, opened, errors, ...found };
}

/** A player far along: every piece kind at high levels, every pet and egg, the stages that unlock every screen. */
function veteran(record: any): void {
  const equipment: { id: number; type: number; lv: number }[] = JSON.parse(
    readFileSync(resolve(ROOT, "public/cfg/equipment.json"), "utf8"),
  );
  const pets: { id: number }[] = JSON.parse(readFileSync(resolve(ROOT, "public/cfg/pets.json"), "utf8"));
  const eggs: { id: number }[] = JSON.parse(readFileSync(resolve(ROOT, "public/cfg/peteggs.json"), "utf8"));
  const hero = record.dat_1;
  hero.eqpArr = [1, 2, 3, 4].map((type) => {
    const top = equipment.filter((e) => e.type === type).sort((a, b) => b.lv - a.lv);
    // The best of the kind worn, then a piece every few levels below it.
    return { pos: Array.from({ length: 16 }, (_, i) => top[i * 3]?.id ?? 0), drssIndx: 0 };
  });
  hero.mxDId = 200;
  hero.passMaxLv = 199;
  hero.lv = 60;
  hero.coin = 9_876_543;
  hero.dmnd = 54_321;
  hero.guideArrs = Array.from({ length: 16 }, (_, i) => i + 1);
  const bagSize = 19;
  record.dat_2.petObj = {
    fghtIndxs: [0, 1],
    petArrs: pets.slice(0, bagSize).map((p, slot) => [slot, p.id, 40, 0, 3, 0, 0, 0, 0, 3, 0]),
  };
  record.dat_2.petEggArr = Array.from({ length: 16 }, (_, i) => eggs[i]?.id ?? 0);
}

function writeIndex(visits: Visit[]): void {
  const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  const cells = visits
    .map((v) => {
      const list = [
        ...(v.opened ? [] : ["did not open"]),
        ...v.errors,
        ...v.placeholders.map((p) => `placeholder ${p}`),
        ...v.overflow.map((p) => `overflow ${p}`),
        ...v.small.map((p) => `small ${p}`),
      ];
      return `<figure class="${list.length ? "bad" : "ok"}"><a href="${v.shot}"><img src="${v.shot}" loading="lazy"></a>
<figcaption><b>${esc(v.record)}: ${esc(v.scene)}</b>${list.length ? `<ul>${list.map((l) => `<li>${esc(l)}</li>`).join("")}</ul>` : ""}</figcaption></figure>`;
    })
    .join("\n");
  writeFileSync(
    resolve(OUT, "index.html"),
    `<!doctype html><meta charset="utf-8"><title>Screen tour</title>
<style>body{font:13px sans-serif;margin:12px;background:#222;color:#ddd}main{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;width:200px}img{width:200px;border:2px solid #4a4}figure.bad img{border-color:#d44}
ul{margin:4px 0;padding-left:16px;font-size:11px;word-break:break-all}</style>
<h1>Screen tour: ${visits.length} screens, ${visits.filter((v) => faults(v) === 0).length} without faults</h1>
<main>${cells}</main>\n`,
  );
}

async function main(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  // `TOUR_ONLY=Pet,Box` tours only the scenes whose path holds one of the words.
  const only = (process.env.TOUR_ONLY ?? "").split(",").filter(Boolean);
  const scenes = [
    GAME,
    ...touredScenes().filter((s) => only.length === 0 || only.some((w) => s.includes(w))),
  ];
  const visits: Visit[] = [];
  await onPhoneGameScreen(
    problems,
    async (page) => {
      for (const scene of scenes) visits.push(await visit(page, "new", scene));
      step = "the veteran's record";
      await reloadWithRecord(page, veteran);
      const saved = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}"), RECORD_KEY);
      if (saved.dat_1?.mxDId !== 200) throw new Error(`${step}: not taken (stage ${saved.dat_1?.mxDId})`);
      for (const scene of scenes) visits.push(await visit(page, "veteran", scene));
    },
    // Game waits (screens growing in) in a quarter of the real time.
    { clockSpeed: 4 },
  );
  writeIndex(visits);
  writeFileSync(resolve(OUT, "report.json"), `${JSON.stringify(visits, null, 2)}\n`);
  const bad = visits.filter((v) => faults(v) > 0);
  const sum = (f: (v: Visit) => number) => visits.reduce((n, v) => n + f(v), 0);
  const counts =
    `${visits.length} screens (${scenes.length} per record), ${bad.length} with faults: ` +
    `${sum((v) => (v.opened ? 0 : 1))} not opened, ${sum((v) => v.placeholders.length)} placeholders, ` +
    `${sum((v) => v.overflow.length)} texts out of their box, ${sum((v) => v.small.length)} labels under ` +
    `${MIN_CSS_PX} css px, ${sum((v) => v.errors.length)} page errors; artifacts/tour/index.html`;
  if (bad.length) {
    for (const v of bad) {
      console.log(`${v.record}: ${v.scene}`);
      if (!v.opened) console.log("  did not open");
      for (const l of [...v.errors, ...v.placeholders, ...v.overflow, ...v.small]) console.log(`  ${l}`);
    }
    throw new Error(counts);
  }
  console.log(`e2e tour: ${counts}`);
}

runE2e("tour", problems, main);
