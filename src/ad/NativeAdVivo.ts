/*
 * Builds and places one shared panel for vivo native ads. An opener hands over its node and the ad
 * sizes, at once or after a configured delay, and the panel adds itself to that node. On enabling
 * it lays itself out but stays invisible until the show event arrives; the close event hides it
 * again, and the close mark takes it off its parent. On other hosts the openers return before the
 * panel is created.
 */
import { PlatformType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { trace_low } from "../core/log";
import { Engine, timer } from "../engine/core/Engine";
import type { Node } from "../engine/display/Node";
import { PointerEvents } from "../engine/input/events";
import { addScript } from "../engine/scene/Script";
import { Box } from "../engine/ui/Box";
import { Button } from "../engine/ui/Button";
import { Image } from "../engine/ui/Image";
import { Platform } from "../platform/Platform";
import { NativeAd_VIVO } from "../platform/vivo/NativeAd_VIVO";
import { VivoAdSettings } from "../platform/vivo/VivoAdSettings";
import type { NativeAdSizes } from "./NativeAdLayout";

const UI_W = 700;
const UI_H = 600;

/** The panel's view: a dimmed box with the ad image, its close mark, the ad marker and a details button. */
export class NativeAdVivoUI extends Box {
  readonly ui = new Box();
  readonly imgClose = new Image("main/btn_close.png");
  readonly imgAd = new Image();
  readonly imgIndex = new Image("main/img_ad_index.png");
  readonly btn_showAD = new Button("main/btn_yellow.png", "查看详情");

  constructor() {
    super();
    this.name = "NativeAdVivo";
    this.ui.name = "ui";
    const bg = new Image("main/bg_mask.png");
    // `onEnable` looks the background up by this name to stretch it over the box.
    bg.name = "bg";
    this.ui.addChild(bg);
    this.imgAd.name = "imgAd";
    this.imgClose.name = "imgClose";
    this.imgIndex.name = "imgIndex";
    this.btn_showAD.name = "btn_showAD";
    // The engine's default 12 is about 6 css px on a phone.
    this.btn_showAD.labelSize = 28;
    this.ui.addChild(this.imgAd);
    this.ui.addChild(this.imgIndex);
    this.ui.addChild(this.imgClose);
    this.ui.addChild(this.btn_showAD);
    this.addChild(this.ui);
    addScript(this.imgAd, new NativeAd_VIVO());
  }
}

function onVivo(): boolean {
  return Platform.hasAdapter && Platform.ins.pid === PlatformType.VIVO;
}

/** The VIVO native-ad panel: one object that each opener adds to itself. */
export class NativeAdVivo extends NativeAdVivoUI {
  private static _ins: NativeAdVivo | null = null;
  /**
   * Null until the panel is first placed; `layoutAd` then falls back to zero sizes.
   */
  sizes: NativeAdSizes | null = null;

  /** The single panel; made again if a closing screen took it down with it. */
  static get ins(): NativeAdVivo {
    // A destroyed panel cannot be reused, so the check covers that case as well as the first call.
    if (!NativeAdVivo._ins || NativeAdVivo._ins.destroyed) NativeAdVivo._ins = new NativeAdVivo();
    return NativeAdVivo._ins;
  }

  static openNativeView(parent: Node, sizes: NativeAdSizes): void {
    if (!onVivo()) return;
    const panel = NativeAdVivo.ins;
    trace_low("原生执行");
    panel.place(parent, sizes);
  }

  static openNativeViewDelay(parent: Node, sizes: NativeAdSizes): void {
    if (!onVivo()) return;
    const panel = NativeAdVivo.ins;
    const d = VivoAdSettings.delays();
    trace_low("原生延迟执行：", d.isDelayIntrsttlAd, d.nativeAdDelayTime);
    if (d.isDelayIntrsttlAd) {
      // The panel is the timer's caller, so `clearAll(this)` in `onDisable` also cancels an
      // opening still waiting here.
      timer.once(d.nativeAdDelayTime, panel, panel.initView, [parent, sizes]);
    } else {
      trace_low("原生延迟执行-直接执行");
      panel.initView(parent, sizes);
    }
  }

  initView(parent: Node, sizes: NativeAdSizes): void {
    trace_low("原生延迟执行-直接执行initView");
    this.place(parent, sizes);
  }

  /**
   * Size and ad sizes are set before `addChild` because `onEnable` centres the box and lays out
   * the ad from them. Added first, the panel could be laid out with the previous opener's values.
   */
  private place(parent: Node, sizes: NativeAdSizes): void {
    this.width = parent.width;
    this.height = parent.height;
    this.sizes = sizes;
    parent.addChild(this);
  }

  protected override onEnable(): void {
    super.onEnable();
    // Being placed is not enough to be seen: the panel waits for `SHOW_NATIVE_AD_VIVO`, whose
    // listener is added below.
    this.visible = false;
    this.ui.width = UI_W;
    this.ui.height = UI_H;
    // Centres the box in the opener: a width of 750 gives x = 25. An opener narrower than the box
    // gives a negative x.
    this.ui.x = (this.width - UI_W) / 2;
    this.ui.y = (this.height - UI_H) / 2;
    const bg = this.ui.getChildByName("bg");
    if (bg) {
      bg.width = UI_W;
      bg.height = UI_H;
    }
    this.layoutAd();
    this.imgClose.on(PointerEvents.CLICK, this, this.onClose);
    this.btn_showAD.on(PointerEvents.CLICK, this, this.onShowAd);
    GameEvent.ins.on(GameEvent.SHOW_NATIVE_AD_VIVO, this, this.onShowNative);
    GameEvent.ins.on(GameEvent.CLOSE_NATIVE_AD_VIVO, this, this.onCloseNative);
  }

  /**
   * Mirrors `onEnable`: each listener is removed with the same caller and method it was added
   * with. A listener added there needs its counterpart here, or it would pile up as the shared
   * panel is reopened.
   */
  protected override onDisable(): void {
    super.onDisable();
    timer.clearAll(this);
    this.imgClose.off(PointerEvents.CLICK, this, this.onClose);
    this.btn_showAD.off(PointerEvents.CLICK, this, this.onShowAd);
    GameEvent.ins.off(GameEvent.SHOW_NATIVE_AD_VIVO, this, this.onShowNative);
    GameEvent.ins.off(GameEvent.CLOSE_NATIVE_AD_VIVO, this, this.onCloseNative);
  }

  /** Ad image centred in the box, the close mark on its top-right corner, the button below it. */
  private layoutAd(): void {
    const [[aw, ah], [cw, ch]] = this.sizes ?? [
      [0, 0],
      [0, 0],
    ];
    this.imgAd.width = aw;
    this.imgAd.height = ah;
    // For a 620 by 348 image, x = (700 - 620) / 2 = 40 and y = (600 - 348) / 2 - 40 = 86. The 40
    // lifts the image above true centre, leaving more room for the button, which lands at 86 + 348
    // + 20 = 454.
    this.imgAd.x = (UI_W - aw) / 2;
    this.imgAd.y = (UI_H - ah) / 2 - 40;
    this.imgClose.width = cw;
    this.imgClose.height = ch;
    // Right edges line up: 40 + 620 - 35 = 625 for a mark 35 wide.
    this.imgClose.x = this.imgAd.x + aw - cw;
    this.imgClose.y = this.imgAd.y;
    this.imgIndex.x = this.imgAd.x;
    // The marker sits inside the image's bottom-left corner, so its own height is subtracted.
    this.imgIndex.y = this.imgAd.y + ah - this.imgIndex.height;
    this.btn_showAD.x = (UI_W - this.btn_showAD.width) / 2;
    this.btn_showAD.y = this.imgAd.y + ah + 20;
  }

  private onClose(): void {
    this.removeSelf();
  }

  private onShowAd(): void {
    NativeAd_VIVO.adClick();
  }

  private onShowNative(): void {
    this.visible = true;
  }

  /**
   * Hides without removing, so the listeners stay and a later show event can bring the panel back;
   * `onClose` takes it off its parent instead.
   */
  private onCloseNative(): void {
    this.visible = false;
  }

  /**
   * Drops only the reference; the next use of `ins` builds a new panel.
   */
  static _reset(): void {
    NativeAdVivo._ins = null;
  }
}

Engine.onReset(() => NativeAdVivo._reset());
