import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugLogs } from "../src/core/DebugLogs";
import { DebugLogView } from "../src/core/DebugLogView";
import { GameEvent } from "../src/core/GameEvent";
import { GM_BAD_ARGS, GM_NO_COMMAND, GmConsole, parseGmCommand } from "../src/core/GmConsole";
import { Tip } from "../src/core/Tip";
import { EquipBagData } from "../src/data/EquipBagData";
import { HeroData } from "../src/data/HeroData";
import { Engine } from "../src/engine/core/Engine";
import { seededRandom, setRandomSource } from "../src/engine/core/Random";
import { stage } from "../src/engine/display/Stage";
import { EngineEvents } from "../src/engine/input/events";
import { tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { PlatformConfig } from "../src/platform/PlatformConfig";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

let tips: string[];

function bootTo(releaseType: number): void {
  startHeadlessGame({ releaseType }).toGameScreen();
  skipStoryTalks();
  tips = [];
  vi.spyOn(Tip, "showTip").mockImplementation((text: string) => {
    tips.push(text);
    return null;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe("command parsing", () => {
  it.each([
    ["@金币 500", { word: "@金币", nums: [500] }],
    ["@金币", { error: GM_BAD_ARGS }],
    ["@金币 0", { error: GM_BAD_ARGS }],
    ["金币 500", { error: GM_NO_COMMAND }],
    ["@装备 105,3", { word: "@装备", nums: [105, 3] }],
    ["@@EquipBag 1", { word: "@@EquipBag", nums: [1] }],
    ["@@EquipBag", { error: GM_BAD_ARGS }],
    ["@save^1", { word: "@save", nums: [1] }],
  ])("%s", (text, parsed) => {
    expect(parseGmCommand(text)).toEqual(parsed);
  });
});

describe("the console on a development build", () => {
  beforeEach(() => bootTo(0));

  it("grants, collects and refuses as typed", () => {
    const console = GmConsole.ins;
    const coins = HeroData.ins.coin;
    console.run("@金币 500");
    expect(HeroData.ins.coin).toBe(coins + 500);
    console.run("@金币 0");
    console.run("金币 500");
    expect(tips).toEqual([GM_BAD_ARGS, GM_NO_COMMAND]);
    const collected: number[] = [];
    GameEvent.ins.on(GameEvent.EQUIP_COLLECT, null, (id: number) => collected.push(id));
    console.run("@装备 105,3");
    expect(collected).toEqual([105, 105, 105]);
  });

  it("opens only screens of the game's own list, without closing the others", () => {
    const opened: [string, boolean][] = [];
    vi.spyOn(SceneManager, "open").mockImplementation((path: string, closeOthers = true) => {
      opened.push([path, closeOthers]);
    });
    for (const text of [
      "@@EquipBag 1",
      "@@EquipBag",
      "@@../cfg/misc 1",
      "@@newShop/NewShop 1",
      "@@Nothing 1",
    ])
      GmConsole.ins.run(text);
    expect(opened).toEqual([["EquipBag.scene", false]]);
    expect(tips).toEqual([GM_BAD_ARGS]);
  });

  it("666 opens every locked slot and collects forty different pieces", () => {
    setRandomSource(seededRandom(3));
    const collected: number[] = [];
    GameEvent.ins.on(GameEvent.EQUIP_COLLECT, null, (id: number) => collected.push(id));
    GmConsole.ins.run("666");
    expect(EquipBagData.ins.eqpLcks).toEqual([0, 0, 0, 0]);
    expect(new Set(collected).size).toBe(40);
    for (const id of collected) expect(id % 100).toBeGreaterThanOrEqual(1);
    expect(HeroData.ins.coin).toBeGreaterThanOrEqual(999999);
  });

  it("toggles from the seventh mail-box title tap on, and runs what is typed on enter or confirm", () => {
    const console = GmConsole.ins;
    console.resetTitleTaps();
    for (let i = 0; i < 6; i++) console.onTitleTap();
    expect(console.isShown).toBe(false);
    console.onTitleTap();
    expect([console.isShown, PlatformConfig.isShowGm]).toEqual([true, true]);
    const input = console.input!;
    expect([input.x, input.y, input.width, input.height]).toEqual([stage.width - 400, 60, 400, 60]);
    const coins = HeroData.ins.coin;
    input.text = "@金币 7";
    input.event(EngineEvents.ENTER);
    tap(console.confirm!);
    expect(HeroData.ins.coin).toBe(coins + 14);
    console.onTitleTap();
    expect([console.isShown, PlatformConfig.isShowGm]).toEqual([false, false]);
  });

  it("keeps the last fifty log entries and shows them in the view", () => {
    const logs = DebugLogs.ins;
    for (let i = 1; i <= 51; i++) logs.updateDebugLogs([`entry ${i}`]);
    expect(logs.logs).toHaveLength(50);
    expect(logs.logs[0]).toEqual(["entry 2"]);
    GmConsole.ins.run("@opendebug 1");
    const view = DebugLogView.ins;
    expect(view.view.parent).toBe(stage);
    expect(view.panel.content.children).toHaveLength(50);
    tap(view.btnClose);
    expect(view.view.parent).toBeNull();
    expect(view.panel.content.children).toHaveLength(0);
  });
});

describe("the console on a release build", () => {
  it("never shows, whatever the switch and the taps", () => {
    bootTo(1);
    PlatformConfig.isShowGm = true;
    GmConsole.ins.onGameScreenOpen();
    for (let i = 0; i < 8; i++) GmConsole.ins.onTitleTap();
    expect(GmConsole.ins.isShown).toBe(false);
  });
});
