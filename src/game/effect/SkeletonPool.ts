import type { Handler } from "../../engine/core/Handler";
import { Skeleton } from "../../engine/display/Skeleton";

/**
 * Skeleton animations of the whole game, reused by file path. `create` hands the skeleton back at
 * once and runs `loaded` with it as first argument once it is built (a pooled one loads again first).
 */
export const SkeletonPool = {
  create(path: string, loaded: Handler | null = null, _mode = 0, failed: Handler | null = null): Skeleton {
    // The handler's first argument is the skeleton, set before the load can complete.
    const args: unknown[] = loaded?.args ? [null, ...loaded.args] : [null];
    if (loaded) loaded.args = args;
    const sk = Skeleton.get(path, loaded, failed);
    args[0] = sk;
    return sk;
  },

  /** Leaves its parent, stopped, back in the pool of its path. */
  recover(sk: Skeleton | null | undefined): void {
    Skeleton.recover(sk);
  },
};
