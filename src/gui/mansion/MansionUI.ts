/*
 * Shows the hero's attributes, the house's level and name, and the treasures, and leads from there
 * to the rename, upgrade and treasure dialogs. Opening sets the render handlers, fills the lists
 * and subscribes to model events; later changes come back through those events, which call the
 * small draw methods. Closing undoes the subscriptions, handlers, timers and the borrowed hero
 * animation, so what opening attaches needs its counterpart there. The two row renderers are plain
 * exported functions that depend on nothing but the cell and its data.
 */
import { CustomAd } from "../../ad/CustomAd";
import { NativeAdLayout } from "../../ad/NativeAdLayout";
import { NativeAdVivo } from "../../ad/NativeAdVivo";
import { AttrType } from "../../core/enums";
import type { AttrPair } from "../../core/formatAttr";
import { GameConst } from "../../core/GameConst";
import { GameEvent } from "../../core/GameEvent";
import { GameVersion } from "../../core/GameVersion";
import { SceneNames } from "../../core/SceneNames";
import { Tip } from "../../core/Tip";
import { TrackingEvent } from "../../core/TrackingEvent";
import { UIHelper } from "../../core/UIHelper";
import { EquipUtil } from "../../data/EquipUtil";
import { HeroData } from "../../data/HeroData";
import { HeroData1 } from "../../data/HeroData1";
import { MansionModel } from "../../data/MansionModel";
import type { TreasureVo } from "../../data/TreasureVo";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import type { Node } from "../../engine/display/Node";
import { PointerEvents } from "../../engine/input/events";
import { Scene } from "../../engine/scene/Scene";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { HeroAni } from "../../game/HeroAni";
import { controlPorts } from "../../game/world/controlPorts";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { EnvCheck } from "../../platform/EnvCheck";
import { UserInfo } from "../../platform/UserInfo";
import { GameClubButton } from "../../platform/wx/GameClubButton";
import { attrValueText, EQUIP_ATTR_LOOK } from "../bag/HeroAttrItem";
import { OfferKey, readOffer } from "../subscribe/offerStore";
import { AttrTrsrDlg, starSkins } from "./AttrTrsrDlg";
import type { MansionName } from "./MansionName";
import type { MansionUpgrade } from "./MansionUpgrade";

const HERO_SCALE = 1.6;
/** Frames per degree of the active treasures' glow. */
const GLOW_FRAMES = 2;

interface AttrCell extends Box {
  img_icon: Image;
  lbl_name: Label;
  lbl_value: Label;
}

interface TrsrCell extends Box {
  img_glow: Image;
  img_icon: Image;
  img_unknown: Image;
  box_stars: Box;
  red: Node;
}

/** One attribute row: icon, name and the value as shown (crit with "%"). */
export function renderAttrRow(cell: AttrCell, pair: AttrPair): void {
  // An attribute type without an entry in the table gets the icon and name of attack, while the
  // value text still comes from the pair itself.
  const [icon, name] = EQUIP_ATTR_LOOK[pair[0]] ?? EQUIP_ATTR_LOOK[AttrType.attack];
  cell.img_icon.skin = icon;
  cell.lbl_name.text = name;
  cell.lbl_value.text = attrValueText(pair);
}

/** One treasure slot; an empty one or one never collected is a question mark. */
export function renderTrsrSlot(cell: TrsrCell, vo: TreasureVo | null): void {
  // Three looks follow from this: unknown shows the question mark, known but inactive a grey icon,
  // and active the coloured icon with glow and stars.
  const known = !!vo && vo.isCollectedPart;
  cell.img_unknown.visible = !known;
  cell.img_icon.visible = known;
  const active = known && !!vo?.isActive;
  cell.img_glow.visible = active;
  cell.box_stars.visible = active;
  cell.red.visible = !!vo && (vo.isCanActive || vo.isCanUp);
  // The visibility flags are all set before this return, so a cell reused for an empty slot shows
  // nothing of its previous treasure.
  if (!vo || !known) return;
  cell.img_icon.skin = `treasure/${vo.baseData.icon}_1.png`;
  cell.img_icon.gray = !vo.isActive;
  const skins = starSkins(vo.level);
  // If there are more star images than skins, the rest repeat the last skin: with three skins, a
  // fourth and fifth image both take skins[2].
  cell.box_stars.children.forEach((s, i) => {
    (s as Image).skin = skins[i] ?? skins[skins.length - 1];
  });
}

/** Closing the mansion the unlock opened offers a WeChat player on a PC the pet reservation, until reserved. */
function offerPetReservation(): void {
  if (!EnvCheck.isOnPC || !EnvCheck.isOnMiniGame || readOffer(OfferKey.PET)) return;
  GameEvent.ins.event(GameEvent.ONE_GUIDE_END);
  SceneManager.open(SceneNames.PET_SUBSCRIBE, false);
}

/** The mansion: the hero's sheet, the house's level and plaque, and the treasure collection. */
export class MansionUI extends Scene {
  /**
   * These children are typed with declare, which emits no field code, so constructing this class
   * cannot reset a child already assigned by a base class.
   */
  declare box_main: Box;
  declare lbl_id: Label;
  declare lbl_version: Label;
  declare box_hero: Box;
  declare list_attr: List;
  declare lbl_ce: Label;
  declare lbl_level: Label;
  declare img_mansion: Image;
  declare lbl_plaque: Label;
  declare list_trsr: List;
  declare btn_upgrade: Button;
  declare red_upgrade: Node;
  declare btn_rename: Button;
  declare btn_attr_help: Button;
  declare btn_trsr_help: Button;
  declare btn_close: Button;
  declare panel_name: MansionName;
  declare panel_upgrade: MansionUpgrade;

  /**
   * Set from opening to closing and null otherwise; dressHero relies on that to ignore a callback
   * that comes after closing.
   */
  private heroAni: HeroAni | null = null;

  override onOpened(): void {
    GameClubButton.ins.hide();
    UIHelper.ins.setSceneSize(this);
    this.lbl_id.text = `ID:${UserInfo.ins.userId ?? ""}`;
    this.lbl_version.text = GameVersion.VERSION;
    // dressHero reads the body through this field, so it has an effect when the callback runs
    // after the assignment.
    this.heroAni = HeroAni.createItem(GameConst.HERO_BODY_PATH, Handler.create(this, this.dressHero));
    // Render handlers are set before their arrays, so the first fill already finds them. The row
    // is looked up by index at render time and therefore follows a later array.
    this.list_attr.renderHandler = new Handler(this, (c: AttrCell, i: number) =>
      renderAttrRow(c, this.list_attr.array[i] as AttrPair),
    );
    this.list_attr.array = HeroData.ins.getAttr();
    this.drawLevel();
    this.list_trsr.renderHandler = new Handler(this, (c: TrsrCell, i: number) =>
      renderTrsrSlot(c, (this.list_trsr.array[i] as TreasureVo | null) ?? null),
    );
    // The list reports other pointer events here too; without the check a single press could open
    // the dialog more than once.
    this.list_trsr.mouseHandler = new Handler(this, (e: { type: string }, i: number) => {
      if (e.type === PointerEvents.CLICK) this.onTrsrTap(i);
    });
    this.drawTreasures();
    const bus = GameEvent.ins;
    // Registered with this screen as the caller, which lets onClosed drop them together with
    // offAll.
    bus.on(GameEvent.TREASURE_ACTIVE, this, this.drawTreasures);
    bus.on(GameEvent.EVENT_CE_CHANGE, this, this.onCe);
    bus.on(GameEvent.MANSION_RENAME, this, this.drawPlaque);
    bus.on(GameEvent.MANSION_UPGRADE, this, this.drawLevel);
    // Kept by the model and not on the event bus, so it needs its own removal with the same method
    // reference.
    MansionModel.ins.onNewsChanged(this, this.drawRed);
    this.btn_upgrade.clickHandler = new Handler(this, this.onUpgradeTap);
    this.btn_rename.clickHandler = new Handler(this, () => this.panel_name.show());
    this.btn_attr_help.clickHandler = new Handler(this, this.onAttrHelp);
    this.btn_trsr_help.clickHandler = new Handler(this, this.onTrsrHelp);
    this.btn_close.clickHandler = new Handler(this, () => this.close());
    // The panel does not know the screen; it calls this after a paid upgrade, and onClosed takes
    // it away again.
    this.panel_upgrade.onUpgraded = () => this.close();
    CustomAd.show();
    UIHelper.ins.addCloseMask(this, this.box_main);
    NativeAdVivo.openNativeView(this, NativeAdLayout.equipBag);
    this.drawPlaque();
    // Comes after the EVENT_CE_CHANGE subscription because onCe is the sole writer of lbl_ce; an
    // event sent during this call would otherwise be lost.
    HeroData.ins.updateAttr();
    this.panel_name.hide();
    this.panel_upgrade.hide();
    this.drawRed();
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Mansion);
    // Put off with callLater so that the guide hears of the entry after this method has finished
    // setting up the screen.
    timer.callLater(this, () => GameEvent.ins.event(GameEvent.GUIDE_CLICK_MANSION_ENTRY));
    timer.frameLoop(GLOW_FRAMES, this, this.spinGlows);
  }

  /** The glow behind each active treasure turns a degree at a time. */
  private spinGlows(): void {
    // One degree every two frames makes a full turn in 720 frames. The remainder brings 359 + 1
    // back to 0, and hidden glows keep their angle.
    for (const cell of this.list_trsr.cells as TrsrCell[]) {
      if (cell.img_glow?.visible) cell.img_glow.rotation = (cell.img_glow.rotation + 1) % 360;
    }
  }

  /**
   * Mirrors onOpened. The flag check stays last, so the pet offer opens after this screen has let
   * go of its listeners and timers.
   */
  override onClosed(): void {
    CustomAd.hide();
    GameClubButton.ins.show();
    GameEvent.ins.offAll(this);
    MansionModel.ins.offNewsChanged(this, this.drawRed);
    for (const b of [
      this.btn_upgrade,
      this.btn_rename,
      this.btn_attr_help,
      this.btn_trsr_help,
      this.btn_close,
    ]) {
      b.clickHandler = null;
    }
    this.panel_upgrade.onUpgraded = null;
    // The body leaves box_hero before the animation is handed back, so a later user of it does not
    // find it still attached here.
    this.heroAni?.body?.removeSelf();
    HeroAni.recover(this.heroAni);
    this.heroAni = null;
    timer.clearAll(this);
    if (HeroData.ins.signOpenIsPop) {
      // Cleared before the offer is made, so one setting of the flag leads to one offer at most.
      HeroData.ins.signOpenIsPop = false;
      offerPetReservation();
    }
  }

  /**
   * Runs when the hero animation reports back. Without a body, as after closing, it does nothing;
   * otherwise the body is scaled, attached, dressed in the worn equipment and set to its idle
   * pose.
   */
  private dressHero(): void {
    const body = this.heroAni?.body;
    if (!body) return;
    body.scale(HERO_SCALE, HERO_SCALE);
    this.box_hero.addChild(body);
    this.heroAni!.updateEquips(EquipUtil.ins.equipDressList);
    this.heroAni!.playStay();
  }

  private onCe(ce: number): void {
    this.lbl_ce.text = `${ce}`;
  }

  private drawLevel(): void {
    const m = MansionModel.ins;
    this.lbl_level.text = `${m.lv}级府第`;
    this.img_mansion.skin = m.getSkin(m.lv);
  }

  /** Player text, set as a label's plain text. */
  private drawPlaque(): void {
    this.lbl_plaque.text = MansionModel.ins.getName();
  }

  private drawRed(): void {
    this.red_upgrade.visible = MansionModel.ins.numNews > 0;
  }

  /**
   * Pads the treasures with null up to whole rows, which renderTrsrSlot draws as question marks.
   * With four columns, ten treasures become twelve slots and none at all become four. The slice
   * keeps the padding out of the model's own array. repeatX has to be at least 1, since a
   * remainder by zero is NaN and the loop would not end.
   */
  private drawTreasures(): void {
    const slots: (TreasureVo | null)[] = HeroData1.ins.trsrs.slice();
    const cols = this.list_trsr.repeatX;
    while (slots.length % cols !== 0 || slots.length === 0) slots.push(null);
    this.list_trsr.array = slots;
    this.list_trsr.refresh();
  }

  private onTrsrTap(index: number): void {
    const vo = this.list_trsr.array[index] as TreasureVo | null;
    // Covers both the null padding and a treasure of which no part has been collected.
    if (!vo?.isCollectedPart) {
      Tip.showTip("未知宝物，收集宝物碎片可以了解更多信息");
      return;
    }
    const dlg = AttrTrsrDlg.ins;
    dlg.setData(vo);
    dlg.popup(false);
  }

  /**
   * The level check comes first, so at the top level the player reads that toast even when away
   * from town. VIP level and price are left to the panel, which shows them before anything is
   * paid.
   */
  private onUpgradeTap(): void {
    const m = MansionModel.ins;
    if (m.lv >= m.maxLv) {
      Tip.showTip("已经是最高级了");
      return;
    }
    if (!controlPorts().isInTown()) {
      Tip.showTip("请返回城镇进行升级");
      return;
    }
    this.panel_upgrade.show();
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Mansion_upgrade);
  }

  private onAttrHelp(): void {
    UIHelper.ins.showCommonTips(
      "角色属性数值包含：\n -1.基础属性：角色升级时随之增长，还能通过分配加成点数得到百分比加成。\n -2.装备属性: 装备带来的属性值\n -3.宠物属性: 宠物带来的属性值",
      "属性值说明",
      3,
    );
  }

  private onTrsrHelp(): void {
    UIHelper.ins.showCommonTips(
      "   可能有些宝物看着不太起眼，但是每一个宝物的效果都是出类拔萃、无可替代、永久生效、鸡飞狗跳的！一定不要错过收集宝物的机会！",
      "宝物说明",
      3,
    );
  }
}
