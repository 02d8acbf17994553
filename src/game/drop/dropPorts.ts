import { SoundMgr } from "../../core/SoundMgr";
import { HeroData } from "../../data/HeroData";
import { Engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { Camera } from "../map/Camera";
import type { StageContext } from "../world/StageContext";

/**
 * What a drop reads of the world: the stage that made it points `context` and `hero` at its own when
 * it starts, so the drops never import the stage kinds.
 */
export const dropPorts = {
  context: null as StageContext | null,
  hero: null as { readonly x: number } | null,
  heroSpeed: (): number => HeroData.ins.speed,
  heroX(): number {
    return dropPorts.hero?.x ?? 0;
  },
  /** The coin counter text, end of the small drops' flight. */
  coinTarget(): Node | null {
    return dropPorts.context?.spCoin ?? null;
  },
  /** The bag button, end of the equipment flight; the coin counter while the screen has none. */
  bagTarget(): Node | null {
    return dropPorts.context?.spBag ?? dropPorts.coinTarget();
  },
  screen(): Node | null {
    return dropPorts.context?.container ?? null;
  },
  viewportX: (): number => Camera.ins.leftOffest,
  sound(name: string): void {
    SoundMgr.ins.playSound(name);
  },
};

Engine.onReset(() => {
  dropPorts.context = null;
  dropPorts.hero = null;
});
