/*
 * Gives five kinds of small drop one shared pickup path: a fixed-size picture on the road, then a
 * grant, then a flight to the coin counter. The abstract base fixes reach, look and collect, while
 * each kind supplies its size, skin and grant. Pets and eggs also override checkCondition, since
 * they can run out of room and fall back to the mail; the others keep the base answer, which
 * always allows the pickup.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GoodsType, MailGoodsType } from "../../core/enums";
import { TableName } from "../../core/TableName";
import { Tip } from "../../core/Tip";
import { HeroData } from "../../data/HeroData";
import { HeroData1 } from "../../data/HeroData1";
import { PetEggModel } from "../../data/PetEggModel";
import { PetModel } from "../../data/PetModel";
import type { Image } from "../../engine/ui/Image";
import { TIP_BAG_AND_MAIL_FULL } from "./CollectEquip";
import { CollectProp, playDrop, type ThrowArgs } from "./CollectProp";
import { CollectPropShowManager } from "./CollectPropShowManager";

export const TIP_EGG_TO_MAIL = "宠物蛋背包已满，宠物蛋存入邮箱";
export const TIP_PET_TO_MAIL = "宠物背包格子不足，奖励自动进入邮箱";

/** The drops that hover plainly and fly to the coin counter: pets, eggs, fruit, stones, treasure parts. */
abstract class CollectSmall extends CollectProp {
  get hitRange(): number {
    return 100;
  }

  protected look(): void {
    // The cast holds because no kind passes a view to the constructor, so the base default, an
    // Image, is used.
    const img = this.view as Image;
    const [w, h] = this.size;
    img.skin = this.skin();
    img.size(w, h);
  }

  /**
   * Subclass fields are assigned only after the base constructor has finished, so this may be read
   * from look, which setup calls, but not from a constructor.
   */
  protected abstract readonly size: readonly [number, number];
  protected abstract skin(): string;

  protected collect(): void {
    // Must precede the flight: without a parent or a coin target flyToCoin clears at once and puts
    // this object back in the pool, where a new drop may overwrite propId.
    this.grant();
    this.flyToCoin();
  }

  protected abstract grant(): void;
}

export class CollectPet extends CollectSmall {
  /**
   * The pool is read through this static key and refilled through the instance's sign, so the two
   * must match and differ from the other kinds' keys.
   */
  static readonly SIGN = "CollectPet";
  readonly sign = CollectPet.SIGN;
  readonly type = GoodsType.pet;
  protected readonly size = [78, 67] as const;

  static play(...a: ThrowArgs): CollectPet {
    return playDrop(CollectPet, a);
  }

  protected skin(): string {
    return `peticon/${PetModel.ins.getPetIllusDataById(this.propId).resource}.png`;
  }

  /** The pet bag never reports full, but has only so many slots: a pet with none goes to the mail. */
  override checkCondition(tips = true): boolean {
    if (PetModel.ins.isPetBagMax()) return false;
    // The mail matters only when no slot is left: one free slot passes even with a full mailbox,
    // zero slots need room in the mail.
    if (PetModel.ins.getPetBagNum() > 0 || !HeroData1.ins.checkMailFull()) return true;
    if (tips) Tip.showTip(TIP_BAG_AND_MAIL_FULL);
    return false;
  }

  protected grant(): void {
    // Slots are counted again at the moment of granting, as an earlier pickup in the same
    // auto-collect may have used the last one. The mail tip appears only if the mail call reports
    // success.
    if (PetModel.ins.getPetBagNum() > 0) PetModel.ins.collectPet(this.propId);
    else if (HeroData1.ins.addToMailArr(GoodsType.pet, this.propId, 1)) Tip.showTip(TIP_PET_TO_MAIL);
  }
}

export class CollectPetEgg extends CollectSmall {
  static readonly SIGN = "CollectPetEgg";
  readonly sign = CollectPetEgg.SIGN;
  readonly type = GoodsType.petegg;
  protected readonly size = [68, 81] as const;

  static play(...a: ThrowArgs): CollectPetEgg {
    return playDrop(CollectPetEgg, a);
  }

  protected skin(): string {
    return `peticon/${ConfigTables.ins.getItem<{ resource: string }>(TableName.PETEGGS, this.propId).resource}.png`;
  }

  /**
   * The tip about the mail is given here rather than in grant, so auto-collect, which passes
   * false, stores an egg in the mail without it.
   */
  override checkCondition(tips = true): boolean {
    if (!PetEggModel.ins.isPetEggBagMax(false)) return true;
    const mailFull = HeroData1.ins.checkMailFull();
    if (tips) Tip.showTip(mailFull ? TIP_BAG_AND_MAIL_FULL : TIP_EGG_TO_MAIL);
    return !mailFull;
  }

  protected grant(): void {
    if (PetEggModel.ins.isPetEggBagMax(false))
      HeroData1.ins.addToMailArr(MailGoodsType.petegg, this.propId, 1);
    else PetEggModel.ins.collectPetEgg(this.propId);
    CollectPropShowManager.ins.showProp([GoodsType.petegg, this.propId, 1]);
  }
}

export class CollectPetFood extends CollectSmall {
  static readonly SIGN = "CollectPetFood";
  readonly sign = CollectPetFood.SIGN;
  readonly type = GoodsType.petfood;
  protected readonly size = [78, 67] as const;

  static play(...a: ThrowArgs): CollectPetFood {
    return playDrop(CollectPetFood, a);
  }

  protected skin(): string {
    return "";
  }

  protected grant(): void {
    CollectPropShowManager.ins.showProp([GoodsType.petfood, this.propId, 1]);
  }
}

export class CollectPetGradeStone extends CollectSmall {
  static readonly SIGN = "CollectPetGradeStone";
  readonly sign = CollectPetGradeStone.SIGN;
  readonly type = GoodsType.petGradeStone;
  protected readonly size = [68, 81] as const;

  static play(...a: ThrowArgs): CollectPetGradeStone {
    return playDrop(CollectPetGradeStone, a);
  }

  protected skin(): string {
    return "petbag/advStone.png";
  }

  protected grant(): void {
    // Adds one to a plain count; propId plays no part in the grant and only goes to the toast.
    HeroData.ins.updateAdvStone(1);
    CollectPropShowManager.ins.showProp([GoodsType.petGradeStone, this.propId, 1]);
  }
}

export class CollectTreasurePart extends CollectSmall {
  static readonly SIGN = "CollectTreasurePart";
  readonly sign = CollectTreasurePart.SIGN;
  readonly type = GoodsType.treasurePart;
  protected readonly size = [68, 81] as const;

  static play(...a: ThrowArgs): CollectTreasurePart {
    return playDrop(CollectTreasurePart, a);
  }

  protected skin(): string {
    return `treasure/trsrpart_${this.propId}.png`;
  }

  protected grant(): void {
    // Here the id decides both picture and grant: a drop with propId 3 shows trsrpart_3.png and
    // adds one part of id 3.
    HeroData1.ins.collectTrsrPrt(this.propId, 1);
  }
}
