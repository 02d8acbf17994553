/*
 * Checks how a label measures, wraps and marks itself dirty, without a renderer. Most cases rely
 * on the built-in approximation, where a wide character takes 1 em, a space 0.3 em and other
 * characters 0.55 em, so the expected widths can be worked out by hand. The `label` helper builds
 * a label through its setters, and the tests then read the computed lines and sizes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dirty } from "../display/Node";
import { Label } from "./Label";

// The measurer is shared by all labels, so one installed in a test would change the widths in the
// next.
afterEach(() => Label.setMeasurer(null));

function label(props: Partial<Record<keyof Label, unknown>>): Label {
  const l = new Label();
  // Runs the real setters, in the order of the keys.
  Object.assign(l, props);
  return l;
}

describe("Label measuring", () => {
  // In the mixed row at size 10, "Lv.10" takes 5 * 5.5, the space 3 and the two wide characters
  // 20, together 50.5.
  it.each([
    ["digits and letters", "Ab12", 20, 4 * 11],
    ["CJK is one em each", "金币", 20, 40],
    ["full-width punctuation", "，！", 10, 20],
    ["spaces are narrow", "a b", 20, 11 + 6 + 11],
    ["mixed", "Lv.10 等级", 10, 5 * 5.5 + 3 + 20],
  ])("%s", (_, text, size, width) => {
    const l = label({ text, fontSize: size });
    expect(l.textWidth).toBeCloseTo(width);
    expect(l.width).toBeCloseTo(width);
    expect(l.textHeight).toBe(size);
  });

  it("adds padding to the natural size and leading between lines", () => {
    const l = label({ text: "一\n二\n三", fontSize: 20, leading: 5, padding: "1,2,3,4" });
    expect(l.lines).toEqual(["一", "二", "三"]);
    expect(l.textHeight).toBe(3 * 20 + 2 * 5);
    expect(l.width).toBe(20 + 2 + 4);
    expect(l.height).toBe(70 + 1 + 3);
  });

  it("uses an installed measurer and re-lays out existing labels", () => {
    const l = label({ text: "abc", fontSize: 10 });
    // This read also fills the layout cache, so the 30 below proves that a new measurer
    // invalidates it.
    expect(l.textWidth).toBeCloseTo(16.5);
    Label.setMeasurer((text, _font, size, bold) => text.length * size * (bold ? 2 : 1));
    expect(l.textWidth).toBe(30);
    l.bold = true;
    expect(l.textWidth).toBe(60);
  });
});

describe("Label wrapping", () => {
  // At size 10, "tap to " takes 33.5 and "play" 22, together 55.5, just over 55, so the break
  // falls before "play".
  it.each([
    ["CJK breaks anywhere", "一二三四五六七", 50, ["一二三四五", "六七"]],
    ["Latin breaks at spaces", "tap to play now", 55, ["tap to", "play now"]],
    ["a word wider than the box breaks between letters", "abcdefghij", 33, ["abcdef", "ghij"]],
    ["CJK then Latin", "获得 coins x10", 60, ["获得 coins", "x10"]],
    ["explicit newlines are kept", "ab\n\ncd", 100, ["ab", "", "cd"]],
  ])("%s", (_, text, width, lines) => {
    const l = label({ text, fontSize: 10, wordWrap: true, width });
    expect(l.lines).toEqual(lines);
    for (const w of l.lineWidths) expect(w).toBeLessThanOrEqual(width);
    expect(l.textHeight).toBe(lines.length * 10);
  });

  it("does not wrap without wordWrap or without a width", () => {
    expect(label({ text: "一二三四五六七", fontSize: 10, width: 50 }).lines).toHaveLength(1);
    expect(label({ text: "一二三四五六七", fontSize: 10, wordWrap: true }).lines).toHaveLength(1);
  });

  it("rewraps when the width or the padding changes", () => {
    const l = label({ text: "一二三四五六", fontSize: 10, wordWrap: true, width: 60 });
    expect(l.lines).toHaveLength(1);
    l.width = 30;
    expect(l.lines).toEqual(["一二三", "四五六"]);
    // The right padding of 10 leaves 20 of the 30, room for two characters a line.
    l.padding = [0, 10, 0, 0];
    expect(l.lines).toEqual(["一二", "三四", "五六"]);
  });
});

describe("Label dirty marking", () => {
  it.each<[string, keyof Label, unknown, number]>([
    ["text", "text", "hi", Dirty.CONTENT],
    ["fontSize", "fontSize", 30, Dirty.CONTENT],
    ["bold", "bold", true, Dirty.CONTENT],
    ["wordWrap", "wordWrap", true, Dirty.CONTENT],
    ["color", "color", "#ff0000", Dirty.STYLE],
    ["stroke", "stroke", 2, Dirty.STYLE],
    ["align", "align", "center", Dirty.STYLE],
    ["underline", "underline", true, Dirty.STYLE],
  ])("%s marks the label", (_, key, value, bit) => {
    const l = new Label("x");
    // Construction has already set bits, so they are cleared to see what the setter alone marks.
    l.dirty = 0;
    (l as unknown as Record<string, unknown>)[key] = value;
    // Masked, because a setter may mark further bits.
    expect(l.dirty & bit).toBe(bit);
    l.dirty = 0;
    (l as unknown as Record<string, unknown>)[key] = value;
    // Assigning the same value again must mark nothing.
    expect(l.dirty).toBe(0);
  });

  it("a primitive data source sets the text, an object sets fields", () => {
    const l = new Label();
    l.dataSource = 12;
    expect(l.text).toBe("12");
    l.dataSource = { text: "ok", color: "#fff" };
    expect([l.text, l.color]).toEqual(["ok", "#fff"]);
  });
});
