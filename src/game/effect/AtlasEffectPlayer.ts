import { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import type { Node } from "../../engine/display/Node";
import { EngineEvents } from "../../engine/input/events";
import { Loader } from "../../engine/net/Loader";
import { Clip } from "../../engine/ui/Clip";

const DEFAULT_INTERVAL = 50;

export const HIT_ATLAS = "res/atlas/effect/quality5.atlas";
export const CRIT_ATLAS = "res/atlas/effect/quality6.atlas";
export const UNTOUCHABLE_ATLAS = "res/atlas/effect/untouchtable.atlas";

/**
 * A one-shot frame animation of an atlas, pooled under the atlas path. A caller with its own
 * handler (given the player) places and plays `ani` itself and calls `clear()` when done.
 */
export class AtlasEffectPlayer {
  readonly ani = new Clip();
  private path = "";

  constructor() {
    this.ani.mouseEnabled = false;
  }

  static play(
    x: number,
    y: number,
    parent: Node,
    path: string,
    loaded: Handler | null = null,
  ): AtlasEffectPlayer {
    const p = Pool.get(path, () => new AtlasEffectPlayer());
    p.ani.scale(1, 1);
    p.path = path;
    const ready = () => {
      p.ani.skin = path;
      if (loaded) loaded.runWith(p);
      else p.place(x, y, parent);
    };
    if (Loader.getRes(path)) ready();
    else Loader.load(path, Handler.create(null, ready), "atlas");
    return p;
  }

  play(start: number, loop: boolean, _name = ""): void {
    this.ani.loop = loop;
    this.ani.play(start);
  }

  private place(x: number, y: number, parent: Node): void {
    // A failed or empty atlas has nothing to show: done at once rather than waiting forever.
    if (this.ani.total === 0 || parent.destroyed) {
      this.clear();
      return;
    }
    this.ani.pos(x, y);
    parent.addChild(this.ani);
    this.ani.once(EngineEvents.COMPLETE, this, this.clear);
    this.play(0, false);
  }

  clear(): void {
    const ani = this.ani;
    ani.stop();
    ani.interval = DEFAULT_INTERVAL;
    ani.offAll();
    ani.removeSelf();
    Pool.recover(this.path, this);
  }
}
