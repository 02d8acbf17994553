/*
 * Picks a run from the page's `mode` parameter and leaves its result, or its error text, on
 * `window` for a browser test to read.
 */
import { type InputCheck, runFeatures } from "./features";
import { runBench } from "./renderBench";

declare global {
  interface Window {
    __bench?: unknown;
    __features?: unknown;
    __input?: InputCheck;
    __benchError?: string;
  }
}

// bench.html?mode=features draws the renderer's feature checks; otherwise the render benchmark runs.
const mode = new URLSearchParams(location.search).get("mode");
const run =
  mode === "features"
    ? runFeatures().then((r) => {
        // Set before `__features`, so whoever waits for the results finds the input ready.
        window.__input = r.input;
        window.__features = { results: r.results, nodes: r.nodes };
      })
    : runBench().then((r) => (window.__bench = r));
// Rethrown so the failure also surfaces as an unhandled rejection.
run.catch((e) => {
  window.__benchError = e instanceof Error ? `${e.message}\n${e.stack}` : String(e);
  throw e;
});
