/*
 * Shows a boss's remaining life as coloured bars stacked on one another, with a counter beside
 * them. The arithmetic lives in a BloodBar; each frame this view advances it and copies its
 * colours, widths and count onto the images. The frame loop exists only while that state is
 * running, and ends when the life is used up or the view is disabled or recovered.
 */
import { timer } from "../../engine/core/Engine";
import { Pool } from "../../engine/core/Pool";
import type { Point } from "../../engine/display/Node";
import { Box } from "../../engine/ui/Box";
import { FontClip } from "../../engine/ui/FontClip";
import { Image } from "../../engine/ui/Image";
import { BloodBar } from "./bloodBar";

/**
 * BloodBar gets this same width, so its widths are used as they are, without scaling.
 */
const BAR_W = 200;
const BAR_H = 25;
const colourSkin = (c: string) => `fightdungeon/${c}.png`;

/**
 * The fight boss's stacked life bar (pooled under "BloodEffect"): `param` is set, then the bar is
 * added to a parent, where it starts from that life and updates every frame.
 */
export class BloodEffect extends Box {
  static readonly SIGN = "BloodEffect";
  /** [position, starting life]. */
  param: [Point, number] = [{ x: 0, y: 0 }, 0];
  readonly state = new BloodBar(BAR_W);
  readonly backBar = new Image("fightdungeon/barback1.png");
  readonly nextBar = new Image();
  readonly middleBar = new Image();
  readonly currentBar = new Image();
  readonly barHead = new Image("fightdungeon/barhead1.png");
  readonly fcBld = new FontClip();
  readonly numx = new Image("fightdungeon/numx.png");

  constructor() {
    super();
    this.size(BAR_W, BAR_H);
    this.anchorX = 0.5;
    this.anchorY = 1;
    this.backBar.sizeGrid = [15, 15, 15, 15];
    this.backBar.size(BAR_W, BAR_H);
    for (const bar of [this.nextBar, this.middleBar, this.currentBar]) bar.height = BAR_H;
    // The trailing bar is red for good; draw changes only its width and visibility.
    this.middleBar.skin = colourSkin("red");
    this.barHead.pos(-20, -8);
    this.numx.pos(BAR_W + 6, 0);
    this.fcBld.sheet = "0123456789";
    this.fcBld.skin = "fightdungeon/num.png";
    this.fcBld.pos(BAR_W + 30, 0);
    // Order matters: the front bar covers the trailing one, which covers the next full bar, so a
    // trail shows only where it is longer than the front.
    this.addChildren(
      this.backBar,
      this.nextBar,
      this.middleBar,
      this.currentBar,
      this.barHead,
      this.numx,
      this.fcBld,
    );
  }

  /**
   * A pooled bar still holds the param of its last use, so set a new one before adding it to a
   * parent.
   */
  static create(): BloodEffect {
    return Pool.get(BloodEffect.SIGN, () => new BloodEffect());
  }

  protected override onEnable(): void {
    const [at, life] = this.param;
    this.pos(at.x, at.y);
    this.state.start(life);
    this.draw();
    if (this.state.running) timer.frameLoop(1, this, this.update);
  }

  protected override onDisable(): void {
    timer.clearAll(this);
  }

  /** A life change, negative for damage; queued. */
  onHit(d: number): void {
    // Changes sent before the bar is enabled are lost, because start empties the queue.
    this.state.onHit(d);
  }

  private update(): void {
    this.state.update();
    this.draw();
    // Checked after drawing, so the emptied bar is painted once before the loop ends.
    if (!this.state.running) timer.clearAll(this);
  }

  private draw(): void {
    const s = this.state;
    this.currentBar.skin = colourSkin(s.frontColour);
    // A blow can overshoot: 500 life left of a 2500 bar, hit for 1000, gives a width of -40, drawn
    // as 0.
    this.currentBar.width = Math.max(0, Math.min(BAR_W, s.frontWidth));
    this.nextBar.visible = s.nextVisible;
    this.nextBar.skin = colourSkin(s.nextColour);
    this.nextBar.width = BAR_W;
    this.middleBar.visible = s.trailVisible;
    this.middleBar.width = Math.max(0, Math.min(BAR_W, s.trailWidth));
    this.fcBld.value = String(s.count);
  }

  /** Stops, leaves its parent and goes back to the pool. */
  recover(): void {
    timer.clearAll(this);
    this.state.clear();
    this.removeSelf();
    Pool.recover(BloodEffect.SIGN, this);
  }
}
