/*
 * Shows one treasure and lets the player activate or upgrade it with parts. A caller hands an
 * entry to setData, which stores it and redraws everything; a tap on the button checks parts and
 * level again, calls HeroData1, redraws and announces the change. The stored entry is the only
 * state behind the widgets, and before the first setData both the drawing and the tap do nothing.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { TableName } from "../../core/TableName";
import { Tip } from "../../core/Tip";
import { HeroData1 } from "../../data/HeroData1";
import { type TreasureRow, TreasureVo } from "../../data/TreasureVo";
import { Handler } from "../../engine/core/Handler";
import { Dialog } from "../../engine/scene/Scene";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { labelButton } from "../flatButton";

export const TREASURE_STARS = 5;
const W = 560;

/** The lit and unlit stars of a treasure at `level`. */
export function starSkins(level: number): string[] {
  // Level 2 gives two lit and three unlit stars, 0 gives five unlit, and a level above five still
  // gives five lit ones.
  return Array.from({ length: TREASURE_STARS }, (_, i) =>
    i < level ? "petDetails/star.png" : "petDetails/star_g.png",
  );
}

function label(text: string, x: number, y: number, w: number, size = 24, color = "#ffffff"): Label {
  const l = new Label(text);
  l.pos(x, y);
  l.width = w;
  l.fontSize = size;
  l.color = color;
  l.wordWrap = true;
  return l;
}

/** The treasure dialog: one shared instance, showing the entry last given. */
export class AttrTrsrDlg extends Dialog {
  private static _ins: AttrTrsrDlg | null = null;
  static get ins(): AttrTrsrDlg {
    // A destroyed dialog cannot be shown again, so the next access builds a new one, which has no
    // entry until setData is called.
    if (!AttrTrsrDlg._ins || AttrTrsrDlg._ins.destroyed) AttrTrsrDlg._ins = new AttrTrsrDlg();
    return AttrTrsrDlg._ins;
  }

  readonly txtName = label("", 0, 30, W, 34);
  readonly imgIcon = new Image();
  readonly imgPart = new Image();
  readonly txtContent = label("", 40, 260, W - 80, 22, "#fff1b0");
  readonly txtEffect = label("", 40, 360, W - 80, 24, "#39be23");
  readonly txtState = label("未激活", 0, 220, W, 24, "#bbbbbb");
  /**
   * The level does not matter here: the call only supplies one element per star, so the count
   * follows TREASURE_STARS.
   */
  readonly stars: Image[] = starSkins(0).map(() => new Image());
  readonly txtParts = label("", 0, 430, W, 26);
  readonly txtMax = label("已满级", 0, 490, W, 30, "#ff7200");
  readonly btnOp = labelButton("common/btn_yellow.png", "激活");
  private vo: TreasureVo | null = null;

  private constructor() {
    super();
    this.size(720, 1550);
    const bg = new Image("common/panel_bg.png");
    bg.sizeGrid = "40,40,40,40";
    bg.size(W, 600);
    this.txtName.align = this.txtState.align = this.txtParts.align = this.txtMax.align = "center";
    this.imgIcon.size(120, 120);
    this.imgIcon.pos(W / 2 - 60, 90);
    this.imgPart.size(40, 40);
    this.imgPart.pos(W / 2 - 110, 428);
    // The stars sit on nearly the same height as txtState. Both fit because draw() shows the stars
    // only for an active treasure and the text only for an inactive one.
    this.stars.forEach((s, i) => {
      s.size(36, 36);
      s.pos(W / 2 - 95 + i * 40, 216);
    });
    this.btnOp.stateNum = 1;
    this.btnOp.size(200, 76);
    this.btnOp.pos(W / 2 - 100, 490);
    this.btnOp.clickHandler = new Handler(this, this.onOp);
    this.addChildren(bg, this.txtName, this.imgIcon, this.txtState, ...this.stars, this.txtContent);
    this.addChildren(this.txtEffect, this.imgPart, this.txtParts, this.txtMax, this.btnOp);
    this.size(W, 600);
  }

  get entry(): TreasureVo | null {
    return this.vo;
  }

  /**
   * Fills the dialog without opening it. Calling it again replaces the entry.
   */
  setData(vo: TreasureVo): void {
    this.vo = vo;
    this.draw();
  }

  /** Parts needed for the next step from the row of the treasure's type and level. */
  private needed(vo: TreasureVo): number {
    // The row for the current level comes first; the row under the entry's own id stands in when
    // there is none. An active treasure pays lv_consume, an inactive one active_consume.
    const row =
      TreasureVo.getTrsrBaseData(vo.type, vo.level) ??
      ConfigTables.ins.getItem<TreasureRow>(TableName.TREASURE, vo.id);
    return vo.isActive ? row.lv_consume : row.active_consume;
  }

  private draw(): void {
    const vo = this.vo;
    if (!vo) return;
    const row = vo.baseData;
    this.txtName.text = row.name;
    this.txtContent.text = row.content;
    this.txtEffect.text = row.effectTip;
    this.txtState.visible = !vo.isActive;
    const skins = starSkins(row.level);
    this.stars.forEach((s, i) => {
      s.visible = vo.isActive;
      s.skin = skins[i];
    });
    const owned = HeroData1.ins.getTrsrPartNum(vo.type);
    const need = this.needed(vo);
    this.txtParts.text = `${owned}/${need}`;
    // With 3 parts of 5 the text reads "3/5" and the button is grey; at 5 of 5 it is not.
    this.btnOp.label = vo.isActive ? "升级" : "激活";
    // Greyed when short, but still tappable: the tap tells the player why.
    this.btnOp.gray = owned < need;
    // The button and the max-level text share one place, so exactly one of them is visible.
    const max = vo.isActive && vo.isMax;
    this.btnOp.visible = !max;
    this.txtMax.visible = max;
    this.imgIcon.skin = `treasure/${row.icon}.png`;
    this.imgPart.skin = `treasure/trsrpart_${vo.type}.png`;
  }

  private onOp(): void {
    const vo = this.vo;
    if (!vo) return;
    const h1 = HeroData1.ins;
    // Grey does not block the tap, so the cost is checked again before any parts are spent.
    if (h1.getTrsrPartNum(vo.type) < this.needed(vo)) {
      Tip.showTip("碎片不足");
      return;
    }
    if (vo.isActive && vo.isMax) {
      Tip.showTip("已满级");
      return;
    }
    if (vo.isActive) h1.upgradeTrsr(vo.type);
    else h1.activeTrsr(vo.type);
    this.draw();
    // Sent after upgrades as well as activations, once the data has changed, so listeners such as
    // the mansion button's red point read the new state.
    GameEvent.ins.event(GameEvent.TREASURE_ACTIVE);
  }

  /**
   * Only forgets the instance; it neither closes nor destroys it.
   */
  static _reset(): void {
    AttrTrsrDlg._ins = null;
  }
}
