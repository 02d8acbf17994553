/*
 * Checks the runtime class table against the known keys and the source tree, loading lazy entries
 * for real, so a misspelt key, a moved file or an entry that yields the wrong class fails by name.
 */
import { existsSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { REGISTRY_KEYS, type RegistryKey } from "./core/registryKeys";
import { RUNTIME_CLASSES } from "./registry";

const bound = Object.keys(RUNTIME_CLASSES) as RegistryKey[];

describe("runtime class table", () => {
  it("binds only known keys", () => {
    const known = new Set<string>(REGISTRY_KEYS);
    // Comparing the filtered list with an empty one makes a failure print the unknown keys
    // themselves.
    expect(bound.filter((k) => !known.has(k))).toEqual([]);
  });

  it.each(bound)("%s lives at its key and exports the class its key names", async (key) => {
    // Keys resolve against this test's own folder, so "gui/Share" becomes src/gui/Share.ts; the
    // test has to stay beside the folders the keys start with.
    const file = fileURLToPath(new URL(`./${key}.ts`, import.meta.url));
    expect(existsSync(file), `${file} exists`).toBe(true);
    const mod = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Record<string, unknown>;
    // The last path segment is the expected export name: "gui/mainView/BagView" gives "BagView".
    const name = key.split("/").pop()!;
    const entry = RUNTIME_CLASSES[key]!;
    // A function entry is a plain getter and answers at once; a lazy entry has to be loaded first,
    // which also runs its pick function.
    const cls = typeof entry === "function" ? entry() : await entry.load();
    // toBe compares identity, so a different class that merely has the right name does not pass.
    expect(mod[name], `${key}.ts exports ${name}`).toBe(cls);
  });
});
