/*
 * Exercises HeroData1 through its public methods: what it writes after a restore, how treasures
 * spend fragments, when the mailbox refuses items, and what a new day changes. Each test starts
 * from a fresh world and normally calls `boot`, handing over the stored record under `dat_2`,
 * before it acts. Order matters around set-up, because the module answers from the stored forms
 * before it and from live objects afterwards. Event recorders attach at the point from which
 * firings should count, so their place relative to `boot` is part of the test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { HeroData1, MAIL_FULL_TIP } from "./HeroData1";
import { HeroData2 } from "./HeroData2";
import { boot, freshWorld, localMs, nowSec, petArr, recordEvents } from "./testkit/recordsTestKit";

let tips: ReturnType<typeof freshWorld>;
beforeEach(() => {
  tips = freshWorld();
});

/**
 * Looks the instance up on every call, since `_reset` drops it and a reference kept across tests
 * would go stale.
 */
const h1 = () => HeroData1.ins;

/** A stored pet, egg, treasure and mail record as an earlier run wrote it. */
function storedDat2(): Record<string, unknown> {
  const egg = new Array(16).fill(0);
  egg[0] = 101;
  egg[2] = 201;
  return {
    petObj: { fghtIndxs: [0, -1], petArrs: [petArr(0, 301, 12, 2, 4), petArr(3, 101, 5)] },
    petFood: [7, 3],
    petEggArr: egg,
    petHatchArr: [
      [1, 2, nowSec() + 1800, 15],
      [1, -1],
      [0, -1],
      [0, -1],
    ],
    trsrArr: [
      [1, 0],
      [7, 1],
      [13, 1],
      [16, 0],
    ],
    setArr: [0, 1, 1],
    trsrPrtArr: [3, 0, 5, 0],
    dngnNwMxId: 12,
    dngnNwMxIndx: 3,
    dngnNwCrd: 2,
    dngnNwTm: 123,
    mailArr: [
      [1, 105, 2],
      [2, 101, 1],
    ],
  };
}

describe("HeroData1 save module", () => {
  it("sets up a new player", () => {
    boot();
    const saved = h1().getSaveData();
    const eggs = new Array(16).fill(0);
    eggs[0] = 1002;
    expect(saved).toStrictEqual({
      petObj: { fghtIndxs: [-1, -1], petArrs: [] },
      petEggArr: eggs,
      petHatchArr: [
        [1, -1],
        [0, -1],
        [0, -1],
        [0, -1],
      ],
      trsrArr: [
        [1, 0],
        [6, 0],
        [11, 0],
        [16, 0],
      ],
      setArr: [1, 1, 1],
      trsrPrtArr: [0, 0, 0, 0],
      dngnNwMxId: 1,
      dngnNwMxIndx: 1,
      dngnNwCrd: 1,
      dngnNwTm: localMs(2026, 1, 8) / 1000,
      mailArr: [],
    });
    // The key is written only when a restored record brought one, so a new player's save lacks it
    // altogether.
    expect("petFood" in saved).toBe(false);
  });

  it("writes back what it restored (dat_2 round trip), keys in order", () => {
    const stored = storedDat2();
    boot({ dat_2: stored });
    const saved = h1().getSaveData();
    expect(saved).toStrictEqual(stored);
    // `toStrictEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(saved)).toEqual(Object.keys(stored));
    // and again from what it wrote
    freshWorld();
    // The JSON copy shares no arrays with the first run, so the second boot depends only on what
    // was written.
    boot({ dat_2: JSON.parse(JSON.stringify(saved)) });
    expect(h1().getSaveData()).toStrictEqual(stored);
  });

  it("before its set-up writes the stored forms back unchanged", () => {
    const stored = storedDat2();
    // Only `restore` runs here, so the live lists are still empty. Saving those instead of the
    // stored forms would wipe the player's treasures and mail.
    h1().restore(stored);
    expect(h1().getSaveData()).toStrictEqual(stored);
  });

  it("copies only its declared keys", () => {
    // Parsed from text because `JSON.parse` makes `__proto__` an ordinary own key, while an object
    // literal would set the prototype instead.
    const stored = JSON.parse(
      '{"trsrArr":[[13,1]],"getSaveData":1,"mailVoArr":5,"isNewUser":true,"junk":2,"__proto__":{"polluted":1}}',
    );
    boot({ dat_2: stored });
    const rec = h1() as unknown as Record<string, unknown>;
    // A copied `getSaveData` of 1 would shadow the method on the instance and break saving.
    expect(typeof rec.getSaveData).toBe("function");
    expect(rec.junk).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(h1().isNewUser).toBe(false);
    expect(h1().mailVoArr).toEqual([]);
    expect(h1().trsrObj[3].level).toBe(3);
  });

  it("skips a stored treasure the table does not have, with a warning", () => {
    boot({
      dat_2: {
        trsrArr: [
          [99, 1],
          [13, 1],
        ],
      },
    });
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("宝物"), 99);
    // Types the record doesn't mention keep their level 1 row, inactive; the unknown 99 doesn't
    // stop 13 from being applied to type 3.
    expect(h1().trsrs.map((t) => [t.id, t.isActive])).toEqual([
      [1, false],
      [6, false],
      [13, true],
      [16, false],
    ]);
  });

  it("pads stored fragments and lets an older single count replace type 1", () => {
    boot({ dat_2: { trsrPrtArr: [null, null, 5], trsrPrt: 7 } });
    expect([1, 2, 3, 4].map((t) => h1().getTrsrPartNum(t))).toEqual([7, 0, 5, 0]);
    const saved = h1().getSaveData();
    // Padding gives [null, null, 5, 0], then the single count 7 replaces the first entry. The null
    // reads as 0 through `getTrsrPartNum` but is saved as it came.
    expect(saved.trsrPrtArr).toEqual([7, null, 5, 0]);
    // If the old key were written back, its count would overwrite the type 1 fragments again at
    // the next load.
    expect("trsrPrt" in saved).toBe(false);
  });
});

describe("treasures", () => {
  it.each([
    {
      what: "activate type 1 with 5 fragments",
      parts: [5, 0, 0, 0],
      run: () => h1().activeTrsr(1),
      type: 1,
      expected: { id: 1, active: true, parts: 0, effect: 0.05, events: ["treasure_part_change"] },
    },
    {
      what: "upgrade type 1 from level 1 with 20 fragments",
      trsrArr: [[1, 1]],
      parts: [20, 0, 0, 0],
      // The price comes from the row being left, level 1: 20 - 20 = 0. The same object is returned
      // with its row swapped, hence `toBe`.
      run: () => expect(h1().upgradeTrsr(1)).toBe(h1().trsrObj[1]),
      type: 1,
      expected: { id: 2, active: true, parts: 0, effect: 0.1, events: ["treasure_part_change"] },
    },
    {
      what: "upgrade type 1 at the top level",
      trsrArr: [[5, 1]],
      parts: [50, 0, 0, 0],
      // No row has the next level, so nothing is spent or fired and the 50 fragments stay.
      run: () => expect(h1().upgradeTrsr(1)).toBeUndefined(),
      type: 1,
      expected: { id: 5, active: true, parts: 50, effect: 0.25, events: [] },
    },
    {
      what: "collect type 3 as goods",
      parts: [0, 0, 2, 0],
      run: () => h1().collectTrsr(3),
      type: 3,
      expected: { id: 11, active: true, parts: 2, effect: 0.05, events: ["treasure_active"] },
    },
  ])("$what", ({ trsrArr, parts, run, type, expected }) => {
    boot({ dat_2: { trsrArr, trsrPrtArr: parts } });
    // Attached after `boot`, so nothing fired during set-up is counted.
    const seen = recordEvents([GameEvent.TREASURE_PART_CHANGE, GameEvent.TREASURE_ACTIVE]);
    run();
    const vo = h1().trsrObj[type];
    expect([vo.id, vo.isActive, h1().getTrsrPartNum(type), h1().getTrsrEffectByType(type)]).toEqual([
      expected.id,
      expected.active,
      expected.parts,
      expected.effect,
    ]);
    expect(seen.map((e) => e[0])).toEqual(expected.events);
  });

  it("logs the top level", () => {
    boot({ dat_2: { trsrArr: [[5, 1]] } });
    h1().upgradeTrsr(1);
    expect(console.log).toHaveBeenCalledWith("该宝物已满级", 1);
  });

  it("offers activation and upgrade by the fragments held", () => {
    // Both counts sit one fragment short: type 1 activates at 5, type 2 upgrades at 20.
    boot({ dat_2: { trsrArr: [[6, 1]], trsrPrtArr: [4, 19, 0, 0] } });
    expect(h1().isShowTrsrPrompt()).toBe(false);
    h1().collectTrsrPrt(1, 1);
    expect([h1().trsrObj[1].isCanActive, h1().isShowTrsrPrompt()]).toEqual([true, true]);
    h1().collectTrsrPrt(1, -1);
    h1().collectTrsrPrt(2, 1);
    expect(h1().trsrObj[2].isCanUp).toBe(true);
  });
});

describe("mailbox", () => {
  it("refuses at capacity with the mailbox-full toast and nothing fired", () => {
    boot();
    expect(HeroData2.ins.mailLength).toBe(5);
    const seen = recordEvents([GameEvent.MAIL_BOX_NUM_UPDATE]);
    // The sixth item is refused before the push and the event, which leaves five entries and five
    // firings.
    const results = [1, 2, 3, 4, 5, 6].map((i) => h1().addToMailArr(1, 100 + i, 1));
    expect(results).toEqual([true, true, true, true, true, false]);
    expect(seen).toHaveLength(5);
    expect(h1().mailVoArr.map((m) => m.id)).toEqual([101, 102, 103, 104, 105]);
    expect([h1().checkMailFull(), h1().hasMailNum]).toEqual([true, 0]);
    expect(tips).toHaveBeenCalledWith(MAIL_FULL_TIP);
    expect(MAIL_FULL_TIP).toBe("邮箱已满");
  });

  it("takes items out by count", () => {
    boot({
      dat_2: {
        mailArr: [
          [1, 105, 3],
          [2, 101, 1],
        ],
      },
    });
    const seen = recordEvents([GameEvent.MAIL_BOX_NUM_UPDATE]);
    const [three, one] = h1().mailVoArr;
    // Taking part of a stack lowers `num` in place and fires nothing; taking the last one removes
    // the entry and fires the event.
    h1().subNumToMail(three, 1);
    expect([three.num, seen.length]).toEqual([2, 0]);
    h1().subNumToMail(one, 1);
    expect([h1().mailVoArr, seen.length]).toEqual([[three], 1]);
    expect(HeroData2.ins.mailLength).toBe(50);
  });
});

describe("daily reset and tower", () => {
  it.each([
    [1, 2],
    [2, 2],
    [0, 1],
  ])("a new day turns %i tickets into %i", (before, after) => {
    boot({ dat_2: { dngnNwCrd: before, setArr: [1, 1, 0] } });
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect([h1().dngnNwCrd, h1().sets[2], h1().isNewDay]).toEqual([after, 1, false]);
  });

  it("waits for the set-up when the day starts before the record is ready", () => {
    // Creating the instance subscribes it to `NEW_DAY`; without this read the event below would go
    // unheard.
    h1(); // registered, not restored yet
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect(h1().isNewDay).toBe(true);
    // The pending flag is consumed during set-up, raising the tickets from 1 to 2.
    boot({ dat_2: { dngnNwCrd: 1 } });
    expect([h1().dngnNwCrd, h1().isNewDay]).toEqual([2, false]);
  });

  it("grants no ticket in the run that created the player", () => {
    const days = recordEvents([GameEvent.NEW_DAY]);
    boot(); // the hero record's first set-up starts a new day before this record is ready
    expect(days).toHaveLength(1);
    expect([h1().dngnNwCrd, h1().isNewDay]).toEqual([1, false]);
    // `isNewUser` holds for the whole run, so even a later day adds no ticket.
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect(h1().dngnNwCrd).toBe(1);
  });

  it("raises the best floor and wave apart", () => {
    boot();
    h1().updateDngnNwMx(5, 1);
    // Floor 3 is below the best 5 and ignored, while wave 2 beats 1, so the stored pair (5, 2)
    // mixes two calls.
    h1().updateDngnNwMx(3, 2);
    expect([h1().dngnNwMxId, h1().dngnNwMxIndx]).toEqual([5, 2]);
  });
});
