/** A row of the online-time reward table. */
export interface OnlineRow {
  id: number;
  /** Seconds played today needed. */
  time: number;
  type: number;
  rewards: number;
  amount: number;
}

/** One online-time reward: its row and today's state (0 not taken, 1 taken once, 2 taken twice). */
export class OnlineRewardVo {
  baseData: OnlineRow;
  state: number;

  constructor(baseData: OnlineRow, state = 0) {
    this.baseData = baseData;
    this.state = state;
  }

  get singleHad(): boolean {
    return this.state >= 1;
  }

  get isHad(): boolean {
    return this.state >= 2;
  }
}
