/**
 * The asset index: which files of the public folder the build ships, and the natural sizes of
 * pictures known up front (read from PNG headers, plus the size manifest for pictures that are
 * not shipped). Written by the Vite config (served live by the dev server, emitted by the build).
 */
export const ASSET_INDEX_FILE = "asset-index.json";

export interface AssetIndex {
  files: Set<string>;
  sizes: Record<string, [number, number]>;
  /** Text files the build also packed into one file (file -> pack), so a boot makes one request. */
  packed: Map<string, string>;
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
  return { files: new Set(d.files.filter((f): f is string => typeof f === "string")), sizes, packed };
}

/** Remote URLs ("https://…", "//…", "data:", "blob:") are never ours to judge. */
export function isRemote(url: string): boolean {
  return /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url);
}

/** True unless the index exists and lacks this (local) file. */
export function isListed(index: AssetIndex | null, url: string): boolean {
  if (!index || isRemote(url)) return true;
  let key = url.split(/[?#]/)[0].replace(/^(\.\/|\/)+/, "");
  try {
    key = decodeURIComponent(key);
  } catch {
    // A malformed escape is looked up as written.
  }
  return index.files.has(key);
}
