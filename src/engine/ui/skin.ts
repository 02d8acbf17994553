import { Handler } from "../core/Handler";
import { Loader, type ResType } from "../net/Loader";

/** True when the picture (or the atlas it is packed in) is already loaded. */
export function isSkinReady(url: string): boolean {
  if (!url || Loader.isCached(url)) return true;
  const atlas = Loader.atlasOf(url);
  return !!atlas && Loader.isCached(atlas);
}

/**
 * Makes sure a skin is loaded: a packed picture loads its atlas, a loose one itself. Returns true
 * when it is ready now; otherwise `done(ok)` runs when the load ends (ok false after a failure).
 * Callers compare the skin they asked for with their current one, since skins change meanwhile.
 */
export function loadSkin(url: string, owner: unknown, done: (ok: boolean) => void, type?: ResType): boolean {
  if (isSkinReady(url)) return true;
  const atlas = type ? null : Loader.atlasOf(url);
  Loader.load(
    atlas ?? url,
    Handler.create(owner, (res?: unknown) => done(res !== undefined)),
    atlas ? "atlas" : (type ?? "image"),
  );
  return false;
}

/** Starts loading pictures that will be wanted soon (each once; a failure only logs). */
export function preloadSkins(urls: readonly string[]): void {
  for (const url of urls) loadSkin(url, null, () => {});
}
