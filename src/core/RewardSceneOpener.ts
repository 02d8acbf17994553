import type { Handler } from "../engine/core/Handler";
import { loadLayout } from "../engine/scene/Layout";
import { SceneManager } from "../engine/scene/SceneManager";
import { GoodsType } from "./enums";
import type { GoodsLike } from "./GoodsLike";
import { SceneNames } from "./SceneNames";
import { Tip } from "./Tip";
import { UIHelper } from "./UIHelper";

/** Icon scale of the single-item reward popup. */
const ICON_SCALE = 2.5;

/**
 * Opens the popup that shows one newly obtained item. It grants nothing: callers grant first
 * (the popup's own video double aside).
 */
export class RewardSceneOpener {
  static readonly TITLE_NEW_GET = "common/newget.png";
  static readonly TITLE_NEW_EQUIP = "common/newequip.png";
  static readonly TITLE_NEW_PET = "common/newpet.png";

  private static _ins: RewardSceneOpener | null = null;
  static get ins(): RewardSceneOpener {
    if (!RewardSceneOpener._ins) RewardSceneOpener._ins = new RewardSceneOpener();
    return RewardSceneOpener._ins;
  }

  /**
   * `flags[0]` true marks an equipment made for the first time (the new-equipment popup);
   * `gain` is the reward-gain object whose claim opened the popup.
   */
  openRewardScene(
    goods: GoodsLike,
    opened: Handler | null = null,
    flags: boolean[] | null = null,
    showDouble = false,
    gain: unknown = null,
  ): void {
    let title = RewardSceneOpener.TITLE_NEW_GET;
    let scene: string = SceneNames.ONLINE_REWARD;
    let desFn: (() => string) | null = null;
    if (goods.type === GoodsType.equip) {
      if (flags && flags[0] === true) {
        title = RewardSceneOpener.TITLE_NEW_EQUIP;
        scene = SceneNames.GET_REWARD_SHOW;
      }
      // Read when the popup fills its text, so it shows the goods as they are then.
      desFn = () => goods.des + goods.name;
    }
    if (goods.type === GoodsType.pet) title = RewardSceneOpener.TITLE_NEW_PET;
    SceneManager.open(scene, false, [goods, title, ICON_SCALE, desFn, showDouble, gain], opened);
  }

  /**
   * Opens a screen that shows goods already granted. The loader does not retry, so a screen that
   * cannot be read gives way to the common reward popup, and that one to a toast naming the goods:
   * the player is always told what came.
   */
  showGranted(path: string, param: unknown, goods: readonly GoodsLike[], afterFallback?: () => void): void {
    loadLayout(path, (data) => {
      if (data) {
        SceneManager.open(path, false, param);
        return;
      }
      // What the screen would have ended with (the world's way on) still comes.
      afterFallback?.();
      if (goods.length === 0) return;
      loadLayout(UIHelper.COMMON_REWARD, (popup) => {
        if (popup) UIHelper.ins.showCommonRewards(goods.slice());
        else Tip.showTip(grantedText(goods));
      });
    });
  }
}

/** "获得:" and each goods as name*count. */
export function grantedText(goods: readonly GoodsLike[]): string {
  return `获得:${goods.map((g) => `${g.type === GoodsType.equip ? g.des : ""}${g.name}*${g.num}`).join("，")}`;
}
