/*
 * Builds and drives the small box that follows the hero, with the life bar, icons, popups, bubbles
 * and skeleton effects as its children. `onUpdate` moves the box and switches the timed-skill
 * icon, while life changes arrive through two bus events that both end in `updateLife`. Most other
 * looks are started by direct calls and end through a timer, a timeline or an explicit stop call.
 * Icons, level-up labels and flash sprites are made on first use and kept for later runs, while
 * skeletons go back to `SkeletonPool`. The hud is shared through `ins`, and an engine reset drops
 * that instance.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { type AttrPair, formatAttrVlaue } from "../../core/formatAttr";
import { GameEvent } from "../../core/GameEvent";
import { MathUtil } from "../../core/MathUtil";
import { SoundMgr } from "../../core/SoundMgr";
import { TableName } from "../../core/TableName";
import { HeroData } from "../../data/HeroData";
import { Engine, timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Timeline } from "../../engine/core/Timeline";
import type { Node } from "../../engine/display/Node";
import type { Skeleton } from "../../engine/display/Skeleton";
import { Sprite } from "../../engine/display/Sprite";
import { buildLayout, loadLayout } from "../../engine/scene/Layout";
import { Box } from "../../engine/ui/Box";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { BuffManager } from "../buff/BuffManager";
import type { BuffRow } from "../buff/BuffType";
import { SkeletonPool } from "../effect/SkeletonPool";
import { CurSkillManager } from "../skill/CurSkillManager";
import { time_skill_effect_icon } from "../skill/SkillType";
import { GameTalk, HERO_SPEAKER } from "../talk/GameTalk";
import { ZORDER_2 } from "../world/worldConst";
import { TalkType } from "../world/worldPorts";

export const HP_BAR_SKIN = "common/hp_bar.png";
export const LV_TIP_SKIN = "main/lvtip.png";
export const HEAL_SKELETON = "spine/ziliao/ziliao.sk";
export const SHIELD_SKELETON = "skill/dun/dun.sk";
const POWER_PLATE = "main/EquipCE.scene";
const FLASH_MS = 500;

/** Names of the level-up lines by attribute type. */
export const ATTR_NAMES: Readonly<Record<number, string>> = {
  1: "攻击",
  2: "暴击",
  3: "防守",
  4: "速度",
  5: "生命",
};

/**
 * The gain lines of a level-up, in pair order: what each attribute of `lv` adds over `lv - 1`
 * (+0 where it did not rise), rounded by type.
 */
export function levelUpLines(now: readonly AttrPair[], before: readonly AttrPair[]): string[] {
  // A rise from 100 to 120 gives a gain of 20. An attribute missing from `before` also gives 0,
  // not its whole value, because `prev` must exist before anything is subtracted.
  return now.map(([type, value]) => {
    const prev = before.find((p) => p[0] === type);
    const gain: AttrPair = [type, prev && value - prev[1] > 0 ? value - prev[1] : 0];
    return `${ATTR_NAMES[type] ?? ""}+${formatAttrVlaue(gain)}`;
  });
}

/** A blinking icon cycling through a list of skins, one per second. */
class CyclingIcon {
  readonly img = new Sprite();
  private readonly line = new Timeline();
  index = 0;
  running = false;

  /**
   * `skins` is a function rather than a list, so every change of picture reads the current buffs
   * or skills and a list that grows or shrinks needs no restart.
   */
  constructor(
    parent: Node,
    private readonly skins: () => string[],
  ) {
    const img = this.img;
    img.anchorX = 0.5;
    img.anchorY = 1;
    img.scale(1.5, 1.5);
    // HeroHud is declared further down, which works because this static is read only when an icon
    // is constructed, after both classes have been initialised.
    img.zOrder = HeroHud.BUFF_ZORDER;
    img.visible = false;
    img.mouseEnabled = false;
    img.pos(parent.width / 2, parent.height);
    parent.addChild(img);
    // The two halves add up to 1000 ms, and the looping line calls `next` at its end, so the skin
    // changes while the icon is back at full alpha and not in mid-fade.
    this.line.to(img, { alpha: 0.3 }, 500).to(img, { alpha: 1 }, 500);
    this.line.on(Timeline.END, this, this.next);
  }

  start(i: number): void {
    this.running = true;
    this.index = i;
    // `stop` can pause the line halfway through a fade, so the alpha is restored here before the
    // icon shows again.
    this.img.alpha = 1;
    this.img.visible = true;
    this.show();
    this.line.play(0, true);
  }

  stop(): void {
    this.running = false;
    this.index = 0;
    this.img.visible = false;
    this.line.pause();
  }

  private next(): void {
    if (!this.img.visible) return;
    const n = this.skins().length;
    // With three skins, index 2 wraps to 0. If the list shrank from five to two while index 4 was
    // showing, (4 + 1) % 2 gives 1, which is inside the new list. An empty list is handled apart
    // because a remainder by 0 would be NaN.
    this.index = n > 0 ? (this.index + 1) % n : 0;
    this.show();
  }

  private show(): void {
    // An index past the end of the list, or an empty list, gives an empty texture name instead of
    // undefined.
    this.img.texture = this.skins()[this.index] ?? "";
  }
}

/**
 * The display that travels with the hero: life bar and number, power plate, buff and timed-skill
 * icons, level-up and attack popups, the hero's bubbles and the heal, shield and dodge looks.
 * Made once the world exists; never destroyed.
 */
export class HeroHud {
  static readonly OFFSET_Y = -140;
  static readonly TALK_ZORDER = 0;
  static readonly BUFF_ZORDER = 1;
  static readonly UP_LV_ZORDER = 2;

  private static _ins: HeroHud | null = null;

  static get ins(): HeroHud {
    if (!HeroHud._ins) HeroHud._ins = new HeroHud();
    return HeroHud._ins;
  }

  readonly view = new Box();
  readonly bar = new ProgressBar(HP_BAR_SKIN);
  readonly lifeLabel = new Label();
  private buffIcon: CyclingIcon | null = null;
  private skillIcon: CyclingIcon | null = null;
  private lvBox: Box | null = null;
  private readonly lvLines: Label[] = [];
  private readonly lvLine = new Timeline();
  private shield: Skeleton | null = null;
  private shieldFlash: Sprite | null = null;
  private missFlash: Sprite | null = null;
  /** The hero the box follows. */
  hero: Node | null = null;

  /**
   * The life values are filled in at once, so the bar is right before the first event comes. The
   * power plate loads separately and joins the box later.
   */
  constructor() {
    const v = this.view;
    v.name = "heroHud";
    v.size(10, 10);
    v.anchorX = 0.5;
    v.anchorY = 1;
    v.zOrder = ZORDER_2;
    v.mouseEnabled = false;
    const bar = this.bar;
    bar.anchorX = 0.5;
    bar.anchorY = 1;
    bar.y = 4;
    bar.value = 1;
    v.addChild(bar);
    const lbl = this.lifeLabel;
    lbl.width = 300;
    lbl.anchorX = 0.5;
    lbl.anchorY = 0.5;
    lbl.y = -3;
    lbl.font = "Microsoft YaHei";
    lbl.bold = true;
    lbl.color = "#ffffff";
    lbl.fontSize = 15;
    lbl.align = "center";
    lbl.stroke = 4;
    lbl.name = "lifeNumber";
    v.addChild(lbl);
    this.updateLife();
    this.addPowerPlate();
    const bus = GameEvent.ins;
    bus.on(GameEvent.HERO_HP_CHANGED, this, this.updateLife);
    bus.on(GameEvent.HERO_HP_REDUCE, this, this.updateLife);
  }

  private addPowerPlate(): void {
    loadLayout(POWER_PLATE, (data) => {
      // The layout arrives through a callback, so the box may have been destroyed by then. Failed
      // data leaves the hud without a plate.
      if (!data || this.view.destroyed) return;
      const plate = buildLayout(data, null, POWER_PLATE);
      plate.anchorX = 0.5;
      plate.anchorY = 1;
      // The bar is anchored at its bottom edge, so `y - height` is its top edge, and the plate,
      // anchored the same way, stands right on it.
      plate.pos(5, this.bar.y - this.bar.height);
      this.view.addChild(plate);
    });
  }

  /** Every hero frame: follow the hero; the timed-skill icon runs while any timed skill does. */
  onUpdate(): void {
    const hero = this.hero;
    if (hero) this.view.pos(hero.x, hero.y + HeroHud.OFFSET_Y);
    const running = CurSkillManager.ins.tmSkllEffctTyps.length > 0;
    // `start` is called only on the change from idle to running. Calling it every frame would set
    // the timeline back to 0 each time, and the icon would never reach its next skin.
    if (running && !this.skillIcon?.running) {
      this.skillIcon ??= new CyclingIcon(this.view, () =>
        CurSkillManager.ins.tmSkllEffctTyps.map((t) => `buff/${time_skill_effect_icon[t] ?? ""}.png`),
      );
      this.skillIcon.start(0);
    } else if (!running && this.skillIcon?.running) {
      this.skillIcon.stop();
    }
  }

  updateLife(): void {
    const h = HeroData.ins;
    // 50 of 200 life gives 0.25. A maximum of 0 shows an empty bar instead of dividing by zero.
    this.bar.value = h.life > 0 ? h.curLife / h.life : 0;
    this.lifeLabel.text = `${Math.round(h.curLife)}`;
  }

  playBuffEffect(i: number): void {
    // The icon is created once and reused. `i` is an index into the current buff list, and calling
    // this again restarts the cycle from that buff.
    this.buffIcon ??= new CyclingIcon(this.view, () =>
      BuffManager.ins.buffs.map((b) => {
        const row = ConfigTables.ins.getItem<BuffRow>(TableName.BUFF, b.id);
        return `buff/${row.icon}.png`;
      }),
    );
    this.buffIcon.start(i);
  }

  stopBuffEffect(): void {
    this.buffIcon?.stop();
  }

  get buffIconShown(): boolean {
    return this.buffIcon?.img.visible ?? false;
  }
  get buffIconSkin(): string {
    return this.buffIcon?.img.texture ?? "";
  }
  get skillIconShown(): boolean {
    return this.skillIcon?.img.visible ?? false;
  }

  /** What the running stage skills and buffs add to the attack, rising over the hero. */
  playTmlBuffAttr(_buff: unknown): void {
    const h = HeroData.ins;
    const t = new Label();
    t.text = `攻击力+${MathUtil.numFormatTrans(h.attack - h.attackBase)}`;
    t.fontSize = 39;
    t.color = "#ffe700";
    t.stroke = 3;
    t.strokeColor = "#000000";
    t.bold = true;
    t.name = "attackPopup";
    t.anchorX = 0.5;
    t.pos(this.view.width / 2, -80);
    t.alpha = 0;
    this.view.addChild(t);
    // Each popup owns its label and timeline, so several can overlap without disturbing one
    // another. One lasts 200 + 500 + 2000 + 500 = 3200 ms, after which both objects are destroyed.
    const line = new Timeline();
    line.to(t, { alpha: 1 }, 200).to(t, { y: -280 }, 500).to(t, { alpha: 0 }, 2000).wait(500);
    line.once(Timeline.COMPLETE, this, () => {
      line.destroy();
      t.destroy();
    });
    line.play(0, false);
  }

  /** The gains of the level reached, one line per attribute, rising over the hero. */
  updateLv(lv: number): void {
    const h = HeroData.ins;
    const lines = levelUpLines(h.getLvAttr(lv), h.getLvAttr(lv - 1));
    const box = (this.lvBox ??= this.makeLvBox());
    // The timeline is shared by all level-ups. If a second one comes while the first still shows,
    // the old completion handler must go first, or `endLv` would be registered twice.
    this.lvLine.offAll();
    this.lvLine.reset();
    for (const l of this.lvLines) l.removeSelf();
    // The label list only grows. When fewer lines are needed, the spare labels stay in the list
    // but off the display, which is why `lvTexts` filters by parent.
    while (this.lvLines.length < lines.length) {
      const l = new Label();
      l.fontSize = 39;
      l.color = "#ffe700";
      this.lvLines.push(l);
    }
    let y = 0;
    let x = Number.POSITIVE_INFINITY;
    // Lines are stacked upward from the box's origin, last one first. With two labels 40 high, the
    // last gets y = -40 and the first y = -40 - 10 - 40 = -90, so reading order is kept. The text
    // is set before the height and width are read, since both depend on it.
    for (let i = lines.length - 1; i >= 0; i--) {
      const l = this.lvLines[i];
      l.text = lines[i];
      y -= l.height;
      l.y = y;
      y -= 10;
      x = Math.min(x, box.width - l.width);
      box.addChild(l);
    }
    // The common left edge is known only after all widths were measured, hence the second pass. In
    // a box 300 wide, labels of 100 and 180 give min(200, 120) = 120, so the widest line ends at
    // the box's right edge.
    for (let i = 0; i < lines.length; i++) this.lvLines[i].x = x;
    const at = { x: this.view.width / 2, y: this.view.height };
    box.pos(at.x, at.y + 40);
    // The box grows from nothing around its bottom centre while rising 40 px in 300 ms, then holds
    // for 1500 ms until `endLv` takes it off.
    box.scale(0, 0);
    this.view.addChild(box);
    this.lvLine
      .to(box, { scaleX: 1, scaleY: 1, y: at.y }, 300)
      .wait(1500)
      .once(Timeline.COMPLETE, this, this.endLv);
    this.lvLine.play(0, false);
  }

  get lvTexts(): string[] {
    return this.lvBox?.parent ? this.lvLines.filter((l) => l.parent).map((l) => l.text) : [];
  }

  private makeLvBox(): Box {
    const box = new Box();
    box.anchorX = 0.5;
    box.anchorY = 1;
    box.zOrder = HeroHud.UP_LV_ZORDER;
    box.name = "levelUp";
    const img = new Sprite();
    img.texture = LV_TIP_SKIN;
    box.addChild(img);
    return box;
  }

  private endLv(): void {
    for (const l of this.lvLines) l.removeSelf();
    this.lvBox?.removeSelf();
  }

  playTalk(type: TalkType): void {
    const talk = GameTalk.play(this.view, HERO_SPEAKER, type);
    // Bubbles normally lie below the icons and the level-up box. The death bubble keeps the order
    // it was given, and nothing is done when no bubble was returned.
    if (talk && type !== TalkType.die) talk.view.zOrder = HeroHud.TALK_ZORDER;
  }

  /** A skill's text in the hero's bubble for one second. */
  playSkillDsc(text: string): void {
    const talk = GameTalk.play(this.view, HERO_SPEAKER, TalkType.start, text, 1000);
    if (talk) talk.view.zOrder = HeroHud.TALK_ZORDER;
  }

  playSupplyBloodEffect(): void {
    SoundMgr.ins.playSound("heal.mp3");
    SkeletonPool.create(HEAL_SKELETON, Handler.create(this, this.onHealLoaded));
  }

  private onHealLoaded(sk: Skeleton): void {
    sk.pos(0, 150);
    this.view.addChild(sk);
    // The skeleton returns to the pool when its single run completes. Listening with `once`
    // matters because a handler left on a pooled skeleton would recover it again under its next
    // user.
    sk.once("complete", null, () => SkeletonPool.recover(sk));
    sk.play("ziliaoshu", false);
  }

  playQmdjSkillEffect(): void {
    // A shield already held, even one still loading, makes a repeated call do nothing, so there is
    // at most one at a time.
    if (this.shield) return;
    const sk = SkeletonPool.create(SHIELD_SKELETON, Handler.create(this, this.onShieldLoaded));
    this.shield = sk;
  }

  private onShieldLoaded(sk: Skeleton): void {
    // Loading may finish after the shield was ended or replaced. Only the skeleton still held in
    // `shield` may be put on the display.
    if (sk !== this.shield) return;
    sk.pos(0, 110);
    this.view.addChild(sk);
    sk.play("animation", true);
  }

  endQmdjSkillEffect(): void {
    const sk = this.shield;
    // The field is cleared before the skeleton is recovered, so a late load callback no longer
    // matches it and a new shield can start. Ending without a shield is harmless.
    this.shield = null;
    if (sk) SkeletonPool.recover(sk);
  }

  playQmdjSkillTouchEffect(): void {
    this.shieldFlash = this.flash(this.shieldFlash, "skill/dun.png", this.endQmdjSkillTouchEffect);
  }

  endQmdjSkillTouchEffect(): void {
    // This runs from the timer or from a direct call. Clearing the timer stops a pending end from
    // cutting short a later flash. The sprite stays in its field for reuse.
    timer.clear(this, this.endQmdjSkillTouchEffect);
    this.shieldFlash?.removeSelf();
  }

  playLbwbSkillTouchEffect(): void {
    this.missFlash = this.flash(this.missFlash, "skill/miss.png", this.endLbwbSkillTouchEffect);
  }

  endLbwbSkillTouchEffect(): void {
    timer.clear(this, this.endLbwbSkillTouchEffect);
    this.missFlash?.removeSelf();
  }

  /**
   * Shows `skin` for 500 ms, reusing `img` when there is one. `end` must be the same method
   * reference that its body passes to `timer.clear`, otherwise the pending call would not be
   * found.
   */
  private flash(img: Sprite | null, skin: string, end: () => void): Sprite {
    const s = img ?? new Sprite();
    s.texture = skin;
    s.pos(10, 20);
    this.view.addChild(s);
    timer.once(FLASH_MS, this, end);
    return s;
  }

  static _reset(): void {
    HeroHud._ins = null;
  }
}

Engine.onReset(() => HeroHud._reset());
