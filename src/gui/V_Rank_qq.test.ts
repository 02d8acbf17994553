/*
 * Runs the V_Rank_qq screen against a local rank server whose answers the tests set through
 * server.state. beforeEach restores the boards, the clock and the player, and openBoard opens the
 * screen and waits for its first rows. The tests then read the drawn list, or count the requests
 * in server.state.received, and move the engine clock to age the cached answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RankServer, startRankServer } from "../../scripts/rankServer";
import { SceneNames } from "../core/SceneNames";
import { localMs } from "../data/testkit/playerTestKit";
import { Engine } from "../engine/core/Engine";
import { tap } from "../engine/input/pointer";
import { Http } from "../platform/Http";
import { PlatformConfig } from "../platform/PlatformConfig";
import { UserInfo } from "../platform/UserInfo";
import { loadLazyClasses } from "../registry";
import type { RankItem } from "./rank/RankItem";
import { RANK_NAME_MAX, type RankRow } from "./rank/rankBoard";
import { dailyWorld, openScreen } from "./testkit/dailyKit";
import type { V_Rank_qq } from "./V_Rank_qq";

let server: RankServer;
beforeAll(async () => {
  await loadLazyClasses();
  server = await startRankServer();
});
afterAll(() => server.close());

const e = (id: number, name: string, lv?: number, exp?: number) => ({
  UserID: id,
  UInfo: { nickName: name, avatarUrl: "https://cdn.example.com/a.png" },
  StarLevel: lv,
  endless: exp,
});
/**
 * 甲 and 乙 tie on level and experience, 丙 differs from them in experience alone, and 丁 has no
 * experience at all.
 */
const WORLD = [e(1, "甲", 12, 30), e(2, "乙", 12, 30), e(3, "丙", 12, 10), e(4, "丁", 9)];
const AREA = [e(5, "戊", 3, 0)];

beforeEach(() => {
  dailyWorld(localMs(2026, 3, 2, 10));
  PlatformConfig.RankServer_Url = server.url;
  // The server is shared by the whole run and tests change its state, so each field is set again;
  // an empty received list makes the request counts start at 0.
  Object.assign(server.state, { world: WORLD, code: AREA, raw: null, status: 200, received: [] });
  UserInfo.ins.baseInfo(3, "secret-token", "open-3", 1);
});

const ranks = (s: V_Rank_qq) => s.rank_world.totalList.map((r: RankRow) => [r.UserName, r.index]);

/** Opens the board and waits for the first answer to be drawn. */
async function openBoard(): Promise<V_Rank_qq> {
  const s = openScreen<V_Rank_qq>(SceneNames.RANK_QQ);
  await vi.waitFor(() => expect(s.rank_world.totalList.length).toBeGreaterThan(0));
  return s;
}

describe("rank boards against the rank server", () => {
  it("asks the board and ranks [12/30, 12/30, 12/10, 9/-] as 1, 1, 2, 3; the save token stays home", async () => {
    // A token is set first, so that the check for a missing authorization header below proves
    // something.
    Http.setToken("secret-token", "http://127.0.0.1:1/moon_fern");
    const s = await openBoard();
    expect(ranks(s)).toEqual([
      ["甲", 1],
      ["乙", 1],
      ["丙", 2],
      ["丁", 3],
    ]);
    const [got] = server.state.received;
    expect(got.path).toBe("/moon_fernrank/");
    // The 3 is the user id that beforeEach gave to baseInfo.
    expect(got.message).toEqual({ p: 4000, i: 3, addr: "Fujian" });
    expect(got.headers.authorization).toBeUndefined();
    // The player is 丙, in rank 2, and the row shows a medal picture in place of the rank text.
    expect(s.rank_world.my_item.lbl_rank.visible).toBe(false);
    expect(s.rank_world.my_item.img_medal.skin).toBe("rank/rank_2.png");
  });

  it("switches tabs from the cache within 60 s and asks again after", async () => {
    const s = await openBoard();
    tap(s.btn_tab3);
    // One answer carries both boards, so the area tab draws 戊 while the server has still seen a
    // single request.
    expect([ranks(s), server.state.received.length]).toEqual([[["戊", 1]], 1]);
    // One millisecond past the limit, since the screen asks again only when the age is greater
    // than it.
    Engine.setNow(Engine.now() + 60_001);
    server.state.world = [e(9, "新", 50)];
    tap(s.btn_tab2);
    await vi.waitFor(() => expect(ranks(s)).toEqual([["新", 1]]));
    expect(server.state.received.length).toBe(2);
  });

  it("shows a player who is not on the board as 未上榜", async () => {
    // No entry of WORLD has the id 42.
    UserInfo.ins.baseInfo(42, "t", "o", 1);
    const s = await openBoard();
    expect(s.rank_world.my_item.lbl_rank.text).toBe("未上榜");
  });

  it.each([
    ["a failed request", { status: 500 }],
    ["a hostile answer", { raw: JSON.stringify({ world: [{ StarLevel: "<script>" }] }) }],
    ["a reply that is not JSON", { raw: "<html>" }],
  ])("keeps the list after %s", async (_what, reply) => {
    const s = await openBoard();
    Engine.setNow(Engine.now() + 60_001);
    Object.assign(server.state, reply);
    tap(s.btn_tab3);
    // The expired cache makes this tap send a second request; its arrival is awaited so that the
    // bad reply is really in play.
    await vi.waitFor(() => expect(server.state.received.length).toBe(2));
    // One more turn of the event loop gives the reply a chance to be handled before the list is
    // checked.
    await new Promise((r) => setImmediate(r));
    // Four rows are the world board from the first answer; the area board would have one.
    expect(ranks(s).length).toBe(4);
  });

  it("draws a name of any length cut short, and levels and experience within their range", async () => {
    const huge = "名".repeat(2_000_000);
    server.state.world = [e(1, huge, 1e308, -5), e(2, "乙", 3, 1e300), e(3, `${"😀".repeat(40)}`, -7, 0)];
    UserInfo.ins.authorize({ nickName: huge });
    const s = await openBoard();
    const cell = (i: number) => s.rank_world.list_rank.getCell(i) as RankItem;
    const drawn = [0, 1, 2].map((i) => [
      cell(i).lbl_name.text.length,
      cell(i).lbl_lv.text,
      cell(i).lbl_per.text,
    ]);
    // Level 1e308 is drawn as 200 and -7 as 0; experience -5 gives 0.00% and 1e300 gives 100.00%.
    // An emoji takes two UTF-16 units, so a name cut to RANK_NAME_MAX emoji has twice that length.
    expect(drawn).toEqual([
      [RANK_NAME_MAX, "Lv.200", "0.00%"],
      [1, "Lv.3", "100.00%"],
      [RANK_NAME_MAX * 2, "Lv.0", ""],
    ]);
    await vi.waitFor(() => expect(s.rank_world.my_item.lbl_name.text.length).toBe(RANK_NAME_MAX));
  });
});
