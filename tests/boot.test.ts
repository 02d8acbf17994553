/*
 * Boots the whole game without a display and checks what happens between the constructor and the
 * game screen: the order of save modules, config tables and login, the stage size, the
 * content-server files and the loading screen. Most tests start through the headless harness; the
 * loading-screen group mainly opens that scene alone with one fake record module. Engine frames
 * are stepped by hand, so frame counts and times are exact. Files can be replaced or made to fail
 * through an overlay on the file backend. Statics changed by a test must be put back, because the
 * tests share them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CdnConfig } from "../src/core/CdnConfig";
import { ConfigTables } from "../src/core/ConfigTables";
import { PlatformType } from "../src/core/enums";
import { GameConfig } from "../src/core/GameConfig";
import { GameEvent } from "../src/core/GameEvent";
import { SceneNames } from "../src/core/SceneNames";
import { AccumulateRewardModel } from "../src/data/AccumulateRewardModel";
import { DailyADTaskModel } from "../src/data/DailyADTaskModel";
import { HeroData } from "../src/data/HeroData";
import { HeroData1 } from "../src/data/HeroData1";
import { HeroData2 } from "../src/data/HeroData2";
import { HeroData3 } from "../src/data/HeroData3";
import { LuckyTurntableModel } from "../src/data/LuckyTurntableModel";
import { MansionModel } from "../src/data/MansionModel";
import { NewShopModel } from "../src/data/NewShopModel";
import { useTestRecordPorts } from "../src/data/testkit/recordPortsKit";
import { VipModel } from "../src/data/VipModel";
import { Engine } from "../src/engine/core/Engine";
import { Handler } from "../src/engine/core/Handler";
import { setCosmeticRandomSource, setRandomSource } from "../src/engine/core/Random";
import { stage } from "../src/engine/display/Stage";
import { tap } from "../src/engine/input/pointer";
import { Loader } from "../src/engine/net/Loader";
import { layoutSkins } from "../src/engine/scene/Layout";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { type RecordingSoundBackend, SoundManager } from "../src/engine/sound/SoundManager";
import { captureConsole } from "../src/engine/testkit/console";
import { useFsBackend } from "../src/engine/testkit/fsBackend";
import { HeroAni } from "../src/game/HeroAni";
import { NEW_USER_TIP_TEXT } from "../src/gui/LoadingNewUserTip";
import { HERO_SKELETON, LOADING_TIMEOUT_MS, LOCAL_ATLASES, LoadingScene } from "../src/gui/LoadingScene";
import { PetIllustrateData } from "../src/gui/pet/PetIllustrateData";
import { AndroidMainIns } from "../src/platform/android/AndroidMainIns";
import { AndroidPlatform } from "../src/platform/android/AndroidPlatform";
import { Platform } from "../src/platform/Platform";
import { PlatformConfig } from "../src/platform/PlatformConfig";
import { PlatformLogin } from "../src/platform/PlatformLogin";
import { PlatformProxy } from "../src/platform/PlatformProxy";
import { SaveManager } from "../src/platform/SaveManager";
import { SaveModuleMgr } from "../src/platform/SaveModuleMgr";
import { SubPackageLoader } from "../src/platform/SubPackageLoader";
import { SubPackagePreloader } from "../src/platform/SubPackagePreloader";
import { FakeSaveModule, MODULE_IDS, makeModules } from "../src/platform/testkit/FakeSaveModule";
import { useTestPlatformPorts } from "../src/platform/testkit/platformPortsKit";
import { RUNTIME_CLASSES } from "../src/registry";
import { designHeightFor, Main, pageServices, SAVE_MODULES } from "../src/start/Main";
import { type HeadlessBootOptions, overlayBackend, startHeadlessGame } from "./harness/headlessGame";

let logs: string[];
/**
 * Kept when the module loads, before a test can replace the function, so that afterEach has the
 * real one to put back.
 */
const realReload = LoadingScene.reload;

beforeEach(() => {
  logs = captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
  setRandomSource(null);
  setCosmeticRandomSource(null);
  // The module table and the reload function are replaced by plain assignment, which
  // restoreAllMocks does not undo, so they are reset by hand.
  Main.saveModules = SAVE_MODULES;
  LoadingScene.reload = realReload;
  Engine.reset();
});

/** Boots with fakes in the module table, their calls written to `journal`. */
function bootWithFakes(journal: string[], opts: HeadlessBootOptions = {}) {
  const fakes = makeModules(journal);
  // Each entry returns the same fake every time, so the objects handed back to the test are the
  // ones the boot registers.
  Main.saveModules = fakes.map((m) => ({ id: m.saveModuleId, module: () => m }));
  return { game: startHeadlessGame(opts), fakes };
}

describe("start order", () => {
  it("makes the Android bridge in the constructor, before the save manager starts; no club button", () => {
    const clubButton = vi.fn();
    // The starting text can never equal a bridge, so the comparison below also fails if the save
    // manager's init is not called at all.
    let bridgeAtSaveInit: unknown = "not called";
    const realInit = SaveManager.prototype.init;
    // Notes the bridge at the moment init is entered and then runs the real method with the same
    // arguments, so the boot itself is unchanged.
    vi.spyOn(SaveManager.prototype, "init").mockImplementation(function (this: SaveManager, ...args) {
      bridgeAtSaveInit = AndroidMainIns.ins.bridge;
      return realInit.apply(this, args);
    });
    const game = startHeadlessGame({ beforeBoot: () => (Main.createClubButton = clubButton) });
    // The constructor has returned: the bridge is up, the save manager waits for the atlas index.
    expect(AndroidMainIns.ins.bridge).not.toBeNull();
    expect(SaveManager.ins.isStarted).toBe(false);
    expect(logs[0]).toBe("v2.1.1126.1");
    game.toGameScreen();
    expect(bridgeAtSaveInit).toBe(AndroidMainIns.ins.bridge);
    expect(Platform.ins).toBeInstanceOf(AndroidPlatform);
    expect([stage.designWidth, stage.designHeight, stage.scaleMode]).toEqual([720, 1550, "fixedwidth"]);
    // Eleven more seconds pass on the game screen, so a club button made by a delayed call would
    // be caught too.
    Engine.advance(11000);
    expect(clubButton).not.toHaveBeenCalled();
    Main.createClubButton = null;
  });

  it("registers the eleven real modules once each, in the binding order", () => {
    startHeadlessGame().toGameScreen();
    expect(SaveModuleMgr.ins.moduleIds).toEqual([...MODULE_IDS]);
    expect(SaveModuleMgr.ins.modules).toEqual([
      HeroData.ins,
      HeroData1.ins,
      HeroData2.ins,
      HeroData3.ins,
      AccumulateRewardModel.ins,
      DailyADTaskModel.ins,
      LuckyTurntableModel.ins,
      NewShopModel.ins,
      VipModel.ins,
      PetIllustrateData.ins,
      MansionModel.ins,
    ]);
  });

  it("stops the start when a module is registered twice", () => {
    Main.saveModules = [...SAVE_MODULES, { id: VipModel.ins.saveModuleId, module: () => VipModel.ins }];
    const game = startHeadlessGame();
    // The duplicate is found while frames are stepped, not in the start call, which is why the
    // start stands outside the expectation. The condition never holds, so stepping can't end early
    // as a success.
    expect(() => game.stepUntil(() => false, 5)).toThrow("重复注册模块 ，moduleId =2003");
  });

  it("new player before the tables: one set-up pass, every module told it is new", () => {
    const journal: string[] = [];
    let atNewUser: [boolean, number] | null = null;
    const realNewUser = Main.prototype.onNewUserLogin;
    vi.spyOn(Main.prototype, "onNewUserLogin").mockImplementation(function (this: Main, d) {
      // Records two facts on entry, before the real method runs: whether the tables are loaded and
      // how many module calls have been made.
      atNewUser = [ConfigTables.ins.isReady, journal.length];
      return realNewUser.call(this, d);
    });
    const { game } = bootWithFakes(journal);
    game.toGameScreen();
    // Decided at once on the shell, while the tables were still loading.
    expect(atNewUser).toEqual([false, 0]);
    // The journal must match in full, so a restore call, a second set-up pass or a different
    // module order would each fail here.
    expect(journal).toEqual(MODULE_IDS.map((id) => `initCfg:${id}:true`));
  });

  it("record before the tables: restored in order, then one set-up pass with false", () => {
    const first: string[] = [];
    const run1 = bootWithFakes(first);
    run1.game.toGameScreen();
    // Writes the first run's records out. The second boot is given the same bridge and so starts
    // as a returning player.
    SaveManager.ins.allSave(true);
    const journal: string[] = [];
    let tablesAtRestore: boolean | null = null;
    const { game } = bootWithFakes(journal, {
      bridge: run1.game.bridge,
      beforeBoot: () => {
        const realRestore = FakeSaveModule.prototype.restore;
        vi.spyOn(FakeSaveModule.prototype, "restore").mockImplementation(function (this: FakeSaveModule, d) {
          // Only the first restore counts: once false is stored it is no longer null or undefined,
          // so ??= leaves it alone even if the tables become ready later.
          tablesAtRestore ??= ConfigTables.ins.isReady;
          return realRestore.call(this, d);
        });
      },
    });
    game.toGameScreen();
    expect(tablesAtRestore).toBe(false);
    // All restores come before the first initCfg, so no module is set up while another still lacks
    // its record.
    expect(journal).toEqual([
      ...MODULE_IDS.map((id) => `restore:${id}:data`),
      ...MODULE_IDS.map((id) => `initCfg:${id}:false`),
    ]);
  });
});

describe("stage sizing and the debug panel", () => {
  // The height is scaled to a width of 720 and capped at 1550: 1334 * 720 / 750 = 1280.64, while
  // 2400 * 720 / 1080 = 1600 is cut to 1550.
  it.each([
    [1080, 1920, 1280],
    [750, 1334, 1280.64],
    [1080, 2400, 1550],
    [1080, 2340, 1550],
  ])("a %i x %i phone gets design height %f", (w, h, dh) => {
    expect(designHeightFor(w, h)).toBeCloseTo(dh, 9);
  });

  it("page id 0 on a desktop: PC adapter, show-all and centred, the test banner under the stage", () => {
    startHeadlessGame({ platformType: 0, beforeBoot: () => (stage.isDesktop = true) });
    expect(PlatformConfig.CurrentPlatformTypeId).toBe(PlatformType.PC);
    expect(Main.screenAutoSize).toBe(false);
    // Unlike the phone start, which uses fixedwidth, the desktop start shows the whole design area
    // and centres it both ways.
    expect([stage.designWidth, stage.designHeight, stage.scaleMode, stage.alignH, stage.alignV]).toEqual([
      720,
      1550,
      "showall",
      "center",
      "middle",
    ]);
    // With a height of 195 and y at the stage height minus 195, the banner's lower edge meets the
    // bottom of the stage. It exists from the start but stays hidden.
    const banner = stage.getChildByName("testBanner")!;
    expect([banner.visible, banner.height, banner.y, banner.zOrder]).toEqual([
      false,
      195,
      stage.height - 195,
      999,
    ]);
  });

  // The panel needs both the exact value true and release type 0; the other rows each break one of
  // these conditions.
  it.each([
    ["?debug=true", 0, true],
    ["?debug=true", 1, false],
    ["?debug=1", 0, false],
    ["", 0, false],
  ])("query %j with release type %i: debug panel %s", (query, releaseType, shown) => {
    const panel = vi.fn();
    startHeadlessGame({ query, releaseType, beforeBoot: () => (pageServices.enableDebugPanel = panel) });
    expect(panel).toHaveBeenCalledTimes(shown ? 1 : 0);
    // Puts an empty function back, because afterEach does not reset this field and the spy would
    // otherwise stay for later tests.
    pageServices.enableDebugPanel = () => {};
  });

  it("a release build hides the developer console even when it was switched on", () => {
    startHeadlessGame({ beforeBoot: () => (PlatformConfig.isShowGm = true) });
    expect(PlatformConfig.isShowGm).toBe(false);
  });
});

describe("content-server chain", () => {
  // Runs a full boot with some files replaced, null making a read fail, and returns what was read,
  // the frames in which the list event fired and the spies on settings and login.
  function bootWith(files: Record<string, string | null>) {
    const reads: string[] = [];
    const listFired: number[] = [];
    const owner = {};
    const setting = vi.spyOn(PlatformProxy.prototype, "setting");
    const loginInit = vi.spyOn(PlatformLogin, "init");
    const game = startHeadlessGame({
      backend: (fs) => overlayBackend(fs, files, reads),
      beforeBoot: () =>
        GameEvent.ins.on(GameEvent.CDN_CONFIG_LIST_LOADED, owner, () => listFired.push(Engine.frame)),
    });
    const settingFrames: number[] = [];
    // From here the call only notes its frame and the real settings request no longer runs. The
    // spy's call count still works.
    setting.mockImplementation(() => settingFrames.push(Engine.frame));
    game.toGameScreen();
    GameEvent.ins.offAll(owner);
    return { reads, listFired, setting, loginInit, settingFrames };
  }
  const list = (entries: unknown[]) => ({ "config/config_list.json": JSON.stringify(entries) });

  it("no list: logged, the list event once, no share file asked, settings and login init once", () => {
    const r = bootWith({ "config/config_list.json": null });
    // The number after v= is not set by the test, so the log line is matched by pattern rather
    // than by its full text.
    expect(logs.some((l) => /^【加载资源错误！】config\/config_list\.json\?v=0\.\d+/.test(l))).toBe(true);
    expect(r.listFired).toHaveLength(1);
    expect(r.reads.some((u) => u.startsWith("config/share.json"))).toBe(false);
    expect(r.setting).toHaveBeenCalledTimes(1);
    expect(r.loginInit).toHaveBeenCalledTimes(1);
    expect([CdnConfig.config_list, CdnConfig.shareConfig]).toEqual([null, null]);
  });

  // The second row shows that the name is matched with its case: Share.json does not count as
  // share.json.
  it.each([
    ["no share entry", [{ name: "notice.json", version: 1 }]],
    ["a differently cased name", [{ name: "Share.json", version: 1 }]],
  ])("%s: the share config is left empty at once, in the list's own frame", (_name, entries) => {
    const r = bootWith(list(entries));
    expect(r.reads.some((u) => u.startsWith("config/share.json"))).toBe(false);
    expect(CdnConfig.shareConfig).toBeNull();
    // Equal arrays mean that settings were asked for once, in the very frame of the list event, so
    // no frame was spent waiting for a share file.
    expect(r.settingFrames).toEqual(r.listFired);
    expect(r.loginInit).toHaveBeenCalledTimes(1);
  });

  it("a failed share file leaves the share config empty and the start goes on", () => {
    const r = bootWith({ ...list([{ name: "share.json", version: 3 }]), "config/share.json": null });
    expect(r.reads).toContain("config/share.json?v=3");
    expect(logs).toContain("【加载资源错误！】config/share.json?v=3");
    expect(CdnConfig.shareConfig).toBeNull();
    expect(r.setting).toHaveBeenCalledTimes(1);
    expect(r.loginInit).toHaveBeenCalledTimes(1);
  });

  it("encodes the server's version and keeps only bare picture names", () => {
    // Only the last entry has a plain file name. The others carry a parent path, a full address
    // and a query, and such an entry is dropped whole, its text included.
    const shares = [
      { text: "a", img: "../../index.html" },
      { text: "b", img: "https://elsewhere.example/x.png" },
      { text: "c", img: "x.png?y=1" },
      { text: "d", img: "ok_2.jpg" },
    ];
    const r = bootWith({
      ...list([{ name: "share.json", version: "3&a=b#c" }]),
      "config/share.json": JSON.stringify(shares),
    });
    // Unencoded, the & would start a second parameter and the # would cut the rest off as a
    // fragment. Encoded, all of it stays inside the value of v.
    expect(r.reads).toContain("config/share.json?v=3%26a%3Db%23c");
    expect(CdnConfig.shareConfig).toEqual([{ text: "d", img: "ok_2.jpg" }]);
  });
});

/** The loading screen on its own, on an Android adapter, with one record module the test controls. */
interface LoadingOptions {
  subPackages?: boolean;
  /**
   * Maps a path to replacement content; null makes the read of that path fail.
   */
  files?: Record<string, string | null>;
  reads?: string[];
  /**
   * Runs after the backend is set but before the adapter and the scene exist, the last moment to
   * install a host or spy that the opening will use.
   */
  beforeOpen?: () => void;
}

function openLoading(opts: LoadingOptions = {}) {
  Engine.reset();
  const fs = useFsBackend();
  Loader.setBackend(overlayBackend(fs, opts.files ?? {}, opts.reads));
  opts.beforeOpen?.();
  // No main class here: the game screen that opens at the end reads the records through test doubles.
  useTestRecordPorts();
  useTestPlatformPorts();
  GameConfig.init(RUNTIME_CLASSES);
  const adapter = new AndroidPlatform();
  adapter.pid = PlatformType.ANDROID;
  adapter.needSubPackage = opts.subPackages ?? false;
  Platform.init(adapter);
  // This record stays unsettled until a test sets isRecordReady, which is how the tests produce a
  // missing or late save.
  const record = new FakeSaveModule(1, []);
  SaveManager.ins.regSaveModule(record);
  let scene: LoadingScene | null = null;
  SceneManager.open(
    "Loading.scene",
    true,
    undefined,
    Handler.create(null, (s: LoadingScene) => (scene = s)),
  );
  // The scene arrives through the handler, so up to three frames are allowed for it. Throwing here
  // keeps a failed opening from showing up as a null error inside a test.
  for (let i = 0; i < 3 && !scene; i++) Engine.step(1);
  if (!scene) throw new Error("loading screen did not open");
  return { scene: scene as LoadingScene, record };
}

/**
 * Counts plays of the one sound that goes with dressing the hero, so the result rises by one for
 * each slot dressed.
 */
const zhuangbei = () =>
  (SoundManager.backend as RecordingSoundBackend).played.filter((p) => p.url === "loading/zhuangbei.wav")
    .length;

describe("loading screen", () => {
  it("everything ready from the first frame: full after 35 frames, the game at the next check", () => {
    const { scene, record } = openLoading();
    record.isRecordReady = true;
    // The readiness flags are set straight on the scene, so the bar's own speed is measured and
    // not the time the files take.
    Object.assign(scene, { is_record_ready: true, is_ready_config: true, is_ready_resource: true });
    let frames = 0;
    while (scene.loadingBar.value < 1 && frames < 100) {
      Engine.step(1);
      frames++;
    }
    expect(frames).toBe(35);
    const fullAt = Engine.time;
    const enter = vi.spyOn(scene, "enterGame");
    while (!enter.mock.calls.length) Engine.step(1);
    // The bar being full does not open the game by itself; a repeated check does, and it may come
    // up to 200 ms later.
    expect(Engine.time - fullAt).toBeLessThanOrEqual(200);
    Engine.step(2);
    expect(SceneManager.isOpen(SceneNames.THE_GAME)).toBe(true);
    expect(SceneManager.isOpen("Loading.scene")).toBe(false);
  });

  it("record missing: 0.0008 a frame after 60 %, full after ~615 frames, then the time-out message", () => {
    const { scene, record } = openLoading();
    const steps: number[] = [];
    let status08 = "";
    let frames = 0;
    while (scene._showProgress < 1 && frames < 1000) {
      const before = scene._showProgress;
      Engine.step(1);
      frames++;
      steps.push(scene._showProgress - before);
      if (!status08 && scene._showProgress > 0.8 && Engine.frame % 12 === 0) status08 = scene.txtLd.text;
    }
    // At 0.005 a frame, 60 % takes 120 frames; the remaining 0.4 at 0.0008 takes 500. Together
    // that is 620, the upper bound here.
    expect(frames).toBeGreaterThanOrEqual(615);
    expect(frames).toBeLessThanOrEqual(620);
    // Finds the first slow frame, 0.001 lying between the two speeds. All steps before it must be
    // the fast one and all from it on the slow one, with a small tolerance for floating-point
    // sums.
    const crossed = steps.findIndex((_, i) => i > 0 && steps[i] < 0.001);
    expect(steps.slice(0, crossed).every((d) => Math.abs(d - 0.005) < 1e-9)).toBe(true);
    expect(steps.slice(crossed).every((d) => Math.abs(d - 0.0008) < 1e-9)).toBe(true);
    expect(status08).toBe("0,1,1,1,0");
    // Stops half a second short of the limit, where the box must still be hidden; the next 700 ms
    // carry the clock 200 ms past it.
    Engine.advance(LOADING_TIMEOUT_MS - 500);
    expect(scene.box_timeout.visible).toBe(false);
    Engine.advance(700);
    // Compared with the text sampled above 80 %, only the last of the five figures has changed,
    // now that the bar is full. The first is still 0 with the record missing.
    expect(scene.txtLd.text).toBe("0,1,1,1,1");
    expect(scene.box_timeout.visible).toBe(true);
    expect(scene.txt_timeout.text).toBe("加载超时\n玩家存档未就绪\n请检查网络后重新加载");
    const reload = vi.fn();
    LoadingScene.reload = reload;
    tap(scene.btn_retry);
    expect(reload).toHaveBeenCalledTimes(1);
    // A record that does settle late still gets the player in.
    record.isRecordReady = true;
    Engine.advance(400);
    expect(SceneManager.isOpen(SceneNames.THE_GAME)).toBe(true);
  });

  it("a table that fails is named once the wait runs out", () => {
    const { scene, record } = openLoading({ files: { "cfg/misc.json": null } });
    record.isRecordReady = true;
    // Eleven seconds let the bar fill even at its slow speed, and the time-out wait is added on
    // top.
    Engine.advance(11000 + LOADING_TIMEOUT_MS);
    expect(ConfigTables.ins.failed).toBe(true);
    expect(scene.txt_timeout.text).toBe("加载超时\n配置表加载失败\n请检查网络后重新加载");
    expect(scene.box_timeout.visible).toBe(true);
  });

  it("Android: four atlases and the tables at once, no sub-package asked, input never off", () => {
    const asked: string[] = [];
    const reads: string[] = [];
    const game = startHeadlessGame({
      backend: (fs) => overlayBackend(fs, {}, reads),
      beforeBoot: () => {
        // The host only notes the names it is asked for and never reports success, so a request
        // would show in the list.
        SubPackageLoader.host = () => ({
          loadSubpackage: (o) => {
            asked.push(o.name);
            return null;
          },
        });
      },
    });
    let inputOff = false;
    game.stepUntil(() => {
      // The flag latches. The condition runs as the frames are stepped, so input switched off for
      // a while and then on again is still noticed.
      inputOff ||= !SceneManager.sceneLayer.mouseEnabled;
      return SceneManager.isOpen(SceneNames.THE_GAME);
    });
    expect(LOCAL_ATLASES.every((a) => reads.includes(a))).toBe(true);
    expect(reads).toContain("cfg/misc.json");
    expect([asked, inputOff]).toEqual([[], false]);
  });

  it("the game screen's layouts and pictures are read while the bar fills, before it opens", () => {
    const reads: string[] = [];
    const game = startHeadlessGame({ backend: (fs) => overlayBackend(fs, {}, reads) });
    let before: string[] = [];
    game.stepUntil(() => {
      const open = SceneManager.isOpen(SceneNames.THE_GAME);
      // The copy stops being renewed once the game screen is open, so it holds only what had been
      // read by the last check before that.
      if (!open) before = [...reads];
      return open;
    });
    const skins = layoutSkins(SceneNames.THE_GAME);
    // Guards the next check, which would pass without testing anything if the layout listed no
    // pictures.
    expect(skins.length).toBeGreaterThan(20);
    // A picture packed in an atlas counts as read when its atlas was read; any other must have
    // been read under its own path.
    expect(skins.map((s) => Loader.atlasOf(s) ?? s).filter((u) => !before.includes(u))).toEqual([]);
  });

  it("sub-packages: ten successes in any order start one atlas list, one table load, one preloader, one batch 2", () => {
    const calls: { name: string; success: () => void }[] = [];
    const reads: string[] = [];
    const tablesInit = vi.spyOn(ConfigTables.prototype, "init");
    const preloader = vi.spyOn(SubPackagePreloader.prototype, "start");
    const { scene } = openLoading({
      subPackages: true,
      reads,
      beforeOpen: () => {
        SubPackageLoader.host = () => ({
          loadSubpackage: (o) => {
            // Keeps the whole request, with its success callback, so that the test decides when
            // and in which order the packages arrive.
            calls.push(o);
            return null;
          },
        });
      },
    });
    expect(calls.map((c) => c.name)).toEqual([...LoadingScene.SUB_PACKAGES_1]);
    // Nine of the ten finish out of order and index 4 is held back, so the tables and the
    // preloader must still be waiting.
    for (const i of [3, 7, 0, 9, 1, 5, 2, 8, 6]) calls[i].success();
    Engine.step(2);
    expect([tablesInit.mock.calls.length, preloader.mock.calls.length, scene.is_ready_subPackage]).toEqual([
      0,
      0,
      false,
    ]);
    calls[4].success();
    Engine.step(2);
    expect(tablesInit).toHaveBeenCalledTimes(1);
    expect(preloader).toHaveBeenCalledTimes(1);
    expect(reads.filter((u) => u.endsWith(".atlas"))).toEqual(["res/atlas/main.atlas"]);
    expect(calls.slice(10).map((c) => c.name)).toEqual([...LoadingScene.SUB_PACKAGES_2]);
    expect(SceneManager.sceneLayer.mouseEnabled).toBe(false);
    // The second batch has four packages, at indexes 10 to 13. Three successes leave input off and
    // only the fourth turns it back on.
    for (const c of calls.slice(10, 13)) c.success();
    expect(SceneManager.sceneLayer.mouseEnabled).toBe(false);
    calls[13].success();
    expect(SceneManager.sceneLayer.mouseEnabled).toBe(true);
  });

  it("a skeleton that arrives at 72 % dresses all four slots in one frame, with four sounds", () => {
    let deferred: (() => void) | null = null;
    vi.spyOn(HeroAni, "createItem").mockImplementation((path, loaded) => {
      const ani = new HeroAni();
      // The animation object is returned at once but its loading is put off into this closure, so
      // the test can choose the moment at which the skeleton arrives.
      deferred = () => (ani as unknown as { load(p: string, h: unknown): void }).load(path, loaded);
      return ani;
    });
    const { scene } = openLoading();
    while (scene._showProgress < 0.72) Engine.step(1);
    expect(zhuangbei()).toBe(0);
    deferred!();
    Engine.step(1);
    expect(zhuangbei()).toBe(0);
    // One frame after the load there is still no sound; the next brings all four together, so the
    // slots are not dressed one by one.
    Engine.step(1);
    expect(zhuangbei()).toBe(4);
    // The separate pictures are destroyed once the skeleton wears the same items, otherwise each
    // would be drawn twice.
    expect([scene.hourse, scene.weapon, scene.head, scene.clothes].every((n) => n.destroyed)).toBe(true);
    Engine.step(1);
    const body = scene.heroAni!.body!;
    expect(["马", "枪", "头饰", "披风"].map((s) => body.getSlot(s)!.texture)).toEqual([
      "loading/horse16.png",
      "loading/weapon28.png",
      "loading/head20.png",
      "loading/clothes26.png",
    ]);
    expect(body.parent).toBe(scene.spHero);
    expect(body.currentName).toBe("daiji");
  });

  it("a skeleton that fails: logged, nothing dressed, the pictures stay", () => {
    // The skeleton is made to fail through the .json file of the same name, which stands beside
    // the .sk path.
    const { scene } = openLoading({ files: { [HERO_SKELETON.replace(/\.sk$/, ".json")]: null } });
    while (scene._showProgress < 0.8) Engine.step(1);
    expect(logs).toContain("error：主角spine加载失败");
    expect(zhuangbei()).toBe(0);
    expect(scene.hourse.destroyed).toBe(false);
  });

  it("shows the health advice as four fixed lines", () => {
    const { scene } = openLoading();
    const advice = scene.findByName("txt_health") as unknown as { text: string };
    expect(advice.text.split("\n")).toEqual([
      "抵制不良游戏，拒绝盗版游戏。",
      "注意自我保护，谨防受骗上当。",
      "适度游戏益脑，沉迷游戏伤身。",
      "合理安排时间，享受健康生活。",
    ]);
  });

  it("draws the numbered joke with 2, 3, 4 and prefixes the tip, from the looks' stream only", () => {
    const { scene } = openLoading();
    // A throwing source turns a draw from the logic stream into a test failure. Such a draw would
    // shift the random numbers that the game logic gets afterwards.
    setRandomSource(() => {
      throw new Error("the loading tip drew from the logic stream");
    });
    // A fixed value picks the same joke on each call, so the rising number in its text must come
    // from a counter and not from chance.
    setCosmeticRandomSource(() => 0.475);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      scene.showTip();
      shown.push(scene.txt_desc.text);
    }
    expect(shown).toEqual(["第2次洗点重加", "第3次洗点重加", "第4次洗点重加"]);
    expect(scene.txt_tip.text).toBe(`小提示：${CdnConfig.tipTextArr[10]}`);
  });

  // The two times lie either side of the moment the tip is due: at 2 s it has not appeared, at 3.5
  // s it has.
  it.each([
    [2000, false],
    [3500, true],
  ])("patience tip with the screen open for %i ms: shown %s", (openMs, shown) => {
    const { scene } = openLoading();
    Engine.advance(openMs);
    if (!shown) {
      SceneManager.close("Loading.scene");
      // The tip's moment passes after the screen is closed. The pending call must neither throw on
      // the destroyed scene nor leave a text on the stage.
      expect(() => Engine.advance(3000)).not.toThrow();
      expect(scene.destroyed).toBe(true);
      expect(stage.findByName("newUserTipTxt")).toBeNull();
      return;
    }
    const tip = scene.getChildByName("newUserTipTxt") as unknown as {
      text: string;
      y: number;
      alpha: number;
    };
    expect(tip.text).toBe(NEW_USER_TIP_TEXT);
    expect(tip.y).toBeCloseTo(0.8 * stage.height);
    expect(tip.alpha).toBeLessThan(1);
  });
});
