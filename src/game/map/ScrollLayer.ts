import { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import { recycleStep } from "./cameraMath";

/**
 * One looping background strip of two pieces that scrolls at its own rate under the camera: inside
 * the map view its x is -mapX x rate, so on screen it moves at 1 - rate of the world's speed.
 * Placement moves at most one piece, so both screen edges stay covered without making new pieces.
 */
export class ScrollLayer extends Sprite {
  static readonly PIECES = 2;
  pieceWidth = 0;
  pieceHeight = 0;
  rate = 0;
  /** Pieces left to right; the first and last swap ends as the view scrolls. */
  protected readonly pieces: Sprite[] = [];

  init(width: number, height: number, skin: string, rate: number): void {
    this.pieceWidth = width;
    this.pieceHeight = height;
    this.rate = rate;
    for (let i = 0; i < ScrollLayer.PIECES; i++) {
      const p = new Sprite();
      p.size(width, height);
      p.x = i * width;
      if (skin) p.texture = skin;
      this.pieces.push(p);
      this.addChild(p);
    }
  }

  get pieceList(): readonly Sprite[] {
    return this.pieces;
  }

  /** Follows the map view's new x (its negative is the camera's left edge). */
  place(mapX: number): void {
    this.x = -mapX * this.rate;
    const list = this.pieces;
    if (list.length === 0) return;
    const left = mapX + this.x + list[0].x;
    const step = recycleStep(left, this.pieceWidth, list.length, stage.width);
    if (step < 0) {
      const last = list.pop()!;
      last.x = list[0].x - this.pieceWidth;
      list.unshift(last);
    } else if (step > 0) {
      const first = list.shift()!;
      first.x = list[list.length - 1].x + this.pieceWidth;
      list.push(first);
    }
  }

  redrawBySkin(skin: string): void {
    for (const p of this.pieces) p.texture = skin;
  }

  clear(): void {
    this.removeChildren();
    this.pieces.length = 0;
    this.removeSelf();
  }
}
