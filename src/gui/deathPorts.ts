import { TrackingEvent } from "../core/TrackingEvent";
import { DungeonModel } from "../data/DungeonModel";
import type { TrackingPair } from "../platform/analytics/TrackingAction";

/** Death tracking stops once the player is past stage 50. */
const TRACKED_UP_TO = 50;

/** Sends a death or revive action for the highest reached stage, while it is 50 or below. */
export function trackDeath(action: (n: number) => TrackingPair): void {
  const mx = DungeonModel.ins.getMxDId();
  if (mx <= TRACKED_UP_TO) TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, action(mx));
}
