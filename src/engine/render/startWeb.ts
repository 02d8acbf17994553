import { autoDetectRenderer, type Renderer } from "pixi.js";
import { Engine } from "../core/Engine";
import type { Point } from "../display/Node";
import { stage } from "../display/Stage";
import { EngineEvents } from "../input/events";
import { SoundManager } from "../sound/SoundManager";
import { Label } from "../ui/Label";
import { type BrowserBackend, installBrowserLoader } from "./browserLoader";
import { FrameDriver } from "./FrameDriver";
import { createCanvasMeasurer } from "./fonts";
import { createGameHook, type GameHook } from "./gameHook";
import { PixiRenderer } from "./PixiRenderer";
import { frameBox, isPhoneDevice } from "./pageLayout";
import { attachPointerInput } from "./pointerInput";
import { StatsOverlay } from "./statsOverlay";
import { attachTextInput } from "./textInputAdapter";
import { WebAudioBackend } from "./webAudio";
import { installWebStorage } from "./webStorage";

declare global {
  interface Window {
    /** Handle for browser tests (docs/browser-testing.md). */
    __game?: GameHook;
    /** Frame counts for the browser benchmarks. */
    __frames?: FrameCounts;
  }
}

/** Stage event fired when the page is hidden or shown again (payload: visible). */
export const PAGE_VISIBILITY = EngineEvents.VISIBILITY;

/**
 * What the frame loop did: frames drawn, of them drawn while pictures were still on their way, and
 * frames held back; the ms spent in logic steps, tree sync and the render call (its CPU side).
 */
export interface FrameCounts {
  drawn: number;
  drawnWithPending: number;
  held: number;
  logicMs: number;
  syncMs: number;
  drawMs: number;
}

export interface WebOptions {
  /** Element the game frame goes into (default: the body). */
  parent?: HTMLElement;
  /** Show the stats corner. */
  debug?: boolean;
}

export interface WebRuntime {
  renderer: Renderer;
  /** The page's loader backend (the game sets its sub-package gate). */
  loader: BrowserBackend;
  view: PixiRenderer;
  driver: FrameDriver;
  frame: HTMLElement;
  canvas: HTMLCanvasElement;
  /** Turns the stats corner on after start (the game decides, outside a release). */
  showStats(): void;
}

/**
 * Puts the engine on the page: storage, loader, text measuring and sound backends, the canvas in
 * its frame (the whole screen on a phone, a centred portrait frame on a desktop), pointer and
 * text input, the frame loop and the test hook. Resolves once the first frame can be drawn.
 */
export async function startWeb(options: WebOptions = {}): Promise<WebRuntime> {
  Engine.setNow(Date.now());
  installWebStorage();
  Label.setMeasurer(createCanvasMeasurer());
  const loader = await installBrowserLoader();
  SoundManager.setBackend(new WebAudioBackend(loader));

  const parent = options.parent ?? document.body;
  const frame = document.createElement("div");
  frame.id = "game-frame";
  const canvas = document.createElement("canvas");
  canvas.id = "game-canvas";
  frame.appendChild(canvas);
  parent.appendChild(frame);

  const phone = isPhoneDevice(
    navigator.userAgent,
    navigator.maxTouchPoints ?? 0,
    matchMedia("(pointer: coarse)").matches,
  );
  document.documentElement.classList.toggle("phone", phone);
  stage.isDesktop = !phone;

  const renderer = await autoDetectRenderer({
    canvas,
    width: 1,
    height: 1,
    resolution: backingRatio(),
    autoDensity: true,
    // Multisampling smooths only the shapes drawn by code (pictures and text bring their own soft
    // edges). At a backing ratio of 2 the finer pixels keep those edges smooth enough, and there
    // it cost a weak GPU some 40 % of each frame.
    antialias: backingRatio() < MAX_BACKING_RATIO,
    background: "#000000",
    preference: "webgl",
  });
  // The batch shader picks each pixel's picture through a chain of branches, one per texture
  // slot; weak GPUs and software renderers pay for the whole chain on every pixel. Fewer slots
  // cost a few more draw calls and make each full-screen layer about twice as cheap to fill.
  const capBatchTextures = () => {
    renderer.limits.maxBatchableTextures = Math.min(renderer.limits.maxBatchableTextures, MAX_BATCH_TEXTURES);
  };
  capBatchTextures();
  renderer.runners.contextChange.add({ contextChange: capBatchTextures });
  const view = new PixiRenderer(stage);

  let frameX = 0;
  let frameY = 0;
  let forceDraw = true;
  /** A change is waiting to be drawn (possibly held back for pictures). */
  let owed = false;
  let holdingSince: number | null = null;
  const layout = () => {
    // The layout viewport, not the visual one: a phone keyboard over a text field must not
    // re-lay out the stage.
    const winW = window.innerWidth;
    const winH = window.innerHeight;
    const box = frameBox(winW, winH, phone, stage.designWidth, stage.designHeight);
    frameX = box.x;
    frameY = box.y;
    Object.assign(frame.style, {
      left: `${box.x}px`,
      top: `${box.y}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
    const dpr = backingRatio();
    stage.setScreenSize(box.width, box.height, dpr);
    renderer.resize(box.width, box.height, dpr);
    // Resizing clears the canvas even when the stage's numbers stay the same.
    forceDraw = true;
  };
  layout();
  window.addEventListener("resize", layout);
  watchPixelRatio(layout);

  const out: Point = { x: 0, y: 0 };
  attachPointerInput(canvas, (cx, cy) => stage.screenToStage(cx - frameX, cy - frameY, out));
  attachTextInput(frame, canvas, (n) => {
    view.editing = n;
  });

  let stats = options.debug ? new StatsOverlay() : null;
  const counts: FrameCounts = { drawn: 0, drawnWithPending: 0, held: 0, logicMs: 0, syncMs: 0, drawMs: 0 };
  const driver = new FrameDriver(
    {
      requestFrame: (cb) => requestAnimationFrame(cb),
      cancelFrame: (id) => cancelAnimationFrame(id),
    },
    (steps, now) => {
      const t0 = performance.now();
      if (steps > 0) Engine.step(steps);
      const t1 = performance.now();
      // A frame in which nothing changed keeps the picture already on screen.
      const changed = view.sync();
      const t2 = performance.now();
      if (changed || forceDraw) {
        forceDraw = false;
        owed = true;
      }
      if (owed) {
        // A screen whose pictures are still on their way is not shown half drawn: the last
        // complete picture stays up, for a short while at most.
        if (view.textures.pending > 0 && now - (holdingSince ??= now) < HOLD_MAX_MS) counts.held++;
        else {
          owed = false;
          holdingSince = null;
          renderer.render(view.viewport);
          counts.drawn++;
          if (view.textures.pending > 0) counts.drawnWithPending++;
        }
      }
      const t3 = performance.now();
      counts.logicMs += t1 - t0;
      counts.syncMs += t2 - t1;
      counts.drawMs += t3 - t2;
      stats?.frame(now, t1 - t0, t2 - t1, t3 - t2, view.nodeCount);
    },
  );

  document.addEventListener("visibilitychange", () => {
    const visible = document.visibilityState !== "hidden";
    // Time spent hidden is not owed to the game loop.
    if (visible) {
      driver.stepper.restart();
      forceDraw = true;
    }
    stage.event(PAGE_VISIBILITY, visible);
  });
  renderer.runners.contextChange.add({ contextChange: () => (forceDraw = true) });

  window.__game = createGameHook(() => view.shownPlaceholders());
  window.__frames = counts;
  driver.start();
  const showStats = () => {
    stats ??= new StatsOverlay();
  };
  return { renderer, loader, view, driver, frame, canvas, showStats };
}

/**
 * Backing-store pixels per CSS pixel: the device's ratio, at most 2. A 3x phone then fills 2.25
 * times fewer pixels per frame; text at 2x on such a screen stays sharp to the eye.
 */
export const MAX_BACKING_RATIO = 2;
function backingRatio(): number {
  return Math.min(window.devicePixelRatio || 1, MAX_BACKING_RATIO);
}

/** Textures one draw call may sample from (see `capBatchTextures`). */
export const MAX_BATCH_TEXTURES = 4;

/** Longest a frame is held back while the pictures it needs arrive. */
const HOLD_MAX_MS = 300;

/** Re-runs `fn` whenever the device pixel ratio changes (zoom, moving to another screen). */
function watchPixelRatio(fn: () => void): void {
  const watch = () => {
    const mq = matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    mq.addEventListener(
      "change",
      () => {
        fn();
        watch();
      },
      { once: true },
    );
  };
  watch();
}
