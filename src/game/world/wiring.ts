/*
 * Starts the battle world on a given map view and connects it to its neighbours through typed
 * ports. `wireWorld` prepares the map, camera and controller, then passes `fillPorts` one object
 * whose functions forward each request to the hero or a manager; `worldSide` and `unitSide` build
 * the two parts of it that need helpers or local state. Values that change during play, such as
 * the current stage or the hero's position, are read inside those functions, so a stage change
 * needs no refilling. Reading a port before it is filled throws, so the steps that use ports come
 * after `fillPorts`.
 */
import { SoundMgr } from "../../core/SoundMgr";
import { DungeonModel } from "../../data/DungeonModel";
import { HeroData } from "../../data/HeroData";
import { TryEquipCleaner } from "../../data/TryEquipCleaner";
import { TryPetCleaner } from "../../data/TryPetCleaner";
import { Handler } from "../../engine/core/Handler";
import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { SceneManager } from "../../engine/scene/SceneManager";
import { DungeonNewLv } from "../../gui/DungeonNewLv";
import { AutoCompoundManager } from "../boost/AutoCompoundManager";
import { AutoFightManager } from "../boost/AutoFightManager";
import { AutoSellManager } from "../boost/AutoSellManager";
import { type BoostPorts, boostPorts } from "../boost/boostPorts";
import { BuffManager } from "../buff/BuffManager";
import { CollectPropShowManager } from "../drop/CollectPropShowManager";
import { type DropPorts, dropPorts } from "../drop/dropPorts";
import { AtlasEffectPlayer, CRIT_ATLAS, HIT_ATLAS, UNTOUCHABLE_ATLAS } from "../effect/AtlasEffectPlayer";
import { EffEctSkillLbwb } from "../effect/EffEctSkillLbwb";
import { EffectSkillQtsh } from "../effect/EffectSkillQtsh";
import { LoseLifeEffect } from "../effect/LoseLifeEffect";
import { SnowEffect } from "../effect/SnowEffect";
import type { Hero } from "../hero/Hero";
import { HeroHud } from "../hero/HeroHud";
import { Camera } from "../map/Camera";
import type { MapView } from "../map/MapView";
import { BattlePetManager } from "../pet/BattlePetManager";
import { type PetPorts, petPorts } from "../pet/petPorts";
import { CurSkillManager } from "../skill/CurSkillManager";
import { GuankaSkillManager } from "../skill/GuankaSkillManager";
import { SkillManager } from "../skill/SkillManager";
import { type SkillPorts, skillPorts } from "../skill/skillPorts";
import { DungeonStage } from "../stage/DungeonStage";
import { StageClearFlow } from "../stageEnd/StageClearFlow";
import { type StoryPorts, storyPorts } from "../stageEnd/storyPorts";
import { StoryMgr } from "../story/StoryMgr";
import { StoryNpc } from "../story/StoryNpc";
import { type TeamPorts, teamPorts } from "../team/teamPorts";
import { type UnitPorts, unitPorts } from "../unit/unitPorts";
import { type ControlPorts, controlPorts, type MusicPlace } from "./controlPorts";
import { HeroController } from "./HeroController";
import type { Port } from "./port";
import type { StageContext } from "./StageContext";
import { StageManager } from "./StageManager";
import { FaceDirection, type LimitRect, StageType, ZORDER_0 } from "./worldConst";
import { type BuildingAnchorLookup, type WorldPorts, worldPorts } from "./worldPorts";

/** Every port of the world, one typed object per neighbour. */
export interface AllPorts {
  world: WorldPorts;
  unit: UnitPorts;
  team: TeamPorts;
  pet: PetPorts;
  drop: DropPorts;
  skill: SkillPorts;
  boost: BoostPorts;
  story: StoryPorts;
  control: ControlPorts;
}

/** Each port by its place in `AllPorts`: a port left out here, or a neighbour left out there, is a type error. */
const PORTS: { readonly [K in keyof AllPorts]: Port<AllPorts[K]> } = {
  world: worldPorts,
  unit: unitPorts,
  team: teamPorts,
  pet: petPorts,
  drop: dropPorts,
  skill: skillPorts,
  boost: boostPorts,
  story: storyPorts,
  control: controlPorts,
};

/** Fills every port at once: the world's start below, or a test's explicit doubles. */
export function fillPorts(p: AllPorts): void {
  // `Object.keys` gives plain strings, and TypeScript cannot match each key's port to its value
  // inside a loop, hence the two casts. The real check is the `AllPorts` type of the argument.
  // Filling again overwrites the earlier values.
  for (const key of Object.keys(PORTS) as (keyof AllPorts)[]) (PORTS[key] as Port<unknown>).fill(p[key]);
}

/** The world's ports, for the check that the real start fills each one. */
export function allPorts(): readonly Port<unknown>[] {
  // These are the ports themselves, not their contents, so the list can be taken before the start;
  // `filled` on each one then follows later fills and resets.
  return Object.values(PORTS);
}

/** The music of each stage kind; between stages, the town's. */
const PLACES: Partial<Record<StageType, MusicPlace>> = {
  [StageType.town]: "town",
  [StageType.dungeon]: "stage",
  [StageType.tower]: "tower",
  [StageType.fight]: "fightDungeon",
};

/** A stage offering `getBuildingById` (the town) anchors story NPCs through it. */
function isAnchorLookup(s: object): s is BuildingAnchorLookup {
  // Tests for the method rather than a class, so a stage without it is turned down and
  // `buildingAnchors` answers null.
  return typeof (s as Partial<BuildingAnchorLookup>).getBuildingById === "function";
}

/** The hero's glow while an attack surge runs; its atlas may still be loading when the surge ends. */
function untouchableGlow(): { start(h: Hero): void; stop(): void } {
  // `on` says the glow is wanted, `glow` that it is showing. Start, then stop before the atlas is
  // ready: `on` goes true and false while `glow` stays null, and `place` later sees `on` false and
  // clears the player.
  let on = false;
  let glow: AtlasEffectPlayer | null = null;
  return {
    start(h) {
      // A repeated start during a running surge must not ask for a second player.
      if (on) return;
      on = true;
      const place = (p: AtlasEffectPlayer) => {
        // This callback may come late: the surge can be over or the hero destroyed by then, and
        // the player must not be attached.
        if (!on || h.destroyed) {
          p.clear();
          return;
        }
        glow = p;
        // The offsets are in the hero's own coordinates, because the animation becomes its child
        // and so moves along with it.
        p.ani.pos(-100, -220);
        // Index 0 draws the glow behind the hero's other children.
        h.addChildAt(p.ani, 0);
        p.play(0, true);
      };
      AtlasEffectPlayer.play(-100, -220, h, UNTOUCHABLE_ATLAS, Handler.create(null, place));
    },
    stop() {
      on = false;
      // With the atlas still loading there is nothing to clear; the flag alone makes `place` drop
      // the player.
      glow?.clear();
      glow = null;
    },
  };
}

/**
 * The hud and pets come in as arguments so that the ports use the same objects `wireWorld` has set
 * up.
 */
function worldSide(
  manager: StageManager,
  context: StageContext,
  hud: HeroHud,
  pets: BattlePetManager,
): WorldPorts {
  const story = StoryMgr.ins;
  // One glow object serves both start and stop below, since stop must see the state that start
  // left.
  const glow = untouchableGlow();
  return {
    skills: {
      // Looked up at each call, because the next two entries hand `CurSkillManager` a different
      // manager.
      current: () => CurSkillManager.ins,
      useStageSkills: () => CurSkillManager.init(GuankaSkillManager.ins),
      useTowerSkills: () => CurSkillManager.init(SkillManager.ins),
    },
    buffs: {
      onUpdate: () => BuffManager.ins.onUpdate(),
      clearBuff: () => BuffManager.ins.clearBuff(),
    },
    pets: { init: (h) => pets.init(h), onUpdate: () => pets.onUpdate() },
    hud: {
      onUpdate: () => hud.onUpdate(),
      playTalk: (type) => hud.playTalk(type),
      playHealEffect: () => hud.playSupplyBloodEffect(),
      updateLv: (lv) => hud.updateLv(lv),
      playTmlBuffAttr: (buff) => hud.playTmlBuffAttr(buff),
      playBuffEffect: (index) => hud.playBuffEffect(index),
      stopBuffEffect: () => hud.stopBuffEffect(),
    },
    effects: {
      healNumber: (parent, x, y, amount) => LoseLifeEffect.play(x, y, parent, amount, LoseLifeEffect.HEATH),
      afterImage: (h) => {
        if (!h.parent) return;
        const e = EffEctSkillLbwb.gain().init(h.x, h.y);
        e.zOrder = ZORDER_0;
        // Mirrors the image to match the hero: 1 facing right, -1 facing left.
        e.scaleX = h.direction === FaceDirection.RIGHT ? 1 : -1;
        h.parent.addChild(e);
        e.start();
      },
      startUntouchable: (h) => glow.start(h),
      stopUntouchable: () => glow.stop(),
      hitSpark: (parent, x, y, crit) => AtlasEffectPlayer.play(x, y, parent, crit ? CRIT_ATLAS : HIT_ATLAS),
    },
    story: {
      isInit: () => story.isInit,
      hasTask: () => story.task.hasTask,
      // `hasTask` comes first, so the id and state are read only when there is a task. Task 1 not
      // yet accepted gives true; task 1 accepted, or task 2, gives false.
      firstTaskWaiting: () => story.task.hasTask && story.task.taskId === 1 && story.task.notAcceptTask,
      moveHeroToTaskNpc: () => story.moveHeroToTaskNpc(manager.hero),
      npcs: () => story.npcs,
      // In the three create calls `context` is the caller's and hides the argument of `worldSide`,
      // which only `talkLayer` uses.
      createTaskNpc: (type, context) => story.createTaskNpc(type, context),
      createOpenNpc: (type, context) => story.createOpenNpc(type, context),
      createHelpNpcs: (type, context) => story.createHelpNpcs(type, context),
      clearNpcs: () => story.clearNpcs(),
      setComparePos: (x, y) => {
        // Written field by field, so the shared `COMPARE_POS` object stays the same one for
        // whoever holds it.
        StoryNpc.COMPARE_POS.x = x;
        StoryNpc.COMPARE_POS.y = y;
      },
      buildingAnchors: (s) => (isAnchorLookup(s) ? s : null),
      talkLayer: () => context.heroLayer,
    },
    boosts: {
      pauseAutoFight: () => AutoFightManager.ins.pause(),
      resumeAutoSell: () => AutoSellManager.ins.resume(),
      resumeAutoCompound: () => AutoCompoundManager.ins.resume(),
    },
    openScene: (path, param) => SceneManager.open(path, false, param),
  };
}

function unitSide(): UnitPorts {
  const story = StoryMgr.ins;
  return {
    // `showProp` takes a single array, in the order type, id, amount.
    pickupToast: (goodsType, id, amount) => CollectPropShowManager.ins.showProp([goodsType, id, amount]),
    stageClearFlow: (rewards, dieTalk, storyDone, stageId, row) =>
      StageClearFlow.ins.start(rewards, dieTalk, storyDone, stageId, row),
    // Without a task this is false, whatever `completeTask` holds.
    storyTaskDone: () => story.task.hasTask && story.task.completeTask,
    towerReward: (reward) => DungeonNewLv.rewards.push(reward),
    heroToTown: () => StageManager.ins.hero.dungeonDieOperate(),
    snowFlake: (parent, x, y, toY) => {
      const flake = SnowEffect.gain().init(x, y, toY);
      parent.addChild(flake);
      flake.start();
    },
  };
}

/**
 * The world's start, the one place that connects its parts: the map view goes under everything in
 * `mapParent`, then the camera, the trial-equipment cleaner (so it hears every stage change first),
 * the ports, the hero's controller (whose frame step must precede the hero's loop), the head-up
 * display and the road pets, the trial-pet cleaner (after the road pets: they must swap a trial
 * pet's sprite back before its slot is emptied), the screen's skills and the stage manager. No
 * stage is started.
 */
export function wireWorld(context: StageContext, mapView: MapView, limit: LimitRect, mapParent: Node): void {
  mapParent.addChildAt(mapView, 0);
  // Built before the camera is reset, so the camera is given a map that already fits the stage
  // height.
  mapView.build(stage.height);
  Camera.ins.reset(mapView, limit, stage.width, stage.height);
  TryEquipCleaner.init();
  const manager = StageManager.ins;
  const hero = manager.hero;
  const controller = HeroController.ins;
  // Runs before `fillPorts`, so on a fresh start nothing in `init` may read a port. It gets the
  // same `limit` object as the camera, not a copy, as the controller changes it in place.
  controller.init(hero, limit, context.container);

  const hud = HeroHud.ins;
  hud.hero = hero;
  context.heroLayer.addChild(hud.view);
  const pets = BattlePetManager.ins;
  const story = StoryMgr.ins;
  // The functions are only stored here; `hud`, `hero` and `controller` are passed as live objects.
  fillPorts({
    world: worldSide(manager, context, hud, pets),
    unit: unitSide(),
    team: {
      fightPet: (slot) => pets.getPet(slot),
      getStoryBossDialog: (levelId) => story.getStoryBossDialog(levelId),
    },
    pet: {
      hitUnits: () => {
        const s = manager.curStage;
        // No units, for two reasons: the stage is not a `DungeonStage`, or it has no current hit
        // team.
        return s instanceof DungeonStage ? (s.curHitTeam?.getUnits() ?? null) : null;
      },
      unitLayer: () => context.unitLayer,
      petHeal: (amount) => hero.petHeal(amount),
    },
    drop: {
      heroSpeed: () => HeroData.ins.speed,
      heroX: () => hero.x,
      coinTarget: () => context.spCoin,
      // Asked for at each call, since a host such as `WorldHost` can set its bag button after the
      // start or have none.
      bagTarget: () => context.spBag,
      screen: () => context.container,
      sound: (name) => SoundMgr.ins.playSound(name),
    },
    skill: {
      hud,
      hero,
      // Falls back to 0 when there is no tower level or it has no current team.
      towerWaveId: () => manager.curLevelNew?.curTeam?.id ?? 0,
      playQtshEffect: () => {
        const parent = hero.parent;
        if (parent) EffectSkillQtsh.gain().init(parent, hero.x, hero.groundY).play();
      },
    },
    boost: {
      // The boosts write the controller's flags: it walks, sells and merges on them.
      flags: controller,
      showProp: (goods) => CollectPropShowManager.ins.showProp(goods),
    },
    story: {
      getStoryBossDialog: (stageId) => story.getStoryBossDialog(stageId),
      isOpenOprt: () => story.isOpenOprt,
      isCurDungeonBossTaskDialog: () => story.isCurDungeonBossTaskDialog(),
      completeTaskDialog: () => story.completeTaskDialog(),
      isTaskComplete: () => story.task.hasTask && story.task.completeTask,
    },
    control: {
      forbidCtrlHero: () => controller.forbidCtrlHero(),
      openCtrlHero: () => controller.openCtrlHero(),
      isInTown: () => manager.inTown,
      // Between stages `curStage` is null, the lookup finds nothing and the answer is "town"; a
      // stage kind missing from `PLACES` ends the same way.
      currentPlace: () => PLACES[manager.curStage?.type as StageType] ?? "town",
      playOnHero: (skeleton, x, y) => hero.playAni(skeleton, x, y),
      // The point (0, 0) is the hero's own origin, converted to stage coordinates at the moment of
      // the call.
      heroPoint: () => hero.localToGlobal({ x: 0, y: 0 }, true),
    },
  });

  TryPetCleaner.init();
  // Reads the world port, so it would throw if moved above `fillPorts`.
  worldPorts().skills.useTowerSkills();
  manager.init(context);
  // Must follow `manager.init`; the `!` skips the null check, so a `gameLevels` still null here
  // would throw.
  manager.gameLevels!.init(DungeonModel.ins.dungeonObjArr);
}
