/*
 * Holds a text with its style and computes, on demand, the lines it breaks into and their widths.
 * Setters only store a value and mark dirty bits: `relayout` for changes that can move or resize
 * the text, `restyle` for those that only alter its look. The getters for lines and sizes call
 * `layoutText` first, which compares a key of all its inputs with the last one and wraps again
 * only on a difference. The measuring function is shared by all labels, and its version number is
 * part of that key.
 */
import { Dirty } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { assignProps } from "./props";

/** Width of `text` drawn in `font` at `size` px. */
export type TextMeasurer = (text: string, font: string, size: number, bold: boolean) => number;

export type TextAlign = "left" | "center" | "right";
export type TextValign = "top" | "middle" | "bottom";
export type TextOverflow = "visible" | "hidden" | "scroll";

/** CJK ideographs, kana, hangul, full-width forms and symbols: one em wide. */
const WIDE =
  /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua000-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/**
 * Expects one character as `for...of` yields it. A length above 1 is then a surrogate pair, such
 * as an emoji, and counts as wide.
 */
function isWide(ch: string): boolean {
  return WIDE.test(ch) || ch.length > 1 || ch.codePointAt(0)! > 0xffff;
}

/** Headless approximation by character width; the renderer installs a real one. */
export const approxMeasure: TextMeasurer = (text, _font, size) => {
  // "a b" at size 20 gives 11 + 6 + 11 = 28.
  let w = 0;
  for (const ch of text) {
    if (ch === " " || ch === "\t") w += 0.3 * size;
    else if (isWide(ch)) w += size;
    else w += 0.55 * size;
  }
  return w;
};

let measurer: TextMeasurer = approxMeasure;
/** Bumped when the measurer changes so every label re-lays out its text. */
let measurerVersion = 0;

/**
 * Fills a short list as CSS does: "5" gives 5,5,5,5, "1,2" gives 1,2,1,2 and "1,2,3" gives
 * 1,2,3,2. Parts that are not numbers become 0, and values past the fourth are dropped.
 */
function parsePadding(v: string | number[] | null | undefined): number[] {
  if (v == null || v === "") return [0, 0, 0, 0];
  // An array is copied, since the loop below appends to it.
  const a = typeof v === "string" ? v.split(",").map((s) => Number(s.trim()) || 0) : v.slice();
  while (a.length < 4) a.push(a.length === 0 ? 0 : a[a.length === 3 ? 1 : 0]);
  return a.slice(0, 4);
}

/** Breaks one paragraph into tokens: a CJK character alone, a Latin word, or a run of spaces. */
function tokenize(s: string): string[] {
  // "获得 coins x10" becomes "获", "得", " ", "coins", " ", "x10". Joined together, the tokens give
  // the input back.
  const out: string[] = [];
  let cur = "";
  let curKind = 0; // 1 word, 2 spaces
  for (const ch of s) {
    if (isWide(ch)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = "";
      // No run is open after a wide character, so the next narrow one starts a fresh token.
      curKind = 0;
      continue;
    }
    const kind = ch === " " || ch === "\t" ? 2 : 1;
    if (kind !== curKind && cur) {
      out.push(cur);
      cur = "";
    }
    cur += ch;
    curKind = kind;
  }
  if (cur) out.push(cur);
  return out;
}

/**
 * The text primitive. Holds the text and its style, wraps it into `lines` (CJK breaks anywhere,
 * Latin at spaces) and measures it; the renderer draws `lines` with the style.
 */
export class Label extends Sprite {
  override typeKey = "Label";

  /** Replaces the headless measurer (the renderer passes one backed by the real font). */
  static setMeasurer(fn: TextMeasurer | null): void {
    // Labels are not visited here; each finds the new version in its key the next time its lines
    // or sizes are read.
    measurer = fn ?? approxMeasure;
    measurerVersion++;
  }

  static measureText(text: string, font: string, size: number, bold = false): number {
    return measurer(text, font, size, bold);
  }

  private _text = "";
  private _font = "Microsoft YaHei";
  private _fontSize = 12;
  private _bold = false;
  private _italic = false;
  private _color = "#000000";
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _align: TextAlign = "left";
  private _valign: TextValign = "top";
  private _wordWrap = false;
  private _leading = 0;
  private _underline = false;
  private _underlineColor = "";
  private _padding: number[] = [0, 0, 0, 0];
  private _overflow: TextOverflow = "visible";
  private _bgColor = "";

  /**
   * Results of `layoutText`, valid only for the inputs recorded in `_layoutKey`. Read them through
   * the getters, which refresh them first.
   */
  private _lines: string[] = [];
  private _lineWidths: number[] = [];
  private _textWidth = 0;
  private _layoutKey = "";

  constructor(text = "") {
    super();
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string | number) {
    const s = v == null ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    // The natural size follows the text, hence TRANSFORM as well as CONTENT.
    this.markDirty(Dirty.CONTENT | Dirty.TRANSFORM);
  }

  /** Text the renderer draws (a text input shows its prompt when empty). */
  get displayText(): string {
    // Layout and measuring read this, not `_text`, so an override in a subclass is wrapped and
    // sized correctly too.
    return this._text;
  }
  get displayColor(): string {
    return this._color;
  }

  /** Primitive data sets the text, an object sets properties. */
  set dataSource(v: unknown) {
    if (v !== null && typeof v === "object") assignProps(this, v as Record<string, unknown>);
    else this.text = v == null ? "" : String(v);
  }
  get dataSource(): string {
    return this._text;
  }

  /** A change that moves or rewraps the text. */
  protected relayout(): void {
    // TRANSFORM is included because the label's natural size may change.
    this.markDirty(Dirty.CONTENT | Dirty.STYLE | Dirty.TRANSFORM);
  }
  protected restyle(): void {
    this.markDirty(Dirty.STYLE);
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    v = v || "Microsoft YaHei";
    if (v === this._font) return;
    this._font = v;
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    v = Number(v) || 0;
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.relayout();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (!!v === this._bold) return;
    this._bold = !!v;
    this.relayout();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (!!v === this._italic) return;
    this._italic = !!v;
    // A restyle is enough: the measurer receives no italic flag, so widths and breaks stay the
    // same.
    this.restyle();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.restyle();
  }
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    v = Number(v) || 0;
    if (v === this._stroke) return;
    this._stroke = v;
    this.restyle();
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    if (v === this._strokeColor) return;
    this._strokeColor = v;
    this.restyle();
  }
  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    v = v || "left";
    if (v === this._align) return;
    // Moves lines within the box without changing their breaks or widths, so no new layout is
    // needed.
    this._align = v;
    this.restyle();
  }
  get valign(): TextValign {
    return this._valign;
  }
  set valign(v: TextValign) {
    v = v || "top";
    if (v === this._valign) return;
    this._valign = v;
    this.restyle();
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    if (!!v === this._wordWrap) return;
    this._wordWrap = !!v;
    // Has an effect on the lines only together with an explicit width.
    this.relayout();
  }
  /** Extra pixels between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    v = Number(v) || 0;
    if (v === this._leading) return;
    this._leading = v;
    this.relayout();
  }
  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    if (!!v === this._underline) return;
    this._underline = !!v;
    this.restyle();
  }
  /** Empty means the text colour. */
  get underlineColor(): string {
    // The fallback is resolved on each read, so an underline without its own colour follows later
    // changes of `color`.
    return this._underlineColor || this._color;
  }
  set underlineColor(v: string) {
    v = v || "";
    if (v === this._underlineColor) return;
    this._underlineColor = v;
    this.restyle();
  }
  /** [top, right, bottom, left]; accepts the layout form "t,r,b,l". */
  get padding(): number[] {
    return this._padding;
  }
  set padding(v: string | number[]) {
    const p = parsePadding(v);
    // Compares the four numbers, so a new array with equal values marks nothing. To change the
    // padding assign a new value; writing into the array from the getter bypasses this setter and
    // its marking.
    if (p.every((x, i) => x === this._padding[i])) return;
    this._padding = p;
    this.relayout();
  }
  get overflow(): TextOverflow {
    return this._overflow;
  }
  set overflow(v: TextOverflow) {
    v = v || "visible";
    if (v === this._overflow) return;
    this._overflow = v;
    this.restyle();
  }
  /** Background fill behind the text box; empty for none. */
  get bgColor(): string {
    return this._bgColor;
  }
  set bgColor(v: string) {
    v = v || "";
    if (v === this._bgColor) return;
    this._bgColor = v;
    this.restyle();
  }

  // ---- layout ----

  private layoutText(): void {
    // Wraps only to an explicit width, because the natural width is itself derived from the lines.
    // Width 60 with a right padding of 10 leaves 50; padding larger than the box gives 0, not a
    // negative width.
    const wrapW =
      this._wordWrap && this.hasExplicitWidth
        ? Math.max(0, this.width - this._padding[1] - this._padding[3])
        : Number.POSITIVE_INFINITY;
    const text = this.displayText;
    // Must contain every input that affects breaks or widths, or stale lines would be returned.
    // `leading` is absent because `textHeight` applies it on each read.
    const key = `${measurerVersion}|${this._font}|${this._fontSize}|${this._bold}|${wrapW}|${text}`;
    if (key === this._layoutKey) return;
    this._layoutKey = key;
    const lines: string[] = [];
    if (text !== "") {
      // Windows and old Mac line ends count as one break. A blank line between two others is kept
      // as an empty string, while an empty text has no lines at all.
      for (const para of text.replace(/\r\n?/g, "\n").split("\n")) this.wrapParagraph(para, wrapW, lines);
    }
    this._lines = lines;
    this._lineWidths = lines.map((l) => this.measure(l));
    this._textWidth = this._lineWidths.reduce((m, w) => Math.max(m, w), 0);
  }

  private measure(s: string): number {
    return s ? measurer(s, this._font, this._fontSize, this._bold) : 0;
  }

  private wrapParagraph(para: string, maxW: number, out: string[]): void {
    // A paragraph that fits is stored untouched, trailing spaces included; trimming happens only
    // in `flush`.
    if (!Number.isFinite(maxW) || this.measure(para) <= maxW) {
      out.push(para);
      return;
    }
    let line = "";
    let lineW = 0;
    const flush = () => {
      out.push(line.replace(/[ \t]+$/, ""));
      line = "";
      lineW = 0;
    };
    for (const tok of tokenize(para)) {
      const isSpace = tok[0] === " " || tok[0] === "\t";
      // Spaces never open a wrapped line, so a break between words leaves no indent.
      if (isSpace && line === "") continue;
      const w = this.measure(tok);
      // Spaces are accepted even past the edge, since `flush` trims them at the end of a line.
      // Their width still counts against the next word.
      if (lineW + w <= maxW || isSpace) {
        line += tok;
        lineW += w;
        continue;
      }
      // The line so far is closed before the token is placed, so an overlong word starts on a line
      // of its own.
      if (line !== "") flush();
      if (w <= maxW) {
        line = tok;
        lineW = w;
        continue;
      }
      // A word wider than the box breaks between characters.
      for (const ch of tok) {
        const cw = this.measure(ch);
        // The check for an empty line lets each line take at least one character, even when the
        // box is narrower than that. The rest of the word stays in `line`, where following tokens
        // can join it.
        if (line !== "" && lineW + cw > maxW) flush();
        line += ch;
        lineW += cw;
      }
    }
    // The last line has no break after it, so it is written out here.
    if (line !== "" || out.length === 0) flush();
  }

  /** The wrapped lines, in order. */
  get lines(): readonly string[] {
    this.layoutText();
    return this._lines;
  }
  get lineWidths(): readonly number[] {
    this.layoutText();
    return this._lineWidths;
  }
  /** Height of one line box. */
  get lineHeight(): number {
    return this._fontSize;
  }
  get textWidth(): number {
    this.layoutText();
    return this._textWidth;
  }
  get textHeight(): number {
    this.layoutText();
    const n = this._lines.length;
    // Leading lies between lines only: three lines of 20 with leading 5 give 3 * 20 + 2 * 5 = 70.
    return n === 0 ? 0 : n * this._fontSize + (n - 1) * this._leading;
  }

  protected override measureWidth(): number {
    return this.textWidth + this._padding[1] + this._padding[3];
  }
  protected override measureHeight(): number {
    // An empty label keeps the height of one line, although its `textHeight` is 0.
    const h = this.displayText === "" ? this._fontSize : this.textHeight;
    return h + this._padding[0] + this._padding[2];
  }
}
