// The first chapter's balance, headless: a fresh record plays stage 1000 and stages 1 to 10 in order
// under auto fight with auto merge and auto sell on; a death retries the stage. Prints one row a stage.
// Run with `npm run sim` (or `npm run sim -- SEED`).

import { EquipType } from "../src/core/enums";
import { GameEvent } from "../src/core/GameEvent";
import { SceneNames } from "../src/core/SceneNames";
import { EquipBagData } from "../src/data/EquipBagData";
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
const KINDS = [EquipType.weapon, EquipType.clothes, EquipType.head, EquipType.horse];

/**
 * What a player does in the bag between fights: merge equal pieces and wear the best of each kind.
 * Auto merge itself is a VIP privilege a fresh record lacks, so the sim runs its pass by hand.
 */
function mergeAndWear(): void {
  const bag = EquipBagData.ins;
  for (const kind of KINDS) {
    AutoCompoundManager.ins.startAutoCompount(kind);
    const best = (bag.equipMap.get(kind) ?? []).reduce(
      (a, b) => (b.id > (a?.id ?? 0) ? b : a),
      bag.equipDressMap.get(kind),
    );
    if (best && !best.isDress) HeroData.ins.updateEquipDress([best]);
  }
}

function main(): void {
  const log = console.log;
  for (const m of ["log", "info", "warn", "error", "debug"] as const) console[m] = () => {};
  // `npm run sim -- SEED` plays another draw of the same tables.
  const w = startWorld({ logicSeed: Number(process.argv[2] ?? 7), cosmeticSeed: 11, record: false });
  AutoCompoundManager.ins.start();
  AutoSellManager.ins.start();
  let cleared = 0;
  GameEvent.ins.on(GameEvent.STAGE_CLEAR, null, () => cleared++);
  const pilot = autopilot(w);
  const rows: string[] = ["stage | time to clear (s) | deaths | hero lv | lowest life | atk/def/life"];
  for (const id of STAGES) {
    const before = cleared;
    let frames = 0;
    let deaths = 0;
    let lowest = 1;
    w.startLevel(id);
    w.autoFight(true);
    while (cleared === before && frames < MAX_STAGE_FRAMES) {
      Engine.step(CHUNK);
      frames += CHUNK;
      mergeAndWear();
      const h = HeroData.ins;
      lowest = Math.min(lowest, h.curLife / h.life);
      if (w.hero.moveState === UnitMoveState.DIE && !SceneManager.isOpen(SceneNames.HERO_REVIVE)) {
        deaths++;
        w.hero.dungeonDieOperate();
        w.startLevel(id);
        w.autoFight(true);
      } else if (w.hero.moveState === UnitMoveState.FORBID_CTRL) pilot.tick();
    }
    const time = cleared > before ? (frames / 60).toFixed(0) : "not cleared";
    const h = HeroData.ins;
    rows.push(
      `${id} | ${time} | ${deaths} | ${h.lv} | ${(lowest * 100).toFixed(0)} % | ${h.attack.toFixed(0)}/${h.defense.toFixed(0)}/${h.life.toFixed(0)}`,
    );
  }
  console.log = log;
  console.log(rows.join("\n"));
}

main();
