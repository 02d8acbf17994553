import { PlatformType } from "../core/enums";
import { trace_low } from "../core/log";
import { TimeMgr } from "../core/TimeMgr";
import { Engine } from "../engine/core/Engine";
import { Script } from "../engine/scene/Script";
import { GuideModel } from "../game/guide/GuideModel";
import { IosMainIns } from "../platform/ios/IosMainIns";
import { Platform } from "../platform/Platform";
import type { InterstitialPart } from "../platform/parts";

/** Least game-clock time between two interstitials off iOS. */
const SHOW_GAP_MS = 60000;

const guideRunsFirstStage = (): boolean => GuideModel.ins.inNewPlayerDungeonGuide;

/**
 * Rations interstitial ads. Attached to the game screen, whose start counts as a show, so none
 * appears in the first minute. On iOS the shell paces them itself.
 */
export class InterstitialAd extends Script {
  static enabled = true;
  static part: InterstitialPart | null = null;
  /** Game-clock ms of the last show or of the game screen's start; 0 before either. */
  static lastShowT = 0;
  /** Holds while the new player's first stage is guided: no interstitial may break into it. */
  static inNewPlayerDungeonGuide: () => boolean = guideRunsFirstStage;

  override onEnable(): void {
    trace_low("插屏广告", this.enabled);
    if (!InterstitialAd.enabled) return;
    const part = Platform.hasAdapter ? Platform.ins.part_interstitial : null;
    (part as { init?: () => void } | null)?.init?.();
    InterstitialAd.part = part;
    if (this.enabled) InterstitialAd.lastShowT = TimeMgr.now;
  }

  static showAdd(): void {
    if (!InterstitialAd.enabled || InterstitialAd.inNewPlayerDungeonGuide()) return;
    const now = TimeMgr.now;
    if (Platform.hasAdapter && Platform.ins.pid === PlatformType.IOS) {
      IosMainIns.ins.showInterstitialAd();
    } else {
      if (now - InterstitialAd.lastShowT < SHOW_GAP_MS) return;
      InterstitialAd.part?.show();
    }
    InterstitialAd.lastShowT = now;
  }

  static reset(): void {
    InterstitialAd.enabled = true;
    InterstitialAd.part = null;
    InterstitialAd.lastShowT = 0;
    InterstitialAd.inNewPlayerDungeonGuide = guideRunsFirstStage;
  }
}

Engine.onReset(() => InterstitialAd.reset());
