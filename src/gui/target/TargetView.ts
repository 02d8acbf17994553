import { GameEvent } from "../../core/GameEvent";
import { PointerEvents } from "../../engine/input/events";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import { Panel } from "../../engine/ui/Panel";
import { StageManager } from "../../game/world/StageManager";
import { image } from "../pet/petUi";
import { CELL_H, TargetItem } from "./TargetItem";
import { isClaimed, isReached, ladderEntries, milestoneRows } from "./targetLadder";

// Three rungs in view: the ladder ends above the story panel's slot (y 660) and the middle band
// where presses steer the hero.
const LADDER_H = 3 * CELL_H;

/**
 * The stage-goal ladder on the game screen: the stages reached, newest on top, with the milestone
 * rewards between them. Hidden in the tower. Presses on it never reach the hero's control.
 */
export class TargetView extends Box {
  readonly panel = new Panel();
  readonly imgDown: Image = image("target/arrow_down.png", 40, LADDER_H, 40, 30, "imgDown");
  readonly redPoint: Image = image("common/red_point.png", 90, LADDER_H - 10, 24, 24, "red_point");
  items: TargetItem[] = [];

  constructor() {
    super();
    this.name = "targetView";
    this.size(120, LADDER_H + 30);
    this.panel.name = "panel";
    this.panel.size(120, LADDER_H);
    this.panel.vScrollBarSkin = "";
    this.addChildren(this.panel, this.imgDown, this.redPoint);
    this.redPoint.visible = false;
    this.on(PointerEvents.DOWN, this, (e: { stopPropagation(): void }) => e.stopPropagation());
  }

  protected override onEnable(): void {
    const bus = GameEvent.ins;
    bus.on(GameEvent.TARGET_CHANGE, this, this.rebuild);
    bus.on(GameEvent.STAGE_CHANGE, this, this.rebuild);
    bus.on(GameEvent.TARGET_BOTTOM, this, this.onBottom);
    this.rebuild();
  }

  protected override onDisable(): void {
    GameEvent.ins.offAll(this);
  }

  rebuild(): void {
    this.visible = !StageManager.ins.inDungeonNew;
    const entries = ladderEntries();
    entries.forEach((e, i) => {
      let item = this.items[i];
      if (!item) {
        item = new TargetItem();
        this.items.push(item);
        this.panel.addChild(item);
      }
      item.visible = true;
      item.y = i * CELL_H;
      item.setEntry(e);
    });
    for (let i = entries.length; i < this.items.length; i++) {
      this.items[i].visible = false;
      this.items[i].entry = null;
    }
    this.imgDown.visible = entries.length >= 5;
    this.panel.refresh();
  }

  /** Cells draw top to bottom: the last milestone drawn tells whether one at or below it is claimable. */
  private onBottom(arg: string | number): void {
    this.imgDown.visible = arg !== "1-1";
    if (typeof arg !== "number") return;
    this.redPoint.visible = milestoneRows()
      .slice(0, arg)
      .some((r) => isReached(r) && !isClaimed(r));
  }
}
