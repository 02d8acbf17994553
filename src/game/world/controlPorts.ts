import type { Point } from "../../engine/display/Node";
import { port } from "./port";

/** Where the player is, as the music knows it. */
export type MusicPlace = "stage" | "tower" | "fightDungeon" | "town";

/**
 * What screens and head-up widgets ask of the battle world: the hero control lock (pet box, wheels),
 * whether the town is the running stage (mansion upgrade), the place's music, the hero's spot.
 */
export interface ControlPorts {
  forbidCtrlHero(): void;
  openCtrlHero(): void;
  isInTown(): boolean;
  currentPlace(): MusicPlace;
  /** Plays a skeleton once on the hero, at a point of its own coordinates. */
  playOnHero(skeleton: string, x: number, y: number): void;
  /** The hero's origin on the stage (the buff and skill fly-ins start above it). */
  heroPoint(): Point;
}

export const controlPorts = port<ControlPorts>("control");
