import { Ease } from "../engine/core/Ease";
import { Engine, timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { EngineEvents, type PointerEvent, PointerEvents } from "../engine/input/events";
import { SceneManager } from "../engine/scene/SceneManager";
import { BgMask } from "./BgMask";
import type { GoodsLike } from "./GoodsLike";

/** What the tips dialog is given; every field is optional there. */
export interface CommonTipsParam {
  title: string | null;
  des: string;
  confirm: Handler | null;
  cancel: Handler | null;
  type: number | undefined;
}

/** Taps on a fresh mask are ignored this long, so the tap that opened a dialog cannot close it. */
const ARM_DELAY_MS = 500;

function closeScreen(screen: Node): void {
  const s = screen as Node & { close?: () => void };
  if (typeof s.close === "function") s.close();
  else screen.removeSelf();
}

/** The modal behaviour every dialog shares, and the one-line openers of the shared dialogs. */
export class UIHelper {
  static readonly UI_TWEEN_TIME = 200;
  static readonly COMMON_TIPS = "CommonTips.scene";
  static readonly COMMON_REWARD = "CommonReward.scene";
  static readonly COMMON_OPEN_UNLOCK = "CommonOpenUnlock.scene";

  private static _ins: UIHelper | null = null;
  static get ins(): UIHelper {
    if (!UIHelper._ins) UIHelper._ins = new UIHelper();
    return UIHelper._ins;
  }

  static _reset(): void {
    UIHelper._ins = null;
  }

  setSceneSize(screen: Node): void {
    screen.size(stage.width, stage.height);
  }

  /**
   * Puts the mask under `screen` and scales `content` in. From 500 ms on a tap on the mask runs
   * `closeHandler`, or scales the content out and closes the screen. A screen that already has a
   * mask gets it back untouched (no new alpha, no tween, no second arming).
   */
  addCloseMask(
    screen: Node,
    content: Node,
    closeHandler: Handler | null = null,
    clickToClose = true,
    openDone: Handler | null = null,
    alpha = 0.85,
  ): BgMask {
    const found = screen.getChildByName(BgMask.NAME);
    if (found instanceof BgMask) {
      if (clickToClose && !found.armed) this.armCloseTaps(screen, found, content, closeHandler);
      return found;
    }
    const mask = BgMask.gain().init(alpha);
    screen.addChild(mask);
    content.scale(1, 1);
    this.addOpenTween(content, openDone);
    // Whatever the tap setting, the mask leaves with its screen: back to the pool, and a kept
    // screen opened again gets a fresh mask and its open tween.
    const gone = () => {
      screen.off(EngineEvents.UNDISPLAY, this, gone);
      if (mask.parent === screen) mask.removeSelf();
    };
    screen.on(EngineEvents.UNDISPLAY, this, gone);
    if (clickToClose) this.armCloseTaps(screen, mask, content, closeHandler);
    return mask;
  }

  private armCloseTaps(screen: Node, mask: BgMask, content: Node, closeHandler: Handler | null): void {
    mask.armed = true;
    const close = () => {
      if (closeHandler) closeHandler.run();
      else
        this.addCloseTween(
          content,
          Handler.create(null, () => closeScreen(screen)),
        );
    };
    const swallow = (e: PointerEvent) => e.stopPropagation();
    const arm = () => {
      if (mask.parent !== screen || !screen.displayedInStage) return;
      mask.on(PointerEvents.CLICK, this, close);
      mask.on(PointerEvents.CLICK, this, swallow);
    };
    const disarm = () => {
      screen.off(EngineEvents.UNDISPLAY, this, disarm);
      // Each dialog has its own arming timer; only this one is dropped.
      timer.clear(this, arm);
    };
    // Several dialogs can open within the same 500 ms: their timers must not replace each other.
    timer.once(ARM_DELAY_MS, this, arm, null, true);
    screen.on(EngineEvents.UNDISPLAY, this, disarm);
  }

  /** A mask under any sprite, at once and with no tween; a tap calls `onClick` or hides the sprite. */
  addCloseMaskToSpr(sprite: Node, onClick: (() => void) | null = null): BgMask {
    const found = sprite.getChildByName(BgMask.NAME);
    if (found instanceof BgMask) return found;
    const mask = BgMask.gain().init(0.85);
    sprite.addChild(mask);
    mask.on(PointerEvents.CLICK, this, () => {
      if (onClick) onClick();
      else sprite.visible = false;
    });
    return mask;
  }

  addOpenTween(node: Node, done: Handler | null = null): void {
    node.pivot(node.width / 2, node.height / 2);
    const sx = node.scaleX;
    const sy = node.scaleY;
    node.scale(0.1, 0.1);
    Tween.to(node, { scaleX: sx, scaleY: sy }, UIHelper.UI_TWEEN_TIME, Ease.backOut, done);
  }

  addCloseTween(node: Node, done: Handler | null): void {
    node.pivot(node.width / 2, node.height / 2);
    Tween.to(node, { scaleX: 0.1, scaleY: 0.1 }, UIHelper.UI_TWEEN_TIME, null, done);
  }

  showCommonTips(
    des: string,
    title: string | null = null,
    type?: number,
    confirm: Handler | null = null,
    cancel: Handler | null = null,
  ): void {
    const param: CommonTipsParam = { title, des, confirm, cancel, type };
    SceneManager.open(UIHelper.COMMON_TIPS, false, param);
  }

  showCommonRewards(goods: GoodsLike[]): void {
    SceneManager.open(UIHelper.COMMON_REWARD, false, goods);
  }

  showCommonOpenUnlock(
    miscKey: string | null,
    title: string,
    des: string,
    success: Handler | null,
    gainPoint: number,
  ): void {
    SceneManager.open(UIHelper.COMMON_OPEN_UNLOCK, false, [miscKey, title, des, success, gainPoint]);
  }
}

Engine.onReset(() => UIHelper._reset());
