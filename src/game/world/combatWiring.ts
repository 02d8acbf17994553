import { LoseLifeEffect } from "../effect/LoseLifeEffect";
import type { Hero } from "../hero/Hero";
import { GameTalk, HERO_SPEAKER } from "../talk/GameTalk";
import { worldSeams } from "./worldSeams";

/**
 * The hero's speech bubbles and heal numbers, until the hero's head-up display takes the talk
 * entry over.
 */
export function wireCombat(hero: Hero): void {
  worldSeams.hud.playTalk = (type) => {
    GameTalk.play(hero, HERO_SPEAKER, type);
  };
  worldSeams.effects.healNumber = (parent, x, y, amount) => {
    LoseLifeEffect.play(x, y, parent, amount, LoseLifeEffect.HEATH);
  };
}
