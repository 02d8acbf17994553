/*
 * Checks that enabling the game screen runs its named inits, and that the ads and the daily video
 * limit work afterwards, on the Android shell and on each simulated mini-game host. watchStart
 * wraps the inits and returns a list that fills up while onEnable runs, so it has to be called
 * before the game starts; expectWholeStart then judges that list. watchLastVideoOfToday and settle
 * carry a started game through the last rewarded video and the hosts' promise answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerAd } from "../src/ad/BannerAd";
import { CustomAd } from "../src/ad/CustomAd";
import { NativeAd } from "../src/ad/NativeAd";
import { GainState } from "../src/core/enums";
import { NoticeManager } from "../src/core/NoticeManager";
import { SceneNames } from "../src/core/SceneNames";
import { GainManager } from "../src/data/gain/GainManager";
import { HeroData } from "../src/data/HeroData";
import { HeroData2 } from "../src/data/HeroData2";
import { TryEquipCleaner } from "../src/data/TryEquipCleaner";
import { Engine } from "../src/engine/core/Engine";
import { tap } from "../src/engine/input/pointer";
import type { Scene } from "../src/engine/scene/Scene";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import type { Button } from "../src/engine/ui/Button";
import { BuffSkillHud } from "../src/game/buff/BuffSkillHud";
import { GameScene } from "../src/game/GameScene";
import { guideHand } from "../src/game/guide/guideHand";
import { StoryMgr } from "../src/game/story/StoryMgr";
import { HeroController } from "../src/game/world/HeroController";
import { StageManager } from "../src/game/world/StageManager";
import { type MiniGameDialect, SimulatedMiniGameHost } from "../src/hosts/SimulatedMiniGameHost";
import { PlatformProxy } from "../src/platform/PlatformProxy";
import { SaveManager } from "../src/platform/SaveManager";
import { VivoAdSettings } from "../src/platform/vivo/VivoAdSettings";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Runs after the Android shell tests as well, which pass no mini-game host, so a host left by
  // any dialect does not reach the next test.
  new SimulatedMiniGameHost("wx").uninstall();
  Engine.reset();
});

/** The start's named inits, in their order; the world's own are only counted (its wiring orders them). */
const ORDERED = [
  "HeroData2.initDataByGameScene",
  "BannerAd.init",
  "CustomAd.init",
  "NativeAd.init",
  "PlatformProxy.backListen",
  "HeroData.updateEquipDress",
  "StoryMgr.initTask",
  "GuideManager.mainScInit",
  "GainManager.init",
  "BuffSkillHud.init",
  "NoticeManager.init",
];
const WORLD = ["TryEquipCleaner.init", "HeroController.init", "StageManager.init"];

/** Records, in order, each named init the game screen's start calls (the first call of each). */
function watchStart(): string[] {
  const seen: string[] = [];
  let starting = false;
  // Wraps one method with a spy that notes the name and still calls the real method with the same
  // receiver and arguments, so the start behaves as usual. The real method is taken before the spy
  // replaces it; otherwise the wrapper would call itself.
  const watch = (obj: object, key: string, name: string) => {
    const o = obj as Record<string, (...a: unknown[]) => unknown>;
    const real = o[key];
    vi.spyOn(o, key).mockImplementation(function (this: unknown, ...a: unknown[]) {
      if (starting && !seen.includes(name)) seen.push(name);
      return real.apply(this, a);
    });
  };
  const proto = GameScene.prototype as unknown as Record<string, () => void>;
  const enable = proto.onEnable;
  // Recording is on only while onEnable runs, so the same inits called earlier or later are
  // ignored. The finally turns it off even when the start throws.
  vi.spyOn(proto, "onEnable").mockImplementation(function (this: unknown) {
    starting = true;
    try {
      enable.call(this);
    } finally {
      starting = false;
    }
  });
  watch(HeroData2.prototype, "initDataByGameScene", "HeroData2.initDataByGameScene");
  watch(BannerAd, "init", "BannerAd.init");
  watch(CustomAd, "init", "CustomAd.init");
  watch(NativeAd, "init", "NativeAd.init");
  watch(PlatformProxy.prototype, "backListen", "PlatformProxy.backListen");
  watch(HeroData.prototype, "updateEquipDress", "HeroData.updateEquipDress");
  watch(TryEquipCleaner, "init", "TryEquipCleaner.init");
  watch(HeroController.prototype, "init", "HeroController.init");
  watch(StageManager.prototype, "init", "StageManager.init");
  watch(StoryMgr.prototype, "initTask", "StoryMgr.initTask");
  watch(guideHand, "mainScInit", "GuideManager.mainScInit");
  watch(GainManager.prototype, "init", "GainManager.init");
  watch(BuffSkillHud.prototype, "init", "BuffSkillHud.init");
  watch(NoticeManager.prototype, "init", "NoticeManager.init");
  return seen;
}

/**
 * The first check fails on a missing or misplaced name in ORDERED. The second lists the world
 * inits that never ran, so a failure prints their names.
 */
function expectWholeStart(seen: string[]): void {
  expect(seen.filter((s) => !WORLD.includes(s))).toEqual(ORDERED);
  expect(WORLD.filter((s) => !seen.includes(s))).toEqual([]);
}

/** Lets the host's promise answers run between a few frames. */
async function settle(): Promise<void> {
  // Each round gives pending promise callbacks a turn before the next frame, so an answer that
  // needs several chained steps can still get through.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    Engine.step(1);
  }
}

/** Today's videos all but one watched, then the player tops up coins by video; `open` runs while the dialog is up. */
function watchLastVideoOfToday(open: () => void = () => {}): void {
  const screen = GameScene.ins!;
  // Leaves exactly one video for today: with the count at the limit minus one, the next video
  // reaches the limit and the state turns to notNum. The check below proves that the state was not
  // there already.
  HeroData.ins.vdTTl[1] = GainManager.ins.videoLimit - 1;
  expect(GainManager.ins.state).not.toBe(GainState.notNum);
  tap(screen.btnAddCoin);
  Engine.step(5);
  const get = SceneManager.openScenes().find((s) => s.url === SceneNames.GET_MONEY) as
    | (Scene & { btn_get: Button })
    | undefined;
  expect(get).toBeDefined();
  // Called before the video is taken, while the dialog is surely open; a caller that wants to see
  // what the dialog shows has to look at this moment.
  open();
  tap(get!.btn_get);
  Engine.advance(1000);
}

describe("the game screen's start on the Android shell", () => {
  it("runs every init it names, in order; the day's video limit is heard; the native ad reaches the shell", () => {
    const seen = watchStart();
    const game = startHeadlessGame();
    game.toGameScreen();
    skipStoryTalks();
    expectWholeStart(seen);
    expect(GainManager.ins.videoLimit).toBeGreaterThan(0);

    watchLastVideoOfToday();
    expect(GainManager.ins.state).toBe(GainState.notNum);

    // The sky lantern's dialog hides the native ad as it closes.
    SceneManager.open(SceneNames.KONGMINGDENG, false);
    Engine.step(5);
    SceneManager.close(SceneNames.KONGMINGDENG);
    Engine.step(30);
    expect(game.bridge.callsOf("nativeHide").length).toBeGreaterThan(0);
  });

  it("starts in the all-videos-used state when today's videos were used before", () => {
    const first = startHeadlessGame();
    first.toGameScreen();
    // Saves a count that already equals the limit. The second start loads it from the same bridge
    // and must reach notNum without a video being watched.
    HeroData.ins.vdTTl[1] = GainManager.ins.videoLimit;
    SaveManager.ins.allSave(true);
    startHeadlessGame({ bridge: first.bridge }).toGameScreen();
    expect(GainManager.ins.state).toBe(GainState.notNum);
  });
});

const DIALECTS: MiniGameDialect[] = ["wx", "qq", "tt", "vivo", "bl", "mz"];
/** Hosts whose adapter has a grid ad. */
const GRID: MiniGameDialect[] = ["wx", "mz"];

describe.each(DIALECTS)("the game screen's start on %s", (dialect) => {
  it("runs every init it names; a banner shows where a screen asks; the grid ad where it has one", async () => {
    let deviceMs = 1_000_000;
    const seen = watchStart();
    const host = new SimulatedMiniGameHost(dialect);
    startHeadlessGame({
      miniGameHost: host,
      // The clock is replaced before boot, so ad calls made during the start already use it. The
      // function reads deviceMs each time, so raising the variable later moves the clock.
      beforeBoot: () => {
        VivoAdSettings.deviceNow = () => deviceMs;
      },
    }).toGameScreen();
    skipStoryTalks();
    expectWholeStart(seen);
    // The simulated ads load only when told to, so those created by the start are reported as
    // loaded before a screen asks for one.
    for (const ad of host.ads) ad.emitLoad();
    // VIVO takes one banner creation or show per 10 s of its own clock.
    deviceMs += 20_000;

    SceneManager.open(SceneNames.AUTO_SELL_FILTER, false);
    await settle();
    // Looks for a banner that is shown and not destroyed, since a destroyed one may still carry
    // its shown mark.
    expect(host.adsOf("banner").some((a) => a.shown && !a.destroyed)).toBe(true);
    SceneManager.close(SceneNames.AUTO_SELL_FILTER);
    Engine.step(30);

    // The top-up dialog asks for the grid ad as it opens.
    let grid = false;
    // Taken inside the callback, while the top-up dialog is still up, because the grid ad may be
    // gone once the video has played.
    watchLastVideoOfToday(() => {
      grid = host.adsOf("grid").some((a) => a.shown);
    });
    await settle();
    // The grid ad is expected on wx and mz and must be absent on the other dialects, while the
    // used-up video limit is expected on all of them.
    expect([grid, GainManager.ins.state]).toEqual([GRID.includes(dialect), GainState.notNum]);
  });
});
