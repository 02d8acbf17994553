import { CdnConfig } from "../core/CdnConfig";
import { PlatformType, SaveModuleId, SettingKey } from "../core/enums";
import { GameConfig } from "../core/GameConfig";
import { GameEvent } from "../core/GameEvent";
import { GameVersion } from "../core/GameVersion";
import { trace_err, trace_low, trace_warn } from "../core/log";
import { SoundMgr } from "../core/SoundMgr";
import { TimeMgr } from "../core/TimeMgr";
import { Tip } from "../core/Tip";
import { TrackingEvent } from "../core/TrackingEvent";
import { AccumulateRewardModel } from "../data/AccumulateRewardModel";
import { DailyADTaskModel } from "../data/DailyADTaskModel";
import { createEarlyModels } from "../data/earlyModels";
import { HeroData } from "../data/HeroData";
import { HeroData1 } from "../data/HeroData1";
import { HeroData2 } from "../data/HeroData2";
import { HeroData3 } from "../data/HeroData3";
import { LuckyTurntableModel } from "../data/LuckyTurntableModel";
import { MansionModel } from "../data/MansionModel";
import { NewShopModel } from "../data/NewShopModel";
import { PetModel } from "../data/PetModel";
import { connectRecordPorts } from "../data/recordPorts";
import { VipModel } from "../data/VipModel";
import { Engine, timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { random } from "../engine/core/Random";
import { stage } from "../engine/display/Stage";
import { Loader, ResourceLoader } from "../engine/net/Loader";
import { SceneManager } from "../engine/scene/SceneManager";
import { BuffManager } from "../game/buff/BuffManager";
import { formulaCE } from "../game/power/combatPower";
import { CurSkillManager } from "../game/skill/CurSkillManager";
import { StageManager } from "../game/world/StageManager";
import { LoadingNewUserTip } from "../gui/LoadingNewUserTip";
import { PetIllustrateData } from "../gui/pet/PetIllustrateData";
import { connectSubscribePort } from "../gui/subscribe/subscribeRequests";
import { AppOnceStep } from "../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../platform/analytics/AppOnceTracker";
import { PublisherTracking } from "../platform/analytics/PublisherTracking";
import { analyticsPort } from "../platform/analytics/TrackingRelays";
import { AndroidMainIns } from "../platform/android/AndroidMainIns";
import { EnvCheck } from "../platform/EnvCheck";
import { EnvType } from "../platform/EnvType";
import { IosMainIns } from "../platform/ios/IosMainIns";
import { ModuleInit } from "../platform/ModuleInit";
import { installMiniGameHosts } from "../platform/minigame/installMiniGameHosts";
import { Platform } from "../platform/Platform";
import { PlatformConfig } from "../platform/PlatformConfig";
import { PlatformLogin } from "../platform/PlatformLogin";
import { PlatformProxy } from "../platform/PlatformProxy";
import { readGlobal } from "../platform/pageGlobals";
import { connectPlatformPorts } from "../platform/platformPorts";
import { SaveManager } from "../platform/SaveManager";
import type { SaveModule } from "../platform/SaveModule";
import { SubPackageLoader } from "../platform/SubPackageLoader";
import { GameClubButton } from "../platform/wx/GameClubButton";
import { SubscribeMsgManager } from "../platform/wx/SubscribeMsgManager";
import { WxRankRecord } from "../platform/wx/WxRankRecord";

/** One row of the save-module table: the id it must carry and how to reach the module. */
export interface SaveModuleEntry {
  readonly id: SaveModuleId;
  readonly module: () => SaveModule;
}

/**
 * The save modules in their binding order: the save manager restores and writes them in this
 * order, and every `initCfg` pass walks it. The hero record comes first because the others wait
 * for it to be ready.
 */
export const SAVE_MODULES: readonly SaveModuleEntry[] = [
  { id: SaveModuleId.HERO_DATA, module: () => HeroData.ins },
  { id: SaveModuleId.HERO_DATA_1, module: () => HeroData1.ins },
  { id: SaveModuleId.HERO_DATA_2, module: () => HeroData2.ins },
  { id: SaveModuleId.HERO_DATA_3, module: () => HeroData3.ins },
  { id: SaveModuleId.ACCUMULATION_REWARD, module: () => AccumulateRewardModel.ins },
  { id: SaveModuleId.DAILY_AD_TASK, module: () => DailyADTaskModel.ins },
  { id: SaveModuleId.LUCKY_TURNTABLE, module: () => LuckyTurntableModel.ins },
  { id: SaveModuleId.NEW_SHOP, module: () => NewShopModel.ins },
  { id: SaveModuleId.VIP, module: () => VipModel.ins },
  { id: SaveModuleId.PETILLUSTRATE, module: () => PetIllustrateData.ins },
  { id: SaveModuleId.MANSION, module: () => MansionModel.ins },
];

/** Design width and the tallest design height a phone screen may ask for. */
const DESIGN_W = 720;
const DESIGN_H_MAX = 1550;

/** Design height for a phone screen of the given client size: the width is fixed at 720. */
export function designHeightFor(clientWidth: number, clientHeight: number): number {
  return Math.min((clientHeight / clientWidth) * DESIGN_W, DESIGN_H_MAX);
}

const CLUB_BUTTON_DELAY_MS = 10000;

/** What the page offers the main class; boot fills it in, tests replace it. */
export interface PageServices {
  /** The page address's query ("?debug=true"). */
  query(): string;
  /** Turns the engine's debug panel on. */
  enableDebugPanel(): void;
  /** Draws the canvas at the device's pixel ratio (asked on the Bilibili host). */
  enableRetinaCanvas(): void;
}

function pageQuery(): string {
  return (globalThis as { location?: { search?: string } }).location?.search ?? "";
}

export const pageServices: PageServices = {
  query: pageQuery,
  enableDebugPanel() {},
  enableRetinaCanvas() {},
};

/**
 * The main class: prints the version, sizes the stage for the host, chooses the host adapter and
 * the environment, and starts the atlas index, the content server's files and the shell bridge.
 * When the atlas index is in it opens the loading screen and starts the save manager.
 */
export class Main {
  /** Set by boot just before `Main` is made; a desktop computer clears it (show-all sizing). */
  static screenAutoSize = false;
  /** The module table; tests put fakes here. */
  static saveModules: readonly SaveModuleEntry[] = SAVE_MODULES;
  /** The game-club button maker (WeChat only); tests replace it, by default the host's button. */
  static createClubButton: ((skin: string, x: number, y: number, w: number, h: number) => void) | null = null;

  constructor() {
    trace_low(GameVersion.VERSION);
    if (readGlobal("bl") !== undefined) pageServices.enableRetinaCanvas();
    stage.setDesignSize(GameConfig.width, GameConfig.height);
    stage.scaleMode = GameConfig.scaleMode as typeof stage.scaleMode;
    stage.screenMode = GameConfig.screenMode as typeof stage.screenMode;
    stage.alignV = GameConfig.alignV as typeof stage.alignV;
    stage.alignH = GameConfig.alignH as typeof stage.alignH;
    TrackingEvent.init();
    Main.connectPorts();
    installMiniGameHosts();
    PlatformConfig.CommonConfigInit();
    const pid = PlatformConfig.CurrentPlatformTypeId;
    if (pid === PlatformType.QQ) reportQQ("finishShow");
    Main.sizeStage(pid);
    // Input is one pointer at a time, and layouts are read from JSON: nothing to switch here.
    const env = EnvCheck.checkENV();
    if (pid === PlatformType.QQ) {
      if (env === EnvType.DEVELOP) Platform.ins.needSubPackage = false;
      if (env === EnvType.TRIAL) Platform.ins.needUseCloud = false;
    }
    if (env === EnvType.RELEASE) PlatformConfig.isShowGm = false;
    // The page's query is outside input: it may open the debug panel only outside a release.
    const debugAsked = new URLSearchParams(pageServices.query()).get("debug") === "true";
    if (GameConfig.debug || (debugAsked && env !== EnvType.RELEASE)) pageServices.enableDebugPanel();
    this.onVersionLoaded();
    this.tryCreateClubBtn();
    this.loadConfigList();
    PlatformConfig.useCloud = Platform.ins.needUseCloud;
    if (pid === PlatformType.IOS) {
      TimeMgr.useCloudTime = false;
      IosMainIns.ins.init();
      IosMainIns.ins.playSplashAd();
    } else if (pid === PlatformType.ANDROID) {
      AndroidMainIns.ins.init();
    }
    if (env === EnvType.TRIAL) {
      PlatformConfig.useCloud = false;
      TimeMgr.useCloudTime = false;
    }
    this.useDevSaveServer(env);
    TimeMgr.reqAdjust();
    PublisherTracking.ins.quilloInit();
  }

  /** Connects the records and the platform layer to their owners: the one place these ports are filled. */
  private static connectPorts(): void {
    connectRecordPorts({
      pets: {
        fightPetAttrs: () => PetModel.ins.getFightPetAttrs(),
        petGardenAttr: () => HeroData2.ins.getPetGardenAttr(),
        illustrationAttr: () => (PetModel.ins.pets ? PetIllustrateData.ins.getAttr() : null),
      },
      battle: {
        skills: () => CurSkillManager.ins,
        buffs: () => BuffManager.ins,
        currentStageId: () => StageManager.ins.curLevel?.id ?? 0,
      },
      power: { formulaCE },
      rank: { updateRankRecord: (totalEquipLv) => WxRankRecord.updateMyRecord(totalEquipLv) },
    });
    connectPlatformPorts({
      records: {
        countVideo: (i) => {
          HeroData.ins.vdTTl[i] += 1;
        },
        iosReviewFlags: () => HeroData3.ins.iOSSaveArr,
      },
      screens: {
        toast: (text, ms) => {
          Tip.showTip(text, ms);
        },
        pcTestBanner: () => LoadingNewUserTip.ins.pcTestBanner(),
      },
      music: { pause: () => SoundMgr.ins.pause(), resume: () => SoundMgr.ins.resume() },
      content: {
        shareContent: () => ({
          serviceUrl: CdnConfig.serviceUrl,
          shareConfig: CdnConfig.shareConfig,
          shareFailArr: CdnConfig.shareFailArr,
        }),
      },
      analytics: analyticsPort(),
    });
    connectSubscribePort({
      sign: () => SubscribeMsgManager.ins.signSubscribe(),
      updated: () => SubscribeMsgManager.ins.updatedSubscribe(),
      petReservation: () => SubscribeMsgManager.ins.duvaZuvUrurSubscribe(),
      extraExp: () => SubscribeMsgManager.ins.extraExpSubscribe(),
      checkUpdated: () => SubscribeMsgManager.ins.checkUpdated().then((n) => n === 1),
    });
    WxRankRecord.hero = () => ({ lv: HeroData.ins.lv, exp: HeroData.ins.exp, nextExp: HeroData.ins.nextExp });
    SoundMgr.readVolumeSetting = () => HeroData1.ins.sets[SettingKey.volume];
    SoundMgr.loadSubpackage = (name, done) => {
      if (Platform.hasAdapter && Platform.ins.needSubPackage) {
        SubPackageLoader.ins.loadSubPackage(name, Handler.create(null, done));
      } else {
        done();
      }
    };
  }

  /** Stage size, scale mode and alignment for the host. */
  static sizeStage(pid: PlatformType): void {
    if (pid === PlatformType.ANDROID || pid === PlatformType.IOS || pid === PlatformType.MZ) {
      stage.setDesignSize(GameConfig.width, GameConfig.height);
      stage.scaleMode = "fixedwidth";
      stage.alignV = "top";
      stage.alignH = "center";
      return;
    }
    if (stage.isDesktop) Main.screenAutoSize = false;
    if (Main.screenAutoSize) {
      stage.setDesignSize(DESIGN_W, designHeightFor(stage.screenWidth, stage.screenHeight));
      stage.scaleMode = "fixedwidth";
      stage.alignV = "top";
      stage.alignH = "center";
    } else {
      stage.setDesignSize(DESIGN_W, DESIGN_H_MAX);
      stage.scaleMode = "showall";
      stage.alignV = "middle";
      stage.alignH = "center";
    }
  }

  /** The atlas index; a failed read is logged by the loader's error listener and the start goes on. */
  onVersionLoaded(): void {
    Loader.on(ResourceLoader.ERROR, Main, Main.onResError);
    Loader.loadAtlasIndex("fileconfig.json", Handler.create(this, this.onConfigLoaded));
  }

  static onResError(url: string): void {
    trace_err(`【加载资源错误！】${url}`);
  }

  /**
   * A development build may be pointed at our own save server (`npm run save-server`) with
   * `?saveServer=<address>`; only a loopback address is taken, and never in a release build.
   */
  private useDevSaveServer(env: EnvType): void {
    const url = new URLSearchParams(pageServices.query()).get("saveServer");
    if (!url || env === EnvType.RELEASE) return;
    let host = "";
    try {
      host = new URL(url).hostname;
    } catch {
      host = "";
    }
    if (host !== "127.0.0.1" && host !== "localhost") {
      trace_warn("saveServer 只接受本机地址", url);
      return;
    }
    PlatformConfig.useCloud = true;
    PlatformConfig.GameHost_Url = url;
  }

  tryCreateClubBtn(): void {
    if (Platform.pid !== PlatformType.WX) return;
    timer.once(CLUB_BUTTON_DELAY_MS, this, () => {
      const make =
        Main.createClubButton ?? ((skin, x, y, w, h) => GameClubButton.ins.createBtn(skin, x, y, w, h));
      make("main/img_club.png", 590, 120, 65, 75);
    });
  }

  // ---- content server --------------------------------------------------------------------------

  loadConfigList(): void {
    Loader.load(CdnConfig.configListUrl(random()), Handler.create(this, this.onLoadConfigList), "json");
  }

  onLoadConfigList(data?: unknown): void {
    CdnConfig.setConfigList(data);
    GameEvent.ins.event(GameEvent.CDN_CONFIG_LIST_LOADED);
    this.loadConfig();
  }

  loadConfig(): void {
    const entry = CdnConfig.getLoadConfigByName(CdnConfig.shareConfigName);
    if (!entry) {
      this.onLoadCfgCom(undefined);
      return;
    }
    Loader.load(CdnConfig.configFileUrl(entry), Handler.create(this, this.onLoadCfgCom), "json");
  }

  onLoadCfgCom(data?: unknown): void {
    CdnConfig.setShareConfig(data);
    trace_low("shareConfig", CdnConfig.shareConfig);
    PlatformProxy.ins.setting();
    PlatformLogin.init();
  }

  // ---- loading screen and save manager ---------------------------------------------------------

  onConfigLoaded(): void {
    AppOnceTracker.ins.appOnce(AppOnceStep.startLoading);
    if (GameConfig.startScene) SceneManager.open(GameConfig.startScene, true);
    SaveManager.DEF_USER_ID = PlatformConfig.GameTest_id;
    SaveManager.useCloud = PlatformConfig.useCloud;
    // Models that must hear the hero record's first NEW_DAY exist before any record is touched.
    createEarlyModels();
    for (const entry of Main.saveModules) {
      const m = entry.module();
      if (m.saveModuleId !== entry.id)
        throw new Error(`save module ${m.saveModuleId} in the slot of ${entry.id}`);
      SaveManager.ins.regSaveModule(m);
    }
    SaveManager.ins.init(
      PlatformConfig.GameId,
      PlatformConfig.GameHost_Url ?? "",
      Handler.create(this, this.onRecordReady),
      Handler.create(this, this.onNewUserLogin),
    );
  }

  onRecordReady(): void {
    ModuleInit.ins.init();
  }

  onNewUserLogin(_data?: unknown): void {
    ModuleInit.ins.init(true);
  }
}

/** The QQ host's analytics call, when the host offers it. */
function reportQQ(event: string): void {
  const qq = readGlobal<{ reportAnalytics?: (name: string, data: object) => void }>("qq");
  try {
    qq?.reportAnalytics?.(event, {});
  } catch (e) {
    trace_err("qq reportAnalytics", e);
  }
}

Engine.onReset(() => {
  Main.screenAutoSize = false;
});
