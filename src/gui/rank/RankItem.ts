import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { lvRow, type RankRow, safeAvatarUrl } from "./rankBoard";

const MEDALS = 3;

/** The level percent: nothing at level 0, 100% at the top, else two decimals. */
export function levelPercent(lv: number, exp: number): string {
  if (!lv) return "";
  const row = lvRow(lv);
  if (!row || row.next_exp < 1) return "100%";
  return `${((exp / row.next_exp) * 100).toFixed(2)}%`;
}

/** One board row. Names and pictures come from other players: a label's plain text, an https picture. */
export class RankItem extends Box {
  declare img_bg: Image;
  declare img_medal: Image;
  declare lbl_rank: Label;
  declare img_avatar: Image;
  declare lbl_name: Label;
  declare lbl_lv: Label;
  declare lbl_per: Label;

  private row: RankRow | null = null;

  override get dataSource(): unknown {
    return this.row;
  }
  override set dataSource(v: unknown) {
    this.row = (v as RankRow | null) ?? null;
    this.draw();
  }

  protected showContent(shown: boolean): void {
    for (const n of [
      this.img_medal,
      this.lbl_rank,
      this.img_avatar,
      this.lbl_name,
      this.lbl_lv,
      this.lbl_per,
    ]) {
      n.visible = shown;
    }
  }

  protected draw(): void {
    const r = this.row;
    if (!this.img_bg) return;
    if (!r) {
      this.showContent(false);
      return;
    }
    this.showContent(true);
    this.img_bg.skin = r.index % 2 === 0 ? "rank/rank_item1.png" : "rank/rank_item2.png";
    const medal = r.index >= 1 && r.index <= MEDALS;
    this.img_medal.visible = medal;
    if (medal) this.img_medal.skin = `rank/rank_${r.index}.png`;
    this.lbl_rank.visible = !medal;
    this.lbl_rank.text = `${r.index}`;
    this.img_avatar.skin = safeAvatarUrl(r.avatarIP) || "rank/avatar_default.png";
    // Even a cut name can be wider than its box: it must not run over the percent and the frame.
    this.lbl_name.overflow = "hidden";
    this.lbl_name.text = r.UserName;
    this.lbl_lv.text = `Lv.${r.lv}`;
    this.lbl_per.text = levelPercent(r.lv, r.exp);
  }
}
