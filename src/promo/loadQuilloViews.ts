import { Engine } from "../engine/core/Engine";
import { quilloViewsReady } from "./QuilloViews";

let attempt: Promise<void> | null = null;

/**
 * Fetches the kit's views chunk and puts its views in. Callers share the attempt in flight; a
 * failed attempt is forgotten, so the next use of the kit tries again.
 */
export function loadQuilloViews(): Promise<void> {
  if (quilloViewsReady()) return Promise.resolve();
  attempt ??= import("./installQuilloViews")
    .then((m) => m.installQuilloViews())
    .catch((error: unknown) => {
      attempt = null;
      throw error;
    });
  return attempt;
}

Engine.onReset(() => {
  attempt = null;
});
