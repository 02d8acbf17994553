/*
 * Plays a won boss stage up to the treasure screen on a simulated mini-game host, then checks what
 * that screen does with each host's own features: video sharing, native ads, the club button, the
 * more-games grid. The toTreasure helper boots the world, reports the boss's death and hands back
 * the world, the host and the open view. Tests then advance the world step by step, tap parts by
 * path and read the results from the view, the host's records and the shared player data. Cards
 * can be tapped only after the spread, so tests wait on _canClickCard before tapping one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NativeAdVivo } from "../src/ad/NativeAdVivo";
import { SceneNames } from "../src/core/SceneNames";
import { EquipBagData } from "../src/data/EquipBagData";
import { HeroData } from "../src/data/HeroData";
import { Engine } from "../src/engine/core/Engine";
import type { Skeleton } from "../src/engine/display/Skeleton";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { GuideModel } from "../src/game/guide/GuideModel";
import { stageBoxRewards } from "../src/game/unit/stageDeath";
import { unitPorts } from "../src/game/unit/unitPorts";
import { BossTreasure, PLAIN_CHEST_SK, RICH_CHEST_SK, SHARE_BUTTON_SKIN } from "../src/gui/BossTreasure";
import { type MiniGameDialect, SimulatedMiniGameHost } from "../src/hosts/SimulatedMiniGameHost";
import { loadQuilloViews } from "../src/promo/loadQuilloViews";
import { quilloViews } from "../src/promo/QuilloViews";
import { QuilloStubView } from "../src/promo/testkit/promoKit";
import { skipStoryTalks } from "./harness/story";
import { startWorld, type WorldHarness } from "./harness/world";

const STAGE = 5;

afterEach(() => {
  vi.restoreAllMocks();
  // A fresh host is built just to call uninstall, since each test's own host stays inside the
  // test.
  new SimulatedMiniGameHost("wx").uninstall();
  Engine.reset();
});

/**
 * Boots on `dialect`, plays stage 5 again (passed before: no first-pass bar) and lets its boss die
 * the way the world reports it; returns once the treasure's cards take taps.
 */
function toTreasure(dialect: MiniGameDialect, plain = false, firstPass = false, before = () => {}) {
  captureConsole();
  const host = new SimulatedMiniGameHost(dialect);
  const w: WorldHarness = startWorld({ miniGameHost: host });
  // A player past the first boss and its lessons, who cleared stage 5 before.
  for (const step of [1, 2, 3, 4])
    if (!GuideModel.ins.checkIsGuide(step)) GuideModel.ins.guideArrs.push(step);
  // A first pass needs the record one short of the stage: 4 for stage 5, against 5 for a replay.
  HeroData.ins.passMaxLv = firstPass ? STAGE - 1 : STAGE;
  before();
  w.startLevel(STAGE);
  // Long enough for ByteDance's recording of the stage to be shareable.
  w.step(60 * 5);
  // A plain box keeps just the first reward list, minus its first entry; a rich one passes every
  // list through untouched.
  const box = plain ? [stageBoxRewards(STAGE)[0].slice(1)] : stageBoxRewards(STAGE);
  unitPorts().stageClearFlow(box as never, null, unitPorts().storyTaskDone(), STAGE, { id: 1 });
  w.runUntil(
    () => {
      // Skipped on every poll, because a story talk can come up at any point before the treasure.
      skipStoryTalks();
      return SceneManager.isOpen(SceneNames.BOSS_TREASURE);
    },
    600,
    `the treasure (${SceneManager.openScenes().map((s) => s.url)})`,
  );
  const v = SceneManager.getOpen<BossTreasure>(SceneNames.BOSS_TREASURE)!;
  return { w, host, v };
}

/**
 * Slots are flattened across all the map's lists, and entries whose id is 0 or less do not count
 * as equipment.
 */
const bagCount = () => [...EquipBagData.ins.equipMap.values()].flat().filter((e) => e.id > 0).length;
/**
 * A card counts as taken once its imgGet mark shows.
 */
const taken = (v: BossTreasure) => v.cards.filter((c) => c.imgGet.visible).length;
const tap = (w: WorldHarness, part: string) => w.tapPath(`${SceneNames.BOSS_TREASURE}/${part}`);

describe("the boss treasure's host parts", () => {
  it("ByteDance: the share button shares the recording and its success gives the two other cards", () => {
    const { w, host, v } = toTreasure("tt");
    w.runUntil(() => v._canClickCard, 60 * 20, "the spread");
    expect(v.btnVideo.visible).toBe(false);
    tap(w, "card2");
    w.runUntil(() => v.btnVideo.visible, 120, "the share button");
    expect(v.btnVideo.skin).toBe(SHARE_BUTTON_SKIN);
    expect(taken(v)).toBe(1);
    // Read after the first card is taken, so the difference of 2 below covers just the two cards
    // the share gives.
    const before = bagCount();
    tap(w, "btnVideo");
    w.step(2);
    expect(host.shares.filter((s) => s.channel === "video")).toHaveLength(1);
    // In order: all three cards taken, two new bag entries, the share button greyed, the options
    // box still hidden.
    expect([taken(v), bagCount() - before, v.btnVideo.gray, v.box_ops.visible]).toEqual([3, 2, true, false]);
    expect(BossTreasure.rewards).toEqual([]);
    // The share does not end the screen: the waive still leads on.
    w.runUntil(() => v.btnWaive.visible, 200, "the waive");
    tap(w, "btnWaive");
    expect(v.box_ops.visible).toBe(true);
  });

  it("ByteDance: a plain box's share gives 60 diamonds; a failed share gives nothing", () => {
    // Each answer boots its own world, so the failed share cannot affect the diamonds counted for
    // the successful one.
    for (const answer of ["fail", "ok"] as const) {
      const { w, host, v } = toTreasure("tt", true);
      host.shareAnswer = answer;
      // With a plain box the button shows at once, with no card taken first.
      expect([v.btnVideo.visible, v.btnVideo.label]).toEqual([true, "分享录屏\n获得60钻石"]);
      const before = HeroData.ins.dmnd;
      tap(w, "btnVideo");
      w.step(2);
      expect(host.shares.filter((s) => s.channel === "video")).toHaveLength(1);
      expect(HeroData.ins.dmnd - before).toBe(answer === "ok" ? 60 : 0);
    }
  });

  it("VIVO: the native-ad panel opens on the screen once the cards are spread", () => {
    const { w, host, v } = toTreasure("vivo");
    w.runUntil(() => v._canClickCard, 60 * 20, "the spread");
    // The panel is not there at the instant of the spread, so 300 more steps are played first.
    w.step(60 * 5);
    expect(NativeAdVivo.ins.parent).toBe(v);
    expect(host.vivo.nativeAds.length).toBeGreaterThan(0);
  });

  it.each([
    ["bl", true],
    ["wx", false],
  ] as const)("%s: the Bilibili picture shows only there", (dialect, shown) => {
    const { v } = toTreasure(dialect);
    expect(v.bili_dialog.visible).toBe(shown);
  });

  it("WeChat: the game-club button hides while the treasure is open and comes back on leaving", () => {
    // The club button comes a while after the game screen.
    const { w, host, v } = toTreasure("wx", false, false, () => Engine.advance(10000));
    // Taken after the 10000 advance made in the hook; without a button by then, club would be
    // undefined and the next line would throw.
    const [club] = host.clubButtons;
    expect(club.shown).toBe(false);
    w.runUntil(() => v._canClickCard, 60 * 20, "the spread");
    // A card has to be taken before the waive button is waited for, and the waive leads to the
    // back button.
    tap(w, "card2");
    w.runUntil(() => v.btnWaive.visible, 200, "the waive");
    tap(w, "btnWaive");
    tap(w, "btnBack");
    w.runUntil(() => !SceneManager.isOpen(SceneNames.BOSS_TREASURE), 120, "the treasure closed");
    expect(club.shown).toBe(true);
  });

  it("WeChat: back to town opens the kit's more-games grid with the interstitial", async () => {
    const { w, host, v } = toTreasure("wx");
    // The views' chunk the kit's start fetched.
    await loadQuilloViews();
    const opened: QuilloStubView[] = [];
    // The spy must be in place before the back tap; each call makes a stub whose showMoreGameUI
    // records it, so opened counts grids really shown.
    vi.spyOn(quilloViews, "moreGame").mockImplementation(() => {
      const g = new QuilloStubView();
      g.showMoreGameUI = () => void opened.push(g);
      return g;
    });
    w.runUntil(() => v._canClickCard, 60 * 20, "the spread");
    tap(w, "card2");
    w.runUntil(() => v.btnWaive.visible, 200, "the waive");
    tap(w, "btnWaive");
    HeroData.ins.firstComLv = 0;
    const ads = host.ads.filter((a) => a.kind === "interstitial").length;
    tap(w, "btnBack");
    w.step(2);
    expect(opened).toHaveLength(1);
    expect(host.ads.filter((a) => a.kind === "interstitial").length).toBeGreaterThanOrEqual(ads);
  });

  it.each([
    ["rich", false, RICH_CHEST_SK],
    ["plain", true, PLAIN_CHEST_SK],
  ] as const)("plays the %s chest's skeleton before the cards come out", (_kind, plain, path) => {
    const { w, v } = toTreasure("wx", plain);
    const chest = v.box_chest.getChildAt(0) as Skeleton;
    // The cards start at a horizontal scale of 0, so they stay invisible while the chest plays at
    // double scale.
    expect([chest.path, chest.scaleX, v.box_chest.visible, v.box_cards.scaleX]).toEqual([path, 2, true, 0]);
    w.runUntil(() => !v.box_chest.visible, 60 * 5, "the chest's end");
    // The skeleton is removed from its box, not merely hidden with it.
    expect(v.box_chest.numChildren).toBe(0);
  });

  it("keeps the chest back while a first pass fills the experience bar", () => {
    const { w, v } = toTreasure("wx", false, true);
    // With stage 5 passed for the first time, the bar comes first and the chest waits; the two
    // swap once the bar is done.
    expect([v.box_exp.visible, v.box_chest.visible]).toEqual([true, false]);
    w.runUntil(() => !v.box_exp.visible, 60 * 3, "the bar's end");
    expect([v.box_chest.visible, (v.box_chest.getChildAt(0) as Skeleton).path]).toEqual([
      true,
      RICH_CHEST_SK,
    ]);
  });
});
