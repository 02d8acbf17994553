/*
 * Checks, in one headless world, that changing stage picks the current skill manager and that the
 * auto-fight boost sets the controller's flag. The test moves through the first stage, town, a
 * numbered stage and the tower, then turns the boost on and hits the hero for its whole life.
 */
import { afterEach, expect, it } from "vitest";
import { HeroData } from "../../../src/data/HeroData";
import { Engine } from "../../../src/engine/core/Engine";
import { BoostState } from "../../../src/game/boost/AutoBoostBase";
import { AutoFightManager } from "../../../src/game/boost/AutoFightManager";
import { CurSkillManager } from "../../../src/game/skill/CurSkillManager";
import { GuankaSkillManager } from "../../../src/game/skill/GuankaSkillManager";
import { SkillManager } from "../../../src/game/skill/SkillManager";
import { skillPorts } from "../../../src/game/skill/skillPorts";
import { startWorld } from "../../harness/world";

afterEach(() => Engine.reset());

it("runs the world on the skill managers, and the auto-fight boost on the controller's flag", () => {
  const w = startWorld();
  // A new player's game screen has started the first stage.
  expect([CurSkillManager.ins, skillPorts().hero]).toEqual([GuankaSkillManager.ins, w.hero]);
  w.startLevel(1);
  expect(CurSkillManager.ins).toBe(GuankaSkillManager.ins);
  w.enterTown();
  expect(CurSkillManager.ins).toBe(GuankaSkillManager.ins);
  // Of the moves here, this one alone swaps in SkillManager; the wave id read through the ports
  // must equal the 1 passed in.
  w.manager.startLevelNew(1);
  expect([CurSkillManager.ins, skillPorts().towerWaveId()]).toEqual([SkillManager.ins, 1]);

  w.startLevel(1);
  AutoFightManager.ins.start(true);
  w.step(10);
  expect([w.controller.autoFight, w.hero.x > 100]).toEqual([true, true]);
  // A death pauses the boost, and with it the walking.
  w.hero.onHit(HeroData.ins.life);
  expect([AutoFightManager.ins.state, w.controller.autoFight]).toEqual([BoostState.paused, false]);
});
