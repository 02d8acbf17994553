/*
 * Checks that a saved volume of 1 alone among the tried values turns the sound on, and that
 * numeric enums map a number back to its name.
 */
import { describe, expect, it } from "vitest";
import { GoodsType, isVolumeOn, SettingKey } from "./enums";

describe("stored enumeration values", () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])("volume setting %s -> sound on %s", (stored, on) => {
    const setArr = [stored, 1, 1];
    expect(isVolumeOn(setArr[SettingKey.volume])).toBe(on);
  });

  it("a stored goods type outside the enumeration has no member", () => {
    expect(GoodsType[17]).toBe("crystalBox");
    expect(GoodsType[18]).toBeUndefined();
  });
});
