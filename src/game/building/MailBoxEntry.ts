/*
 * Shows a mail box on the map with a letter picture that follows the mail count. The count event
 * and each init lead to refreshTip, which starts or stops a repeating timer; that timer hands the
 * letter to the shaker. The timer and the event listener last from init to clear, and clear must
 * undo both before the box is pooled.
 */
import { BuildingType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { HeroData1 } from "../../data/HeroData1";
import { timer } from "../../engine/core/Engine";
import { Pool } from "../../engine/core/Pool";
import { PointerEvents } from "../../engine/input/events";
import { Image } from "../../engine/ui/Image";
import type { StageContext } from "../world/StageContext";
import { MapBuilding } from "./MapBuilding";
import { Shaker } from "./Shaker";
import { openDoorScene } from "./townDoors";

export const MAIL_BOX_SKIN = "map/buiding_mailbox.png";
export const MAIL_TIP_SKIN = "map/buiding_mailbox_tip.png";
/** The letter rattles once every this many ms while mail waits. */
export const MAIL_SHAKE_EVERY = 1500;
const SHAKE_STEP_MS = 30;
const SHAKE_MS = 500;
const SHAKE_PX = 3;

/** The mail box: no arrow; a letter over it rattles while mail waits, and it squashes only then. */
export class MailBoxEntry extends MapBuilding {
  static readonly SIGN = "MailBoxEntry";
  readonly imgTip = new Image(MAIL_TIP_SKIN);
  readonly shaker = new Shaker();

  constructor() {
    super(MAIL_BOX_SKIN);
    this.type = BuildingType.mail;
    this.view.zOrder = 99;
    const tip = this.imgTip;
    tip.name = "imgTip";
    tip.anchorX = 0.5;
    tip.anchorY = 1;
    tip.visible = false;
    // This listener stays for the object's life and is not governed by setTaps. A tap from out of
    // reach only plays the click sound, since onOpen checks activated.
    tip.on(PointerEvents.CLICK, this, this.onOpen);
    this.view.addChild(tip);
  }

  static gain(): MailBoxEntry {
    return Pool.get(MailBoxEntry.SIGN, () => new MailBoxEntry());
  }

  override init(context: StageContext, param?: unknown): void {
    super.init(context, param);
    GameEvent.ins.on(GameEvent.MAIL_BOX_NUM_UPDATE, this, this.refreshTip);
    this.refreshTip();
  }

  override onViewLoaded(): void {
    super.onViewLoaded();
    if (this.imgTip) this.refreshTip();
  }

  get hasMail(): boolean {
    return HeroData1.ins.mailVoArr.length > 0;
  }

  refreshTip(): void {
    const tip = this.imgTip;
    // Placed only while hidden: a running shake moves the letter around its stored place and would
    // put it back there.
    if (!tip.visible) tip.pos(this.view.width / 2, 0);
    if (this.hasMail && !tip.visible) {
      tip.visible = true;
      timer.loop(MAIL_SHAKE_EVERY, this, this.shakeTip);
    } else if (!this.hasMail && tip.visible) {
      this.stopTip();
    }
  }

  private shakeTip(): void {
    // At 30 ms a step, roughly the 17th tick passes 500 ms and ends the shake, well before the
    // next one at 1500 ms.
    this.shaker.exe(this.imgTip, SHAKE_STEP_MS, SHAKE_MS, SHAKE_PX);
  }

  private stopTip(): void {
    timer.clear(this, this.shakeTip);
    this.shaker.stop();
    this.imgTip.visible = false;
  }

  /** Never an arrow. */
  protected override showArrow(): void {}

  override onActived(): void {
    // Mail decides only the squash; an empty box still takes taps.
    if (this.hasMail) this.startSquash();
    this.setTaps(true);
  }

  protected override openDoor(): void {
    openDoorScene(SceneNames.MAIL_BOX);
  }

  override clear(): void {
    super.clear();
    // Hiding the letter here lets the next init see it as hidden and start the loop again.
    this.stopTip();
    GameEvent.ins.off(GameEvent.MAIL_BOX_NUM_UPDATE, this, this.refreshTip);
    Pool.recover(MailBoxEntry.SIGN, this);
  }
}
