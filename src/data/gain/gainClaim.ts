import { PlatformType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { RewardSceneOpener } from "../../core/RewardSceneOpener";
import { SceneNames } from "../../core/SceneNames";
import { Handler } from "../../engine/core/Handler";
import { SceneManager } from "../../engine/scene/SceneManager";
import { Platform } from "../../platform/Platform";
import { GoodsFactory } from "../goods/GoodsFactory";
import { records } from "../goods/records";
import { checkBagAndMailMaxByRewards } from "../reward";
import { ClaimState, type GainBase } from "./GainBase";
import { GainPlayer } from "./GainPlayer";

/** Plays the gain's point; the handler runs on success only. */
export function playVideo(g: GainBase, handler: Handler | null): void {
  GainPlayer.ins.play(g.adKey, handler, null);
}

/** The count a claim at `m` grants: a gain already claimed once grants its base count again. */
function claimCount(g: GainBase, base: number, m: number): number {
  return g.getState() === ClaimState.once ? base : base * m;
}

/**
 * Whether the bag and the mailbox can take what a claim at `m` grants; false after the full-bag
 * toast. A doubled claim asks this before its video is played, so the video is never wasted.
 */
export function hasRoomForClaim(g: GainBase, m: number): boolean {
  const goods = g.absGoods;
  if (!goods) return false;
  return !checkBagAndMailMaxByRewards([goods.type, goods.id, claimCount(g, goods.num, m)]);
}

/**
 * The claim: grants the gain's goods (the base count after a first claim, else times `m`), records
 * the state `m`, opens the reward popup (`showDouble` offers one more grant by video) and fires
 * the gain's event. A claim that would not fit bag and mailbox is refused whatever `m` is, and then
 * nothing changes. Answers whether it granted, so the callers finish the row only then.
 */
export function _getReward(g: GainBase, m: number, showDouble = false): boolean {
  const goods = g.absGoods;
  if (!goods) return false;
  const base = goods.num;
  goods.num = claimCount(g, base, m);
  if (checkBagAndMailMaxByRewards([goods.type, goods.id, goods.num])) {
    goods.num = base;
    return false;
  }
  g.setState(m);
  g.getReward();
  const shown = GoodsFactory.ins.create(goods.type, goods.id, goods.num);
  RewardSceneOpener.ins.openRewardScene(shown, null, [], showDouble, g);
  if (g.evtType) GameEvent.ins.event(g.evtType);
  return true;
}

/**
 * A claim by video: refused with the toast, and no video, when the claim would not fit; else
 * plays the gain's point and claims at `m` on success. `done` then receives whether it granted.
 * Answers whether the video was asked for.
 */
export function playVideoClaim(
  g: GainBase,
  m: number,
  showDouble = false,
  done: Handler | null = null,
): boolean {
  if (!hasRoomForClaim(g, m)) return false;
  playVideo(
    g,
    Handler.create(null, () => {
      const granted = _getReward(g, m, showDouble);
      done?.runWith(granted);
    }),
  );
  return true;
}

/**
 * The day's first share on WeChat opens the share-again dialog with `params`
 * ([success handler, failure handler, success tip, failure tip]); the occasion is not read.
 */
export function checkNewDayFirstShare(_occasion: number, params: unknown[]): boolean {
  if (records.isNewDayFirstShare() && Platform.hasAdapter && Platform.ins.pid === PlatformType.WX) {
    SceneManager.open(SceneNames.SHARE_AGAIN, false, params);
    return true;
  }
  return false;
}
