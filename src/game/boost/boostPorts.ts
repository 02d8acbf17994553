import type { RewardTriple } from "../../data/reward";
import { port } from "../world/port";

/** The hero controller's boost flags: while one is on, the world acts on it. */
export interface BoostFlags {
  autoFight: boolean;
  autoSell: boolean;
  autoCompound: boolean;
}

/** The world's side of the boosts: the hero controller's flags and the pickup toasts. */
export interface BoostPorts {
  flags: BoostFlags;
  /** The pickup toast of a goods triple. */
  showProp(goods: RewardTriple): void;
}

export const boostPorts = port<BoostPorts>("boost");
