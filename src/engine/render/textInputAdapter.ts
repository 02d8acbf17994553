import { Dirty } from "../display/Node";
import { stage } from "../display/Stage";
import { EngineEvents } from "../input/events";
import { TextInput } from "../ui/TextInput";

/**
 * A real text field over the focused TextInput: the phone's keyboard and the desktop's IME need
 * one. What is typed goes through `setInputText` (so `restrict` and `maxChars` apply), Enter
 * through `pressEnter`; leaving the field takes the focus away. While it shows, the renderer
 * leaves the input's own text undrawn.
 */
export function attachTextInput(
  frame: HTMLElement,
  canvas: HTMLElement,
  onEditing: (input: TextInput | null) => void,
): () => void {
  const el = document.createElement("input");
  el.type = "text";
  el.autocomplete = "off";
  el.spellcheck = false;
  el.style.cssText =
    "position:absolute;display:none;box-sizing:border-box;margin:0;padding:0 2px;border:0;outline:0;" +
    "background:transparent;z-index:5;font-family:'Microsoft YaHei',Arial,sans-serif";
  frame.appendChild(el);
  let current: TextInput | null = null;

  const place = () => {
    const n = current;
    if (!n) return;
    const a = stage.stageToScreen(...xy(n.localToGlobal({ x: 0, y: 0 }, true)));
    const b = stage.stageToScreen(...xy(n.localToGlobal({ x: n.width, y: n.height }, true)));
    const h = Math.abs(b.y - a.y);
    el.style.left = `${Math.min(a.x, b.x)}px`;
    el.style.top = `${Math.min(a.y, b.y)}px`;
    el.style.width = `${Math.abs(b.x - a.x)}px`;
    el.style.height = `${h}px`;
    el.style.fontSize = `${(n.fontSize * h) / Math.max(1, n.height)}px`;
    el.style.fontWeight = n.bold ? "bold" : "normal";
    el.style.color = n.color;
    el.style.textAlign = n.align;
  };

  const show = (n: TextInput) => {
    current = n;
    el.value = n.text;
    el.placeholder = n.prompt;
    el.maxLength = n.maxChars > 0 ? n.maxChars : 524288;
    place();
    el.style.display = "block";
    onEditing(n);
    n.markDirty(Dirty.CONTENT);
    el.focus();
    if (n.allSelected) el.select();
  };

  const hide = () => {
    const n = current;
    current = null;
    el.style.display = "none";
    if (document.activeElement === el) el.blur();
    onEditing(null);
    n?.markDirty(Dirty.CONTENT);
  };

  TextInput.setFocusListener((n, on) => {
    if (on) show(n);
    else if (n === current) hide();
  });

  el.addEventListener("input", () => {
    if (!current) return;
    current.setInputText(el.value);
    if (el.value !== current.text) el.value = current.text;
  });
  el.addEventListener("keydown", (e) => {
    if (e.key !== "Enter" || !current || e.isComposing) return;
    e.preventDefault();
    const n = current;
    n.pressEnter();
    n.focus = false;
  });
  el.addEventListener("blur", () => {
    const n = current;
    if (n) n.focus = false;
  });
  // A press elsewhere on the canvas ends the editing (presses there do not move DOM focus).
  const press = () => {
    if (current) current.focus = false;
  };
  canvas.addEventListener("pointerdown", press, true);
  stage.on(EngineEvents.RESIZE, el, place);

  return () => {
    TextInput.setFocusListener(null);
    canvas.removeEventListener("pointerdown", press, true);
    stage.off(EngineEvents.RESIZE, el, place);
    el.remove();
  };
}

function xy(p: { x: number; y: number }): [number, number] {
  return [p.x, p.y];
}
