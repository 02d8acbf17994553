import { cosmeticRandom } from "../../engine/core/Random";
import { Sprite } from "../../engine/display/Sprite";
import { PROPS_PER_PIECE } from "./mapSkins";
import { ScrollLayer } from "./ScrollLayer";

export const MID_PIECE_WIDTH = 900;
export const MID_PIECE_HEIGHT = 756;
export const MID_RATE = 0.5;

/** The middle strip: bare pieces, each carrying three bottom-anchored props placed once at random. */
export class MidScrollLayer extends ScrollLayer {
  constructor() {
    super();
    this.init(MID_PIECE_WIDTH, MID_PIECE_HEIGHT, "", MID_RATE);
    for (const piece of this.pieces) {
      for (let i = 0; i < PROPS_PER_PIECE; i++) {
        const prop = new Sprite();
        prop.anchorX = 0.5;
        prop.anchorY = 1;
        prop.y = MID_PIECE_HEIGHT + 20;
        prop.x = 220 * cosmeticRandom.next() * (1 + i);
        piece.addChild(prop);
      }
    }
  }

  /** Props in piece order: k = 1, 2, 3 over each piece's props. */
  setProps(skinOf: (k: number) => string): void {
    for (const piece of this.pieces) {
      piece.children.forEach((prop, i) => {
        (prop as Sprite).texture = skinOf((i % PROPS_PER_PIECE) + 1);
      });
    }
  }
}
