import { ConfigTables } from "../../core/ConfigTables";
import { GoodsType } from "../../core/enums";
import { MathUtil } from "../../core/MathUtil";
import { TableName } from "../../core/TableName";
import { logicRandom } from "../../engine/core/Random";
import type { Goods } from "./Goods";
import {
  AdvStoneGoodsCreator,
  CoinGoodsCreator,
  DiamondGoodsCreator,
  EquipGoodsCreator,
  FightTicketGoodsCreator,
  type GoodsCreator,
  HeroExpGoodsCreator,
  HonourGoodsCreator,
  PetEggGoodsCreator,
  PetFoodGoodsCreator,
  PetGoodsCreator,
  PetPartGoodsCreator,
  TowerTicketGoodsCreator,
  TreasureGoodsCreator,
  TreasurePartGoodsCreator,
} from "./GoodsCreator";
import { records } from "./records";

/** One row of `draw_diamond`. */
export interface DrawDiamondRow {
  id: number;
  box_type: number;
  reward_type: number;
  reward: number;
  reward_num: number;
  weight: number;
  /** 0: no upper stage bound. */
  max_dun_lv: number;
  /** 0: no lower stage bound. */
  min_dun_lv: number;
}

const CREATORS: Partial<Record<number, GoodsCreator>> = {
  [GoodsType.diamond]: DiamondGoodsCreator.ins,
  [GoodsType.equip]: EquipGoodsCreator.ins,
  [GoodsType.petegg]: PetEggGoodsCreator.ins,
  [GoodsType.pet]: PetGoodsCreator.ins,
  [GoodsType.coin]: CoinGoodsCreator.ins,
  [GoodsType.petfood]: PetFoodGoodsCreator.ins,
  [GoodsType.treasure]: TreasureGoodsCreator.ins,
  [GoodsType.treasurePart]: TreasurePartGoodsCreator.ins,
  [GoodsType.petGradeStone]: AdvStoneGoodsCreator.ins,
  [GoodsType.heroExp]: HeroExpGoodsCreator.ins,
  [GoodsType.fightHonour]: HonourGoodsCreator.ins,
  [GoodsType.towerTicket]: TowerTicketGoodsCreator.ins,
  [GoodsType.fightTicket]: FightTicketGoodsCreator.ins,
  [GoodsType.petPart]: PetPartGoodsCreator.ins,
};

/** Builds every goods object of the game from a goods type, an id and a count. */
export class GoodsFactory {
  static readonly ins = new GoodsFactory();

  /** The box types (15 to 17) have no goods: they are opened by their own screens. */
  create(type: number, id: number, num = 1): Goods {
    const creator = CREATORS[type];
    if (!creator) throw new Error(`物品参数错误！type=${type},id=${id}`);
    return creator.create(type, id, num);
  }

  /** The diamond-draw rows open at the player's highest stage, in table order. */
  getDiamondDrawValidCfgs(): DrawDiamondRow[] {
    const top = records.maxDungeonId();
    return (ConfigTables.ins.getList<DrawDiamondRow>(TableName.DRAW_DIAMOND) ?? []).filter(
      (r) => !(r.max_dun_lv && r.max_dun_lv < top) && !(r.min_dun_lv && r.min_dun_lv > top),
    );
  }

  /** One weighted roll over the open diamond-draw rows; nothing when none is open. */
  getDiamondDraw(): Goods | null {
    const rows = this.getDiamondDrawValidCfgs();
    const total = rows.reduce((s, r) => s + r.weight, 0);
    const r = total * logicRandom.next();
    let sum = 0;
    for (const row of rows) {
      sum += row.weight;
      if (sum > r) return this.create(row.reward_type, row.reward, row.reward_num);
    }
    return null;
  }

  /** One piece of equipment of a random type, its level drawn around the stage's reward level. */
  getRandomEquipByDungeonLv(dungeonId: number): Goods {
    const ids = ConfigTables.ins.getIdMap(TableName.DUNGEON);
    const row = ConfigTables.ins.getItem<{ equip_reward_lv: number; equip_reward_range: number }>(
      TableName.DUNGEON,
      Math.min(dungeonId, ids.length),
    );
    const c = row.equip_reward_lv;
    const w = row.equip_reward_range;
    let lv = MathUtil.getNumberInNormalDistribution(c, w / 2);
    lv = Math.min(Math.max(lv, c - w), c + w);
    if (lv < 1) lv = 1;
    lv = Math.round(lv);
    const equipType = logicRandom.intIn(1, 4);
    return this.create(GoodsType.equip, 100 * equipType + lv, 1);
  }

  /** Sums the counts per (type, id); ordered by type, then id, both descending. */
  conformGoods(list: readonly Goods[]): Goods[] {
    const sums = new Map<string, [number, number, number]>();
    for (const g of list) {
      const key = `${g.type}_${g.id}`;
      const entry = sums.get(key);
      if (entry) entry[2] += g.num;
      else sums.set(key, [g.type, g.id, g.num]);
    }
    return [...sums.values()]
      .sort((a, b) => b[0] - a[0] || b[1] - a[1])
      .map(([type, id, num]) => this.create(type, id, num));
  }
}
