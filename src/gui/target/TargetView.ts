import { GameEvent } from "../../core/GameEvent";
import { PointerEvents } from "../../engine/input/events";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import { List } from "../../engine/ui/List";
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
  /** Only the rungs in view exist: the ladder grows with every stage reached. */
  readonly list = new List();
  readonly imgDown: Image = image("target/arrow_down.png", 40, LADDER_H, 40, 30, "imgDown");
  readonly redPoint: Image = image("common/red_point.png", 90, LADDER_H - 10, 24, 24, "red_point");

  constructor() {
    super();
    this.name = "targetView";
    this.size(120, LADDER_H + 30);
    this.list.name = "panel";
    this.list.size(120, LADDER_H);
    this.list.repeatX = 1;
    this.list.itemRender = TargetItem;
    this.list.vScrollBarSkin = "";
    this.addChildren(this.list, this.imgDown, this.redPoint);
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

  /** The rungs on show, top first. */
  get items(): TargetItem[] {
    return this.list.cells as TargetItem[];
  }

  rebuild(): void {
    this.visible = !StageManager.ins.inDungeonNew;
    const entries = ladderEntries();
    // Each cell drawn fires the bottom event, top to bottom.
    this.list.array = entries;
    this.imgDown.visible = entries.length >= 5;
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
