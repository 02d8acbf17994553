/*
 * Shows the debug log as a full-screen overlay with a scrolling panel and a close label. The frame
 * is laid out once, from the stage size at first use, while the text rows are created by open and
 * destroyed by close. An engine reset closes the view and drops the instance, so the next use
 * builds a new one.
 */
import { Engine } from "../engine/core/Engine";
import { stage } from "../engine/display/Stage";
import { PointerEvents } from "../engine/input/events";
import { Box } from "../engine/ui/Box";
import { Label } from "../engine/ui/Label";
import { Panel } from "../engine/ui/Panel";

const FONT = "Microsoft YaHei";

function label(text: string, size = 25): Label {
  const l = new Label(text);
  l.font = FONT;
  l.fontSize = size;
  l.color = "#ffffff";
  l.bold = true;
  l.wordWrap = true;
  return l;
}

/** Full-screen view of the debug log entries, built on first use. */
export class DebugLogView {
  private static _ins: DebugLogView | null = null;
  static get ins(): DebugLogView {
    if (!DebugLogView._ins) DebugLogView._ins = new DebugLogView();
    return DebugLogView._ins;
  }

  readonly view = new Box();
  readonly panel = new Panel();
  readonly btnClose = label("告辞，告辞", 40);

  private constructor() {
    const w = stage.width;
    const h = stage.height;
    this.view.name = "DebugLogView";
    this.view.size(w, h);
    this.view.graphics.drawRect(0, 0, w, h, "#D3D3D3");
    const title = label("调试日志", 40);
    // Wrapping is switched off before the width is read, since that width centres the title.
    title.wordWrap = false;
    title.pos((w - title.width) / 2, 27);
    this.btnClose.wordWrap = false;
    this.btnClose.name = "btnClose";
    this.btnClose.underline = true;
    this.btnClose.pos((w - this.btnClose.width) / 2, h - 25 - this.btnClose.height);
    this.panel.pos(20, 100);
    // On a 720 by 1550 stage this gives 680 by 1350, leaving 100 above and below for the title and
    // the close label.
    this.panel.size(w - 40, h - 200);
    this.panel.vScrollBarSkin = "";
    this.view.addChild(title);
    this.view.addChild(this.panel);
    this.view.addChild(this.btnClose);
  }

  /** The entries come from the log list, which owns the view (so the view does not import it back). */
  open(entries: readonly (readonly string[])[]): void {
    stage.addChild(this.view);
    let y = 0;
    for (const entry of entries) {
      const l = label(entry.join("\n"));
      // The width must be set before textHeight is read below, because wrapping decides how many
      // lines the entry takes.
      l.width = this.panel.width;
      l.y = y;
      this.panel.content.addChild(l);
      y += l.textHeight + 20;
    }
    this.panel.refresh();
    this.btnClose.on(PointerEvents.CLICK, this, this.close);
  }

  close(): void {
    this.view.removeSelf();
    this.btnClose.off(PointerEvents.CLICK, this, this.close);
    // Walks a copy, so destroying a row cannot disturb the loop.
    for (const c of this.panel.content.children.slice()) c.destroy(true);
  }

  static _reset(): void {
    // Reads the field and not the getter, which would build a view just to close it.
    DebugLogView._ins?.close();
    DebugLogView._ins = null;
  }
}

Engine.onReset(() => DebugLogView._reset());
