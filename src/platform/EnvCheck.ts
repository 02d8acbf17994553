/*
 * Decides which build environment the game runs in, from globals a host leaves on the page, the
 * build flag and a forced setting. checkENV stores the type that detect returns, then the EnvBase
 * object that makeEnv builds from it, in static fields. The host getters read page globals on each
 * call and store nothing here, so they don't depend on checkENV having run. An engine reset puts
 * the static fields back to their starting values.
 */
import { trace_warn } from "../core/log";
import { Engine } from "../engine/core/Engine";
import { buildFlags } from "./buildFlags";
import { DevelopEnv } from "./DevelopEnv";
import type { EnvBase } from "./EnvBase";
import { EnvType } from "./EnvType";
import { isDesktopBrowser, readGlobal } from "./pageGlobals";
import { ReleaseEnv } from "./ReleaseEnv";
import { TrialEnv } from "./TrialEnv";

/** The WeChat host's configuration global. */
interface WxConfig {
  envVersion?: string;
  platform?: string;
}

interface QuickGameApi {
  getProvider?: () => string;
}

/** Settles the build environment once at start-up and answers the host-flag questions. */
export class EnvCheck {
  /** Build setting: -1 leaves the environment to detection, an EnvType forces it. */
  static forceEditionType = -1;
  static _envType: EnvType = EnvType.RELEASE;
  /**
   * Null until checkENV has run and again after a reset; _envType reads RELEASE during that time,
   * so the two agree only after checkENV.
   */
  static env: EnvBase | null = null;

  /** Running inside WeChat (its API object is on the page). */
  static get isOnWeixin(): boolean {
    return readGlobal("wx") !== undefined;
  }
  static get isOnPC(): boolean {
    return isDesktopBrowser();
  }
  static get isOnQQ(): boolean {
    return readGlobal("qq") !== undefined;
  }
  /** WeChat mini-game: the WeChat object without the QQ one (QQ offers both). */
  static get isOnMiniGame(): boolean {
    return EnvCheck.isOnWeixin && !EnvCheck.isOnQQ;
  }
  static get isOnBlMiniGame(): boolean {
    return readGlobal("bl") !== undefined;
  }
  /** Quick-game hosts share one API object; the provider tells VIVO from OPPO. */
  static get isOnVivo(): boolean {
    return /vivo/i.test(EnvCheck.quickGameProvider());
  }
  static get isOnOppo(): boolean {
    // A provider that is missing or throws arrives as an empty string, which doesn't match "vivo",
    // so such a host counts as OPPO.
    return readGlobal("qg") !== undefined && !EnvCheck.isOnVivo;
  }

  private static quickGameProvider(): string {
    const qg = readGlobal<QuickGameApi>("qg");
    if (!qg) return "";
    try {
      // The fallback comes before String(), otherwise a missing getProvider would give the text
      // "undefined".
      return String(qg.getProvider?.() ?? "");
    } catch {
      return "";
    }
  }

  static get wxConfig(): WxConfig | undefined {
    return readGlobal<WxConfig>("__wxConfig");
  }

  /** The Bilibili host's environment value ("ide" in its developer tool). */
  static get blEnv(): unknown {
    return readGlobal<{ env?: unknown }>("bl")?.env;
  }

  static checkENV(): EnvType {
    EnvCheck._envType = EnvCheck.detect();
    EnvCheck.env = EnvCheck.makeEnv(EnvCheck._envType);
    return EnvCheck._envType;
  }

  /**
   * The first match wins, so the order matters: a WeChat config marked "release" beats the build
   * flag, and both beat forceEditionType. With forceEditionType at TRIAL, a release build still
   * gives RELEASE, while other builds give TRIAL unless the config says "release".
   */
  private static detect(): EnvType {
    const wxc = EnvCheck.wxConfig;
    if (wxc && wxc.envVersion === "release") return EnvCheck.said("ENV: 正式版", EnvType.RELEASE);
    if (buildFlags.isRelease) return EnvType.RELEASE;
    const forced = EnvCheck.forceEditionType;
    if (forced !== -1) {
      if (forced === EnvType.DEVELOP) return EnvCheck.said("ENV: 开发版-强制设置", EnvType.DEVELOP);
      if (forced === EnvType.TRIAL) return EnvCheck.said("ENV: 体验版-强制设置", EnvType.TRIAL);
      if (forced === EnvType.RELEASE) return EnvCheck.said("ENV: 正式版-强制设置", EnvType.RELEASE);
      // A forced value that is neither -1 nor an EnvType stops checkENV here, before it has stored
      // anything.
      throw new Error("ENV: forceEditionType 非法！");
    }
    if (EnvCheck.isOnPC) return EnvCheck.said("ENV: 开发版-PC", EnvType.DEVELOP);
    if (!EnvCheck.isOnMiniGame && !EnvCheck.isOnQQ) {
      return EnvCheck.said("ENV: 开发版-未知环境，非微信或手Q小游戏", EnvType.DEVELOP);
    }
    if (wxc) {
      if (wxc.platform === "devtools") return EnvCheck.said("ENV: 开发版-开发者工具", EnvType.DEVELOP);
      if (wxc.envVersion === "develop") return EnvCheck.said("ENV: 开发版-开发版", EnvType.DEVELOP);
      if (wxc.envVersion === "trial") return EnvCheck.said("ENV: 体验版", EnvType.TRIAL);
      if (wxc.envVersion === "release") return EnvCheck.said("ENV: 线上正式版", EnvType.RELEASE);
    }
    if (EnvCheck.isOnBlMiniGame) {
      trace_warn("BL-ENV:", EnvCheck.blEnv);
      if (EnvCheck.blEnv === "ide") return EnvCheck.said("ENV: 开发版-BL开发者工具", EnvType.DEVELOP);
    }
    return EnvCheck.said("ENV: 正式版-未知环境，按正式版处理", EnvType.RELEASE);
  }

  /**
   * Logs the reason and hands the type back, so detect can do both in one return.
   */
  private static said(text: string, type: EnvType): EnvType {
    trace_warn(text);
    return type;
  }

  private static makeEnv(type: EnvType): EnvBase {
    if (type === EnvType.DEVELOP) return new DevelopEnv();
    if (type === EnvType.TRIAL) return new TrialEnv();
    return new ReleaseEnv();
  }
}

Engine.onReset(() => {
  EnvCheck.forceEditionType = -1;
  EnvCheck._envType = EnvType.RELEASE;
  EnvCheck.env = null;
});
