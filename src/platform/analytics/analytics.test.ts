import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_BANNER_NAME } from "../../ad/BannerAd";
import { PlatformType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { TrackingEvent } from "../../core/TrackingEvent";
import { Engine } from "../../engine/core/Engine";
import { stage } from "../../engine/display/Stage";
import { Box } from "../../engine/ui/Box";
import {
  installTdAppSdkStandIn,
  installVimraStandIn,
  type VimraStandIn,
} from "../../hosts/AnalyticsStandIns";
import { SimulatedNativeBridge } from "../../hosts/SimulatedNativeBridge";
import { loadQuilloViews } from "../../promo/loadQuilloViews";
import { QuilloSdk } from "../../promo/QuilloCenter";
import { QuilloCollectionData } from "../../promo/QuilloCollectionData";
import { QuilloData } from "../../promo/QuilloData";
import { quilloViews } from "../../promo/QuilloViews";
import { QuilloStubView } from "../../promo/testkit/promoKit";
import { AndroidMainIns } from "../android/AndroidMainIns";
import { IosMainIns } from "../ios/IosMainIns";
import { installNativeBridge } from "../NativeBridge";
import { PlatformBase } from "../PlatformBase";
import { PlatformConfig } from "../PlatformConfig";
import { setGlobal } from "../pageGlobals";
import { PCRecordFile } from "../pc/PCRecordFile";
import { PCSys } from "../pc/PCSys";
import { useTestPlatformPorts } from "../testkit/platformPortsKit";
import { AndroidReport } from "./AndroidReport";
import { AppOnceStep } from "./AppOnceStep";
import { AppOnceTracker } from "./AppOnceTracker";
import { PublisherTracking } from "./PublisherTracking";
import { StatSender } from "./StatSender";
import { TrackingAction, type TrackingPair } from "./TrackingAction";
import { analyticsPort, type FunnelStepReport, listenFunnelSteps } from "./TrackingRelays";

const T = TrackingEvent;
/**
 * The routing cases walk this list for every host, so an event type missing here is not covered by
 * them.
 */
const EVENTS = [
  T.EVENT_TRACKING_AD_VIDEO,
  T.EVENT_TRACKING_APP_ONCE,
  T.EVENT_TRACKING_ACTION,
  T.EVENT_TRACKING_TASK,
  T.EVENT_TRACKING_BATTLE,
  T.EVENT_TRACKING_MONEY,
  T.EVENT_TRACKING_LV_UP,
];
/**
 * A global that a case sets must be listed here. Otherwise it survives into the next case and can
 * change which host is chosen.
 */
const HOST_GLOBALS = ["wx", "qq", "qg", "bl", "GameGlobal", "$platformType"];

/** Stands for an adapter that is built later: it starts what its host's relay contract says. */
class LaterAdapter extends PlatformBase {
  /**
   * The PC parts fill the two arguments of the base constructor. The callback runs after super, so
   * the relays are attached before the factory returns the adapter.
   */
  constructor(start: () => void) {
    super(new PCSys(), new PCRecordFile());
    start();
  }
}

/**
 * One object serves the whole file, because heardBy looks on the bus for this exact owner and
 * method. Only its steps array is replaced between cases.
 */
const qqReport: FunnelStepReport & { steps: number[] } = {
  steps: [],
  reportAppOnce(step: number) {
    this.steps.push(step);
  },
};

interface HostCase {
  host: string;
  pid: PlatformType;
  globals: Record<string, unknown>;
  /** What the adapter does with the relay hooks, for hosts whose adapter is not registered yet. */
  later?: () => void;
  /**
   * Maps an event type to the one relay that must hear it. An absent key means that nobody may
   * listen to that event.
   */
  heard: Partial<Record<string, string>>;
}

const ALL_PUBLISHER = Object.fromEntries(EVENTS.map((e) => [e, "publisher"]));
/**
 * Later cases read rows 0 and 1 directly as WeChat and PC, so these two must stay first; other
 * rows are found by pid. The QQ row sets both qq and wx, which also checks that a page carrying
 * both is taken for QQ.
 */
const HOSTS: HostCase[] = [
  {
    host: "WeChat",
    pid: PlatformType.WX,
    globals: { wx: {} },
    later: () => PublisherTracking.ins.init(),
    heard: ALL_PUBLISHER,
  },
  { host: "PC", pid: PlatformType.PC, globals: {}, heard: ALL_PUBLISHER },
  {
    host: "Android",
    pid: PlatformType.ANDROID,
    globals: { $platformType: 11 },
    heard: { [T.EVENT_TRACKING_APP_ONCE]: "android", [T.EVENT_TRACKING_ACTION]: "android" },
  },
  {
    host: "QQ",
    pid: PlatformType.QQ,
    globals: { qq: {}, wx: {} },
    later: () => listenFunnelSteps(qqReport),
    heard: { [T.EVENT_TRACKING_APP_ONCE]: "qq" },
  },
  {
    host: "ByteDance",
    pid: PlatformType.BYTEDANCE,
    globals: { $platformType: 5 },
    // An empty callback is not the same as none: it lets chooseHost register an adapter for a pid
    // that has none, while attaching no relay.
    later: () => {},
    heard: {},
  },
  {
    host: "VIVO",
    pid: PlatformType.VIVO,
    globals: { qg: { getProvider: () => "vivo" } },
    later: () => {},
    heard: {},
  },
  { host: "Bilibili", pid: PlatformType.BL, globals: { bl: {} }, later: () => {}, heard: {} },
  { host: "Meizu", pid: PlatformType.MZ, globals: { $platformType: 12 }, later: () => {}, heard: {} },
  { host: "iOS", pid: PlatformType.IOS, globals: { $platformType: 10 }, heard: {} },
];

/**
 * Sets the globals before asking for the configuration, because the host is detected from them.
 * The substitute adapter is used only when the pid has no registered one, so a real adapter takes
 * precedence without a change to the table.
 */
function chooseHost(c: HostCase): PlatformBase {
  for (const [k, v] of Object.entries(c.globals)) setGlobal(k, v);
  if (c.later && !PlatformConfig.hasAdapter(c.pid)) {
    // A constant keeps the narrowed type inside the factory closure, where the check on the
    // optional property no longer applies.
    const start = c.later;
    PlatformConfig.registerAdapter(c.pid, () => new LaterAdapter(start));
  }
  return PlatformConfig.CommonConfigInit();
}

/** Which relay hears an event, by the exact (owner, handler) the bus holds. */
function heardBy(event: string): string[] {
  const bus = TrackingEvent.ins;
  const p = PublisherTracking.ins;
  // The bus matches handlers by reference, so each event type is paired with the very method the
  // relay registers. A relay that registered a wrapper function would not be found.
  const pub: Record<string, (...a: any[]) => void> = {
    [T.EVENT_TRACKING_AD_VIDEO]: p.videoAd,
    [T.EVENT_TRACKING_APP_ONCE]: p.appOnce,
    [T.EVENT_TRACKING_ACTION]: p.action,
    [T.EVENT_TRACKING_TASK]: p.task,
    [T.EVENT_TRACKING_BATTLE]: p.battle,
    [T.EVENT_TRACKING_MONEY]: p.money,
    [T.EVENT_TRACKING_LV_UP]: p.level,
  };
  // A list, not a single name, so that an event attached to two relays shows up as two entries and
  // fails the comparison.
  const out: string[] = [];
  if (bus.isListening(event, p, pub[event])) out.push("publisher");
  const a = AndroidReport.ins;
  // The report may not have been started on this host, hence the guard. Either of its handlers
  // counts: on Android the funnel event and the action event both give "android", while the money
  // event gives an empty list.
  if (a && (bus.isListening(event, a, a.appOnce) || bus.isListening(event, a, a.action))) out.push("android");
  if (bus.isListening(event, qqReport, qqReport.reportAppOnce)) out.push("qq");
  return out;
}

let logs: unknown[][];

beforeEach(() => {
  Engine.reset();
  // An adapter starts its relays through this port while it is being built, so the real one must
  // be in place before chooseHost runs.
  useTestPlatformPorts({ analytics: analyticsPort() });
  qqReport.steps = [];
  logs = [];
  // Silences the console and keeps each call as an array of its arguments.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a));
});

afterEach(() => {
  vi.restoreAllMocks();
  TrackingEvent.ins.offAll();
  for (const g of HOST_GLOBALS) setGlobal(g, undefined);
  installNativeBridge(null);
  // The stage outlives a case, so the strip added by the collection-page case is destroyed here
  // even when that case fails.
  stage.getChildByName(TEST_BANNER_NAME)?.destroy();
  Engine.reset();
});

/**
 * Compares only the first argument of each call, so further logged values don't matter.
 */
const logged = (line: string) => logs.some((l) => l[0] === line);

describe("routing of the tracking bus per host", () => {
  it.each(HOSTS)("$host", (c) => {
    expect(chooseHost(c).pid).toBe(c.pid);
    for (const e of EVENTS) {
      const want = c.heard[e] ? [c.heard[e]] : [];
      // The event type stands on both sides of the comparison so that a failure names the event
      // concerned.
      expect([e, heardBy(e)]).toEqual([e, want]);
      // nobody else listens either
      expect([e, TrackingEvent.ins.hasListener(e)]).toEqual([e, want.length > 0]);
    }
  });

  it("Android hands funnel steps as text and actions as module plus JSON text to the shell", () => {
    const shell = new SimulatedNativeBridge();
    installNativeBridge(shell);
    chooseHost(HOSTS.find((h) => h.pid === PlatformType.ANDROID)!);
    // Replaces the bridge with a class made by the simulated shell, whose calls can then be read
    // back by method name.
    AndroidMainIns.ins.bridge = shell.createClass("demo.JSBridge");
    AppOnceTracker.ins.appOnce(AppOnceStep.startLoading);
    TrackingEvent.ins.event(T.EVENT_TRACKING_ACTION, TrackingAction.Show_KongmingDeng);
    TrackingEvent.ins.event(T.EVENT_TRACKING_MONEY, [1009, 1, 2, "奖励获得钻石"]);
    // The step travels alone as the text "1000", and the action pair becomes module 3 with the
    // text "1001". The money event leaves no entry because no Android relay listens to it.
    expect(shell.callsOf("onEventReport")).toEqual([["1000"], [3, "1001"]]);
  });

  it("QQ's channel report hears funnel steps only", () => {
    chooseHost(HOSTS.find((h) => h.pid === PlatformType.QQ)!);
    AppOnceTracker.ins.appOnce_passStage(2);
    TrackingEvent.ins.event(T.EVENT_TRACKING_ACTION, [3, 1001]);
    // The first clear of stage 2 is step 10, one above the 9 of stage 1. The action event adds
    // nothing.
    expect(qqReport.steps).toEqual([10]);
  });
});

describe("publisher reports on WeChat", () => {
  let vimra: VimraStandIn;

  beforeEach(() => {
    const wx: Record<string, unknown> = {};
    vimra = installVimraStandIn(wx);
    chooseHost({ ...HOSTS[0], globals: { wx } });
  });

  // Each row holds a title, the call that fires the step, the expected step number and the
  // expected log line. Step 440 has no text of its own, so its line falls back to the id.
  it.each([
    [
      "loading starts",
      () => AppOnceTracker.ins.appOnce(AppOnceStep.startLoading),
      1000,
      "漏斗说明：首次开始加载",
    ],
    [
      "a step without a text",
      () => AppOnceTracker.ins.appOnce(AppOnceStep.hatchOver),
      440,
      "漏斗说明：id=440",
    ],
    ["stage 1 first cleared", () => AppOnceTracker.ins.appOnce_passStage(1), 9, "漏斗说明：首通第1关"],
    ["stage 3 entered", () => AppOnceTracker.ins.appOnce_enterStage(3), 203, "漏斗说明：首次进入第3关"],
  ])("funnel: %s is reported once as step %i", (_, fire, step, line) => {
    fire();
    expect(vimra.calls).toEqual([{ op: "appOnce", arg: { actionNumber: step } }]);
    expect(logged(line)).toBe(true);
  });

  it("stage 3 entered twice is reported at every start", () => {
    AppOnceTracker.ins.appOnce_enterStage(3);
    AppOnceTracker.ins.appOnce_enterStage(3);
    // Neither the tracker nor the relay drops a repeated step: two entries give two identical
    // reports, despite the "once" in the names.
    expect(vimra.calls.map((c) => c.arg)).toEqual([{ actionNumber: 203 }, { actionNumber: 203 }]);
  });

  it("a diamond change sends the numbers with moneyType and shop 1, the text only to the log", () => {
    // The payload is positional: reason, old amount, new amount, text. The text never enters the
    // call to the kit, only the log line.
    TrackingEvent.ins.event(T.EVENT_TRACKING_MONEY, [1005, 100, 150, "观看视频获得钻石"]);
    expect(vimra.calls).toEqual([
      { op: "money", arg: { reason: 1005, oldMoney: 100, newMoney: 150, moneyType: 1, shop: 1 } },
    ]);
    expect(logged("钻石消耗打点:观看视频获得钻石_旧：100新：150")).toBe(true);
  });

  // Payloads are positional arrays that the relay turns into named fields; Die(12) becomes module
  // 14 with action number 12. The undefined battle field matches whether the key is present or
  // absent, because toEqual treats both alike.
  it.each([
    [T.EVENT_TRACKING_AD_VIDEO, [29, 7], "adVideo", { type: 29, subType: 7, battle: undefined }],
    [T.EVENT_TRACKING_ACTION, TrackingAction.Die(12), "action", { actionType: 14, actionNumber: 12 }],
    [T.EVENT_TRACKING_TASK, [2, 3], "task", { taskType: 2, taskId: 3 }],
    [T.EVENT_TRACKING_BATTLE, [2, 1, "3-5"], "battle", { logType: 2, battleType: 1, battleId: "3-5" }],
  ])("%s reaches vimra.%s", (event, payload, op, arg) => {
    TrackingEvent.ins.event(event, payload);
    expect(vimra.calls).toEqual([{ op, arg }]);
  });

  it("a level gain from 4 to 6 sends one level call with 5 and 6", () => {
    // The event carries only the new level. A gain of two levels still makes one call, not one for
    // each level.
    GameEvent.ins.event(GameEvent.UPDATE_LV, 6);
    expect(vimra.calls).toEqual([{ op: "level", arg: { level: 5, newLevel: 6 } }]);
  });
});

describe("named events", () => {
  it("WeChat sends them to the mini-game analytics object and logs them", () => {
    const gg: Record<string, unknown> = {};
    const td = installTdAppSdkStandIn(gg);
    chooseHost({ ...HOSTS[0], globals: { wx: {}, GameGlobal: gg } });
    StatSender.ins.sendEvent("视频请求", "在线奖励", { 次数: 2 });
    const data = { id: "视频请求", label: "在线奖励", params: { 次数: 2 } };
    expect(td.calls).toEqual([{ op: "event", arg: data }]);
    // Searches the log instead of comparing all of it, so lines written while the host was chosen
    // are allowed.
    expect(logs).toContainEqual(["talkingData打点》》》》》》》》", data]);
  });

  it("iOS flattens id, label and parameters in key order for the shell", () => {
    const shell = new SimulatedNativeBridge();
    chooseHost(HOSTS.find((h) => h.pid === PlatformType.IOS)!);
    IosMainIns.ins.bridge = shell.createClass("JSBridge");
    StatSender.ins.sendEvent("x", "y", { a: 1, b: 2 });
    // The shell method gets a single argument, the flat array, in which each parameter key is
    // followed by its value. The outer brackets are the list of calls and the arguments of that
    // call.
    expect(shell.callsOf("talkingDataFun:")).toEqual([[["x", "y", "a", 1, "b", 2]]]);
  });

  it("ByteDance sends nothing anywhere", () => {
    const shell = new SimulatedNativeBridge();
    const gg: Record<string, unknown> = {};
    const td = installTdAppSdkStandIn(gg);
    chooseHost({
      ...HOSTS.find((h) => h.pid === PlatformType.BYTEDANCE)!,
      globals: { $platformType: 5, GameGlobal: gg },
    });
    // The iOS bridge gets a recorder too, so an event routed to the wrong host's shell would be
    // seen.
    IosMainIns.ins.bridge = shell.createClass("JSBridge");
    // Drops the lines logged while the host was chosen, so the final check covers the send alone.
    logs = [];
    StatSender.ins.sendEvent("主角等级", "主角等级", { lv: 3 });
    expect([td.calls, shell.calls, logs]).toEqual([[], [], []]);
  });
});

describe("cross-promotion kit wrappers", () => {
  /** Counts the openings of every grid the kit makes. */
  function countingGrids() {
    // An object, not a plain number, so that the caller and every grid share one counter.
    const opened = { count: 0 };
    vi.spyOn(quilloViews, "moreGame").mockImplementation(() => {
      const g = new QuilloStubView();
      g.showMoreGameUI = () => void opened.count++;
      return g;
    });
    return opened;
  }

  // The notification takes no argument, so the id of the place the jump came from must be stored
  // first.
  function failJump(id: number): void {
    QuilloData.clickGameQuilloUIId = id;
    QuilloData.notifyNavigateFailUIId();
  }

  it("on WeChat: starts the kit, and a failed jump from the main push opens the stage's grid", async () => {
    // The id is static and has to be set before quilloInit, which hands it to the kit as its
    // appid.
    PublisherTracking.wxAppId = "wx-test-app";
    chooseHost(HOSTS[0]);
    PublisherTracking.ins.quilloInit();
    // The views' chunk the kit's start fetched.
    await loadQuilloViews();
    const opened = countingGrids();
    expect([QuilloData.appid, QuilloData.resVersion, QuilloData.channelId]).toEqual([
      "wx-test-app",
      "1.00.00",
      1002,
    ]);
    // Id 4 opens a grid and id 2 does not: the count stays at 1 and only the log line is added.
    failJump(4);
    expect(opened.count).toBe(1);
    failJump(2);
    expect(opened.count).toBe(1);
    expect(logged("不需要")).toBe(true);
  });

  it("the collection page hides the banner when it opens", async () => {
    chooseHost(HOSTS[0]);
    // The banner is looked up on the stage by name, so a plain box with that name is enough to see
    // it hidden.
    const strip = new Box();
    strip.name = TEST_BANNER_NAME;
    stage.addChild(strip);
    // A hot answer whose switches veto the page: the host hears it open and close at once.
    vi.spyOn(QuilloCollectionData, "initHotPageData").mockResolvedValue();
    PublisherTracking.ins.showGameCollectionPage();
    // Progress needs both engine frames and promise callbacks, so each turn steps the engine and
    // then yields once. The limit of ten ends the wait if the page never closes, and the
    // assertions then fail.
    for (let i = 0; i < 10 && !logged("合集关闭"); i++) {
      Engine.step(1);
      await Promise.resolve();
    }
    expect(strip.visible).toBe(false);
    expect([logged("合集打开"), logged("合集关闭")]).toEqual([true, true]);
  });

  it("off WeChat the wrappers give nothing; only the failed-jump registration reaches the kit", () => {
    chooseHost(HOSTS[1]);
    const p = PublisherTracking.ins;
    p.quilloInit();
    expect(p.createMoreGameButton(stage, true)).toBeNull();
    expect(p.createMoreGameUIToStage(null)).toBeNull();
    expect([
      QuilloData.isInit,
      QuilloData.navigateToMiniCall !== null,
      QuilloSdk.getInstance().tempMoreGameUI,
    ]).toEqual([false, true, null]);
  });
});

describe("TrackingAction", () => {
  // The table also holds functions such as Die, which build a pair from an argument. The array
  // test leaves these out.
  const pairs = Object.values(TrackingAction).filter((v): v is TrackingPair => Array.isArray(v));
  const fired = pairs.filter(([module]) => module !== "");

  it("holds each pair once; a marker labels a module that has actions", () => {
    // A Set compares arrays by identity, so each pair is joined to text first: [3, 1001] becomes
    // "3,1001".
    expect(new Set(pairs.map((v) => v.join(","))).size).toBe(pairs.length);
    const modules = new Set(fired.map(([module]) => module));
    // A marker's second number must be the module of at least one pair that is really fired.
    for (const [module, n] of pairs) if (module === "") expect(modules.has(n)).toBe(true);
    for (const [module, action] of fired) expect([module, action >= 1001]).toEqual([module, true]);
    expect([TrackingAction.Die(50), TrackingAction.Resurrect(7)]).toEqual([
      [14, 50],
      [15, 7],
    ]);
  });

  it("every pair fired on the bus reaches the Android shell as module and text", () => {
    const shell = new SimulatedNativeBridge();
    installNativeBridge(shell);
    chooseHost(HOSTS.find((h) => h.pid === PlatformType.ANDROID)!);
    AndroidMainIns.ins.bridge = shell.createClass("demo.JSBridge");
    for (const pair of fired) TrackingEvent.ins.event(T.EVENT_TRACKING_ACTION, pair);
    // The bridge passes the action number through JSON.stringify, so [3, 1001] arrives as 3 and
    // "1001". The list is compared in order, so a lost or doubled pair fails.
    expect(shell.callsOf("onEventReport")).toEqual(fired.map(([m, a]) => [m, String(a)]));
  });

  it("every pair fired on the bus reaches the publisher's kit on WeChat", () => {
    const wx: Record<string, unknown> = {};
    const vimra = installVimraStandIn(wx);
    chooseHost({ ...HOSTS[0], globals: { wx } });
    for (const pair of fired) TrackingEvent.ins.event(T.EVENT_TRACKING_ACTION, pair);
    // Here both numbers stay numbers, unlike on the Android shell.
    expect(vimra.calls).toEqual(
      fired.map(([m, a]) => ({ op: "action", arg: { actionType: m, actionNumber: a } })),
    );
  });
});
