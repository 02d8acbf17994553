/*
 * Steps simulated time over the promotion widgets and checks which pictures are reported as seen
 * and which scroll legs the lists run. Data is supplied by kitWithAnswer before a widget is built,
 * since the widgets fill themselves from it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { stage } from "../engine/display/Stage";
import { QuilloGameBanner, QuilloSmallWallView } from "./QuilloBannerWidgets";
import { QuilloCenter } from "./QuilloCenter";
import { QuilloLocationIndex } from "./QuilloEnums";
import { leaveKitHost } from "./testkit/promoKit";
import { exposed, kitWithAnswer, recordLegs, stepMs } from "./testkit/widgetKit";

afterEach(() => leaveKitHost());

const GAME_BANNER = 5;
const MORE = 8;
const FULL = 10;

describe("image carousel", () => {
  it.each([
    ["one picture never scrolls and is reported at the first period", 1, 5, ["wxstandin0500"]],
    [
      "three pictures built with 2 s switch every 5 s: second, third, then the first",
      3,
      2,
      ["wxstandin0501", "wxstandin0502", "wxstandin0500"],
    ],
  ])("%s", (_, n, seconds, order) => {
    const { records } = kitWithAnswer({ [GAME_BANNER]: n }, { bannerSwith: 3 });
    const banner = stage.addChild(new QuilloGameBanner(false, seconds));
    expect(banner.visible).toBe(true);
    // Stops 100 ms short of the first 5 s period: the 2 s asked for is raised to the 5 s minimum.
    // The next 15 s cover three ticks, yet the single picture is reported only once.
    stepMs(4900);
    expect(exposed(records, QuilloLocationIndex.GAME)).toEqual([]);
    stepMs(3 * 5000);
    expect(exposed(records, QuilloLocationIndex.GAME)).toEqual(order);
    expect(banner.bannerList.startIndex).toBe(0);
  });
});

describe("scrolling walls", () => {
  it.each([
    ["a landscape full page of 12 does not scroll", FULL, 12, "fullList", []],
    [
      "one of 13 goes to index 2 and back, 3 s a leg",
      FULL,
      13,
      "fullList",
      [
        [2, 3000],
        [0, 3000],
      ],
    ],
    ["a small wall of 8 does not scroll", MORE, 8, "wallList", []],
    [
      "one of 9 scrolls 5 s a leg",
      MORE,
      9,
      "wallList",
      [
        [8, 5000],
        [0, 5000],
      ],
    ],
  ])("%s", (_, type, n, list, legs) => {
    kitWithAnswer({ [type]: n }, { showNotMpFullScreen: 1 });
    const run = recordLegs(list);
    if (type === FULL) QuilloCenter.getInstance().createLandscapeFull();
    else stage.addChild(new QuilloSmallWallView());
    // For 13 games the far index is 13 - 11 = 2 and a leg lasts 3000 * (13 - 12) ms; for 9 on the
    // small wall they are 9 - 1 = 8 and 5000 * (9 - 8) ms.
    stepMs(3000 + 12_000);
    expect(run).toEqual(legs);
  });

  it("hiding the small wall's names turns it into 2 rows", () => {
    kitWithAnswer({ [MORE]: 9 }, { smallWallNameHide: true });
    const wall = new QuilloSmallWallView();
    expect([wall.wallList.repeatY, wall.wallList.spaceY]).toEqual([2, -25]);
  });
});
