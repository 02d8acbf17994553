import type { Node } from "../../engine/display/Node";

/**
 * What a running stage may use of the screen that hosts the world. The game screen implements it,
 * once; tests run the world on the booted game screen.
 */
export interface StageContext {
  /** The screen itself, 720 x stage height: what must not scroll with the world goes here. */
  readonly container: Node;
  /** Buildings, stalls, doors, NPCs, monsters, tower drops, pet-skill effects. */
  readonly unitLayer: Node;
  /** The hero, its head-up display, the fighting pets, story talk bubbles. */
  readonly heroLayer: Node;
  /** Drops of numbered stages and the one-kill mark. */
  readonly dropLayer: Node;
  /** The coin counter, target of coin flights. */
  readonly spCoin: Node | null;
  /** The bag button, target of equipment pickups. */
  readonly spBag: Node;
  /** Map skins of a town or numbered stage. */
  redraw(levelId: number): void;
  /** Map skins of the tower. */
  redrawNew(index: number): void;
  /** Map skins of the fight dungeon. */
  redrawFghtDngn(fightId: number): void;
  /** The boss banner. */
  showBossTitle(name: string): void;
}
