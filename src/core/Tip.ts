import { Engine, timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Pool } from "../engine/core/Pool";
import { Tween } from "../engine/core/Tween";
import { stage } from "../engine/display/Stage";
import { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { layoutInto } from "./layoutInto";

/** A waiting toast: [text, wait in ms, auto flag]. */
export type TipEntry = [string, number, boolean];

const BAND_HEIGHT = 85;
const RISE_PX = 100;
const RISE_MS = 800;
/** Toasts that pile up come out one per tick. */
const RELEASE_MS = 800;

/**
 * A toast: a dark band across the middle of the stage that rises and fades. `Tip.showTip` queues
 * them; a text already showing or waiting is dropped. The parts come from the layout "com/Tip".
 */
export class Tip extends Box {
  static readonly SIGN = "Tip";
  static readonly LAYOUT = "com/Tip.scene";
  static readonly Z_ORDER = 2000;

  /** Texts now showing or waiting. */
  static contents: string[] = [];
  /** Waiting toasts; taken newest first. */
  static queues: TipEntry[] = [];
  /** True while toasts are being spaced out. */
  static isQueueCd = false;

  declare bg: Image;
  declare txt: Label;
  content = "";
  waitTime = 0;
  isAuto = true;
  private showing = false;
  private readonly bandWidth: number;

  /** Shows `text` now, or queues it while toasts are being spaced out. Returns the toast shown now. */
  static showTip(text: string, wait = 0, auto = true): Tip | null {
    if (!text || Tip.contents.includes(text)) return null;
    Tip.contents.push(text);
    Tip.queues.push([text, wait, auto]);
    if (Tip.isQueueCd) {
      // Re-adding the loop restarts its count: the next release is 800 ms after the last ask.
      timer.loop(RELEASE_MS, Tip, Tip.onReleaseTick);
      return null;
    }
    return Tip.release();
  }

  private static release(): Tip | null {
    const entry = Tip.queues.pop();
    if (!entry) return null;
    Tip.isQueueCd = true;
    const tip = Pool.get(Tip.SIGN, () => new Tip());
    tip.show(entry[0], entry[1], entry[2]);
    return tip;
  }

  private static onReleaseTick(): void {
    Tip.isQueueCd = false;
    Tip.release();
  }

  /** Forgets every toast (between tests; the stage and timers are reset by the engine). */
  static resetAll(): void {
    Tip.contents = [];
    Tip.queues = [];
    Tip.isQueueCd = false;
  }

  constructor() {
    super();
    this.typeKey = "Tip";
    this.mouseEnabled = false;
    this.bandWidth = stage.width;
    this.size(this.bandWidth, BAND_HEIGHT);
    if (layoutInto(this, Tip.LAYOUT, () => this.fit())) this.fit();
  }

  private fit(): void {
    this.bg.size(this.bandWidth, BAND_HEIGHT);
    this.txt.size(this.bandWidth, BAND_HEIGHT);
    this.txt.text = this.content;
  }

  private show(text: string, wait: number, auto: boolean): void {
    this.content = text;
    this.waitTime = wait;
    this.isAuto = auto;
    this.showing = true;
    if (this.txt) this.txt.text = text;
    this.x = 0;
    this.y = stage.height / 2;
    this.alpha = 1;
    this.zOrder = Tip.Z_ORDER;
    stage.addChild(this);
    Tween.to(this, { y: this.y - RISE_PX, alpha: 0.5 }, RISE_MS, null, Handler.create(this, this.onRisen));
  }

  private onRisen(): void {
    if (!this.isAuto) return;
    if (this.waitTime > 0) {
      this.alpha = 1;
      timer.once(this.waitTime, this, this.clear);
    } else {
      this.clear();
    }
  }

  /** Ends the toast; auto toasts call it themselves. */
  clear(): void {
    if (!this.showing) return;
    this.showing = false;
    const i = Tip.contents.indexOf(this.content);
    if (i >= 0) Tip.contents.splice(i, 1);
    if (Tip.queues.length === 0) {
      Tip.isQueueCd = false;
      timer.clear(Tip, Tip.onReleaseTick);
    }
    Tween.clearAll(this);
    timer.clearAll(this);
    this.removeSelf();
    Pool.recover(Tip.SIGN, this);
  }
}

Engine.onReset(() => Tip.resetAll());
