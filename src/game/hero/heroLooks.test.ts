/*
 * Checks the hero's face, hop and skew rules with bare numbers at their boundaries.
 */
import { describe, expect, it } from "vitest";
import { faceByLife, hopLands, skewToward } from "./heroLooks";

describe("hero looks", () => {
  // 0.51 still matches the first row of the table, while 0.5 misses it and falls to the row
  // starting at 0.21.
  it.each([
    [1, ""],
    [0.51, ""],
    [0.5, "face1"],
    [0.21, "face1"],
    [0.2, "face2"],
    [0, "face2"],
  ])("life share %f shows face %j", (ratio, face) => {
    expect(faceByLife(ratio)).toBe(face);
  });

  it("lands when the hop's sine crosses zero either way", () => {
    expect([hopLands(0.1, -0.1), hopLands(-0.1, 0), hopLands(0.1, 0.2), hopLands(0, 0.3)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("moves the breathing skew at most 1 per frame", () => {
    expect([skewToward(0, 3), skewToward(0, -0.4), skewToward(2, -3)]).toEqual([1, -0.4, 1]);
  });
});
