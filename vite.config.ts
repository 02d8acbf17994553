import { closeSync, existsSync, openSync, readdirSync, readFileSync, readSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
// The extension is for Vite's own config loader; the type check does not take it.
// @ts-expect-error TS5097
import { inMainPackage, SUB_DIR, SUB_PACKAGES } from "./scripts/packageSplit.ts";

const PUBLIC_DIR = fileURLToPath(new URL("./public", import.meta.url));
/** Must match ASSET_INDEX_FILE in src/engine/render/assetIndex.ts. */
const ASSET_INDEX_FILE = "asset-index.json";
/** The size manifest the headless loader reads too. */
const IMAGE_SIZES_FILE = "res/image-sizes.json";

function listFiles(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name.startsWith(".")) continue;
    const full = join(dir, e.name);
    if (e.isDirectory()) listFiles(full, out);
    else if (e.isFile()) out.push(relative(PUBLIC_DIR, full).split(sep).join("/"));
  }
  return out;
}

function pngSize(path: string): [number, number] | null {
  const fd = openSync(path, "r");
  try {
    const head = Buffer.alloc(24);
    if (readSync(fd, head, 0, 24, 0) < 24) return null;
    if (head.readUInt32BE(0) !== 0x89504e47 || head.toString("ascii", 12, 16) !== "IHDR") return null;
    return [head.readUInt32BE(16), head.readUInt32BE(20)];
  } finally {
    closeSync(fd);
  }
}

/** The config tables packed into one file by the build; the build ships the pack alone. */
const TABLE_PACK_FILE = "cfg/pack.json";

function tableFiles(): string[] {
  // Paths are relative to the public folder ("cfg/misc.json"), as the game asks for them.
  return listFiles(join(PUBLIC_DIR, "cfg"))
    .filter((f) => f.endsWith(".json"))
    .sort();
}

/** Which files exist and the picture sizes known up front (see assetIndex.ts). */
function buildAssetIndex(split: { packs: Record<string, string[]>; sub: string[] } | null = null): string {
  const files = [...listFiles(PUBLIC_DIR), ...Object.keys(split?.packs ?? {})]
    .filter((f) => !split || f !== IMAGE_SIZES_FILE)
    .sort();
  let sizes: Record<string, [number, number]> = {};
  try {
    sizes = JSON.parse(readFileSync(join(PUBLIC_DIR, IMAGE_SIZES_FILE), "utf8"));
  } catch {
    sizes = {};
  }
  for (const f of files) {
    if (!f.toLowerCase().endsWith(".png")) continue;
    const s = pngSize(join(PUBLIC_DIR, f));
    if (s) sizes[f] = s;
  }
  if (!split) return JSON.stringify({ files, sizes });
  return JSON.stringify({
    files,
    sizes,
    packs: split.packs,
    sub: split.sub,
    subDir: SUB_DIR,
    packages: SUB_PACKAGES,
  });
}

/**
 * Serves the index live in dev (a dropped picture shows on reload, every file at its own path).
 * The build writes the public folder itself: the tables once, in their pack; the size manifest
 * only inside the index; what the first screens do not load under `sub/` at its own path.
 */
function assetIndex(): Plugin {
  return {
    name: "asset-index",
    config: () => ({ build: { copyPublicDir: false } }),
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== `/${ASSET_INDEX_FILE}`) return next();
        res.setHeader("Content-Type", "application/json");
        res.setHeader("Cache-Control", "no-cache");
        res.end(buildAssetIndex());
      });
    },
    generateBundle() {
      const tables = tableFiles();
      const pack: Record<string, string> = {};
      for (const f of tables) pack[f] = readFileSync(join(PUBLIC_DIR, f), "utf8");
      this.emitFile({ type: "asset", fileName: TABLE_PACK_FILE, source: JSON.stringify(pack) });
      const packed = new Set(tables);
      const sub: string[] = [];
      for (const f of listFiles(PUBLIC_DIR)) {
        if (packed.has(f) || f === IMAGE_SIZES_FILE) continue;
        const main = inMainPackage(f);
        if (!main) sub.push(f);
        const fileName = main ? f : `${SUB_DIR}/${f}`;
        this.emitFile({ type: "asset", fileName, source: readFileSync(join(PUBLIC_DIR, f)) });
      }
      const index = buildAssetIndex({ packs: { [TABLE_PACK_FILE]: tables }, sub: sub.sort() });
      this.emitFile({ type: "asset", fileName: ASSET_INDEX_FILE, source: index });
    },
  };
}

/**
 * The cross-promotion service stand-in on the dev and preview servers (pages opened with ?promo=1).
 * Loaded only when a server starts, so a build never reads it.
 */
function promoStandIn(): Plugin {
  const use = async (server: { middlewares: { use(h: unknown): unknown } }) => {
    // The extension is for Vite's own config loader; the type check does not take it.
    // @ts-expect-error TS5097
    const { newStandInState, promoStandInHandler } = await import("./scripts/promoStandIn.ts");
    server.middlewares.use(promoStandInHandler(newStandInState()));
  };
  return { name: "promo-standin", configureServer: use, configurePreviewServer: use };
}

/** Release mode is the build's alone: the production build is the release, any other mode is not. */
function releaseFlag(): Plugin {
  return {
    name: "release-flag",
    config: (_, { mode }) => ({ define: { __RELEASE__: JSON.stringify(mode === "production") } }),
  };
}

export default defineConfig({
  base: "./",
  publicDir: "public",
  // No SPA fallback: a missing file is a 404, not index.html.
  appType: "mpa",
  plugins: [assetIndex(), promoStandIn(), releaseFlag()],
  build: { outDir: "dist", target: "es2020", chunkSizeWarningLimit: 2048 },
  // Loopback only: a development server is not put on the network unless asked (`npm start -- --host`).
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
