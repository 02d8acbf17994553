/*
 * Draws the ladder from `DailyADTaskModel` and holds no progress of its own. `refresh` rewrites
 * the list, the count and the two buttons, and runs on opening and on each red point event.
 * `onWatch` and `onClaim` only start an action and leave the redraw to that event, while `onVideo`
 * updates just the count and makes it pulse. The pulses are endless or chained tweens, so they are
 * cleared before a restart and on closing.
 */
import { GameEvent } from "../../core/GameEvent";
import { MathUtil } from "../../core/MathUtil";
import { UIHelper } from "../../core/UIHelper";
import { DailyADTaskModel } from "../../data/DailyADTaskModel";
import type { DailyADTaskVo } from "../../data/DailyADTaskVo";
import { GainFactory, GainKind } from "../../data/gain/GainBase";
import { playVideo } from "../../data/gain/gainClaim";
import { Ease } from "../../engine/core/Ease";
import { Handler } from "../../engine/core/Handler";
import { Tween } from "../../engine/core/Tween";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { SaveManager } from "../../platform/SaveManager";
import { centreNode } from "../../zeb/centreNode";
import { pulseLoop } from "../daily/pulse";
import { PopupView } from "../PopupView";

/** The parts of one rung; reward k's icon and count are `img_r<k>` and `txt_r<k>`. */
interface RungCell extends Box {
  img_bg: Image;
  img_head: Image;
  img_got: Image;
  txt_req: Label;
  img_arrow: Image;
  /**
   * Lets `renderRung` reach the numbered parts by a built name, at the cost of a cast there.
   */
  [part: string]: unknown;
}

const BUTTON_PULSE = 1.2;
const BUTTON_PULSE_MS = 400;
const COUNT_PULSE = 1.5;
const COUNT_PULSE_MS = 300;

/** The daily video ladder: rungs lit by today's videos, each claimed once a day. */
export class DailyADTaskView extends PopupView {
  declare list_rungs: List;
  declare txt_count: Label;
  declare btn_watch: Button;
  declare btn_claim: Button;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, new Handler(this, this.onMaskClose));
    centreNode(this.btn_watch);
    centreNode(this.btn_claim);
    centreNode(this.txt_count);
    // The handlers are set before `refresh` assigns the list's array, so the first fill already
    // goes through `renderRung`.
    this.list_rungs.renderHandler = new Handler(this, this.renderRung);
    this.btn_watch.clickHandler = new Handler(this, this.onWatch);
    this.btn_claim.clickHandler = new Handler(this, this.onClaim);
    GameEvent.ins.on(GameEvent.RED_POINT_DAILY_AD_TASK, this, this.refresh);
    GameEvent.ins.on(GameEvent.VIDEO_SHARE_SUCCESS, this, this.onVideo);
    this.refresh();
  }

  refresh(): void {
    const model = DailyADTaskModel.ins;
    this.list_rungs.array = model.dailyAdTaskList;
    this.txt_count.text = String(model.todayCount);
    const claimable = model.isShowRedPoint;
    this.btn_claim.visible = claimable;
    // Exactly one of the two buttons shows, and a waiting claim goes before another video.
    this.btn_watch.visible = !claimable;
    this.restartPulse(
      claimable ? this.btn_claim : this.btn_watch,
      claimable ? this.btn_watch : this.btn_claim,
    );
    if (model.isTaskAllComplete) {
      // Grey but still tappable: the gain player says there is nothing left.
      this.btn_watch.gray = true;
      // `restartPulse` has just set this button pulsing if it is the visible one, so the pulse is
      // stopped again and the size put back.
      Tween.clearAll(this.btn_watch);
      this.btn_watch.scale(1, 1);
    } else {
      this.btn_watch.gray = false;
    }
  }

  private restartPulse(on: Button, off: Button): void {
    for (const b of [on, off]) {
      // A pulse never ends by itself, so without this each refresh would add another loop on the
      // same button. Stopping midway can leave any scale from 1 to 1.2, hence the reset.
      Tween.clearAll(b);
      b.scale(1, 1);
    }
    pulseLoop(on, BUTTON_PULSE, BUTTON_PULSE_MS);
  }

  private renderRung(cell: RungCell, index: number): void {
    const vo = this.list_rungs.array[index] as DailyADTaskVo;
    const top = DailyADTaskModel.ins.maxActivityRewardId;
    // State 2 is a claimed rung and is lit too; a lit rung without the claimed mark has another
    // state above 0.
    const lit = vo.state > 0;
    cell.img_bg.skin = lit ? "adtask/img_item2.png" : "adtask/img_item1.png";
    cell.img_head.skin = lit ? "adtask/img_state2.png" : "adtask/img_state1.png";
    cell.img_got.visible = vo.state === 2;
    cell.txt_req.text = String(vo.cfg.req_ad);
    for (let k = 1; k <= 3; k++) {
      // Parts count from 1 and rewards from 0. With two rewards, k = 3 finds undefined and hides
      // `img_r3` and `txt_r3`; cells are filled again on refresh, so visibility is set both ways.
      const goods = vo.rewards[k - 1];
      const icon = cell[`img_r${k}`] as Image;
      const num = cell[`txt_r${k}`] as Label;
      icon.visible = num.visible = goods !== undefined;
      if (!goods) continue;
      icon.skin = goods.icon;
      num.text = `x${MathUtil.numFormatTrans(goods.num)}`;
    }
    cell.img_arrow.visible = index > 0;
    // With `top` at 2, the arrows of indexes 1 and 2 use the second picture and index 3 the first.
    // `top` is compared with the list index, not with a rung's id.
    cell.img_arrow.skin = index <= top ? "adtask/img_arrow2.png" : "adtask/img_arrow1.png";
  }

  private onWatch(): void {
    const gain = GainFactory.ins.gain(GainKind.dailyAdTask, "每日广告任务奖励领取", "", null);
    if (!gain) return;
    // The host's video part has counted the video: that is the progress.
    playVideo(
      gain,
      Handler.create(null, () => GameEvent.ins.event(GameEvent.RED_POINT_DAILY_AD_TASK)),
    );
  }

  private onClaim(): void {
    // One rung per tap; with nothing to claim the tap does nothing.
    const vo = DailyADTaskModel.ins.getRewardData();
    if (vo) DailyADTaskModel.ins.getRewards(vo);
  }

  private onVideo(): void {
    const label = this.txt_count;
    label.text = String(DailyADTaskModel.ins.todayCount);
    // A video that arrives during an earlier pulse drops the rest of that chain and starts again
    // from normal size.
    Tween.clearAll(label);
    label.scale(1, 1);
    const up = (n: number): void => {
      if (n === 0) return;
      Tween.to(
        label,
        { scaleX: COUNT_PULSE, scaleY: COUNT_PULSE },
        COUNT_PULSE_MS,
        Ease.linearNone,
        Handler.create(null, () =>
          Tween.to(
            label,
            { scaleX: 1, scaleY: 1 },
            COUNT_PULSE_MS,
            Ease.linearNone,
            Handler.create(null, () => up(n - 1)),
          ),
        ),
      );
    };
    // Two rounds of 300 ms up and 300 ms down, 1200 ms in all; `up(0)` ends the chain.
    up(2);
  }

  private onMaskClose(): void {
    SaveManager.ins.allSave();
    this.close();
  }

  protected override onDisable(): void {
    this.btn_watch.clickHandler = null;
    this.btn_claim.clickHandler = null;
    this.list_rungs.renderHandler = null;
    GameEvent.ins.off(GameEvent.RED_POINT_DAILY_AD_TASK, this, this.refresh);
    GameEvent.ins.off(GameEvent.VIDEO_SHARE_SUCCESS, this, this.onVideo);
    // Without this the button's pulse would go on restarting itself after the screen has closed.
    for (const n of [this.btn_watch, this.btn_claim, this.txt_count]) Tween.clearAll(n);
    this.stopTimers();
  }
}
