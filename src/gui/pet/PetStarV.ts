/*
 * Builds its six star images once, then lights them by swapping skins, keeping the last count for
 * redrawing on enable.
 */
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import { image } from "./petUi";

const STARS = 6;
const STAR_SIZE = 22;

/** A row of six stars, the first `n` lit. */
export class PetStarV extends Box {
  readonly stars: Image[] = [];
  private count = 0;

  constructor() {
    super();
    for (let i = 0; i < STARS; i++) {
      this.stars.push(this.addChild(image("petbag/star_0.png", i * STAR_SIZE, 0, STAR_SIZE, STAR_SIZE)));
    }
  }

  setData(n: number): void {
    this.count = n;
    // With `n` = 4, indexes 0 to 3 are lit; zero lights none, and 6 or more lights the whole row.
    this.stars.forEach((s, i) => {
      s.skin = i < n ? "petbag/star_1.png" : "petbag/star_0.png";
    });
  }

  protected override onEnable(): void {
    this.setData(this.count);
  }
}
