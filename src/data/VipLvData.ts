import type { Goods } from "./goods/Goods";
import { GoodsFactory } from "./goods/GoodsFactory";

/** One row of "rank_level": a VIP level and what rising from it takes. */
export interface RankLevelRow {
  id: number;
  name: string;
  quality: number;
  req_day: number;
  req_taskpoint: number;
  req_video: number;
  reward: number[][];
}

/** One row of "rank_right": a privilege and its value at each level ("V0" to "V10"). */
export interface RankRightRow {
  id: number;
  name: string;
  /** 1: counts as opened at the first level where it turns positive; 0 or a marker text: never. */
  unlock: number | string;
  desc: string;
  [level: `V${number}`]: number | undefined;
}

/** How a function compares with the level below. */
export enum VipFuncState {
  unchanged = 0,
  better = 1,
  opened = 2,
}

/** One privilege at one level. */
export class VipFuncData {
  funcId = 0;
  name = "";
  desc = "";
  unlock: number | string = 0;
  value = 0;
  state: VipFuncState = VipFuncState.unchanged;

  /** Only a positive number opens a function; a marker text such as "#1" does not. */
  get unlocks(): boolean {
    return typeof this.unlock === "number" && this.unlock > 0;
  }
}

/** One VIP level: its row, its level reward and its privileges in table order. */
export class VipLvData {
  readonly cfg: RankLevelRow;
  readonly lv: number;
  readonly rewards: Goods[];
  /** Function id to its data at this level, in the order of "rank_right". */
  readonly funDict = new Map<number, VipFuncData>();

  constructor(cfg: RankLevelRow) {
    this.cfg = cfg;
    this.lv = cfg.id;
    this.rewards = (cfg.reward ?? []).map((r) => GoodsFactory.ins.create(r[0], r[1], r[2]));
  }

  get nameIcon(): string {
    return `vip/img_name${this.lv}.png`;
  }

  /** The top three levels share quality 4 but each has its own background. */
  get nameBgIcon(): string {
    const q = this.cfg.quality;
    const suffix = q === 4 && this.lv >= 8 && this.lv <= 10 ? `${q}${this.lv - 7}` : `${q}`;
    return `vip/img_bg_name_${suffix}.png`;
  }

  /** The functions this level opens. */
  get unlockFunction(): VipFuncData[] {
    return [...this.funDict.values()].filter((f) => f.state === VipFuncState.opened && f.unlocks);
  }

  getFunDataById(funcId: number): VipFuncData | undefined {
    return this.funDict.get(funcId);
  }

  /** A function's data at this level, made on first ask. */
  ensureFunc(funcId: number): VipFuncData {
    let f = this.funDict.get(funcId);
    if (!f) {
      f = new VipFuncData();
      f.funcId = funcId;
      this.funDict.set(funcId, f);
    }
    return f;
  }
}
