import { QQ_VIDEO_UNITS } from "../minigame/miniGameSettings";
import { NamedUnitVideo } from "../minigame/NamedUnitVideo";

/** QQ rewarded video: the unit is looked up by the gain point's name, `Default` when it has none. */
export class QQRewardVideo extends NamedUnitVideo {
  readonly videoAds = QQ_VIDEO_UNITS;
}
