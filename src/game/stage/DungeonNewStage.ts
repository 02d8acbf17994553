import { SceneEvent } from "../../core/SceneEvent";
import { SceneNames } from "../../core/SceneNames";
import { SoundMgr } from "../../core/SoundMgr";
import { TrackingEvent } from "../../core/TrackingEvent";
import { HeroData1 } from "../../data/HeroData1";
import { SaveManager } from "../../platform/SaveManager";
import { CollectBlood } from "../drop/CollectBlood";
import { DropList } from "../drop/DropList";
import { CurSkillManager } from "../skill/CurSkillManager";
import { GameTalk } from "../talk/GameTalk";
import { TeamNew } from "../team/TeamNew";
import type { AbsMonster } from "../unit/AbsMonster";
import type { StageContext } from "../world/StageContext";
import { FaceDirection, StageType, UnitMoveState, WAVE_STEP } from "../world/worldConst";
import { worldPorts } from "../world/worldPorts";
import type { DungeonNewLevel } from "./DungeonNewLevels";
import { TeamStage } from "./TeamStage";
import {
  BLOCK_BEHIND,
  Block,
  DOOR_WIDTH,
  DungeonNewNextDoor,
  GetBloodBuilding,
  type RewardBuildingBase,
  SelectSkillBuilding,
} from "./towerBuildings";

/** The first skill stall is this far before the first wave. */
const FIRST_STALL_GAP = 200;
/** The door stands this far past the last wave. */
const DOOR_GAP = 500;
export const TOWER_MUSIC = "BGM-pengpengta.mp3";
/** One tally entry: [goods type, item id, count]. */
export type TallyEntry = [number, number, number];

/** What the tower asks of the stage manager: the next floor, and whether a floor exists. */
export interface TowerFloors {
  isEndById(id: number): boolean;
  nextStartLevelNew(id: number): void;
}

/**
 * A tower climb: one floor at a time on the same stage object (a skill stall, the waves with a
 * stall between two, the door), the pickups tallied across the floors for the result dialog.
 */
export class DungeonNewStage extends TeamStage<TeamNew> {
  lev: DungeonNewLevel | null = null;
  drops: DropList | null = null;
  blood: CollectBlood | null = null;
  readonly blocks: Block[] = [];
  readonly cllctPrps: TallyEntry[] = [];
  petSkillsSet = false;
  /** Set by the stage manager. */
  floors: TowerFloors | null = null;

  constructor() {
    super();
    this.type = StageType.tower;
  }

  override start(context: StageContext, lev: DungeonNewLevel): void {
    this.lev = lev;
    super.start(context, lev);
    const hero = this.hero!;
    hero.playStay();
    hero.moveState = UnitMoveState.STAY;
    this.drops = new DropList(context.unitLayer, true);
    let x = WAVE_STEP;
    let stalls = 0;
    this.placeStall(context, SelectSkillBuilding.gain(), x);
    x += FIRST_STALL_GAP;
    stalls++;
    const n = lev.length;
    for (let i = 0; i < n; i++) {
      const team = TeamNew.Create();
      team.index = i;
      team.init(context, lev.getMonsters(i), x, i === n - 1);
      team.reset(FaceDirection.LEFT);
      this.teams.push(team);
      x = team.endX + WAVE_STEP;
      if (i < n - 1) {
        const stall = stalls % 2 === 0 ? SelectSkillBuilding.gain() : GetBloodBuilding.gain();
        this.placeStall(context, stall, x);
        x += WAVE_STEP;
      }
      stalls++;
    }
    const door = DungeonNewNextDoor.gain();
    door.init(context, lev.id + 1);
    door.x = (this.teams[n - 1]?.endX ?? x) + DOOR_GAP;
    door.onPass = (next) => this.onDoor(next);
    this.buildings.push(door);
    this.endX = door.x + DOOR_WIDTH / 2;
    lev.teamIndex = 0;
    if (this.teams[0]) this.teams[0].isActived = true;
    const scene = SceneEvent.ins;
    scene.on(SceneEvent.EVT_BUILDING_ACTIVED, this, this.onBuildingActived);
    scene.on(SceneEvent.EVT_BLOOD_DROP, this, this.onDropBlood);
    scene.on(SceneEvent.EVT_CREATE_BLOCK, this, this.createBlock);
    this.setLimits(0, this.endX);
    // The stage's pet skills have no effect; the flag only marks them set once per climb.
    this.petSkillsSet = true;
    const sound = SoundMgr.ins;
    sound.playSound("jinruguanqia.mp3");
    if (sound.file !== TOWER_MUSIC) sound.playMusic(TOWER_MUSIC, 0);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_BATTLE, [1, 2, lev.id]);
  }

  private placeStall(context: StageContext, stall: RewardBuildingBase, x: number): void {
    stall.init(context);
    stall.x = x;
    this.buildings.push(stall);
  }

  /** The same stage moves on to the next floor: the tally and the chosen skills stay. */
  nextStart(context: StageContext, lev: DungeonNewLevel): void {
    this.clearFloor();
    SaveManager.ins.allSave();
    this.start(context, lev);
  }

  private clearFloor(): void {
    for (const b of this.buildings) (b as RewardBuildingBase | DungeonNewNextDoor).clear();
    this.buildings.length = 0;
    for (const t of this.teams) t.clear();
    this.teams.length = 0;
    this.drops?.clear();
    this.drops = null;
    GameTalk.clearTalks();
    this.blood?.clear();
    this.blood = null;
    for (const b of this.blocks) b.clear();
    this.blocks.length = 0;
    const scene = SceneEvent.ins;
    scene.off(SceneEvent.EVT_BUILDING_ACTIVED, this, this.onBuildingActived);
    scene.off(SceneEvent.EVT_BLOOD_DROP, this, this.onDropBlood);
    scene.off(SceneEvent.EVT_CREATE_BLOCK, this, this.createBlock);
  }

  setTeamActived(index: number, flag: boolean): void {
    const t = this.teams[index];
    if (t) t.isActived = flag;
  }

  setCllctProps(goodsType: number, id: number): void {
    const e = this.cllctPrps.find(([t, i]) => t === goodsType && i === id);
    if (e) e[2] += 1;
    else this.cllctPrps.push([goodsType, id, 1]);
  }

  /** Only the blood stall's `false` moves the climb on (numbered stages send a stall index, 0 too). */
  onBuildingActived(flag: unknown): void {
    const lev = this.lev;
    if (flag !== false || !lev) return;
    lev.teamIndex += 1;
    if (lev.teamIndex === lev.length - 1) worldPorts().openScene(SceneNames.DUNGEON_NEW_LV, 1);
    this.setTeamActived(lev.teamIndex, true);
  }

  onDropBlood(unit: AbsMonster): void {
    const layer = this.context?.unitLayer;
    if (!layer) return;
    this.blood?.clear();
    this.blood = CollectBlood.play(unit.x, unit.y, layer);
  }

  createBlock(): void {
    const ctx = this.context;
    if (!ctx) return;
    const block = Block.gain();
    block.init(ctx, { x: this.hero!.x - BLOCK_BEHIND, y: 0 });
    block.playShowEffect();
    this.blocks.push(block);
  }

  private onDoor(next: number): void {
    const lev = this.lev;
    const floors = this.floors;
    if (!lev || !floors) return;
    if (floors.isEndById(next)) {
      HeroData1.ins.updateDngnNwMx(lev.id, lev.teamIndex + 1);
      SaveManager.ins.allSave();
      worldPorts().openScene(SceneNames.DNGN_NW_RLT, 1);
    } else {
      floors.nextStartLevelNew(next);
    }
  }

  /** Drops (one a frame, tallied), the heal pickup, then units, stalls and door. */
  override hitTest(): unknown {
    const hero = this.hero!;
    const picked = this.drops?.hitTest(hero);
    if (picked) this.setCllctProps(picked.type, picked.propId);
    if (this.blood?.$hitTest(hero)) this.blood = null;
    return super.hitTest();
  }

  override clear(): void {
    super.clear();
    CurSkillManager.ins.clear();
    this.clearFloor();
    this.cllctPrps.length = 0;
    this.petSkillsSet = false;
    SaveManager.ins.allSave();
  }
}
