import { Handler } from "../../engine/core/Handler";
import { Skeleton } from "../../engine/display/Skeleton";

/**
 * A pooled skeleton of `path`, played once as soon as it is built (a pooled skeleton rebuilds on
 * reload, which would cut a play asked for earlier). `done` runs when it stops or cannot load.
 */
export function playSkeletonOnce(path: string, owner: unknown, done: () => void): Skeleton {
  const sk = Skeleton.get(
    path,
    Handler.create(owner, () => {
      sk.once(Skeleton.COMPLETE, owner, done);
      if (!sk.play(0, false)) done();
    }),
    Handler.create(owner, done),
  );
  return sk;
}
