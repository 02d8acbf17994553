import { GameEvent } from "../../core/GameEvent";
import { MathUtil } from "../../core/MathUtil";
import { timer } from "../../engine/core/Engine";
import { Timeline } from "../../engine/core/Timeline";
import type { Node } from "../../engine/display/Node";
import { Script } from "../../engine/scene/Script";
import type { Label } from "../../engine/ui/Label";

/** Which events and balance one counter follows. */
export interface CounterKind {
  label: string;
  balance(): number;
  moveStart: string;
  moveOver: string;
  changed: string;
}

/**
 * A balance counter on its box: it holds still while a flight is under way, pulses its icon and
 * counts up share by share as the sprites land, and shows any other change at once.
 */
export abstract class CounterAddScript extends Script {
  protected abstract readonly kind: CounterKind;
  target = 0;
  shown = 0;
  step = 0;
  /** From a flight's start to the arrival of its last sprite: balance changes wait for the shares. */
  moving = false;
  /** Sprites of the running flights not yet landed. */
  inFlight = 0;
  private pulse: Timeline | null = null;

  private get label(): Label | null {
    return this.owner?.getChildByName<Label>(this.kind.label) ?? null;
  }

  private show(n: number): void {
    const label = this.label;
    if (label) label.text = MathUtil.numFormatTrans(n);
  }

  override onEnable(): void {
    const k = this.kind;
    this.moving = false;
    this.inFlight = 0;
    this.target = this.shown = k.balance();
    this.show(this.target);
    GameEvent.ins.on(k.moveStart, this, this.onMoveStart);
    GameEvent.ins.on(k.moveOver, this, this.onMoveOver);
    GameEvent.ins.on(k.changed, this, this.onChanged);
    if (!this.pulse) {
      const icon = this.owner?.getChildByName<Node>("spr_icon");
      this.pulse = new Timeline();
      if (icon) this.pulse.to(icon, { scaleX: 1.5, scaleY: 1.5 }, 100).to(icon, { scaleX: 1, scaleY: 1 }, 50);
    }
  }

  override onDisable(): void {
    const k = this.kind;
    timer.clearAll(this);
    GameEvent.ins.off(k.moveStart, this, this.onMoveStart);
    GameEvent.ins.off(k.moveOver, this, this.onMoveOver);
    GameEvent.ins.off(k.changed, this, this.onChanged);
  }

  override onDestroy(): void {
    this.pulse?.destroy();
    this.pulse = null;
  }

  private onMoveStart(sprites: number): void {
    timer.clear(this, this.syncToBalance);
    this.inFlight += Number(sprites) || 0;
    this.moving = true;
    this.show(this.shown);
  }

  /** Counts towards the shares landed; the last one counts to the balance, with any change made meanwhile. */
  private onMoveOver(share: number): void {
    this.pulse?.play(0, false);
    this.inFlight = Math.max(0, this.inFlight - 1);
    this.moving = this.inFlight > 0;
    this.target += Number(share) || 0;
    if (!this.moving) this.target = this.kind.balance();
    this.step = Math.ceil((this.target - this.shown) / 10);
    timer.frameLoop(2, this, this.countStep);
  }

  private countStep(): void {
    this.shown += this.step;
    this.show(this.shown);
    if (this.shown >= this.target) {
      this.show(this.target);
      timer.clear(this, this.countStep);
      this.shown = this.target;
    }
  }

  private onChanged(): void {
    if (this.moving) return;
    this.show(this.kind.balance());
    timer.clear(this, this.countStep);
    timer.frameOnce(1, this, this.syncToBalance);
  }

  private syncToBalance(): void {
    this.target = this.shown = this.kind.balance();
  }
}
