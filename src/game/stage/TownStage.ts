import { Pool } from "../../engine/core/Pool";
import { stage } from "../../engine/display/Stage";
import { StageBase } from "../world/StageBase";
import type { StageContext } from "../world/StageContext";
import { StageType } from "../world/worldConst";

/** The town (pooled under "TownStage" and reused). So far it has no buildings: a screen-wide street. */
export class TownStage extends StageBase {
  static readonly SIGN = "TownStage";
  buildingClass: unknown = null;

  constructor() {
    super();
    this.type = StageType.town;
  }

  override start(context: StageContext, buildingClass: unknown = null): void {
    this.buildingClass = buildingClass;
    this.setLimits(0, stage.width);
    this.heroPosX = null;
    super.start(context, buildingClass);
  }

  override clear(): void {
    super.clear();
    this.buildingClass = null;
    Pool.recover(TownStage.SIGN, this);
  }

  protected _unitHitTest(): unknown {
    return null;
  }
}
