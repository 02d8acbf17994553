/*
 * Serves the stalls that a numbered stage sets between its waves. Each stall takes its index from
 * `init`, and its first activation sends that index over `SceneEvent`, where `DungeonStage` uses
 * it to pick the wave to wake. Guide events, the funnel step and the sound follow in the same
 * call. Instances are pooled, so `init` must run after every `gain`.
 */
import { GameEvent } from "../../core/GameEvent";
import { SceneEvent } from "../../core/SceneEvent";
import { SoundMgr } from "../../core/SoundMgr";
import { recordPorts } from "../../data/recordPorts";
import { Pool } from "../../engine/core/Pool";
import { Image } from "../../engine/ui/Image";
import { AppOnceTracker } from "../../platform/analytics/AppOnceTracker";
import { EquipBagEntry } from "../building/EquipBagEntry";
import { GuideModel } from "../guide/GuideModel";
import { GuideStepId } from "../guide/GuideStepId";
import type { StageContext } from "../world/StageContext";

export const STALL_SKIN = "map_2/building_2.png";
const BUN_SKIN = "map_2/food.png";
/** Funnel steps of eating at the first two stalls of level 1. */
const BUN_FUNNEL = [106, 107];

/** The bun stall between two waves: eaten once, it heals the hero and wakes the next wave. */
export class FoodBuilding extends EquipBagEntry {
  /**
   * Its own pool key, shared by `gain` and `recover`, keeps stalls apart from the parent class's
   * instances.
   */
  static override readonly SIGN = "FoodBuilding";
  index = 0;
  used = false;
  readonly bun = new Image(BUN_SKIN);

  constructor() {
    super(STALL_SKIN);
    this.bun.pos(100, 153);
    this.view.addChild(this.bun);
  }

  static override gain(): FoodBuilding {
    return Pool.get(FoodBuilding.SIGN, () => new FoodBuilding());
  }

  override init(context: StageContext, index?: unknown): void {
    super.init(context);
    this.index = index as number;
    // A stall reused after being eaten still has its bun hidden and `used` set, so both are reset
    // here.
    this.bun.visible = true;
    this.used = false;
    this.isDiscovered = true;
  }

  override onActived(): void {
    if (this.used) return;
    // Stall 0 wakes team 1, stall 1 wakes team 2.
    SceneEvent.ins.event(SceneEvent.EVT_BUILDING_ACTIVED, this.index);
    const game = GameEvent.ins;
    game.event(GameEvent.GUIDE_COMPOUND_EQUIP);
    const step = GuideModel.ins.curGuideId;
    if (step === GuideStepId.StepBoss) game.event(GameEvent.GUIDE_EQUIP_ENTRY_TIP_END);
    if (this.index === 1 && step === GuideStepId.StepUseActiveSkill)
      game.event(GameEvent.GUIDE_START_USE_SKILL);
    this.bun.visible = false;
    this.used = true;
    // Index 0 gives 106 and 1 gives 107; later stalls give undefined and report nothing.
    const funnel = BUN_FUNNEL[this.index];
    if (recordPorts().battle.currentStageId() === 1 && funnel) AppOnceTracker.ins.appOnce(funnel);
    SoundMgr.ins.playSound("eat.mp3");
  }

  /** A tap on the stall opens nothing. */
  override onOpen(): void {}

  override recover(): void {
    Pool.recover(FoodBuilding.SIGN, this);
  }
}
