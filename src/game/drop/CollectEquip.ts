/*
 * Turns an equipment row into a pooled road drop and, once picked, hands the item to auto-sell,
 * the mail or the bag. The base class sets the order: setup calls look, which loads the row that
 * hitRange and landLook read later, and a passed checkCondition leads through onHit to collect.
 * Goods are granted before the picture flies, so the flight is only for show; its end recycles the
 * drop and sends EQUIP_PICK_OVER.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { EquipType, GoodsType, MailGoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { TableName } from "../../core/TableName";
import { Tip } from "../../core/Tip";
import { EquipBagData } from "../../data/EquipBagData";
import { EquipUtil } from "../../data/EquipUtil";
import type { EquipRow } from "../../data/EquipVo";
import { HeroData1 } from "../../data/HeroData1";
import { Ease } from "../../engine/core/Ease";
import { Timeline } from "../../engine/core/Timeline";
import { Image } from "../../engine/ui/Image";
import { AutoSellManager } from "../boost/AutoSellManager";
import { boostPorts } from "../boost/boostPorts";
import { CollectProp, PICK_FLIGHT_MS, playDrop, type ThrowArgs } from "./CollectProp";
import { CollectPropShowManager } from "./CollectPropShowManager";
import { dropPorts } from "./dropPorts";

export const TIP_BAG_TO_MAIL = "背包已满，装备存入邮箱";
export const TIP_BAG_AND_MAIL_FULL = "背包和邮箱已满，请及时清理";
/** Equipment rows above this level take their icons from "icon_10/". */
const ICON_10_FROM = 10;

/** An equipment drop: hovers over its quality glow; picked, it flies to the bag button. */
export class CollectEquip extends CollectProp {
  static readonly SIGN = "CollectEquip";
  readonly sign = CollectEquip.SIGN;
  readonly type = GoodsType.equip;
  /**
   * A sibling of the picture in the road layer, not its child: it stays put while the picture
   * hovers, and must be removed separately.
   */
  private readonly glow = new Image();
  private row: EquipRow | null = null;

  constructor() {
    super(new Image());
    this.glow.anchorX = 0.5;
    this.glow.anchorY = 0.5;
    this.glow.scale(0.75, 1);
  }

  /**
   * Names the class instead of using `this`, because the drop list keeps this function in a table
   * and calls it unbound.
   */
  static play(...a: ThrowArgs): CollectEquip {
    return playDrop(CollectEquip, a);
  }

  get hitRange(): number {
    return this.row?.type === EquipType.weapon ? 100 : 130;
  }

  protected look(): void {
    const row = ConfigTables.ins.getItem<EquipRow>(TableName.EQUIPMENT, this.propId);
    this.row = row;
    const img = this.view as Image;
    // The limit is exclusive: level 10 still reads from icon/, level 11 from icon_10/.
    img.skin = `${row.lv > ICON_10_FROM ? "icon_10/" : "icon/"}${row.icon}.png`;
    img.size(67, 66);
    const weapon = row.type === EquipType.weapon;
    img.anchorX = weapon ? 0 : 0.5;
    img.anchorY = weapon ? 0.9 : 1;
    img.rotation = weapon ? -51 : 0;
  }

  protected override landLook(): void {
    const v = this.view;
    const glow = this.glow;
    glow.skin = `common/${this.row!.quality}.png`;
    glow.pos(v.x, v.y);
    v.parent?.addChildAt(glow, v.parent.getChildIndex(v));
    this.startHover(1200, Ease.sineInOut);
  }

  private get autoSells(): boolean {
    return boostPorts().flags.autoSell && AutoSellManager.ins.checkAutoSell(this.propId);
  }

  /**
   * A full bag alone does not refuse the pickup: with room in the mail it returns true and the tip
   * names the mail; with both full it returns false. Auto-sold items skip both tests, as they are
   * not stored.
   */
  override checkCondition(tips = true): boolean {
    if (this.autoSells) return true;
    if (!EquipUtil.ins.isEquipMax(this.propId, false)) return true;
    const mailFull = HeroData1.ins.checkMailFull();
    if (tips) Tip.showTip(mailFull ? TIP_BAG_AND_MAIL_FULL : TIP_BAG_TO_MAIL);
    return !mailFull;
  }

  protected collect(): void {
    const id = this.propId;
    if (this.autoSells) AutoSellManager.ins.autoSell(id);
    else {
      if (EquipUtil.ins.isEquipMax(id, false)) HeroData1.ins.addToMailArr(MailGoodsType.equip, id, 1);
      else EquipBagData.ins.collectEquip(id);
      CollectPropShowManager.ins.showProp([GoodsType.equip, id, 1]);
    }
    this.glow.removeSelf();
    this.flyToBag();
  }

  /** Lifted onto the game screen at the same screen point, the picture flies to the bag button. */
  private flyToBag(): void {
    const v = this.view;
    const screen = dropPorts().screen();
    const bag = dropPorts().bagTarget();
    if (!v.parent) {
      this.clear();
      GameEvent.ins.event(GameEvent.EQUIP_PICK_OVER);
      return;
    }
    // Has to come before addChild, which changes v.parent; converted afterwards, the road position
    // would be read in the wrong coordinate space.
    const at = screen.globalToLocal(v.parent.localToGlobal({ x: v.x, y: v.y }, true), true);
    screen.addChild(v);
    v.pos(at.x, at.y);
    const to = screen.globalToLocal(bag.localToGlobal({ x: bag.width / 2, y: bag.height / 2 }, true), true);
    this.flight.to(v, { x: to.x, y: to.y }, PICK_FLIGHT_MS);
    this.flight.once(Timeline.COMPLETE, this, this.pickOver);
    dropPorts().sound("PickUpEquips.mp3");
    this.flight.play(0, false);
  }

  /**
   * Runs only when the flight completes: a clear() during the flight halts the timeline and drops
   * this listener, so no event follows.
   */
  private pickOver(): void {
    this.clear();
    GameEvent.ins.event(GameEvent.EQUIP_PICK_OVER);
  }

  protected override unlook(): void {
    this.glow.removeSelf();
    this.view.rotation = 0;
  }
}
