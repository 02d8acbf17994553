import { StoryMgr } from "../game/story/StoryMgr";
import { AccumulateRewardModel } from "./AccumulateRewardModel";
import { DailyADTaskModel } from "./DailyADTaskModel";
import { KongmingdengModel } from "./KongmingdengModel";
import { LuckyTurntableModel } from "./LuckyTurntableModel";
import { MansionModel } from "./MansionModel";
import { NewShopModel } from "./NewShopModel";
import { VipModel } from "./VipModel";

/**
 * Creates the models that must hear the first `NEW_DAY`, which the hero record fires inside its
 * own set-up: the shop's, the video ladder's and the turntable's daily counters, the VIP period,
 * and the lantern and idle pile that the progress record hands its stored values to. Start-up
 * calls it before any record is restored or set up (registering the modules also creates them).
 * Calling it again changes nothing.
 */
export function createEarlyModels(): void {
  void KongmingdengModel.ins;
  void AccumulateRewardModel.ins;
  void DailyADTaskModel.ins;
  void LuckyTurntableModel.ins;
  void NewShopModel.ins;
  void VipModel.ins;
  void MansionModel.ins;
  // The progress record hands it the story array.
  void StoryMgr.ins;
}
