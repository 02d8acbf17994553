// One simulated hour of the battle world, headless: the hero fights numbered stages under auto fight,
// two fighting pets casting beside him, the map layers recycling under the camera, stages restarting at
// each road's end.
// Run with `npm run bench:world`; prints one line.
import { performance } from "node:perf_hooks";
import { GameEvent } from "../src/core/GameEvent";
import { HeroData } from "../src/data/HeroData";
import { PetModel } from "../src/data/PetModel";
import { Engine, timer } from "../src/engine/core/Engine";
import { Tween } from "../src/engine/core/Tween";
import { LoseLifeEffect } from "../src/game/effect/LoseLifeEffect";
import { worldCounts } from "../src/game/testkit/worldRecorder";
import { autopilot } from "../tests/harness/autopilot";
import { startWorld } from "../tests/harness/world";

const HOUR_STEPS = 60 * 60 * 60;
const CHUNK = 600;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

function main(): void {
  // Console output of the game stays out of the figure's line.
  const log = console.log;
  for (const m of ["log", "info", "warn", "error", "debug"] as const) console[m] = () => {};
  const w = startWorld({ logicSeed: 7, cosmeticSeed: 11, record: false });
  let kills = 0;
  const killed = { count: () => kills++ };
  for (const name of [GameEvent.MONSTER_DIE, GameEvent.BOSS_DIE, GameEvent.CHEST_DIE]) {
    GameEvent.ins.on(name, killed, killed.count);
  }
  // Two fighting pets: a charge wave in slot 0, needles in slot 1.
  for (const [id, slot] of [
    [1, 0],
    [203, 1],
  ]) {
    PetModel.ins.updateFightByPet(PetModel.ins.collectPet(id), slot);
  }
  HeroData.ins.updateAttr();
  let petHits = 0;
  const play = LoseLifeEffect.play;
  LoseLifeEffect.play = (x, y, parent, value, kind) => {
    if (kind === LoseLifeEffect.PET_HURT) petHits++;
    return play(x, y, parent, value, kind);
  };
  const pilot = autopilot(w);
  pilot.start();
  const before = worldCounts();
  const perStep: number[] = [];
  const t0 = performance.now();
  for (let done = 0; done < HOUR_STEPS; done += CHUNK) {
    const c0 = performance.now();
    Engine.step(CHUNK);
    perStep.push(((performance.now() - c0) * 1000) / CHUNK);
    pilot.tick();
  }
  const wall = performance.now() - t0;
  const after = worldCounts();
  perStep.sort((a, b) => a - b);
  const simSeconds = HOUR_STEPS / 60;
  console.log = log;
  console.log(
    [
      `simulated ${(simSeconds / 60).toFixed(0)} min`,
      `wall ${wall.toFixed(0)} ms`,
      `${(simSeconds / (wall / 1000)).toFixed(0)} simulated s per wall s`,
      `µs/step median ${percentile(perStep, 0.5).toFixed(1)} p99 ${percentile(perStep, 0.99).toFixed(1)}`,
      `stages ${pilot.tally.stages}`,
      `deaths ${pilot.tally.deaths}`,
      `kills ${kills}`,
      `pet hits ${petHits}`,
      "pickups 0",
      `hero lv ${HeroData.ins.lv}`,
      `nodes ${before.nodes}->${after.nodes}`,
      `timers ${before.timers}->${after.timers} (${timer.count})`,
      `tweens ${before.tweens}->${after.tweens} (${Tween.count})`,
    ].join(" | "),
  );
}

main();
