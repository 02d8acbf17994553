import { ConfigTables } from "../../core/ConfigTables";
import { PlatformType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { trace_warn } from "../../core/log";
import { SoundMgr } from "../../core/SoundMgr";
import { TableName } from "../../core/TableName";
import {
  checkUnlockById,
  DungeonModel,
  getBuildingClsById,
  setBuildingClsById,
} from "../../data/DungeonModel";
import { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import { Tween } from "../../engine/core/Tween";
import { stage } from "../../engine/display/Stage";
import { Image } from "../../engine/ui/Image";
import { PlatformConfig } from "../../platform/PlatformConfig";
import { DungeonEntry } from "../building/DungeonEntry";
import { EquipBagEntry } from "../building/EquipBagEntry";
import { FightDungeonBuilding } from "../building/FightDungeonBuilding";
import { MailBoxEntry } from "../building/MailBoxEntry";
import { MansionBuilding } from "../building/MansionBuilding";
import type { MapBuilding } from "../building/MapBuilding";
import { PetBuilding } from "../building/PetBuilding";
import { Ranklist } from "../building/Ranklist";
import { Tower } from "../building/Tower";
import { GuideModel } from "../guide/GuideModel";
import { GuideStepId } from "../guide/GuideStepId";
import { UnlockId } from "../guide/UnlockId";
import { StageBase } from "../world/StageBase";
import type { StageContext } from "../world/StageContext";
import { StageType } from "../world/worldConst";
import { worldPorts } from "../world/worldPorts";
import { townBounds, townXs } from "./townLayout";

export const TOWN_LOGO_SKIN = "loading/game_logo.png";
const LOGO_STAY_MS = 1000;
const LOGO_FADE_MS = 1000;
/** The hero stands this far left of a named building, and of the mansion when none is named. */
const IN_FRONT = 60;
const BESIDE_MANSION = 80;

/** The row, left to right: pool sign, step from the previous building, and whether only WeChat has it. */
export const TOWN_ROW: readonly { sign: string; step: number; gain: () => MapBuilding; weChatOnly?: true }[] =
  [
    { sign: PetBuilding.SIGN, step: 350, gain: () => PetBuilding.gain() },
    { sign: EquipBagEntry.SIGN, step: 350, gain: () => EquipBagEntry.gain() },
    { sign: MailBoxEntry.SIGN, step: 300, gain: () => MailBoxEntry.gain() },
    { sign: MansionBuilding.SIGN, step: 145, gain: () => MansionBuilding.gain() },
    { sign: Ranklist.SIGN, step: 350, gain: () => Ranklist.gain(), weChatOnly: true },
    { sign: DungeonEntry.SIGN, step: 450, gain: () => DungeonEntry.gain() },
    { sign: Tower.SIGN, step: 400, gain: () => Tower.gain() },
    { sign: FightDungeonBuilding.SIGN, step: 400, gain: () => FightDungeonBuilding.gain() },
  ];

/** The row of a host, with each building's x. */
export function townRow(platform: number): { sign: string; x: number; gain: () => MapBuilding }[] {
  const row = TOWN_ROW.filter((r) => !r.weChatOnly || platform === PlatformType.WX);
  const xs = townXs(row.map((r) => r.step));
  return row.map((r, i) => ({ sign: r.sign, x: xs[i], gain: r.gain }));
}

type BuildingClass = abstract new (...args: any[]) => MapBuilding;

/** An unlock row of the buildings' kind (type 1). */
interface BuildingUnlockRow {
  id: number;
  type: number;
  level: number;
  show_level: number;
}

/** The town buildings by the unlock rows that open them. */
function registerBuildingClasses(): void {
  setBuildingClsById(UnlockId.UNLOCK_TOWER, Tower);
  setBuildingClsById(UnlockId.UNLOCK_PET, PetBuilding);
  setBuildingClsById(UnlockId.UNLOCK_FUDI, MansionBuilding);
  setBuildingClsById(UnlockId.UNLOCK_DUNGEON, FightDungeonBuilding);
}

/**
 * The town (pooled under "TownStage" and reused): the row of buildings between fights, no units and
 * no waves. Buildings show and open as the highest reached stage passes their unlock rows; the
 * bounds are set once per entry from what shows. The logo shows at the first entry of the run.
 */
export class TownStage extends StageBase {
  static readonly SIGN = "TownStage";
  /** The building class the hero was asked to stand in front of, or null. */
  buildingClass: unknown = null;
  petBuilding: PetBuilding | null = null;
  equipBagEntry: EquipBagEntry | null = null;
  mailBoxEntry: MailBoxEntry | null = null;
  mansion: MansionBuilding | null = null;
  ranklist: Ranklist | null = null;
  dungeonEntry: DungeonEntry | null = null;
  tower: Tower | null = null;
  fightDungeon: FightDungeonBuilding | null = null;
  /** Left and right bounds of this entry. */
  readonly bounds: [number, number] = [0, 0];
  private logoPending = true;

  constructor() {
    super();
    this.type = StageType.town;
  }

  static gain(): TownStage {
    return Pool.get(TownStage.SIGN, () => new TownStage());
  }

  override start(context: StageContext, buildingClass: unknown = null): void {
    registerBuildingClasses();
    this.buildingClass = buildingClass;
    this.createBuildings(context);
    this.updateStates();
    this.updateLimits();
    this.heroPosX = buildingClass ? this.updateHeroPosByBuilding(buildingClass) : null;
    super.start(context, buildingClass);
    if (buildingClass === DungeonEntry) worldPorts().story.moveHeroToTaskNpc();
    SoundMgr.ins.playMusic("homeBGM.mp3", 0);
    GameEvent.ins.once(GameEvent.GUIDE_READY_START, this, this.onGuideReadyStart);
    GameEvent.ins.event(GameEvent.ENTER_TOWN_STAGE);
    if (this.logoPending) {
      this.logoPending = false;
      this.showLogo(context);
    }
  }

  private createBuildings(context: StageContext): void {
    for (const slot of townRow(PlatformConfig.CurrentPlatformTypeId)) {
      const b = slot.gain();
      b.view.name = slot.sign;
      b.init(context);
      b.x = slot.x;
      this.buildings.push(b);
    }
    this.petBuilding = this.getBuildingByCls(PetBuilding);
    this.equipBagEntry = this.getBuildingByCls(EquipBagEntry);
    this.mailBoxEntry = this.getBuildingByCls(MailBoxEntry);
    this.mansion = this.getBuildingByCls(MansionBuilding);
    this.ranklist = this.getBuildingByCls(Ranklist);
    this.dungeonEntry = this.getBuildingByCls(DungeonEntry);
    this.tower = this.getBuildingByCls(Tower);
    this.fightDungeon = this.getBuildingByCls(FightDungeonBuilding);
    this.startX = (this.mansion?.x ?? 0) - BESIDE_MANSION;
  }

  /** Locked and discovered states from the building rows of the unlock table and the highest stage. */
  private updateStates(): void {
    const top = DungeonModel.ins.getMxDId();
    const rows = ConfigTables.ins.getList<BuildingUnlockRow>(TableName.UNLOCK) ?? [];
    for (const row of rows) {
      if (row.type !== 1) continue;
      const cls = getBuildingClsById(row.id) as BuildingClass | null;
      const b = cls ? this.getBuildingByCls(cls) : null;
      if (!b) {
        trace_warn("主城没有该解锁建筑:", row.id);
        continue;
      }
      b.setLocked(!(top > row.level));
      b.isDiscovered = top > row.show_level;
    }
    const { mailBoxEntry: mail, mansion, ranklist, fightDungeon } = this;
    if (mail) mail.isDiscovered = mansion?.isDiscovered ?? false;
    if (ranklist && PlatformConfig.IsShowRank) ranklist.isDiscovered = fightDungeon?.isDiscovered ?? false;
    for (const b of [this.equipBagEntry, this.dungeonEntry, this.petBuilding]) if (b) b.isDiscovered = true;
    for (const b of [this.equipBagEntry, mail, this.dungeonEntry, ranklist]) b?.setLocked(false);
  }

  private updateLimits(): void {
    const list = this.buildings as MapBuilding[];
    const [left, right] = townBounds(
      list.map((b) => b.x),
      list.map((b) => b.isDiscovered),
    );
    this.bounds[0] = left;
    this.bounds[1] = right;
    this.setLimits(left, right);
  }

  /** x in front of the first building of that class, or null when the row has none. */
  updateHeroPosByBuilding(cls: unknown): number | null {
    if (typeof cls !== "function") return null;
    const b = this.getBuildingByCls(cls as BuildingClass);
    return b ? b.x - IN_FRONT : null;
  }

  /**
   * The first building of a kind (`BuildingType`), for what stands beside buildings (story NPCs):
   * read its `x`, `isDiscovered` and `isLocked`. Null when the row has none.
   */
  getBuildingById(kind: number): MapBuilding | null {
    for (const b of this.buildings as MapBuilding[]) if (b.type === kind) return b;
    return null;
  }

  /**
   * A tutorial step opens a building before its stage (the game screen on the unlock notice): it is
   * unlocked and the hero is put at it; the bounds stay those of the entry. Nothing for a building
   * the row lacks.
   */
  unlockBuildingById(unlockId: number): void {
    const cls = getBuildingClsById(unlockId) as BuildingClass | null;
    const b = cls ? this.getBuildingByCls(cls) : null;
    if (!b || !this.hero) return;
    b.setLocked(false);
    this.hero.x = b.x;
  }

  private onGuideReadyStart(): void {
    const bus = GameEvent.ins;
    const step = GuideModel.ins.curGuideId;
    if (step === GuideStepId.StepPetUnlock && this.petBuilding && !this.petBuilding.isLocked) {
      bus.event(GameEvent.GUIDE_PET_UNLOCK);
    } else if (step === GuideStepId.StepOpenGarden && checkUnlockById(UnlockId.UNLOCK_PET_HOME)) {
      bus.event(GameEvent.GUIDE_PET_GARDEN_UNLOCK);
    } else if (step === GuideStepId.StepStory) {
      worldPorts().story.moveHeroToTaskNpc();
      bus.event(GameEvent.GUIDE_STORY_TOWN_CREATE_NPC);
    }
  }

  override createNpc(): boolean {
    const made = super.createNpc();
    if (made) GameEvent.ins.event(GameEvent.GUIDE_STORY_TOWN_CREATE_NPC);
    return made;
  }

  private showLogo(context: StageContext): void {
    const logo = new Image(TOWN_LOGO_SKIN);
    logo.name = "townLogo";
    logo.anchorX = 0.5;
    logo.pos(stage.width / 2, 0.75 * (stage.height - 1100));
    logo.zOrder = 3;
    logo.mouseEnabled = false;
    context.container.addChild(logo);
    Tween.to(
      logo,
      { alpha: 0 },
      LOGO_FADE_MS,
      null,
      Handler.create(null, () => logo.destroy()),
      LOGO_STAY_MS,
    );
  }

  override clear(): void {
    super.clear();
    for (const b of this.buildings as MapBuilding[]) b.clear();
    this.buildings.length = 0;
    this.petBuilding = this.equipBagEntry = this.mailBoxEntry = this.mansion = null;
    this.ranklist = this.dungeonEntry = this.tower = this.fightDungeon = null;
    GameEvent.ins.off(GameEvent.GUIDE_READY_START, this, this.onGuideReadyStart);
    this.heroPosX = null;
    this.buildingClass = null;
    Pool.recover(TownStage.SIGN, this);
  }

  protected _unitHitTest(): unknown {
    return null;
  }
}
