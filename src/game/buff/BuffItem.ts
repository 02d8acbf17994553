import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import type { Buff } from "./Buff";

/** Side of a buff cell, in pixels. */
export const BUFF_CELL_SIZE = 60;

/** A cell of the buff row: the buff's coloured background and its icon. */
export class BuffItem extends Box {
  readonly spBck = new Image();
  readonly spBff = new Image();
  /** Kept apart from the box's own data binding, which would copy the buff's fields onto the cell. */
  private _buff: Buff | null = null;

  constructor() {
    super();
    this.size(BUFF_CELL_SIZE, BUFF_CELL_SIZE);
    for (const sp of [this.spBck, this.spBff]) {
      sp.size(BUFF_CELL_SIZE, BUFF_CELL_SIZE);
      this.addChild(sp);
    }
  }

  get buff(): Buff | null {
    return this._buff;
  }

  override set dataSource(buff: unknown) {
    this._buff = (buff as Buff | null) ?? null;
    const row = this._buff?.baseData;
    this.spBck.skin = row ? `buff/${row.color}.png` : "";
    this.spBff.skin = row ? `buff/${row.icon}.png` : "";
  }
  override get dataSource(): unknown {
    return this._buff;
  }
}
