/*
 * Starts the game several times on one store and checks what a failed read, a damaged record, a
 * moved clock or a silent video does to the player's progress. The usual path is `playAndSave` for
 * a healthy record, then a fault put into the text or the bridge, then `restart` on the same
 * bridge and a forced save. The store is what carries over between starts, so the tests compare
 * the text under the record key with the copy under its `.bad` key. The `ins` singletons are read
 * after a restart and answer for the latest start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logJson } from "../src/core/log";
import { SceneNames } from "../src/core/SceneNames";
import { Tip } from "../src/core/Tip";
import { AccumulateRewardModel } from "../src/data/AccumulateRewardModel";
import { VIDEO_FAIL_TIP } from "../src/data/gain/GainManager";
import { GainPlayer } from "../src/data/gain/GainPlayer";
import { GainType } from "../src/data/gain/GainType";
import { HeroData } from "../src/data/HeroData";
import { HeroData2 } from "../src/data/HeroData2";
import { PetEggModel } from "../src/data/PetEggModel";
import { Engine } from "../src/engine/core/Engine";
import { Handler } from "../src/engine/core/Handler";
import { tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import type { SignNew } from "../src/gui/SignNew";
import { AndroidShellPage } from "../src/hosts/AndroidShellPage";
import type { SimulatedNativeBridge } from "../src/hosts/SimulatedNativeBridge";
import { ModuleInit } from "../src/platform/ModuleInit";
import { RECORD_UNREADABLE_TIP, SaveManager } from "../src/platform/SaveManager";
import {
  BOOT_NOW,
  type HeadlessBootOptions,
  type HeadlessGame,
  overlayBackend,
  startHeadlessGame,
} from "./harness/headlessGame";

const RECORD_KEY = "MoonFern_o_82_1";
const BAD_KEY = `${RECORD_KEY}.bad`;

let logs: string[];

beforeEach(() => {
  logs = captureConsole();
});

// Some tests replace methods on a module's prototype; without the restore those replacements would
// reach the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * Only the entries that tests read or damage by field are typed; the others need a cast, as in the
 * `Entries` type further down.
 */
type SavedRecord = Record<string, unknown> & {
  dat_1: Record<string, unknown>;
  dat_2: Record<string, unknown>;
  dat_3: Record<string, unknown>;
};

/** A new player plays (777 coins, one more egg) and the record is saved. */
function playAndSave(opts: HeadlessBootOptions = {}) {
  const game = startHeadlessGame(opts);
  game.toGameScreen();
  // `updateCoin` adds to the balance: a new player's 500 plus 277 gives the 777 by which later
  // starts recognise the returning player.
  HeroData.ins.updateCoin(277);
  PetEggModel.ins.collectPetEgg(PetEggModel.ins.getPetEggGuideId());
  SaveManager.ins.allSave(true);
  // The text is taken after the forced save, so tests can compare it character for character with
  // what a later run leaves.
  return { bridge: game.bridge, text: game.bridge.store.get(RECORD_KEY)! };
}

/** A later start on the same store, played to the game screen. */
function restart(bridge: SimulatedNativeBridge, opts: HeadlessBootOptions = {}) {
  const game = startHeadlessGame({ bridge, ...opts });
  game.toGameScreen();
  return game;
}

const parsed = (text: string) => JSON.parse(text) as SavedRecord;

describe("a read that fails is not a new player", () => {
  // Each row makes the read fail in its own way: by an exception, or by an answer that is not
  // text. The fault is set after the healthy save, so only the next start meets it.
  it.each<[string, (b: SimulatedNativeBridge) => void]>([
    ["throws", (b) => b.failing.add("load")],
    ["answers a number", (b) => (b.loadAnswer = { value: 42 })],
    ["answers an object", (b) => (b.loadAnswer = { value: { text: "" } })],
    ["answers nothing", (b) => (b.loadAnswer = { value: undefined })],
  ])("load %s: the run writes nothing over the record, and the next start has it back", (_name, fault) => {
    const { bridge, text } = playAndSave();
    fault(bridge);
    // Records whether the game screen was open at each showing of the tip. The expected `[true]`
    // thus means shown once, and not earlier on the loading screen.
    const toldOnGameScreen: boolean[] = [];
    vi.spyOn(Tip, "showTip").mockImplementation((tip) => {
      if (tip === RECORD_UNREADABLE_TIP) toldOnGameScreen.push(SceneManager.isOpen(SceneNames.THE_GAME));
      return null;
    });
    restart(bridge);
    Engine.advance(5000);
    expect(toldOnGameScreen).toEqual([true]);
    // This run plays from a new player's state...
    expect(HeroData.ins.coin).toBe(500);
    HeroData.ins.updateCoin(1);
    // Three roads to a save are tried in turn: time passing, the shell's own save and a forced
    // save.
    Engine.advance(120000);
    bridge.shellSave();
    SaveManager.ins.allSave(true);
    // ...and never writes it where the returning player's record lies.
    expect(bridge.store.get(RECORD_KEY)).toBe(text);
    expect(bridge.store.has(BAD_KEY)).toBe(false);
    expect(logs.filter((l) => l.startsWith("读取本地存档失败，本次游戏不写入存档"))).toHaveLength(1);

    // Both kinds of fault are lifted, as a row sets only one of them.
    bridge.failing.clear();
    bridge.loadAnswer = null;
    restart(bridge);
    // 777 shows the old record came back; the faulty run's balance of 501 left no trace.
    expect([HeroData.ins.coin, ModuleInit.ins.isNewUser]).toEqual([777, false]);
  });
});

/** Page storage for the in-page shell: it can refuse writes to some keys, as a full store does. */
class PageStore {
  readonly map = new Map<string, string>();
  readonly refusing = new Set<string>();
  getItem(k: string): string | null {
    // Web Storage answers null for a missing key, where a `Map` gives undefined.
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // Thrown before the map is touched, so a refused write leaves the earlier value in place.
    if (this.refusing.has(k)) throw new Error("QuotaExceededError");
    this.map.set(k, String(v));
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
}

/**
 * Just the window members given here exist. The listeners are dropped, so no page event ever
 * reaches the shell through this window.
 */
function pageWindow(store: PageStore): Window {
  const events = { addEventListener() {} };
  return { localStorage: store, document: { ...events, visibilityState: "visible" }, ...events } as never;
}

describe("the in-page Android shell", () => {
  it("reports a refused copy, so a damaged record is not overwritten until its copy exists", () => {
    const store = new PageStore();
    // Each boot installs a new shell on a new window over the same `store`, which is how the
    // record passes from one start to the next.
    const shell = { shell: () => void new AndroidShellPage(pageWindow(store)).install() };
    playAndSave(shell);
    // Cutting the last 40 characters takes the closing braces with it, so the text no longer
    // parses.
    const damaged = store.map.get(RECORD_KEY)!.slice(0, -40);
    store.map.set(RECORD_KEY, damaged);
    // Only the copy's key is refused. The record's own key stays writable, so an unchanged record
    // shows that the game held back, not the store.
    store.refusing.add(BAD_KEY);

    const run = startHeadlessGame(shell);
    run.toGameScreen();
    HeroData.ins.updateCoin(3);
    SaveManager.ins.allSave(true);
    Engine.advance(60000);
    expect(store.map.get(RECORD_KEY)).toBe(damaged);
    expect(logs.some((l) => l.startsWith("Android 存储写入失败："))).toBe(true);

    store.refusing.clear();
    startHeadlessGame(shell).toGameScreen();
    SaveManager.ins.allSave(true);
    expect(store.map.get(BAD_KEY)).toBe(damaged);
    // A new player's 500: the record is replaced once its copy exists, and the 3 coins of the
    // refused run were not saved.
    expect(parsed(store.map.get(RECORD_KEY)!).dat_1.coin).toBe(500);
  });
});

describe("an entry a module cannot read", () => {
  // The last column is the balance after the restart: 500 where the hero entry is lost, and 777
  // where only the pets entry is damaged and the hero's is still read.
  it.each<[string, (r: SavedRecord) => void, string, number]>([
    ["the hero entry missing", (r) => delete (r as Partial<SavedRecord>).dat_1, "dat_1", 500],
    ["the hero entry an array", (r) => (r.dat_1 = [1, 2] as never), "dat_1", 500],
    ["the hero entry a number", (r) => (r.dat_1 = 7 as never), "dat_1", 500],
    ["the hero entry null", (r) => (r.dat_1 = null as never), "dat_1", 500],
    ["the hero entry its own JSON text", (r) => (r.dat_1 = JSON.stringify(r.dat_1) as never), "dat_1", 500],
    ["the pets entry an array", (r) => (r.dat_2 = [] as never), "dat_2", 777],
  ])(
    "%s: the module starts anew, and the whole text is kept aside once first",
    (_name, damage, entry, coin) => {
      const { bridge, text } = playAndSave();
      const record = parsed(text);
      damage(record);
      const damaged = JSON.stringify(record);
      bridge.store.set(RECORD_KEY, damaged);

      restart(bridge);
      expect(HeroData.ins.coin).toBe(coin);
      expect(logs.some((l) => l.startsWith(`存档条目未能完整读取：${entry}`))).toBe(true);
      // Saved twice on purpose: the second save must not store the copy again, which the count of
      // `save` calls below checks.
      SaveManager.ins.allSave(true);
      SaveManager.ins.allSave(true);
      expect(bridge.store.get(BAD_KEY)).toBe(damaged);
      expect(bridge.callsOf("save").filter((a) => a[0] === BAD_KEY)).toHaveLength(1);
      expect(parsed(bridge.store.get(RECORD_KEY)!).dat_1.coin).toBe(coin);
    },
  );

  it("a later damaged start keeps the earlier copy and puts its own beside it", () => {
    const { bridge, text } = playAndSave();
    const truncated = text.slice(0, -30);
    bridge.store.set(RECORD_KEY, truncated);
    restart(bridge);
    SaveManager.ins.allSave(true);
    // The first damaged start has written a readable record by now. Damaging that one gives a
    // second, different text for the next start.
    const second = parsed(bridge.store.get(RECORD_KEY)!);
    second.dat_2 = [] as never;
    bridge.store.set(RECORD_KEY, JSON.stringify(second));

    restart(bridge);
    SaveManager.ins.allSave(true);
    // The first copy keeps its key and the second goes under `.bad2`, so neither damaged text
    // replaces the other.
    expect([bridge.store.get(BAD_KEY), bridge.store.get(`${RECORD_KEY}.bad2`)]).toEqual([
      truncated,
      JSON.stringify(second),
    ]);
  });

  it("a healthy record is never copied aside", () => {
    const { bridge } = playAndSave();
    restart(bridge);
    SaveManager.ins.allSave(true);
    expect(bridge.store.has(BAD_KEY)).toBe(false);
  });
});

describe("hostile depth", () => {
  it("a value nested thousands deep: the start reaches the game, the text is kept aside as unreadable", () => {
    const { bridge, text } = playAndSave();
    // The text is still valid JSON; its depth of 5000 alone makes it unreadable. If the empty
    // `extrAttrObj` were not in the text, nothing would be replaced and the log check would fail.
    const deep = text.replace('"extrAttrObj":{}', `"extrAttrObj":${"[".repeat(5000)}${"]".repeat(5000)}`);
    bridge.store.set(RECORD_KEY, deep);
    restart(bridge);
    expect(logs.some((l) => l.startsWith("本地存档格式错误! "))).toBe(true);
    SaveManager.ins.allSave(true);
    expect(bridge.store.get(BAD_KEY)).toBe(deep);
  });

  it("a restore that throws is a refused entry; the module is ready as a new player's", () => {
    const { bridge, text } = playAndSave();
    // Throws what a stack overflow would throw, without needing a record deep enough to cause one.
    vi.spyOn(HeroData2.prototype, "restore").mockImplementation(() => {
      throw new RangeError("Maximum call stack size exceeded");
    });
    restart(bridge);
    // The failure stays within one module: it still reports ready, and the hero entry is restored
    // with its 777 coins.
    expect([HeroData2.ins.isRecordReady, HeroData.ins.coin]).toEqual([true, 777]);
    SaveManager.ins.allSave(true);
    // The stored text was healthy, but it is kept aside all the same because one module could not
    // take its entry.
    expect(bridge.store.get(BAD_KEY)).toBe(text);
  });

  it("a set-up that throws: the module is still made ready, and a returning player's text is kept aside", () => {
    // Set before the first boot, so both starts go through the failing set-up.
    vi.spyOn(HeroData2.prototype, "initCfg").mockImplementation(() => {
      throw new Error("set-up failed");
    });
    const { bridge, text } = playAndSave();
    expect(HeroData2.ins.isRecordReady).toBe(true);
    // The first start had no stored record, so there was nothing to keep aside; the restart below
    // has one.
    expect(bridge.store.has(BAD_KEY)).toBe(false);
    restart(bridge);
    SaveManager.ins.allSave(true);
    expect(bridge.store.get(BAD_KEY)).toBe(text);
  });

  it("a log line of a value that cannot be serialised gives a marker", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    let deep: unknown = [];
    // Wrapping from the inside out builds 20000 levels without recursion. Serialising them does
    // recurse and fails on depth, while the cyclic object fails on its cycle.
    for (let i = 0; i < 20000; i++) deep = [deep];
    expect([logJson(cyclic), logJson(deep), logJson({ a: 1 })]).toEqual([
      "<unserialisable>",
      "<unserialisable>",
      '{"a":1}',
    ]);
  });
});

describe("ids the tables lack", () => {
  it("an unknown piece in the grid and an unknown egg are skipped; videos still play", () => {
    const { bridge, text } = playAndSave();
    const record = parsed(text);
    const grid = record.dat_1.eqpArr as { pos: number[] }[];
    // Overwrites one cell of the first grid row with an id the tables do not have; the egg below
    // gets the same id.
    grid[0].pos[1] = 999999;
    (record.dat_2.petEggArr as number[])[0] = 999999;
    bridge.store.set(RECORD_KEY, JSON.stringify(record));

    restart(bridge);
    expect(HeroData.ins.coin).toBe(777);
    expect(HeroData.ins.gains.length).toBeGreaterThan(0);
    expect(HeroData.ins.gains.every((g) => g.baseData)).toBe(true);
    // Empty places are filtered out first. One known egg is left beside the one whose id was
    // replaced.
    expect(PetEggModel.ins.petEggs.filter((e) => e).map((e) => e!.id)).toHaveLength(1);
    let played = 0;
    GainPlayer.ins.play(
      GainType.PetNest,
      Handler.create(null, () => played++),
    );
    // The bridge answers videos at once unless told otherwise, so the handler has already run
    // here.
    expect(played).toBe(1);
    SaveManager.ins.allSave(true);
    // A skipped id counts as an incomplete read, so the text that still holds it is kept aside
    // before the save replaces it.
    expect(bridge.store.get(BAD_KEY)).toBe(JSON.stringify(record));
  });
});

describe("the clock moved back over midnight", () => {
  // Shanghai local times of 2 March 2026 and the evening before.
  const at = (day: number, h: number, m: number) => Date.UTC(2026, 2, day, h - 8, m);

  // All starts centre on 2 March 00:10. The first row goes back to 1 March 23:50, the second to 27
  // February 00:10, and both then return to 2 March 00:30.
  it.each([
    ["20 minutes back, then right again: no second new day", at(1, 23, 50), 1],
    ["three days back, then right again: no second new day either", at(2, 0, 10) - 3 * 86400000, 1],
  ])("%s", (_name, backTo, loginDays) => {
    const { bridge } = playAndSave({ now: at(2, 0, 10) });
    expect(HeroData.ins.loginDays).toBe(1);
    GainPlayer.ins.play(GainType.PetNest, null);
    SaveManager.ins.allSave(true);

    // The save under the earlier clock matters: it puts that start's state into the store before
    // the clock is right again.
    restart(bridge, { now: backTo });
    SaveManager.ins.allSave(true);
    restart(bridge, { now: at(2, 0, 30) });
    expect(HeroData.ins.loginDays).toBe(loginDays);
    // The video watched on 2 March still counts as 1; a second new day would have put it back to
    // 0.
    expect(HeroData.ins.getGainByType(GainType.PetNest).videoNum).toBe(loginDays === 1 ? 1 : 0);
  });
});

describe("the clock moved forward and back, three times", () => {
  const DAY = 86400000;

  /** Takes the idle pile and today's sign-in where there is one, then saves. */
  function takeAndSave(game: HeadlessGame, gained: { pile: number; signIns: number }) {
    Engine.advance(3000);
    const coin = HeroData.ins.coin;
    AccumulateRewardModel.ins.receiveExtrExp(1);
    // Measured as the change in balance, so a visit with no pile to take adds 0.
    gained.pile += HeroData.ins.coin - coin;
    SceneManager.open(SceneNames.SIGN_NEW, false);
    // The screen does not open within the `open` call, so the game is stepped until it is there,
    // within a limit of 600.
    game.stepUntil(() => SceneManager.isOpen(SceneNames.SIGN_NEW), 600, "the sign-in open");
    const screen = SceneManager.getOpen<SignNew>(SceneNames.SIGN_NEW)!;
    // Joined into text because a kept reference to the array would show later changes too and hide
    // the difference.
    const taken = HeroData.ins.sign.join();
    if (screen.btn_get.visible) tap(screen.btn_get);
    // A sign-in counts only if the record changed, not because the button was tapped.
    if (HeroData.ins.sign.join() !== taken) gained.signIns++;
    screen.close();
    SaveManager.ins.allSave(true);
  }

  it.each([
    ["by a day", DAY],
    ["by three days", 3 * DAY],
  ])("%s: one idle pile and one more sign-in, not one per move", (_name, jump) => {
    const { bridge } = playAndSave();
    const gained = { pile: 0, signIns: 0 };
    // Six visits, alternating between the later and the earlier clock, with a save after each one.
    for (let i = 0; i < 3; i++) {
      takeAndSave(restart(bridge, { now: BOOT_NOW + jump }), gained);
      takeAndSave(restart(bridge, { now: BOOT_NOW }), gained);
    }
    restart(bridge, { now: BOOT_NOW + jump });
    // The 14400 coins are one pile over all six visits. The two login days are the first day and
    // one day gained by the jump; further moves add none, and a jump of three days gives the same.
    expect([gained.pile, gained.signIns, HeroData.ins.loginDays]).toEqual([14400, 1, 2]);
  });
});

describe("a rewarded video that never answers", () => {
  it("fails after 120 s of game time and frees the player; its late answer runs nothing", () => {
    const { bridge } = playAndSave();
    restart(bridge);
    const tips = vi.spyOn(Tip, "showTip");
    // Switched off only after the restart, so the next video stays open without an answer.
    bridge.answerAdsAtOnce = false;
    const seen: string[] = [];
    const play = (point: number) =>
      GainPlayer.ins.play(
        point,
        Handler.create(null, () => seen.push(`ok:${point}`)),
        Handler.create(null, () => seen.push(`fail:${point}`)),
      );
    play(GainType.PetNest);
    Engine.advance(119000);
    // Asked for while the first video is still open at 119 s: it runs neither of its handlers and
    // does not take the first one's place.
    play(GainType.OnlineReward);
    expect([seen, GainPlayer.ins.isUsing]).toEqual([[], true]);
    Engine.advance(1000);
    // The last second completes 120 s. The 20 is the value of `GainType.PetNest`, so the failure
    // belongs to the first request.
    expect([seen, GainPlayer.ins.isUsing]).toEqual([["fail:20"], false]);
    expect(tips.mock.calls.map((c) => c[0])).toContain(VIDEO_FAIL_TIP);

    // Delivers the late answer before the next video is asked for; an `ok:20` in `seen` would show
    // that it still paid out.
    bridge.answerAds();
    bridge.answerAdsAtOnce = true;
    play(GainType.OnlineReward);
    expect(seen).toEqual(["fail:20", "ok:3"]);
    SaveManager.ins.allSave(true);

    restart(bridge);
    // The saved counts agree: the timed-out video is not counted, the completed one is counted
    // once.
    expect(
      [GainType.PetNest, GainType.OnlineReward].map((p) => HeroData.ins.getGainByType(p).videoNum),
    ).toEqual([0, 1]);
  });
});

describe("a start whose tables never load", () => {
  it("waits on the loading screen and saves nothing, by the loop or the shell, over the record", () => {
    const { bridge, text } = playAndSave();
    // Makes sure the record holds something other than a new player's state, so that the same
    // check after the restart can show a loss.
    expect(parsed(text).dat_3.storys).toEqual([1, 0, 0, 0]);
    // Booted directly and not through `restart`, which would wait for a game screen that does not
    // come here.
    const game = startHeadlessGame({
      bridge,
      backend: (fs) => overlayBackend(fs, { "cfg/misc.json": null }),
    });
    // Waits until the modules report ready, so the saves below are held back by the missing table
    // and not by unrestored modules.
    game.stepUntil(() => SaveManager.ins.isAllRecordReady(), 600, "every module restored");
    Engine.advance(180000);
    bridge.shellSave();
    SaveManager.ins.allSave(true);
    expect(bridge.store.get(RECORD_KEY)).toBe(text);

    restart(bridge);
    expect(HeroData2.ins.getSaveData().storys).toEqual([1, 0, 0, 0]);
    expect(HeroData.ins.coin).toBe(777);
  });
});

describe("a hero entry that cannot be read", () => {
  type Entries = Record<string, Record<string, unknown>>;
  /** The other modules' counters of a day already played. */
  const playToday = (r: SavedRecord) => {
    const x = r as Entries;
    x.dat_2001.resetNum = 2;
    x.dat_2002.rewardArray = [1, 2];
    x.dat_1003["1"] = [1, 1, 0, 0];
    Object.assign(x.dat_3, { drawCoinFree: 1, hrbffNm: 2, frstEntrDngn: 0 });
  };
  // Gathers the fields that a new day would touch in the other modules. `dngnNwCrd` is not set by
  // `playToday` and is compared as `playAndSave` left it.
  const daily = (r: SavedRecord) => {
    const x = r as Entries;
    return [
      x.dat_2001.resetNum,
      x.dat_2002.rewardArray,
      x.dat_1003["1"],
      x.dat_3.drawCoinFree,
      x.dat_3.hrbffNm,
      x.dat_3.frstEntrDngn,
      x.dat_2.dngnNwCrd,
    ];
  };

  // The first two rows lose the hero entry itself; the other three keep it as an object but spoil
  // the entry time, which is needed to tell one day from the next.
  it.each<[string, (r: SavedRecord) => void]>([
    ["the entry null", (r) => (r.dat_1 = null as never)],
    ["the entry an array", (r) => (r.dat_1 = [] as never)],
    ["its entry time 0", (r) => (r.dat_1.entrTm = 0)],
    ["its entry time missing", (r) => delete r.dat_1.entrTm],
    ["its entry time a text", (r) => (r.dat_1.entrTm = "1772337600")],
  ])("%s: kept aside, and the others' day goes on", (_name, damage) => {
    const { bridge, text } = playAndSave();
    const record = parsed(text);
    playToday(record);
    damage(record);
    const damaged = JSON.stringify(record);
    bridge.store.set(RECORD_KEY, damaged);

    // One hour after the first boot, so the restart has an entry time of its own to write.
    restart(bridge, { now: BOOT_NOW + 3600000 });
    SaveManager.ins.allSave(true);
    expect(bridge.store.get(BAD_KEY)).toBe(damaged);
    const written = parsed(bridge.store.get(RECORD_KEY)!);
    // Compared with the damaged record, whose other entries were left alone: had a new day begun,
    // counters such as `resetNum` 2 would differ.
    expect(daily(written)).toEqual(daily(record));
    // The hero's own day is not started again either: its entry time is this start's.
    expect(written.dat_1.entrTm).toBe((BOOT_NOW + 3600000) / 1000);
  });
});
