import type { RewardTriple } from "../../data/reward";
import { Engine } from "../../engine/core/Engine";

/** The hero controller's boost flags: while one is on, the world acts on it. */
export interface BoostFlags {
  autoFight: boolean;
  autoSell: boolean;
  autoCompound: boolean;
}

/**
 * The world's side of the boosts: the controller points `flags` at itself when it starts, the
 * pickup toasts point `showProp` at themselves; until then a plain holder and no toast.
 */
export interface BoostPorts {
  flags: BoostFlags;
  /** The pickup toast of a goods triple. */
  showProp(goods: RewardTriple): void;
}

const defaults = (): BoostPorts => ({
  flags: { autoFight: false, autoSell: false, autoCompound: false },
  showProp() {},
});

export const boostPorts: BoostPorts = defaults();

Engine.onReset(() => Object.assign(boostPorts, defaults()));
