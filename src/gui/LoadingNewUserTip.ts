import { Engine, timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import { stage } from "../engine/display/Stage";
import { Script } from "../engine/scene/Script";
import { Box } from "../engine/ui/Box";
import { Label } from "../engine/ui/Label";

export const NEW_USER_TIP_TEXT = "首次加载耗时较长，请耐心等待";
const TIP_DELAY_MS = 3000;
const BLINK_MS = 1000;
const TEST_BANNER_HEIGHT = 195;

/** The loading screen's patience tip, shown when loading takes more than three seconds. */
export class LoadingNewUserTip extends Script {
  private static _ins: LoadingNewUserTip | null = null;
  /** An instance of its own (not the one on the loading screen), for the PC test banner. */
  static get ins(): LoadingNewUserTip {
    if (!LoadingNewUserTip._ins) LoadingNewUserTip._ins = new LoadingNewUserTip();
    return LoadingNewUserTip._ins;
  }

  txt: Label | null = null;
  private blink: Tween | null = null;

  override onEnable(): void {
    timer.once(TIP_DELAY_MS, this, this.showTip);
  }

  private showTip(): void {
    const owner = this.owner;
    if (!owner || owner.destroyed) return;
    const t = new Label(NEW_USER_TIP_TEXT);
    t.name = "newUserTipTxt";
    t.fontSize = 26;
    t.color = "#7e6a63";
    t.align = "center";
    t.x = (stage.width - t.width) / 2;
    t.y = 0.8 * stage.height;
    owner.addChild(t);
    this.txt = t;
    this.fadeOut();
  }

  private fadeOut(): void {
    const t = this.txt;
    if (!t || t.destroyed) return;
    t.alpha = 1;
    this.blink = Tween.to(t, { alpha: 0 }, BLINK_MS, null, Handler.create(this, this.fadeOut));
  }

  override onDisable(): void {
    Tween.clear(this.blink);
    this.blink = null;
    if (this.txt) {
      this.txt.removeSelf();
      this.txt.destroy();
      this.txt = null;
    }
    timer.clear(this, this.showTip);
  }

  /** PC stands in for a banner ad with this hidden box; the banner wrapper shows and hides it. */
  pcTestBanner(): Box {
    const box = new Box();
    box.name = "testBanner";
    box.size(stage.width, TEST_BANNER_HEIGHT);
    box.y = stage.height - TEST_BANNER_HEIGHT;
    box.graphics.drawRect(0, 0, stage.width, TEST_BANNER_HEIGHT, "#701514");
    box.zOrder = 999;
    box.visible = false;
    stage.addChild(box);
    return box;
  }

  static _reset(): void {
    LoadingNewUserTip._ins = null;
  }
}

Engine.onReset(() => LoadingNewUserTip._reset());
