/**
 * The asset index: which files of the public folder the build ships, and the natural sizes of
 * pictures known up front (read from PNG headers, plus the size manifest for pictures that are
 * not shipped). Written by the Vite config (served live by the dev server, emitted by the build).
 */
export const ASSET_INDEX_FILE = "asset-index.json";

export interface AssetIndex {
  files: Set<string>;
  sizes: Record<string, [number, number]>;
  /** Text files the build ships packed into one file (file -> pack), so a boot makes one request. */
  packed: Map<string, string>;
  /** Files the build put outside the main package, under `subDir` at their own path. */
  moved: Set<string>;
  subDir: string;
  /** Sub-package names: a moved file under one of these folders comes with that package. */
  packages: Set<string>;
}

export function parseAssetIndex(data: unknown): AssetIndex | null {
  if (!data || typeof data !== "object") return null;
  const d = data as { files?: unknown; sizes?: unknown };
  if (!Array.isArray(d.files)) return null;
  const sizes: Record<string, [number, number]> = {};
  if (d.sizes && typeof d.sizes === "object") {
    for (const [k, v] of Object.entries(d.sizes as Record<string, unknown>)) {
      if (Array.isArray(v) && v.length >= 2 && Number.isFinite(+v[0]) && Number.isFinite(+v[1])) {
        sizes[k] = [+v[0], +v[1]];
      }
    }
  }
  const packed = new Map<string, string>();
  const packs = (d as { packs?: unknown }).packs;
  if (packs && typeof packs === "object") {
    for (const [pack, list] of Object.entries(packs as Record<string, unknown>)) {
      if (Array.isArray(list)) for (const f of list) if (typeof f === "string") packed.set(f, pack);
    }
  }
  const strings = (v: unknown) =>
    Array.isArray(v) ? v.filter((f): f is string => typeof f === "string") : [];
  const e = d as { sub?: unknown; subDir?: unknown; packages?: unknown };
  return {
    files: new Set(strings(d.files)),
    sizes,
    packed,
    moved: new Set(strings(e.sub)),
    subDir: typeof e.subDir === "string" ? e.subDir : "",
    packages: new Set(strings(e.packages)),
  };
}

/** Where a local file is served: its own path, or under the sub folder when the build moved it. */
export function servedUrl(index: AssetIndex | null, url: string): string {
  if (!index || isRemote(url)) return url;
  const key = assetKey(url);
  if (!index.moved.has(key) || !index.subDir) return url;
  return `${index.subDir}/${key}${url.match(/[?#].*$/)?.[0] ?? ""}`;
}

/** The sub-package a moved file comes with, or null (a file of the main package, or fetched on its own). */
export function packageOf(index: AssetIndex | null, url: string): string | null {
  if (!index || isRemote(url)) return null;
  const key = assetKey(url);
  if (!index.moved.has(key)) return null;
  const top = key.slice(0, key.indexOf("/"));
  return top && index.packages.has(top) ? top : null;
}

/** Remote URLs ("https://…", "//…", "data:", "blob:") are never ours to judge. */
export function isRemote(url: string): boolean {
  return /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url);
}

/** True unless the index exists and lacks this (local) file. */
export function isListed(index: AssetIndex | null, url: string): boolean {
  if (!index || isRemote(url)) return true;
  return index.files.has(assetKey(url));
}

/** The index's key of a local URL: its path without "./", "/" or the query, unescaped. */
export function assetKey(url: string): string {
  const key = url.split(/[?#]/)[0].replace(/^(\.\/|\/)+/, "");
  try {
    return decodeURIComponent(key);
  } catch {
    // A malformed escape is looked up as written.
    return key;
  }
}
