/*
 * Plays a short timed banner built from the current floor's team. onEnable fills the texts and
 * lays the black mask on top, then onOpened starts the run: a floor banner fades the mask in and
 * out before showUi, a boss banner goes straight to showUi. Each step starts from the completion
 * handler of the tween before it, and the last one closes the dialog. A floor banner takes 400 +
 * 600 + 400 + 1000 + 500 = 2900 ms, a boss banner 1500 ms.
 */
import { UIHelper } from "../core/UIHelper";
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import { Sprite } from "../engine/display/Sprite";
import { PointerEvents } from "../engine/input/events";
import { Dialog } from "../engine/scene/Scene";
import type { Box } from "../engine/ui/Box";
import type { Label } from "../engine/ui/Label";
import type { BoxReward } from "../game/unit/unitStats";
import { StageManager } from "../game/world/StageManager";

/** Fade to black, hold, fade back; then the content shows and fades out. */
export const BANNER_TIMES = { maskIn: 400, maskHold: 600, maskOut: 400, uiHold: 1000, uiOut: 500 } as const;

/**
 * The tower banner: a floor's number after a fade to black (clicks blocked until it closes), or the
 * floor boss's name over the world. It closes by itself.
 */
export class DungeonNewLv extends Dialog {
  static readonly TYPE_LEVEl = 0;
  static readonly TYPE_BOSS = 1;
  /** The banner now open. */
  static ins: DungeonNewLv | null = null;
  /** The climb's egg rewards, as the tower units report them; emptied with every banner. */
  static rewards: BoxReward[] = [];

  declare ui: Box;
  declare txtDngn: Label;
  declare txtLv: Label;
  declare txtBssNm: Label;
  private readonly blackMask = new Sprite();

  constructor() {
    super();
    this.popupCenter = false;
    // Lets clicks beside the content pass to what lies below; blocking is left to the mask alone.
    this.mouseThrough = true;
    this.blackMask.name = "blackMask";
    this.blackMask.on(PointerEvents.CLICK, this, (e: { stopPropagation(): void }) => e.stopPropagation());
  }

  protected override onEnable(): void {
    UIHelper.ins.setSceneSize(this);
    this.ui.pos(this.width / 2, this.height / 2);
    this.ui.visible = false;
    // The previous run ended with alpha 0, so a reused banner would stay invisible without this.
    this.ui.alpha = 1;
    const row = StageManager.ins.curLevelNew?.curTeam;
    // The layout follows the team data, not the opening type: three entries show the floor number,
    // one shows the boss name. A missing row counts as 0.
    const floor = (row?.monsters2.length ?? 0) > 1;
    this.txtDngn.visible = floor;
    this.txtLv.visible = floor;
    this.txtBssNm.visible = !floor;
    if (row) {
      if (floor) this.txtLv.text = `第${StageManager.ins.curLevelNew!.id}层`;
      else this.txtBssNm.text = row.name;
    }
    const mask = this.blackMask;
    mask.graphics.clear().drawRect(0, 0, this.width, this.height, "#000000");
    mask.size(this.width, this.height);
    this.addChild(mask);
    DungeonNewLv.ins = this;
  }

  override onOpened(type: number): void {
    const mask = this.blackMask;
    const t = BANNER_TIMES;
    if (type === DungeonNewLv.TYPE_BOSS) {
      mask.visible = false;
      mask.mouseEnabled = false;
      this.showUi();
      return;
    }
    mask.alpha = 0;
    mask.visible = true;
    // Switched on again because a boss banner on the same instance switches it off.
    mask.mouseEnabled = true;
    Tween.to(
      mask,
      { alpha: 1 },
      t.maskIn,
      null,
      Handler.create(this, () => {
        // The hold is the delay of this second tween, so the screen stays black for 600 ms before
        // it clears.
        Tween.to(mask, { alpha: 0 }, t.maskOut, null, Handler.create(this, this.showUi), t.maskHold);
      }),
    );
  }

  private showUi(): void {
    this.ui.visible = true;
    Tween.to(
      this.ui,
      { alpha: 0 },
      BANNER_TIMES.uiOut,
      null,
      Handler.create(this, () => this.close()),
      BANNER_TIMES.uiHold,
    );
  }

  protected override onDisable(): void {
    DungeonNewLv.rewards = [];
    // A newer banner may already have taken the slot, and its reference must survive this one's
    // closing.
    if (DungeonNewLv.ins === this) DungeonNewLv.ins = null;
    // Stops running tweens, so their handlers cannot go on with the sequence after an early close.
    Tween.clearAll(this.blackMask);
    Tween.clearAll(this.ui);
    this.blackMask.removeSelf();
  }
}
