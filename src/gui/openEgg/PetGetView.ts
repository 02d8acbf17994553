/*
 * Presents won pets one card at a time and closes after the last. `onOpened()` takes the list,
 * `showPet()` draws one entry and blocks input while its icon grows, and `onTap()` moves on or
 * closes. `shown` remembers the pet on display, and `onDisable()` uses it to send the closing
 * notice.
 */
import { ConfigTables } from "../../core/ConfigTables";
import type { GoodsLike } from "../../core/GoodsLike";
import { SoundMgr } from "../../core/SoundMgr";
import { TableName } from "../../core/TableName";
import { UIHelper } from "../../core/UIHelper";
import { PetModel } from "../../data/PetModel";
import type { PetRow } from "../../data/PetVo";
import { timer } from "../../engine/core/Engine";
import { Tween } from "../../engine/core/Tween";
import { stage } from "../../engine/display/Stage";
import { PointerEvents } from "../../engine/input/events";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { noticeRewardViewClose, PopupView } from "../PopupView";
import { fillTalentRows, type PetGetAttrItem } from "./PetGetAttrItem";

const GROW_MS = 200;

/** The pet quality's name and colour, qualities 2 to 6. */
export function qualityLook(quality: number): { name: string; color: string } {
  // Both tables start at quality 2, hence the offset: quality 2 reads entry 0 and quality 6 entry
  // 4. A quality without an entry gets an empty name and white.
  return {
    name: PetModel.QualityName[quality - 2] ?? "",
    color: PetModel.QualityColor[quality - 2] ?? "#ffffff",
  };
}

/**
 * The new-pet card: shows won pets one after the other, a tap for each. It grants nothing; once it
 * is gone the hatch tab and the sign-in hear `reward_view_close`.
 */
export class PetGetView extends PopupView {
  declare img_light: Image;
  declare img_icon: Image;
  declare img_quality: Image;
  declare txt_name: Label;
  declare txt_des: Label;
  declare txt_tip: Label;
  declare box_attr: Box;

  readonly attrItems: PetGetAttrItem[] = [];
  list: GoodsLike[] = [];
  index = 0;
  private inputReady = false;
  private shown: GoodsLike | null = null;

  protected override onEnable(): void {
    UIHelper.ins.setSceneSize(this);
    this.startLight(this.img_light);
    SoundMgr.ins.playSound("GetNewEquip");
    // A frame's delay keeps the click that opened this card, such as the tap on the egg summary,
    // from also counting here.
    timer.frameOnce(1, this, () => stage.on(PointerEvents.CLICK, this, this.onTap));
  }

  override onOpened(param: GoodsLike[]): void {
    // Anything but an array counts as an empty list. The view then closes without showing a pet,
    // so `shown` stays null and no notice is sent.
    this.list = Array.isArray(param) ? param : [];
    this.index = 0;
    if (this.list.length === 0) this.close();
    else this.showPet(0);
  }

  private showPet(k: number): void {
    const goods = this.list[k];
    this.shown = goods;
    this.index = k;
    Tween.clearAll(this.img_icon);
    this.img_icon.skin = goods.icon;
    this.img_icon.scale(0.3, 0.3);
    Tween.to(this.img_icon, { scaleX: 2, scaleY: 2 }, GROW_MS);
    const quality = goods.quality ?? 2;
    const look = qualityLook(quality);
    this.txt_name.text = `${look.name}·${goods.name}`;
    this.txt_name.color = look.color;
    // Picture numbers run one below the quality: quality 2 uses `pet_1.png`.
    this.img_quality.skin = `openBox/pet_${quality - 1}.png`;
    this.txt_des.text = PetModel.ins.getPetIllusDataById(goods.id).content;
    const row = ConfigTables.ins.getItem<PetRow>(TableName.PETS, goods.id);
    fillTalentRows(this.box_attr, this.attrItems, row.talent);
    this.txt_tip.text = k === this.list.length - 1 ? "点击关闭" : "点击继续";
    this.inputReady = false;
    // Lasts as long as the icon's growth, so a quick second tap cannot skip a pet before it is
    // fully shown.
    timer.once(GROW_MS, this, () => {
      this.inputReady = true;
    });
  }

  private onTap(): void {
    if (!this.inputReady) return;
    if (this.index + 1 < this.list.length) this.showPet(this.index + 1);
    else this.close();
  }

  protected override onDisable(): void {
    stage.off(PointerEvents.CLICK, this, this.onTap);
    this.stopTimers();
    Tween.clearAll(this.img_icon);
    // Owned by a global owner, so it survives this clean-up: the hatch guide waits for it.
    if (this.shown) noticeRewardViewClose(this.shown);
    // Cleared so that one showing sends one notice, even if the view is disabled again without a
    // new pet.
    this.shown = null;
  }
}
