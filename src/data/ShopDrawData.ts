import { ConfigTables } from "../core/ConfigTables";
import { GoodsType } from "../core/enums";
import { MathUtil } from "../core/MathUtil";
import { MiscData } from "../core/MiscData";
import { TableName } from "../core/TableName";
import { TimeMgr } from "../core/TimeMgr";
import { logicRandom } from "../engine/core/Random";
import { DungeonModel } from "./DungeonModel";
import type { Goods } from "./goods/Goods";
import { GoodsFactory } from "./goods/GoodsFactory";
import { KongmingdengModel } from "./KongmingdengModel";
import { VipFuncId } from "./VipFuncId";
import { VipModel } from "./VipModel";

/** The shop's draw kinds; the numbers are also the keys of the saved object. */
export enum ShopDrawType {
  Advance = 0,
  Box = 1,
  TreasurePair = 2,
  Coin = 3,
  Diamond = 4,
  Equip = 5,
}

/** One row of "draw_diamond": a box content. */
export interface BoxDrawRow {
  id: number;
  /** 1 wood, 2 gold, 3 crystal. */
  box_type: number;
  reward_type: number;
  reward: number;
  reward_num: number;
  min_num: number;
  max_num: number;
  weight: number;
}

/** One row of "draw_treasure". */
export interface TreasureDrawRow {
  id: number;
  reward: number;
  weight: number;
  min_num: number;
  max_num: number;
}

interface DungeonEquipRow {
  id: number;
  equip_reward_lv: number;
  equip_reward_range: number;
}

/** Rows of one group, in table order, with the sum of their weights. */
export class WeightedCfgList<Row extends { weight: number }> {
  readonly cfgList: Row[] = [];
  totalWeight = 0;

  add(row: Row): void {
    this.cfgList.push(row);
    this.totalWeight += row.weight;
  }

  /** Draws r in [0, total) and takes the first row whose running sum is above it. */
  pick(): Row {
    const r = logicRandom.next() * this.totalWeight;
    let sum = 0;
    for (const row of this.cfgList) {
      sum += row.weight;
      if (sum > r) return row;
    }
    return this.cfgList[this.cfgList.length - 1];
  }
}

/** A whole number from min to max, both included. */
function randomInt(min: number, max: number): number {
  return logicRandom.intIn(min, max);
}

/** A day's count as stored: a whole number of 0 or more, else 0. */
function count(v: unknown): number {
  return Number.isInteger(v) && (v as number) >= 0 ? (v as number) : 0;
}

function vipValue(id: VipFuncId): number {
  return VipModel.ins.getValueByFuncId(id);
}

/** One draw kind's daily counters and rolls. */
export abstract class ShopDrawData {
  /** Clears the day's counters. */
  abstract resetData(): void;
  /** Its part of the saved object. */
  abstract getSaveData(): number[];
  /** Its saved part, or nothing; also rebuilds what the tables give once they are loaded. */
  abstract initData(data?: unknown): void;
}

/** The three boxes: the day's opens and the crystal box's cooldown. */
export class ShopBoxData extends ShopDrawData {
  woodDrawNum = 0;
  goldDrawNum = 0;
  diamondDrawNum = 0;
  /** End of the crystal cooldown (s); 0: none. */
  diamondTime = 0;
  private groups = new Map<number, WeightedCfgList<BoxDrawRow>>();

  get woodDrawMax(): number {
    return vipValue(VipFuncId.SHOP_WOOD_TREASURE);
  }
  get goldDrawMax(): number {
    return vipValue(VipFuncId.SHOP_GOLD_TREASURE);
  }
  get diamondDrawMax(): number {
    return vipValue(VipFuncId.SHOP_DIAMOND_TREASURE);
  }
  get hasWoodNum(): number {
    return this.woodDrawMax - this.woodDrawNum;
  }
  get hasGoldNum(): number {
    return this.goldDrawMax - this.goldDrawNum;
  }
  get hasDiamondNum(): number {
    return this.diamondDrawMax - this.diamondDrawNum;
  }

  resetData(): void {
    this.woodDrawNum = 0;
    this.goldDrawNum = 0;
    this.diamondDrawNum = 0;
  }

  getSaveData(): number[] {
    return [this.woodDrawNum, this.goldDrawNum, this.diamondDrawNum, this.diamondTime];
  }

  initData(data?: unknown): void {
    if (Array.isArray(data)) {
      this.woodDrawNum = count(data[0]);
      this.goldDrawNum = count(data[1]);
      this.diamondDrawNum = count(data[2]);
      this.diamondTime = typeof data[3] === "number" && Number.isFinite(data[3]) ? data[3] : 0;
    }
    if (ConfigTables.ins.isReady) {
      this.groups.clear();
      for (const row of ConfigTables.ins.getList<BoxDrawRow>(TableName.DRAW_DIAMOND) ?? []) {
        let g = this.groups.get(row.box_type);
        if (!g) {
          g = new WeightedCfgList<BoxDrawRow>();
          this.groups.set(row.box_type, g);
        }
        g.add(row);
      }
    }
    if (this.diamondTime <= TimeMgr.timestamp) this.diamondTime = 0;
  }

  /** One weighted roll of a box type. */
  getGoods(boxType: number): Goods {
    const group = this.groups.get(boxType);
    if (!group) throw new Error("错误的抽奖类型！");
    const row = group.pick();
    const n = row.min_num && row.max_num ? randomInt(row.min_num, row.max_num) : row.reward_num;
    return GoodsFactory.ins.create(row.reward_type, row.reward, n);
  }

  private rolls(boxType: number, n: number): Goods[] {
    const out: Goods[] = [];
    for (let i = 0; i < n; i++) out.push(this.getGoods(boxType));
    return out;
  }

  getWoodBoxDraw(n: number): Goods[] {
    return this.rolls(1, n);
  }
  getGoldBoxDraw(n: number): Goods[] {
    return this.rolls(2, n);
  }
  getDiamondBoxDraw(n: number): Goods[] {
    return this.rolls(3, n);
  }

  addWoodDrawNum(): void {
    this.woodDrawNum += 1;
  }
  addGoldDrawNum(): void {
    this.goldDrawNum += 1;
  }

  /** A video open also starts the cooldown; a diamond open does not. */
  addDiamondDrawNum(byVideo = true): void {
    this.diamondDrawNum += 1;
    if (byVideo) this.diamondTime = TimeMgr.timestamp + MiscData.ins.getDataByKey<number>("drawDiaCd");
  }

  /** The name's spelling is kept: the shop screens call it so. */
  setDismondTime(seconds: number): void {
    this.diamondTime = seconds;
  }
}

/** The treasure-part draw. */
export class ShopTreasurePartData extends ShopDrawData {
  drawNum = 0;
  private rows = new WeightedCfgList<TreasureDrawRow>();

  get drawMax(): number {
    return vipValue(VipFuncId.SHOP_TREASURE_PART);
  }
  get hasNum(): number {
    return this.drawMax - this.drawNum;
  }

  resetData(): void {
    this.drawNum = 0;
  }

  getSaveData(): number[] {
    return [this.drawNum];
  }

  /** Also reads the older form, an object whose `treasurNum` is the day's count. */
  initData(data?: unknown): void {
    if (Array.isArray(data)) this.drawNum = count(data[0]);
    else if (data && typeof data === "object" && "treasurNum" in data) {
      this.drawNum = count((data as { treasurNum: unknown }).treasurNum);
    }
    if (ConfigTables.ins.isReady) {
      this.rows = new WeightedCfgList<TreasureDrawRow>();
      for (const row of ConfigTables.ins.getList<TreasureDrawRow>(TableName.DRAW_TREASURE) ?? [])
        this.rows.add(row);
    }
  }

  /** One roll; it counts as one of the day's draws. */
  getGoods(): Goods {
    const row = this.rows.pick();
    this.drawNum += 1;
    return GoodsFactory.ins.create(GoodsType.treasurePart, row.reward, randomInt(row.min_num, row.max_num));
  }
}

/** A draw taken by video a limited number of times a day: today's count, the cap from the VIP rules. */
abstract class ShopVideoDrawData extends ShopDrawData {
  exNum = 0;

  /** The VIP rule that caps the day's draws. */
  protected abstract readonly vipFunc: VipFuncId;

  get exMax(): number {
    return vipValue(this.vipFunc);
  }
  get hasExNum(): number {
    return this.exMax - this.exNum;
  }

  resetData(): void {
    this.exNum = 0;
  }

  getSaveData(): number[] {
    return [this.exNum];
  }

  initData(data?: unknown): void {
    if (Array.isArray(data)) this.exNum = count(data[0]);
  }
}

/** Coins by video. */
export class ShopCoinData extends ShopVideoDrawData {
  protected readonly vipFunc = VipFuncId.SHOP_AD_COIN;

  /** The sky lantern's coin amount at the frontier stage of the moment, times `mult`. */
  getBetCoin(mult: number): number {
    return KongmingdengModel.ins.getGainCoinNum_1(mult);
  }

  getGoods(mult = 1): Goods {
    return GoodsFactory.ins.create(GoodsType.coin, 0, this.getBetCoin(mult));
  }

  exCoin(): void {
    this.exNum += 1;
  }
}

/** Diamonds by video. */
export class ShopDiamondData extends ShopVideoDrawData {
  protected readonly vipFunc = VipFuncId.SHOP_AD_DIA;

  exDiamond(): void {
    this.exNum += 1;
  }
}

/** The boxes' equipment: no counters. */
export class ShopEquipData extends ShopDrawData {
  resetData(): void {}

  getSaveData(): number[] {
    return [];
  }

  initData(_data?: unknown): void {}

  /** One piece around the frontier stage's level, `reduction` levels lower, of a random type. */
  getGoods(reduction = 0): Goods {
    const rowCount = ConfigTables.ins.getList(TableName.DUNGEON)?.length ?? 0;
    const stage = Math.min(DungeonModel.ins.getMxDId(), rowCount);
    const row = ConfigTables.ins.checkHaveItem<DungeonEquipRow>(TableName.DUNGEON, stage);
    if (!row) throw new Error(`关卡信息错误${stage}`);
    const c = row.equip_reward_lv;
    const w = row.equip_reward_range;
    let lv = MathUtil.getNumberInNormalDistribution(c, w / 2);
    lv = Math.min(Math.max(lv, c - w), c + w) - reduction;
    if (lv < 1) lv = 1;
    lv = Math.round(lv);
    const kind = logicRandom.intIn(1, 4);
    return GoodsFactory.ins.create(GoodsType.equip, 100 * kind + lv, 1);
  }
}
