/** What a merge pass needs of a slot. */
export interface MergeSlot {
  id: number;
  isDress: boolean;
}

/**
 * One merge pass over a kind's pieces: sorted by id, highest first, equal neighbours merge into
 * the upper one and the walk restarts at the top. Sorts its own list of references, never the
 * slots. `canMerge` keeps top-level pieces out, also ones made during the pass.
 */
export function mergePass<T extends MergeSlot>(
  pieces: readonly T[],
  canMerge: (id: number) => boolean,
  merge: (top: T, bottom: T) => void,
): void {
  const list = pieces.filter((p) => p.id !== 0 && canMerge(p.id));
  if (list.length < 2) return;
  const order = () => list.sort((a, b) => b.id - a.id);
  order();
  let p = 0;
  while (p + 1 < list.length) {
    const top = list[p];
    const bottom = list[p + 1];
    if (top.id !== 0 && top.id === bottom.id && canMerge(top.id)) {
      merge(top, bottom);
      order();
      p = 0;
    } else {
      p++;
    }
  }
}
