import { GoodsType } from "../../core/enums";
import { RewardSceneOpener } from "../../core/RewardSceneOpener";
import { SceneNames } from "../../core/SceneNames";
import { GoodsFactory } from "../../data/goods/GoodsFactory";

/**
 * Opens the fight dungeon's result over the world once its honour is paid and saved. A result
 * that cannot be read names the honour in the reward popup instead and sends the hero back to
 * town, as the result's own button would, so the player is never left standing in the arena.
 */
export function openFightResult(kind: 1 | 2, level: number, honour: number, backToTown: () => void): void {
  RewardSceneOpener.ins.showGranted(
    SceneNames.FIGHT_DUNGEON_RESULT,
    [kind, level],
    [GoodsFactory.ins.create(GoodsType.fightHonour, 0, honour)],
    backToTown,
  );
}
