/*
 * Tests the choice of a buff offered during a stage, first the draw behind it and then the screen.
 * The draw tests call the picker directly on a prepared economy world. The screen tests run in a
 * harness world with a test host that answers the videos, and they check that the buff is given,
 * that the hero's controls are released and that auto fight resumes. The last test reaches the
 * same screen from the talk box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerAd } from "../../../src/ad/BannerAd";
import { ConfigTables } from "../../../src/core/ConfigTables";
import { PlatformType } from "../../../src/core/enums";
import { SceneNames } from "../../../src/core/SceneNames";
import { TableName } from "../../../src/core/TableName";
import { TrackingEvent } from "../../../src/core/TrackingEvent";
import { TestHost } from "../../../src/data/testkit/gainTestKit";
import { Engine } from "../../../src/engine/core/Engine";
import { setRandomSource } from "../../../src/engine/core/Random";
import { tap } from "../../../src/engine/input/pointer";
import { SceneManager } from "../../../src/engine/scene/SceneManager";
import { AutoFightManager } from "../../../src/game/boost/AutoFightManager";
import { GuankaSkillManager } from "../../../src/game/skill/GuankaSkillManager";
import type { GuankaSkillRow } from "../../../src/game/skill/SkillVo";
import { controlPorts } from "../../../src/game/world/controlPorts";
import { BuffHeroPicker, weightIndex } from "../../../src/gui/buffhero/BuffHeroPicker";
import type { BuffHeroSelectView } from "../../../src/gui/buffhero/BuffHeroSelectView";
import type { GameTalkScene } from "../../../src/gui/GameTalkScene";
import { economyWorld, opened } from "../../../src/gui/testkit/economyScreens";
import { Platform } from "../../../src/platform/Platform";
import { startWorld, type WorldHarness } from "../../harness/world";

/**
 * The ids that may appear after the change button is used: twelve of the 23 that an ordinary draw
 * can give.
 */
const CHANGED_IDS = [3, 6, 9, 12, 15, 16, 17, 19, 20, 21, 22, 23];

afterEach(() => Engine.reset());

describe("buff draws", () => {
  beforeEach(() => {
    economyWorld(7);
  });

  it("draws two different ids, after a change only from the second group", () => {
    const all = new Set<number>();
    const changed = new Set<number>();
    // Many rounds are needed because the two sets are compared in full: every permitted id has to
    // turn up at least once, and no other.
    for (let n = 0; n < 300; n++) {
      const first = BuffHeroPicker.ins.getBuffData(false);
      const again = BuffHeroPicker.ins.getBuffData(true);
      for (const ids of [first, again]) expect([ids.length, ids[0] !== ids[1]]).toEqual([2, true]);
      for (const id of first) all.add(id);
      for (const id of again) changed.add(id);
    }
    // Sorted by number, since the default sort compares as text and would put 12 before 3.
    expect([...changed].sort((a, b) => a - b)).toEqual(CHANGED_IDS);
    expect(all.size).toBe(23);
  });

  // A row is taken when the running sum exceeds r. 999.5 is below 1000 and stays in row 0, while
  // exactly 1000 does not and moves on to row 1.
  it.each([
    [0, 0],
    [999.5, 0],
    [1000, 1],
    [1749.9, 1],
  ])("with weights 1000 and 750, r = %s takes row %s", (r, index) => {
    expect(weightIndex([1000, 750], r)).toBe(index);
  });

  it("the walk scales the draw by the pool's weight and takes the row out", () => {
    const rows = ConfigTables.ins.getList<GuankaSkillRow>(TableName.GUANKA_SKILL)!;
    const pick = (u: number) => {
      setRandomSource(() => u);
      // A new pool for every pick, because the picker removes the row it takes; reusing the pool
      // would leave one row for the second draw.
      const pool = [rows[0], rows[1]];
      const row = BuffHeroPicker.ins.getRandomData(pool, 1750);
      return [row.id, pool.map((p) => p.id)];
    };
    // 999/1750 scaled by the total 1750 is 999 and takes the first row; 1000/1750 gives 1000 and
    // takes the second. What remains is the other row.
    expect([pick(999 / 1750), pick(1000 / 1750)]).toEqual([
      [1, [2]],
      [2, [1]],
    ]);
  });

  it.each([
    [16, "受击时30%有概率躲避此次伤害"],
    [13, "攻击时有100%概率降低怪物10%攻击力"],
    [1, "攻击力提升10%"],
  ])("describes row %s", (id, text) => {
    expect(BuffHeroPicker.ins.getSkillDsc(id)).toBe(text);
  });
});

describe("buff offer screen", () => {
  let world: WorldHarness;
  let host: TestHost;
  let lock: string[];
  let resumes: ReturnType<typeof vi.spyOn>;

  function start(pid = PlatformType.ANDROID, beforeOpen = () => {}): BuffHeroSelectView {
    world = startWorld();
    world.startLevel(6);
    host = new TestHost(pid);
    Platform.init(host);
    lock = [];
    // The port that returns control of the hero is replaced by a recorder, so `lock` shows whether
    // and how often that happened.
    controlPorts().openCtrlHero = () => lock.push("open");
    resumes = vi.spyOn(AutoFightManager.ins, "resume");
    // Runs last before the open, so that a listener set up here also hears what the screen reports
    // while opening.
    beforeOpen();
    SceneManager.open(SceneNames.BUFF_HERO_SELECT1, false);
    return opened<BuffHeroSelectView>(SceneNames.BUFF_HERO_SELECT1);
  }

  it("a watched video gives the tapped buff and frees the hero; a failed one keeps the offer", () => {
    const v = start();
    const [a] = v.cards;
    expect(a.img_bg.skin).toBe(
      `buff/${ConfigTables.ins.getItem<GuankaSkillRow>(TableName.GUANKA_SKILL, a.buffId).quality}.png`,
    );
    // Applies to the next video only. The later ones in this test find no queued answer and count
    // as watched.
    host.videoAnswers.push("fail");
    tap(a);
    Engine.step(2);
    expect([
      !!SceneManager.getOpen(SceneNames.BUFF_HERO_SELECT1),
      GuankaSkillManager.ins.skills.length,
    ]).toEqual([true, 0]);
    tap(v.btn_change);
    Engine.step(2);
    for (const c of v.cards) expect(CHANGED_IDS).toContain(c.buffId);
    // Read after the change, because the redraw can give the same card another id, and that new
    // buff is the one to be granted.
    const id = a.buffId;
    tap(a);
    Engine.step(2);
    expect(GuankaSkillManager.ins.skills.map((s) => s.id)).toEqual([id]);
    expect([!!SceneManager.getOpen(SceneNames.BUFF_HERO_SELECT1), lock, resumes.mock.calls.length]).toEqual([
      false,
      ["open"],
      1,
    ]);
  });

  it("refusing is impossible for 2000 ms, then closes without a buff", () => {
    const ads: unknown[][] = [];
    const v = start(PlatformType.ANDROID, () =>
      TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_AD_VIDEO, ads, (...a: unknown[]) => ads.push(a)),
    );
    // At 1900 ms the refusal is still hidden and `tap` throws for a hidden target. Another 150 ms
    // bring it past the 2000 ms limit.
    Engine.advance(1900);
    expect(() => tap(v.txt_refuse)).toThrow("hidden");
    Engine.advance(150);
    tap(v.txt_refuse);
    expect([
      !!SceneManager.getOpen(SceneNames.BUFF_HERO_SELECT1),
      GuankaSkillManager.ins.skills,
      lock,
    ]).toEqual([false, [], ["open"]]);
    // The order matters here: the first record comes before the second, and nothing else may be
    // reported.
    expect(ads).toEqual([
      [8, 7],
      [8, 1],
    ]);
  });

  // The same screen is opened on both platforms, so the platform type alone decides whether the
  // banner appears.
  it.each([
    ["VIVO", 0, PlatformType.VIVO],
    ["the Android shell", 1, PlatformType.ANDROID],
  ])("on %s the banner is shown %i time(s)", (_, shows, pid) => {
    const banner = vi.spyOn(BannerAd, "show");
    start(pid);
    expect(banner).toHaveBeenCalledTimes(shows);
  });

  it("the talk box leads into the offer and leaves auto fight paused in town", () => {
    world = startWorld();
    world.enterTown();
    const pause = vi.spyOn(AutoFightManager.ins, "pause");
    const resume = vi.spyOn(AutoFightManager.ins, "resume");
    SceneManager.open("GameTalk", false, "嘿嘿");
    const talk = opened<GameTalkScene>("GameTalk");
    // Opening the talk box pauses auto fight exactly once.
    expect([talk.txt_talk.text, pause.mock.calls.length]).toEqual(["嘿嘿", 1]);
    tap(talk.txt_talk);
    Engine.step(2);
    expect([
      !!SceneManager.getOpen("GameTalk"),
      !!SceneManager.getOpen(SceneNames.BUFF_HERO_SELECT1),
    ]).toEqual([false, true]);
    // Moving from the talk to the offer must not resume auto fight, since the offer is still
    // waiting for an answer.
    expect(resume).not.toHaveBeenCalled();
  });
});
