/*
 * Boots the headless game and types commands into the developer console, then reads the outcome
 * from the same game singletons that the commands change. `bootTo` starts the game for a given
 * release type and swaps the toast for a recorder, so `tips` holds what the console answered after
 * the boot. The development tests get a fresh boot before each case, and the release test boots
 * itself. Resetting the engine and restoring the spies afterwards keeps one case from leaking into
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugLogs } from "../src/core/DebugLogs";
import { GameEvent } from "../src/core/GameEvent";
import { SceneNames } from "../src/core/SceneNames";
import { Tip } from "../src/core/Tip";
import { EquipBagData } from "../src/data/EquipBagData";
import { HeroData } from "../src/data/HeroData";
import { GM_BAD_ARGS, GM_NO_COMMAND, GmConsole, parseGmCommand } from "../src/dev/GmConsole";
import { Engine } from "../src/engine/core/Engine";
import { seededRandom, setRandomSource } from "../src/engine/core/Random";
import { Skeleton } from "../src/engine/display/Skeleton";
import { stage } from "../src/engine/display/Stage";
import { EngineEvents } from "../src/engine/input/events";
import { tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import type { Box } from "../src/engine/ui/Box";
import { Clip } from "../src/engine/ui/Clip";
import type { Label } from "../src/engine/ui/Label";
import { Panel } from "../src/engine/ui/Panel";
import { BuffManager } from "../src/game/buff/BuffManager";
import { UNTOUCHABLE_ATLAS } from "../src/game/effect/AtlasEffectPlayer";
import { REVIVE_SKELETON } from "../src/game/hero/Hero";
import { StageManager } from "../src/game/world/StageManager";
import { PlatformConfig } from "../src/platform/PlatformConfig";
import { SAVE_MODULES } from "../src/start/Main";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

let tips: string[];

/**
 * The recorder goes in after the boot and the story talks, so a toast raised by either does not
 * count as an answer to a command.
 */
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
    // This local name hides the global `console` inside the test. The folder test below needs the
    // global one for its spy and therefore writes `GmConsole.ins` in full.
    const console = GmConsole.ins;
    const coins = HeroData.ins.coin;
    console.run("@金币 500");
    expect(HeroData.ins.coin).toBe(coins + 500);
    console.run("@金币 0");
    console.run("金币 500");
    // The exact list also proves that the successful grant raised no toast.
    expect(tips).toEqual([GM_BAD_ARGS, GM_NO_COMMAND]);
    const collected: number[] = [];
    GameEvent.ins.on(GameEvent.EQUIP_COLLECT, null, (id: number) => collected.push(id));
    console.run("@装备 105,3");
    // The second number is a repeat count: "105,3" reports id 105 three times, one event per
    // piece.
    expect(collected).toEqual([105, 105, 105]);
  });

  it("opens any screen of the registry by its scene path, folders included, without closing the others", () => {
    const opened: [string, boolean][] = [];
    // The default of true stands in for a call that leaves the second argument out; such a call
    // would be recorded as true and fail the comparison below.
    vi.spyOn(SceneManager, "open").mockImplementation((path: string, closeOthers = true) => {
      opened.push([path, closeOthers]);
    });
    // Of the seven texts four open a screen. The one without a number answers with a toast, while
    // the path that climbs out with ".." and the name Nothing are dropped silently, which is why
    // `tips` ends with one entry.
    for (const text of [
      "@@EquipBag 1",
      "@@EquipBag",
      "@@../cfg/misc 1",
      "@@newShop/NewShop 1",
      "@@vip/Vip 1",
      "@@pet/petIllustrate/PetIllustrateDesView 1",
      "@@Nothing 1",
    ])
      GmConsole.ins.run(text);
    expect(opened).toEqual([
      ["EquipBag.scene", false],
      ["newShop/NewShop.scene", false],
      ["vip/Vip.scene", false],
      ["pet/petIllustrate/PetIllustrateDesView.scene", false],
    ]);
    expect(tips).toEqual([GM_BAD_ARGS]);
  });

  it("really opens a screen that lives in a folder over the game screen", () => {
    GmConsole.ins.run("@@vip/Vip 1");
    // Opening takes frames to finish, so the engine is stepped before the open state is read.
    Engine.step(30);
    expect(SceneManager.isOpen("vip/Vip.scene")).toBe(true);
    expect(SceneManager.isOpen(SceneNames.THE_GAME)).toBe(true);
    // A registered screen without a layout fails in the scene loader, which logs it; the game goes on.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    GmConsole.ins.run("@@EquipShop 1");
    Engine.step(30);
    expect(SceneManager.isOpen(SceneNames.EQUIP_SHOP)).toBe(false);
    expect(SceneManager.isOpen(SceneNames.THE_GAME)).toBe(true);
    expect(errors.mock.calls.join(" ")).toContain("EquipShop");
  });

  it.each([
    ["@装备 151", "151"],
    ["@装备 151,2", "151"],
    ["@宠物 99999", "99999"],
    ["@宠物蛋 99999", "99999"],
    ["@宠物碎片 99999,3", "99999"],
    ["@宝物 99", "99"],
    ["@宝物碎片 99,2", "99"],
    ["@buff 999", "999"],
  ])("%s answers that the id is unknown and changes nothing", (text, id) => {
    // The saved data of all modules becomes one string, so a change in any of them shows up
    // without naming its field. The buff list is compared separately below.
    const record = () => JSON.stringify(SAVE_MODULES.map((e) => e.module().getSaveData()));
    const before = record();
    expect(() => GmConsole.ins.run(text)).not.toThrow();
    expect(tips).toHaveLength(1);
    expect(tips[0]).toContain(id);
    expect(record()).toBe(before);
    expect(BuffManager.ins.buffs).toHaveLength(0);
  });

  it("reaches the hero: a buff, the revive look, the untouchable glow on and off", () => {
    const hero = StageManager.ins.hero;
    // Counting functions rather than stored numbers, because the hero's children change after
    // every command and must be counted again.
    const glows = () =>
      hero.children.filter((c) => c instanceof Clip && (c as Clip).skin === UNTOUCHABLE_ATLAS).length;
    const revives = () =>
      hero.children.filter((c) => c instanceof Skeleton && (c as Skeleton).path === REVIVE_SKELETON).length;
    GmConsole.ins.run("@buff 1");
    expect(BuffManager.ins.buffs.map((b) => b.id)).toEqual([1]);
    GmConsole.ins.run("@revive 1");
    Engine.step(5);
    expect(revives()).toBe(1);
    GmConsole.ins.run("@鸡血 1");
    Engine.step(5);
    expect(glows()).toBe(1);
    GmConsole.ins.run("@去鸡血 1");
    // No frame is stepped between the command and this check, so the glow has to be gone as soon
    // as the command returns.
    expect(glows()).toBe(0);
    expect(tips).toEqual([]);
    // This word works without the @ and without a number, unlike the other commands typed here,
    // and it brings the glow back.
    GmConsole.ins.run("666");
    Engine.step(5);
    expect(glows()).toBe(1);
  });

  it("666 opens every locked slot and collects forty different pieces", () => {
    // A seeded source makes the drawn pieces the same on every run.
    setRandomSource(seededRandom(3));
    const collected: number[] = [];
    GameEvent.ins.on(GameEvent.EQUIP_COLLECT, null, (id: number) => collected.push(id));
    GmConsole.ins.run("666");
    // A zero marks an open slot, so four zeros mean that nothing is locked any more.
    expect(EquipBagData.ins.eqpLcks).toEqual([0, 0, 0, 0]);
    // Putting the ids in a set drops repeats, so a size of 40 means forty distinct ids.
    expect(new Set(collected).size).toBe(40);
    for (const id of collected) expect(id % 100).toBeGreaterThanOrEqual(1);
    expect(HeroData.ins.coin).toBeGreaterThanOrEqual(999999);
  });

  it("toggles from the seventh mail-box title tap on, and runs what is typed on enter or confirm", () => {
    const console = GmConsole.ins;
    console.resetTitleTaps();
    // Six taps leave the console hidden and the seventh shows it. From then on a single tap is
    // enough to toggle, so the eighth, at the end of the test, hides it again.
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
    // Enter and the confirm button each run the same text, 7 + 7 = 14. The first run must
    // therefore leave the text in the input.
    expect(HeroData.ins.coin).toBe(coins + 14);
    console.onTitleTap();
    expect([console.isShown, PlatformConfig.isShowGm]).toEqual([false, false]);
  });

  it("keeps the last fifty log entries and shows them in the view", () => {
    const logs = DebugLogs.ins;
    // One entry more than the limit: the oldest is dropped, so "entry 2" comes first. Anything
    // logged during the boot has been pushed out as well.
    for (let i = 1; i <= 51; i++) logs.updateDebugLogs([`entry ${i}`]);
    expect(logs.logs).toHaveLength(50);
    expect(logs.logs[0]).toEqual(["entry 2"]);
    GmConsole.ins.run("@opendebug 1");
    const view = stage.getChildByName("DebugLogView") as Box;
    expect(view).toBeTruthy();
    const panel = view.children.find((c) => c instanceof Panel) as Panel;
    expect(panel.content.children).toHaveLength(50);
    tap(view.getChildByName("btnClose") as Label);
    expect(view.parent).toBeNull();
    // Closing must empty the panel too, not just detach the view; the test still holds the panel
    // and can look inside.
    expect(panel.content.children).toHaveLength(0);
  });
});

describe("the console on a release build", () => {
  it("never shows, whatever the switch and the taps", () => {
    bootTo(1);
    // The switch is forced on and the eight taps exceed the seven that suffice on a development
    // build, so only the release type can be keeping the console hidden.
    PlatformConfig.isShowGm = true;
    GmConsole.ins.onGameScreenOpen();
    for (let i = 0; i < 8; i++) GmConsole.ins.onTitleTap();
    expect(GmConsole.ins.isShown).toBe(false);
  });
});
