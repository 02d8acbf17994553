/*
 * Floats a rounded number upward and fades it out. The static `play` takes an effect from the
 * pool, and `start` sets the view's look, position and scale afresh, because a reused view still
 * carries the end state of its last run. The kind number selects the digit font, the extra mark,
 * the start height and the speed. When the timeline completes, the view leaves its parent and the
 * effect returns to the pool.
 */
import { Pool } from "../../engine/core/Pool";
import { Timeline } from "../../engine/core/Timeline";
import type { Node } from "../../engine/display/Node";
import { Box } from "../../engine/ui/Box";
import { FontClip } from "../../engine/ui/FontClip";
import { Image } from "../../engine/ui/Image";

/** What a floating number shows: a whole value and its look. */
export interface LoseLifeData {
  value: number;
  type: number;
}

/**
 * Order matters: a kind is the 1-based position in this list, so moving an entry means changing
 * the constants of `LoseLifeEffect` too.
 */
const CLIPS: [name: string, sheet: string][] = [
  ["font_crit", "font/crit.png"],
  ["font_extra_hurt", "font/extra_hurt.png"],
  ["fong_hurt", "font/hurt.png"],
  ["font_pet_hurt", "font/pet_hurt.png"],
  ["font_health", "font/restore.png"],
];

/** The five digit looks, one shown at a time, with the crit mark and the plus sign. */
export class LoseLifeView extends Box {
  readonly clips: FontClip[] = [];
  readonly img_crit = new Image("font/img_bj.png");
  readonly img_add = new Image("font/img_add.png");

  constructor() {
    super();
    for (const [name, sheet] of CLIPS) {
      const clip = new FontClip();
      clip.name = name;
      clip.sheet = "0123456789";
      clip.skin = sheet;
      this.clips.push(clip);
      this.addChild(clip);
    }
    this.img_crit.anchorX = this.img_add.anchorX = 1;
    this.addChild(this.img_crit);
    this.addChild(this.img_add);
  }

  show(data: LoseLifeData): void {
    this.clips.forEach((clip, i) => {
      // Kind 3 shows the clip at index 2; a kind outside 1 to 5 leaves all the clips hidden.
      clip.visible = i + 1 === data.type;
      if (clip.visible) clip.value = String(data.value);
    });
    // Both marks are anchored at their right edge, so placing them at the clip's x puts them just
    // left of the digits.
    const x = this.clips[data.type - 1]?.x ?? 0;
    this.img_crit.visible = data.type === LoseLifeEffect.CRIT;
    this.img_add.visible = data.type === LoseLifeEffect.HEATH;
    this.img_crit.x = this.img_add.x = x;
  }

  get shownText(): string {
    return this.clips.find((c) => c.visible)?.value ?? "";
  }
}

/** A number rising over a struck unit or the healed hero (pooled under "LoseLifeEffect"). */
export class LoseLifeEffect {
  static readonly SIGN = "LoseLifeEffect";
  static readonly CRIT = 1;
  static readonly EXTRA_HURT = 2;
  static readonly HURT = 3;
  static readonly PET_HURT = 4;
  static readonly HEATH = 5;

  readonly view = new LoseLifeView();
  private readonly line = new Timeline();

  /** Shows `value` rounded at (x + 20, y) in `parent`; with no parent nothing shows. */
  static play(x: number, y: number, parent: Node | null, value: number, kind: number): LoseLifeEffect | null {
    if (!parent) return null;
    const eff = Pool.get(LoseLifeEffect.SIGN, () => new LoseLifeEffect());
    eff.start(x, y, parent, value, kind);
    return eff;
  }

  private start(x: number, y: number, parent: Node, value: number, kind: number): void {
    const view = this.view;
    view.show({ value: Math.round(value), type: kind });
    view.pivotX = 90;
    // Pet damage starts 70 higher than the other kinds: a y of 500 becomes 430.
    const y0 = kind === LoseLifeEffect.PET_HURT ? y - 70 : y;
    view.pos(x + 20, y0);
    view.alpha = 1;
    view.scale(0.1, 0.1);
    const quick = kind === LoseLifeEffect.HEATH || kind === LoseLifeEffect.PET_HURT;
    const line = this.line;
    line.reset();
    // The number grows from 0.1 to 1.2 while rising 180, then rises 50 more as it fades. Healing
    // and pet damage take 300 + 600 = 900 ms, the other kinds 500 + 900 = 1400 ms.
    line
      .to(view, { y: y0 - 180, scaleX: 1.2, scaleY: 1.2 }, quick ? 300 : 500)
      .to(view, { y: y0 - 230, alpha: 0 }, quick ? 600 : 900);
    line.once(Timeline.COMPLETE, this, this.done);
    parent.addChild(view);
    line.play(0, false);
  }

  private done(): void {
    this.line.reset();
    this.view.removeSelf();
    Pool.recover(LoseLifeEffect.SIGN, this);
  }
}
