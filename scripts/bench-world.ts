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
import { CollectProp } from "../src/game/drop/CollectProp";
import { LoseLifeEffect } from "../src/game/effect/LoseLifeEffect";
import { BattlePetManager } from "../src/game/pet/BattlePetManager";
import { worldCounts } from "../src/game/testkit/worldRecorder";
import { petFightChange } from "../src/gui/pet/PetCardVo";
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
  const error = console.error;
  for (const m of ["log", "info", "warn", "error", "debug"] as const) console[m] = () => {};
  const w = startWorld({ logicSeed: 7, cosmeticSeed: 11, record: false });
  let kills = 0;
  const killed = { count: () => kills++ };
  for (const name of [GameEvent.MONSTER_DIE, GameEvent.BOSS_DIE, GameEvent.CHEST_DIE]) {
    GameEvent.ins.on(name, killed, killed.count);
  }
  // Every first pickup of a drop, whatever its kind.
  let pickups = 0;
  const onHit = CollectProp.prototype.onHit;
  CollectProp.prototype.onHit = function (this: CollectProp, n: number) {
    if (!this.collecting) pickups++;
    onHit.call(this, n);
  };
  // Two fighting pets, fielded as the pet screen does (the road pets come on the fight-change event):
  // a charge wave in slot 0, needles in slot 1.
  for (const [id, slot] of [
    [1, 0],
    [203, 1],
  ]) {
    const pet = PetModel.ins.collectPet(id);
    PetModel.ins.updateFightByPet(pet, slot);
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, petFightChange(slot, pet));
  }
  HeroData.ins.updateAttr();
  const fielded = BattlePetManager.ins.pets.filter((p) => p).length;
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
  const figures: [string, number][] = [
    ["stages", pilot.tally.stages],
    ["kills", kills],
    ["pet hits", petHits],
    ["pickups", pickups],
  ];
  console.log(
    [
      `simulated ${(simSeconds / 60).toFixed(0)} min`,
      `wall ${wall.toFixed(0)} ms`,
      `${(simSeconds / (wall / 1000)).toFixed(0)} simulated s per wall s`,
      `µs/step median ${percentile(perStep, 0.5).toFixed(1)} p99 ${percentile(perStep, 0.99).toFixed(1)}`,
      `road pets ${fielded}`,
      `stages ${pilot.tally.stages}`,
      `deaths ${pilot.tally.deaths}`,
      `kills ${kills}`,
      `pet hits ${petHits}`,
      `pickups ${pickups}`,
      `hero lv ${HeroData.ins.lv}`,
      `nodes ${before.nodes}->${after.nodes}`,
      `timers ${before.timers}->${after.timers} (${timer.count})`,
      `tweens ${before.tweens}->${after.tweens} (${Tween.count})`,
    ].join(" | "),
  );
  // A figure that comes out 0 means the hour measured a world that did not play.
  const missing = figures.filter(([, n]) => n === 0).map(([name]) => name);
  if (fielded !== 2) missing.push("road pets");
  if (missing.length > 0) {
    error(`bench:world: nothing counted for ${missing.join(", ")}`);
    process.exitCode = 1;
  }
}

main();
