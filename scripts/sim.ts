// The first chapter's balance, headless: a fresh record plays stage 1000 and stages 1 to 10 in order
// under auto fight with auto merge and auto sell on; a death retries the stage. Prints one row a stage.
// Run with `npm run sim`.
import { GameEvent } from "../src/core/GameEvent";
import { SceneNames } from "../src/core/SceneNames";
import { HeroData } from "../src/data/HeroData";
import { Engine } from "../src/engine/core/Engine";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { AutoCompoundManager } from "../src/game/boost/AutoCompoundManager";
import { AutoSellManager } from "../src/game/boost/AutoSellManager";
import { UnitMoveState } from "../src/game/world/worldConst";
import { autopilot } from "../tests/harness/autopilot";
import { startWorld } from "../tests/harness/world";

const STAGES = [1000, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** A stage not cleared in this long counts as a wall. */
const MAX_STAGE_FRAMES = 60 * 60 * 10;
const CHUNK = 60;

function main(): void {
  const log = console.log;
  for (const m of ["log", "info", "warn", "error", "debug"] as const) console[m] = () => {};
  const w = startWorld({ logicSeed: 7, cosmeticSeed: 11, record: false });
  AutoCompoundManager.ins.start();
  AutoSellManager.ins.start();
  let cleared = 0;
  GameEvent.ins.on(GameEvent.STAGE_CLEAR, null, () => cleared++);
  const pilot = autopilot(w);
  const rows: string[] = ["stage | time to clear (s) | deaths | hero lv"];
  for (const id of STAGES) {
    const before = cleared;
    let frames = 0;
    let deaths = 0;
    w.startLevel(id);
    w.autoFight(true);
    while (cleared === before && frames < MAX_STAGE_FRAMES) {
      Engine.step(CHUNK);
      frames += CHUNK;
      if (w.hero.moveState === UnitMoveState.DIE && !SceneManager.isOpen(SceneNames.HERO_REVIVE)) {
        deaths++;
        w.hero.dungeonDieOperate();
        w.startLevel(id);
        w.autoFight(true);
      } else if (w.hero.moveState === UnitMoveState.FORBID_CTRL) pilot.tick();
    }
    const time = cleared > before ? (frames / 60).toFixed(0) : "not cleared";
    rows.push(`${id} | ${time} | ${deaths} | ${HeroData.ins.lv}`);
  }
  console.log = log;
  console.log(rows.join("\n"));
}

main();
