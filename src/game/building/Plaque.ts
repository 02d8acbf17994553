import { MANSION_DEFAULT_NAME } from "../../data/MansionModel";
import { Scene } from "../../engine/scene/Scene";
import type { Label } from "../../engine/ui/Label";

/** The name plate on the town's mansion; it shows its text again whenever it comes back on stage. */
export class Plaque extends Scene {
  static readonly LAYOUT = "Plaque.scene";
  static readonly WIDTH = 200;
  declare txt: Label | undefined;
  private text = MANSION_DEFAULT_NAME;

  setText(text: string): void {
    this.text = text;
    if (this.txt) this.txt.text = text;
  }

  getText(): string {
    return this.text;
  }

  protected override onEnable(): void {
    this.setText(this.text);
  }
}
