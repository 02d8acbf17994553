import { AttrType } from "../../../core/enums";
import { formatAttr, formatAttrVlaue } from "../../../core/formatAttr";
import { PetModel } from "../../../data/PetModel";
import { Box } from "../../../engine/ui/Box";
import type { IllustratePage } from "../PetIllustrateData";
import { image, label } from "../petUi";
import { IllusDialog } from "./IllusDialog";
import { pagePet, talentFills } from "./illusUi";

/** One talent row. */
export interface PetTalentVo {
  type: number;
  nTalent: number;
  N_TOTAL: number;
  val: number;
  nextInc: number;
}

/**
 * Keyed by attribute type; the entries are the icon, the bar cell image, the talent title and the
 * short attribute name.
 */
const TALENT_LOOK: Record<number, [string, string, string, string]> = {
  1: ["common/attack.png", "petbag/talent_attk.png", "攻击资质：", "攻击"],
  2: ["common/crit.png", "petbag/talent_cri.png", "暴击资质：", "暴击"],
  3: ["common/defense.png", "petbag/talent_def.png", "防御资质：", "防御"],
  4: ["common/speed.png", "petbag/talent_spd.png", "速度资质：", "速度"],
  5: ["common/life.png", "petbag/talent_life.png", "生命资质：", "生命"],
};

/** A talent row: the attribute, its value and next-level gain, and the talent bar. */
export class PetTalentItem extends Box {
  readonly imgIcon = image("", 0, 0, 36, 36, "img_icon");
  readonly txtValue = label("", 44, 4, 260, 24, "#613c00", "txt_value");
  readonly txtTitle = label("", 300, 4, 180, 24, "#613c00", "txt_title");
  readonly cells: ReturnType<typeof image>[] = [];

  constructor() {
    super();
    this.name = "PetTalentItem";
    this.size(520, 70);
    this.txtValue.align = "left";
    this.addChildren(this.imgIcon, this.txtValue, this.txtTitle);
    // Ten cells of width 15 at a step of 17 leave a gap of 2. The count matches the N_TOTAL of 10
    // set in talentRows; a larger total would run past the cells.
    for (let i = 0; i < 10; i++) {
      const c = image("", 44 + i * 17, 40, 15, 20, `img_cell${i}`);
      this.cells.push(c);
      this.addChild(c);
    }
  }

  setData(vo: PetTalentVo): void {
    // An unknown type falls back to empty strings, so the row still draws without icon or names.
    const [icon, bar, title, short] = TALENT_LOOK[vo.type] ?? ["", "", "", ""];
    this.imgIcon.skin = icon;
    const pct = vo.type === AttrType.crit ? "%" : "";
    this.txtValue.text = `${short} +${formatAttr([vo.type, vo.val])}${pct} +${vo.nextInc}`;
    this.txtTitle.text = `${title}${vo.nTalent}`;
    talentFills(vo.nTalent, vo.N_TOTAL).forEach((f, i) => {
      const c = this.cells[i];
      c.visible = f > 0;
      c.skin = bar;
      // The width runs from 4 to 15: a full cell is 15 and a half cell 9.5, so even a fill of 0.1
      // stays visible at 5.1.
      c.width = 4 + 11 * f;
    });
  }
}

/** The talent rows of a pet: one per non-zero talent, in attribute order. */
export function talentRows(pet: ReturnType<typeof pagePet>["pet"]): PetTalentVo[] {
  // Rows keep the order of pet.talent, and talents of 0 are dropped, so the row count varies by
  // pet.
  return pet.talent
    .filter(([, t]) => t !== 0)
    .map(([type, t]) => {
      // Attributes are matched by type, not by position, because the two lists need not line up;
      // getAttrNextInc then takes the index in attrs.
      const i = pet.attrs.findIndex((p) => p[0] === type);
      const val = pet.attrs[i]?.[1] ?? 0;
      return { type, nTalent: t, N_TOTAL: 10, val, nextInc: formatAttrVlaue([type, pet.getAttrNextInc(i)]) };
    });
}

/** A page's pet: its picture, description and talents. */
export class PetIllustrateDesView extends IllusDialog {
  readonly imgIcon = image("", 40, 80, 160, 160, "img_icon");
  readonly txtName = label("", 220, 90, 320, 32, "#613c00", "txt_name");
  readonly txtDes = label("", 220, 140, 320, 24, "#613c00", "txt_des");
  readonly boxTalent = new Box();
  rows: PetTalentItem[] = [];

  constructor() {
    super(580, 700);
    this.txtDes.wordWrap = true;
    this.boxTalent.pos(30, 280);
    this.box_main.addChildren(this.imgIcon, this.txtName, this.txtDes, this.boxTalent);
  }

  override onOpened(page: IllustratePage): void {
    const { pet, owned } = pagePet(page);
    // An owned pet shows the data row for its present form, while one not owned shows the page's
    // own name, text and picture.
    const row = owned ? PetModel.ins.getPetIllustrateData(pet) : page;
    this.txtName.text = row.name;
    this.txtDes.text = row.content;
    this.imgIcon.skin = `peticon/${row.resource}.png`;
    const data = talentRows(pet);
    // Missing rows are created on demand. If the first pet has 3 talents and the next has 5, three
    // items are reused and two are added.
    data.forEach((d, i) => {
      let r = this.rows[i];
      if (!r) {
        r = new PetTalentItem();
        r.y = i * 76;
        this.boxTalent.addChild(r);
        this.rows.push(r);
      }
      // A reused row may have been hidden by an earlier pet with fewer talents.
      r.visible = true;
      r.setData(d);
    });
    for (const r of this.rows.slice(data.length)) r.visible = false;
  }
}
