/*
 * Works through a list of unlock notices on a timer, with index marking the row on display.
 * onOpened stores the rows and calls showRow, whose timer leads to rowEnd, and rowEnd either moves
 * on to the next row or calls finish. finish gives input back to the stage's container, lowers the
 * guide flag and closes. The closing event in onDisable still reads the current row, so index has
 * to stay valid after the last notice.
 */
import { GameEvent } from "../core/GameEvent";
import { UIHelper } from "../core/UIHelper";
import { unlockFunEvent } from "../data/DungeonModel";
import { timer } from "../engine/core/Engine";
import { Dialog } from "../engine/scene/Scene";
import { Box } from "../engine/ui/Box";
import { GuideModel } from "../game/guide/GuideModel";
import { StageManager } from "../game/world/StageManager";
import { image, label } from "./pet/petUi";

/** How long each unlocked function shows. */
export const UNLOCK_SHOW_MS = 1900;
/** A town building's unlock row. */
const BUILDING = 1;

export interface UnlockNoticeRow {
  id: number;
  name: string;
  type: number;
  icon: string;
  desc: string;
}

/**
 * Shows, one after another, what a stage's first clear unlocked, announcing each unlock as its
 * notice ends. It cannot be dismissed; the game screen takes input again when the last one ends.
 */
export class UnlockView extends Dialog {
  readonly box_main = new Box();
  readonly lblTitle = label("", 0, 40, 560, 36, "#613c00", "lblTitle");
  readonly lblDesc = label("", 0, 380, 560, 28, "#613c00", "lblDesc");
  readonly imgIcon = image("", 180, 120, 200, 200, "imgIcon");
  rows: UnlockNoticeRow[] = [];
  index = 0;

  constructor() {
    super();
    this.popupCenter = false;
    this.box_main.name = "box_main";
    this.box_main.size(560, 460);
    this.box_main.addChildren(
      image("common/dialog_bg.png", 0, 0, 560, 460),
      this.lblTitle,
      this.imgIcon,
      this.lblDesc,
    );
    this.addChild(this.box_main);
  }

  override onOpened(rows: UnlockNoticeRow[]): void {
    this.mouseThrough = false;
    UIHelper.ins.setSceneSize(this);
    UIHelper.ins.addCloseMask(this, this.box_main, null, false);
    this.box_main.pos(this.width / 2, this.height / 2);
    GameEvent.ins.event(GameEvent.GUIDE_CLICK_UNLOCK_ENTRY);
    // Missing rows count as an empty list, for which showRow finishes at once without a notice.
    this.rows = rows ?? [];
    this.index = 0;
    this.showRow();
  }

  private get row(): UnlockNoticeRow | undefined {
    return this.rows[this.index];
  }

  private showRow(): void {
    const row = this.row;
    if (!row) {
      this.finish();
      return;
    }
    this.lblTitle.text = `${row.name}·解锁`;
    this.lblDesc.text = row.desc;
    this.imgIcon.skin = `${row.icon}.png`;
    timer.once(UNLOCK_SHOW_MS, this, this.rowEnd);
  }

  private rowEnd(): void {
    const row = this.row!;
    unlockFunEvent(row.id);
    if (row.type === BUILDING) GameEvent.ins.event(GameEvent.GUIDE_CLICK_UNLOCK_UP, [row.id]);
    // With 2 rows, index 0 passes 1 < 2 and moves on, while index 1 fails 2 < 2 and finishes. So
    // index never runs past the last row.
    if (this.index + 1 < this.rows.length) {
      this.index++;
      this.showRow();
    } else this.finish();
  }

  private finish(): void {
    const ctx = StageManager.ins.context;
    // Without a stage context there is no input to give back, and the rest of the closing goes on.
    if (ctx) ctx.container.mouseEnabled = true;
    GuideModel.ins.isUnlockShow = false;
    timer.clearAll(this);
    this.close();
  }

  protected override onDisable(): void {
    timer.clearAll(this);
    // An empty list leaves no row here, and then no closing event goes out.
    const last = this.row;
    if (last) GameEvent.ins.event(GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, [last.id]);
  }
}
