import { Loader, type LoaderBackend } from "../net/Loader";
import {
  ASSET_INDEX_FILE,
  type AssetIndex,
  assetKey,
  isListed,
  packageOf,
  parseAssetIndex,
  servedUrl,
} from "./assetIndex";

type Picture = { width: number; height: number; source?: unknown };

/** Resolves once the named sub-package has arrived on the host (never, while it keeps failing). */
export type PackageGate = (name: string) => Promise<void>;

/**
 * The page's loader backend: `fetch` relative to the page. A text or JSON file that is missing
 * fails; a missing picture is a sized blank (the renderer draws a placeholder), as headless.
 * With the build's asset index, files we know are absent are not even requested, so a page full
 * of placeholders makes no 404s; without it every file is fetched. Files the build moved out of
 * the main package are fetched from the sub folder; one that comes with a sub-package waits for
 * `packageGate` first (set by the game on hosts that fetch sub-packages; null: every file is there).
 */
export class BrowserBackend implements LoaderBackend {
  packageGate: PackageGate | null = null;

  constructor(
    private readonly index: AssetIndex | null = null,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Fetches a shipped file from wherever the build put it. */
  async fetchFile(url: string): Promise<Response> {
    const pkg = packageOf(this.index, url);
    if (pkg && this.packageGate) await this.packageGate(pkg);
    return this.fetchFn(servedUrl(this.index, url));
  }

  imageSizes(): Record<string, [number, number]> {
    return this.index?.sizes ?? {};
  }

  /** False when the index says the file is not there (remote URLs are always tried). */
  exists(url: string): boolean {
    return isListed(this.index, url);
  }

  private readonly packs = new Map<string, Promise<Record<string, unknown> | null>>();

  /**
   * Starts the request of every pack the index names. The tables' pack is read at the start of every
   * run, so asking now, while the renderer starts, saves its round trip on the loading screen.
   */
  prefetchPacks(): void {
    for (const pack of new Set(this.index?.packed.values() ?? [])) void this.readPack(pack);
  }

  async readText(url: string): Promise<string> {
    if (!this.exists(url)) throw new Error(`not shipped: ${url}`);
    const key = assetKey(url);
    const pack = this.index?.packed.get(key);
    if (pack) {
      // A packed file ships only inside its pack: a pack that cannot be read is asked for once
      // more (a dropped connection), never replaced by requests for files that are not there.
      const text = ((await this.readPack(pack)) ?? (await this.readPack(pack)))?.[key];
      if (typeof text === "string") return text;
      throw new Error(`not in ${pack}: ${url}`);
    }
    const res = await this.fetchFile(url);
    if (!res.ok) throw new Error(`${res.status} ${url}`);
    return res.text();
  }

  /** One request for every file of a pack; a failed answer is not kept, so the next read asks again. */
  private readPack(pack: string): Promise<Record<string, unknown> | null> {
    let p = this.packs.get(pack);
    if (!p) {
      const asked = this.fetchFn(servedUrl(this.index, pack))
        .then((res) => (res.ok ? res.json() : null))
        .then((v) => (v && typeof v === "object" ? (v as Record<string, unknown>) : null))
        .catch(() => null);
      p = asked.then((v) => {
        if (!v && this.packs.get(pack) === p) this.packs.delete(pack);
        return v;
      });
      this.packs.set(pack, p);
    }
    return p;
  }

  async readImage(url: string): Promise<Picture> {
    const blank = (): Picture => {
      const s = this.index?.sizes[assetKey(url)];
      return { width: s ? +s[0] : 0, height: s ? +s[1] : 0 };
    };
    if (!this.exists(url)) return blank();
    try {
      const res = await this.fetchFile(url);
      if (!res.ok) return blank();
      const bitmap = await createImageBitmap(await res.blob());
      return { width: bitmap.width, height: bitmap.height, source: bitmap };
    } catch {
      return blank();
    }
  }
}

/** Reads the asset index (absent when served without our build) and installs the backend. */
export async function installBrowserLoader(): Promise<BrowserBackend> {
  let index: AssetIndex | null = null;
  try {
    const res = await fetch(ASSET_INDEX_FILE, { cache: "no-cache" });
    if (res.ok) index = parseAssetIndex(await res.json());
  } catch {
    index = null;
  }
  const backend = new BrowserBackend(index);
  backend.prefetchPacks();
  Loader.setBackend(backend);
  return backend;
}
