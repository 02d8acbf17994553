/*
 * Defines what each kind of goods looks like and where its grant goes. `init` in the base class
 * stores type, id and count and then calls `onInit`, which sets name, icon and quality from
 * constants or config rows. Later `get` checks the count and passes it on: currencies, fragments
 * and treasures to `records`, while equipment, eggs and pets go through `grantToBag`, which mails
 * what does not fit. Counts that a kind rejects are logged instead of thrown.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GoodsType } from "../../core/enums";
import { trace_err } from "../../core/log";
import { TableName } from "../../core/TableName";
import { TrackingEvent } from "../../core/TrackingEvent";
import { logicRandom } from "../../engine/core/Random";
import { grantToBag } from "./bagGrant";
import { Goods } from "./Goods";
import { records } from "./records";

interface NamedRow {
  name: string;
  quality?: number;
}

/** Money reason of a diamond reward. */
const MONEY_REWARD = 1009;

export class DiamondGoods extends Goods {
  protected override onInit(): void {
    this.name = "钻石";
    this.icon = "goodsIcon/diamond.png";
    this.quality = 4;
  }

  override get(mult = 1): void {
    if (this.num > 0) {
      // Read before the update because the event carries both balances: with 7 held, 5 diamonds at
      // multiplier 2 report 7 and 17.
      const before = records.dmnd();
      records.updateDmnd(this.num * mult);
      TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_MONEY, [
        MONEY_REWARD,
        before,
        records.dmnd(),
        "奖励获得钻石",
      ]);
    } else {
      trace_err("钻石数量错误", this.num);
    }
  }
}

export class EquipGoods extends Goods {
  protected override onInit(): void {
    const row = ConfigTables.ins.getItem<NamedRow & { lv: number; quality: number; icon: string }>(
      TableName.EQUIPMENT,
      this.id,
    );
    this.name = row.name;
    this.lv = row.lv;
    this.quality = row.quality;
    // Pictures for levels above 10 lie in their own folder: level 10 uses "icon/", level 12 uses
    // "icon_10/".
    this.icon = `${row.lv > 10 ? "icon_10/" : "icon/"}${row.icon}.png`;
  }

  override get(_mult = 1): void {
    grantToBag(GoodsType.equip, this.id, this.num);
  }
}

export class PetEggGoods extends Goods {
  protected override onInit(): void {
    const row = ConfigTables.ins.getItem<NamedRow & { quality: number; resource: string }>(
      TableName.PETEGGS,
      this.id,
    );
    this.name = row.name;
    this.quality = row.quality;
    this.icon = `goodsIcon/${row.resource}.png`;
  }

  override get(mult = 1): void {
    // The multiplier is applied before the bag is checked, so overflow is measured on the full
    // amount: 2 eggs times 3 with 4 places free stores 4 and mails 2.
    grantToBag(GoodsType.petegg, this.id, mult * this.num);
  }
}

export class PetGoods extends Goods {
  protected override onInit(): void {
    // Two lookups are needed: the pet's own row holds the quality, and its `break0` is the key of
    // the illustration row with name and picture.
    const pet = ConfigTables.ins.getItem<{ quality: number; break0: number }>(TableName.PETS, this.id);
    this.quality = pet.quality;
    const page = ConfigTables.ins.getItem<NamedRow & { resource: string }>(
      TableName.PET_ILLUSTRATE,
      pet.break0,
    );
    this.name = page.name;
    this.icon = `peticon/${page.resource}.png`;
  }

  override get(_mult = 1): void {
    // Unlike the currencies, a count of 0 is not treated as an error here; it goes on to the bag
    // and adds no pet.
    if (this.num < 0) {
      trace_err("宠物数量错误", this.num);
      return;
    }
    grantToBag(GoodsType.pet, this.id, this.num);
  }
}

export class CoinGoods extends Goods {
  protected override onInit(): void {
    this.name = "金币";
    this.icon = "goodsIcon/coin.png";
    this.quality = 4;
  }

  override get(mult = 1): void {
    if (this.num > 0) records.updateCoin(this.num * mult);
    else trace_err("金币数量错误", this.num);
  }
}

/** Pet food is shown but granted by nobody: its feature was taken out. */
export class PetFoodGoods extends Goods {
  /**
   * There is no `onInit` either, so name and icon stay empty and the quality keeps its default of
   * 1. The two checks are independent, and both can log in one call.
   */
  override get(mult = 1): void {
    if (this.num < 0) trace_err("宠物果实数量错误", this.num);
    if (mult < 0) trace_err("商品获取倍率出错", mult);
  }
}

export class TreasureGoods extends Goods {
  protected override onInit(): void {
    const row = ConfigTables.ins.getItem<NamedRow & { icon: string }>(TableName.TREASURE, this.id);
    this.name = row.name;
    this.icon = `treasure/${row.icon}.png`;
  }

  override get(_mult = 1): void {
    // Only a negative count stops here. A count of 0 still activates the treasure, because the
    // count is not used below.
    if (this.num < 0) {
      trace_err("宝物数量错误", this.num);
      return;
    }
    // A treasure activates once, whatever the count.
    const row = ConfigTables.ins.getItem<{ type: number }>(TableName.TREASURE, this.id);
    // Records know a treasure by its type, so the goods id has to be translated first: id 6
    // activates type 2.
    records.collectTrsr(row.type);
  }
}

export class TreasurePartGoods extends Goods {
  protected override onInit(): void {
    const row = ConfigTables.ins.getItem<NamedRow & { quality: number; icon: string }>(
      TableName.TREASURE_PART,
      this.id,
    );
    this.name = row.name;
    this.quality = row.quality;
    this.icon = `goodsIcon/${row.icon}.png`;
  }

  override get(_mult = 1): void {
    // A count of 0 is passed to the record and is not logged as an error.
    if (this.num < 0) trace_err("宝物碎片数量错误", this.num);
    else records.collectTrsrPrt(this.id, this.num);
  }
}

/**
 * The argument is a row of the currency table, not a goods type: the stone is goods type 9 but
 * reads row 3.
 */
function currencyQuality(row: number): number {
  return ConfigTables.ins.getItem<{ quality: number }>(TableName.CURRENCY, row).quality;
}

export class AdvStoneGoods extends Goods {
  protected override onInit(): void {
    this.name = "进化石";
    this.icon = "goodsIcon/advStone.png";
    this.quality = currencyQuality(3);
  }

  override get(_mult = 1): void {
    if (this.num > 0) records.updateAdvStone(this.num);
    else trace_err("进化石数量错误", this.num);
  }
}

export class HeroExpGoods extends Goods {
  protected override onInit(): void {
    this.name = "经验值";
    this.icon = "common/icon_exp.png";
    this.quality = 1;
  }

  override get(_mult = 1): void {
    if (this.num > 0) records.updateExp(this.num);
    else trace_err("经验值错误", this.num);
  }
}

export class HonourGoods extends Goods {
  protected override onInit(): void {
    this.name = "功勋";
    this.icon = "fightdungeon/honour.png";
  }

  override get(_mult = 1): void {
    if (this.num > 0) records.addFghtHnr(this.num);
    else trace_err("功勋数量错误", this.num);
  }
}

export class TowerTicketGoods extends Goods {
  protected override onInit(): void {
    this.name = "砰砰塔入场券";
    this.icon = "goodsIcon/tower_ticket.png";
    this.quality = currencyQuality(4);
  }

  override get(_mult = 1): void {
    if (this.num > 0) records.changeDngnNwCrdNm(this.num);
    else trace_err("砰砰塔入场券数量错误", this.num);
  }
}

export class FightTicketGoods extends Goods {
  protected override onInit(): void {
    this.name = "讨伐入场券";
    this.icon = "goodsIcon/fight_ticket.png";
    this.quality = currencyQuality(5);
  }

  override get(_mult = 1): void {
    if (this.num > 0) records.changeFghtDngnCrdNm(this.num);
    else trace_err("讨伐入场券数量错误", this.num);
  }
}

/** Quality words of the random fragments, by the hundreds digit of the pet drawn. */
const RANDOM_PART_NAMES: Record<number, string> = {
  1: "普通宠物",
  2: "稀有宠物",
  3: "史诗宠物",
  4: "传说宠物",
};

interface PetRow {
  id: number;
  type: number;
  quality: number;
  break0: number;
}

/**
 * Fragments of one pet. An id that is a multiple of 100 asks for a random pet of quality
 * id / 100 + 1; the draw is made here, once, so the icon shown is the fragment `get` grants.
 */
export class PetPartGoods extends Goods {
  protected override onInit(): void {
    const asked = this.id;
    // 300 asks for a random pet and 301 for that very pet. The lower bound keeps id 0, also a
    // multiple of 100, from counting as random.
    const isRandom = asked >= 100 && asked % 100 === 0;
    let id = asked;
    if (isRandom) {
      // Id 300 gives 300 / 100 + 1 = 4, so the pool holds the pets of quality 4, without those of
      // type 2.
      const q = Math.floor(asked / 100) + 1;
      const pool = (ConfigTables.ins.getList<PetRow>(TableName.PETS) ?? []).filter(
        (p) => p.type !== 2 && p.quality === q,
      );
      // With an empty pool no random number is used up and the asked id itself is looked up below.
      if (pool.length > 0) id = logicRandom.pick(pool).id;
    }
    const pet = ConfigTables.ins.getItem<PetRow>(TableName.PETS, id);
    const page = ConfigTables.ins.getItem<NamedRow & { owner: number; chip: string }>(
      TableName.PET_ILLUSTRATE,
      pet.break0,
    );
    // Replaces the asked id by the owner named in the illustration row, which is the id `get`
    // credits. It has to happen before the name is built, since the quality word is read from this
    // new id.
    this.id = page.owner;
    this.icon = `goodsIcon/${page.chip}.png`;
    this.quality = pet.quality;
    // An owner id of 301 gives digit 3 and so the word 史诗宠物. A fragment asked for directly carries
    // the pet's own name.
    const word = isRandom ? (RANDOM_PART_NAMES[Math.floor(this.id / 100) % 10] ?? "") : page.name;
    this.name = `${word}碎片`;
  }

  override get(mult = 1): void {
    if (mult < 0) trace_err("商品获取倍率出错", mult);
    // Rounded down so that a fractional multiplier still gives whole fragments: 5 * 1.5 = 7.5
    // grants 7.
    records.updatePetPart(this.id, Math.floor(this.num * mult));
  }
}
