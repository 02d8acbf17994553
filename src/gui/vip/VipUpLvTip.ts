/*
 * Shows the popup for the level record passed as the open param, listing the functions that level
 * unlocks. Opening stores the record and draws it, while enabling and disabling attach and release
 * the list renderer and the glow animation. A tap on the mask tells the guide first, then plays
 * the closing tween, whose end closes the scene.
 */
import { GameEvent } from "../../core/GameEvent";
import { UIHelper } from "../../core/UIHelper";
import type { VipFuncData, VipLvData } from "../../data/VipLvData";
import { Handler } from "../../engine/core/Handler";
import type { Timeline } from "../../engine/core/Timeline";
import type { Node } from "../../engine/display/Node";
import { Scene } from "../../engine/scene/Scene";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";

/** The level-up popup: the level reached and the functions it opens. */
export class VipUpLvTip extends Scene {
  box!: Box;
  img_glow!: Image;
  img_name_bg!: Image;
  img_name!: Image;
  img_unlock_title!: Image;
  list_func!: List;
  declare ani_glow: Timeline | undefined;

  /**
   * Stays null when the popup is opened without a record; `draw` then leaves the layout untouched.
   */
  private lvData: VipLvData | null = null;

  override onOpened(param: unknown): void {
    this.lvData = (param as VipLvData | null) ?? null;
    this.draw();
  }

  protected override onEnable(): void {
    const ui = UIHelper.ins;
    ui.setSceneSize(this);
    ui.addCloseMask(this, this.box, Handler.create(this, this.onMaskClose));
    this.list_func.renderHandler = new Handler(this, this.renderFunc);
    this.ani_glow?.play(0, true);
  }

  protected override onDisable(): void {
    this.list_func.renderHandler = null;
    this.ani_glow?.stop();
  }

  private draw(): void {
    const d = this.lvData;
    if (!d) return;
    this.img_name_bg.skin = d.nameBgIcon;
    this.img_name.skin = d.nameIcon;
    const opened = d.unlockFunction;
    const any = opened.length > 0;
    // Heading and list go together: a level that unlocks nothing shows neither.
    this.img_unlock_title.visible = any;
    this.list_func.visible = any;
    this.list_func.array = opened;
  }

  private renderFunc(cell: Node, index: number): void {
    const f = this.list_func.array[index] as VipFuncData | undefined;
    const label = (cell as Node & { lbl_name?: Label }).lbl_name;
    // A cell without the label is skipped, and a missing row blanks the text so a reused cell
    // keeps no old name.
    if (label) label.text = f?.name ?? "";
  }

  private onMaskClose(): void {
    // Sent at the tap, before the tween, so listeners hear it while the popup is still open.
    GameEvent.ins.event(GameEvent.GUIDE_VIP_LV_UP);
    UIHelper.ins.addCloseTween(
      this.box,
      Handler.create(this, () => this.close()),
    );
  }
}
