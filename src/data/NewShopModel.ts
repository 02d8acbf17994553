import { SaveModuleId } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { trace_low } from "../core/log";
import { MiscData } from "../core/MiscData";
import { Engine } from "../engine/core/Engine";
import { logicRandom } from "../engine/core/Random";
import { isPlainObject } from "../platform/plainObject";
import type { SaveModule } from "../platform/SaveModule";
import { moneyExchange, resetMoneyExchange } from "./gain/moneyExchange";
import type { Goods } from "./goods/Goods";
import {
  ShopBoxData,
  ShopCoinData,
  ShopDiamondData,
  type ShopDrawData,
  ShopDrawType,
  ShopEquipData,
  ShopTreasurePartData,
} from "./ShopDrawData";

/** The saved kinds, in rising order. */
const SAVED_TYPES = [
  ShopDrawType.Box,
  ShopDrawType.TreasurePair,
  ShopDrawType.Coin,
  ShopDrawType.Diamond,
  ShopDrawType.Equip,
] as const;

/** Box index 0 wood, 1 gold, 2 crystal: the equipment pieces' level reductions. */
const BOX_EQUIP_REDUCTIONS: readonly (readonly number[])[] = [[3], [2], [2, 1]];

/**
 * The shop's record (save module NEW_SHOP): the day's counters of every draw kind and the
 * crystal box's cooldown, and what a box yields. It never grants and never spends: the screens
 * grant what it returns and raise its counters.
 */
export class NewShopModel implements SaveModule {
  private static _ins: NewShopModel | null = null;
  static get ins(): NewShopModel {
    if (!NewShopModel._ins) NewShopModel._ins = new NewShopModel();
    return NewShopModel._ins;
  }

  readonly saveModuleId = SaveModuleId.NEW_SHOP;
  isRecordReady = false;
  isNewUser = false;

  readonly boxData = new ShopBoxData();
  readonly treasurePartData = new ShopTreasurePartData();
  readonly coinData = new ShopCoinData();
  readonly diamondData = new ShopDiamondData();
  readonly equipData = new ShopEquipData();

  private constructor() {
    GameEvent.ins.on(GameEvent.NEW_DAY, this, this.onNewDay);
    moneyExchange.coinCounter = () => this.coinData;
    moneyExchange.diamondCounter = () => this.diamondData;
  }

  getGoodsData(type: ShopDrawType.Box): ShopBoxData;
  getGoodsData(type: ShopDrawType.TreasurePair): ShopTreasurePartData;
  getGoodsData(type: ShopDrawType.Coin): ShopCoinData;
  getGoodsData(type: ShopDrawType.Diamond): ShopDiamondData;
  getGoodsData(type: ShopDrawType.Equip): ShopEquipData;
  getGoodsData(type: ShopDrawType): ShopDrawData | undefined;
  getGoodsData(type: ShopDrawType): ShopDrawData | undefined {
    switch (type) {
      case ShopDrawType.Box:
        return this.boxData;
      case ShopDrawType.TreasurePair:
        return this.treasurePartData;
      case ShopDrawType.Coin:
        return this.coinData;
      case ShopDrawType.Diamond:
        return this.diamondData;
      case ShopDrawType.Equip:
        return this.equipData;
      default:
        return undefined;
    }
  }

  private get all(): ShopDrawData[] {
    return SAVED_TYPES.map((t) => this.getGoodsData(t)!);
  }

  // Save module ---------------------------------------------------------------------------------

  /** Keyed by draw kind; keys the model does not know are dropped. */
  getSaveData(): object {
    const out: Record<string, number[]> = {};
    for (const t of SAVED_TYPES) out[String(t)] = this.getGoodsData(t)!.getSaveData();
    return out;
  }

  /** May run before the tables are loaded: the counters are set, the rolls wait for `initCfg`. */
  restore(stored?: unknown): void {
    trace_low("NewShopModel:", stored);
    this.isRecordReady = true;
    if (!isPlainObject(stored)) return;
    for (const t of SAVED_TYPES) {
      const key = String(t);
      if (Object.hasOwn(stored, key)) this.getGoodsData(t)!.initData(stored[key]);
    }
  }

  newUserInitData(isNewUser = true): void {
    this.isRecordReady = true;
    this.isNewUser = isNewUser;
  }

  /** Keeps the counters, rebuilds the rolls from the tables and ends a cooldown that has run out. */
  initCfg(isNewUser = false): void {
    this.newUserInitData(isNewUser);
    for (const d of this.all) d.initData();
  }

  private onNewDay(): void {
    for (const d of this.all) d.resetData();
    GameEvent.ins.event(GameEvent.SHOP_RP_UPDATE);
  }

  /** A free open is left while the wood or the gold box has not been opened today. */
  get shopRp(): boolean {
    return this.boxData.woodDrawNum === 0 || this.boxData.goldDrawNum === 0;
  }

  // Box composition -----------------------------------------------------------------------------

  openWoodBox(): Goods[] {
    return this.openBox(0);
  }

  openGoldBox(): Goods[] {
    return this.openBox(1);
  }

  openDiamondBox(): Goods[] {
    return this.openBox(2);
  }

  /** Coins first, then the equipment, then the weighted rolls; no counter changes. */
  private openBox(i: number): Goods[] {
    const misc = MiscData.ins;
    const [lo, hi] = misc.getDataByKey<number[][]>("drawNumMulCoin")[i];
    const from = Math.round(lo * 10);
    const steps = Math.round(hi * 10) - from + 1;
    const mult = logicRandom.intIn(from, from + steps - 1) / 10;
    const out: Goods[] = [this.coinData.getGoods(mult)];
    for (const reduction of BOX_EQUIP_REDUCTIONS[i]) out.push(this.equipData.getGoods(reduction));
    const rolls = misc.getDataByKey<number[]>("drawNum")[i];
    for (let k = 0; k < rolls; k++) out.push(this.boxData.getGoods(i + 1));
    return out;
  }

  static _reset(): void {
    if (NewShopModel._ins) GameEvent.ins.offAll(NewShopModel._ins);
    NewShopModel._ins = null;
    resetMoneyExchange();
  }
}

Engine.onReset(() => NewShopModel._reset());
