/*
 * Shows the board rows in a list and builds the player's own row beneath it. The rows and the
 * player's data may arrive in either order, so each setter stores its part and rebuilds the own
 * row from both. The board gives that row just its rank; the rest is the player's current data.
 */
import { Box } from "../../engine/ui/Box";
import type { List } from "../../engine/ui/List";
import { UserInfo } from "../../platform/UserInfo";
import type { MyItem } from "./MyItem";
import { cutName, findOwnRow, GUEST_NAME, type RankRow } from "./rankBoard";

/** A board and, under it, the player's own row. */
export class Rank_world extends Box {
  declare list_rank: List;
  declare my_item: MyItem;

  private rows: RankRow[] = [];
  private my = { nickName: GUEST_NAME, avatar: "", lv: 0, exp: 0 };

  protected override onEnable(): void {
    this.placeMine();
  }

  onRecevieMyInfo(nickName: string, avatar: string, lv: number, exp: number): void {
    this.my = { nickName, avatar, lv, exp };
    this.placeMine();
  }

  setTotalList(rows: RankRow[]): void {
    this.rows = rows;
    this.list_rank.array = rows;
    this.list_rank.refresh();
    this.placeMine();
  }

  get totalList(): readonly RankRow[] {
    return this.rows;
  }

  private placeMine(): void {
    const m = this.my;
    const found = findOwnRow(this.rows, UserInfo.ins.userId, m.nickName);
    this.my_item.dataSource = {
      userId: UserInfo.ins.userId ?? null,
      avatarIP: m.avatar,
      UserName: cutName(m.nickName),
      lv: m.lv,
      exp: m.exp,
      index: found?.index ?? 0,
    } satisfies RankRow;
    // Must come after `dataSource` is set: that setter redraws the row and would write the
    // fallback index 0 as its rank.
    if (!found) this.my_item.outList();
  }
}
