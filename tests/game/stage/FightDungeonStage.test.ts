import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { HeroData } from "../../../src/data/HeroData";
import { HeroData2 } from "../../../src/data/HeroData2";
import { Engine } from "../../../src/engine/core/Engine";
import { FightDungeonBuilding } from "../../../src/game/building/FightDungeonBuilding";
import type { FightDungeonStage } from "../../../src/game/stage/FightDungeonStage";
import type { BossFight } from "../../../src/game/unit/BossFight";
import { UnitMoveState } from "../../../src/game/world/worldConst";
import type { SimulatedNativeBridge } from "../../../src/hosts/SimulatedNativeBridge";
import { SaveManager } from "../../../src/platform/SaveManager";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => Engine.reset());

function world(bridge?: SimulatedNativeBridge): WorldHarness {
  return startWorld({ bridge, skipEvents: [GameEvent.CAMERA_FOCUS_COMPLETE] });
}

/** Starts a fight against boss 1 with the record's loss and level set first. */
function fight(w: WorldHarness, loss?: number, level?: number): BossFight {
  const rec = HeroData2.ins;
  if (level !== undefined) rec.fightLv = level;
  if (loss !== undefined) rec.fghtBssLsLf = loss;
  w.manager.startFghtDngn(1);
  return (w.manager.curStage as FightDungeonStage).teams[0].getUnits()[0] as BossFight;
}

const results = (w: WorldHarness) =>
  w.recorder!.scenes.filter((s) => s.path === SceneNames.FIGHT_DUNGEON_RESULT).map((s) => s.param);

/** The hero's attack, far above any clamp. */
function strongHero(): void {
  (HeroData.ins as unknown as { _attack: number })._attack = 1e7;
}

describe("the fight dungeon", () => {
  it("carries the boss's loss across two fights, with both blows clamped, to a loss and then a win", () => {
    const w = world();
    const boss = fight(w, 150000);
    // The fight boss does not count as a boss for the road's posts.
    expect([boss.x, boss.maxHp, boss.hp, w.manager.curStage!.getBossX()]).toEqual([550, 200000, 50000, 0]);
    expect([w.controller.limit!.x, w.controller.limit!.width]).toEqual([0, 1050]);
    w.step(1);
    const bar = boss.blood!.state;
    expect(bar.count * bar.oneBarBlood + bar.curBlood).toBe(50000);

    const heroLife = HeroData.ins.life;
    const heroLosses: number[] = [];
    const hero = w.hero;
    const heroHit = hero.onHit.bind(hero);
    hero.onHit = (d: number) => {
      heroLosses.push(d);
      heroHit(d);
    };
    w.autoFight(true);
    w.runUntil(() => results(w).length > 0, 60 * 120, "the fight's end");
    expect(results(w)).toEqual([[1, 1]]);
    // Every blow of the boss takes 1 % to 30 % of the hero's life (its attack is far above).
    expect(heroLosses.length).toBeGreaterThan(0);
    for (const d of heroLosses) expect(d).toBe(0.3 * heroLife);
    const dealt = HeroData2.ins.curFghtBssLsLf;
    expect(dealt).toBeGreaterThan(0);
    expect(HeroData2.ins.fghtBssLsLf).toBe(150000 + dealt);

    // The result dialog sends the hero home; the next fight meets the same wounded boss.
    w.hero.dungeonDieOperate(FightDungeonBuilding);
    strongHero();
    const again = fight(w);
    expect(again.hp).toBe(50000 - dealt);
    const bossLosses: number[] = [];
    const bossHit = again.onHit.bind(again);
    again.onHit = (d: number) => {
      bossLosses.push(d);
      bossHit(d);
    };
    w.runUntil(() => results(w).length > 1, 60 * 60, "the win");
    expect(results(w)[1]).toEqual([2, 1]);
    // No blow takes more than 20 % of the boss's life; the win counts only what it still had.
    expect(bossLosses).toEqual([40000, 40000]);
    expect(HeroData2.ins.curFghtBssLsLf).toBe(50000 - dealt);
    expect([HeroData2.ins.fightLv, HeroData2.ins.fghtBssLsLf]).toEqual([2, 0]);
  });

  it("wins at 1 life without a fail after it; at the last level the level stays and the loss clears", () => {
    const w = world();
    strongHero();
    fight(w, 467520000 - 10, 20);
    HeroData.ins.loseLife = HeroData.ins.life - 1;
    w.hero.x = 500;
    w.step(1);
    w.step(200);
    expect(results(w)).toEqual([[2, 20]]);
    expect(HeroData.ins.curLife).toBe(1);
    expect(w.hero.moveState).not.toBe(UnitMoveState.DIE);
    expect([HeroData2.ins.fightLv, HeroData2.ins.fghtBssLsLf]).toEqual([20, 0]);
  });

  it.each([
    ["a record saved at the moment of victory", true],
    ["an old record holding a kill at the old level", false],
  ])("restarts from %s with the next level's boss at full life", (_, win) => {
    const w = world();
    if (win) {
      strongHero();
      fight(w, 200000 - 10);
      w.hero.x = 500;
      w.step(1);
      expect(results(w)).toEqual([[2, 1]]);
    } else {
      // An earlier build saved the kill before raising the level.
      HeroData2.ins.fghtBssLsLf = 200000;
      SaveManager.ins.allSave();
    }
    // The game stops here: nothing saves after the victory's own save.
    const next = world(w.game.bridge);
    const rec = HeroData2.ins;
    expect([rec.fightLv, rec.fghtBssLsLf]).toEqual(win ? [2, 0] : [1, 200000]);
    const boss = fight(next);
    expect([HeroData2.ins.fightLv, boss.maxHp, boss.hp, boss.isDied]).toEqual([2, 300000, 300000, false]);
  });
});
