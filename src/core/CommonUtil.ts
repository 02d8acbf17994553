import { timer } from "../engine/core/Engine";
import type { Node } from "../engine/display/Node";

const DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
// From the lowest position upwards: the eight units above the ones repeat once.
const UNIT_CYCLE = ["十", "百", "千", "万", "十", "百", "千", "亿"];
const UNITS = ["", ...UNIT_CYCLE, ...UNIT_CYCLE];

export class CommonUtil {
  static readonly MY_DLG_WIDTH = 720;
  static readonly MY_DLG_HEIGHT = 1300;

  static isValidStr(s: string | null | undefined): boolean {
    return s !== undefined && s !== null && s !== "";
  }

  /**
   * Chinese numeral of a non-negative whole number (days on the sign-in screen). Anything that is
   * not such a number gives "零"; fractions are cut.
   */
  static numberToChinese(n: number | null | undefined): string {
    if (typeof n !== "number" || !Number.isFinite(n) || n < 0) return DIGITS[0];
    const digits = String(Math.floor(n));
    if (digits.length > UNITS.length) return DIGITS[0];
    let out = "";
    for (let i = 0; i < digits.length; i++) {
      out += DIGITS[Number(digits[i])] + UNITS[digits.length - 1 - i];
    }
    out = out
      .replace(/零[千百十]/g, "零")
      .replace(/十零/g, "十")
      .replace(/零+/g, "零")
      .replace(/零亿/g, "亿")
      .replace(/零万/g, "万")
      .replace(/亿万/g, "亿")
      .replace(/零+$/, "")
      .replace(/^一十/, "十");
    return out || DIGITS[0];
  }

  static myLocatePos(target: { x: number; y: number }, source: { x: number; y: number }): void {
    target.x = source.x;
    target.y = source.y;
  }

  /** Shallow copy of every own field of `source` onto `target`. */
  static initPublicAttribute(source: object, target: object): void {
    Object.assign(target, source);
  }

  /**
   * Polls `condition` every 100 ms (first 100 ms after the call) and runs `action` once, the first
   * time it holds. Each wait has its own timer, so several can run at once.
   */
  static waitTimeToExe(condition: () => boolean, action: () => void): void {
    const poll = (): void => {
      if (!condition()) return;
      timer.clear(CommonUtil, poll);
      action();
    };
    timer.loop(100, CommonUtil, poll, null, true);
  }

  /** Renders the node in grey. */
  static gray(node: Node): void {
    node.gray = true;
  }
}
