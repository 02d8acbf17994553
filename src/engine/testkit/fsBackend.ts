import { closeSync, existsSync, openSync, readFileSync, readSync } from "node:fs";
import { resolve, sep } from "node:path";
import { Loader, type LoaderBackend } from "../net/Loader";
import { soundLengthMs } from "./soundLength";

/** Manifest of natural picture sizes, relative to the public folder: { "res/a.png": [w, h] }. */
export const IMAGE_SIZES_FILE = "res/image-sizes.json";

/**
 * Headless backend: reads the public folder synchronously. Pictures are never decoded; their size
 * comes from the manifest, else from a PNG header, else 0 x 0. A missing picture is a blank, not a
 * failure (the browser draws a placeholder); a missing text or JSON file is a failure.
 */
export class FsBackend implements LoaderBackend {
  readonly root: string;
  private sizes: Record<string, [number, number]> = {};
  private readonly soundLengths = new Map<string, number | null>();

  constructor(root: string = resolve(process.cwd(), "public")) {
    this.root = resolve(root);
    const manifest = this.pathOf(IMAGE_SIZES_FILE);
    if (manifest && existsSync(manifest)) {
      try {
        this.sizes = JSON.parse(readFileSync(manifest, "utf8"));
      } catch {
        this.sizes = {};
      }
    }
  }

  imageSizes(): Record<string, [number, number]> {
    return this.sizes;
  }

  /** Maps a URL to a file under the root; null for anything that would leave it. */
  pathOf(url: string): string | null {
    const clean = decodeURIComponent(url.split(/[?#]/)[0]).replace(/^\/+/, "");
    const full = resolve(this.root, clean);
    return full === this.root || full.startsWith(this.root + sep) ? full : null;
  }

  readTextSync(url: string): string {
    const p = this.pathOf(url);
    if (!p) throw new Error(`outside the public folder: ${url}`);
    return readFileSync(p, "utf8");
  }

  readText(url: string): Promise<string> {
    try {
      return Promise.resolve(this.readTextSync(url));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  readImageSync(url: string): { width: number; height: number } {
    const key = url.split(/[?#]/)[0].replace(/^(\.\/|\/)+/, "");
    const known = this.sizes[key];
    if (known) return { width: +known[0], height: +known[1] };
    const p = this.pathOf(url);
    return (p && pngSize(p)) || { width: 0, height: 0 };
  }

  readImage(url: string): Promise<{ width: number; height: number }> {
    return Promise.resolve(this.readImageSync(url));
  }

  /** Length of a sound file in ms; null when it is missing or not a sound this can read. */
  soundDurationMs(url: string): number | null {
    const key = url.split(/[?#]/)[0];
    let ms = this.soundLengths.get(key);
    if (ms === undefined) {
      const p = this.pathOf(key);
      try {
        ms = p ? soundLengthMs(readFileSync(p)) : null;
      } catch {
        ms = null;
      }
      this.soundLengths.set(key, ms);
    }
    return ms;
  }
}

/** Width and height from a PNG's IHDR chunk; null when the file is missing or not a PNG. */
function pngSize(path: string): { width: number; height: number } | null {
  let fd = -1;
  try {
    fd = openSync(path, "r");
    const head = Buffer.alloc(24);
    if (readSync(fd, head, 0, 24, 0) < 24) return null;
    if (head.readUInt32BE(0) !== 0x89504e47 || head.toString("ascii", 12, 16) !== "IHDR") return null;
    return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
  } catch {
    return null;
  } finally {
    if (fd >= 0) closeSync(fd);
  }
}

/** Headless boot and tests: the loader reads `root` (default: the public folder of the working directory). */
export function useFsBackend(root?: string): FsBackend {
  const b = new FsBackend(root);
  Loader.setBackend(b);
  return b;
}

/**
 * A synchronous backend over texts in memory, keyed by path without the query; `reads` records
 * every URL asked for. A text that is not there is a failed load; pictures are 0 x 0 blanks.
 */
export function memoryTextBackend(files: Record<string, string>, reads: string[] = []): LoaderBackend {
  return {
    readTextSync(url) {
      reads.push(url);
      const f = files[url.split("?")[0]];
      if (f === undefined) throw new Error(`missing ${url}`);
      return f;
    },
    readText: () => Promise.reject(new Error("sync only")),
    readImageSync: () => ({ width: 0, height: 0 }),
    readImage: () => Promise.resolve({ width: 0, height: 0 }),
  };
}
