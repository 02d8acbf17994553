/*
 * Decides whether a gain point can be played and whether by video or share, and opens the coin and
 * diamond top-up popups. A single shared state drives the choice: init derives it from the total
 * quota and the videos already watched, and the share-count event later moves it to notNum. Quotas
 * themselves live in the records and in each GainVo. Loading the module also installs the top-up
 * offers that the reward code can call when money runs short.
 */
import { GainState, GoodsType } from "../../core/enums";
import { GameConst } from "../../core/GameConst";
import { GameEvent } from "../../core/GameEvent";
import { GaussRandom } from "../../core/GaussRandom";
import { trace_low } from "../../core/log";
import { SceneNames } from "../../core/SceneNames";
import { Tip } from "../../core/Tip";
import { Engine } from "../../engine/core/Engine";
import type { Handler } from "../../engine/core/Handler";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { GainVo } from "../GainVo";
import { GoodsFactory } from "../goods/GoodsFactory";
import { records } from "../goods/records";
import { checkBagAndMailMaxByRewards, collectReward, type RewardTriple, shortfallOffers } from "../reward";
import { GainType } from "./GainType";
import { type ExchangeCounter, moneyExchange } from "./moneyExchange";

export const NO_NUM_TIP = "今日次数已用完，请明日再来！";
export const VIDEO_FAIL_TIP = "本时段视频获取失败，请稍后重试！";

/** The daily limits of the gain points, the choice of video or share, and the top-up popups. */
export class GainManager {
  static readonly LOAD_VIDEO_MINUTE = 15;
  static readonly VIDEO_GAIN = 0;
  static readonly SHARE_GAIN = 1;

  private static _ins: GainManager | null = null;
  static get ins(): GainManager {
    if (!GainManager._ins) GainManager._ins = new GainManager();
    return GainManager._ins;
  }

  _state: GainState = GainState.success;
  /**
   * Calls of onUpdate since the last load check, so it measures minutes only while the caller
   * keeps its once-a-minute rhythm.
   */
  _min = 0;
  /** The sum of every point's daily video quota. */
  videoLimit = 0;

  get state(): GainState {
    return this._state;
  }

  /** When the game screen starts. */
  init(): void {
    // Needs the gain records to be in place; a point without table data adds nothing to the sum.
    this.videoLimit = records.gains().reduce((s, v) => s + (v.baseData?.video ?? 0), 0);
    const watched = records.vdTTl()[1];
    trace_low("videoLimit:", this.videoLimit, watched);
    // Set directly rather than through updateState, so start-up sends no VIDEO_STATE_CHANGE. A
    // limit of 0 also ends up here, since 0 watched already reaches it.
    if (watched >= this.videoLimit) this._state = GainState.notNum;
    this.checkLoadVideo();
    // Each init adds this listener, and _reset takes it off again.
    GameEvent.ins.on(GameEvent.VIDEO_SHARE_NUM, this, this.lookVideoSuccess);
  }

  /** Once a minute, from the main view. */
  onUpdate(): void {
    this._min++;
    // The fifteenth call runs the check and restarts the count from 0.
    if (this._min >= GainManager.LOAD_VIDEO_MINUTE) {
      this._min = 0;
      this.checkLoadVideo();
    }
  }

  checkLoadVideo(): void {
    trace_low("广告拉取检测：", this._state);
    if (this._state === GainState.fail) this.loadVideo();
  }

  /** The hosts load their videos themselves. */
  loadVideo(): void {}

  private lookVideoSuccess(): void {
    if (records.vdTTl()[1] >= this.videoLimit) this.updateState(GainState.notNum);
  }

  updateState(state: GainState): void {
    // Repeating the current state is silent, so listeners hear real changes only, even though
    // every further video past the limit asks for notNum again.
    if (state === this._state) return;
    this._state = state;
    GameEvent.ins.event(GameEvent.VIDEO_STATE_CHANGE);
  }

  /** Whether the point may be played now; says why not. */
  isCanOprt(v: GainVo): boolean {
    // The point's own quota comes first: once it is used up, neither video nor share can rescue
    // it, whatever the shared state.
    if (!v.isCanOprt) {
      Tip.showTip(NO_NUM_TIP);
      return false;
    }
    if (this._state === GainState.fail) {
      // Failed loading blocks videos only, so a point that can still be shared stays playable.
      if (v.isCanShare) return true;
      Tip.showTip(VIDEO_FAIL_TIP);
      return false;
    }
    if (this._state === GainState.notNum) {
      // Likewise, reaching the total video limit leaves sharing open.
      if (v.isCanShare) return true;
      Tip.showTip(NO_NUM_TIP);
      return false;
    }
    return true;
  }

  /** Only the daily quota. */
  isCanOprtNum(v: GainVo, tip = true): boolean {
    if (v.isCanOprt) return true;
    if (tip) Tip.showTip(NO_NUM_TIP);
    return false;
  }

  isCanOprtByType(point: GainType, tip = true): boolean {
    return this.isCanOprtNum(records.getGainByType(point), tip);
  }

  /** Video while the point has videos left, else share when it can, else video again. */
  getGainWay(v: GainVo): number {
    // While loading has failed, share wins even if the point has videos left; the normal order
    // below would pick video.
    if (this._state === GainState.fail) return v.isCanShare ? GainManager.SHARE_GAIN : GainManager.VIDEO_GAIN;
    if (v.isCanVideo) return GainManager.VIDEO_GAIN;
    if (v.isCanShare) return GainManager.SHARE_GAIN;
    return GainManager.VIDEO_GAIN;
  }

  getGainWayByType(point: GainType): number {
    return this.getGainWay(records.getGainByType(point));
  }

  openGetDiamond(yes: Handler | null = null, no: Handler | null = null, tip = true): void {
    // A missing counter is treated like an exhausted one, so no popup opens in either case.
    if (!hasExchangeLeft(moneyExchange.diamondCounter())) {
      if (tip) Tip.showTip(NO_NUM_TIP);
      return;
    }
    const [min, max] = GameConst.SHOP_REWARD_DMNDS;
    // Drawn once as the popup opens and handed over in its reward triple, so each opening may
    // offer a different amount.
    const amount = GaussRandom.gaussianRandom(min, max);
    SceneManager.open(SceneNames.GET_MONEY, false, [
      GainType.ExDiamond,
      "钻石补充",
      yes,
      no,
      [GoodsType.diamond, 0, amount],
    ]);
  }

  openGetCoin(yes: Handler | null = null, no: Handler | null = null, tip = true): void {
    if (!hasExchangeLeft(moneyExchange.coinCounter())) {
      if (tip) Tip.showTip(NO_NUM_TIP);
      return;
    }
    SceneManager.open(SceneNames.GET_MONEY, false, [
      GainType.ExCoin,
      "金币补充",
      yes,
      no,
      [GoodsType.coin, 0, moneyExchange.gainCoinNum()],
    ]);
  }

  /** The diamond top-up when exchanges are left, silently nothing otherwise. */
  checkGainDiamond(): void {
    this.openGetDiamond(null, null, false);
  }

  checkGainCoin(): void {
    this.openGetCoin(null, null, false);
  }

  /** The checked grant with its toast. */
  updateGetPropReward(reward: RewardTriple): void {
    // A true result stops here with neither grant nor toast, so the toast never announces goods
    // that were not collected.
    if (checkBagAndMailMaxByRewards(reward)) return;
    collectReward(reward);
    this.propRewardTip(reward);
  }

  propRewardTip(reward: RewardTriple): void {
    // These goods are built only to word the toast; the grant itself is made by collectReward.
    const g = GoodsFactory.ins.create(reward[0], reward[1], reward[2]);
    let text: string;
    // Equipment shows description, name and count, hero experience name and count; every other
    // type relies on its description alone.
    if (g.type === GoodsType.equip) text = `${g.des}${g.name}*${g.num}`;
    else if (g.type === GoodsType.heroExp) text = `${g.name}*${g.num}`;
    else text = g.des;
    Tip.showTip(`获得:${text}`);
  }

  openCancelGainConfirm(way: number): void {
    SceneManager.open(
      SceneNames.CANCEL_GAIN_CONFIRM,
      false,
      way === GainManager.SHARE_GAIN ? "分享" : "视频",
    );
  }

  static _reset(): void {
    // Without this the event hub would keep calling the dropped instance. The next one starts with
    // fresh fields and needs init again.
    if (GainManager._ins) GameEvent.ins.offAll(GainManager._ins);
    GainManager._ins = null;
  }
}

function hasExchangeLeft(c: ExchangeCounter | null): boolean {
  return !!c && c.hasExNum > 0;
}

Engine.onReset(() => GainManager._reset());

// The arrow functions look up the instance at call time, so no manager is created on import and
// the offers still reach the current one after a reset.
shortfallOffers.coin = () => GainManager.ins.checkGainCoin();
shortfallOffers.diamond = () => GainManager.ins.checkGainDiamond();
