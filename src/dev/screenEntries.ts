import { GoodsType } from "../core/enums";
import { SceneNames } from "../core/SceneNames";
import { DungeonModel } from "../data/DungeonModel";
import { DailyAdTaskGain } from "../data/gain/GainBase";
import { _getReward } from "../data/gain/gainClaim";
import { HeroData2 } from "../data/HeroData2";
import { PetEggModel } from "../data/PetEggModel";
import { PetModel } from "../data/PetModel";
import { Handler } from "../engine/core/Handler";
import { SceneManager } from "../engine/scene/SceneManager";
import type { GuideScene } from "../game/guide/GuideScene";

// Developer entries that open real screens with a record made ready for the browser checks.

/** Coins of the developer claim. */
export const REWARD_DEMO_COINS = 100;

/**
 * Claims a small coin reward, which opens the common reward popup ("OnlineReward.scene") with its
 * "再领一次" box (the video-task point grants the coins once more). Answers whether it was claimed.
 */
export function openRewardDemo(coins = REWARD_DEMO_COINS): boolean {
  const gain = new DailyAdTaskGain("每日广告任务奖励领取", "", { rewards: [GoodsType.coin, 0, coins] });
  return _getReward(gain, 1, true);
}

/** Pets given to a player who has none: one of each of three qualities. */
const DEMO_PETS = [101, 301, 401];
/** A pet that can be composed at once. */
const DEMO_READY_PET = 305;

/** Gives a player without pets a few (the first one fighting) and one pet's parts, then opens the pet screen on `tab`. */
export function openPetDemo(tab?: unknown): void {
  const pm = PetModel.ins;
  if (!pm.hasPet()) {
    for (const id of DEMO_PETS) pm.collectPet(id);
    const first = pm.getIdPet(DEMO_PETS[0]);
    if (first) pm.updateFightByPet(first, 0);
    HeroData2.ins.updatePetPart(DEMO_READY_PET, 40);
  }
  SceneManager.close(SceneNames.PET_BAG_VIEW);
  SceneManager.open(SceneNames.PET_BAG_VIEW, false, tab);
}

/** A three-second egg: hatches while a browser check waits. */
const DEMO_QUICK_EGG = 3;
/** The first stage past the garden's unlock level. */
const DEMO_GARDEN_STAGE = 8;

/** The pets above, a quick egg in the bag and the gardens reachable, then the pet screen on `tab`. */
export function openHatchDemo(tab: number): void {
  if (PetEggModel.ins.getPetEggNumById(DEMO_QUICK_EGG) === 0) PetEggModel.ins.collectPetEgg(DEMO_QUICK_EGG);
  if (DungeonModel.ins.getMxDId() < DEMO_GARDEN_STAGE) DungeonModel.ins.setMxDId(DEMO_GARDEN_STAGE);
  openPetDemo(tab);
}

/**
 * Opens "Guide.scene" over the running game (as the director does) and dims the stage with a lit
 * round hole on the box (x, y, w, h), the catching area everywhere but the hole, and the hand
 * pointing at its lower right.
 */
export function openGuideDemo(x: number, y: number, w: number, h: number): void {
  SceneManager.open(
    "Guide.scene",
    false,
    null,
    Handler.create(null, (sc: GuideScene) => {
      sc.clearAll();
      sc.showMask(0.6);
      sc.setFocus_circle({ x, y }, w, h, true);
      sc.drawFullScreenHitArea();
      sc.drawUnHitArea_circle(x, y, w, h);
      sc.guideHand.pos(x + w * 0.85, y + h * 0.85);
      sc.playHandSk(true);
    }),
  );
}
