import { UIHelper } from "../core/UIHelper";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { PointerEvents } from "../engine/input/events";
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { PlatformProxy } from "../platform/PlatformProxy";
import { OneShotAnswer } from "./OneShotAnswer";
import { PopupView } from "./PopupView";

/** The give-up link waits this long, so the share button is what the player sees first. */
export const SHARE_AGAIN_LINK_DELAY_MS = 2000;

/** [success handler, failure handler, success text, failure text] */
export type ShareAgainParam = [Handler | null, Handler | null, string, string];

/** Asks for the share again after a failed one; a failed share leaves it open. */
export class ShareAgain extends PopupView {
  declare btn_share: Button;
  declare txt_link: Label;

  private readonly success = new OneShotAnswer();
  private readonly fail = new OneShotAnswer();
  /** Kept as given; nothing shows them. */
  successTip = "";
  failTip = "";

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, null, false);
    this.txt_link.visible = false;
    timer.once(SHARE_AGAIN_LINK_DELAY_MS, this, this.showLink);
    this.btn_share.clickHandler = new Handler(this, this.onShare);
    this.txt_link.on(PointerEvents.CLICK, this, this.onLink);
  }

  override onOpened(param: ShareAgainParam | null): void {
    this.success.set(param?.[0] ?? null);
    this.fail.set(param?.[1] ?? null);
    this.successTip = param?.[2] ?? "";
    this.failTip = param?.[3] ?? "";
  }

  private showLink(): void {
    this.txt_link.visible = true;
  }

  private onShare(): void {
    PlatformProxy.ins.share(
      Handler.create(this, () => {
        this.success.run();
        this.close();
      }),
      null,
    );
  }

  private onLink(): void {
    this.fail.run();
    this.close();
  }

  protected override onDisable(): void {
    this.success.clear();
    this.fail.clear();
    this.btn_share.clickHandler = null;
    this.txt_link.off(PointerEvents.CLICK, this, this.onLink);
    this.stopTimers();
  }
}
