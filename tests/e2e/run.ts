/**
 * Runs the browser checks (tests/e2e/*.e2e.ts) in parallel: builds each build they open once,
 * serves the build folders from one static server, starts the headless chromiums and runs every
 * check in a process of its own connected to one of them, a few at a time. Quiet unless a check fails (then
 * its output: why, its page problems, its screenshots); the last line counts passed and failed.
 *
 *   npx tsx tests/e2e/run.ts                 every check but the opt-in ones
 *   npx tsx tests/e2e/run.ts guide boot      the checks whose name contains one of the words
 *
 * E2E_WORKERS sets how many checks run at once (default: half the cores, at most 8); E2E_BROWSERS
 * how many chromiums they share (default: one each);
 * E2E_TIMEOUT_S the time one check may take (default 300). Each check's time lands in
 * artifacts/e2e-times.json; the next run starts the slowest first.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import {
  ARTIFACTS,
  type BuildKind,
  buildOf,
  chromiumArgs,
  findChromium,
  npmRun,
  ROOT,
  RUNNER_ENV,
  serveDir,
} from "./browser";

const HERE = resolve(ROOT, "tests/e2e");
/** Checks run only when named: too slow or not yet green for every run. */
const OPT_IN = new Set<string>();
const TIMES_FILE = resolve(ARTIFACTS, "e2e-times.json");

interface Check {
  name: string;
  file: string;
  /** The builds it opens, as its source names them (`built("release")`); "dev" always. */
  kinds: BuildKind[];
}

interface Outcome {
  check: Check;
  ok: boolean;
  seconds: number;
  output: string;
}

function listChecks(words: string[]): Check[] {
  const all = readdirSync(HERE)
    .filter((f) => f.endsWith(".e2e.ts"))
    .sort()
    .map((f) => {
      const source = readFileSync(resolve(HERE, f), "utf8");
      const kinds: BuildKind[] = ["dev"];
      if (/\bbuilt\(\s*["']release["']\s*\)/.test(source)) kinds.push("release");
      return { name: f.replace(/\.e2e\.ts$/, ""), file: resolve(HERE, f), kinds };
    });
  if (words.length === 0) return all.filter((c) => !OPT_IN.has(c.name));
  const picked = all.filter((c) => words.some((w) => c.name.toLowerCase().includes(w.toLowerCase())));
  if (picked.length === 0) throw new Error(`no check matches ${words.join(", ")}`);
  return picked;
}

function lastTimes(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(TIMES_FILE, "utf8"));
  } catch {
    return {};
  }
}

/** Checks running now, each its own process group: stopped with the runner. */
const running = new Set<ChildProcess>();

function stopGroup(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, "SIGKILL");
  } catch {
    // Already gone.
  }
}

for (const signal of ["SIGINT", "SIGTERM"] as const)
  process.on(signal, () => {
    for (const c of running) stopGroup(c);
    process.exit(130);
  });

function runCheck(check: Check, env: NodeJS.ProcessEnv, timeoutMs: number): Promise<Outcome> {
  const t0 = Date.now();
  const tsx = resolve(ROOT, "node_modules/.bin/tsx");
  return new Promise((done) => {
    let output = "";
    const child: ChildProcess = spawn(tsx, [check.file], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
      // Its own process group, so a hung check goes with the processes it started.
      detached: true,
    });
    running.add(child);
    child.stdout?.on("data", (d) => (output += d));
    child.stderr?.on("data", (d) => (output += d));
    const timer = setTimeout(() => {
      output += `\n(stopped after ${timeoutMs / 1000} s)`;
      stopGroup(child);
    }, timeoutMs);
    child.on("close", (code) => {
      clearTimeout(timer);
      running.delete(child);
      done({ check, ok: code === 0, seconds: (Date.now() - t0) / 1000, output: output.trimEnd() });
    });
  });
}

async function main(): Promise<number> {
  const t0 = Date.now();
  const checks = listChecks(process.argv.slice(2));
  const workers = Math.max(
    1,
    Number(process.env.E2E_WORKERS) || Math.min(Math.floor(availableParallelism() / 2), 8),
  );
  const timeoutMs = (Number(process.env.E2E_TIMEOUT_S) || 300) * 1000;
  mkdirSync(ARTIFACTS, { recursive: true });

  // One build per folder, made while the browser starts.
  const builds = new Map<string, string>();
  for (const c of checks)
    for (const k of c.kinds) {
      const b = buildOf(k);
      builds.set(b.dir, b.script);
    }
  // A chromium draws every page's WebGL in its one GPU process: seven pages on one browser took
  // twice as long as on seven, so by default each worker has its own.
  const browserCount = Math.max(1, Math.min(workers, Number(process.env.E2E_BROWSERS) || workers));
  const [browsers] = await Promise.all([
    Promise.all(
      Array.from({ length: browserCount }, () =>
        chromium.launchServer({ executablePath: findChromium(), headless: true, args: chromiumArgs() }),
      ),
    ),
    ...[...builds.values()].map((script) => npmRun(script)),
  ]);
  const served: Record<string, string> = {};
  const servers = await Promise.all(
    [...builds.keys()].map(async (dir) => {
      const s = await serveDir(dir);
      served[dir] = s.url;
      return s;
    }),
  );
  const env = (worker: number) => ({
    [RUNNER_ENV.built]: JSON.stringify([...builds.keys()]),
    [RUNNER_ENV.served]: JSON.stringify(served),
    [RUNNER_ENV.browser]: browsers[worker % browsers.length].wsEndpoint(),
  });

  // The slowest of the last run first, so that no long check starts last.
  const times = lastTimes();
  const queue = [...checks].sort((a, b) => (times[b.name] ?? 0) - (times[a.name] ?? 0));
  const outcomes: Outcome[] = [];
  try {
    await Promise.all(
      Array.from({ length: Math.min(workers, queue.length) }, async (_, worker) => {
        for (let c = queue.shift(); c; c = queue.shift()) {
          const r = await runCheck(c, env(worker), timeoutMs);
          outcomes.push(r);
          if (!r.ok) console.log(`✗ ${r.check.name} (${r.seconds.toFixed(0)} s)\n${indent(r.output)}`);
        }
      }),
    );
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    await Promise.all(browsers.map((b) => b.close()));
  }

  writeFileSync(
    TIMES_FILE,
    `${JSON.stringify({ ...times, ...Object.fromEntries(outcomes.map((o) => [o.check.name, o.seconds])) }, null, 2)}\n`,
  );
  const failed = outcomes.filter((o) => !o.ok).length;
  const slowest = [...outcomes]
    .sort((a, b) => b.seconds - a.seconds)
    .slice(0, 5)
    .map((o) => `${o.check.name} ${o.seconds.toFixed(0)} s`);
  console.log(
    `${outcomes.length - failed} passed, ${failed} failed in ${((Date.now() - t0) / 1000).toFixed(0)} s ` +
      `(${workers} at once; slowest: ${slowest.join(", ")})`,
  );
  return failed ? 1 : 0;
}

const indent = (text: string) =>
  text
    .split("\n")
    .map((l) => `    ${l}`)
    .join("\n");

if (!existsSync(resolve(ROOT, "node_modules/.bin/tsx"))) throw new Error("tsx is not installed (npm ci)");
main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`e2e runner failed: ${e instanceof Error ? e.stack : e}`);
    process.exit(1);
  },
);
