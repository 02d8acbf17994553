/*
 * Runs the ad classes against fake hosts and counts what reaches each host. A test first picks a
 * platform through choose, which sets the page globals and builds the adapter, then calls an ad
 * class and reads the calls or ads the fake recorded. Two clocks matter: Engine.advance moves the
 * game clock, while the device variable is the clock VIVO code reads, and neither moves the other.
 * The setup and teardown hooks reset shared singletons, globals and the stage, so the tests do not
 * depend on one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigTables } from "../core/ConfigTables";
import { PlatformType } from "../core/enums";
import { TableName } from "../core/TableName";
import { HeroData2 } from "../data/HeroData2";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { setRandomSource } from "../engine/core/Random";
import { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { PointerEvents } from "../engine/input/events";
import { Loader } from "../engine/net/Loader";
import { addScript } from "../engine/scene/Script";
import { useFsBackend } from "../engine/testkit/fsBackend";
import { Box } from "../engine/ui/Box";
import { GuideModel } from "../game/guide/GuideModel";
import { GuideStepId } from "../game/guide/GuideStepId";
import { SimulatedNativeBridge } from "../hosts/SimulatedNativeBridge";
import { VivoApiStandIn } from "../hosts/VivoApiStandIn";
import { AndroidMainIns } from "../platform/android/AndroidMainIns";
import { IosMainIns } from "../platform/ios/IosMainIns";
import { Platform } from "../platform/Platform";
import { PlatformBase } from "../platform/PlatformBase";
import { PlatformConfig } from "../platform/PlatformConfig";
import { setGlobal } from "../platform/pageGlobals";
import type { BannerPart } from "../platform/parts";
import { PCRecordFile } from "../platform/pc/PCRecordFile";
import { PCSys } from "../platform/pc/PCSys";
import { useTestPlatformPorts } from "../platform/testkit/platformPortsKit";
import { NativeAd_VIVO } from "../platform/vivo/NativeAd_VIVO";
import { VivoAdSettings } from "../platform/vivo/VivoAdSettings";
import { BannerHook } from "../script/BannerHook";
import { AddDesktopScript } from "./AddDesktopScript";
import { BannerAd, TEST_BANNER_NAME } from "./BannerAd";
import { InterstitialAd } from "./InterstitialAd";
import { MoreGameAdList } from "./MoreGameAdList";
import { NativeAd } from "./NativeAd";
import { NativeAdLayout } from "./NativeAdLayout";
import { NativeAdVivo } from "./NativeAdVivo";
import { VivoInAd } from "./VivoInAd";

/** A host adapter not built yet: PC parts under another id. */
class LaterAdapter extends PlatformBase {
  constructor() {
    super(new PCSys(), new PCRecordFile());
  }
}

/**
 * Every global a test sets through setGlobal belongs here, since the teardown clears just these
 * names and a leftover could steer the next test's platform choice.
 */
const HOST_GLOBALS = ["wx", "qg", "$platformType"];

/**
 * The globals go in before CommonConfigInit so that it can pick the platform from them.
 * LaterAdapter is registered just for an id that has no adapter yet, so an existing one is kept.
 * The check on pid makes a wrong choice fail here instead of as a puzzling ad count later.
 */
function choose(pid: PlatformType, globals: Record<string, unknown> = {}): PlatformBase {
  for (const [k, v] of Object.entries(globals)) setGlobal(k, v);
  if (!PlatformConfig.hasAdapter(pid)) PlatformConfig.registerAdapter(pid, () => new LaterAdapter());
  const a = PlatformConfig.CommonConfigInit();
  expect(a.pid).toBe(pid);
  return a;
}

const onIos = () => choose(PlatformType.IOS, { $platformType: 10 });
const onAndroid = () => choose(PlatformType.ANDROID, { $platformType: 11 });
const onPc = () => choose(PlatformType.PC);
const onWx = () => choose(PlatformType.WX, { wx: {} });

let device = 0;
let vivo: VivoApiStandIn;
/**
 * Reads vivo when called, not when defined, so each test hands over the object its own setup made.
 */
const onVivo = () => choose(PlatformType.VIVO, { qg: vivo });

beforeEach(() => {
  // Also drops the VivoInAd singleton through its reset hook, so an attempt time from an earlier
  // test cannot block the first ad of this one.
  Engine.reset();
  useTestPlatformPorts();
  BannerHook.reset();
  BannerAd.reset();
  NativeAd.reset();
  vivo = new VivoApiStandIn();
  // Must not be 0: VivoInAd takes a start time of 0 as no attempt yet, so a second attempt would
  // escape the 10 s gap.
  device = 1_000_000;
  // The closure reads device at each call, so a later device += 5000 takes effect at once.
  VivoAdSettings.deviceNow = () => device;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const g of HOST_GLOBALS) setGlobal(g, undefined);
  setRandomSource(null);
  // Walks a copy, because removing a child changes the list being walked. The top layer stays on
  // the stage.
  for (const c of stage.children.slice()) if (c !== stage.topLayer) c.removeSelf();
  Engine.reset();
  BannerHook.reset();
});

describe("BannerAd", () => {
  it("on PC shows and hides the 195 px test strip, also when a banner script asks", () => {
    onPc();
    const strip = new Box();
    strip.name = TEST_BANNER_NAME;
    strip.height = 195;
    strip.visible = false;
    stage.addChild(strip);
    BannerAd.init();
    BannerAd.show();
    expect(strip.visible).toBe(true);
    BannerAd.hide();
    expect(strip.visible).toBe(false);
    // Asks through the hook instead of BannerAd, to check that BannerAd.init has tied the two
    // together.
    BannerHook.show();
    expect(strip.visible).toBe(true);
    BannerHook.hide();
    expect(strip.visible).toBe(false);
  });

  it("forwards to the host's banner part; switched off it forwards nothing", () => {
    // isShow and isLoaded differ on purpose, so getters that were swapped would fail the check for
    // true, false.
    const part: BannerPart = {
      init: vi.fn(),
      show: vi.fn(),
      hide: vi.fn(),
      specialShow: vi.fn(),
      specialHide: vi.fn(),
      isShow: true,
      isLoaded: false,
    };
    // The part is replaced before BannerAd.init, otherwise the init call would go uncounted.
    onAndroid().part_banner = part;
    BannerAd.init();
    BannerAd.show();
    BannerAd.hide();
    expect([part.init, part.show, part.hide].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1, 1]);
    expect([BannerAd.isShow, BannerAd.isLoad]).toEqual([true, false]);
    BannerAd.enabled = false;
    BannerAd.show();
    BannerAd.hide();
    // The mocks keep their counts, so still 1 and 1 means the calls made while switched off added
    // nothing.
    expect([part.show, part.hide].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });
});

it("NativeAd on Android reaches the shell's native-ad calls", () => {
  onAndroid();
  const shell = new SimulatedNativeBridge();
  AndroidMainIns.ins.bridge = shell.createClass("demo.JSBridge");
  NativeAd.init();
  NativeAd.show();
  NativeAd.hide();
  // Names are matched letter for letter, naviveShow included, and the exact list also shows that
  // init makes no shell call of its own.
  expect(shell.calls.map((c) => c.method)).toEqual(["naviveShow", "nativeHide"]);
});

describe("InterstitialAd", () => {
  /** Starts the game screen's script now; returns a counter of interstitials shown. */
  function startGameScreen(newPlayerGuide = false): { shown: () => number } {
    // Moves the guide past the state that holds ads back; with newPlayerGuide true this is skipped
    // and the tests expect no ad.
    if (!newPlayerGuide) GuideModel.ins.updateGuideArrs(GuideStepId.StepBoss);
    let n = 0;
    // Replaces the part on the current adapter, so a host must be chosen before this helper runs.
    Platform.ins.part_interstitial = { show: () => void n++ };
    const screen = new Node();
    addScript(screen, new InterstitialAd());
    stage.addChild(screen);
    return { shown: () => n };
  }

  // The times are absolute and must ascend, since the clock moves by the difference: 61 then 91
  // advances 61 s, then 30 s.
  function callAt(seconds: number[]): void {
    let t = 0;
    for (const s of seconds) {
      Engine.advance((s - t) * 1000);
      t = s;
      InterstitialAd.showAdd();
    }
  }

  // The first call needs a wait after the start: 59 s gives nothing, 61 s gives an ad. After a
  // shown ad, 30 s more is too soon and 61 s more is enough.
  it.each([
    [[59], 0],
    [[61, 91], 1],
    [[61, 122], 2],
  ])("off iOS, calls at %j s after the game screen's start show %i", (times, want) => {
    onAndroid();
    const ads = startGameScreen();
    callAt(times);
    expect(ads.shown()).toBe(want);
  });

  it("on iOS every call reaches the shell, however close together", () => {
    onIos();
    const shell = new SimulatedNativeBridge();
    IosMainIns.ins.bridge = shell.createClass("JSBridge");
    // The counter returned here is ignored, as on iOS the ads are counted by the shell's calls.
    startGameScreen();
    callAt([0, 1, 2]);
    expect(shell.callsOf("showInterstitialAd").length).toBe(3);
  });

  it.each([
    ["iOS", onIos],
    ["Android", onAndroid],
  ])("shows nothing on %s during the new-player dungeon guide", (_, host) => {
    host();
    const shell = new SimulatedNativeBridge();
    IosMainIns.ins.bridge = shell.createClass("JSBridge");
    const ads = startGameScreen(true);
    // 61 s and 200 s would pass the time limits, so the guide is what holds these ads back.
    callAt([61, 200]);
    // Checks both routes, the adapter's part and the iOS shell, so an ad slipping out by either
    // one fails.
    expect([ads.shown(), shell.calls.length]).toEqual([0, 0]);
  });
});

describe("VivoInAd", () => {
  // The count sits in an object because a destructured number would be a copy that never changes.
  const once = () => {
    const h = { runs: 0 };
    return { h, handler: Handler.create(null, () => void h.runs++) };
  };

  // The gap limit is 10000 ms of device time: 5000 is dropped and 11000 passes. The middle case
  // runs the game clock for 20 s to show that it does not count.
  it.each([
    ["5 s apart on the device clock", 5000, 0, 1],
    ["5 s on the device clock while the game clock ran 20 s", 5000, 20000, 1],
    ["11 s apart on the device clock", 11000, 0, 2],
  ])("two attempts %s create %i host ad(s)", async (_, deviceGap, engineGap, ads) => {
    onVivo();
    const first = once();
    const second = once();
    VivoInAd.ins.showAd(first.handler);
    device += deviceGap;
    Engine.advance(engineGap);
    VivoInAd.ins.showAd(second.handler);
    expect(vivo.interstitials.length).toBe(ads);
    // The handler runs when the host's show settles, so this must be awaited before the runs are
    // read.
    for (const ad of vivo.interstitials) await ad.finishShow(true);
    // A dropped attempt never runs its handler: one ad gives 1 and 0, two ads give 1 and 1.
    expect([first.h.runs, second.h.runs]).toEqual([1, ads - 1]);
  });

  it("with the delay switch off, showAdDelay shows at once and ends the caller's wait", async () => {
    onVivo();
    const { h, handler } = once();
    VivoInAd.ins.showAdDelay(handler);
    expect(vivo.interstitials.length).toBe(1);
    // Both outcomes of the host's show run the handler, so a caller waiting on it goes on even
    // when the ad was not shown.
    await vivo.interstitials[0].finishShow(false);
    expect(h.runs).toBe(1);
  });

  it("takes the delay switch and times the VIVO adapter left on the progress record", () => {
    onVivo();
    Object.assign(HeroData2.ins, { isDelayIntrsttlAd: true, inAdDelayTime: 3000, nativeAdDelayTime: 1500 });
    VivoInAd.ins.showAdDelay();
    const parent = new Box();
    stage.addChild(parent);
    NativeAdVivo.openNativeViewDelay(parent, NativeAdLayout.equipBag);
    // 1400 ms is short of both delays, 1500 for the native ad and 3000 for the interstitial.
    Engine.advance(1400);
    expect([vivo.interstitials.length, NativeAdVivo.ins.parent]).toEqual([0, null]);
    // Brings the game clock to 3100 ms, past both delays.
    Engine.advance(1700);
    expect([vivo.interstitials.length, NativeAdVivo.ins.parent]).toEqual([1, parent]);
  });

  it("with the delay switch on, it waits the delay on the game clock; clearAdDelay cancels", () => {
    onVivo();
    VivoAdSettings.delays = () => ({ isDelayIntrsttlAd: true, inAdDelayTime: 3000, nativeAdDelayTime: 0 });
    VivoInAd.ins.showAdDelay();
    Engine.advance(2900);
    expect(vivo.interstitials.length).toBe(0);
    Engine.advance(200);
    expect(vivo.interstitials.length).toBe(1);
    // Puts the next attempt beyond the 10 s gap, so that a missing second ad can be put down to
    // clearAdDelay alone.
    device += 20000;
    VivoInAd.ins.showAdDelay();
    VivoInAd.ins.clearAdDelay();
    Engine.advance(5000);
    expect(vivo.interstitials.length).toBe(1);
  });

  it("does nothing off VIVO", () => {
    onPc();
    // Set after PC is chosen: VivoInAd goes by the platform id, so a qg object on the page is not
    // enough. The handler does not run either, so a caller off VIVO must not wait for it.
    setGlobal("qg", vivo);
    const { h, handler } = once();
    VivoInAd.ins.showAdDelay(handler);
    VivoInAd.ins.showAd(handler);
    expect([vivo.interstitials.length, h.runs]).toEqual([0, 0]);
  });
});

describe("VIVO native ad", () => {
  // Two entries, so that taking the last one can be told from taking the first.
  const AD_LIST = [
    { adId: 11, imgUrlList: ["https://ads.example/11.png"] },
    { adId: 22, imgUrlList: ["https://ads.example/22.png"] },
  ];

  function open(): { parent: Box; panel: NativeAdVivo } {
    const parent = new Box();
    parent.width = 720;
    parent.height = 1400;
    stage.addChild(parent);
    NativeAdVivo.openNativeView(parent, NativeAdLayout.equipBag);
    return { parent, panel: NativeAdVivo.ins };
  }

  /** The opener's screen closes and opens again. */
  function reopen(parent: Box, panel: NativeAdVivo): void {
    panel.removeSelf();
    NativeAdVivo.openNativeView(parent, NativeAdLayout.equipBag);
  }

  it("loads on first open, takes the last ad, reports its show and shows the panel", () => {
    onVivo();
    const { parent, panel } = open();
    // Opening adds the panel at once but keeps it hidden until the host answers with ads.
    expect([panel.parent, panel.visible, vivo.nativeAds.length]).toEqual([parent, false, 1]);
    expect([panel.imgAd.width, panel.imgAd.height, panel.imgClose.width, panel.imgClose.height]).toEqual([
      620, 348, 35, 35,
    ]);
    vivo.nativeAds[0].answer(AD_LIST);
    expect(panel.visible).toBe(true);
    expect(panel.imgAd.skin).toBe("https://ads.example/22.png");
    // The numeric adId 22 is kept and reported as the string "22".
    expect([NativeAd_VIVO._ThirdadId, vivo.nativeAds[0].shown]).toEqual(["22", ["22"]]);
  });

  // A kept ad lasts 10 s of device time: 9000 ms reuses it and 10001 ms does not. A click ends it
  // early. The fresh request is still unanswered at the check, hence the hidden panel.
  it.each([
    ["within 10 s without a click shows the kept ad again", false, 9000, 1, true],
    ["after a click loads afresh", true, 1000, 2, false],
    ["after more than 10 s loads afresh", false, 10001, 2, false],
  ])("reopening %s", (_, click, wait, loads, visible) => {
    onVivo();
    const { parent, panel } = open();
    vivo.nativeAds[0].answer(AD_LIST);
    if (click) panel.imgAd.event(PointerEvents.CLICK);
    device += wait;
    reopen(parent, panel);
    expect([vivo.nativeAds.length, panel.visible]).toEqual([loads, visible]);
    if (click) expect([vivo.nativeAds[0].clicked, NativeAd_VIVO._IsShow]).toEqual([["22"], false]);
  });

  it("hides on a load error, and its close mark takes it off the screen", () => {
    onVivo();
    const { panel } = open();
    vivo.nativeAds[0].answer(AD_LIST);
    // The argument is read before reopen removes the panel; inside reopen, panel.parent would no
    // longer give the box.
    reopen(panel.parent as Box, panel);
    expect(panel.visible).toBe(true);
    device += 20000;
    reopen(panel.parent as Box, panel);
    vivo.nativeAds[1].fail({ code: 1000 });
    expect(panel.visible).toBe(false);
    panel.imgClose.event(PointerEvents.CLICK);
    expect(panel.parent).toBeNull();
  });

  it("openNativeViewDelay adds the panel after the native delay", () => {
    onVivo();
    // The interstitial delay is 0 here, so a panel that waits must be using nativeAdDelayTime.
    VivoAdSettings.delays = () => ({ isDelayIntrsttlAd: true, inAdDelayTime: 0, nativeAdDelayTime: 1500 });
    const parent = new Box();
    stage.addChild(parent);
    NativeAdVivo.openNativeViewDelay(parent, NativeAdLayout.equipBag);
    expect(NativeAdVivo.ins.parent).toBeNull();
    Engine.advance(1500);
    expect([NativeAdVivo.ins.parent, vivo.nativeAds.length]).toEqual([parent, 1]);
  });
});

describe("MoreGameAdList", () => {
  function loadTables(): void {
    useFsBackend();
    ConfigTables.ins.init("cfg", [TableName.ADVER], null);
    Engine.step(1);
    MoreGameAdList.serviceUrl = () => "";
  }

  it("on WeChat loads the file the adver row names, every entry with 50..349 players", () => {
    onWx();
    loadTables();
    // The file name comes from the table row, so the test still holds when that row names another
    // file.
    const row = ConfigTables.ins.getItem<{ adjson: string }>(TableName.ADVER, 1);
    MoreGameAdList.loadAD();
    Engine.step(1);
    const file = Loader.getRes(`adconfig/${row.adjson}`) as { appID: string }[];
    // Both sides are sorted because the order of adArr is not part of what is checked.
    expect(MoreGameAdList.adArr.map((a) => a.appID).sort()).toEqual(file.map((a) => a.appID).sort());
    for (const a of MoreGameAdList.adArr) expect(a.playerNum).toSatisfy((n: number) => n >= 50 && n <= 349);
    // Six more entries than the file holds, so a file of ten gives 16.
    expect(MoreGameAdList.get16Ad().length).toBe(file.length + 6);
  });

  it("loads nothing on Android", () => {
    onAndroid();
    // The tables are loaded here as well, so the empty list comes from the platform and not from a
    // missing row.
    loadTables();
    MoreGameAdList.loadAD();
    Engine.step(1);
    expect([MoreGameAdList.adArr, Loader.isCached("adconfig/ad_0512.json")]).toEqual([[], false]);
  });

  // The ends of the range, in line with 50 + floor(random * 300): 0 gives 50, and 0.99999 gives 50
  // + 299 = 349.
  it.each([
    [0, 50],
    [0.99999, 349],
  ])("a file of three entries with random %d gives each %i players", (r, players) => {
    setRandomSource(() => r);
    MoreGameAdList.onLoaded([
      { appID: "a", type: 1 },
      { appID: "b", type: 2 },
      { appID: "c", type: 1 },
    ]);
    expect(MoreGameAdList.adArr.map((a) => a.playerNum)).toEqual([players, players, players]);
    expect(
      MoreGameAdList.getSpecialAds()
        .map((a) => a.appID)
        .sort(),
    ).toEqual(["a", "c"]);
    // An id in the loaded list is not ignored, whatever its type; an unknown id is.
    expect([MoreGameAdList.isIgnoreAD("b"), MoreGameAdList.isIgnoreAD("z")]).toEqual([false, true]);
  });

  it("a missing file gives an empty list", () => {
    // Fills the list first, so the empty result shows that a missing file clears old entries.
    MoreGameAdList.onLoaded([{ appID: "a", type: 1 }]);
    MoreGameAdList.onLoaded(undefined);
    expect(MoreGameAdList.adArr).toEqual([]);
  });
});

describe("AddDesktopScript", () => {
  // An install happens just when the shortcut is missing, and that case confirms even with tell
  // off. The tell flag matters when the shortcut is already there.
  it.each([
    ["missing: installs and confirms", false, false, ["桌面图标创建成功！"], 1],
    ["present, not asked to tell: silent", true, false, [], 0],
    ["present, asked to tell", true, true, ["桌面图标已创建！"], 0],
  ])("shortcut %s", (_, present, tell, toasts, installs) => {
    vivo.shortcut = present;
    // No adapter is chosen in this group; the script needs just the qg global.
    setGlobal("qg", vivo);
    AddDesktopScript.Add_Desk_Btn(tell);
    expect([vivo.toasts, vivo.installs]).toEqual([toasts, installs]);
  });

  it("does nothing without the quick-game host", () => {
    expect(() => AddDesktopScript.Add_Desk_Btn(true)).not.toThrow();
  });
});
