import { Engine } from "../../src/engine/core/Engine";
import { seededRandom, setCosmeticRandomSource, setRandomSource } from "../../src/engine/core/Random";
import type { Node } from "../../src/engine/display/Node";
import { Input } from "../../src/engine/input/Input";
import { stagePointOf, tap } from "../../src/engine/input/pointer";
import { findNode } from "../../src/engine/render/gameHook";
import type { Hero } from "../../src/game/hero/Hero";
import { Camera } from "../../src/game/map/Camera";
import { WorldRecorder } from "../../src/game/testkit/worldRecorder";
import { HeroController } from "../../src/game/world/HeroController";
import type { StageContext } from "../../src/game/world/StageContext";
import { StageManager } from "../../src/game/world/StageManager";
import { type HeadlessBootOptions, type HeadlessGame, startHeadlessGame } from "./headlessGame";

export interface WorldOptions extends HeadlessBootOptions {
  /** Seeds of the logic and cosmetic streams (default 1 and 2). */
  logicSeed?: number;
  cosmeticSeed?: number;
  /** Event names the recorder leaves out (the camera's every-frame event, for long runs). */
  skipEvents?: string[];
  /** No recorder at all (benchmarks). */
  record?: boolean;
}

export interface WorldHarness {
  readonly game: HeadlessGame;
  readonly context: StageContext;
  readonly manager: StageManager;
  readonly controller: HeroController;
  readonly hero: Hero;
  readonly camera: Camera;
  /** Null when started with `record: false`. */
  readonly recorder: WorldRecorder | null;
  startLevel(id: number): void;
  enterTown(buildingClass?: unknown): void;
  autoFight(on: boolean): void;
  /** Pointer down at a stage point (y defaults to the middle of the screen). */
  press(x: number, y?: number): void;
  /** Pointer down on a node's centre, through hit testing. */
  pressOn(node: Node): void;
  /** Moves a held pointer. */
  slide(x: number, y?: number): void;
  release(): void;
  /** A real tap on the node at a browser-hook path ("theGame.scene/btn_home"); throws when it cannot be tapped. */
  tapPath(path: string): void;
  step(frames?: number): void;
  /** Steps until `done` holds; throws naming `what` after `maxFrames`. Returns the frames stepped. */
  runUntil(done: () => boolean, maxFrames?: number, what?: string): number;
}

const MID_Y = 775;

/**
 * The battle world on the headless game: boots to the game screen (which builds the world), seeds
 * both streams, and records the buses and opened scenes.
 * The first stage is the caller's to start.
 */
export function startWorld(opts: WorldOptions = {}): WorldHarness {
  // Seeded before the boot: a new player's record already draws from the logic stream.
  const game = startHeadlessGame({
    ...opts,
    beforeBoot: () => {
      setRandomSource(seededRandom(opts.logicSeed ?? 1));
      setCosmeticRandomSource(seededRandom(opts.cosmeticSeed ?? 2));
      opts.beforeBoot?.();
    },
  });
  game.toGameScreen();
  const manager = StageManager.ins;
  const context = manager.context;
  if (!context) throw new Error("world harness: the game screen has not built the world");
  const recorder = opts.record === false ? null : new WorldRecorder(new Set(opts.skipEvents ?? []));
  let pointerY = MID_Y;
  const runUntil = (done: () => boolean, maxFrames = 3600, what = "the condition"): number => {
    for (let n = 0; n < maxFrames; n++) {
      if (done()) return n;
      Engine.step(1);
    }
    if (done()) return maxFrames;
    throw new Error(`world: ${what} did not hold within ${maxFrames} frames`);
  };
  return {
    game,
    context,
    manager,
    controller: HeroController.ins,
    hero: manager.hero,
    camera: Camera.ins,
    recorder,
    startLevel: (id) => manager.startLevel(id),
    enterTown: (cls = null) => manager.enterTown(cls),
    autoFight: (on) => {
      HeroController.ins.autoFight = on;
    },
    press(x, y = MID_Y) {
      pointerY = y;
      Input.pointerDown(x, y);
    },
    pressOn(node) {
      const p = stagePointOf(node);
      pointerY = p.y;
      Input.pointerDown(p.x, p.y);
    },
    slide(x, y = pointerY) {
      pointerY = y;
      Input.pointerMove(x, y);
    },
    release() {
      Input.pointerUp(Input.lastX, Input.lastY);
    },
    tapPath(path) {
      const node = findNode(path);
      if (!node) throw new Error(`world: no node at "${path}"`);
      tap(node);
    },
    step: (frames = 1) => Engine.step(frames),
    runUntil,
  };
}
