import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";
import { DungeonModel } from "../../data/DungeonModel";
import { HeroData } from "../../data/HeroData";

/** A `guanka_reward` row: the milestone claimable once stage `guanka` is cleared. */
export interface GuankaRewardRow {
  id: number;
  guanka: number;
  reward: [number, number, number];
}

export type LadderEntry =
  | { kind: "stage"; id: number; label: string; complete: boolean }
  | { kind: "milestone"; row: GuankaRewardRow };

/** Milestones above this id need a video. */
export const FREE_MILESTONES = 3;

export function milestoneRows(): GuankaRewardRow[] {
  return ConfigTables.ins.getList<GuankaRewardRow>(TableName.GUANKA_REWARD) ?? [];
}

/** Reached once its stage is cleared, i.e. below the highest reached stage. */
export function isReached(row: GuankaRewardRow): boolean {
  return row.guanka < DungeonModel.ins.getMxDId();
}

export function isClaimed(row: GuankaRewardRow): boolean {
  return HeroData.ins.targerRds[row.guanka] === 1;
}

/**
 * The ladder top first: the stages reached, the current one and the next, labelled chapter-place;
 * each milestone below the top entry sits just above its stage.
 */
export function ladderEntries(): LadderEntry[] {
  const m = DungeonModel.ins;
  const mx = m.getMxDId();
  const out: LadderEntry[] = [];
  const stage = (id: number, label: string): LadderEntry => ({
    kind: "stage",
    id,
    label,
    complete: m.getDungeonById(id)?.isComplete ?? false,
  });
  const chapters = m.getChapterDatas();
  for (let c = 0; c < chapters.length; c++) {
    const ids = chapters[c].chapters;
    const n = c + 1;
    const last = ids[ids.length - 1];
    if (m.getDungeonById(last)?.isComplete) {
      ids.forEach((id, i) => {
        out.unshift(stage(id, `${n}-${i + 1}`));
      });
      continue;
    }
    ids.forEach((id, i) => {
      if (id < mx + 2) out.unshift(stage(id, `${n}-${i + 1}`));
    });
    const firstOpen = ids.find((id) => !m.getDungeonById(id)?.isComplete);
    const next =
      chapters[c + 1] ??
      ConfigTables.ins.getList<{ id: number; chapters: number[] }>(TableName.CHAPTER)?.[c + 1];
    if (firstOpen === last && next) out.unshift(stage(next.chapters[0], `${n + 1}-1`));
    break;
  }
  const top = out[0];
  if (top?.kind !== "stage") return out;
  for (const row of milestoneRows()) {
    if (row.guanka >= top.id) continue;
    const at = out.findIndex((e) => e.kind === "stage" && e.id === row.guanka);
    if (at >= 0) out.splice(at, 0, { kind: "milestone", row });
  }
  return out;
}
