import { GoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import type { Goods } from "../goods/Goods";
import { GoodsFactory } from "../goods/GoodsFactory";
import { EquipGoods } from "../goods/goodsKinds";
import { records } from "../goods/records";
import type { RewardTriple } from "../reward";
import { GainType } from "./GainType";

/** The claim states of the kinds that keep one. */
export enum ClaimState {
  none = 0,
  /** Claimed once for free: the video claim "再领一次" is still open. */
  once = 1,
  done = 2,
}

export enum GainKind {
  online = 1,
  sign = 2,
  dailyTask = 3,
  dailyAdTask = 4,
}

/**
 * One claimable reward of a daily feature, with the gain point that doubles or repeats it and the
 * game event that announces a claim. Built per tap; the lasting state lives in the kind's record.
 */
export class GainBase {
  title: string;
  content: string;
  /** Fired after a claim; empty for none. */
  evtType: string;
  adKey: number;
  absGoods: Goods | null = null;

  constructor(title: string, content: string, evtType: string, adKey: number) {
    this.title = title;
    this.content = content;
    this.evtType = evtType;
    this.adKey = adKey;
  }

  getState(): number {
    return 0;
  }

  setState(_state: number): void {}

  getReward(): void {
    this.absGoods?.get(1);
  }
}

/** What an online reward row carries. */
export interface OnlineRewardRecord {
  baseData: { id: number; type: number; rewards: number; amount: number };
  state: number;
}

export class OnlineGain extends GainBase {
  readonly vo: OnlineRewardRecord;

  constructor(title: string, content: string, vo: OnlineRewardRecord) {
    super(title, content, GameEvent.ONLINE_REWARD_GET_CHANGE, GainType.OnlineReward);
    this.vo = vo;
    const row = vo.baseData;
    this.absGoods = GoodsFactory.ins.create(row.type, row.rewards, row.amount);
  }

  override getState(): number {
    return this.vo.state;
  }

  override setState(state: number): void {
    this.vo.state = state;
  }
}

/** A sign-in day: the week's states and the day's `7days` row. */
export interface SignRecord {
  sign: number[];
  baseData: { days: number; type: number; rewards: number; amount: number };
}

export class SignGain extends GainBase {
  readonly record: SignRecord;

  constructor(title: string, content: string, record: SignRecord) {
    super(title, content, GameEvent.SIGN_CHANGE, GainType.SignReward);
    this.record = record;
    const row = record.baseData;
    // The sign-in screen opens box rewards itself; the gain only carries a blank goods for them.
    const isBox = row.type >= GoodsType.woodBox && row.type <= GoodsType.crystalBox;
    this.absGoods = isBox ? new EquipGoods() : GoodsFactory.ins.create(row.type, row.rewards, row.amount);
  }

  override getState(): number {
    return this.record.sign[this.record.baseData.days - 1];
  }

  override setState(state: number): void {
    this.record.sign[this.record.baseData.days - 1] = state;
  }
}

export interface DailyTaskRewardData {
  taskId: number;
  rewards: RewardTriple;
}

export class DailyTaskGain extends GainBase {
  readonly taskId: number;

  constructor(title: string, content: string, data: DailyTaskRewardData) {
    super(title, content, "", GainType.DailyTaskReward);
    this.taskId = data.taskId;
    const r = data.rewards;
    this.absGoods = GoodsFactory.ins.create(r[0], r[1], r[2]);
  }

  override getState(): number {
    return records.taskRewardState(this.taskId);
  }

  override setState(state: number): void {
    records.taskComplete(this.taskId, state);
  }
}

export class DailyAdTaskGain extends GainBase {
  constructor(title: string, content: string, data: { rewards?: RewardTriple } | null = null) {
    super(title, content, "", GainType.DailyAdTask);
    const r = data?.rewards;
    if (r) this.absGoods = GoodsFactory.ins.create(r[0], r[1], r[2]);
  }
}

export class GainFactory {
  static readonly ins = new GainFactory();

  /** A new gain object of the kind; nothing for another kind. */
  gain(kind: number, title: string, content: string, data: any): GainBase | null {
    switch (kind) {
      case GainKind.online:
        return new OnlineGain(title, content, data as OnlineRewardRecord);
      case GainKind.sign:
        return new SignGain(title, content, data as SignRecord);
      case GainKind.dailyTask:
        return new DailyTaskGain(title, content, data as DailyTaskRewardData);
      case GainKind.dailyAdTask:
        return new DailyAdTaskGain(title, content, data ?? null);
      default:
        return null;
    }
  }
}
