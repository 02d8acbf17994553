/*
 * Plays a skeleton animation with the old combat power, the gain and an arrow on top. One shared
 * instance holds a gate: playZhanLiSk shuts it, and end opens it again when the animation
 * completes or its file fails to load. Loading and the timer that adds the numbers run
 * independently, so the later steps first check that their skeleton still exists.
 */
import { Engine, timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import type { Node } from "../../engine/display/Node";
import { Skeleton } from "../../engine/display/Skeleton";
import { stage } from "../../engine/display/Stage";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { type CeChange, formulaCE } from "../../game/power/combatPower";

const ANIM = "CombatEffectiveness/zhandouli.sk";
const ARROW = "CombatEffectiveness/jiantou.png";
/** The numbers join the skeleton this long after it starts loading. */
const NUMBERS_DELAY_MS = 200;

function text(value: string, size: number, color: string, x: number, y: number): Label {
  const l = new Label(value);
  l.font = "Microsoft YaHei";
  l.fontSize = size;
  l.color = color;
  l.stroke = 3;
  l.strokeColor = "#000000";
  l.align = "center";
  l.pos(x, y);
  return l;
}

/** The power-up animation shown above every screen when the combat power rises; one at a time. */
export class CombatEffectiveness {
  static formulaCE = formulaCE;

  private static _ins: CombatEffectiveness | null = null;
  static get ins(): CombatEffectiveness {
    if (!CombatEffectiveness._ins) CombatEffectiveness._ins = new CombatEffectiveness();
    return CombatEffectiveness._ins;
  }

  /** True while no animation runs. */
  isDo = true;
  private sk: Skeleton | null = null;

  playZhanLiSk(change: CeChange): void {
    // A rise that comes during a running animation is dropped, not queued.
    if (!this.isDo) return;
    this.isDo = false;
    const sk = new Skeleton();
    this.sk = sk;
    sk.pos(stage.width / 2, stage.height - 600);
    const old = `${change.old}`;
    const gain = `+${change.new - change.old}`;
    const parts: Node[] = [
      text(old, 30, "#ffffff", -50, -10),
      text(gain, 35, "#ccff00", 10 * old.length, -16),
      new Image(ARROW),
    ];
    // Positions follow the text lengths. For 950 to 1000, "950" and "+50" have 3 characters each,
    // so the gain sits at x = 30 and the arrow at 30 + 75 = 105.
    parts[2].pos(10 * old.length + 25 * gain.length, -26);
    timer.once(NUMBERS_DELAY_MS, this, this.addParts, [sk, parts]);
    sk.once(Skeleton.COMPLETE, this, this.end, [sk]);
    sk.load(ANIM, Handler.create(this, this.onLoaded, [sk]), Handler.create(this, this.end, [sk]));
  }

  private addParts(sk: Skeleton, parts: Node[]): void {
    // A failed load may have destroyed the skeleton before the delay ran out; the parts have no
    // parent yet, so they are destroyed here.
    if (sk.destroyed) {
      for (const p of parts) p.destroy();
      return;
    }
    for (const p of parts) sk.addChild(p);
  }

  private onLoaded(sk: Skeleton): void {
    if (sk.destroyed) return;
    stage.topLayer.addChild(sk);
    sk.play(0, false);
  }

  /** The skeleton goes and the gate opens, also when the file cannot be read. */
  private end(sk: Skeleton): void {
    // Ignores a call for a skeleton that is no longer the current one, so it cannot open the gate
    // for another.
    if (this.sk !== sk) return;
    this.sk = null;
    sk.destroy();
    this.isDo = true;
  }

  static _reset(): void {
    const ins = CombatEffectiveness._ins;
    if (ins) {
      // Stops a pending addParts from running after the reset.
      timer.clearAll(ins);
      ins.sk?.destroy();
    }
    CombatEffectiveness._ins = null;
  }
}

Engine.onReset(() => CombatEffectiveness._reset());
