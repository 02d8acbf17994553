/*
 * Checks how a picture's path becomes a placeholder's colour and label, and how large that label
 * is drawn. The folder alone picks the colour and the stem gives the label, so the path cases come
 * first.
 */
import { describe, expect, it } from "vitest";
import {
  folderOf,
  hslToRgb,
  PLACEHOLDER_LABEL_MAX,
  placeholderFontSize,
  placeholderLook,
  shortLabel,
  stemOf,
} from "./placeholder";

describe("placeholder look", () => {
  it.each([
    ["main/btn_bag.png", "main", "btn_bag"],
    ["./gui/bag/icon.item.png?v=3", "gui/bag", "icon.item"],
    ["/res/x.jpg#frag", "res", "x"],
    ["lonely.png", "", "lonely"],
    ["noext", "", "noext"],
    [".hidden", "", ".hidden"],
  ])("%s: folder %j, stem %j", (path, folder, stem) => {
    expect(folderOf(path)).toBe(folder);
    // Only the last dot starts an extension, and a leading dot does not, so ".hidden" stays whole.
    expect(stemOf(path)).toBe(stem);
  });

  it("colours by folder: one folder one colour, different folders apart", () => {
    expect(placeholderLook("main/a.png").fill).toBe(placeholderLook("./main/b.png?v=1").fill);
    const folders = ["main", "gui/bag", "gui/pet", "gui/shop", "battle", "common", "hero", "monster"];
    const fills = new Set(folders.map((f) => placeholderLook(`${f}/x.png`).fill));
    // The hash is fixed, so this holds on every run, but a new folder name in the list could
    // collide.
    expect(fills.size).toBe(folders.length);
    for (const f of fills) expect(f).toBeGreaterThanOrEqual(0);
  });

  it("keeps labels short, counting CJK and emoji as one character each", () => {
    const long = "btn_very_long_picture_name";
    const label = shortLabel(long);
    expect(Array.from(label)).toHaveLength(PLACEHOLDER_LABEL_MAX);
    expect(label.endsWith("…")).toBe(true);
    expect(shortLabel("背包按钮")).toBe("背包按钮");
    // Thirteen characters exceed the limit of 12: eleven stay and the ellipsis is the twelfth.
    expect(shortLabel("一二三四五六七八九十一二三")).toBe("一二三四五六七八九十一…");
    expect(placeholderLook("a/b/icon_1.png").label).toBe("icon_1");
  });

  it.each([
    [0, 1, 0.5, 0xff0000],
    [120, 1, 0.5, 0x00ff00],
    [240, 1, 0.5, 0x0000ff],
    [0, 0, 1, 0xffffff],
    [0, 0, 0, 0x000000],
  ])("hsl(%d, %d, %d) is %i", (h, s, l, rgb) => {
    expect(hslToRgb(h, s, l)).toBe(rgb);
  });

  it("sizes the label to fit the panel", () => {
    expect(placeholderFontSize(400, 400, "ok")).toBe(16);
    expect(placeholderFontSize(100, 30, "ok")).toBe(7.5);
    // Width binds here: 60 * 0.8 / (10 characters * 0.6) = 8, below both 100 / 4 and the cap of
    // 16.
    expect(placeholderFontSize(60, 100, "btn_bag_xx")).toBeCloseTo(8);
    // Height allows 2.5 and width still less, so the minimum of 6 wins even though the label
    // overflows.
    expect(placeholderFontSize(10, 10, "long_name")).toBe(6);
  });
});
