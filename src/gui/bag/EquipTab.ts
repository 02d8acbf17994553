import type { Node } from "../../engine/display/Node";
import { PointerEvents } from "../../engine/input/events";

/** One kind's tab of the bag, over its layout part (`spTab1` to `spTab4`). */
export class EquipTab {
  readonly index: number;
  readonly view: Node;
  private readonly spSelect: Node | null;
  private readonly spPrmpt: Node | null;
  private tapped: ((tab: EquipTab) => void) | null = null;

  constructor(index: number, view: Node) {
    this.index = index;
    this.view = view;
    this.spSelect = view.getChildByName("spSelect");
    this.spPrmpt = view.getChildByName("spPrmpt");
  }

  /** Selected: its frame shows and it is drawn over the other tabs. */
  select(on: boolean): void {
    if (this.spSelect) this.spSelect.visible = on;
    if (on && this.view.parent) {
      const p = this.view.parent;
      p.setChildIndex(this.view, p.numChildren - 1);
    }
  }

  updatePrompt(on: boolean): void {
    if (this.spPrmpt) this.spPrmpt.visible = on;
  }

  get hasPrompt(): boolean {
    return !!this.spPrmpt?.visible;
  }

  addEvent(fn: (tab: EquipTab) => void): void {
    this.tapped = fn;
    this.view.on(PointerEvents.CLICK, this, this.onTap);
  }

  removeEvent(): void {
    this.tapped = null;
    this.view.off(PointerEvents.CLICK, this, this.onTap);
  }

  private onTap(): void {
    this.tapped?.(this);
  }
}
