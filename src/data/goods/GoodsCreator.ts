/*
 * Turns a freshly made goods object into one a screen can draw. A caller reaches a kind through
 * its shared `ins`; `create` has the subclass make the object, lets `init` fill it from the type,
 * id and count, then passes it to `onCreate` for the description and frame. Subclasses choose the
 * class to build and override `onCreate` only where their picture or text differs. The instances
 * are shared, so per-goods data belongs on the goods and not on the creator.
 */
import { MathUtil } from "../../core/MathUtil";
import type { Goods } from "./Goods";
import {
  AdvStoneGoods,
  CoinGoods,
  DiamondGoods,
  EquipGoods,
  FightTicketGoods,
  HeroExpGoods,
  HonourGoods,
  PetEggGoods,
  PetFoodGoods,
  PetGoods,
  PetPartGoods,
  TowerTicketGoods,
  TreasureGoods,
  TreasurePartGoods,
} from "./goodsKinds";

/** "name*1.5K" above one, the name alone otherwise. */
function countDes(g: Goods): void {
  // A count of 1500 named 钻石 reads "钻石*1.5K". A count of 1, 0 or below shows the bare name.
  g.des = g.num > 1 ? `${g.name}*${MathUtil.numFormatTrans(g.num)}` : g.name;
}

/**
 * Reads the quality as `init` left it, so a kind that sets none gets the frame of the default
 * quality 1.
 */
function qualityFrame(g: Goods): void {
  g.frame = `goodsIcon/goods_quality_${g.quality}.png`;
}

/** Builds one kind of goods; every call gives a new object. */
export abstract class GoodsCreator {
  /** The goods built last. */
  goods: Goods | null = null;

  create(type: number, id: number, num = 1): Goods {
    const g = this.make();
    this.goods = g;
    // Must run before `onCreate`: the name, level and quality that the description and frame are
    // built from are filled in here.
    g.init(type, id, num);
    this.onCreate(g);
    return g;
  }

  protected abstract make(): Goods;

  /** Most kinds: the count rule and the quality frame. */
  protected onCreate(g: Goods): void {
    countDes(g);
    qualityFrame(g);
  }
}

/** Kinds that draw their own picture without a quality frame. */
abstract class FramelessCreator extends GoodsCreator {
  /**
   * The frame stays the empty string from `Goods`, and only the description is written.
   */
  protected override onCreate(g: Goods): void {
    countDes(g);
  }
}

export class DiamondGoodsCreator extends GoodsCreator {
  static readonly ins = new DiamondGoodsCreator();
  protected make(): Goods {
    return new DiamondGoods();
  }
}

export class EquipGoodsCreator extends GoodsCreator {
  static readonly ins = new EquipGoodsCreator();
  protected make(): Goods {
    return new EquipGoods();
  }
  /**
   * Equipment shows its level in place of name and count, so id 112 at level 12 reads "Lv.12", and
   * its frame comes from another picture set than `qualityFrame` uses.
   */
  protected override onCreate(g: Goods): void {
    g.des = `Lv.${g.lv}`;
    g.frame = `icon/big_quality${g.quality}.png`;
  }
}

export class PetEggGoodsCreator extends GoodsCreator {
  static readonly ins = new PetEggGoodsCreator();
  protected make(): Goods {
    return new PetEggGoods();
  }
}

export class PetGoodsCreator extends FramelessCreator {
  static readonly ins = new PetGoodsCreator();
  protected make(): Goods {
    return new PetGoods();
  }
}

export class CoinGoodsCreator extends GoodsCreator {
  static readonly ins = new CoinGoodsCreator();
  protected make(): Goods {
    return new CoinGoods();
  }
}

export class PetFoodGoodsCreator extends GoodsCreator {
  static readonly ins = new PetFoodGoodsCreator();
  protected make(): Goods {
    return new PetFoodGoods();
  }
}

export class TreasureGoodsCreator extends FramelessCreator {
  static readonly ins = new TreasureGoodsCreator();
  protected make(): Goods {
    return new TreasureGoods();
  }
}

export class TreasurePartGoodsCreator extends GoodsCreator {
  static readonly ins = new TreasurePartGoodsCreator();
  protected make(): Goods {
    return new TreasurePartGoods();
  }
}

export class AdvStoneGoodsCreator extends GoodsCreator {
  static readonly ins = new AdvStoneGoodsCreator();
  protected make(): Goods {
    return new AdvStoneGoods();
  }
}

export class HeroExpGoodsCreator extends GoodsCreator {
  static readonly ins = new HeroExpGoodsCreator();
  protected make(): Goods {
    return new HeroExpGoods();
  }
  /**
   * Left empty on purpose of display: description and frame both stay "", so a screen has just the
   * name, icon and count to work with.
   */
  protected override onCreate(_g: Goods): void {}
}

export class HonourGoodsCreator extends FramelessCreator {
  static readonly ins = new HonourGoodsCreator();
  protected make(): Goods {
    return new HonourGoods();
  }
}

export class TowerTicketGoodsCreator extends GoodsCreator {
  static readonly ins = new TowerTicketGoodsCreator();
  protected make(): Goods {
    return new TowerTicketGoods();
  }
}

export class FightTicketGoodsCreator extends GoodsCreator {
  static readonly ins = new FightTicketGoodsCreator();
  protected make(): Goods {
    return new FightTicketGoods();
  }
}

export class PetPartGoodsCreator extends GoodsCreator {
  static readonly ins = new PetPartGoodsCreator();
  protected make(): Goods {
    return new PetPartGoods();
  }
}
