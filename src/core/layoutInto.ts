import type { Node } from "../engine/display/Node";
import { buildLayout, cachedLayout, loadLayout } from "../engine/scene/Layout";

/**
 * Builds the layout of `path` into `node`: at once when the layout is cached, else as soon as it
 * has loaded (`done` runs then, and not at all when the node was destroyed meanwhile or the file is
 * missing). Returns true when the parts exist on return. Lets pooled helpers drawn from code-made
 * objects (toasts, tooltips) take their look from a layout without a loading step before first use.
 */
export function layoutInto(node: Node, path: string, done: (() => void) | null = null): boolean {
  const data = cachedLayout(path);
  if (data) {
    buildLayout(data, node, path);
    return true;
  }
  loadLayout(path, (loaded) => {
    if (!loaded || node.destroyed) return;
    buildLayout(loaded, node, path);
    done?.();
  });
  return false;
}

/** Loads the layouts of `paths` into the cache; `complete` runs once all have answered. */
export function preloadLayouts(paths: readonly string[], complete: (() => void) | null = null): void {
  let waiting = paths.length;
  if (waiting === 0) {
    complete?.();
    return;
  }
  for (const p of paths) {
    loadLayout(p, () => {
      if (--waiting === 0) complete?.();
    });
  }
}
