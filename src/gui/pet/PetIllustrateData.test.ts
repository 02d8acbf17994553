/*
 * Checks the illustration book from two sides: what it saves and restores, and the page list and
 * bonuses it works out from the unlocked pairs. Each case starts in a fresh world, boots it with
 * an optional saved record, then reads the book through its singleton. Expected numbers come from
 * the game's pet and threshold tables, so a change in those tables shows up here as well.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { HeroData } from "../../data/HeroData";
import { PetModel } from "../../data/PetModel";
import { recordPetPorts, useTestRecordPorts } from "../../data/testkit/recordPortsKit";
import { boot, freshWorld, petArr, recordEvents } from "../../data/testkit/recordsTestKit";
import { type IllusPair, PetIllustrateData } from "./PetIllustrateData";

beforeEach(() => {
  freshWorld();
});

/**
 * Looked up on each call, since a new world may replace the singleton and a stored reference would
 * go stale.
 */
const book = () => PetIllustrateData.ins;
/**
 * Builds the percentage half of getAttr in the order the book returns it; toEqual compares that
 * order too.
 */
const pct = (attack: number, defense: number, life: number, crit: number, critAdd: number) => [
  ["attack", attack],
  ["defense", defense],
  ["life", life],
  ["crit", crit],
  ["critAdd", critAdd],
];

describe("PetIllustrateData save module", () => {
  it("saves an empty book for a new player and after a restore without one", () => {
    boot();
    expect(book().getSaveData()).toStrictEqual({ petIllustraNew: [] });
    book().restore({ petIllustraNew: [[101, 1]] });
    // Restoring without a record must clear the page set just before, and still mark the book as
    // ready.
    book().restore(undefined);
    expect([book().getSaveData(), book().isRecordReady]).toEqual([{ petIllustraNew: [] }, true]);
  });

  it("keeps the unlocking order through a round trip and ignores other keys", () => {
    boot();
    const seen = recordEvents([GameEvent.GUIDE_ILLUSUNLOCK_PET]);
    book().IllusUnlock([301, 0]);
    book().IllusUnlock([101, 0]);
    // Raises the first pair from star 0 to 1. Two unlocks and one raise each send the same event,
    // which explains the three seen below.
    book().upIllustra(book().petIllustraNew[0]);
    const saved = book().getSaveData();
    expect([saved, seen.length]).toEqual([
      {
        petIllustraNew: [
          [301, 1],
          [101, 0],
        ],
      },
      3,
    ]);
    freshWorld();
    // The JSON copy stands for a real save. The extra keys must not reach the book: restore picks
    // out petIllustraNew and nothing else.
    boot({ dat_3001: { ...JSON.parse(JSON.stringify(saved)), junk: 1, isRecordReady: false } });
    expect(book().getSaveData()).toStrictEqual(saved);
    expect((book() as unknown as Record<string, unknown>).junk).toBeUndefined();
  });
});

describe("pages and bonuses", () => {
  it("gives no bonus before the pet bag exists", () => {
    // A page at star 6 would give a bonus, so the zeros below come from the absent pet bag and not
    // from an empty book.
    book().restore({ petIllustraNew: [[102, 6]] });
    expect(PetModel.ins.pets).toBeNull();
    expect(book().getAttr()).toEqual([
      [
        [1, 0],
        [2, 0],
        [3, 0],
        [4, 0],
        [5, 0],
      ],
      pct(0, 0, 0, 0, 0),
    ]);
  });

  it.each<{ what: string; pages: IllusPair[]; flat: number[]; total: number; percent: unknown[] }>([
    {
      what: "the worked example",
      pages: [
        [101, 2],
        [102, 6],
      ],
      flat: [22, 0, 0, 0, 12000],
      total: 312,
      percent: pct(0.1, 0.2, 0.2, 0, 0),
    },
    {
      what: "a total of exactly 100",
      pages: [
        [101, 4],
        [102, 3],
        [201, 2],
      ],
      flat: [100 + 25, 0, 0, 0, 1000],
      total: 100,
      percent: pct(0.1, 0.1, 0, 0, 0),
    },
    {
      what: "below the first threshold",
      pages: [
        [103, 4],
        [101, 3],
      ],
      flat: [48, 0, 80, 0, 0],
      total: 85,
      percent: pct(0, 0, 0, 0, 0),
    },
    {
      what: "every threshold",
      pages: [
        [501, 6],
        [401, 6],
      ],
      flat: [400, 0, 0, 0, 16000],
      total: 1300,
      percent: pct(0.1, 0.2, 0.4, 2, 1),
    },
  ])("$what", ({ pages, flat, total, percent }) => {
    // The cases bracket the first threshold: a total of 85 gives no percentage and exactly 100
    // does, so a threshold counts as soon as it is equalled.
    boot({ dat_3001: { petIllustraNew: pages } });
    // getAttr has to come before petIllusNum is read, because the total is recomputed while the
    // page list is built.
    const [f, p] = book().getAttr();
    expect([f.map((e) => e[1]), book().petIllusNum, p]).toEqual([flat, total, percent]);
  });

  it("builds one page per pet kind with what the player has", () => {
    boot({
      dat_2: { petObj: { fghtIndxs: [-1, -1], petArrs: [petArr(0, 301, 5, 3)] } },
      dat_3001: { petIllustraNew: [[301, 5]] },
    });
    // Recording starts after boot, so the single event belongs to the one list read on the next
    // line.
    const seen = recordEvents([GameEvent.GUIDE_ILLUS_CHANGE]);
    const pages = book().petIllustrateList;
    expect([pages.length, seen.length]).toEqual([19, 1]);
    const page = pages.find((p) => p.owner === 301)!;
    expect([
      page.id,
      page.isHas,
      page.PetVo,
      page.petIllusNum,
      page.attrAddNum,
      page.petIllusNumNext,
    ]).toEqual([3011, true, PetModel.ins.pets![0], 250, 180, 400]);
    // The page holds the stored pair itself, so raising it changes the book. Star 6 is the last
    // for this pet, and the two next-star fields are absent rather than zero.
    book().upIllustra(page.illus!);
    const top = book().petIllustrateList.find((p) => p.owner === 301)!;
    expect([top.illus, top.attrAddNum, "petIllusNumNext" in top, "attrAddNumNext" in top]).toEqual([
      [301, 6],
      350,
      false,
      false,
    ]);
    // A locked page shows the star 0 value and puts its possible bonus in unAddNum, where getAttr
    // does not count it.
    const locked = pages.find((p) => p.owner === 101)!;
    expect([locked.isHas, locked.illus, locked.petIllusNum, locked.unAddNum]).toEqual([
      undefined,
      undefined,
      2,
      5,
    ]);
  });

  it("feeds the hero's attributes, flat first and then the percentages", () => {
    // Links the hero record to this book, returning null until the pet bag exists.
    useTestRecordPorts({
      pets: { ...recordPetPorts(), illustrationAttr: () => (PetModel.ins.pets ? book().getAttr() : null) },
    });
    boot();
    const bare = [HeroData.ins.attackBase, HeroData.ins.lifeBase];
    book().IllusUnlock([101, 2]);
    book().IllusUnlock([102, 6]);
    // Unlocking does not refresh the hero, so the update is requested here. The pages total 312,
    // worth a tenth of attack and a fifth of life on top of the flat 22 and 12000.
    HeroData.ins.updateAttr();
    expect([HeroData.ins.attackBase, HeroData.ins.lifeBase]).toEqual([
      Math.round((bare[0] + 22) * 1.1),
      Math.round((bare[1] + 12000) * 1.2),
    ]);
  });

  it("names the bonus kinds", () => {
    // Passing the method unbound works because it reads a module table and not this.
    expect([1, 2, 3, 4, 5].map(PetIllustrateData.getAttrName)).toEqual([
      "攻击比:",
      "防御比",
      "生命比:",
      "暴击比:",
      "暴击伤害:",
    ]);
  });
});
