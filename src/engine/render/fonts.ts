/** Families tried after a label's own font: CJK-capable first, then the system's sans-serif. */
export const FALLBACK_FONTS = ["Microsoft YaHei", "Arial", "PingFang SC", "Noto Sans CJK SC", "sans-serif"];

const stacks = new Map<string, string[]>();

/** A label's font followed by the fallbacks, without repeats (one array per font, kept). */
export function fontStack(font: string): string[] {
  let stack = stacks.get(font);
  if (!stack) {
    const first = font.trim();
    stack = first && !FALLBACK_FONTS.includes(first) ? [first, ...FALLBACK_FONTS] : FALLBACK_FONTS;
    stacks.set(font, stack);
  }
  return stack;
}

/** The CSS `font` shorthand for a stack ("bold 24px \"Microsoft YaHei\", Arial, sans-serif"). */
export function cssFont(font: string, size: number, bold: boolean): string {
  const families = fontStack(font)
    .map((f) => (f === "sans-serif" || /^[\w-]+$/.test(f) ? f : `"${f.replace(/"/g, "")}"`))
    .join(", ");
  return `${bold ? "bold " : ""}${size}px ${families}`;
}

/**
 * A measurer on a 2D canvas, for `Label.setMeasurer`: the same fonts the renderer draws with, so
 * wrapping and alignment match what is shown.
 */
export function createCanvasMeasurer(
  ctx: { font: string; measureText(s: string): { width: number } } | null = document
    .createElement("canvas")
    .getContext("2d"),
): (text: string, font: string, size: number, bold: boolean) => number {
  if (!ctx) throw new Error("no 2D canvas to measure text");
  let lastKey = "";
  const fonts = new Map<string, string>();
  return (text, font, size, bold) => {
    const key = `${bold ? 1 : 0}|${size}|${font}`;
    if (key !== lastKey) {
      let css = fonts.get(key);
      if (!css) {
        css = cssFont(font, size, bold);
        fonts.set(key, css);
      }
      ctx.font = css;
      lastKey = key;
    }
    return ctx.measureText(text).width;
  };
}
