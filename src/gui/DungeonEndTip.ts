import { SettingKey } from "../core/enums";
import { SceneNames } from "../core/SceneNames";
import { HeroData1 } from "../data/HeroData1";
import { Handler } from "../engine/core/Handler";
import { PointerEvents } from "../engine/input/events";
import { Dialog } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { Box } from "../engine/ui/Box";
import { dialogBox, modeButton } from "./modeDialogs";
import { image, label } from "./pet/petUi";

/** The yes and the no handler of a reminder. */
export type EndTipHandlers = [yes: Handler | null, no: Handler | null];

/**
 * Asks whether to go back for the items still lying in the dungeon. Closing by "确 定" runs the yes
 * handler, any other way out the no handler. Its tick box turns the reminder off for next time.
 */
export class DungeonEndTip extends Dialog {
  readonly box_main = dialogBox(this, 560, 520);
  readonly yes = modeButton("common/btn_yellow.png", "确 定", "yes", 300, 410, 1);
  readonly no = modeButton("common/btn_blue.png", "取 消", "no", 40, 410, 1);
  readonly box_check = new Box();
  readonly img_tick = image("equipbag/checked.png", 0, 0, 40, 40, "img_tick");
  private handlers: EndTipHandlers = [null, null];

  /** Opens the reminder, or gives the one already open the new handlers. */
  static openDungeonEndTip(handlers: EndTipHandlers): void {
    const open = SceneManager.getOpen<DungeonEndTip>(SceneNames.DUNGEON_END_TIP);
    if (open) open.handlers = handlers;
    else SceneManager.openDialog(SceneNames.DUNGEON_END_TIP, handlers);
  }

  constructor() {
    super();
    this.popupCenter = true;
    // Only its buttons answer it: a tap beside it must not pick for the player.
    this.closeOnMask = false;
    this.yes.width = this.no.width = 220;
    const b = this.box_main;
    this.size(560, 520);
    this.box_check.name = "box_check";
    this.box_check.size(240, 40);
    this.box_check.pos(160, 340);
    const toggle = label("下次不再提醒", 50, 6, 190, 26, "#6a4a30", "txt_toggle");
    toggle.align = "left";
    this.box_check.addChildren(image("equipbag/check_box.png", 0, 0, 40, 40), this.img_tick, toggle);
    b.addChildren(
      label("当前副本有尚未拾取的道具", 0, 40, 560, 30, "#6a4a30", "txt_tip"),
      label("是否前往拾取？", 0, 86, 560, 30, "#6a4a30", "txt_ask"),
      image("dungeon/shiver_props.png", 180, 140, 200, 120, "img_props"),
      label("瑟瑟发抖的道具", 0, 272, 560, 24, "#a07a50", "txt_props"),
      this.box_check,
      this.no,
      this.yes,
    );
  }

  override onOpened(handlers: EndTipHandlers): void {
    this.handlers = handlers ?? [null, null];
    this.drawTick();
    this.yes.clickHandler = new Handler(this, () => this.close("yes"));
    this.no.clickHandler = new Handler(this, () => this.close("no"));
    this.box_check.on(PointerEvents.CLICK, this, this.onToggle);
  }

  private get sets(): number[] {
    return HeroData1.ins.sets;
  }

  private drawTick(): void {
    this.img_tick.visible = this.sets[SettingKey.hasPropTip] === 0;
  }

  private onToggle(): void {
    this.sets[SettingKey.hasPropTip] = this.sets[SettingKey.hasPropTip] === 0 ? 1 : 0;
    this.drawTick();
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    const [yes, no] = this.handlers;
    this.handlers = [null, null];
    (type === "yes" ? yes : no)?.run();
  }

  protected override onDisable(): void {
    this.yes.clickHandler = null;
    this.no.clickHandler = null;
    this.box_check.off(PointerEvents.CLICK, this, this.onToggle);
  }
}
