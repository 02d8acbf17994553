import { HeroData } from "../../data/HeroData";
import { stage } from "../../engine/display/Stage";
import { SceneManager } from "../../engine/scene/SceneManager";
import { type AllPorts, fillPorts } from "../world/wiring";
import type { WorldSkillManager } from "../world/worldPorts";

const noop = () => {};

/**
 * Held at module level, so every set of ports shares this one object; a test that changes a field
 * on it changes it for later tests too.
 */
const idleSkills: WorldSkillManager = {
  onUpdate: noop,
  clear: noop,
  hasLbwbSkill: false,
  getKlwwSkillEffect: () => 0,
};

/**
 * Quiet doubles for every port, for unit tests that run a part without the world: nothing is
 * drawn, told or opened except screens. A test replaces the entries it watches.
 */
export function testPorts(): AllPorts {
  // A new object on each call, so replacing an entry in one test's set leaves the next set as it
  // was.
  return {
    world: {
      skills: { current: () => idleSkills, useStageSkills: noop, useTowerSkills: noop },
      buffs: { onUpdate: noop, clearBuff: noop },
      pets: { init: noop, onUpdate: noop },
      hud: {
        onUpdate: noop,
        playTalk: noop,
        playHealEffect: noop,
        updateLv: noop,
        playTmlBuffAttr: noop,
        playBuffEffect: noop,
        stopBuffEffect: noop,
      },
      effects: {
        healNumber: noop,
        afterImage: noop,
        startUntouchable: noop,
        stopUntouchable: noop,
        hitSpark: noop,
      },
      story: {
        isInit: () => false,
        hasTask: () => false,
        firstTaskWaiting: () => false,
        npcs: () => [],
        createTaskNpc: noop,
        createOpenNpc: noop,
        createHelpNpcs: noop,
        clearNpcs: noop,
        moveHeroToTaskNpc: noop,
        setComparePos: noop,
        buildingAnchors: () => null,
        talkLayer: () => stage,
      },
      boosts: { pauseAutoFight: noop, resumeAutoSell: noop, resumeAutoCompound: noop },
      // Goes to the real scene manager with `param` as the third argument, the place where
      // `WorldRecorder` looks for it on `open`.
      openScene: (path, param) => SceneManager.open(path, false, param),
    },
    unit: {
      pickupToast: noop,
      stageClearFlow: noop,
      storyTaskDone: () => false,
      towerReward: noop,
      heroToTown: noop,
      snowFlake: noop,
    },
    team: { fightPet: () => null, getStoryBossDialog: () => null },
    pet: { hitUnits: () => null, unitLayer: () => stage, petHeal: noop },
    drop: {
      // Read when called, so a speed the test sets later is still seen.
      heroSpeed: () => HeroData.ins.speed,
      heroX: () => 0,
      coinTarget: () => null,
      bagTarget: () => stage,
      screen: () => stage,
      sound: noop,
    },
    skill: {
      hud: {
        playQmdjSkillEffect: noop,
        endQmdjSkillEffect: noop,
        playQmdjSkillTouchEffect: noop,
        endQmdjSkillTouchEffect: noop,
        playLbwbSkillTouchEffect: noop,
        endLbwbSkillTouchEffect: noop,
        playSupplyBloodEffect: noop,
      },
      hero: { supplyBlood: noop, supplyBloodByP: noop },
      towerWaveId: () => 0,
      playQtshEffect: noop,
    },
    boost: { flags: { autoFight: false, autoSell: false, autoCompound: false }, showProp: noop },
    story: {
      getStoryBossDialog: () => null,
      isOpenOprt: () => false,
      isCurDungeonBossTaskDialog: () => false,
      completeTaskDialog: noop,
      isTaskComplete: () => false,
    },
    control: {
      forbidCtrlHero: noop,
      openCtrlHero: noop,
      isInTown: () => true,
      currentPlace: () => "town",
      playOnHero: noop,
      heroPoint: () => ({ x: stage.width / 2, y: stage.height / 2 }),
    },
  };
}

/** Fills every port with `testPorts()`, then with the given replacements; returns what it filled. */
export function fillTestPorts(replace: Partial<AllPorts> = {}): AllPorts {
  // The merge is one level deep: a replaced group stands in whole, with nothing filled in from the
  // defaults. A test that passes `skill` must therefore give `hud`, `hero`, `towerWaveId` and
  // `playQtshEffect` together.
  const ports = { ...testPorts(), ...replace };
  fillPorts(ports);
  return ports;
}
