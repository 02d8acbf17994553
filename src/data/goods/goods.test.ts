/*
 * Checks goods from creation to grant against the real config tables and player records. Each test
 * starts from a new player, prepares bags, mailbox or currency with the kit's fill helpers, then
 * builds goods through the factory or hands a [type, id, count] triple to the reward functions.
 * Grants are judged by comparing number snapshots taken before and after, toasts by the texts the
 * kit collected. Tests that fix the random source set it back to null afterwards, because that
 * source is shared by the whole module.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigTables } from "../../core/ConfigTables";
import { GoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { TrackingEvent } from "../../core/TrackingEvent";
import { seededRandom, setRandomSource } from "../../engine/core/Random";
import { GainManager } from "../gain/GainManager";
import { HeroData } from "../HeroData";
import { HeroData1 } from "../HeroData1";
import { HeroData2 } from "../HeroData2";
import { PetEggModel } from "../PetEggModel";
import { PetModel } from "../PetModel";
import { checkBagAndMailMaxByRewards, collectReward, consumePropEnough } from "../reward";
import { fillEggBag, fillEquipBag, fillMail, fillPetBag, freeEquip, newPlayer } from "../testkit/gainTestKit";
import { GoodsFactory } from "./GoodsFactory";

/**
 * Goes through the factory, so each use also covers the lookup of the creator and its display
 * rules.
 */
const create = (t: number, id: number, n = 1) => GoodsFactory.ins.create(t, id, n);

/** What a grant can change, as numbers. */
function snapshot(): Record<string, number> {
  // Free places are negated so that a filled place counts upward: storing 2 weapons lowers the
  // free places by 2 and raises `weapons` by 2.
  const h = HeroData.ins;
  const h1 = HeroData1.ins;
  const h2 = HeroData2.ins;
  return {
    coin: h.coin,
    dmnd: h.dmnd,
    advStone: h.advStone,
    exp: h.exp,
    honour: h2.fghtHnr,
    towerTicket: h1.dngnNwCrd,
    fightTicket: h2.fghtCrd,
    weapons: -freeEquip(1),
    eggs: -PetEggModel.ins.petEggBagNum,
    pets: -PetModel.ins.getPetBagNum(),
    mails: h1.mailVoArr.length,
    part301: h2.petPartObj[301] ?? 0,
    trsrPart2: h1.getTrsrPartNum(2),
    trsrActive: h1.trsrs.filter((t) => t.isActive).length,
  };
}

/**
 * Keeps just the keys that moved. Comparing the result with `toEqual` therefore also catches a
 * grant that touches a second record, and {} means none of the tracked numbers changed.
 */
function changeOf(grant: () => void): Record<string, number> {
  const before = snapshot();
  grant();
  const after = snapshot();
  const diff: Record<string, number> = {};
  for (const k of Object.keys(after)) if (after[k] !== before[k]) diff[k] = after[k] - before[k];
  return diff;
}

/**
 * The kit of the current player; its `tipTexts` gives the toasts shown so far.
 */
let w: ReturnType<typeof newPlayer>;
// The records are reached through shared `ins` objects, so what one test grants would otherwise be
// carried into the next.
beforeEach(() => {
  w = newPlayer();
});

describe("goods display", () => {
  // Columns are type, id, count, name, icon, description, frame, quality. The two equipment rows
  // sit on either side of the icon folder rule: level 10 still uses "icon/", level 12 uses
  // "icon_10/".
  it.each([
    [
      GoodsType.diamond,
      0,
      1500,
      "钻石",
      "goodsIcon/diamond.png",
      "钻石*1.5K",
      "goodsIcon/goods_quality_4.png",
      4,
    ],
    [GoodsType.equip, 112, 1, "青铜枪", "icon_10/equip_1_12.png", "Lv.12", "icon/big_quality3.png", 3],
    [GoodsType.equip, 110, 1, "铁枪", "icon/equip_1_10.png", "Lv.10", "icon/big_quality3.png", 3],
    [
      GoodsType.petegg,
      101,
      2,
      "宠物蛋",
      "goodsIcon/egg_101.png",
      "宠物蛋*2",
      "goodsIcon/goods_quality_2.png",
      2,
    ],
    [GoodsType.pet, 301, 1, "暗影猎手", "peticon/pet_301_1.png", "暗影猎手", "", 4],
    [GoodsType.coin, 0, 1, "金币", "goodsIcon/coin.png", "金币", "goodsIcon/goods_quality_4.png", 4],
    [GoodsType.petfood, 1, 1, "", "", "", "goodsIcon/goods_quality_1.png", 1],
    [GoodsType.treasure, 6, 1, "孵化神符", "treasure/treasure_2.png", "孵化神符", "", 1],
    [
      GoodsType.treasurePart,
      2,
      3,
      "孵化神符碎片",
      "goodsIcon/trsrpart_2.png",
      "孵化神符碎片*3",
      "goodsIcon/goods_quality_3.png",
      3,
    ],
    [
      GoodsType.petGradeStone,
      0,
      1,
      "进化石",
      "goodsIcon/advStone.png",
      "进化石",
      "goodsIcon/goods_quality_3.png",
      3,
    ],
    [GoodsType.heroExp, 0, 5, "经验值", "common/icon_exp.png", "", "", 1],
    [GoodsType.fightHonour, 0, 30, "功勋", "fightdungeon/honour.png", "功勋*30", "", 1],
    [
      GoodsType.towerTicket,
      0,
      1,
      "砰砰塔入场券",
      "goodsIcon/tower_ticket.png",
      "砰砰塔入场券",
      "goodsIcon/goods_quality_3.png",
      3,
    ],
    [
      GoodsType.fightTicket,
      0,
      2,
      "讨伐入场券",
      "goodsIcon/fight_ticket.png",
      "讨伐入场券*2",
      "goodsIcon/goods_quality_3.png",
      3,
    ],
    [
      GoodsType.petPart,
      301,
      5,
      "暗影猎手碎片",
      "goodsIcon/chip_301.png",
      "暗影猎手碎片*5",
      "goodsIcon/goods_quality_4.png",
      4,
    ],
  ])(
    "type %i id %i: name, icon, des, frame and quality",
    (type, id, num, name, icon, des, frame, quality) => {
      // No `get` is called here: everything a screen draws has to be ready once the factory
      // returns.
      const g = create(type, id, num);
      expect([g.type, g.id, g.num, g.name, g.icon, g.des, g.frame, g.quality]).toEqual([
        type,
        id,
        num,
        name,
        icon,
        des,
        frame,
        quality,
      ]);
    },
  );

  // These types have no entry in the factory's creator table, so the factory throws before any
  // object is made. The text is compared with the type and id filled in.
  it.each([15, 16, 17])("box type %i has no goods", (type) => {
    expect(() => create(type, 0)).toThrow(`物品参数错误！type=${type},id=0`);
  });

  it("a creator never hands out the same object twice", () => {
    // `toBe` compares identity. Two equal coin goods must still be two objects, since a caller may
    // keep one while the shared creator builds the next.
    expect(create(GoodsType.coin, 0, 5)).not.toBe(create(GoodsType.coin, 0, 5));
  });

  it("a random fragment is drawn once, among the pets of the asked quality", () => {
    // The expected pool is worked out here with the same filter the goods use: type 2 is left out,
    // and quality 4 follows from the asked id, 300 / 100 + 1.
    const qualityFour = (
      ConfigTables.ins.getList<{ id: number; type: number; quality: number }>("pets") ?? []
    )
      .filter((p) => p.type !== 2 && p.quality === 4)
      .map((p) => p.id);
    // A constant roll close to 1 makes the pick land on the last pet of the pool, which is what
    // the id is compared with.
    setRandomSource(() => 0.99);
    const g = create(GoodsType.petPart, 300, 5);
    setRandomSource(null);
    expect(g.id).toBe(qualityFour[qualityFour.length - 1]);
    // The name carries a quality word instead of the pet's own name. It is chosen by the hundreds
    // digit of the drawn id, here 3, while the quality itself is 4.
    expect([g.name, g.num, g.quality]).toEqual(["史诗宠物碎片", 5, 4]);
    // The drawn pet is the one granted.
    g.get();
    // Reads the record under the drawn id, not under 300, so a second draw inside `get` would show
    // up here.
    expect(HeroData2.ins.petPartObj[g.id]).toBe(5);
  });

  it("merges counts per type and id, types and ids descending", () => {
    // The two coin entries add up to 150 and come first because type 5 is above type 2. The two
    // weapons differ in id, so they stay apart, with 105 before 101.
    const merged = GoodsFactory.ins.conformGoods([
      create(5, 0, 100),
      create(2, 101, 1),
      create(5, 0, 50),
      create(2, 105, 1),
    ]);
    expect(merged.map((g) => [g.type, g.id, g.num])).toEqual([
      [5, 0, 150],
      [2, 105, 1],
      [2, 101, 1],
    ]);
  });

  it("random equipment of a stage whose reward level is 0 with range 1 is always level 1", () => {
    const row = ConfigTables.ins.getItem<{ equip_reward_lv: number; equip_reward_range: number }>(
      "dungeon",
      1,
    );
    // The row is changed in place, which works because the factory reads the same row object back.
    // With centre 0 and range 1 the drawn level is clamped to -1..1, and whatever is below 1 is
    // then raised to 1.
    row.equip_reward_lv = 0;
    row.equip_reward_range = 1;
    // A seeded source makes the 40 draws the same on every run, so finding all four types does not
    // depend on luck.
    setRandomSource(seededRandom(7));
    const levels = new Set<number>();
    const types = new Set<number>();
    for (let i = 0; i < 40; i++) {
      const g = GoodsFactory.ins.getRandomEquipByDungeonLv(1);
      // An equipment id is 100 * type + level: 301 splits into level 1 and type 3.
      levels.add(g.id % 100);
      types.add(Math.floor(g.id / 100));
    }
    setRandomSource(null);
    expect([...levels]).toEqual([1]);
    expect(types.size).toBe(4);
  });

  it("the diamond draw takes the first row whose running weight passes the roll", () => {
    // A roll of 0 stops at the first open row with a weight above 0, because the running sum must
    // be greater than the roll.
    setRandomSource(() => 0);
    expect(GoodsFactory.ins.getDiamondDraw()?.id).toBe(101);
    // A roll just under the total weight is passed only when the last open row is added. That row
    // pays fragments: type 14, id 406, count 5.
    setRandomSource(() => 0.999999);
    const last = GoodsFactory.ins.getDiamondDraw()!;
    setRandomSource(null);
    expect([last.type, last.id, last.num]).toEqual([14, 406, 5]);
  });
});

// Both ways of granting are compared on the same triple. The multiplier column applies to `get`
// alone, and kinds that ignore it show the plain count: 2 weapons at multiplier 2 stay 2, while 5
// diamonds become 10. Tickets and pet fragments are granted by `get` but change nothing through
// `collectReward`.
describe("granting every goods type into the records", () => {
  // [triple, multiplier of get, change through get, change through collectReward]
  it.each<[number[], number, Record<string, number>, Record<string, number>]>([
    [[1, 0, 5], 2, { dmnd: 10 }, { dmnd: 5 }],
    [[2, 105, 2], 2, { weapons: 2 }, { weapons: 2 }],
    [[3, 101, 2], 3, { eggs: 6 }, { eggs: 2 }],
    [[4, 301, 1], 2, { pets: 1 }, { pets: 1 }],
    [[5, 0, 100], 2, { coin: 200 }, { coin: 100 }],
    [[6, 1, 3], 2, {}, {}],
    [[7, 6, 3], 2, { trsrActive: 1 }, { trsrActive: 1 }],
    [[8, 2, 3], 2, { trsrPart2: 3 }, { trsrPart2: 3 }],
    [[9, 0, 4], 2, { advStone: 4 }, { advStone: 4 }],
    [[10, 0, 50], 2, { exp: 50 }, { exp: 50 }],
    [[11, 0, 30], 2, { honour: 30 }, { honour: 30 }],
    [[12, 0, 1], 2, { towerTicket: 1 }, {}],
    [[13, 0, 1], 2, { fightTicket: 1 }, {}],
    [[14, 301, 5], 2, { part301: 10 }, {}],
  ])("%j: get and collectReward", (triple, mult, byGet, byCollect) => {
    const [t, id, n] = triple;
    expect(changeOf(() => create(t, id, n).get(mult))).toEqual(byGet);
    // A new player between the two grants, or the second would start from the first one's result:
    // a treasure already active would show no change.
    w = newPlayer();
    expect(changeOf(() => collectReward(triple))).toEqual(byCollect);
  });

  it("a diamond reward reports the money change", () => {
    const money = vi.fn();
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_MONEY, null, money);
    // The listener is already on, yet one call is expected in all, so neither this plain update
    // nor the `collectReward` below may report. The reported pair is the balance before and after:
    // 7, then 7 + 5 * 2 = 17.
    HeroData.ins.updateDmnd(7);
    create(GoodsType.diamond, 0, 5).get(2);
    collectReward([1, 0, 5]);
    TrackingEvent.ins.offAll(null);
    expect(money.mock.calls).toEqual([[1009, 7, 17, "奖励获得钻石"]]);
  });

  it("a treasure of count 4 activates once", () => {
    const active = vi.fn();
    GameEvent.ins.on(GameEvent.TREASURE_ACTIVE, null, active);
    // The count is 4, but the activation event must fire a single time.
    create(GoodsType.treasure, 6, 4).get();
    GameEvent.ins.offAll(null);
    expect(active).toHaveBeenCalledOnce();
    // The record is found by the treasure's type, not its goods id: goods id 6 is the treasure of
    // type 2.
    expect(HeroData1.ins.trsrs.find((t) => t.baseData.type === 2)?.isActive).toBe(true);
  });

  it.each<[number, number, string]>([
    [GoodsType.coin, 0, "金币数量错误"],
    [GoodsType.diamond, 0, "钻石数量错误"],
    [GoodsType.petGradeStone, -1, "进化石数量错误"],
    [GoodsType.heroExp, 0, "经验值错误"],
    [GoodsType.fightHonour, 0, "功勋数量错误"],
    [GoodsType.towerTicket, 0, "砰砰塔入场券数量错误"],
    [GoodsType.fightTicket, -2, "讨伐入场券数量错误"],
    [GoodsType.pet, -1, "宠物数量错误"],
  ])("type %i with count %i logs %s and grants nothing", (type, num, text) => {
    // A pet looks up its table row when it is created, so it needs an existing id. The other kinds
    // listed take name and icon from constants and never read the id, so 0 will do.
    const id = type === GoodsType.pet ? 301 : 0;
    const g = create(type, id, num);
    expect(changeOf(() => g.get())).toEqual({});
    // Searches the first argument of every logged call, so other messages may be logged around it.
    expect(vi.mocked(console.error).mock.calls.some((c) => c[0] === text)).toBe(true);
  });

  it("a treasure fragment of count 0 still goes to the record", () => {
    // The spy still calls through; what matters is that a count of 0 is passed on, where the
    // currencies would stop and log.
    const spy = vi.spyOn(HeroData1.ins, "collectTrsrPrt");
    create(GoodsType.treasurePart, 2, 0).get();
    expect(spy).toHaveBeenCalledWith(2, 0);
  });

  it("negative reward triples lower currencies and grant no bag goods", () => {
    HeroData.ins.updateCoin(100);
    // The 100 coins are added before the snapshot, so only the -60 shows. A negative weapon count
    // must leave both bag and mailbox as they were.
    expect(changeOf(() => collectReward([5, 0, -60]))).toEqual({ coin: -60 });
    expect(changeOf(() => collectReward([2, 105, -2]))).toEqual({});
  });
});

describe("bag overflow to the mailbox", () => {
  const EQUIP_TIP = "装备背包格子不足，奖励自动进入邮箱";
  const EGG_TIP = "宠物蛋背包格子不足，奖励自动进入邮箱";
  const PET_TIP = "宠物背包格子不足，奖励自动进入邮箱";

  // Columns are the case name, the filling step, the grant, the expected mail item and the toast.
  // In the egg case 2 eggs times 3 make 6; 4 fit and 2 are mailed. Mail items number their kinds
  // differently from goods: equipment is 1 and eggs are 2, while a pet keeps 4.
  it.each<[string, () => void, () => void, [number, number, number], string]>([
    ["equipment x3, 1 free", () => fillEquipBag(1, 1), () => create(2, 105, 3).get(), [1, 105, 2], EQUIP_TIP],
    ["eggs x2 by 3, 4 free", () => fillEggBag(4), () => create(3, 101, 2).get(3), [2, 101, 2], EGG_TIP],
    ["a pet, 0 free", () => fillPetBag(0), () => create(4, 301, 1).get(), [4, 301, 1], PET_TIP],
    ["[2,105,2], 1 free", () => fillEquipBag(1, 1), () => collectReward([2, 105, 2]), [1, 105, 1], EQUIP_TIP],
    ["[3,101,3], 1 free", () => fillEggBag(1), () => collectReward([3, 101, 3]), [2, 101, 2], EGG_TIP],
    ["[4,301,2], 0 free", () => fillPetBag(0), () => collectReward([4, 301, 2]), [4, 301, 2], PET_TIP],
  ])("%s: the bag fills, the rest is one mail item, one toast", (_name, fill, grant, mail, tip) => {
    fill();
    grant();
    // Comparing the whole list also proves that the rest is one item with a count, not one item
    // per piece.
    expect(HeroData1.ins.mailVoArr.map((m) => [m.type, m.id, m.num])).toEqual([mail]);
    expect(w.tipTexts()).toEqual([tip]);
  });

  it("with room for everything there is no mail and no toast", () => {
    // Exactly as many places as eggs, 2 * 3 = 6: the boundary where a bag becomes full without
    // overflowing.
    fillEggBag(6);
    create(3, 101, 2).get(3);
    expect(PetEggModel.ins.petEggBagNum).toBe(0);
    expect(HeroData1.ins.mailVoArr).toEqual([]);
    expect(w.tipTexts()).toEqual([]);
  });

  it.each<[string, () => void]>([
    ["get", () => create(2, 105, 3).get()],
    ["collectReward", () => collectReward([2, 105, 3])],
  ])(
    "a full mailbox: the bag is filled, the rest refused, and no toast says it went to the mail (%s)",
    (_n, grant) => {
      fillEquipBag(1, 1);
      fillMail(0);
      // Counted after the mailbox was filled, so the later comparison shows whether the refused
      // rest added an item.
      const mails = HeroData1.ins.mailVoArr.length;
      grant();
      expect(freeEquip(1)).toBe(0);
      expect(HeroData1.ins.mailVoArr.length).toBe(mails);
      // The mailbox's own toast is the only one; a second text would claim the weapons had been
      // mailed.
      expect(w.tipTexts()).toEqual(["邮箱已满"]);
    },
  );
});

describe("room check before a grant", () => {
  interface Room {
    pets?: number;
    eggs?: number;
    weapons?: number;
    mail: number;
  }
  // Sets the number of free places, not of filled ones. A bag left out of `room` stays as the new
  // player has it; the mailbox must always be given.
  function leave(room: Room): void {
    if (room.pets !== undefined) fillPetBag(room.pets);
    if (room.eggs !== undefined) fillEggBag(room.eggs);
    if (room.weapons !== undefined) fillEquipBag(1, room.weapons);
    fillMail(room.mail);
  }
  const FULL_PETS = "宠物背包背包和邮箱已满，请先清理！";
  const FULL_EGGS = "宠物蛋背包背包和邮箱已满，请先清理！";

  // The answer true means there is no room, and it comes with a toast. Bag and mailbox are added
  // together: 1 free egg place and 2 mail places take 3 eggs, but 3 mail places do not take 10.
  // The weapon with id 205 passes because only the bag of equipment type 1 was filled.
  it.each<[string, Room, number[], boolean, string[]]>([
    ["pet, bag and mail full", { pets: 0, mail: 0 }, [4, 301, 1], true, [FULL_PETS]],
    ["pet, one free pet slot", { pets: 1, eggs: 0, mail: 0 }, [4, 301, 1], false, []],
    ["eggs, bag and mail full", { eggs: 0, mail: 0 }, [3, 101, 1], true, [FULL_EGGS]],
    ["equipment, full", { weapons: 0, mail: 0 }, [2, 105, 1], true, ["装备背包和邮箱已满，请先清理！"]],
    ["equipment of another type", { weapons: 0, mail: 0 }, [2, 205, 1], false, []],
    ["eggs that fit bag and mail together", { eggs: 1, mail: 2 }, [3, 101, 3], false, []],
    ["eggs that do not: one place per item", { eggs: 0, mail: 3 }, [3, 101, 10], true, [FULL_EGGS]],
    ["coins have no bag", { pets: 0, mail: 0 }, [5, 0, 999999], false, []],
  ])("%s", (_name, room, triple, answer, tips) => {
    leave(room);
    expect(checkBagAndMailMaxByRewards(triple)).toBe(answer);
    expect(w.tipTexts()).toEqual(tips);
  });
});

describe("prices", () => {
  // Columns are name, diamonds held, price, spend, offer, answer, diamonds left, toasts and number
  // of top-up calls. Without `spend` the balance is left alone even when it is enough. With
  // `offer` a shortage shows the toast and opens the top-up; without it the answer is simply
  // false. A fragment price is refused with no toast, however many diamonds are held.
  it.each<[string, number, number[], boolean, boolean, boolean, number, string[], number]>([
    ["50 diamonds with 50", 50, [1, 0, 50], true, true, true, 0, [], 0],
    ["50 diamonds with 49", 49, [1, 0, 50], true, true, false, 49, ["钻石数量不足"], 1],
    ["a check only", 50, [1, 0, 50], false, true, true, 50, [], 0],
    ["short, silent", 49, [1, 0, 50], false, false, false, 49, [], 0],
    ["a pet-fragment price", 999, [14, 301, 5], true, true, false, 999, [], 0],
  ])("%s", (_name, held, price, spend, offer, answer, left, tips, topUps) => {
    HeroData.ins.updateDmnd(held);
    // Replaced by an empty function, so the call is counted without the top-up itself running.
    const topUp = vi.spyOn(GainManager.ins, "checkGainDiamond").mockImplementation(() => {});
    expect(consumePropEnough(price, spend, offer)).toBe(answer);
    expect(HeroData.ins.dmnd).toBe(left);
    expect(w.tipTexts()).toEqual(tips);
    expect(topUp).toHaveBeenCalledTimes(topUps);
  });

  it("coins: spent when held, else the toast and the coin top-up", () => {
    const topUp = vi.spyOn(GainManager.ins, "checkGainCoin").mockImplementation(() => {});
    // Spend and offer are left out, and the defaults do both. The first purchase leaves 200 coins,
    // so the second one for 300 fails and must not take a part of them.
    expect(consumePropEnough([5, 0, 300])).toBe(true);
    expect(HeroData.ins.coin).toBe(200);
    expect(consumePropEnough([5, 0, 300])).toBe(false);
    expect(HeroData.ins.coin).toBe(200);
    expect(w.tipTexts()).toEqual(["金币数量不足"]);
    expect(topUp).toHaveBeenCalledOnce();
  });
});
