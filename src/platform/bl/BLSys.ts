import { GameEvent } from "../../core/GameEvent";
import { trace_low } from "../../core/log";
import { MiniGameSys } from "../minigame/MiniGameSys";

interface BLHostEvents {
  /** The player followed the game from the host's menu. */
  onGameFollowed?(cb: () => void): void;
}

/** Bilibili's system part: the base login; tells the game when the player follows it. */
export class BLSys extends MiniGameSys {
  protected readonly globalName = "bl";

  override setting(): void {
    (this.psys as BLHostEvents | null)?.onGameFollowed?.(() => {
      trace_low("game followed");
      GameEvent.ins.event(GameEvent.BL_GAME_FOLLOWED);
    });
  }
}
