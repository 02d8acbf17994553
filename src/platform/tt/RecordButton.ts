/*
 * Shows the recorder's state on a single shared button and passes its clicks to the platform
 * adapter. The button is built on first access, reads the adapter's state whenever it is enabled,
 * and takes later changes from `ScreenRecorder` through `changeState`. An engine reset destroys
 * it, so the next access builds a new one.
 */
import { Engine } from "../../engine/core/Engine";
import { PointerEvents } from "../../engine/input/events";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { Platform } from "../Platform";

/**
 * Indexed by the state number, so the order must match `RecordState`: 0 record, 1 recording, 2
 * publish.
 */
const LOOKS: readonly { skin: string; color: string; text: string }[] = [
  { skin: "common/record_start.png", color: "#59dc2c", text: "点击录制" },
  { skin: "common/record_end.png", color: "#fe0000", text: "录制中" },
  { skin: "common/record_end.png", color: "#fe0000", text: "点击发布" },
];

/** The one record button: shows the recorder's state and works it; moved between screens by its owners. */
export class RecordButton extends Box {
  private static _ins: RecordButton | null = null;
  static get ins(): RecordButton {
    RecordButton._ins ??= new RecordButton();
    return RecordButton._ins;
  }

  readonly img = new Image();
  readonly txt = new Label();

  private constructor() {
    super();
    this.name = "recordButton";
    this.txt.name = "lbl_state";
    this.size(82, 76);
    this.addChild(this.img);
    this.txt.pos(1, 60);
    Object.assign(this.txt, {
      font: "Microsoft YaHei",
      fontSize: 20,
      bold: true,
      align: "center",
      stroke: 3,
      strokeColor: "#000000",
      width: 82,
    });
    this.addChild(this.txt);
    this.changeState(0);
  }

  protected override onEnable(): void {
    this.changeState(Platform.ins.getState());
    this.on(PointerEvents.CLICK, this, this.onClick);
  }

  protected override onDisable(): void {
    // Pairs with `onEnable`, so moving the button between screens does not stack click handlers.
    this.off(PointerEvents.CLICK, this, this.onClick);
  }

  changeState(state: number): void {
    // A state without an entry, such as 3, falls back to the first look.
    const look = LOOKS[state] ?? LOOKS[0];
    this.img.skin = look.skin;
    this.txt.color = look.color;
    this.txt.text = look.text;
  }

  private onClick(): void {
    Platform.ins.recordOperate();
  }

  static _reset(): void {
    RecordButton._ins?.destroy();
    RecordButton._ins = null;
  }
}

Engine.onReset(() => RecordButton._reset());
