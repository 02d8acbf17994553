import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { Tip } from "../core/Tip";
import { AccumulateRewardModel } from "../data/AccumulateRewardModel";
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import type { Node } from "../engine/display/Node";
import type { Sprite } from "../engine/display/Sprite";
import { PointerEvents } from "../engine/input/events";
import { SceneManager } from "../engine/scene/SceneManager";
import { Script } from "../engine/scene/Script";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";

// A thin bright trace round the frame; a wide one hides the bar and its share text.
const LIGHT_WIDTH = 6;

/** Length along the frame path (top middle, clockwise round, back to the top middle) to a point. */
function framePath(w: number, h: number, len: number): number[] {
  const out = [w / 2, 0];
  // The corners after the start, with the length of the side leading to each.
  const corners = [w, 0, w / 2, w, h, h, 0, h, w, 0, 0, h, w / 2, 0, w / 2];
  let x = w / 2;
  let y = 0;
  let left = len;
  for (let i = 0; i < corners.length && left > 0; i += 3) {
    const bx = corners[i];
    const by = corners[i + 1];
    const seg = corners[i + 2];
    const f = seg > 0 ? Math.min(1, left / seg) : 1;
    out.push(x + (bx - x) * f, y + (by - y) * f);
    x = bx;
    y = by;
    left -= seg;
  }
  return out;
}

/**
 * The idle pile's bar on the game screen: the fill, the share text, the red point and a light
 * that runs once round the frame per accumulation step; each lap ends with the pile worked out
 * again. A tap opens the receive dialog.
 */
export class ExtraExpHud extends Script {
  /** The lit length along the frame, tweened each lap. */
  lit = 0;
  private drawn = false;
  /** Whole pixels of light last drawn; -1 forces the next draw. */
  private drawnLit = -1;
  private lastExp = 0;
  laps = 0;

  private part<T extends Node>(name: string): T | null {
    return (this.owner?.getChildByName<T>(name) as T | null) ?? null;
  }

  private get model(): AccumulateRewardModel {
    return AccumulateRewardModel.ins;
  }

  private get pathLength(): number {
    const o = this.owner;
    return o ? 2 * (o.width + o.height) : 0;
  }

  override onEnable(): void {
    GameEvent.ins.on(GameEvent.EXTRA_EXP_CHANGE, this, this.onChange);
    GameEvent.ins.on(GameEvent.HIDE_GAME, this, this.stopLight);
    this.model.onNewsChanged(this, this.showRed);
    this.owner?.on(PointerEvents.CLICK, this, this.onTap);
    this.drawn = false;
    this.drawnLit = -1;
    this.onChange();
    this.showRed();
    this.lap();
  }

  override onDisable(): void {
    GameEvent.ins.offAll(this);
    this.model.offNewsChanged(this, this.showRed);
    this.owner?.off(PointerEvents.CLICK, this, this.onTap);
    this.stopLight();
  }

  private lap(): void {
    const m = this.model;
    const cd = m.extraExpCd;
    const done = Math.min(m.extrExpAddTime, cd);
    this.lit = (done / cd) * this.pathLength;
    this.drawnLit = -1;
    this.drawLight();
    Tween.to(
      this,
      { lit: this.pathLength, update: new Handler(this, this.drawLight) },
      (cd - done) * 1000,
      null,
      Handler.create(this, this.onLapEnd),
    );
    m.extrExpAddTime = 0;
  }

  private onLapEnd(): void {
    this.laps++;
    if (!this.model.extrExpIsMax) this.model.calculateExpAndCoin();
    this.lap();
  }

  /** Runs every frame of a lap, which moves the light a fraction of a pixel: drawn again only once it shows. */
  private drawLight(): void {
    const lit = Math.round(this.lit);
    if (lit === this.drawnLit) return;
    const light = this.part<Sprite>("spr_light");
    const o = this.owner;
    if (!light || !o) return;
    this.drawnLit = lit;
    light.graphics.clear();
    if (lit > 0) light.graphics.drawLines(0, 0, framePath(o.width, o.height, lit), "#fff6b0", LIGHT_WIDTH);
  }

  private stopLight(): void {
    Tween.clearAll(this);
  }

  private onChange(): void {
    const m = this.model;
    const bar = this.part<Image>("img_bar");
    const head = this.part<Image>("img_head");
    const text = this.part<Label>("txt_percent");
    const full = this.owner?.width ?? 0;
    const cap = m.maxExtrExp();
    const w = m.extrExpIsMax ? full : Math.min(cap > 0 ? (full * m.extrExp) / cap : 0, full);
    if (bar) bar.width = w;
    if (head) head.x = w;
    if (text) text.text = `${m.rewardPercent.toFixed(1)}%`;
    if (this.drawn && m.extrExp !== this.lastExp && m.extrExp > 0) this.playGain();
    this.drawn = true;
    this.lastExp = m.extrExp;
  }

  private playGain(): void {
    const ani = (
      this.owner as unknown as { ani_gain?: { play(start?: number, loop?: boolean): void } } | null
    )?.ani_gain;
    ani?.play(0, false);
  }

  private showRed(): void {
    const red = this.part<Node>("red");
    if (red) red.visible = this.model.numNews > 0;
  }

  private onTap(): void {
    if (this.model.extrExp > 0) SceneManager.open(SceneNames.EXTRA_EXP_GET, false);
    else Tip.showTip("暂无收益可领取");
  }
}
