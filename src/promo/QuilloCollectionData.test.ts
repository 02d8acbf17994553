import { describe, expect, it } from "vitest";
import { QuilloCollectionData, QuilloCollectionRequest } from "./QuilloCollectionData";
import { QuilloData } from "./QuilloData";
import { game, onKitHost, useStandIn } from "./testkit/promoKit";

const standIn = useStandIn();

function kit(prepare?: Parameters<typeof onKitHost>[0]) {
  const on = onKitHost(prepare);
  QuilloData.appid = "wxown";
  QuilloData.channelId = 1002;
  return on;
}

/**
 * Game numbers start at ten times the sequence and weights rise with the index, so group("1", 3,
 * 4) holds games 30 to 33 in ascending weight, the reverse of the order the sorter gives.
 */
const group = (type: string, sequence: number, n: number) => ({
  type,
  sequence,
  typeName: `t${type}`,
  contentBos: Array.from({ length: n }, (_, i) => game(i + sequence * 10, { weight: i })),
});

describe("collection requests", () => {
  it("the hot tab: body without uid, groups by sequence, games by weight, the carousel split off", async () => {
    kit();
    await QuilloCollectionData.initHotPageData();
    const body = standIn()
      .requests.filter((r) => r.body.dataType === 1)
      .at(-1)!.body;
    // Object.keys keeps insertion order, so this pins the field order of the body as well as the
    // lack of a uid.
    expect(Object.keys(body)).toEqual(["appid", "channelId", "languageType", "version", "dataType"]);
    expect(QuilloCollectionData.hotPageFixData["1"]).toHaveLength(3);
    expect(QuilloCollectionData.hotPageData.map((g) => g.typeName)).toEqual(["热门推荐", "新游上架"]);
    expect(QuilloCollectionData.hotPageData[0].contentBos!.map((g) => g.weight)).toEqual(
      [...QuilloCollectionData.hotPageData[0].contentBos!.map((g) => g.weight)].sort((a, b) => b! - a!),
    );
    expect([QuilloCollectionData.showNotMpFullScreen, QuilloCollectionData.adSubchannels]).toEqual([1, []]);
  });

  it("all groups of type 1: resolves, the last in order fills the carousel, no group areas", async () => {
    kit();
    // Sequence 5 sorts before sequence 3, so the four-game group is split last and replaces the
    // two-game one; a length of 4 proves it.
    standIn().replies.hot = { json: { info: { recommendListBos: [group("1", 5, 2), group("1", 3, 4)] } } };
    await QuilloCollectionData.initHotPageData();
    expect([QuilloCollectionData.hotPageFixData["1"].length, QuilloCollectionData.hotPageData]).toEqual([
      4,
      [],
    ]);
  });

  it.each([
    ["an empty body", { raw: "" }],
    ["a status of 404", { status: 404, json: {} }],
    ["no groups", { json: { info: { recommendListBos: [] } } }],
  ])("%s fails the hot promise for the run, with one request", async (_n, reply) => {
    kit();
    standIn().replies.hot = reply;
    const before = standIn().requests.length;
    const first = QuilloCollectionData.initHotPageData();
    await expect(first).rejects.toBeDefined();
    // With the override gone a second request could succeed, so getting the same promise back
    // shows that the failure is kept.
    standIn().replies.hot = undefined;
    expect(QuilloCollectionData.initHotPageData()).toBe(first);
    expect(standIn().requests.length - before).toBe(1);
  });

  it("the classify tab takes every ordered group", async () => {
    kit();
    await QuilloCollectionData.initGameClassifyPageData();
    expect(QuilloCollectionData.gameClassifyPageData.map((g) => g.typeName)).toEqual(["休闲", "益智"]);
    expect(
      QuilloCollectionData.getSliceArray(QuilloCollectionData.gameClassifyPageData[0].contentBos!),
    ).toHaveLength(8);
  });

  it("ordering uses the data centre's filters", () => {
    kit();
    const sorted = QuilloCollectionRequest.sortCollectionData({
      info: {
        recommendListBos: [
          { type: 2, contentBos: [game(1, { hide: 9 }), game(2, { weight: 2 }), game(3, { weight: 5 })] },
        ],
      },
    });
    // Game 1 is filtered out by its hide value, and weight 5 goes before weight 2.
    expect(sorted[0].contentBos!.map((g) => g.appid)).toEqual(["wxg3", "wxg2"]);
  });
});

describe("collection veto", () => {
  // The columns are the user type, the answer's switches, the launch's sub-channel and the result
  // of the first veto call.
  it.each([
    ["a normal player with showNotMp 0", 1, { showNotMpFullScreen: 0, showMpAdFullScreen: 1 }, "", true],
    ["a normal player with showNotMp 1", 1, { showNotMpFullScreen: 1, showMpAdFullScreen: 0 }, "", false],
    ["an ad player with showMp 0", 2, { showNotMpFullScreen: 1, showMpAdFullScreen: 0 }, "", true],
    [
      "an ad player from a listed sub-channel",
      2,
      { showMpAdFullScreen: 1, adSubChannels: "s1;s2" },
      "s2",
      true,
    ],
    [
      "an ad player from another sub-channel",
      2,
      { showMpAdFullScreen: 1, adSubChannels: "s1;s2" },
      "s3",
      false,
    ],
    ["an empty sub-channel list", 2, { showMpAdFullScreen: 1, adSubChannels: "" }, "", false],
  ])("%s", (_n, type, info, sub, fires) => {
    kit((h) => {
      h.launch = { query: sub ? { adSubChannelId: sub } : {} };
    });
    QuilloData._userinfo.type = type;
    QuilloCollectionData.initResInfo({ info });
    // The second call is false in each row: a veto that fired locks itself, and one that did not
    // fire still sees the same switches.
    expect([QuilloCollectionData.getMpAdNotShowFull(), QuilloCollectionData.getMpAdNotShowFull()]).toEqual([
      fires,
      false,
    ]);
  });
});
