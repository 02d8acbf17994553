import { Dirty } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { EngineEvents } from "../input/events";
import { assignProps, parseSizeGrid } from "./props";
import { loadSkin } from "./skin";

/**
 * A picture by path or URL. Its natural size is the picture's; with an explicit size it is
 * stretched (nine-sliced with `sizeGrid`). Fires "loaded" when the skin is ready (at once when it
 * was cached); a picture that fails to load stays a sized blank and fires "error".
 */
export class Image extends Sprite {
  override typeKey = "Image";
  private _skin = "";

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(url: string) {
    url = url ?? "";
    if (url === this._skin) return;
    this._skin = url;
    this.texture = url;
    if (!url) return;
    if (loadSkin(url, this, (ok) => this.onSkinLoaded(url, ok))) this.event(EngineEvents.LOADED);
  }

  private onSkinLoaded(url: string, ok: boolean): void {
    if (url !== this._skin || this.destroyed) return;
    // The natural size is known only now.
    this.markDirty(Dirty.CONTENT | Dirty.TRANSFORM);
    if (ok) this.event(EngineEvents.LOADED);
    else this.event(EngineEvents.ERROR, url);
  }

  override get sizeGrid(): number[] | null {
    return super.sizeGrid;
  }
  /** Layout form "top,right,bottom,left[,repeat]" or a list. */
  override set sizeGrid(v: string | number[] | null) {
    super.sizeGrid = parseSizeGrid(v);
  }

  /** A primitive sets the skin, an object sets properties. */
  set dataSource(v: unknown) {
    if (v !== null && typeof v === "object") assignProps(this, v as Record<string, unknown>);
    else this.skin = v == null ? "" : String(v);
  }
  get dataSource(): string {
    return this._skin;
  }
}
