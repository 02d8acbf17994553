import { Sprite } from "../display/Sprite";
import { applyData } from "./props";

/**
 * A container. Without an explicit size it spans its visible children. `dataSource` fills named
 * children: `{childName: value}` gives the value to that child (a primitive sets its main property,
 * an object sets its fields); a key that names no child but a field of the box sets that field.
 */
export class Box extends Sprite {
  override typeKey = "Box";
  private _dataSource: unknown = null;

  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(value: unknown) {
    this._dataSource = value;
    if (value === null || typeof value !== "object") return;
    const rec = value as Record<string, unknown>;
    for (const key of Object.keys(rec)) {
      const child = this.getChildByName(key);
      if (child) applyData(child, rec[key]);
      else if (key in this && typeof (this as Record<string, unknown>)[key] !== "function") {
        (this as Record<string, unknown>)[key] = rec[key];
      }
    }
  }

  protected override measureWidth(): number {
    let w = super.measureWidth();
    for (const c of this.children) {
      if (!c.visible) continue;
      w = Math.max(w, c.x - c.pivotX * c.scaleX + c.width * c.scaleX);
    }
    return w;
  }

  protected override measureHeight(): number {
    let h = super.measureHeight();
    for (const c of this.children) {
      if (!c.visible) continue;
      h = Math.max(h, c.y - c.pivotY * c.scaleY + c.height * c.scaleY);
    }
    return h;
  }
}
