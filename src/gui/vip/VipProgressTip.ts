import { VipModel } from "../../data/VipModel";
import { Ease } from "../../engine/core/Ease";
import { Handler } from "../../engine/core/Handler";
import { Tween } from "../../engine/core/Tween";
import { stage } from "../../engine/display/Stage";
import { Scene } from "../../engine/scene/Scene";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { Platform } from "../../platform/Platform";

const SLIDE_MS = 500;
const STAY_MS = 1000;
const FADE_MS = 500;
/** Above every other screen of its layer. */
const TOP_Z = 1000;

/** One bar: the text reads value "/" maximum; a value above the maximum shows a full bar. */
export function setVipBar(bar: ProgressBar, label: Label, value: number, max: number): void {
  label.text = `${value}/${max}`;
  bar.value = max > 0 ? value / max : 1;
}

/**
 * The strip that shows the progress toward the next VIP level after each check: it slides in
 * from the top, stays a second, fades and closes. At the top level it closes at once. One
 * instance: a check while it shows starts it again.
 */
export class VipProgressTip extends Scene {
  static override reused = true;

  img_next_name!: Image;
  bar_day!: ProgressBar;
  lbl_day!: Label;
  bar_task!: ProgressBar;
  lbl_task!: Label;
  bar_video!: ProgressBar;
  lbl_video!: Label;

  override onOpened(): void {
    Tween.clearAll(this);
    if (Platform.hasAdapter) Platform.ins.hideCustomAd();
    const vip = VipModel.ins;
    if (vip.isMaxLv()) {
      this.close();
      return;
    }
    this.zOrder = TOP_Z;
    this.anchorX = 0.5;
    this.anchorY = 1;
    this.x = stage.width / 2;
    this.y = 0;
    this.alpha = 1;
    this.img_next_name.skin = vip.getVipDataByLv(vip.vipLv + 1).nameIcon;
    const row = vip.vipData.cfg;
    setVipBar(this.bar_day, this.lbl_day, vip.loginDays, row.req_day);
    setVipBar(this.bar_task, this.lbl_task, vip.taskTotalPoint, row.req_taskpoint);
    setVipBar(this.bar_video, this.lbl_video, vip.videoPoint, row.req_video);
    Tween.to(this, { y: this.height }, SLIDE_MS, Ease.quadOut, Handler.create(this, this.fadeOut));
  }

  private fadeOut(): void {
    Tween.to(
      this,
      { alpha: 0 },
      FADE_MS,
      null,
      Handler.create(this, () => this.close()),
      STAY_MS,
    );
  }

  override onClosed(): void {
    Tween.clearAll(this);
  }
}
