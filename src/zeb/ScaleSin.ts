/*
 * Loops two tweens for as long as the script is enabled. Each one's completion handler starts the
 * other, so a full cycle takes 800 ms. Both work from the scale stored at enable, which disabling
 * also restores.
 */
import { Ease } from "../engine/core/Ease";
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import { Script } from "../engine/scene/Script";
import { centreNode } from "./centreNode";

const PULSE_MS = 400;
const PULSE_SCALE = 1.2;

/** A slow pulse between the node's scale at enable and 1.2 times it, while enabled. */
export class ScaleSin extends Script {
  private restX = 1;
  private restY = 1;
  private tween: Tween | null = null;

  override onEnable(): void {
    const node = this.owner!;
    centreNode(node);
    this.restX = node.scaleX;
    this.restY = node.scaleY;
    // This first tween runs from rest to rest, so growth starts 400 ms after enable; a node at 0.5
    // then swings between 0.5 and 0.6.
    this.toRest();
  }

  override onDisable(): void {
    Tween.clear(this.tween);
    this.tween = null;
    this.owner?.scale(this.restX, this.restY);
  }

  private toRest(): void {
    this.tween = Tween.to(
      this.owner,
      { scaleX: this.restX, scaleY: this.restY },
      PULSE_MS,
      Ease.sineOut,
      Handler.create(this, this.toLarge),
    );
  }

  private toLarge(): void {
    this.tween = Tween.to(
      this.owner,
      { scaleX: this.restX * PULSE_SCALE, scaleY: this.restY * PULSE_SCALE },
      PULSE_MS,
      Ease.sineIn,
      Handler.create(this, this.toRest),
    );
  }
}
