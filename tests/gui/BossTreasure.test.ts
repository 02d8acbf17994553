/*
 * Checks the reward screen that follows a boss stage: how a prize is drawn, where a granted piece
 * goes, and how the screen moves from experience bar to chest, shuffle, pick and closing buttons.
 * The draw and the grant are tested as plain functions, while the screen runs over a harness world
 * that is stepped frame by frame. `treasure` sets the player's record and the static reward rows
 * first and only then opens the screen. Grants are measured as differences in the bag count, so
 * whatever the player already owns does not matter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigTables } from "../../src/core/ConfigTables";
import { GameEvent } from "../../src/core/GameEvent";
import { SceneNames } from "../../src/core/SceneNames";
import { TableName } from "../../src/core/TableName";
import { Tip } from "../../src/core/Tip";
import { EquipBagData } from "../../src/data/EquipBagData";
import { EquipUtil } from "../../src/data/EquipUtil";
import { HeroData } from "../../src/data/HeroData";
import { HeroData1 } from "../../src/data/HeroData1";
import { VipModel } from "../../src/data/VipModel";
import { Engine } from "../../src/engine/core/Engine";
import { seededRandom } from "../../src/engine/core/Random";
import { PointerEvents } from "../../src/engine/input/events";
import { tap } from "../../src/engine/input/pointer";
import { SceneManager } from "../../src/engine/scene/SceneManager";
import { storyPorts } from "../../src/game/stageEnd/storyPorts";
import type { BossBoxRow } from "../../src/game/unit/unitStats";
import {
  ALL_FULL_TIP,
  BAG_TO_MAIL_TIP,
  BossTreasure,
  checkCollectEquip,
  drawPrize,
} from "../../src/gui/BossTreasure";
import { UNLOCK_SHOW_MS } from "../../src/gui/UnlockView";
import { startWorld, type WorldHarness } from "../harness/world";

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * The first number of a row is its weight in the draw, here 7 + 6 + 1 = 14, which is where the
 * fourteenths in the tests below come from.
 */
const RICH: BossBoxRow[] = [
  [7, 2, 101, 1],
  [6, 2, 201, 1],
  [1, 2, 303, 1],
];

/** The treasure of stage `id` over the running stage; a repeat clear unless `firstPass`. */
function treasure(
  id: number,
  rows: BossBoxRow[],
  firstPass = false,
  setUp: () => void = () => {},
): { w: WorldHarness; v: BossTreasure } {
  const w = startWorld();
  w.startLevel(id);
  // A first pass means that the record still stands one stage below `id`; with the record already
  // at `id`, the clear counts as a repeat.
  HeroData.ins.passMaxLv = firstPass ? id - 1 : id;
  HeroData.ins.firstComLv = 0;
  // Runs after the defaults, so a test can override `firstComLv`, and before the open, so the
  // screen already sees the change.
  setUp();
  // The rows are copied because the screen may empty its rewards, and `RICH` is shared by many
  // tests.
  BossTreasure.rewards = rows.map((r) => [...r]) as BossBoxRow[];
  SceneManager.open(SceneNames.BOSS_TREASURE, false);
  w.step(2);
  const v = SceneManager.getOpen<BossTreasure>(SceneNames.BOSS_TREASURE);
  if (!v) throw new Error("the treasure did not open");
  // Drops what was recorded while the world started and the screen opened, leaving only what the
  // test itself causes.
  w.recorder!.clear();
  return { w, v };
}

/**
 * Waits for the flag that lets cards take taps instead of counting frames, so the tests do not
 * depend on the length of the chest and shuffle animations.
 */
const untilPick = (w: WorldHarness, v: BossTreasure) => w.runUntil(() => v._canClickCard, 600, "the spread");
/**
 * Entries whose id is not above zero are left out, so they do not count as pieces.
 */
const bagCount = () => [...EquipBagData.ins.equipMap.values()].flat().filter((e) => e.id > 0).length;

describe("the weighted draw", () => {
  // The draw is scaled by the total weight and the first running sum that exceeds it wins. With
  // sums 7, 13 and 14, r = 0.5 gives 7, which does not fall below the first sum and so takes row
  // 1; r = 13/14 gives 13 and takes row 2.
  it.each([
    [0, 0],
    [0.4999, 0],
    [0.5, 1],
    [12.99 / 14, 1],
    [13 / 14, 2],
    [0.99999, 2],
  ])("r = %f gives row %i (strictly exceeds)", (r, row) => {
    expect(drawPrize(RICH, r)).toBe(row);
  });

  it("over a seeded stream lands near 7/14, 6/14 and 1/14", () => {
    const rand = seededRandom(7);
    const n = 14000;
    const hits = [0, 0, 0];
    for (let i = 0; i < n; i++) hits[drawPrize(RICH, rand())]++;
    // Each share is rounded to whole fourteenths. One fourteenth is 1000 draws, so a count may be
    // off by nearly 500 before the result changes.
    expect(hits.map((h) => Math.round((h / n) * 14))).toEqual([7, 6, 1]);
  });
});

describe("granting a card", () => {
  // The columns are bag full, mail full, pieces gained in the bag, mails gained and toasts. The
  // bag is tried first and the mail box second; with both full the piece is lost and only the
  // toast remains.
  it.each([
    ["room in the bag", false, false, 1, 0, []],
    ["bag full: to the mail box", true, false, 0, 1, [BAG_TO_MAIL_TIP]],
    ["bag and mail full: lost", true, true, 0, 0, [ALL_FULL_TIP]],
  ])("%s", (_what, bagFull, mailFull, inBag, inMail, tips) => {
    startWorld();
    const shown: string[] = [];
    vi.spyOn(Tip, "showTip").mockImplementation((t: string) => {
      shown.push(t);
      return null;
    });
    // The two fullness answers are stubbed, but the piece itself is really stored, so the counts
    // below show where it went.
    vi.spyOn(EquipUtil.ins, "isEquipMax").mockReturnValue(bagFull);
    vi.spyOn(HeroData1.ins, "checkMailFull").mockReturnValue(mailFull);
    const bag = bagCount();
    const mail = HeroData1.ins.mailVoArr.length;
    checkCollectEquip(101);
    expect([bagCount() - bag, HeroData1.ins.mailVoArr.length - mail, shown]).toEqual([inBag, inMail, tips]);
  });
});

describe("the treasure screen", () => {
  it("on a first pass fills the bar first, sets the pass only at its end, then the chest", () => {
    const { w, v } = treasure(3, RICH, true);
    const gain = ConfigTables.ins.getItem<{ first_experience: number }>(
      TableName.DUNGEON,
      3,
    ).first_experience;
    expect([v.box_exp.visible, v.box_cards.visible, v.lblExp.text]).toEqual([
      true,
      false,
      `首通经验+${gain}`,
    ]);
    const before = HeroData.ins.exp;
    w.step(50);
    // After 50 frames the record still stands at 2; by frame 65 it is 3, the experience has been
    // added and the cards are showing. Setting the record earlier would mark the stage as passed
    // before the bar is full.
    expect(HeroData.ins.passMaxLv).toBe(2);
    w.step(15);
    expect([HeroData.ins.passMaxLv, HeroData.ins.exp - before, v.box_cards.visible]).toEqual([3, gain, true]);
  });

  it("a first pass crossing a level grants before the second fill and shows the new level", () => {
    let lv = 0;
    const { w, v } = treasure(3, RICH, true, () => {
      // One point short of the next level, so even the smallest gain crosses it. The level is
      // noted here because the screen raises it later.
      HeroData.ins.exp = HeroData.ins.nextExp - 1;
      lv = HeroData.ins.lv;
    });
    const hd = HeroData.ins;
    w.step(31);
    // The first fill ends at the level border: the new level is granted and shown while the record
    // still says 2. Only the second fill completes the pass.
    expect([hd.lv, v.lblLv.text, hd.passMaxLv]).toEqual([lv + 1, `${lv + 1}级`, 2]);
    w.step(31);
    expect(hd.passMaxLv).toBe(3);
  });

  it("ignores taps during the chest and the shuffle, then one pick and a failed video leave one card", () => {
    const { w, v } = treasure(5, RICH);
    const bag = bagCount();
    // Taps that reach a card while the chest plays and while the cards move are dropped.
    v.card1.event(PointerEvents.CLICK);
    w.step(100);
    v.card1.event(PointerEvents.CLICK);
    untilPick(w, v);
    expect([bagCount(), v.lblPick.visible]).toEqual([bag, true]);
    tap(v.card2);
    // No frame passes between the two taps, so the first pick must block the second immediately;
    // the bag grows by one only.
    tap(v.card3);
    w.step(20);
    expect([bagCount() - bag, v.btnVideo.visible, v.btnVideo.label, v.box_vip.visible]).toEqual([
      1,
      true,
      "再领一个",
      true,
    ]);
    // Between the pick and the video's answer the cards take no taps.
    v.card1.event(PointerEvents.CLICK);
    w.step(20);
    expect(bagCount() - bag).toBe(1);
    // The queued 3 makes the next advert end as failed. With nothing queued, as in the following
    // tests, it counts as watched.
    w.game.bridge.adAnswers.push(3);
    tap(v.btnVideo);
    expect([bagCount() - bag, v.box_ops.visible, v.btnVideo.visible]).toEqual([1, true, false]);
    // A failed video ends the choice but does not clear the rows, unlike the cases where the whole
    // box is handed out.
    expect(BossTreasure.rewards).toHaveLength(3);
  });

  it("without the privilege a watched video gives one more pick of the two others", () => {
    const { w, v } = treasure(5, RICH);
    const bag = bagCount();
    untilPick(w, v);
    tap(v.card2);
    w.step(20);
    tap(v.btnVideo);
    expect([v._getAgain, v.lblPick.visible, v.box_vip.visible]).toEqual([true, true, false]);
    // This card was already taken, so tapping it again must neither grant anything nor use up the
    // extra pick, which the next tap still spends.
    tap(v.card2);
    expect(bagCount() - bag).toBe(1);
    tap(v.card3);
    w.step(40);
    expect(bagCount() - bag).toBe(2);
    expect([v.card3.imgGet.visible, v.card1.imgGet.visible, v.card1.isGray, v.box_ops.visible]).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  it("with the privilege a watched video grants exactly the two others and empties the box", () => {
    const { w, v } = treasure(5, RICH, false, () => {
      // Every privilege question is answered with yes, which turns the offer of one more card into
      // an offer of all of them.
      vi.spyOn(VipModel.ins, "isFunctionOpen").mockReturnValue(true);
    });
    const bag = bagCount();
    untilPick(w, v);
    tap(v.card1);
    w.step(40);
    expect([v.btnVideo.label, v.cards.map((c) => c.skin)]).toEqual(["我全都要！", [1, 1, 1]]);
    tap(v.btnVideo);
    // Checked without stepping a frame: one piece from the pick plus two from the video make
    // three, and the rows are gone at once, so they cannot be granted again.
    expect([bagCount() - bag, BossTreasure.rewards, v.cards.map((c) => c.imgGet.visible)]).toEqual([
      3,
      [],
      [true, true, true],
    ]);
  });

  it("a plain box shows one card, grants it and empties the box", () => {
    const { w, v } = treasure(5, [[2, 102, 1]]);
    const bag = bagCount();
    // With a single row only the middle card is used, and it starts mirrored. It is granted
    // without a tap.
    expect([v.card1.visible, v.card2.visible, v.card2.scaleX]).toEqual([false, true, -1]);
    w.runUntil(() => v.box_ops.visible, 600, "the reveal");
    expect([bagCount() - bag, BossTreasure.rewards, v.btnVideo.visible]).toEqual([1, [], false]);
  });

  // A pending unlock or a finished task hides both retry and next, the last stage hides next
  // alone, and back stays visible in all three cases.
  it.each([
    ["an unlock pending", 4, false, [false, false]],
    ["the story task complete", 0, true, [false, false]],
    ["the last stage", 0, false, [true, false]],
  ])("with %s shows retry and next: %j", (what, firstCom, task, shown) => {
    // The stage is chosen by the text of the case, so renaming "the last stage" in the table would
    // silently run that case on stage 5.
    const { v } = treasure(what === "the last stage" ? 500 : 5, RICH, false, () => {
      HeroData.ins.firstComLv = firstCom;
      storyPorts().isTaskComplete = () => task;
    });
    expect([v.btnRetry.visible, v.btnNext.visible, v.btnBack.visible]).toEqual([...shown, true]);
    expect([v.lblUnlock.visible, v.lblTask.visible]).toEqual([firstCom > 0, task]);
  });

  it("back after stage 4's first clear announces row 8 at once and shows row 10", () => {
    const { w, v } = treasure(4, [[2, 102, 1]], false, () => {
      HeroData.ins.firstComLv = 4;
    });
    w.runUntil(() => v.box_ops.visible, 600, "the reveal");
    w.recorder!.clear();
    tap(v.btnBack);
    const unlocks = w.recorder!.events.filter((e) => e.name === GameEvent.UNLOCK_BUILDING_END);
    // Row 8 goes out as an event only, while row 10 is handed to the unlock view as its parameter.
    expect(unlocks.map((e) => e.payload)).toEqual([[8]]);
    const view = w.recorder!.scenes.find((s) => s.path === SceneNames.UNLOCK_VIEW);
    expect((view!.param as { id: number }[]).map((r) => r.id)).toEqual([10]);
    // The pending unlock is used up by going back, and the town takes no input until the notice
    // has closed.
    expect([HeroData.ins.firstComLv, w.context.container.mouseEnabled]).toEqual([0, false]);
    expect(w.manager.inTown).toBe(true);
    // Only VIP shows, for 1900 ms; then the guides hear that the notice of row 10 closed.
    w.step(2 + Math.round(UNLOCK_SHOW_MS / (1000 / 60)));
    const closed = w.recorder!.events.filter((e) => e.name === GameEvent.GUIDE_CLICK_UNLOCK_CLOSE);
    expect([closed.map((e) => e.payload), w.context.container.mouseEnabled]).toEqual([[[10]], true]);
  });
});
