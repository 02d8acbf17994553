import { WXRewardVideo } from "../wx/WXRewardVideo";

/** Meizu rewarded video: WeChat's two units, each object made when it is first needed. */
export class MZRewardVideo extends WXRewardVideo {
  constructor() {
    super(false);
  }
}
