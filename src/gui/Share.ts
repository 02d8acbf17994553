import { UIHelper } from "../core/UIHelper";
import { Handler } from "../engine/core/Handler";
import type { Button } from "../engine/ui/Button";
import { PopupView } from "./PopupView";

/**
 * Offered when no rewarded video could be loaded: share the game instead. The button runs the
 * start handler; closing the dialog any other way runs the end handler.
 */
export class Share extends PopupView {
  declare btn_confirm: Button;

  private startHandler: Handler | null = null;
  private endHandler: Handler | null = null;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
    this.btn_confirm.clickHandler = new Handler(this, this.onConfirm);
  }

  override onOpened(param: [Handler | null, Handler | null] | null): void {
    this.startHandler = param?.[0] ?? null;
    this.endHandler = param?.[1] ?? null;
  }

  private onConfirm(): void {
    const start = this.startHandler;
    this.startHandler = null;
    this.endHandler = null;
    start?.run();
    this.close();
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    const end = this.endHandler;
    this.startHandler = null;
    this.endHandler = null;
    end?.run();
  }

  protected override onDisable(): void {
    this.btn_confirm.clickHandler = null;
    this.stopTimers();
  }
}
