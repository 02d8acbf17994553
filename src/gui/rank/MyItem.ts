import { RankItem } from "./RankItem";

/** The player's own row under the board; its background stays hidden. */
export class MyItem extends RankItem {
  protected override draw(): void {
    super.draw();
    if (this.img_bg) this.img_bg.visible = false;
  }

  /** Shown as not on the board. */
  outList(): void {
    this.img_medal.visible = false;
    this.lbl_rank.visible = true;
    this.lbl_rank.text = "未上榜";
  }
}
