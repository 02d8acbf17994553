import { SceneNames } from "../../src/core/SceneNames";
import { SceneManager } from "../../src/engine/scene/SceneManager";
import { AutoFightManager } from "../../src/game/boost/AutoFightManager";
import { UnitMoveState } from "../../src/game/world/worldConst";
import { skipStoryTalks } from "./story";
import type { WorldHarness } from "./world";

/** What an autopilot run did. */
export interface AutopilotTally {
  stages: number;
  deaths: number;
}

/** The road offers' screens: the idle player closes them unanswered. */
const OFFER_SCREENS = [
  SceneNames.BUFF_HERO_SELECT1,
  SceneNames.LUCKY_DRAW,
  SceneNames.TRY_EQUIP_VIEW,
  SceneNames.TRY_PET_VIEW,
  SceneNames.TRY_PD_VIEW,
];

/** The chest screens: closed as they come, their rewards untaken. */
const CHEST_SCREENS = [SceneNames.GET_PET_BOX, SceneNames.LUCKY_DRAW_SUPER2];

/**
 * Plays like an idle player: auto fight on; at the end of a numbered stage's road the next stage
 * starts (the last one starts over from `firstLevel`); a death is answered as a player declining the
 * revive would end it, back to town and on to the next stage; an offer is closed as its screen's
 * close would (control back, auto fight resumed). Call `tick` between chunks of steps.
 */
export function autopilot(w: WorldHarness, firstLevel = 1, lastLevel = 500) {
  const tally: AutopilotTally = { stages: 0, deaths: 0 };
  let level = firstLevel;
  const start = () => {
    w.startLevel(level);
    w.autoFight(true);
    tally.stages++;
  };
  const atRoadEnd = () => {
    const lim = w.controller.limit!;
    return w.hero.x + w.hero.speedPerFrame >= lim.x + lim.width - 100;
  };
  return {
    tally,
    start,
    tick(): void {
      for (const path of CHEST_SCREENS) SceneManager.close(path);
      if (w.hero.moveState === UnitMoveState.DIE) {
        if (!SceneManager.isOpen(SceneNames.HERO_REVIVE)) {
          tally.deaths++;
          w.hero.dungeonDieOperate();
          start();
        }
        return;
      }
      if (w.hero.moveState === UnitMoveState.FORBID_CTRL) {
        for (const path of OFFER_SCREENS) SceneManager.close(path);
        skipStoryTalks();
        w.controller.openCtrlHero();
        AutoFightManager.ins.resume();
        return;
      }
      if (!w.manager.inDungeon || atRoadEnd()) {
        level = level >= lastLevel ? firstLevel : level + 1;
        start();
      }
    },
  };
}
