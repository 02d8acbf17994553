/// <reference types="vite/client" />
import { afterEach, beforeEach, expect, it } from "vitest";
import { Engine } from "../src/engine/core/Engine";
import { EventDispatcher } from "../src/engine/core/EventDispatcher";
import { captureConsole } from "../src/engine/testkit/console";
import { startHeadlessGame } from "./harness/headlessGame";

// Every game module a run can reach; entry files, demos and test kits are left out because importing
// them starts things on their own.
const modules = import.meta.glob<Record<string, unknown>>(
  [
    "../src/**/*.ts",
    "!../src/**/*.test.ts",
    "!../src/**/testkit/**",
    "!../src/main.ts",
    "!../src/dev/**",
    "!../src/**/*Demo.ts",
    "!../src/**/demo/**",
    "!../src/engine/render/**",
    "!../src/boot.ts",
  ],
  { eager: true },
);

type Print = Map<string, string>;

function listenerCount(d: EventDispatcher): number {
  const events = (d as unknown as { _events: Map<string, unknown[]> | null })._events;
  let n = 0;
  for (const list of events?.values() ?? []) n += list.length;
  return n;
}

/** A short, stable picture of a static's value: what a later run would inherit from it. */
function picture(v: unknown, depth = 0): string {
  if (v === null || v === undefined || typeof v !== "object")
    return typeof v === "function" ? "fn" : String(v);
  if (v instanceof EventDispatcher) return `${v.constructor.name}(${listenerCount(v)} listeners)`;
  if (v instanceof Map || v instanceof Set) return `${v.constructor.name}(${v.size})`;
  if (Array.isArray(v)) return `[${v.length}]`;
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return `instance of ${v.constructor?.name}`;
  if (depth > 1) return "{…}";
  return `{${Object.keys(v)
    .map((k) => `${k}:${picture((v as Record<string, unknown>)[k], depth + 1)}`)
    .join(",")}}`;
}

/** Own data statics of every exported class (accessors are not called: a getter may create). */
function fingerprint(): Print {
  const print: Print = new Map();
  const seen = new Set<unknown>();
  for (const [path, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== "function" || seen.has(value)) continue;
      seen.add(value);
      for (const key of Object.getOwnPropertyNames(value)) {
        if (key === "prototype" || key === "length" || key === "name") continue;
        const d = Object.getOwnPropertyDescriptor(value, key);
        if (!d || !("value" in d) || typeof d.value === "function") continue;
        print.set(`${path.replace("../src/", "")} ${name}.${key}`, picture(d.value));
      }
    }
  }
  return print;
}

// Kept across resets on purpose: the host adapters' registrations (the same set at every start)
// and the constant tables built on first use.
const KEPT = new Set([
  "platform/PlatformConfig.ts PlatformConfig.factories",
  "core/GameConst.ts GameConst._cfgEquipAttr",
  "core/GameConst.ts GameConst._extrAttrValue",
  "core/GameConst.ts GameConst._equipTypeNames",
  "core/GameConst.ts GameConst._attrName",
  "core/GameConst.ts GameConst._qualityNames",
  "core/GameConst.ts GameConst._qualityColors",
]);

// The game's and the scenes' buses stay made; emptied, they hold nothing of the run.
const STAYING_BUSES = new Set(["core/GameEvent.ts GameEvent._ins", "core/SceneEvent.ts SceneEvent._ins"]);
const sameAs = (key: string, before: string | undefined, after: string) =>
  before === after || (STAYING_BUSES.has(key) && before === "null" && /^\w+\(0 listeners\)$/.test(after));

function changed(before: Print, after: Print): string[] {
  const out: string[] = [];
  for (const [k, v] of after)
    if (!KEPT.has(k) && !sameAs(k, before.get(k), v)) out.push(`${k}: ${before.get(k)} -> ${v}`);
  return out;
}

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  Engine.reset();
});

const hooks = (Engine as unknown as { resetHooks: (() => void)[] }).resetHooks;

// The hooks run in import order; reversed, a hook that makes again what an earlier one dropped shows.
it.each(["import order", "reversed order"])(
  "leaves no static of a played run behind after a reset in %s",
  (order) => {
    Engine.reset();
    const before = fingerprint();
    const game = startHeadlessGame();
    game.toGameScreen();
    Engine.step(600);
    const kept = [...hooks];
    if (order === "reversed order") hooks.reverse();
    try {
      Engine.reset();
    } finally {
      hooks.splice(0, hooks.length, ...kept);
    }
    expect(changed(before, fingerprint())).toEqual([]);
  },
);
