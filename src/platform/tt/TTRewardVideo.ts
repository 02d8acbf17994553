import { TT_VIDEO_UNITS } from "../minigame/miniGameSettings";
import { NamedUnitVideo } from "../minigame/NamedUnitVideo";

/** ByteDance rewarded video: the unit by the gain point's name, asked for on every play. */
export class TTRewardVideo extends NamedUnitVideo {
  readonly videoAds = TT_VIDEO_UNITS;
}
