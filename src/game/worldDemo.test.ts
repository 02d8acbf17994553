import { afterEach, expect, it } from "vitest";
import { startHeadlessGame } from "../../tests/harness/headlessGame";
import { Engine, timer } from "../engine/core/Engine";
import { startWorldDemo, worldDemoState } from "./worldDemo";

afterEach(() => Engine.reset());

it("starts a stage on the running game, building the world once", () => {
  const game = startHeadlessGame();
  expect(startWorldDemo()).toBe(false);
  game.toGameScreen();
  expect(startWorldDemo(1, true)).toBe(true);
  Engine.step(60);
  // The same stage twice: the story may stand other NPCs, with their own timers, on another one.
  expect(startWorldDemo(2, true)).toBe(true);
  Engine.step(60);
  const timers = timer.count;
  expect(startWorldDemo(2, true)).toBe(true);
  Engine.step(60);
  expect(timer.count).toBe(timers);
  const s = worldDemoState()!;
  expect([s.level, s.stageType, s.heroX > 100, s.moveState]).toEqual([2, 2, true, 1]);
});
