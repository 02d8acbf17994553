import { timer } from "../engine/core/Engine";
import { Pool } from "../engine/core/Pool";
import { stage } from "../engine/display/Stage";
import type { FlyIcon } from "./FlyIcon";
import { GameEvent } from "./GameEvent";
import { SoundMgr } from "./SoundMgr";

/** The group size: a burst never has more icons. */
export const FLY_GROUP_SIZE = 20;

/**
 * A pooled burst of flying icons. It grants nothing (the caller has added the currency); it only
 * announces its start and each icon's share so counters can count up in step.
 */
export abstract class FlyGroup<T extends FlyIcon> {
  readonly icons: T[] = [];

  protected abstract get sign(): string;
  protected abstract get startEvent(): string;
  /** The group goes back to its pool this long after its start, once every icon has landed. */
  protected abstract get lifeMs(): number;

  constructor(make: () => T) {
    for (let i = 0; i < FLY_GROUP_SIZE; i++) this.icons.push(make());
  }

  /** Flies `count` icons to (targetX, targetY) carrying `amount` between them. */
  protected start(targetX: number, targetY: number, amount: number, count: number): void {
    // Counters hold their balance until the last of these icons has landed.
    GameEvent.ins.event(this.startEvent, count);
    const share = Math.ceil(amount / count);
    let left = amount;
    for (let i = 0; i < count; i++) {
      const icon = this.icons[i];
      icon.pos(stage.width / 2, stage.height / 2);
      stage.addChild(icon);
      icon.play(targetX, targetY);
      icon.share = Math.min(share, left);
      left -= icon.share;
    }
    SoundMgr.ins.playSound("getcoins.mp3");
    timer.once(this.lifeMs, this, this.recover);
  }

  private recover(): void {
    for (const icon of this.icons) icon.clear();
    Pool.recover(this.sign, this);
  }
}
