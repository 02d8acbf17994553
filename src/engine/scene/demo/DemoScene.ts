/*
 * Shows a title, three list rows and a click counter, as a small example of a layout-bound scene.
 * Entering the stage wires the buttons and leaving it unwires them; `onOpened` runs after the
 * wiring and fills in the content.
 */
import { Handler } from "../../core/Handler";
import type { Button } from "../../ui/Button";
import type { Label } from "../../ui/Label";
import type { List } from "../../ui/List";
import { regClass } from "../ClassRegistry";
import { Scene } from "../Scene";

export const DEMO_SCENE = "demo/Demo.scene";

/** The engine's own sample screen, shown by the page until the game boots. */
export class DemoScene extends Scene {
  lbl_title!: Label;
  lbl_count!: Label;
  btn_add!: Button;
  btn_close!: Button;
  list_items!: List;
  count = 0;

  override onOpened(param: unknown): void {
    // An empty or non-string parameter keeps the layout's title.
    if (typeof param === "string" && param) this.lbl_title.text = param;
    this.list_items.array = [{ lbl_item: "第一项" }, { lbl_item: "第二项" }, { lbl_item: "第三项" }];
    this.showCount();
  }

  protected override onEnable(): void {
    this.btn_add.clickHandler = new Handler(this, this.onAdd);
    this.btn_close.clickHandler = Handler.create(this, () => this.close());
  }

  protected override onDisable(): void {
    this.btn_add.clickHandler = null;
    this.btn_close.clickHandler = null;
  }

  private onAdd(): void {
    this.count++;
    this.showCount();
  }

  private showCount(): void {
    this.lbl_count.text = `点击次数：${this.count}`;
  }
}

// Runs on import, so this module must be loaded before a layout naming the key is built.
regClass("demo/DemoScene", DemoScene);
