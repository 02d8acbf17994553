import { describe, expect, it } from "vitest";
import { Engine } from "../engine/core/Engine";
import type { Node } from "../engine/display/Node";
import { EngineEvents } from "../engine/input/events";
import type { SimulatedMiniGameHost } from "../hosts/SimulatedMiniGameHost";
import { QuilloCenter } from "./QuilloCenter";
import { QuilloData } from "./QuilloData";
import { QuilloLocationIndex, QuilloUserType } from "./QuilloEnums";
import {
  QuilloCollectionAreaBanner,
  QuilloCollectionAreaNormal,
  type QuilloGameCollectionPage,
} from "./QuilloGameCollectionPage";
import { game, until, useStandIn } from "./testkit/promoKit";
import { exposed, kitWithAnswer, stepMs } from "./testkit/widgetKit";

const standIn = useStandIn();

const group = (type: string, sequence: number, n: number, name = `t${type}`) => ({
  type,
  sequence,
  typeName: name,
  contentBos: Array.from({ length: n }, (_, i) => game(sequence * 100 + i, { weight: 0 })),
});

function kit(hot?: unknown[], prepare?: (host: SimulatedMiniGameHost) => void) {
  const env = kitWithAnswer({}, {}, { prepare });
  QuilloData.appid = "wxown";
  if (hot) standIn().replies.hot = { json: { info: { showNotMpFullScreen: 1, recommendListBos: hot } } };
  return env;
}

/** Asks the facade for the page and waits (real time, over the loopback) until it answers. */
async function open(states: number[] = []): Promise<QuilloGameCollectionPage | null> {
  const kit = QuilloCenter.getInstance();
  const before = states.length;
  kit.showGameCollectionPage({ uiStateCall: (s: number) => states.push(s) });
  await until(() => {
    Engine.step(1);
    return states.length > before;
  });
  Engine.step(2);
  return kit.gameCollectionPage as QuilloGameCollectionPage | null;
}

function areas<T extends Node>(
  page: QuilloGameCollectionPage,
  kind: new (...a: never[]) => T,
  classify = false,
): T[] {
  const col = classify ? page.classifyColumn : page.hotColumn;
  const out: T[] = [];
  for (let i = 0; i < col.numChildren; i++) {
    const n = col.getChildAt(i);
    if (n instanceof kind) out.push(n);
  }
  return out;
}

describe("game collection page", () => {
  it("without a carousel group the carousel stays empty and unregistered; groups show up to 8, short ones one row", async () => {
    kit([group("2", 9, 9), group("3", 5, 3)]);
    const page = (await open())!;
    const [banner] = areas(page, QuilloCollectionAreaBanner);
    const groups = areas(page, QuilloCollectionAreaNormal);
    expect([banner.games.length, banner.registered, banner.switching, banner.dots.numChildren]).toEqual([
      0,
      false,
      false,
      0,
    ]);
    expect(groups.map((g) => [g.games.length, g.gameList.repeatY])).toEqual([
      [8, 2],
      [3, 1],
    ]);
  });

  it("of two carousel groups the lower sequence fills it; a 199 px swipe returns, 200 moves one picture", async () => {
    kit([group("1", 9, 2), group("1", 4, 3), group("2", 1, 4)]);
    const page = (await open())!;
    const [banner] = areas(page, QuilloCollectionAreaBanner);
    expect(banner.games.map((g) => g.appid)).toEqual(["wxg400", "wxg401", "wxg402"]);
    const bar = banner.pics.scrollBar!;
    const swipe = (px: number) => {
      bar.event(EngineEvents.END);
      bar.value = banner.current * 620 + px;
      bar.event(EngineEvents.END);
      stepMs(200);
      return banner.current;
    };
    expect([swipe(199), swipe(200), swipe(-200)]).toEqual([0, 1, 0]);
    expect(bar.value).toBe(0);
  });

  it("reopening on the classify tab notifies only the classify areas; the hot ones when next selected", async () => {
    const { records } = kit([group("1", 9, 2), group("2", 5, 4, "hot")]);
    standIn().replies.classify = { json: { info: { recommendListBos: [group("21", 3, 4, "cls")] } } };
    const states: number[] = [];
    const page = (await open(states))!;
    const hotIds = exposed(records, QuilloLocationIndex.GAME_COLLECTION);
    records.length = 0;
    page.selectTab(1);
    await until(() => {
      Engine.step(1);
      return areas(page, QuilloCollectionAreaNormal, true).some((a) => a.registered);
    });
    const classIds = exposed(records, QuilloLocationIndex.GAME_COLLECTION);
    stepMs(3100);
    page.back();
    records.length = 0;
    await open(states);
    expect(exposed(records, QuilloLocationIndex.GAME_COLLECTION)).toEqual(classIds);
    page.selectTab(0);
    // The group areas report again; the carousel reports at its next switch.
    expect(exposed(records, QuilloLocationIndex.GAME_COLLECTION)).toEqual([...classIds, ...hotIds.slice(1)]);
    expect(states).toEqual([1, 0, 1]);
  });

  it("the veto for a player from a listed ad sub-channel fires once: 1 then 0, then the page opens", async () => {
    kit(undefined, (h) => {
      h.launch = { query: { adSubChannelId: "s1" } };
    });
    standIn().replies.hot = {
      json: { info: { showMpAdFullScreen: 1, adSubChannels: "s1", recommendListBos: [group("2", 1, 4)] } },
    };
    QuilloData._userinfo.type = QuilloUserType.AD_IMPORT;
    const states: number[] = [];
    expect(await open(states)).toBe(null);
    expect(states).toEqual([1, 0]);
    const page = await open(states);
    expect([page?.visible, states]).toEqual([true, [1, 0, 1]]);
  });
});
