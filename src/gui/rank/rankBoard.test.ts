/*
 * Checks the board's plain functions without opening a screen: turning server entries into ranked
 * rows, finding the player's own row, and refusing malformed answers or picture addresses.
 * Building rows and level percents reads the hero level table, so the world is set up before each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { localMs } from "../../data/testkit/playerTestKit";
import { dailyWorld } from "../testkit/dailyKit";
import { levelPercent } from "./RankItem";
import { buildRankRows, findOwnRow, type RankEntry, readRankAnswer, safeAvatarUrl } from "./rankBoard";

beforeEach(() => {
  dailyWorld(localMs(2026, 3, 2, 10));
});

/**
 * Arguments left out stay undefined, like fields the server did not send.
 */
const entry = (name: string, lv?: number, exp?: number, id?: number): RankEntry => ({
  UserID: id,
  UInfo: { nickName: name, avatarUrl: "" },
  StarLevel: lv,
  endless: exp,
});

describe("board rows", () => {
  it("sorts by level then experience and ranks densely; a missing level counts 0", () => {
    const rows = buildRankRows([
      entry("d", 9),
      entry("c", 12, 10),
      entry("a", 12, 30),
      entry("b", 12, 30),
      entry("e"),
    ]);
    // Entries a and b tie at level 12 with 30 experience and share rank 1; c then gets 2, not 3,
    // because ranks have no gaps.
    expect(rows.map((r) => [r.UserName, r.index])).toEqual([
      ["a", 1],
      ["b", 1],
      ["c", 2],
      ["d", 3],
      ["e", 4],
    ]);
    expect(buildRankRows(undefined)).toEqual([]);
  });

  // Level 1 needs 700 experience, so 350 is half and 1 is 0.142...%, cut to two decimals. Level 0
  // gives an empty text.
  it.each([
    [0, 0, ""],
    [1, 350, "50.00%"],
    [1, 1, "0.14%"],
  ])("level %i with %i experience shows %j", (lv, exp, text) => {
    expect(levelPercent(lv, exp)).toBe(text);
  });
});

describe("own row", () => {
  const twins = () => buildRankRows([entry("张三", 12, 30, 7), entry("张三", 5, 0, 8)]);

  it("is found by user id, so two players of one name do not swap", () => {
    expect(findOwnRow(twins(), 8, "张三")?.index).toBe(2);
    // Id 9 is not on the board. The matching name must not help, because a board with ids is
    // searched by id alone.
    expect(findOwnRow(twins(), 9, "张三")).toBeNull();
  });

  it("falls back to the nickname on a board without ids, never for the guest name", () => {
    // No entry has an id here, so the search goes by nickname.
    const plain = buildRankRows([entry("游客", 12), entry("李四", 3)]);
    expect(findOwnRow(plain, 1, "李四")?.index).toBe(2);
    expect(findOwnRow(plain, 1, "游客")).toBeNull();
  });
});

describe("answer check", () => {
  it.each([
    ["not an object", "[]"],
    ["a list that is not a list", { world: { 0: entry("a", 1) } }],
    ["a text level", { world: [{ StarLevel: "12" }] }],
    ["an entry that is not an object", { code: ["<img src=x>"] }],
    ["a name that is not text", { world: [{ UInfo: { nickName: { html: "<b>" } } }] }],
  ])("refuses %s", (_what, answer) => {
    expect(readRankAnswer(answer)).toBeNull();
  });

  it("takes missing lists as empty boards", () => {
    expect(readRankAnswer({ world: [entry("a", 1)] })).toEqual({ code: [], world: [entry("a", 1)] });
  });

  it.each([
    ["https://cdn.example.com/a.png", true],
    ["http://cdn.example.com/a.png", false],
    ["javascript:alert(1)", false],
    ["data:image/png;base64,AAAA", false],
    ["not a url", false],
  ])("loads the avatar %s: %s", (url, ok) => {
    // A refused address comes back as an empty string, which equals none of the listed inputs.
    expect(safeAvatarUrl(url) === url).toBe(ok);
  });
});
