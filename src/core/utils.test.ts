/*
 * Pins down the number, text, geometry, random and lookup helpers with worked values. Random
 * helpers draw from a replaceable source, so the tests feed either fixed numbers, to trace one
 * result exactly, or a seeded generator, to check the shape of many draws. Timed waiting runs on
 * the engine clock and is advanced by hand. The hero-backed lookups need a hero bound before they
 * are called.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/core/Engine";
import { seededRandom, setRandomSource } from "../engine/core/Random";
import { CommonUtil } from "./CommonUtil";
import { AttrType } from "./enums";
import { type AttrPair, formatAttr, formatAttrVlaue } from "./formatAttr";
import { GameConst } from "./GameConst";
import { GaussRandom } from "./GaussRandom";
import { MathUtil, roundDecimal } from "./MathUtil";

// Drops the source a test installed. A short fixed sequence left in place would run out and hand
// undefined to the next test that draws.
afterEach(() => setRandomSource(null));

describe("number short forms", () => {
  // The short form cuts off after one decimal and does not round: 1999 gives 1.9K, and 999999
  // stays 999.9K instead of jumping to 1000K. A zero decimal is dropped, so 1050 is 1K. Numbers
  // below 1000, negative ones included, are printed unchanged.
  it.each([
    [999, "999"],
    [1000, "1K"],
    [1049, "1K"],
    [1050, "1K"],
    [1999, "1.9K"],
    [999999, "999.9K"],
    [1000000, "1M"],
    [1234567, "1.2M"],
    [999999999, "999.9M"],
    [1234567890, "1.2B"],
    [0, "0"],
    [-5, "-5"],
    [-50000, "-50000"],
    [999.5, "999.5"],
  ])("numFormatTrans(%d) = %s", (n, text) => {
    expect(MathUtil.numFormatTrans(n)).toBe(text);
  });

  // Here the units step by ten thousand, at 1e4, 1e8 and 1e12, again with one decimal cut off:
  // 99999999 stays 9999.9万 and does not become 1亿.
  it.each([
    [9999, "9999"],
    [10000, "1万"],
    [12345, "1.2万"],
    [99999999, "9999.9万"],
    [1e8, "1亿"],
    [123456789, "1.2亿"],
    [1e12, "1兆"],
  ])("numFormatTransition(%d) = %s", (n, text) => {
    expect(MathUtil.numFormatTransition(n)).toBe(text);
  });
});

describe("numberToChinese", () => {
  // The leading 一 is dropped for a number that starts with ten, so 15 is 十五 and 110000 is 十一万, but
  // it is kept inside 110. A run of empty places gives a single 零, even across a whole empty group
  // as in 100000001. Zeros that end a group give none, so 120003000 has no 零 before 三千.
  it.each([
    [0, "零"],
    [1, "一"],
    [7, "七"],
    [10, "十"],
    [11, "十一"],
    [15, "十五"],
    [20, "二十"],
    [105, "一百零五"],
    [101, "一百零一"],
    [110, "一百一十"],
    [1001, "一千零一"],
    [1010, "一千零一十"],
    [10000, "一万"],
    [100000, "十万"],
    [110000, "十一万"],
    [100000001, "一亿零一"],
    [120003000, "一亿二千万三千"],
  ])("%d -> %s", (n, text) => {
    expect(CommonUtil.numberToChinese(n)).toBe(text);
  });

  it("absent or not a number gives 零", () => {
    expect(CommonUtil.numberToChinese(undefined)).toBe("零");
    expect(CommonUtil.numberToChinese(null)).toBe("零");
    expect(CommonUtil.numberToChinese(Number.NaN)).toBe("零");
  });
});

describe("attribute pairs", () => {
  // Halves must go up despite binary fractions: 1.45 is stored slightly below its written value,
  // and `toFixed(1)` would give 1.4. Type 6 is no attribute, so its 1.26 is left alone.
  it.each([
    [AttrType.speed, 1.26, 1.3],
    [AttrType.crit, 1.45, 1.5],
    [AttrType.crit, 2.675, 2.7],
    [AttrType.speed, 1.05, 1.1],
    [AttrType.life, 99.5, 100],
    [AttrType.attack, 10.49, 10],
    [AttrType.defense, 0.5, 1],
    [6, 1.26, 1.26],
  ])("formatAttrVlaue([%d, %d]) rounds in place to %d", (type, value, rounded) => {
    const pair: AttrPair = [type, value];
    expect(formatAttrVlaue(pair)).toBe(rounded);
    expect(pair).toEqual([type, rounded]);
  });

  it("roundDecimal holds at two decimals too", () => {
    // The plain way fails here: 1.005 * 100 is 100.49999999999999, which `Math.round` takes down
    // to 100 and so to 1 instead of 1.01.
    expect(roundDecimal(1.005, 2)).toBe(1.01);
    expect(roundDecimal(8.345, 2)).toBe(8.35);
  });

  // Crit and speed print the number as it stands, the whole-number attributes use the short form,
  // and an unknown type gives an empty text. Unlike the rounding function, this one must not
  // change the pair.
  it.each([
    [AttrType.crit, 12.5, "12.5"],
    [AttrType.speed, 3, "3"],
    [AttrType.attack, 15300, "15.3K"],
    [AttrType.life, 999, "999"],
    [6, 10, ""],
  ])("formatAttr([%d, %d]) = %s and leaves the pair", (type, value, text) => {
    const pair: AttrPair = [type, value];
    expect(formatAttr(pair)).toBe(text);
    expect(pair[1]).toBe(value);
  });
});

describe("geometry", () => {
  const p = (x: number, y: number) => ({ x, y });

  // The diagonals cross at (1, 1). The other three give false: segments that merely share the end
  // point (1, 1), parallel segments, and segments whose lines would meet at (1.5, 1.5), beyond the
  // end of the first one.
  it("segments crossing and touching", () => {
    expect(MathUtil.lineIntersectionPoint(p(0, 0), p(2, 2), p(0, 2), p(2, 0))).toEqual({ x: 1, y: 1 });
    expect(MathUtil.lineIntersectionPoint(p(0, 0), p(1, 1), p(1, 1), p(2, 0))).toBe(false);
    expect(MathUtil.lineIntersectionPoint(p(0, 0), p(1, 0), p(0, 1), p(1, 1))).toBe(false);
    expect(MathUtil.lineIntersectionPoint(p(0, 0), p(1, 1), p(3, 0), p(0, 3))).toBe(false);
  });

  // Angles are in degrees from the first point to the second, positive towards growing y, so
  // straight left is 180 and (-1, -1) is -135. Two equal points give 0.
  it.each([
    [-1, 0, 180],
    [0, 1, 90],
    [0, -1, -90],
    [1, 0, 0],
    [-1, -1, -135],
    [0, 0, 0],
  ])("pointGetAngle to (%d, %d) = %d", (x, y, ang) => {
    expect(MathUtil.pointGetAngle(0, 0, x, y)).toBeCloseTo(ang, 9);
  });

  it("getPosByCircle counts counter-clockwise on a y-down screen", () => {
    // An angle of 90 moves from (10, 10) to (10, 5), which is up on the screen. This is the
    // opposite sense to `pointGetAngle`, where 90 points towards larger y, so the two cannot be
    // combined without changing the sign.
    const q = MathUtil.getPosByCircle(p(10, 10), 5, 90);
    expect(q.x).toBeCloseTo(10, 9);
    expect(q.y).toBeCloseTo(5, 9);
  });
});

describe("randoms through the seeded source", () => {
  it("weighted choices follow the source", () => {
    // A draw of exactly 0.5 still counts as negative. The range takes the same draw linearly: 10 +
    // 0.5 * 10 = 15.
    setRandomSource(() => 0.5);
    expect(MathUtil.positiveOrNegative()).toBe(-1);
    expect(MathUtil.rangeRandom(10, 20)).toBe(15);
    setRandomSource(() => 0.75);
    expect(MathUtil.positiveOrNegative()).toBe(1);
  });

  it("gaussianRandom: the mean of six uniforms over the whole range", () => {
    // Constant draws of 0 and of almost 1 give the two ends, so both bounds can be reached. The
    // six listed values sum to 1.5, a mean of 0.25, which lands on 25 within 0 to 99.
    setRandomSource(() => 0);
    expect(GaussRandom.gaussianRandom(40, 100)).toBe(40);
    setRandomSource(() => 0.9999999);
    expect(GaussRandom.gaussianRandom(40, 100)).toBe(100);
    const seq = [0, 0.1, 0.2, 0.3, 0.4, 0.5]; // mean 0.25
    let i = 0;
    setRandomSource(() => seq[i++]);
    expect(GaussRandom.gaussianRandom(0, 99)).toBe(25);

    setRandomSource(seededRandom(7));
    const counts = new Map<number, number>();
    for (let k = 0; k < 3000; k++) {
      const v = GaussRandom.gaussianRandom(1, 5);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].every((v) => v >= 1 && v <= 5)).toBe(true);
    // A single uniform draw would give each value about 600 of the 3000 counts. Averaging six
    // piles them up in the middle, so 3 must come out more than four times as often as 1; the
    // fallback covers a run in which 1 never occurs.
    expect(counts.get(3)!).toBeGreaterThan(4 * (counts.get(1) ?? 0));
  });

  it("normal distribution: polar method, redrawing outside the unit disc", () => {
    const seq = [0.99, 0.99, 0.75, 0.5]; // first pair (0.98, 0.98) is outside, then u = 0.5, v = 0
    let i = 0;
    setRandomSource(() => seq[i++]);
    const s = 0.25;
    // Each draw r becomes 2r - 1. The pair (0.98, 0.98) has a squared length of about 1.92 and is
    // thrown away; (0.5, 0) has s = 0.25, and the result is about 1.665.
    expect(MathUtil.randomNormalDistribution()).toBeCloseTo(0.5 * Math.sqrt((-2 * Math.log(s)) / s), 12);
    setRandomSource(seededRandom(11));
    let sum = 0;
    let sq = 0;
    for (let k = 0; k < 4000; k++) {
      const v = MathUtil.getNumberInNormalDistribution(10, 2);
      sum += v;
      sq += v * v;
    }
    // The spread comes from the mean of the squares minus the square of the mean. With 0 digits
    // `toBeCloseTo` allows a difference below 0.5, enough for the scatter of 4000 draws around
    // mean 10 and deviation 2.
    const mean = sum / 4000;
    expect(mean).toBeCloseTo(10, 0);
    expect(Math.sqrt(sq / 4000 - mean * mean)).toBeCloseTo(2, 0);
  });

  it("arrRandomSort shuffles in place, repeatably for one seed", () => {
    const run = () => {
      // Seeding inside the run restarts the sequence, so both runs must give the same order. The
      // sorted copy shows that no element was lost or doubled.
      setRandomSource(seededRandom(3));
      const a = [1, 2, 3, 4, 5, 6, 7, 8];
      expect(MathUtil.arrRandomSort(a)).toBe(a);
      return a;
    };
    const a = run();
    expect([...a].sort((x, y) => x - y)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(run()).toEqual(a);
  });
});

describe("waitTimeToExe", () => {
  beforeEach(() => Engine.reset());

  it("polls every 100 ms; two concurrent waits each run once", () => {
    let a = false;
    let b = false;
    const ran: string[] = [];
    CommonUtil.waitTimeToExe(
      () => a,
      () => ran.push("a"),
    );
    CommonUtil.waitTimeToExe(
      () => b,
      () => ran.push("b"),
    );
    // The condition is true at once, but nothing runs until the first poll at 100 ms: not at 90,
    // then at 110. The condition of a stays true through the next 1000 ms, so a wait that did not
    // end itself would add "a" again.
    a = true;
    Engine.advance(90);
    expect(ran).toEqual([]);
    Engine.advance(20);
    expect(ran).toEqual(["a"]);
    b = true;
    Engine.advance(1000);
    expect(ran).toEqual(["a", "b"]);
  });
});

describe("GameConst lookups", () => {
  it("quality colours and names", () => {
    expect(GameConst.getQualityColor(1)).toBe("#ffffff");
    expect(GameConst.getQualityColor(6)).toBe("#f1222c");
    expect(GameConst.getQualityName(4)).toBe("橙");
    expect(GameConst.getEquipTypeName(2)).toBe("披风装备");
    expect(GameConst.attr_name[AttrType.defense]).toBe("防守");
  });

  // The source name alone decides the folder. A name that already holds its full path, like the
  // pet icon, comes back unchanged. The `as const` keeps the function names literal, so the lookup
  // by name type-checks.
  it.each([
    ["getDungeonPath", "bg_2", "map_2/bg_2"],
    ["getDungeonPath", "bg_3", "map/bg_3"],
    ["getMonsterPathBySource", "m_1101", "monster/m_1101.png"],
    ["getMonsterPathBySource", "m_1005", "monster_2/m_1005.png"],
    ["getRolePathBySource", "face1", "role/face1.png"],
    ["getPetIconPathBySource", "pet/p1.png", "pet/p1.png"],
  ] as const)("%s(%s) = %s", (fn, name, path) => {
    expect(GameConst[fn](name)).toBe(path);
  });

  // Level 10 itself still uses the plain folders; the change starts at 11, for icons and worn
  // parts alike.
  it("level folders switch above level 10", () => {
    expect(GameConst.getEquipIconFileByLv(10)).toBe("icon/");
    expect(GameConst.getEquipIconFileByLv(11)).toBe("icon_10/");
    expect(GameConst.getEquipPartFileByLv(10)).toBe("heroequip/");
    expect(GameConst.getEquipPartFileByLv(11)).toBe("heroequip_10/");
    expect(GameConst.HERO_BODY_PATH).toBe("role/hero/zhujue1.sk");
  });

  it("hero-backed lookups", () => {
    // The bound hero knows three attribute values and gives 0 for the others, so the life bonus
    // below is 0. Its chapter skin of 3 is what dungeon 12 returns, while ids 0 and 1000 give 0
    // and 2.
    GameConst.bindHero({
      vbeta1Suffix: "",
      getLvAttrValueByType: (t) => ({ 1: 333, 2: 3.33, 4: 1.5 })[t as 1 | 2 | 4] ?? 0,
      getChapterDataByDungeonId: () => ({ skin: 3 }),
    });
    expect(GameConst.getDungeonBack(0)).toBe(0);
    expect(GameConst.getDungeonBack(1000)).toBe(2);
    expect(GameConst.getDungeonBack(12)).toBe(3);
    const extr = GameConst.extr_attr_value;
    // The argument is a percentage of the hero's own value: 50% of 333 is 166.5, rounded to 167.
    // Crit keeps two decimals, 1.665 to 1.67, and speed one, 0.75 to 0.8.
    expect(extr[AttrType.attack](50)).toBe(167);
    expect(extr[AttrType.crit](50)).toBe(1.67);
    expect(extr[AttrType.speed](50)).toBe(0.8);
    expect(extr[AttrType.life](50)).toBe(0);
    expect(GameConst.cfg_equip_attr.map((p) => p[1])).toEqual(["attack", "crit", "defense", "speed", "life"]);
  });
});
