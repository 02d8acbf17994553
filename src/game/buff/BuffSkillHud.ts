/*
 * Turns buff and stage-skill events into two independent flights, each with one reused timeline
 * whose end refreshes the row or the icon. The refresh methods take nothing from the flight: they
 * read the managers again, so cutting a flight short loses no state. The widgets come from init,
 * and until then the event handlers have nothing to draw on and return. Taps on the row open at
 * most one tip, which is tied to the cell it was opened from.
 */
import { BuffTip } from "../../core/BuffTip";
import { GameEvent } from "../../core/GameEvent";
import { TimeMgr } from "../../core/TimeMgr";
import { Engine } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Timeline } from "../../engine/core/Timeline";
import type { Point } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import type { PointerEvent } from "../../engine/input/events";
import { PointerEvents } from "../../engine/input/events";
import { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import { GuankaSkillManager } from "../skill/GuankaSkillManager";
import type { GuankaSkillVo } from "../skill/SkillVo";
import { controlPorts } from "../world/controlPorts";
import type { Buff } from "./Buff";
import { BUFF_CELL_SIZE, BuffItem } from "./BuffItem";
import { BuffManager } from "./BuffManager";
import { BuffType } from "./BuffType";

/** Side of the flying stage-skill picture. */
const SKILL_FLY_SIZE = 35;
/** New icons rise from this far above the hero's feet. */
const FLY_START_ABOVE_HERO = 50;

/**
 * The game screen's buff row and stage-skill icon: taps open a buff's tip; new buffs and stage
 * skills fly in from the hero. The flying cell's timeline gates the row's refill (the row grows
 * when the cell lands).
 */
export class BuffSkillHud {
  private static _ins: BuffSkillHud | null = null;
  static get ins(): BuffSkillHud {
    if (!BuffSkillHud._ins) BuffSkillHud._ins = new BuffSkillHud();
    return BuffSkillHud._ins;
  }

  private imgSkill: Image | null = null;
  private lstBff: List | null = null;
  /**
   * The one flying cell, reused for each new buff, so only one buff can be in flight.
   */
  private readonly flyCell = new BuffItem();
  private readonly flyLine = new Timeline();
  /**
   * Made for the first skill that flies in and destroyed when no stage skill is held; between
   * flights it stays on the stage, hidden.
   */
  private flyImg: Image | null = null;
  private readonly imgLine = new Timeline();
  private tipCell: BuffItem | null = null;
  private tip: BuffTip | null = null;
  /** Engine frame of the tap that opened the tip: that tap reaches the screen after the cell. */
  private tipFrame = -1;

  /**
   * The end listeners are attached once here and serve every later flight, since both timelines
   * are reused.
   */
  private constructor() {
    this.flyLine.on(Timeline.COMPLETE, this, this.finishFly);
    this.imgLine.on(Timeline.COMPLETE, this, this.refreshSkillIcon);
  }

  /**
   * Shows at once what is already running or held; things that started before addEvent appear
   * without a flight.
   */
  init(imgSkill: Image, lstBff: List): void {
    this.imgSkill = imgSkill;
    this.lstBff = lstBff;
    lstBff.itemRender = BuffItem;
    lstBff.mouseHandler = new Handler(this, this.onCellTap);
    this.refreshList();
    this.refreshSkillIcon();
  }

  addEvent(): void {
    const bus = GameEvent.ins;
    bus.on(GameEvent.ADD_BUFF, this, this.flyBuff);
    bus.on(GameEvent.DEL_BUFF, this, this.refreshList);
    bus.on(GameEvent.GUANKA_SKILL_ADD, this, this.flySkill);
    bus.on(GameEvent.GUANKA_SKILL_REMOVE, this, this.refreshSkillIcon);
  }

  removeEvent(): void {
    GameEvent.ins.offAll(this);
  }

  /** The screen's tap-anywhere close; the tap that has just opened a tip leaves it open. */
  clearBuffTip(): void {
    if (this.tip && this.tipFrame === Engine.frame) return;
    this.closeTip();
  }

  private closeTip(): void {
    this.tip?.clear();
    this.tip = null;
    this.tipCell = null;
  }

  /** One column per running buff; a tip whose buff ended closes. */
  refreshList(): void {
    const list = this.lstBff;
    if (!list) return;
    const buffs = BuffManager.ins.buffs;
    list.repeatX = buffs.length;
    list.repeatY = 1;
    // A copy, because the manager pushes to and splices its own array and the list's data must not
    // change between refills.
    list.array = buffs.slice();
    const tipped = this.tipCell?.buff;
    if (this.tip && (!tipped || !buffs.includes(tipped))) this.closeTip();
    // Fired after the list is filled, so listeners find the new row.
    GameEvent.ins.event(GameEvent.BUFF_CHANGE);
  }

  private onCellTap(e: PointerEvent, index: number): void {
    if (e.type !== PointerEvents.CLICK) return;
    const cell = this.lstBff?.getCell(index);
    const buff = cell instanceof BuffItem ? cell.buff : null;
    // An empty cell, or the cell whose tip is already open, is left alone; a tap on another cell
    // goes on and replaces the tip.
    if (!cell || !buff || (this.tipCell === cell && this.tip)) return;
    this.closeTip();
    const row = buff.baseData;
    // Whole seconds, rounded down: 3999 ms left shows 3. A buff past its end stays in the row
    // until the next hero frame ends it, and the lower bound keeps its text at 0.
    const left = Math.max(0, Math.floor((buff.endTime - TimeMgr.now) / 1000));
    this.tip = BuffTip.showTip(
      cell as BuffItem,
      row.name,
      BuffManager.ins.getBuffDsc(row),
      `剩余时间：${left}秒`,
    );
    this.tipCell = cell as BuffItem;
    // Remembered for clearBuffTip, which the same tap reaches later in this frame.
    this.tipFrame = Engine.frame;
  }

  /**
   * Read anew for each flight, since the hero moves.
   */
  private startPoint(): Point {
    const p = controlPorts().heroPoint();
    return { x: p.x, y: p.y - FLY_START_ABOVE_HERO };
  }

  private flyBuff(buff: Buff): void {
    const list = this.lstBff;
    if (!list) return;
    // Finishing runs finishFly, which takes the cell off the stage and refills the row. It must
    // come before the cell gets the new buff and position, or that cleanup would hit the new
    // flight.
    if (this.flyCell.parent) this.flyLine.finish();
    const cell = this.flyCell;
    cell.dataSource = buff;
    cell.scale(0, 0);
    const from = this.startPoint();
    cell.pos(from.x, from.y);
    stage.addChild(cell);
    const origin = list.localToGlobal({ x: 0, y: 0 }, true);
    // The newcomer is already counted, because the manager adds it before firing the event: the
    // second buff heads for 2 * 60 = 120 right of the list's origin.
    const n = BuffManager.ins.buffs.length;
    const to = { x: origin.x + n * BUFF_CELL_SIZE, y: origin.y + BUFF_CELL_SIZE };
    const line = this.flyLine;
    line.reset();
    line.to(cell, { scaleX: 2, scaleY: 2 }, 500);
    // The strong buff stays at double size for 1500 ms and also travels at that size; the others
    // shrink back first. That makes 2800 ms in all against 1500.
    if (buff.type === BuffType.dajixue) line.wait(1500);
    else line.to(cell, { scaleX: 1, scaleY: 1 }, 200);
    line.to(cell, to, 800);
    line.play(0);
  }

  /** The fly-in's end, also when a newer buff cuts it short. */
  private finishFly(): void {
    this.flyCell.removeSelf();
    this.flyLine.reset();
    this.refreshList();
  }

  private flySkill(vo: GuankaSkillVo | undefined): void {
    const target = this.imgSkill;
    if (!vo || !target) return;
    // The picture keeps its parent after landing, so this runs for a landed picture as well as one
    // in flight. The refresh may destroy the picture and null the field, which is why the check
    // that creates it comes after.
    if (this.flyImg?.parent) this.refreshSkillIcon();
    if (!this.flyImg) {
      this.flyImg = new Image();
      this.flyImg.size(SKILL_FLY_SIZE, SKILL_FLY_SIZE);
      // Anchored in the middle, so it grows around its position and can be sent to the centre of
      // the icon.
      this.flyImg.anchorX = this.flyImg.anchorY = 0.5;
    }
    const img = this.flyImg;
    img.skin = `skill/${vo.baseData.icon}.png`;
    // The previous landing hid the picture.
    img.visible = true;
    img.scale(0, 0);
    const from = this.startPoint();
    img.pos(from.x, from.y);
    stage.addChild(img);
    const centre = target.localToGlobal({ x: target.width / 2, y: target.height / 2 }, true);
    const line = this.imgLine;
    // A flight may still be under way here: unlike the buff cell's, it is dropped without running
    // to its end.
    line.stop();
    line.reset();
    line
      .to(img, { scaleX: 2, scaleY: 2 }, 500)
      .to(img, { scaleX: 1, scaleY: 1 }, 200)
      .to(img, { x: centre.x, y: centre.y }, 800);
    line.play(0);
  }

  /** The icon shows the first stage skill held; without one the flying picture is dropped. */
  refreshSkillIcon(): void {
    if (this.flyImg) this.flyImg.visible = false;
    const icon = this.imgSkill;
    const first = GuankaSkillManager.ins.skills[0];
    // The first skill held wins, not the one that has just landed, so a second skill leaves the
    // icon unchanged.
    if (first) {
      if (icon) {
        icon.visible = true;
        icon.skin = `skill/${first.baseData.icon}.png`;
      }
      return;
    }
    if (icon) icon.visible = false;
    // The timeline stops before its target is destroyed, so it does not go on moving a dead
    // picture.
    this.imgLine.stop();
    this.flyImg?.destroy();
    this.flyImg = null;
  }

  /**
   * Takes the old instance off the bus and destroys its timelines and pictures before dropping it;
   * the next use of ins builds a new one that needs init and addEvent again.
   */
  static _reset(): void {
    const ins = BuffSkillHud._ins;
    if (ins) {
      GameEvent.ins.offAll(ins);
      ins.flyLine.destroy();
      ins.imgLine.destroy();
      ins.flyCell.destroy();
      ins.flyImg?.destroy();
      ins.closeTip();
    }
    BuffSkillHud._ins = null;
  }
}

Engine.onReset(() => BuffSkillHud._reset());
