/*
 * Three small controllers drive icons on the game screen, each wired to display nodes handed in by
 * its owner. They keep no game state of their own: the refresh methods read the shared models and
 * set visibility, text and skin from them. The owner has to call those refreshes, and must pair
 * listen with unlisten so that taps reach the handlers only while wanted. Lantern and pet taps
 * record a tracking event and open a scene, while a treasure tap opens a tip beside its icon. The
 * two animated controllers own timelines, which their destroy methods release.
 */
import { ConfigTables } from "../core/ConfigTables";
import { TreasureEffectType } from "../core/enums";
import { PropTip } from "../core/PropTip";
import { SceneNames } from "../core/SceneNames";
import { TableName } from "../core/TableName";
import { TimeMgr } from "../core/TimeMgr";
import { TrackingEvent } from "../core/TrackingEvent";
import { DungeonModel } from "../data/DungeonModel";
import { HeroData1 } from "../data/HeroData1";
import { KongmingdengModel } from "../data/KongmingdengModel";
import { PetRedPoint } from "../data/PetRedPoint";
import type { TreasureVo } from "../data/TreasureVo";
import { Timeline } from "../engine/core/Timeline";
import type { Node } from "../engine/display/Node";
import { PointerEvents } from "../engine/input/events";
import { SceneManager } from "../engine/scene/SceneManager";
import type { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { UnlockId } from "./guide/UnlockId";

/** The lantern button: blinks while a lantern waits, counts down, and hides when it flies off. */
export class LanternButton {
  private readonly blink = new Timeline();

  constructor(
    private readonly button: Box,
    private readonly lamp: Image,
    private readonly count: Label,
  ) {}

  listen(): void {
    this.button.on(PointerEvents.CLICK, this, this.onTap);
  }

  unlisten(): void {
    this.button.off(PointerEvents.CLICK, this, this.onTap);
  }

  show(): void {
    this.button.visible = true;
    // Clearing the timeline first keeps a repeated show from adding a second pair of fades to the
    // first. The lamp starts at 0.9, the value the loop ends on, so the two-second cycle repeats
    // without a jump.
    this.blink.reset();
    this.lamp.alpha = 0.9;
    this.blink.to(this.lamp, { alpha: 0.1 }, 1000).to(this.lamp, { alpha: 0.9 }, 1000);
    this.blink.play(0, true);
  }

  updateCount(): void {
    if (!this.button.visible) return;
    // Rounding up keeps the last partial second on display: 1500 ms left shows as 2, 1 ms as 1,
    // and the button closes only once the deadline is reached.
    const left = Math.ceil((KongmingdengModel.ins.disappearKMD - TimeMgr.now) / 1000);
    if (left > 0) this.count.text = `${TimeMgr.getSecondTimeStr(left)}秒后消失`;
    else this.close();
  }

  destroy(): void {
    this.blink.destroy();
  }

  private onTap(): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_KongmingDeng_Btn);
    SceneManager.open(SceneNames.KONGMINGDENG, false);
  }

  close(): void {
    // Moving the deadline to the present ends the wait in the shared model too, so a count taken
    // later finds no time left.
    KongmingdengModel.ins.disappearKMD = TimeMgr.now;
    this.blink.reset();
    this.lamp.alpha = 1;
    this.button.visible = false;
  }
}

/** The pet-egg icons: one at most shows (hatched, ready to hatch, hatching), the first two shaking. */
export class HatchIcons {
  private readonly shake = new Timeline();
  private readonly blink = new Timeline();
  /** The icon whose animation runs, with where its shaking part rests. */
  private shown: { icon: Box; shaken: Node; x: number; line: Node | null } | null = null;

  constructor(
    private readonly complete: Box,
    private readonly enable: Box,
    private readonly hatching: Box,
    private readonly timerLabel: Label,
  ) {}

  private icons(): Box[] {
    return [this.complete, this.enable, this.hatching];
  }

  listen(): void {
    for (const h of this.icons()) h.on(PointerEvents.CLICK, this, this.onTap);
  }

  unlisten(): void {
    for (const h of this.icons()) h.off(PointerEvents.CLICK, this, this.onTap);
  }

  update(): void {
    // The comparison is strict: with an unlock level of 10, the icons stay hidden at 10 and can
    // first appear at 11.
    const open =
      DungeonModel.ins.getMxDId() >
      ConfigTables.ins.getItem<{ level: number }>(TableName.UNLOCK, UnlockId.UNLOCK_PET).level;
    const red = PetRedPoint.ins;
    // Each flag excludes the ones before it, so a finished egg wins over one ready to hatch, and
    // that wins over one still hatching.
    const complete = open && red.petEggHatchComplete();
    const enable = open && !complete && red.petEggHatchEnable();
    const hatching = open && !complete && !enable && red.petEggHatching();
    this.complete.visible = complete;
    this.enable.visible = enable;
    this.hatching.visible = hatching;
    if (hatching) this.timerLabel.text = red.getHatchTime();
    if (complete || enable) this.play(complete ? this.complete : this.enable, enable);
    else this.stop();
  }

  destroy(): void {
    this.shake.destroy();
    this.blink.destroy();
  }

  private onTap(): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Pet_Icon);
    SceneManager.open(SceneNames.PET_BAG_VIEW, false, [1]);
  }

  /** Each switch of icon restarts the animation on the one shown; the hidden one is put back at rest. */
  private play(icon: Box, blink: boolean): void {
    // Repeated updates with the same icon leave the running animation alone; without this check
    // each refresh would start the shake over.
    if (this.shown?.icon === icon) return;
    this.stop();
    const target = blink ? (icon.getChildByName<Node>("img_hand") ?? icon) : icon;
    // The rest position is read after stop has put any earlier target back, so a half-finished
    // shake is never taken for it. With x at 100 the target goes 95, 100, 105, 100 and then pauses
    // for a second.
    const x = target.x;
    const line = blink ? icon.getChildByName<Node>("img_line") : null;
    this.shown = { icon, shaken: target, x, line };
    this.shake
      .to(target, { x: x - 5 }, 50)
      .to(target, { x }, 50)
      .to(target, { x: x + 5 }, 50)
      .to(target, { x }, 50)
      .wait(1000);
    this.shake.play(0, true);
    if (line) {
      this.blink.reset();
      this.blink.to(line, { alpha: 0.1 }, 1000).to(line, { alpha: 0.9 }, 1000);
      this.blink.play(0, true);
    }
  }

  private stop(): void {
    const shown = this.shown;
    if (!shown) return;
    this.shown = null;
    this.shake.reset();
    this.blink.reset();
    // The timelines are reset before these values are restored, so that no running step moves the
    // node again afterwards.
    shown.shaken.x = shown.x;
    if (shown.line) shown.line.alpha = 1;
  }
}

/** The treasure icons: shown once a part is collected, grey until active; a tap opens the tip. */
export class TreasureIcons {
  /** The open tip. */
  private tip: PropTip | null = null;

  constructor(
    private readonly heroExp: Image,
    private readonly coinAdd: Image,
  ) {}

  private icons(): [Image, TreasureEffectType][] {
    return [
      [this.heroExp, TreasureEffectType.heroExp],
      [this.coinAdd, TreasureEffectType.coinAdd],
    ];
  }

  listen(): void {
    // The treasure type travels as a bound argument, which lets both icons share one handler.
    for (const t of this.icons()) t[0].on(PointerEvents.CLICK, this, this.onTap, [t[1]]);
  }

  unlisten(): void {
    for (const t of this.icons()) t[0].off(PointerEvents.CLICK, this, this.onTap);
  }

  update(): void {
    for (const [icon, type] of this.icons()) {
      const vo = treasure(type);
      // A type with no entry hides its icon and skips the skin and grey state, which need the
      // entry's data.
      icon.visible = !!vo?.isCollectedPart;
      if (!vo) continue;
      icon.skin = `treasure/${vo.baseData.icon}_1.png`;
      icon.gray = !vo.isActive;
    }
  }

  closeTip(): void {
    this.tip?.clear();
    this.tip = null;
  }

  private onTap(type: TreasureEffectType): void {
    const vo = treasure(type);
    // While a tip is held, further taps on either icon do nothing; closeTip must drop the
    // reference before another can open.
    if (!vo || this.tip) return;
    const icon = type === TreasureEffectType.heroExp ? this.heroExp : this.coinAdd;
    const row = vo.baseData;
    const state = vo.isActive ? "已激活,可以收集碎片升级" : `未激活，可以收集碎片合成（${row.way}）`;
    this.tip = PropTip.showTip(icon, row.name, row.content, row.effectTip, state);
  }
}

function treasure(type: TreasureEffectType): TreasureVo | undefined {
  return HeroData1.ins.trsrObj[type];
}
