import { PlatformType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { NEW_PLAYER_LEVEL } from "../../core/Limits";
import { MiscData } from "../../core/MiscData";
import { SceneEvent } from "../../core/SceneEvent";
import { SceneNames } from "../../core/SceneNames";
import { SoundMgr } from "../../core/SoundMgr";
import { TrackingEvent } from "../../core/TrackingEvent";
import { DungeonModel } from "../../data/DungeonModel";
import { HeroData2 } from "../../data/HeroData2";
import { PetModel } from "../../data/PetModel";
import { logicRandom } from "../../engine/core/Random";
import { AppOnceTracker } from "../../platform/analytics/AppOnceTracker";
import { Platform } from "../../platform/Platform";
import { SaveManager } from "../../platform/SaveManager";
import { AutoFightManager } from "../boost/AutoFightManager";
import { DropList } from "../drop/DropList";
import { GuideModel } from "../guide/GuideModel";
import { GuideStepId } from "../guide/GuideStepId";
import { Camera } from "../map/Camera";
import {
  GetBuffHero,
  type RoadNpc,
  TryDrawHero,
  TryEquipHero,
  TryPetHero,
  TryPetPDHero,
} from "../npc/RoadNpc";
import { GameTalk } from "../talk/GameTalk";
import { Team } from "../team/Team";
import type { AbsMonster } from "../unit/AbsMonster";
import { HeroController } from "../world/HeroController";
import { StageBase } from "../world/StageBase";
import type { StageContext } from "../world/StageContext";
import { FaceDirection, StageType, UNIT_SPACING, WAVE_STEP } from "../world/worldConst";
import { TalkType, worldPorts } from "../world/worldPorts";
import { FoodBuilding } from "./FoodBuilding";
import type { GameLevel } from "./GameLevels";

/** Past the last wave's end the road runs on this far. */
export const ROAD_TAIL = 500;
/** Stages up to this one report their entry to the funnel. */
const FUNNEL_LAST_STAGE = 15;
/** Chest waves only on levels above this one. */
const CHEST_FROM_LEVEL = 10;
/** Per cent chance of a chest wave there. */
const CHEST_WAVE_PERCENT = 40;
/** An offer NPC stands this far past its stall. */
const STALL_SPOT_OFFSET = 200;
/** After eating, the camera and the hero may go back this far. */
const CAMERA_BACK = 300;
const HERO_BACK = 250;
/** The pet box a chest opens on the early levels. */
const CHEST_PET_BOXES: Readonly<Record<number, number>> = { 4: 404, 6: 402, 7: 401, 9: 403 };
/** How far ahead of the hero a drop draws the collecting guide. */
const COLLECT_GUIDE_AHEAD = 200;
/** The pet whose trial the level-10 NPC offers while the player lacks it. */
const TRIAL_PET = 501;

/** Wave, stall and limit positions of a level whose road starts at `startX`. */
export interface RoadLayout {
  /** x of each wave's first unit. */
  waves: number[];
  stalls: number[];
  endX: number;
  maxWidth: number;
}

/** The numbered road: waves and stalls alternate, `WAVE_STEP` apart, units `UNIT_SPACING` apart. */
export function roadLayout(waveSizes: readonly number[], startX = WAVE_STEP): RoadLayout {
  const waves: number[] = [];
  const stalls: number[] = [];
  let x = startX;
  let endX = startX;
  waveSizes.forEach((n, i) => {
    waves.push(x);
    endX = x + UNIT_SPACING * Math.max(0, n - 1);
    x = endX + WAVE_STEP;
    if (i < waveSizes.length - 1) {
      stalls.push(x);
      x += WAVE_STEP;
    }
  });
  return { waves, stalls, endX, maxWidth: endX + ROAD_TAIL };
}

/** x of the last wave's last unit. */
export function lastWaveEnd(level: GameLevel): number {
  const sizes: number[] = [];
  for (let i = 0; i < level.length; i++) sizes.push(level.getTeam(i).length);
  return roadLayout(sizes).endX;
}

/**
 * A numbered stage (the new-player stage included): its waves along the road with a bun stall
 * between two waves; only the first wave fights until the hero eats at the stall before the next.
 */
export class DungeonStage extends StageBase {
  level: GameLevel | null = null;
  levelId = 0;
  readonly teams: Team[] = [];
  /** The wave of the last contact. */
  curHitTeam: Team | null = null;
  drops: DropList | null = null;
  /** Offer NPCs still on the road. */
  readonly npcs: RoadNpc[] = [];
  bossTitleShown = false;
  /** The drop-collecting guide has been pointed at a drop in this stage. */
  collectGuideDone = false;
  maxWidth = 0;
  /** Where the offer NPCs stand: past the first and the third stall (0 without). */
  firstStallSpot = 0;
  thirdStallSpot = 0;

  constructor() {
    super();
    this.type = StageType.dungeon;
  }

  override start(context: StageContext, level: GameLevel): void {
    this.level = level;
    this.bossTitleShown = false;
    this.collectGuideDone = false;
    if (level.id <= FUNNEL_LAST_STAGE) AppOnceTracker.ins.appOnce_enterStage(level.id);
    this.drops = new DropList(context.dropLayer);
    let x = WAVE_STEP;
    const records = HeroData2.ins;
    if (records.checkCreateBuffHero()) {
      records.changeHrBffNm(1);
      const buff = GetBuffHero.gain();
      buff.init(context, x);
      x += UNIT_SPACING;
      records.setFrstEntrDngn(0);
      this.npcs.push(buff);
    }
    const n = level.length;
    const chestRoll =
      level.id > CHEST_FROM_LEVEL &&
      level.id !== NEW_PLAYER_LEVEL &&
      logicRandom.intIn(1, 100) <= CHEST_WAVE_PERCENT;
    // Never the last wave, so a one-wave level has none.
    const chestWave = chestRoll && n > 1 ? logicRandom.intIn(0, n - 2) : -1;
    const sizes: number[] = [];
    for (let i = 0; i < n; i++) sizes.push(level.getTeam(i).length);
    const road = roadLayout(sizes, x);
    for (let i = 0; i < n; i++) {
      const team = Team.Create();
      team.index = i;
      team.init(context, level.getTeam(i), road.waves[i], i === n - 1, 1 + 0.03 * i, i === chestWave);
      team.reset(FaceDirection.LEFT);
      this.teams.push(team);
      if (i < n - 1) {
        const stall = FoodBuilding.gain();
        stall.init(context, i);
        stall.x = road.stalls[i];
        this.buildings.push(stall);
      }
    }
    this.firstStallSpot = road.stalls.length > 0 ? road.stalls[0] + STALL_SPOT_OFFSET : 0;
    this.thirdStallSpot = road.stalls.length > 2 ? road.stalls[2] + STALL_SPOT_OFFSET : 0;
    this.levelId = level.id;
    this.placeOffers(context);
    this.endX = this.teams.length > 0 ? this.teams[this.teams.length - 1].endX : road.endX;
    if (this.teams[0]) this.teams[0].isActived = true;
    SceneEvent.ins.on(SceneEvent.EVT_BUILDING_ACTIVED, this, this.onEatFood);
    GameEvent.ins.on(GameEvent.CHEST_DIE, this, this.onChestDie);
    this.maxWidth = this.endX + ROAD_TAIL;
    this.setLimits(0, this.maxWidth);
    SoundMgr.ins.playSound("jinruguanqia.mp3");
    // That host's stage track is not cleared for it; the home theme plays there instead.
    SoundMgr.ins.playMusic(Platform.pid === PlatformType.BL ? "homeBGM.mp3" : "stageBGM.mp3", 0);
    // The first story task's own opening speaks instead.
    if (!worldPorts().story.firstTaskWaiting()) worldPorts().hud.playTalk(TalkType.start);
    super.start(context, level);
    GameEvent.ins.event(GameEvent.GUIDE_ENTRY_DUNGEON);
    const place = DungeonModel.ins.getChapterNameData(level.id);
    if (place) TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_BATTLE, [1, 1, place.chpaterName]);
    SaveManager.ins.allSave();
  }

  /** The trial offers, each only on the player's highest open level. */
  private placeOffers(context: StageContext): void {
    const id = this.levelId;
    if (id !== DungeonModel.ins.getMxDId()) return;
    const misc = MiscData.ins;
    const place = (npc: RoadNpc, x: number) => {
      npc.init(context, x);
      this.npcs.push(npc);
    };
    if (id === 1) place(TryEquipHero.gain(), this.firstStallSpot);
    if (id === misc.getDataByKey<number[]>("TryLvBuLv")[1]) {
      place(TryPetHero.gain(), this.firstStallSpot);
      if (!GuideModel.ins.checkIsGuide(GuideStepId.StepUseActiveSkill))
        place(TryDrawHero.gain(), this.thirdStallSpot);
    }
    if (id === misc.getDataByKey<number>("LvBuTryAndGet") && !PetModel.ins.getIdPet(TRIAL_PET)) {
      place(TryPetHero.gain(), this.firstStallSpot);
    }
    if (id === misc.getDataByKey<number[]>("TryPangdeLv")[1]) place(TryPetPDHero.gain(), this.firstStallSpot);
  }

  /** The wave after stall `s` wakes, back at its posts; the road behind closes. */
  onEatFood(s: number): void {
    for (const t of this.teams) t.isActived = t.index === s + 1;
    const next = this.teams[s + 1];
    next?.reset(FaceDirection.LEFT);
    if (next && next.index === this.teams.length - 1 && !this.bossTitleShown) {
      this.bossTitleShown = true;
      const name = next.getUnits()[0]?.name;
      if (name) this.context?.showBossTitle(name);
    }
    const heroX = this.hero!.x;
    Camera.ins.updateLimit(heroX - CAMERA_BACK, this.maxWidth);
    HeroController.ins.updateLimit(heroX - HERO_BACK, this.maxWidth);
  }

  private onChestDie(): void {
    const box = CHEST_PET_BOXES[this.levelId];
    if (box) worldPorts().openScene(SceneNames.GET_PET_BOX, box);
    else if (this.levelId > CHEST_FROM_LEVEL) worldPorts().openScene(SceneNames.LUCKY_DRAW_SUPER2);
  }

  /** At most one drop and one offer NPC a frame, then units and buildings. */
  override hitTest(): unknown {
    const hero = this.hero!;
    this.drops?.hitTest(hero);
    const npcs = this.npcs;
    for (let i = 0; i < npcs.length; i++) {
      if (npcs[i].$hitTest(hero)) {
        npcs.splice(i, 1);
        break;
      }
    }
    if (!this.collectGuideDone && GuideModel.ins.inNewPlayerDungeonGuide) this.checkCollectGuide(hero.x);
    return super.hitTest();
  }

  /** The guide points at the first drop within reach ahead, or any behind the hero. */
  private checkCollectGuide(heroX: number): void {
    const near = this.drops?.props.find((p) => p.x <= heroX + COLLECT_GUIDE_AHEAD);
    if (!near) return;
    this.collectGuideDone = true;
    GameEvent.ins.event(GameEvent.GUIDE_COLLECT_PROP, [near.view]);
  }

  protected _unitHitTest(): AbsMonster | null {
    const hero = this.hero!;
    for (const t of this.teams) {
      if (!t.isActived) continue;
      const hit = t.$hitTest(hero);
      if (hit) {
        this.curHitTeam = t;
        return hit;
      }
    }
    return null;
  }

  override getBossX(): number {
    return this.teams[this.teams.length - 1]?.getBossX() ?? 0;
  }

  override clear(): void {
    super.clear();
    for (const b of this.buildings) (b as FoodBuilding).clear();
    this.buildings.length = 0;
    for (const t of this.teams) t.clear();
    this.teams.length = 0;
    this.drops?.clear();
    this.drops = null;
    for (const n of this.npcs.splice(0)) n.clear();
    this.curHitTeam = null;
    GameTalk.clearTalks();
    worldPorts().skills.current().clear();
    AutoFightManager.ins.pause();
    SceneEvent.ins.off(SceneEvent.EVT_BUILDING_ACTIVED, this, this.onEatFood);
    GameEvent.ins.off(GameEvent.CHEST_DIE, this, this.onChestDie);
    SaveManager.ins.allSave();
  }
}
