import type { Goods } from "./goods/Goods";
import { GoodsFactory } from "./goods/GoodsFactory";

/** One row of "ad_task": a rung of the daily video ladder. */
export interface AdTaskRow {
  id: number;
  /** Videos watched to the end today that the rung needs. */
  req_ad: number;
  reward1?: number[];
  reward2?: number[];
  reward3?: number[];
}

/** One rung: its row and its goods; the state is worked out on every read. */
export class DailyADTaskVo {
  readonly id: number;
  readonly cfg: AdTaskRow;
  readonly rewards: Goods[];
  private readonly stateOf: (vo: DailyADTaskVo) => number;

  constructor(cfg: AdTaskRow, stateOf: (vo: DailyADTaskVo) => number) {
    this.id = cfg.id;
    this.cfg = cfg;
    this.stateOf = stateOf;
    this.rewards = [cfg.reward1, cfg.reward2, cfg.reward3]
      .filter((r): r is number[] => Array.isArray(r) && r.length >= 3)
      .map((r) => GoodsFactory.ins.create(r[0], r[1], r[2]));
  }

  /** 2 claimed today, 1 claimable, 0 not reached. */
  get state(): number {
    return this.stateOf(this);
  }
}
