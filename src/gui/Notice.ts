/*
 * Fills the popup from the notice configuration and stacks its parts by measured text height, so
 * the layout must run after both texts are set. It then records the configured version and fires
 * `NOTICE_PROMPT`.
 */
import { CdnConfig } from "../core/CdnConfig";
import { GameEvent } from "../core/GameEvent";
import { UIHelper } from "../core/UIHelper";
import { HeroData2 } from "../data/HeroData2";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { PopupView } from "./PopupView";

export const NOTICE_SCENE = "Notice.scene";

/** Gaps of the panel around its texts. */
const DATE_GAP = 48;
const BG_BOTTOM_GAP = 25;
const CLOSE_GAP = 42;

/** The announcement popup. Its texts come from the content server and are shown as plain text. */
export class Notice extends PopupView {
  declare img_bg: Image;
  declare txt_content: Label;
  declare txt_date: Label;
  declare img_close: Image;

  protected override onEnable(): void {
    const notice = CdnConfig.noticeConfig;
    this.txt_content.text = String(notice.content);
    this.txt_date.text = String(notice.date);
    // Each position builds on the one before. Content at y 100 and 200 high puts the date at 348;
    // a date 30 high makes the background 403 high and the close image sits at 445.
    this.txt_date.y = this.txt_content.y + this.txt_content.textHeight + DATE_GAP;
    this.img_bg.height = this.txt_date.y + this.txt_date.textHeight + BG_BOTTOM_GAP;
    this.img_close.y = this.img_bg.height + CLOSE_GAP;
    this.box_main.height = this.img_bg.height;
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
    this.img_close.on("click", this, this.onClose);
    // Without a load entry the stored version and its flag stay as they were; the event below
    // fires either way.
    const entry = CdnConfig.getLoadConfigByName(CdnConfig.noticeConfigName);
    if (entry) {
      const hero2 = HeroData2.ins;
      hero2.setNoticeV(String(entry.version));
      hero2.isNewNoticeV = hero2.noticeV !== String(entry.version);
    }
    GameEvent.ins.event(GameEvent.NOTICE_PROMPT);
  }

  private onClose(): void {
    this.closeWithTween();
  }

  protected override onDisable(): void {
    this.img_close.off("click", this, this.onClose);
  }
}
