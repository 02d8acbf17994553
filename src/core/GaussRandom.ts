import { random } from "../engine/core/Random";

export class GaussRandom {
  /** Bell-shaped whole number from min to max: the mean of six uniforms spread over the range. */
  static gaussianRandom(min: number, max: number): number {
    let sum = 0;
    for (let i = 0; i < 6; i++) sum += random();
    return Math.floor(min + (sum / 6) * (max - min + 1));
  }
}
