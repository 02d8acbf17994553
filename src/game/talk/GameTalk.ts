/*
 * Shows pooled speech bubbles and keeps those on screen in one static list. Playing a line checks
 * that list, takes a bubble from the pool, picks the text, hangs the view on the speaker or near
 * it and lets it grow. A timer then closes it: it shrinks, and `clear()` takes it off the list and
 * the screen and returns it to the pool. A bubble that is still shrinking stays in the list and so
 * still blocks its own kind.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";
import { Engine, timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import { cosmeticRandom } from "../../engine/core/Random";
import { Tween } from "../../engine/core/Tween";
import type { Node, Point } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import type { TalkRowLike } from "../unit/unitPorts";
import { TalkType } from "../world/worldPorts";

/** The hero's speaker id in the talk table. */
export const HERO_SPEAKER = 0;
/**
 * Text offset for each background; a background not named here uses the `talk3` offset.
 */
const TEXT_AT: Record<string, [number, number]> = { talk1: [54, 100], talk2: [11, 42], talk3: [17, 21] };
const GROW_MS = 200;

/** The index of the part a draw r in [0, 1) picks among n parts. */
export function talkPart(n: number, r: number): number {
  // Taking off 0.001 keeps the result below n even for a draw of 1: with two parts, 1.999 is cut
  // to 1.
  return Math.trunc((n - 0.001) * r);
}

/**
 * A speech bubble over the hero or a monster (pooled under "GameTalk"). At most one per speaker and
 * line type shows; a new bubble on a target closes the older ones there.
 */
export class GameTalk {
  static readonly SIGN = "GameTalk";
  /** The bubbles now showing, in the order played. */
  static readonly talks: GameTalk[] = [];

  readonly view = new Box();
  private readonly back = new Image();
  private readonly text = new Label();
  type = 0;
  speaker = -1;

  constructor() {
    // The origin is the bottom centre, so a position sets the bubble's foot and scaling grows it
    // from there.
    this.view.anchorX = 0.5;
    this.view.anchorY = 1;
    const t = this.text;
    t.font = "Microsoft YaHei";
    t.fontSize = 28;
    t.color = "#000000";
    t.bold = true;
    t.stroke = 0.5;
    t.strokeColor = "#000000";
    t.leading = 10;
    t.align = "center";
    t.valign = "middle";
    t.wordWrap = true;
    t.size(246, 76);
    t.scale(0.8, 0.8);
    this.back.scale(1, 0.8);
    this.view.addChild(this.back);
    this.view.addChild(this.text);
  }

  static isShow(type: number, speaker: number): boolean {
    // True means the line is free to be shown, that is, no listed bubble has both this type and
    // this speaker.
    return !GameTalk.talks.some((t) => t.type === type && t.speaker === speaker);
  }

  static getTalkData(speaker: number, type: number): TalkRowLike | null {
    const rows = ConfigTables.ins.getList<TalkRowLike>(TableName.TALK) ?? [];
    return rows.find((r) => r.monster_id === speaker && r.talk_type === type) ?? null;
  }

  /** A bubble for `speaker` on `target`; nothing (null) when one of that type already shows. */
  static play(
    target: Node,
    speaker: number,
    type: TalkType,
    text = "",
    life = 3000,
    at: Point | null = null,
  ): GameTalk | null {
    // Tested before the pool is asked, so a refused line takes no bubble out.
    if (!GameTalk.isShow(type, speaker)) return null;
    const talk = Pool.get(GameTalk.SIGN, () => new GameTalk());
    return talk.start(target, speaker, type, text, life, at) ? talk : null;
  }

  static clearTalks(): void {
    // Walks a copy, since `clear()` removes each bubble from the list itself.
    for (const t of [...GameTalk.talks]) t.clear();
    GameTalk.talks.length = 0;
  }

  private start(
    target: Node,
    speaker: number,
    type: TalkType,
    given: string,
    life: number,
    at: Point | null,
  ): boolean {
    const view = this.view;
    view.scale(0, 0);
    this.type = type;
    this.speaker = speaker;
    let content = given;
    let back = "talk3";
    if (!given) {
      const row = GameTalk.getTalkData(speaker, type);
      if (!row) {
        // This bubble is not listed yet; `clear()` copes with that and hands it back to the pool.
        this.clear();
        return false;
      }
      content = row.talk_content;
      back = row.back_path;
    }
    // Runs before this view is attached, so it cannot close itself. Die lines hang elsewhere and
    // are not closed here.
    for (const t of GameTalk.talks) if (t.view.parent === target) t.close();
    const parts = content.split("/");
    // "a/b/c" with a draw of 0.5 gives 2.999 * 0.5 = 1.4995, cut to 1, so "b" is shown.
    this.text.text = parts[talkPart(parts.length, cosmeticRandom.next())];
    this.back.skin = `common/${back}.png`;
    const [tx, ty] = TEXT_AT[back] ?? TEXT_AT.talk3;
    this.text.pos(tx, ty);
    // The background is drawn at 0.8 of its height, so the view must shrink likewise for the
    // anchor to meet the visible foot.
    view.size(this.back.width, this.back.height * 0.8);
    this.place(target, speaker, type);
    // Replaces the position only; the parent chosen by `place()` stays, so `at` is in that
    // parent's coordinates.
    if (at) view.pos(at.x, at.y);
    GameTalk.talks.push(this);
    Tween.to(view, { scaleX: 1, scaleY: 1 }, GROW_MS);
    // Life counts from the start of the growth: with 3000 ms the bubble begins to shrink at 3000
    // and is gone about 200 ms later.
    timer.once(life, this, this.close);
    return true;
  }

  private place(target: Node, speaker: number, type: TalkType): void {
    const view = this.view;
    const hero = speaker === HERO_SPEAKER;
    if (type === TalkType.die) {
      if (hero) {
        view.pos(target.x + 80, target.y);
        target.parent?.addChild(view);
      } else {
        // Stays where the monster stood while its body flies off.
        const skin = target.getChildAt(0);
        // The absolute value keeps the height positive for a body flipped by a negative scale.
        const h = skin ? Math.abs(skin.height * skin.scaleY) : target.height;
        const p = target.parent?.localToGlobal({ x: target.x, y: target.y - h }, true) ?? { x: 0, y: 0 };
        view.pos(p.x, p.y);
        stage.addChild(view);
      }
      return;
    }
    if (hero) {
      view.pos(0, 0);
      target.addChild(view);
      // Copies the hero's horizontal scale again and again: at -1 on both, the two mirrorings
      // cancel and the text stays readable.
      timer.frameLoop(2, this, this.followScale);
    } else {
      view.pos(50, 120 - target.height);
      target.addChild(view);
    }
  }

  private followScale(): void {
    const p = this.view.parent;
    if (p) this.view.scaleX = p.scaleX;
  }

  /** Shrinks away, then clears. */
  close(): void {
    // An early close drops the life timer, which would otherwise start the shrink a second time.
    timer.clear(this, this.close);
    Tween.clearAll(this.view);
    Tween.to(this.view, { scaleX: 0, scaleY: 0 }, GROW_MS, null, Handler.create(this, this.clear));
  }

  clear(): void {
    // Stops the life timer and the scale loop, which would otherwise act on the bubble in its next
    // use.
    timer.clearAll(this);
    Tween.clearAll(this.view);
    const i = GameTalk.talks.indexOf(this);
    if (i >= 0) GameTalk.talks.splice(i, 1);
    this.view.zOrder = 0;
    this.view.removeSelf();
    // Comes last, because from here on the pool may hand this bubble out again.
    Pool.recover(GameTalk.SIGN, this);
  }
}

Engine.onReset(() => {
  GameTalk.talks.length = 0;
});
