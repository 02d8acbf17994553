import { PlatformType } from "../core/enums";
import { trace_low } from "../core/log";
import { SoundMgr } from "../core/SoundMgr";
import { Engine } from "../engine/core/Engine";
import { AndroidPlatform } from "./android/AndroidPlatform";
import { buildFlags } from "./buildFlags";
import { EnvCheck } from "./EnvCheck";
import { IOSPlatform } from "./ios/IOSPlatform";
import { Platform } from "./Platform";
import type { PlatformBase } from "./PlatformBase";
import { readGlobal } from "./pageGlobals";
import { PCPlatform } from "./pc/PCPlatform";
import { platformPorts } from "./platformPorts";
import { SaveStatics } from "./SaveStatics";

export type AdapterFactory = () => PlatformBase;

/** A host found by its flag when the page gives no id; the first that holds wins. */
interface FlagChoice {
  type: PlatformType;
  holds: () => boolean;
  hidesRank?: boolean;
}

const PLATFORM_ID_ERROR = "平台id 错误";

/** Hosts a page may name by id; the mini-game hosts with a flag are found only by it. */
const ID_CHOICES: ReadonlySet<PlatformType> = new Set([
  PlatformType.IOS,
  PlatformType.BYTEDANCE,
  PlatformType.ANDROID,
  PlatformType.MZ,
]);

const FLAG_CHOICES: readonly FlagChoice[] = [
  { type: PlatformType.QQ, holds: () => EnvCheck.isOnQQ },
  { type: PlatformType.OPPO, holds: () => EnvCheck.isOnOppo },
  { type: PlatformType.VIVO, holds: () => EnvCheck.isOnVivo, hidesRank: true },
  { type: PlatformType.BL, holds: () => EnvCheck.isOnBlMiniGame },
  { type: PlatformType.WX, holds: () => EnvCheck.isOnMiniGame },
];

function defaultFactories(): Map<PlatformType, AdapterFactory> {
  return new Map<PlatformType, AdapterFactory>([
    [PlatformType.PC, () => new PCPlatform()],
    [PlatformType.IOS, () => new IOSPlatform()],
    [PlatformType.ANDROID, () => new AndroidPlatform()],
  ]);
}

/** Static game and host settings, and the choice of the host adapter at start-up. */
export class PlatformConfig {
  static GameId = "MoonFern";
  static GameTest_id = 82;
  static useCloud = false;
  static IsShowRank = false;
  static isShowGm = false;
  static isOpenDungeonNew = false;
  static get isUseTestSave(): boolean {
    return SaveStatics._useTestSave;
  }
  static set isUseTestSave(value: boolean) {
    SaveStatics._useTestSave = value;
  }
  static get isRelease(): boolean {
    return buildFlags.isRelease;
  }
  static set isRelease(value: boolean) {
    buildFlags.isRelease = value;
  }
  static CurrentPlatformTypeId: PlatformType = PlatformType.ZERO;
  static GameHost_Url: string | undefined = undefined;
  /** Base address of the save server (a setting); each adapter appends its game's path. */
  static get SaveServer_Url(): string {
    return buildFlags.saveServerUrl;
  }
  static set SaveServer_Url(value: string) {
    buildFlags.saveServerUrl = value;
  }
  /** Base address of the rank server (a setting; empty: no board requests). */
  static RankServer_Url = "";

  // Registrations are made once when the adapters' modules load; resets keep them.
  private static readonly factories = defaultFactories();

  /** Gives a host id its adapter; the later host adapters slot in here. */
  static registerAdapter(type: PlatformType, factory: AdapterFactory): void {
    PlatformConfig.factories.set(type, factory);
  }

  static hasAdapter(type: PlatformType): boolean {
    return PlatformConfig.factories.has(type);
  }

  /** Reads the page globals, chooses the adapter and hands it to `Platform`. */
  static CommonConfigInit(): PlatformBase {
    const raw = readGlobal("$platformType");
    let id = raw === undefined || raw === null || raw === "" ? 0 : Number(raw);
    if (!Number.isInteger(id)) throw new Error(PLATFORM_ID_ERROR);
    if (id === 0) id = PlatformConfig.CurrentPlatformTypeId;
    // A built page is what its build made it; nothing on the address or in storage changes that.
    PlatformConfig.isRelease = buildFlags.builtRelease ?? Number(readGlobal("$releaseType")) === 1;
    const adapter = PlatformConfig._init(id);
    PlatformConfig.CurrentPlatformTypeId = adapter.pid;
    Platform.init(adapter);
    PlatformConfig.useCloud = adapter.needUseCloud;
    PlatformConfig.GameHost_Url = adapter.gameHost;
    // The sound manager picks its file kinds by host and holds music back while a video plays.
    SoundMgr.platformType = adapter.pid;
    SoundMgr.isVideoPlaying = () => Platform.ins?.part_video?.isPlaying ?? false;
    trace_low("平台id:", adapter.pid);
    trace_low("当前平台_：", adapter.type);
    return adapter;
  }

  static _init(id: number): PlatformBase {
    let type: PlatformType;
    if (id <= 0) {
      PlatformConfig.IsShowRank = false;
      const found = FLAG_CHOICES.find((c) => c.holds());
      type = found ? found.type : PlatformType.PC;
      if (found?.hidesRank) PlatformConfig.IsShowRank = false;
    } else {
      if (!ID_CHOICES.has(id)) throw new Error(PLATFORM_ID_ERROR);
      type = id;
      if (type === PlatformType.BYTEDANCE) PlatformConfig.IsShowRank = false;
    }
    // A host without an adapter (OPPO, or one not built yet) cannot run the game: refuse it here.
    const factory = PlatformConfig.factories.get(type);
    if (!factory) throw new Error(PLATFORM_ID_ERROR);
    const adapter = factory();
    adapter.pid = type;
    if (type === PlatformType.PC) platformPorts().screens.pcTestBanner();
    return adapter;
  }

  static _reset(): void {
    PlatformConfig.useCloud = false;
    PlatformConfig.IsShowRank = false;
    PlatformConfig.isShowGm = false;
    PlatformConfig.isRelease = false;
    PlatformConfig.CurrentPlatformTypeId = PlatformType.ZERO;
    PlatformConfig.GameHost_Url = undefined;
    PlatformConfig.RankServer_Url = "";
  }
}

Engine.onReset(() => PlatformConfig._reset());
