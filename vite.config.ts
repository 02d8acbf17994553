import { closeSync, existsSync, openSync, readdirSync, readFileSync, readSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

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

/** Which public files exist and the picture sizes known up front (see assetIndex.ts). */
/** The config tables packed into one file by the build (each table's own file stays the source). */
const TABLE_PACK_FILE = "cfg/pack.json";

function tablePack(): string {
  const pack: Record<string, string> = {};
  // Paths are relative to the public folder ("cfg/misc.json"), as the game asks for them.
  for (const f of listFiles(join(PUBLIC_DIR, "cfg")).sort()) {
    if (f.endsWith(".json")) pack[f] = readFileSync(join(PUBLIC_DIR, f), "utf8");
  }
  return JSON.stringify(pack);
}

function buildAssetIndex(packs: Record<string, string[]> = {}): string {
  const files = [...listFiles(PUBLIC_DIR), ...Object.keys(packs)].sort();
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
  return JSON.stringify({ files, sizes, packs });
}

/** Serves the index live in dev (a dropped picture shows on reload) and emits it in the build. */
function assetIndex(): Plugin {
  return {
    name: "asset-index",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== `/${ASSET_INDEX_FILE}`) return next();
        res.setHeader("Content-Type", "application/json");
        res.setHeader("Cache-Control", "no-cache");
        res.end(buildAssetIndex());
      });
    },
    generateBundle() {
      const pack = tablePack();
      this.emitFile({ type: "asset", fileName: TABLE_PACK_FILE, source: pack });
      const packs = { [TABLE_PACK_FILE]: Object.keys(JSON.parse(pack)) };
      this.emitFile({ type: "asset", fileName: ASSET_INDEX_FILE, source: buildAssetIndex(packs) });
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
