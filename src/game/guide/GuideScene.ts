import { GameConst } from "../../core/GameConst";
import { GameEvent } from "../../core/GameEvent";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Timeline } from "../../engine/core/Timeline";
import { Tween } from "../../engine/core/Tween";
import { HitArea } from "../../engine/display/HitArea";
import type { Point } from "../../engine/display/Node";
import { Skeleton } from "../../engine/display/Skeleton";
import { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import { PointerEvents } from "../../engine/input/events";
import { Scene } from "../../engine/scene/Scene";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { dialogOpen } from "../../gui/mainView/WarBtnView";
import { AutoFightManager } from "../boost/AutoFightManager";
import { StageManager } from "../world/StageManager";
import { UnitMoveState } from "../world/worldConst";
import { GuideModel } from "./GuideModel";
import type { GuideOverlay } from "./GuideOverlay";
import { guideRuntime } from "./guideRuntime";

/**
 * Above every screen and dialog (the dialog layer is 1000), below the toasts (2000) and the top
 * layer, so a hint raised during a lesson still reads over the dimmed game.
 */
export const GUIDE_LAYER_ORDER = 1001;
export const HAND_SK_PATH = "guide/effect/guide_hand.sk";
export const ELDER_HEAD = "role/cunzhang_head.png";
export const ELDER_NAME = "水镜先生：";
export const HERO_NAME = "主角：";
const MASK_COLOR = "#000000";
const MASK_ALPHA = 0.6;
/** Ring width over the focus diameter. */
const RING_SCALE = 1.2;
const TYPING_MS = 1500;
const IDLE_ARROW_MS = 2000;
const IDLE_CHECK_FRAMES = 5;
/** The idle arrow's top above the stage's bottom edge. */
const IDLE_ARROW_RISE = 594 + 200;

/** Idle arrow: armed, timer pending, shown. */
enum Idle {
  armed = 1,
  pending = 2,
  shown = 3,
}

/**
 * The tutorial's one drawing and input layer: a sprite on the stage itself above every screen,
 * cached as one bitmap so the focus node's destination-out shapes erase only the mask. Opened once
 * per run and never closed; the parts of "Guide.scene" move into the layer when it first shows.
 *
 * Presses: the layer's hit area catches inside `hit` and outside `unHit`; everything else falls
 * through to the screens below (drags that start in a hole keep their stage-level move and up).
 */
export class GuideScene extends Scene implements GuideOverlay {
  static override reused = true;

  declare stillHand: Image;
  declare guideHand: Sprite;
  declare skOffset: Image;
  declare bxTalk: Box;
  declare imgRole: Image;
  declare roleName: Label;
  declare txtTalk: Label;
  declare txtEnd: Label;
  declare imgRghtArrw: Image;
  declare imgLftArrw: Image;
  declare imgCircle: Image;
  declare bxDsc: Box;
  declare imgDscBck: Image;
  declare txtDsc: Label;

  readonly container = new Sprite();
  readonly maskArea = new Sprite();
  readonly focusNode = new Sprite();
  readonly hitAreaNode = new HitArea();
  _maskAlpha = MASK_ALPHA;

  txtTalkStr = "";
  /** Characters shown; a fraction while typing. */
  readTxtTalk = 0;
  twTalk: Tween | null = null;

  handSk: Skeleton | null = null;
  handSkLoading = false;
  handSkLoaded = false;
  private pendingHand: { loop: boolean; rate: number } | null = null;

  isClick: Idle = Idle.armed;
  private blink: Timeline | null = null;
  /** A guide placed the right arrow itself; the idle arrow keeps off it. */
  private arrowByGuide = false;
  private built = false;

  constructor() {
    super();
    // The root stays in the screen layer, empty once the parts move: it must never catch a press.
    this.mouseThrough = true;
  }

  get maskShown(): boolean {
    return this.maskArea.visible;
  }
  get maskAlpha(): number {
    return this._maskAlpha;
  }

  protected override onEnable(): void {
    guideRuntime.guideSc = this;
    if (!this.built) this.build();
    this.showView();
    AutoFightManager.ins.pause();
    GameEvent.ins.on(GameEvent.STAGE_CHANGE, this, this.onStageChange);
    // The first stage started before the overlay opened.
    this.onStageChange();
  }

  protected override onDisable(): void {
    GameEvent.ins.off(GameEvent.STAGE_CHANGE, this, this.onStageChange);
  }

  protected override onDestroy(): void {
    this.stopIdle();
    Tween.clear(this.twTalk);
    this.blink?.destroy();
    this.container.destroy();
    if (guideRuntime.guideSc === this) guideRuntime.guideSc = null;
    super.onDestroy();
  }

  private build(): void {
    this.built = true;
    this.imgRole.skin = GameConst.getRolePathBySource("hero_head");
    const c = this.container;
    c.name = "guideLayer";
    c.zOrder = GUIDE_LAYER_ORDER;
    c.size(stage.width, stage.height);
    c.cacheAs = "bitmap";
    c.hitArea = this.hitAreaNode;
    this.maskArea.name = "maskArea";
    this.maskArea.visible = false;
    this.drawMask();
    this.focusNode.name = "focusNode";
    this.focusNode.blendMode = "destination-out";
    this.bxTalk.pos((stage.width - this.bxTalk.width) / 2, (stage.height * 2) / 5);
    this.imgCircle.anchorX = this.imgCircle.anchorY = 0.5;
    for (const n of [
      this.bxTalk,
      this.stillHand,
      this.imgRghtArrw,
      this.imgLftArrw,
      this.bxDsc,
      this.imgCircle,
    ])
      n.visible = false;
    this.guideHand.visible = false;
    c.addChildren(
      this.maskArea,
      this.focusNode,
      this.imgCircle,
      this.bxTalk,
      this.stillHand,
      this.imgRghtArrw,
      this.imgLftArrw,
      this.bxDsc,
      this.guideHand,
    );
    c.on(PointerEvents.DOWN, this, this.onPress);
  }

  /** Puts the layer on the stage. */
  showView(): void {
    if (this.container.parent !== stage) stage.addChild(this.container);
  }

  private onPress(): void {
    if (this.checkTalk()) return;
    GameEvent.ins.event(GameEvent.GUIDE_NEXT_LITTLE_STEP);
  }

  // ---- mask and focus ----

  private drawMask(): void {
    this.maskArea.graphics.clear().drawRect(0, 0, stage.width, stage.height, MASK_COLOR);
    this.maskArea.size(stage.width, stage.height);
  }

  showMask(alpha = MASK_ALPHA): void {
    this._maskAlpha = alpha;
    this.drawMask();
    this.maskArea.alpha = alpha;
    this.maskArea.visible = true;
  }

  hideMask(): void {
    this.maskArea.visible = false;
  }

  setFocus_rect(p: Point, w: number, h: number): void {
    this.focusNode.graphics.drawRect(p.x, p.y, w, h, MASK_COLOR);
  }

  setFocus_circle(p: Point, w: number, h: number, light: boolean): void {
    const r = Math.min(w, h) / 2;
    const cx = p.x + w / 2;
    const cy = p.y + h / 2;
    this.focusNode.graphics.drawCircle(cx, cy, r, MASK_COLOR);
    if (!light) return;
    const ring = this.imgCircle;
    ring.size(RING_SCALE * 2 * r, RING_SCALE * 2 * r);
    ring.pos(cx, cy);
    ring.visible = true;
  }

  /** A circle on the shorter side, then the whole focus (and its ring) stretched along the longer. */
  setFocus_ellipse(p: Point, w: number, h: number, light: boolean): void {
    this.setFocus_circle(p, w, h, light);
    const cx = p.x + w / 2;
    const cy = p.y + h / 2;
    const k = Math.max(w, h) / Math.min(w, h);
    const f = this.focusNode;
    f.pivot(cx, cy);
    f.pos(cx, cy);
    if (w >= h) f.scale(k, 1);
    else f.scale(1, k);
    if (light) this.imgCircle.scale(f.scaleX, f.scaleY);
  }

  clearFocus(): void {
    const f = this.focusNode;
    f.graphics.clear();
    f.scale(1, 1);
    f.pivot(0, 0);
    f.pos(0, 0);
    this.imgCircle.scale(1, 1);
    this.imgCircle.visible = false;
  }

  // ---- catching area ----

  drawFullScreenHitArea(_alpha = MASK_ALPHA): void {
    this.hitAreaNode.hit.clear().drawRect(0, 0, stage.width, stage.height);
  }

  drawUnHitArea_rect(x: number, y: number, w: number, h: number): void {
    this.hitAreaNode.unHit.clear().drawRect(x, y, w, h);
  }

  drawUnHitArea_circle(x: number, y: number, w: number, h: number): void {
    this.hitAreaNode.unHit.clear().drawCircle(x + w / 2, y + h / 2, Math.min(w, h) / 2);
  }

  clearHitArea(): void {
    this.hitAreaNode.hit.clear();
  }

  clearUnHitArea(): void {
    this.hitAreaNode.unHit.clear();
  }

  clear(): void {
    this.clearFocus();
    this.clearUnHitArea();
    this.clearHitArea();
  }

  clearAll(): void {
    this.hideMask();
    this.stopHandSk();
    this.clear();
  }

  // ---- hand ----

  playHandSk(loop: boolean, rate = 1): void {
    this.container.addChild(this.guideHand);
    this.playHandSkOnly(loop, rate);
  }

  playHandSkOnly(loop: boolean, rate = 1): void {
    if (this.handSkLoading) return;
    if (!this.handSkLoaded) {
      this.loadHand(loop, rate);
      return;
    }
    this.handSk?.play(0, loop, rate);
    this.guideHand.visible = true;
  }

  stopHandSk(): void {
    // A hand stopped while it loads must not pop up once loaded.
    this.pendingHand = null;
    this.guideHand.visible = false;
    this.handSk?.stop();
  }

  private loadHand(loop: boolean, rate: number): void {
    this.handSkLoading = true;
    this.pendingHand = { loop, rate };
    const sk = new Skeleton();
    this.handSk = sk;
    this.guideHand.visible = false;
    this.guideHand.addChild(sk);
    if (this.guideHand.parent !== this.container) this.container.addChild(this.guideHand);
    sk.load(HAND_SK_PATH, Handler.create(this, this.onHandLoaded), Handler.create(this, this.onHandFailed));
  }

  private onHandLoaded(): void {
    this.handSkLoading = false;
    this.handSkLoaded = true;
    this.skOffset?.destroy();
    this.playPendingHand();
  }

  /** Without its skeleton the hand is the still placeholder picture, so a lesson still points. */
  private onHandFailed(): void {
    this.handSk?.destroy();
    this.handSk = null;
    this.handSkLoading = false;
    this.handSkLoaded = true;
    this.playPendingHand();
  }

  private playPendingHand(): void {
    const p = this.pendingHand;
    this.pendingHand = null;
    if (p) this.playHandSkOnly(p.loop, p.rate);
  }

  // ---- talk ----

  showTalk(text: string): void {
    let t = text ?? "";
    if (t.endsWith("0")) {
      t = t.slice(0, -1);
      this.imgRole.skin = ELDER_HEAD;
      this.roleName.text = ELDER_NAME;
    } else {
      this.imgRole.skin = GameConst.getRolePathBySource("hero_head");
      this.roleName.text = HERO_NAME;
    }
    this.txtTalkStr = t;
    this.txtTalk.text = "";
    this.bxTalk.x = (stage.width - this.bxTalk.width) / 2;
    Tween.clear(this.twTalk);
    this.readTxtTalk = 0;
    this.twTalk = Tween.to(
      this,
      { readTxtTalk: t.length, update: Handler.create(this, this.showTyped, null, false) },
      TYPING_MS,
    );
    this.bxTalk.visible = true;
  }

  private showTyped(): void {
    this.txtTalk.text = this.txtTalkStr.slice(0, Math.floor(this.readTxtTalk));
  }

  checkTalk(): boolean {
    if (!this.bxTalk.visible || Math.round(this.readTxtTalk) >= this.txtTalkStr.length) return false;
    Tween.clear(this.twTalk);
    this.twTalk = null;
    this.readTxtTalk = this.txtTalkStr.length;
    this.txtTalk.text = this.txtTalkStr;
    return true;
  }

  endTalk(): void {
    this.bxTalk.visible = false;
  }

  /** True while the talk box is up and still typing. */
  get typing(): boolean {
    return this.bxTalk.visible && Math.round(this.readTxtTalk) < this.txtTalkStr.length;
  }

  // ---- arrows and bubble ----

  setRightArrow(visible: boolean, p?: Point): void {
    this.stopBlink();
    this.arrowByGuide = visible;
    if (this.isClick === Idle.shown) this.isClick = Idle.armed;
    // Back above the mask and the holes from where the idle arrow left it, or a lit hole erases it.
    const c = this.container;
    if (visible && c.getChildIndex(this.imgRghtArrw) < c.getChildIndex(this.focusNode))
      c.addChildAt(this.imgRghtArrw, c.getChildIndex(this.stillHand) + 1);
    this.placeArrow(visible, p);
  }

  private placeArrow(visible: boolean, p?: Point): void {
    const a = this.imgRghtArrw;
    a.visible = visible;
    if (visible && p) a.pos(p.x - a.width / 2, p.y);
  }

  showDsc(x: number, y: number, direction: number, text: string): void {
    const back = this.imgDscBck;
    back.pivotX = back.width / 2;
    back.x = back.width / 2;
    back.scaleX = direction === 1 ? 1 : -1;
    this.txtDsc.text = text;
    this.bxDsc.pos(x, y);
    this.bxDsc.visible = true;
  }

  hideDsc(): void {
    this.bxDsc.visible = false;
  }

  // ---- idle arrow ----

  private onStageChange(): void {
    this.stopIdle();
    if (StageManager.ins.inDungeon) timer.frameLoop(IDLE_CHECK_FRAMES, this, this.checkIdle);
  }

  private stopIdle(): void {
    timer.clear(this, this.checkIdle);
    this.cancelIdle();
  }

  /** Back to armed; the arrow goes only when it is the idle one. */
  private cancelIdle(): void {
    timer.clear(this, this.showIdleArrow);
    if (this.isClick === Idle.shown) {
      this.stopBlink();
      this.placeArrow(false);
    }
    this.isClick = Idle.armed;
  }

  private checkIdle(): void {
    const busy = this.bxTalk.visible || this.arrowByGuide || dialogOpen() || GuideModel.ins.isUnlockShow;
    if (busy) {
      this.cancelIdle();
      return;
    }
    const standing = StageManager.ins.hero.moveState === UnitMoveState.STAY;
    if (standing) {
      if (this.isClick === Idle.armed) {
        this.isClick = Idle.pending;
        timer.once(IDLE_ARROW_MS, this, this.showIdleArrow);
      }
    } else if (this.isClick !== Idle.armed) {
      this.cancelIdle();
    }
  }

  private showIdleArrow(): void {
    if (StageManager.ins.inTown || this.isClick === Idle.shown) return;
    this.isClick = Idle.shown;
    const a = this.imgRghtArrw;
    this.placeArrow(true, { x: (stage.width * 7) / 8, y: stage.height - IDLE_ARROW_RISE });
    // At the bottom of the layer: any hole cut meanwhile erases it with the mask.
    this.container.addChildAt(a, 0);
    a.alpha = 0;
    this.blink ??= new Timeline()
      .to(a, { alpha: 1 }, 300)
      .to(a, { alpha: 0 }, 300)
      .to(a, { alpha: 1 }, 300)
      .wait(1000);
    this.blink.play(0, true);
  }

  private stopBlink(): void {
    if (!this.blink?.isPlaying) return;
    this.blink.stop();
    this.imgRghtArrw.alpha = 1;
  }

  /** The idle arrow is up. */
  get idleArrowShown(): boolean {
    return this.isClick === Idle.shown && this.imgRghtArrw.visible;
  }
}
