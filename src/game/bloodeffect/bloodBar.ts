/** Bar colours from the front bar's index; the last bar is red. */
export const BAR_COLOURS = ["blue1", "green", "blue", "yellow"] as const;
export const LAST_BAR_COLOUR = "red";
export const ONE_BAR_MAX_BLOOD = 10000;
export const BLOOD_MIN_NUM = 10;
export const SLOW_SPEED = 0.1;
export const QUICK_SPEED = 1;
export const TRAIL_SPEED = 0.1;
const NEAR = 0.01;

const wrap = (i: number) => ((i % BAR_COLOURS.length) + BAR_COLOURS.length) % BAR_COLOURS.length;

/**
 * The stacked life bar's numbers: one bar's life, the full bars behind the front one, the front
 * and trailing widths and the queue of changes, one applied per frame. The view only draws them.
 */
export class BloodBar {
  oneBarBlood = 0;
  count = 0;
  curBlood = 0;
  colorIndex = 0;
  speed = 0;
  frontWidth = 0;
  frontTarget = 0;
  frontColour: string = BAR_COLOURS[0];
  nextVisible = false;
  nextColour: string = BAR_COLOURS[0];
  trailVisible = false;
  trailWidth = 0;
  trailTarget = 0;
  moving = false;
  /** False once an empty bar has stopped its updates. */
  running = false;
  readonly queue: number[] = [];

  constructor(readonly barWidth = 200) {}

  /**
   * Starts from life L. One bar holds at least 1 (a life below 10 would otherwise divide by zero);
   * a bar that starts at 0 life is shown empty and does not run.
   */
  start(life: number): void {
    this.queue.length = 0;
    this.moving = false;
    this.trailVisible = false;
    this.speed = 0;
    this.oneBarBlood = Math.max(1, Math.min(ONE_BAR_MAX_BLOOD, Math.floor(life / BLOOD_MIN_NUM)));
    this.count = Math.floor(life / this.oneBarBlood);
    this.curBlood = life % this.oneBarBlood;
    if (this.curBlood === 0 && life > 0) {
      this.curBlood = this.oneBarBlood;
      this.count -= 1;
    }
    this.colorIndex = wrap(this.count);
    this.frontColour = BAR_COLOURS[this.colorIndex];
    this.frontWidth = this.frontTarget = (this.curBlood / this.oneBarBlood) * this.barWidth;
    this.nextVisible = this.count !== 0;
    if (this.nextVisible) this.nextColour = BAR_COLOURS[wrap(this.colorIndex - 1)];
    this.running = life > 0;
  }

  /** A life change (negative for damage), applied in a later frame. */
  onHit(d: number): void {
    this.queue.push(d);
  }

  /** One frame: the front bar, the trailing bar, then at most one queued change. */
  update(): void {
    if (!this.running) return;
    this.moveFront();
    if (!this.running) return;
    this.moveTrail();
    const d = this.queue.shift();
    if (d !== undefined) this.apply(d);
  }

  private apply(d: number): void {
    this.curBlood += d;
    this.frontTarget = (this.curBlood / this.oneBarBlood) * this.barWidth;
    this.moving = true;
    if (d < 0 && -d <= this.oneBarBlood) {
      this.speed = QUICK_SPEED;
      this.trailVisible = true;
      this.trailWidth = this.frontWidth;
      this.trailTarget = this.frontTarget;
    } else {
      this.speed = SLOW_SPEED;
      this.trailVisible = false;
    }
  }

  private moveFront(): void {
    if (!this.moving) return;
    this.frontWidth += (this.frontTarget - this.frontWidth) * this.speed;
    if (Math.abs(this.frontTarget - this.frontWidth) <= NEAR) this.moving = false;
    this.nextVisible = this.count !== 0;
    // At or above the target it is going down.
    if (this.frontWidth >= this.frontTarget) this.barDown();
    else this.barUp();
  }

  private barDown(): void {
    if (this.frontWidth > NEAR) return;
    if (this.count <= 0) {
      this.trailVisible = false;
      this.running = false;
      return;
    }
    this.count -= 1;
    // A roll always moves on toward the new target, even when the blow had just been reached.
    this.moving = true;
    this.frontTarget += this.barWidth;
    this.curBlood += this.oneBarBlood;
    this.colorIndex = wrap(this.colorIndex - 1);
    this.frontColour = this.count === 0 ? LAST_BAR_COLOUR : BAR_COLOURS[this.colorIndex];
    this.frontWidth = this.barWidth;
    this.nextColour = this.count === 1 ? LAST_BAR_COLOUR : BAR_COLOURS[wrap(this.colorIndex - 1)];
  }

  private barUp(): void {
    if (Math.abs(this.frontWidth - this.barWidth) > NEAR) return;
    this.count += 1;
    this.moving = true;
    this.frontWidth = 0;
    this.frontTarget -= this.barWidth;
    this.curBlood -= this.oneBarBlood;
    this.nextColour = BAR_COLOURS[this.colorIndex];
    this.colorIndex = wrap(this.colorIndex + 1);
    this.frontColour = BAR_COLOURS[this.colorIndex];
  }

  private moveTrail(): void {
    if (this.speed !== QUICK_SPEED || !this.trailVisible) return;
    this.trailWidth += (this.trailTarget - this.trailWidth) * TRAIL_SPEED;
    if (Math.abs(this.trailWidth) <= NEAR) {
      this.trailWidth = this.barWidth;
      this.trailTarget += this.barWidth;
    }
  }

  /** Stops: nothing moves, and the current life and speed are 0. */
  clear(): void {
    this.running = false;
    this.moving = false;
    this.curBlood = 0;
    this.speed = 0;
    this.queue.length = 0;
  }
}
