import { PlatformType } from "../../core/enums";
import { trace_low } from "../../core/log";
import { SceneNames } from "../../core/SceneNames";
import { TrackingEvent } from "../../core/TrackingEvent";
import { Pool } from "../../engine/core/Pool";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { PlatformConfig } from "../../platform/PlatformConfig";
import { PlatformLogin } from "../../platform/PlatformLogin";
import { isPlainObject } from "../../platform/plainObject";
import { UserInfo, type UserProfile } from "../../platform/UserInfo";
import type { StageContext } from "../world/StageContext";
import { MapBuilding } from "./MapBuilding";
import { openDoorScene } from "./townDoors";

export const RANK_BOARD_SKIN = "map/building_4.png";

/** The rank board screen of a host: the area board on QQ and Bilibili, the friend board elsewhere. */
export function rankScene(platform: number): string {
  return platform === PlatformType.QQ || platform === PlatformType.BL ? SceneNames.RANK_QQ : SceneNames.RANK;
}

/** The rank board (WeChat's town only). Its first opening asks the host for the player's profile. */
export class Ranklist extends MapBuilding {
  static readonly SIGN = "Ranklist";

  constructor() {
    super(RANK_BOARD_SKIN);
  }

  static gain(): Ranklist {
    return Pool.get(Ranklist.SIGN, () => new Ranklist());
  }

  override init(context: StageContext, param?: unknown): void {
    super.init(context, param);
    // Undiscovered while the rank switch is off, yet always drawn.
    this.view.visible = true;
  }

  protected override openDoor(): void {
    openDoorScene(rankScene(PlatformConfig.CurrentPlatformTypeId));
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Rank);
    if (!UserInfo.ins.hasAuthorized) PlatformLogin.getUserInfo(onProfile, this);
  }

  override clear(): void {
    super.clear();
    Pool.recover(Ranklist.SIGN, this);
  }
}

/**
 * The host's answer. Only the fact is logged: on some hosts the answer carries encrypted data, its
 * IV and a signature, which must not reach the log.
 */
function onProfile(info: unknown): void {
  const ok = isPlainObject(info) && Object.keys(info).length > 0;
  trace_low("获得用户信息：：", ok ? "received" : "empty");
  if (ok) UserInfo.ins.authorize(info as UserProfile);
}
