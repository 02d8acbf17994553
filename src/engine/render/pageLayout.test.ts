/*
 * Checks the frame's position and size for given windows, and which devices count as phones. Both
 * functions take plain values, so no browser is needed.
 */
import { describe, expect, it } from "vitest";
import { frameBox, isPhoneDevice } from "./pageLayout";

describe("page frame", () => {
  it.each([
    // window, phone, expected box
    [[390, 844], true, { x: 0, y: 0, width: 390, height: 844 }],
    [[1920, 1080], false, { x: 720, y: 24, width: 479, height: 1032 }],
    [[500, 900], false, { x: 48, y: 15, width: 404, height: 870 }],
    // A narrow, tall window: the width binds and the frame keeps the design's proportions.
    [[300, 2000], false, { x: 9, y: 696, width: 282, height: 607 }],
  ] as const)("window %j phone %s", (win, phone, box) => {
    // For 1920x1080 the margin is 24, so the height is 1032 and the width 1032 * 720 / 1550,
    // floored to 479; x is (1920 - 479) / 2, floored to 720.
    expect(frameBox(win[0], win[1], phone, 720, 1550)).toEqual(box);
  });

  it.each([
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari", 5, true, true],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)", 5, true, true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari", 5, true, true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari", 0, false, false],
    ["Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156", 0, false, false],
    ["Mozilla/5.0 (Windows NT 10.0) Chrome (touch laptop)", 10, false, false],
  ])("%s (touch points %d, coarse %s) is a phone: %s", (ua, touch, coarse, phone) => {
    // The same Macintosh agent gives both answers: touch points and a coarse pointer decide.
    expect(isPhoneDevice(ua, touch, coarse)).toBe(phone);
  });
});
