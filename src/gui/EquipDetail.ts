/*
 * Shows one or two equipment pieces as cards with their attributes, sale price, upgrade rate and
 * combat power, and dresses a piece from its card's button. onOpened keeps the pieces and gives
 * them to the list, which calls fillCard for each cell; fillCard binds the dress button to that
 * cell's piece. A successful dress updates the bag flags, then the hero, then announces the change
 * by events, so listeners read finished data.
 */
import { AttrType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { MathUtil, roundDecimal } from "../core/MathUtil";
import { SoundMgr } from "../core/SoundMgr";
import { Tip } from "../core/Tip";
import { UIHelper } from "../core/UIHelper";
import { EquipBagData } from "../data/EquipBagData";
import { EquipUtil } from "../data/EquipUtil";
import type { EquipVo } from "../data/EquipVo";
import { HeroData } from "../data/HeroData";
import { recordPorts } from "../data/recordPorts";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { GuideModel } from "../game/guide/GuideModel";
import { GuideStepId } from "../game/guide/GuideStepId";
import { attrValueText, EQUIP_ATTR_LOOK } from "./bag/HeroAttrItem";
import type { EquipBagItem } from "./EquipBagItem";
import { PopupView } from "./PopupView";

const CARD_W = 294;
const GUIDE_DELAY = 300;
const ROW_H = 40;

/** One card's parts, as the list template builds them. */
export interface DetailCard extends Box {
  equipItem: EquipBagItem;
  img_dressed: Image;
  label_name: Label;
  label_level: Label;
  label_des: Label;
  label_coin: Label;
  lab_up_rate: Label;
  list_attr: Box;
  CE_number: Label;
  btn_dress: Button;
}

/** A piece's attribute rows: every non-zero column, in attribute order, to one decimal. */
export function detailAttrs(vo: EquipVo): [number, number][] {
  // A piece without a config row counts as all zeros and so gets no attribute rows.
  const cfg = vo.equipCfg;
  const cols: [number, number][] = [
    [AttrType.attack, cfg?.attack ?? 0],
    [AttrType.crit, cfg?.crit ?? 0],
    [AttrType.defense, cfg?.defense ?? 0],
    [AttrType.speed, cfg?.speed ?? 0],
    [AttrType.life, cfg?.life ?? 0],
  ];
  return cols.filter(([, v]) => v !== 0).map(([t, v]) => [t, roundDecimal(v, 1)]);
}

/** The detail popup: the tapped piece beside the one it would replace, and its dress button. */
export class EquipDetail extends PopupView {
  static ins: EquipDetail | null = null;

  declare list_detail: List;
  private pieces: EquipVo[] = [];

  protected override onEnable(): void {
    EquipDetail.ins = this;
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
  }

  override onOpened(param: EquipVo[]): void {
    // Empty entries are dropped, so a missing counterpart leaves one card instead of a blank one.
    this.pieces = (param ?? []).filter(Boolean);
    const list = this.list_detail;
    // The list is as wide as its cards and centred in the box: one card takes 294, two take 588.
    list.width = CARD_W * this.pieces.length;
    list.x = (this.box_main.width - list.width) / 2;
    // Set before the array, so that cells are filled through it from the first render.
    list.renderHandler = new Handler(this, this.fillCard);
    list.array = this.pieces;
    list.refresh();
    // The guide step is read when the delay ends, not when the popup opens, so a step that changes
    // within those 300 ms is respected.
    timer.once(GUIDE_DELAY, this, () => {
      if (GuideModel.ins.curGuideId === GuideStepId.StepEquipCompound)
        GameEvent.ins.event(GameEvent.GUIDE_OPEN_EQUIP_DETAIL, this);
    });
  }

  card(i: number): DetailCard | null {
    return this.list_detail.getCell(i) as DetailCard | null;
  }

  /** The second card's dress button, for the merge guide. */
  getItemBtnDress(): Button | null {
    // With a single card there is no second cell, and the result is null.
    return this.card(1)?.btn_dress ?? null;
  }

  private fillCard(cell: DetailCard, index: number): void {
    const vo = this.pieces[index];
    if (!vo || vo.id <= 0) return;
    cell.equipItem.type = vo.type;
    cell.equipItem.dataSource = vo;
    cell.equipItem.isLevelShow = true;
    cell.equipItem.mouseEnabled = false;
    // A trial piece counts as dressed yet gets no mark. The button below looks at isDress alone,
    // so a dressed trial piece shows neither.
    cell.img_dressed.visible = vo.isDress && !vo.isTry;
    cell.label_name.text = vo.name;
    cell.label_level.text = `LV.${vo.lv}`;
    cell.label_coin.text = MathUtil.numFormatTrans(vo.sell);
    cell.label_des.text = vo.des;
    cell.btn_dress.visible = !vo.isDress;
    cell.btn_dress.clickHandler = new Handler(this, this.dress, [vo]);
    const rows = detailAttrs(vo);
    // Cells are filled again on a refresh, so old rows go first or they would pile up. The copy
    // keeps the loop steady while destroy() takes children out of the live array.
    for (const old of cell.list_attr.children.slice()) old.destroy();
    rows.forEach((pair, i) => {
      cell.list_attr.addChild(attrRow(pair, i));
    });
    const p = vo.equipCfg?.lvup_p ?? 0;
    cell.lab_up_rate.text = p > 0 ? `升级成功率：${Math.floor(100 * p)}%` : "";
    // Reads the rounded values from the rows, so the power agrees with the figures on the card; an
    // attribute without a row counts as 0. Speed is listed but not passed on.
    const v = (t: number) => rows.find((r) => r[0] === t)?.[1] ?? 0;
    cell.CE_number.text = `${recordPorts().power.formulaCE(v(AttrType.attack), v(AttrType.crit), v(AttrType.defense), v(AttrType.life))}`;
  }

  private dress(vo: EquipVo): void {
    // A trial piece blocks its whole type: the tip appears, nothing changes and the popup stays
    // open.
    if (EquipUtil.ins.checkIsTryEquip(vo.type)) {
      Tip.showTip("无法替换，试用装备");
      return;
    }
    const row = EquipBagData.ins.equipMap.get(vo.type) ?? [];
    // The piece must still be valid and be the same object as in its row. One that has left the
    // row since the popup opened is not dressed; the popup just closes.
    if (vo.isValid && row.includes(vo)) {
      // Keeps one dressed piece per row by clearing the other valid pieces before this one is set.
      for (const other of row) if (other !== vo && other.isValid) other.isDress = false;
      vo.isDress = true;
      SoundMgr.ins.playSound("zhuangbei.mp3");
      HeroData.ins.updateEquipDress([vo]);
      GameEvent.ins.event(GameEvent.EVENT_EQUIP_DRESS_CHANGE);
      GameEvent.ins.event(GameEvent.GUIDE_DRESS_EQUIP_PROMPT);
    }
    this.close();
  }

  protected override onDisable(): void {
    // Drops a guide timer still waiting, so a popup closed within 300 ms sends no event.
    timer.clearAll(this);
    for (let i = 0; i < this.pieces.length; i++) {
      const c = this.card(i);
      if (c) c.btn_dress.clickHandler = null;
    }
    if (EquipDetail.ins === this) EquipDetail.ins = null;
  }
}

/** One attribute line of a card: icon, name and "+value". */
function attrRow(pair: [number, number], i: number): Box {
  // Each attribute type needs an entry in this table, because destructuring a missing one throws.
  const [icon, name] = EQUIP_ATTR_LOOK[pair[0]];
  const row = new Box();
  row.size(260, ROW_H);
  row.y = i * ROW_H;
  const img = new Image(icon);
  img.size(32, 32);
  const type = new Label(name);
  type.name = "txtType";
  type.pos(40, 4);
  const value = new Label(`+${attrValueText(pair)}`);
  value.name = "txtAttr";
  value.pos(110, 4);
  for (const t of [type, value]) {
    t.fontSize = 24;
    t.color = "#ffffff";
  }
  img.name = "imgType";
  row.addChildren(img, type, value);
  return row;
}
