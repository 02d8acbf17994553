import { Engine } from "../../engine/core/Engine";
import type { AbsMonster } from "../unit/AbsMonster";

/** A story boss dialog row, as "StoryBossDialog.scene" takes it. */
export interface StoryBossDialogRow {
  s_npcs: unknown;
  s_dialog: unknown;
}

/** What the waves ask of the fighting pets and the story line; neutral until their owners start. */
export interface TeamSeams {
  /** The pet in fight slot 0 or 1 (null when none) tries its attack or kill skill on a unit. */
  fightPet(
    slot: 0 | 1,
  ): { trySkill_attack(unit: AbsMonster): void; trySkill_enemy_die(unit: AbsMonster): void } | null;
  getStoryBossDialog(levelId: number): StoryBossDialogRow | null;
}

function defaults(): TeamSeams {
  return { fightPet: () => null, getStoryBossDialog: () => null };
}

export const teamSeams: TeamSeams = defaults();

Engine.onReset(() => Object.assign(teamSeams, defaults()));
