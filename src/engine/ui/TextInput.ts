import { EngineEvents, PointerEvents } from "../input/events";
import { Label } from "./Label";

/** Told when an input gains or loses focus (the page shows and hides its text field). */
export type FocusListener = (input: TextInput, focused: boolean) => void;

let focusListener: FocusListener | null = null;
let focused: TextInput | null = null;

/**
 * An editable label. Headless it only records focus; the page adapter shows a real text field for
 * the focused input and feeds what is typed through `setInputText`, and Enter through `pressEnter`.
 * Shows `prompt` in `promptColor` while empty.
 */
export class TextInput extends Label {
  override typeKey = "TextInput";
  /** 0 means no limit. */
  maxChars = 0;
  /** Characters allowed, as a character-class body ("0-9", "a-zA-Z"); empty allows all. */
  restrict = "";
  editable = true;
  private _prompt = "";
  private _promptColor = "#A9A9A9";
  private _focus = false;
  private _selectAll = false;

  /** The page adapter listens here; null headless. */
  static setFocusListener(fn: FocusListener | null): void {
    focusListener = fn;
  }
  /** The input that has focus now, if any. */
  static get focused(): TextInput | null {
    return focused;
  }

  constructor(text = "") {
    super(text);
    this.on(PointerEvents.CLICK, this, this.onTap);
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    v = v ?? "";
    if (v === this._prompt) return;
    this._prompt = v;
    if (this.text === "") this.relayout();
  }
  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    if (v === this._promptColor) return;
    this._promptColor = v;
    if (this.text === "") this.restyle();
  }

  override get displayText(): string {
    return this.text === "" ? this._prompt : this.text;
  }
  override get displayColor(): string {
    return this.text === "" && this._prompt ? this._promptColor : this.color;
  }

  get focus(): boolean {
    return this._focus;
  }
  set focus(v: boolean) {
    v = !!v && this.editable;
    if (v === this._focus) return;
    if (v && focused && focused !== this) focused.focus = false;
    this._focus = v;
    if (!v) this._selectAll = false;
    focused = v ? this : focused === this ? null : focused;
    focusListener?.(this, v);
    this.event(v ? EngineEvents.FOCUS : EngineEvents.BLUR);
  }

  /** Selects the whole text (the page adapter selects it in its field). */
  select(): void {
    this._selectAll = true;
  }
  get allSelected(): boolean {
    return this._selectAll;
  }

  /** Typed text from the page: filtered by `restrict`, cut to `maxChars`; fires "input" on change. */
  setInputText(s: string): void {
    let chars = [...(s ?? "")];
    const allowed = this.restrictPattern();
    if (allowed) chars = chars.filter((c) => allowed.test(c));
    if (this.maxChars > 0 && chars.length > this.maxChars) chars = chars.slice(0, this.maxChars);
    const next = chars.join("");
    this._selectAll = false;
    if (next === this.text) return;
    this.text = next;
    this.event("input", next);
  }

  private restrictPattern(): RegExp | null {
    if (!this.restrict) return null;
    try {
      return new RegExp(`^[${this.restrict}]$`, "u");
    } catch {
      return null;
    }
  }

  /** Enter was pressed in the field. */
  pressEnter(): void {
    this.event(EngineEvents.ENTER);
  }

  private onTap(): void {
    if (this.editable) this.focus = true;
  }

  protected override onDisable(): void {
    super.onDisable();
    this.focus = false;
  }

  protected override onDestroy(): void {
    if (focused === this) focused = null;
    super.onDestroy();
  }
}
