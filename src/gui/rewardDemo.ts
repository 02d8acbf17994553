import { GoodsType } from "../core/enums";
import { DailyAdTaskGain } from "../data/gain/GainBase";
import { _getReward } from "../data/gain/gainClaim";

/** Coins of the demo claim. */
export const REWARD_DEMO_COINS = 100;

/**
 * Developer entry for the browser checks: claims a small coin reward and opens the common reward
 * popup ("OnlineReward.scene") with its "再领一次" box, which plays the video-task point and grants
 * the coins once more. Needs the player records to be set up (the game screen running). Answers
 * whether the claim was made.
 */
export function openRewardDemo(coins = REWARD_DEMO_COINS): boolean {
  const gain = new DailyAdTaskGain("每日广告任务奖励领取", "", { rewards: [GoodsType.coin, 0, coins] });
  return _getReward(gain, 1, true);
}
