/*
 * Compares a page at its present star with the next one and raises it by a single star. Opening
 * computes both columns and the condition from the page and its pet; the tap repeats the check,
 * passes the stored pair to PetIllustrateData, refreshes the hero's attributes, signals the red
 * point and closes. The page's star is stored in illus[1] and is separate from the pet's own
 * stars.
 */
import { GameEvent } from "../../../core/GameEvent";
import { Tip } from "../../../core/Tip";
import { HeroData } from "../../../data/HeroData";
import { PetModel } from "../../../data/PetModel";
import { Handler } from "../../../engine/core/Handler";
import { flatButton } from "../../flatButton";
import { type IllustratePage, PetIllustrateData } from "../PetIllustrateData";
import { image, label } from "../petUi";
import { IllusDialog } from "./IllusDialog";
import { ADD_TYPE_LABEL } from "./illusUi";
import { GREEN, RED } from "./PetIllustrateUnlockView";

/** Raises a page star by one while the pet has more stars than the page; no cost. */
export class PetIllustrateUpStarView extends IllusDialog {
  readonly imgIcon = image("", 210, 80, 160, 160, "img_icon");
  readonly txtName = label("", 0, 250, 580, 30, "#613c00", "txt_name");
  readonly txtOld = label("", 0, 300, 290, 26, "#613c00", "txt_old");
  readonly txtNew = label("", 290, 300, 290, 26, "#613c00", "txt_new");
  readonly txtCond = label("", 0, 430, 580, 26, RED, "txt_cond");
  readonly btnUp = flatButton("common/btn_yellow.png", "升级");
  page: IllustratePage | null = null;

  constructor() {
    super(580, 600);
    this.txtOld.wordWrap = true;
    this.txtNew.wordWrap = true;
    this.btnUp.name = "btnUp";
    this.btnUp.size(200, 70);
    this.btnUp.pos(190, 490);
    this.box_main.addChildren(this.imgIcon, this.txtName, this.txtOld, this.txtNew, this.txtCond, this.btnUp);
  }

  override onOpened(page: IllustratePage): void {
    this.page = page;
    this.btnUp.disabled = true;
    const pet = page.PetVo;
    // A page without a stored pair counts as star 0, and a missing pet as having 0 stars.
    const s = page.illus?.[1] ?? 0;
    const n = pet?.stars ?? 0;
    const name = pet ? PetModel.ins.getPetName(pet) : page.name;
    if (pet) this.imgIcon.skin = `peticon/${PetModel.ins.getPetIllustrateData(pet).resource}.png`;
    this.txtName.text = name;
    const add = ADD_TYPE_LABEL[page.addtype ?? 0] ?? "";
    this.txtOld.text = `${s}星图鉴\n图鉴值${page.petIllusNum ?? 0}\n${add}${page.attrAddNum ?? 0}`;
    // The next-star values may be undefined, as on a page at the limit, and then read as 0.
    this.txtNew.text = `${s + 1}星图鉴\n图鉴值${page.petIllusNumNext ?? 0}\n${add}${page.attrAddNumNext ?? 0}`;
    // For a pet with 3 stars and a page at 2 this reads 3/3 and the raise is allowed; once the
    // page is at 3 it reads 3/4 and is refused.
    this.txtCond.text = `条件：${name}达到${n}/${s + 1}星`;
    // Since stars are whole steps, n > s is the same as having reached the s + 1 named in the
    // condition.
    const ok = !!pet && !!page.illus && n > s;
    this.txtCond.color = ok ? GREEN : RED;
    this.btnUp.disabled = !ok;
    this.btnUp.clickHandler = new Handler(this, this.onUp);
  }

  private onUp(): void {
    const page = this.page;
    // Mirrors the check made on opening, but reads the stars at the time of the tap; a missing pet
    // counts as 0 and is refused.
    if (!page?.illus || (page.PetVo?.stars ?? 0) <= page.illus[1]) return;
    Tip.showTip("图鉴成功升级！");
    // The raise is stored before updateAttr, so the attributes are worked out with the new star.
    PetIllustrateData.ins.upIllustra(page.illus);
    HeroData.ins.updateAttr();
    GameEvent.ins.event(GameEvent.RED_POINT_PET_ILLUSTRATE);
    this.close();
  }

  protected override onDisable(): void {
    // Pairs with onOpened, which sets the handler again each time.
    this.btnUp.clickHandler = null;
  }
}
