import { boostPorts } from "../boost/boostPorts";
import { CollectPropShowManager } from "../drop/CollectPropShowManager";
import { LoseLifeEffect } from "../effect/LoseLifeEffect";
import type { Hero } from "../hero/Hero";
import { GameTalk, HERO_SPEAKER } from "../talk/GameTalk";
import { unitSeams } from "../unit/unitSeams";
import { worldSeams } from "./worldSeams";

/**
 * The hero's speech bubbles and heal numbers, until the hero's head-up display takes the talk
 * entry over; the pickup toasts of deaths and auto-sell.
 */
export function wireCombat(hero: Hero): void {
  worldSeams.hud.playTalk = (type) => {
    GameTalk.play(hero, HERO_SPEAKER, type);
  };
  worldSeams.effects.healNumber = (parent, x, y, amount) => {
    LoseLifeEffect.play(x, y, parent, amount, LoseLifeEffect.HEATH);
  };
  unitSeams.pickupToast = (goodsType, id, amount) =>
    CollectPropShowManager.ins.showProp([goodsType, id, amount]);
  boostPorts.showProp = (goods) => CollectPropShowManager.ins.showProp(goods);
}
