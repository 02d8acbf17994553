/*
 * Shows the stored mails and moves their contents into the equipment, egg or pet bag. KINDS maps a
 * mail's type to its bag, and claimMail uses it for single claims and claim-all alike. After a
 * claim or a confirmed destroy, refresh redraws the list and the count from HeroData1 and
 * HeroData2, which own the data; the view keeps no copy. Row icons are created by mailLook and
 * given back by recoverIcon when a cell is drawn again.
 */
import { BannerAd } from "../ad/BannerAd";
import { CustomAd } from "../ad/CustomAd";
import { ConfigTables } from "../core/ConfigTables";
import { devConsole } from "../core/devConsole";
import { GoodsType, ItemSizeType, MailGoodsType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { EquipBagData } from "../data/EquipBagData";
import { type EquipRow, EquipVo } from "../data/EquipVo";
import { GainType } from "../data/gain/GainType";
import { bagRoom } from "../data/goods/bagGrant";
import { HeroData1 } from "../data/HeroData1";
import { HeroData2 } from "../data/HeroData2";
import type { MailVo } from "../data/MailVo";
import { PetEggModel } from "../data/PetEggModel";
import { PetEggVo } from "../data/PetEggVo";
import { PetModel } from "../data/PetModel";
import type { PetRow } from "../data/PetVo";
import { Handler } from "../engine/core/Handler";
import type { Sprite } from "../engine/display/Sprite";
import { PointerEvents } from "../engine/input/events";
import { SceneManager } from "../engine/scene/SceneManager";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { GameClubButton } from "../platform/wx/GameClubButton";
import { ItemGrid } from "./bag/ItemGrid";
import { PopupView } from "./PopupView";
import { ItemPetEggGrid } from "./pet/item/ItemPetEggGrid";
import { ItemPetGrid } from "./pet/item/ItemPetGrid";

/** The capacity the box can be enlarged to, in steps of this many places. */
export const MAIL_MAX = 50;
const MAIL_STEP = 5;

interface MailCell extends Box {
  box_icon: Box;
  lbl_name: Label;
  lbl_num: Label;
  btn_destroy: Button;
  btn_get: Button;
}

/** How one kind of mail goes into its bag. */
interface MailKind {
  /**
   * Places left for this id; claimMail treats zero or less as full. collect then has to add
   * exactly one item, because the mail is lowered by one per call.
   */
  room(id: number): number;
  collect(id: number): void;
  fullTip: string;
  doneTip: string;
}

/**
 * The keys come from two enums, so GoodsType.pet must differ from the MailGoodsType values used
 * here, or one entry would replace another.
 */
const KINDS: Record<number, MailKind> = {
  [MailGoodsType.equip]: {
    room: (id) => bagRoom(GoodsType.equip, id),
    collect: (id) => EquipBagData.ins.collectEquip(id),
    fullTip: "装备背包不足，请及时清理",
    doneTip: "装备已加入背包",
  },
  [MailGoodsType.petegg]: {
    room: (id) => bagRoom(GoodsType.petegg, id),
    collect: (id) => PetEggModel.ins.collectPetEgg(id),
    fullTip: "宠物蛋背包不足，请及时清理",
    doneTip: "宠物蛋已加入背包",
  },
  // Pets that did not fit a reward are mailed under their goods type; they are claimed like eggs.
  [GoodsType.pet]: {
    room: (id) => bagRoom(GoodsType.pet, id),
    collect: (id) => PetModel.ins.collectPet(id),
    fullTip: "宠物背包不足，请及时清理",
    doneTip: "宠物已加入背包",
  },
};

/**
 * Moves one mail's items into their bag one by one while there is room; the mail goes at 0.
 * Answers whether anything moved.
 */
export function claimMail(mail: MailVo): boolean {
  const kind = KINDS[mail.type];
  // A type without an entry moves nothing and leaves the mail in place.
  if (!kind) return false;
  let moved = false;
  // Runs until the mail itself leaves the array, so a mail that is already gone is not claimed
  // again. With 3 items and 2 places, two passes move an item, the third shows the full tip and
  // stops, and the answer is true.
  while (HeroData1.ins.mailVoArr.includes(mail)) {
    if (kind.room(mail.id) <= 0) {
      Tip.showTip(kind.fullTip);
      break;
    }
    kind.collect(mail.id);
    HeroData1.ins.subNumToMail(mail, 1);
    Tip.showTip(kind.doneTip);
    moved = true;
  }
  return moved;
}

/** The mail box: surplus rewards waiting for room in their bags. */
export class MailBox extends PopupView {
  declare lbl_title: Label;
  declare lbl_count: Label;
  declare list_mail: List;
  declare btn_help: Button;
  declare btn_all: Button;
  declare btn_enlarge: Button;
  declare btn_bag: Button;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
    this.btn_help.clickHandler = new Handler(this, this.onHelp);
    this.btn_all.clickHandler = new Handler(this, this.onClaimAll);
    this.btn_enlarge.clickHandler = new Handler(this, this.onEnlarge);
    this.btn_bag.clickHandler = new Handler(this, this.onBag);
    this.list_mail.renderHandler = new Handler(this, this.renderMail);
    // Taps on the title count from this opening, so those of an earlier visit are dropped.
    devConsole()?.resetTitleTaps();
    this.lbl_title.on(PointerEvents.CLICK, this, this.onTitleTap);
    this.refresh();
    GameClubButton.ins.hide();
    BannerAd.hide();
    CustomAd.show();
  }

  protected override onDisable(): void {
    GameClubButton.ins.show();
    CustomAd.hide();
    for (const b of [this.btn_help, this.btn_all, this.btn_enlarge, this.btn_bag]) b.clickHandler = null;
    // Takes the same event, caller and method as the on call in onEnable.
    this.lbl_title.off(PointerEvents.CLICK, this, this.onTitleTap);
    this.list_mail.renderHandler = null;
  }

  private onTitleTap(): void {
    devConsole()?.onTitleTap();
  }

  private refresh(): void {
    this.list_mail.array = HeroData1.ins.mailVoArr;
    // A partly claimed mail may change nothing but its number, so the list is told to redraw
    // explicitly.
    this.list_mail.refresh();
    this.drawCount();
  }

  private drawCount(): void {
    this.lbl_count.text = `邮件数量:${HeroData1.ins.mailVoArr.length}/${HeroData2.ins.mailLength}`;
    // Sent with each redraw, also on opening and after an enlargement, even if the number of mails
    // is unchanged.
    GameEvent.ins.event(GameEvent.MAIL_BOX_NUM_UPDATE);
  }

  private renderMail(cell: MailCell, index: number): void {
    const mail = this.list_mail.array[index] as MailVo | undefined;
    // The list may ask for an index that has no mail; such a cell is left as it is.
    if (!mail) return;
    // Cells are drawn repeatedly, so the previous icon must go first. The children are copied
    // because removeChildren empties the list, and the icons are detached before they are
    // recovered for reuse.
    const old = cell.box_icon.children.slice() as Sprite[];
    cell.box_icon.removeChildren();
    for (const icon of old) recoverIcon(icon);
    const [name, icon] = mailLook(mail);
    cell.lbl_name.text = name;
    if (icon) cell.box_icon.addChild(icon);
    cell.lbl_num.text = `道具数量：${mail.num}`;
    // The handlers carry the mail object rather than its index, so a click still means this mail
    // after others have been removed.
    cell.btn_destroy.clickHandler = new Handler(this, this.onDestroyMail, [mail]);
    cell.btn_get.clickHandler = new Handler(this, this.onClaim, [mail]);
  }

  private onClaim(mail: MailVo): void {
    claimMail(mail);
    this.refresh();
  }

  private onClaimAll(): void {
    // Walks a copy, because claiming can take mails out of the stored array and the live loop
    // could then skip the next one. A full bag ends just that mail's claim; later mails of other
    // kinds still get their turn.
    for (const mail of HeroData1.ins.mailVoArr.slice()) claimMail(mail);
    this.refresh();
  }

  private onDestroyMail(mail: MailVo): void {
    UIHelper.ins.showCommonTips(
      "是否销毁邮件",
      "警告",
      1,
      Handler.create(this, () => {
        // Runs on confirmation and drops the whole mail with all items left in it; nothing goes to
        // a bag.
        HeroData1.ins.subToMailArr(mail);
        this.refresh();
      }),
    );
  }

  private onHelp(): void {
    UIHelper.ins.showCommonTips(
      `1.邮箱可存放部分未及时领取的装备\n2.邮箱最多可存放${MAIL_MAX}封邮件\n3.请及时清理邮件避免不必要的损失`,
      "邮箱上限",
      3,
    );
  }

  private onEnlarge(): void {
    // At the limit the player gets a tip and the unlock dialog is not opened.
    if (HeroData2.ins.mailLength >= MAIL_MAX) {
      Tip.showTip(`邮箱已达${MAIL_MAX}格上限，不可扩容`);
      return;
    }
    UIHelper.ins.showCommonOpenUnlock(
      null,
      "邮箱上限扩容",
      "",
      Handler.create(this, () => {
        const d2 = HeroData2.ins;
        // Reads the capacity when the unlock completes, not when the button was tapped, and caps
        // it: 45 becomes 50, and 48 would also become 50. The mails stay the same, so redrawing
        // the count is enough.
        d2.mailLength = Math.min(d2.mailLength + MAIL_STEP, MAIL_MAX);
        this.drawCount();
      }),
      GainType.MailLength,
    );
  }

  private onBag(): void {
    this.close();
    SceneManager.open(SceneNames.EQUIP_BAG, false);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Smithy_Btn);
  }
}

/** The name and icon cell of a mail; an unknown kind shows neither. */
function mailLook(mail: MailVo): [string, Sprite | null] {
  const tables = ConfigTables.ins;
  if (mail.type === MailGoodsType.equip) {
    const cell = ItemGrid.createItem(ItemSizeType.normal);
    // Built for display alone and not added to the bag; the two flags are cleared so the icon is
    // not drawn as worn or new.
    const item = new EquipVo();
    item.initCfg(mail.id);
    item.isDress = false;
    item.isNew = false;
    cell.dataSource = item;
    return [tables.getItem<EquipRow>(TableName.EQUIPMENT, mail.id).name, cell];
  }
  if (mail.type === MailGoodsType.petegg) {
    const cell = ItemPetEggGrid.createItem(ItemSizeType.normal);
    cell.dataSource = new PetEggVo(mail.id);
    // The name is taken from the cell's row, so the data source has to be set first.
    return [cell.row?.name ?? "", cell];
  }
  if (mail.type === GoodsType.pet) {
    const cell = ItemPetGrid.createItem(ItemSizeType.normal);
    const row = tables.getItem<PetRow>(TableName.PETS, mail.id);
    cell.dataSource = row;
    return [row.name, cell];
  }
  return ["", null];
}

/**
 * ItemGrid is given back through its static method, the egg and pet cells through their own. A
 * sprite of another class is just left detached.
 */
function recoverIcon(icon: Sprite): void {
  if (icon instanceof ItemGrid) ItemGrid.recover(icon);
  else if (icon instanceof ItemPetEggGrid || icon instanceof ItemPetGrid) icon.recover();
}
