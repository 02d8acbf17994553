import type { Node } from "../../engine/display/Node";
import { Script } from "../../engine/scene/Script";
import { Platform } from "../Platform";
import { RecordButton } from "./RecordButton";

/**
 * Holds the one record button while its node is on screen: the equipment bag takes it while open
 * and gives it back to the game screen's box when it closes. Does nothing where there is no recording.
 */
export class RecordButtonOwner extends Script {
  /** The game screen's record box, where the button returns; set by the game screen. */
  static home: () => Node | null = () => null;
  private took = false;

  override onEnable(): void {
    if (!Platform.hasAdapter || !Platform.ins.supportVideoRecord || !this.owner) return;
    const btn = RecordButton.ins;
    btn.removeSelf();
    this.owner.addChild(btn);
    this.took = true;
  }

  override onDisable(): void {
    if (!this.took) return;
    this.took = false;
    const home = RecordButtonOwner.home();
    if (home && home !== this.owner) home.addChild(RecordButton.ins);
  }
}
