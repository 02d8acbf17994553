/*
 * Asks whether a piece should be scrapped and reports a yes through the caller's handler; the
 * dialog itself changes neither the bag nor the coins. The static reference lets a new request
 * refill a dialog that is already open.
 */
import { SceneNames } from "../core/SceneNames";
import type { EquipVo } from "../data/EquipVo";
import { Handler } from "../engine/core/Handler";
import { Dialog } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";

/** The scrapping confirm: gives one piece back for its coins when the player says yes. */
export class EquipDestory extends Dialog {
  private static open: EquipDestory | null = null;

  declare txtDsc: Label;
  declare yes: Button;
  declare no: Button;
  private yesHandler: Handler | null = null;

  /** Opens the confirm, reusing the one already open. */
  static openEquipDestory(param: [EquipVo, Handler | null]): void {
    const d = EquipDestory.open;
    // The new request replaces both text and handler, so the earlier caller's handler will not
    // run.
    if (d?.isOpened) d.onOpened(param);
    else SceneManager.openDialog(SceneNames.EQUIP_DESTORY, param);
  }

  constructor() {
    super();
    this.closeOnMask = false;
  }

  protected override onEnable(): void {
    EquipDestory.open = this;
    this.txtDsc.visible = false;
    this.yes.clickHandler = new Handler(this, this.onYes);
    this.no.clickHandler = new Handler(this, () => this.close());
  }

  override onOpened(param: [EquipVo, Handler | null] | null): void {
    if (!param) return;
    const [vo, yes] = param;
    this.yesHandler = yes;
    this.txtDsc.text = `并返还${vo.sell}金币吗？`;
    this.txtDsc.visible = true;
  }

  private onYes(): void {
    const h = this.yesHandler;
    // Cleared before it runs, so a second tap finds nothing to call. The dialog closes first,
    // which leaves the handler free to open the confirm again.
    this.yesHandler = null;
    this.close();
    h?.run();
  }

  protected override onDisable(): void {
    this.yes.clickHandler = null;
    this.no.clickHandler = null;
    // Cleared only by the instance it points to, so a newer dialog's reference survives.
    if (EquipDestory.open === this) EquipDestory.open = null;
  }
}
