/**
 * Faults players met on built screens, each played on the booted game through its real start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InterstitialAd } from "../src/ad/InterstitialAd";
import { PlatformType } from "../src/core/enums";
import { SceneNames } from "../src/core/SceneNames";
import { UIHelper } from "../src/core/UIHelper";
import { DungeonModel } from "../src/data/DungeonModel";
import { HeroData } from "../src/data/HeroData";
import { HeroData2 } from "../src/data/HeroData2";
import { PetModel } from "../src/data/PetModel";
import { Engine } from "../src/engine/core/Engine";
import { tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import type { Box } from "../src/engine/ui/Box";
import type { Button } from "../src/engine/ui/Button";
import { GameScene } from "../src/game/GameScene";
import { stageBox } from "../src/game/guide/guides/featureFocus";
import type { FightDungeonStage } from "../src/game/stage/FightDungeonStage";
import type { BossFight } from "../src/game/unit/BossFight";
import { StageManager } from "../src/game/world/StageManager";
import type { BossTreasure } from "../src/gui/BossTreasure";
import type { FghtDngnRlt } from "../src/gui/FghtDngnRlt";
import type { FightDungeon } from "../src/gui/FightDungeon";
import type { Online } from "../src/gui/Online";
import type { TryPDView } from "../src/gui/TryPDView";
import { SaveManager } from "../src/platform/SaveManager";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";
import { startWorld, type WorldHarness } from "./harness/world";

beforeEach(() => {
  captureConsole();
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/** A saved player, past the tutorial, shaped by `shape` on a first run and started again on the same shell. */
function veteran(shape: () => void): WorldHarness {
  // The first run exists only to produce a save. shape edits its live data, allSave writes that
  // out, and the second start on the same bridge loads it, so a case begins from restored state.
  // Changes made after allSave would not reach the second run.
  const first = startHeadlessGame();
  first.toGameScreen();
  shape();
  SaveManager.ins.allSave(true);
  const w = startWorld({ bridge: first.bridge });
  skipStoryTalks();
  w.step(5);
  return w;
}

/** Fights on until `done`, skipping talks. */
function fightUntil(w: WorldHarness, done: () => boolean, what: string): void {
  // Auto fight is on only during the wait, so the caller's later taps and steps run without it.
  // The wait's limit is 60 * 240 = 14400.
  w.autoFight(true);
  w.runUntil(
    () => {
      // Talks are cleared on every check, before done is asked, because a fight may bring up a new
      // one at any point of the wait.
      skipStoryTalks();
      return done();
    },
    60 * 240,
    what,
  );
  w.autoFight(false);
}

describe("the pet 405 keep offer", () => {
  it("grants the parts of an owned pet 405 and leaves the player's slot 0 as it was, across a restart", () => {
    // Pet 405 is collected but not placed, while 501 goes into slot 0. The offer then concerns a
    // pet the player already owns, and any change to slot 0 can be seen.
    const w = veteran(() => {
      DungeonModel.ins.setMxDId(3);
      const pm = PetModel.ins;
      pm.collectPet(405);
      pm.updateFightByPet(pm.collectPet(501), 0);
    });
    const pm = PetModel.ins;
    // Read through a function so that each call sees the current count; a pet without an entry
    // counts as 0 parts.
    const parts = () => HeroData2.ins.petPartObj[405] ?? 0;
    // This baseline of no parts makes the later count equal to the grant alone.
    expect([pm.getIdxFightPet(0)?.id, parts()]).toEqual([501, 0]);
    w.startLevel(2);
    fightUntil(w, () => SceneManager.isOpen(SceneNames.TRY_PD_VIEW), "the keep offer of stage 2");
    const offer = SceneManager.getOpen<TryPDView>(SceneNames.TRY_PD_VIEW)!;
    w.step(2);
    w.tapPath(`${SceneNames.TRY_PD_VIEW}/box_main/btn_video`);
    w.step(2);
    const owned = () => pm.pets?.filter((p) => p?.id === 405).length;
    expect([SceneManager.isOpen(SceneNames.BOSS_TREASURE), offer.isKeep]).toEqual([true, true]);
    // A second pet 405 turns into parts: the owned count stays at 1 and the parts rise from 0 to
    // the pet's own nParts, while 501 keeps slot 0.
    expect([pm.getIdxFightPet(0)?.id, owned(), parts()]).toEqual([501, 1, pm.getIdPet(405)!.nParts]);
    SaveManager.ins.allSave(true);
    const again = startWorld({ bridge: w.game.bridge });
    expect([PetModel.ins.getIdxFightPet(0)?.id, HeroData2.ins.petPartObj[405]]).toEqual([501, parts()]);
    void again;
  });
});

describe("the keep offer's way out", () => {
  it("shows after 2 s inside the offer, clear of the HUD, and leads through the warning to the treasure", () => {
    const w = veteran(() => DungeonModel.ins.setMxDId(3));
    w.startLevel(2);
    fightUntil(w, () => SceneManager.isOpen(SceneNames.TRY_PD_VIEW), "the keep offer of stage 2");
    const offer = SceneManager.getOpen<TryPDView>(SceneNames.TRY_PD_VIEW)!;
    w.step(2);
    const refusal = offer.txt_waive;
    expect(refusal.visible).toBe(false);
    // The refusal was still hidden just after opening; 2100 ms puts the clock a little past the 2
    // s delay.
    Engine.advance(2100);
    const box = stageBox(refusal);
    const content = stageBox(offer.imgPet);
    const task = stageBox(GameScene.ins!.btn_task);
    // The comparisons are strict, so boxes that only share an edge do not overlap: with a at x 0,
    // width 10, and b at x 10, the test 10 < 10 fails.
    const overlaps = (a: typeof box, b: typeof box) =>
      a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
    // The last value is meant to be true: the refusal must lie over the pet picture, which places
    // it within the offer, and must not touch the task button.
    expect([refusal.visible, overlaps(box, task), overlaps(box, content)]).toEqual([true, false, true]);
    // The refusal does not leave at once. It raises the common warning, and only its confirm
    // button leads to the treasure, so each screen is awaited before the next tap.
    w.tapPath(`${SceneNames.TRY_PD_VIEW}/txt_waive`);
    w.runUntil(() => SceneManager.isOpen(UIHelper.COMMON_TIPS), 20, "the warning");
    w.tapPath(`${UIHelper.COMMON_TIPS}/btn_confirm`);
    w.runUntil(() => SceneManager.isOpen(SceneNames.BOSS_TREASURE), 20, "the treasure");
    expect(SceneManager.isOpen(SceneNames.TRY_PD_VIEW)).toBe(false);
  });
});

describe("the online rewards", () => {
  it.each([
    ["claimed free", 0],
    ["claimed again by video", 1],
  ])("the last row %s shows finished, and the day's rewards read as all taken", (_, state) => {
    const w = veteran(() => {
      const hero = HeroData.ins;
      hero.onlineTm = 3600;
      // Every row is first set to the finished state 2, then the last one gets the state under
      // test. It is thus the only row left to claim, and claiming it completes the day.
      for (const vo of hero.onlines!) vo.state = 2;
      hero.onlines!.at(-1)!.state = state;
    });
    w.tapPath("theGame.scene/btn_activity");
    w.step(5);
    w.tapPath(`${SceneNames.ACTIVITY_VIEW}/在线宝箱`);
    w.step(5);
    const screen = SceneManager.getOpen<Online>(SceneNames.ONLINE)!;
    const last = screen.list_rows.length - 1;
    // The cell is looked up on each call, so the label read after the claim comes from whatever
    // cell the list then holds for that row.
    const button = () => (screen.list_rows.getCell(last) as Box & { btn_get: Button }).btn_get;
    expect(button().label).toBe(state === 0 ? "领取" : "再领一次");
    tap(button());
    w.step(5);
    w.step(120);
    // Both starting states, 0 and 1, must end in the same place: state 2, the taken label, and the
    // time text saying that today's rewards are used up.
    expect([HeroData.ins.onlines!.at(-1)!.state, button().label, screen.txt_time.text]).toEqual([
      2,
      "已领取",
      "今日奖励已领完",
    ]);
  });
});

describe("the fight dungeon result", () => {
  it.each([
    [1, 500, "500", "1K"],
    [11, 1000, "1K", "2K"],
  ])("a won fight at boss level %i pays %i honour, shown short", (level, paid, once, twice) => {
    const w = veteran(() => {
      HeroData2.ins.fightLv = level;
    });
    // Taken after the restart, so the differences below hold only what this fight pays.
    const honour = HeroData2.ins.fghtHnr;
    SceneManager.open(SceneNames.FIGHT_DUNGEON, false);
    w.step(5);
    tap(SceneManager.getOpen<FightDungeon>(SceneNames.FIGHT_DUNGEON)!.btn_enter);
    w.runUntil(() => StageManager.ins.inFightDungeon, 20, "the fight");
    const boss = (StageManager.ins.curStage as FightDungeonStage).teams[0].getUnits()[0] as BossFight;
    // A hit as large as the boss's remaining hp decides the fight at once instead of playing it
    // out.
    boss.onHit(boss.hp);
    w.runUntil(() => SceneManager.isOpen(SceneNames.FIGHT_DUNGEON_RESULT), 600, "the result");
    const result = SceneManager.getOpen<FghtDngnRlt>(SceneNames.FIGHT_DUNGEON_RESULT)!;
    // The single share is already credited when the result opens, before any button is tapped. The
    // double button then adds one more share: 500 becomes 1000 at level 1, and 1000 becomes 2000
    // at level 11.
    expect([result.btn_get.label, result.btn_double.label, HeroData2.ins.fghtHnr - honour]).toEqual([
      once,
      twice,
      paid,
    ]);
    w.tapPath(`${SceneNames.FIGHT_DUNGEON_RESULT}/btn_double`);
    w.step(2);
    expect(HeroData2.ins.fghtHnr - honour).toBe(2 * paid);
  });
});

describe("the stage clear's next stage", () => {
  /** Clears the stage on screen and takes the treasure screen's way on; says whether the tap asked for an interstitial. */
  function clearAndGoOn(w: WorldHarness, asks: { mock: { calls: unknown[] } }): boolean {
    fightUntil(w, () => SceneManager.isOpen(SceneNames.BOSS_TREASURE), "the boss");
    const treasure = SceneManager.getOpen<BossTreasure>(SceneNames.BOSS_TREASURE)!;
    // Either state ends the wait, since the way on may already be showing without a card having
    // been picked. The card and the waive button are tapped only while box_ops is hidden.
    w.runUntil(() => treasure._canClickCard || treasure.box_ops.visible, 1800, "the treasure cards");
    if (!treasure.box_ops.visible) w.tapPath(`${SceneNames.BOSS_TREASURE}/card2`);
    w.runUntil(() => treasure.btnWaive.visible || treasure.box_ops.visible, 1800, "the way on");
    if (!treasure.box_ops.visible) w.tapPath(`${SceneNames.BOSS_TREASURE}/btnWaive`);
    const before = asks.mock.calls.length;
    w.tapPath(`${SceneNames.BOSS_TREASURE}/btnNext`);
    // Compared before any further step, so only a request made directly by the tap counts for this
    // stage.
    const asked = asks.mock.calls.length > before;
    w.step(2);
    return asked;
  }

  it.each([
    ["iOS", PlatformType.IOS, [false, true, false]],
    ["Android", PlatformType.ANDROID, [true, true, true]],
  ])("on %s shows the interstitial at the taps %j", (_, platform, shown) => {
    // Page storage holds the iOS record and does not outlive a start: the frontier is set on this run.
    const w = startWorld({ platformType: platform });
    skipStoryTalks();
    // Levels 1 to 7 are completed in order, which keeps the three clears starting at level 1
    // behind the player's frontier.
    for (let id = 1; id < 8; id++) HeroData.ins.completDungeon(id);
    // The spy records calls and still runs the real method, so the way to the next stage is the
    // game's own.
    const asks = vi.spyOn(InterstitialAd, "showAdd");
    const seen: boolean[] = [];
    w.startLevel(1);
    for (let i = 0; i < shown.length; i++) seen.push(clearAndGoOn(w, asks));
    expect(seen).toEqual(shown);
  });
});
