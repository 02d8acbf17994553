import type { AbsMonster } from "../unit/AbsMonster";
import { port } from "../world/port";

/** A story boss dialog row, as "StoryBossDialog.scene" takes it. */
export interface StoryBossDialogRow {
  s_npcs: unknown;
  s_dialog: unknown;
}

/** What the waves ask of the fighting pets and the story line. */
export interface TeamPorts {
  /** The pet in fight slot 0 or 1 (null when none) tries its attack or kill skill on a unit. */
  fightPet(
    slot: 0 | 1,
  ): { trySkill_attack(unit: AbsMonster): void; trySkill_enemy_die(unit: AbsMonster): void } | null;
  getStoryBossDialog(levelId: number): StoryBossDialogRow | null;
}

export const teamPorts = port<TeamPorts>("team");
