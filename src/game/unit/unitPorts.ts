import type { Node } from "../../engine/display/Node";
import { port } from "../world/port";
import type { BossBoxRow, BoxReward } from "./unitStats";

/** A talk row as the stage-clear flow receives it. */
export interface TalkRowLike {
  id: number;
  monster_id: number;
  talk_type: number;
  back_path: string;
  talk_content: string;
}

/**
 * What a unit's death asks of features built elsewhere: the pickup toasts, the stage-clear flow and
 * the story line, the tower run's reward list, the snow flake look.
 */
export interface UnitPorts {
  /** A pickup toast: [goods type, id, amount] (experience is type 0, coins as the coin type). */
  pickupToast(goodsType: number, id: number, amount: number): void;
  /** The post-boss flow of a numbered stage. */
  stageClearFlow(
    rewards: BossBoxRow[],
    dieTalk: TalkRowLike | null,
    storyTaskDone: boolean,
    stageId: number,
    monsterRow: unknown,
  ): void;
  /** The story line's current task exists and is complete. */
  storyTaskDone(): boolean;
  /** The tower run's reward list (the result dialog's). */
  towerReward(reward: BoxReward): void;
  /** The hero leaves the fight dungeon for town (its result could not be shown). */
  heroToTown(): void;
  /** One snow flake falling in `parent` from (x, y) to y `toY`. */
  snowFlake(parent: Node, x: number, y: number, toY: number): void;
}

export const unitPorts = port<UnitPorts>("unit");
