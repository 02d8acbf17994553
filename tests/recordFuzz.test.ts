/*
 * Boots the game again and again on damaged copies of one saved record and sorts what comes of
 * each start. `beforeAll` plays once to get a healthy record, then restarts on it to learn which
 * fields survive a healthy restart. The test clones that record, mutates it, turns it into text
 * and hands the text to `startOn`; `overwrittenWithoutCopy` then compares what was stored with
 * what the start wrote. One seeded generator feeds the cases in sequence, so an added or moved
 * `r()` call changes the cases after it.
 */
import { isDeepStrictEqual } from "node:util";
import { afterAll, beforeAll, expect, it } from "vitest";
import { EquipBagData } from "../src/data/EquipBagData";
import { GainPlayer } from "../src/data/gain/GainPlayer";
import { GainType } from "../src/data/gain/GainType";
import { HeroData } from "../src/data/HeroData";
import { HeroData1 } from "../src/data/HeroData1";
import { PetEggModel } from "../src/data/PetEggModel";
import { PetModel } from "../src/data/PetModel";
import { Engine } from "../src/engine/core/Engine";
import { seededRandom } from "../src/engine/core/Random";
import { captureConsole } from "../src/engine/testkit/console";
import { SimulatedNativeBridge } from "../src/hosts/SimulatedNativeBridge";
import { SaveManager } from "../src/platform/SaveManager";
import { startHeadlessGame } from "./harness/headlessGame";

/**
 * Seeded mutations of a real saved record. Every start must reach the game screen without an
 * exception, and no entry a module could not take may be overwritten unless the stored text was
 * kept aside first.
 */

const RECORD_KEY = "MoonFern_o_82_1";
const BAD_KEY = `${RECORD_KEY}.bad`;
// FUZZ_CASES and FUZZ_SEED widen a run by hand; `npm test` runs the fixed set.
const CASES = Number(process.env.FUZZ_CASES) || 200;
/**
 * An unset, non-numeric or 0 setting falls back to the fixed seed, so seed 0 cannot be asked for.
 */
const SEED = Number(process.env.FUZZ_SEED) || 0x5eed16;

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
type Container = Json[] | { [k: string]: Json };
type Rng = () => number;

/**
 * Takes exactly one draw and relies on it being at least 0 and below 1: with 6 items, 0.5 gives
 * index 3.
 */
const pick = <T>(r: Rng, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];
const isContainer = (v: unknown): v is Container => v !== null && typeof v === "object";
const isObj = (v: unknown): v is Record<string, Json> => isContainer(v) && !Array.isArray(v);

/** A random place in the record: a container and one of its keys, reached by a random walk. */
function randomSlot(r: Rng, root: Container): [Container, string | number] | null {
  let node: Container = root;
  for (;;) {
    const keys: (string | number)[] = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
    // An empty container ends the walk without a slot, even deep in the record; `mutate` then
    // answers "none" and changes nothing.
    if (keys.length === 0) return null;
    const key = pick(r, keys);
    const child = (node as Record<string | number, Json>)[key];
    // A leaf ends the walk without a further draw. At a container the walk stops with chance 0.35,
    // so whole subtrees are hit as well as single values.
    if (!isContainer(child) || r() < 0.35) return [node, key];
    node = child;
  }
}

/**
 * Stands in for a deeply nested value inside the record. Only the marker string sits in the
 * object, so neither later walks nor `JSON.stringify` have to go down thousands of levels.
 */
const DEEP = "\u0000deep\u0000";
const deepTexts: string[] = [];

/**
 * Plain assignment to `__proto__` would change the prototype and leave no key for `JSON.stringify`
 * to write. Defining the property makes an own, enumerable key, which later mutations can still
 * replace or delete.
 */
function setOwn(node: Container, key: string | number, value: Json): void {
  Object.defineProperty(node, key, { value, enumerable: true, writable: true, configurable: true });
}

/** One structural mutation of the parsed record; answers its name. */
function mutate(r: Rng, rec: Container): string {
  const slot = randomSlot(r, rec);
  if (!slot) return "none";
  const [node, key] = slot;
  const set = (v: Json) => setOwn(node, key, v);
  const old = (node as Record<string | number, Json>)[key];
  switch (pick(r, ["delete", "retype", "huge", "proto", "deep", "long"] as const)) {
    case "delete":
      // `splice` moves the later elements down; `delete` on an array would leave a hole, which
      // JSON writes as null.
      if (Array.isArray(node)) node.splice(key as number, 1);
      else delete node[key as string];
      return `delete ${key}`;
    case "retype": {
      const v = pick<Json>(r, [
        "x",
        "",
        true,
        false,
        null,
        0,
        -1,
        1.5,
        [],
        {},
        [null],
        { a: 1 },
        JSON.stringify(old),
        isContainer(old) ? "[object Object]" : String(old),
      ]);
      set(v);
      return `retype ${key}`;
    }
    case "huge":
      // The values are all finite, since JSON would write Infinity as null. 2 ** 53 + 2 lies past
      // the range in which every integer is exact.
      set(pick(r, [1e308, -1e308, 2 ** 53 + 2, -(2 ** 53), 1e21, 4294967296, 999999]));
      return `huge ${key}`;
    case "proto": {
      // The key goes into the chosen value if that is a container, otherwise beside it in the same
      // container.
      const target = isContainer(old) ? old : node;
      const name = pick(r, [
        "__proto__",
        "constructor",
        "prototype",
        "toString",
        "hasOwnProperty",
        "isRecordReady",
      ]);
      setOwn(
        target,
        Array.isArray(target) ? target.length : name,
        pick<Json>(r, [{ coin: 1e9, isRecordReady: false }, 7, "x", null]),
      );
      if (!Array.isArray(target)) setOwn(target, name, { coin: 1e9, lv: 999, isRecordReady: false });
      return `proto ${name}`;
    }
    case "deep": {
      const d = pick(r, [30, 63, 65, 200, 3000, 5000]);
      // Half the time nested arrays, otherwise nested objects: a depth of 3 gives `[[[]]]` or
      // `{"a":{"a":{"a":1}}}`.
      deepTexts.push(
        r() < 0.5 ? `${"[".repeat(d)}${"]".repeat(d)}` : `${'{"a":'.repeat(d)}1${"}".repeat(d)}`,
      );
      set(`${DEEP}${deepTexts.length - 1}`);
      return `deep ${key} ${d}`;
    }
    case "long": {
      const n = pick(r, [100, 1000, 20000]);
      // A container is replaced by null here, so a large subtree is not written out up to 20000
      // times.
      set(
        Array.from({ length: n }, () =>
          pick<Json>(r, [0, 1, 999999, "x", null, [0, 0], isContainer(old) ? null : old]),
        ),
      );
      return `long ${key} ${n}`;
    }
  }
}

/** Damage to the text itself: a cut, a changed, lost or extra character. */
function damageText(r: Rng, text: string): [string, string] {
  // A position from 0 to length - 1, so a cut always loses at least the last character of a
  // non-empty text.
  const at = Math.floor(r() * text.length);
  switch (pick(r, ["cut", "flip", "drop", "insert"] as const)) {
    case "cut":
      return [text.slice(0, at), "cut"];
    case "flip":
      return [text.slice(0, at) + pick(r, ['"', "{", "]", "\\", "9", "\u0000"]) + text.slice(at + 1), "flip"];
    case "drop":
      return [text.slice(0, at) + text.slice(at + 1), "drop"];
    case "insert":
      return [text.slice(0, at) + pick(r, [',"x":1', "[", '"', "\\u12"]) + text.slice(at), "insert"];
  }
}

function toText(rec: Container): string {
  let text = JSON.stringify(rec);
  text = text.replace(/"\\u0000deep\\u0000(\d+)"/g, (_m, i) => deepTexts[Number(i)]);
  return text;
}

let userText = "";
let original: Record<string, Json> = {};
/**
 * What a start on the undamaged record writes back. Fields that differ from `original` here change
 * on a healthy restart too and prove no loss.
 */
let baseline: Record<string, Json> = {};
let logs: string[] = [];

interface Outcome {
  hang: boolean;
  threw: string | null;
  written: string | undefined;
  copy: string | undefined;
  setUpErrors: number;
}

/** One start on a store holding `text`, played a little and saved. */
function startOn(text: string): Outcome {
  // A new bridge for each start, so no copy or record from the previous case is in the store.
  const bridge = new SimulatedNativeBridge();
  bridge.store.set("MoonFern_UserMoonFern_static", userText);
  bridge.store.set(RECORD_KEY, text);
  const out: Outcome = { hang: false, threw: null, written: undefined, copy: undefined, setUpErrors: 0 };
  const before = logs.length;
  try {
    const game = startHeadlessGame({ bridge });
    game.toGameScreen(1800);
    Engine.step(60);
    SaveManager.ins.allSave(true);
  } catch (e) {
    const msg = String((e as Error)?.message ?? e);
    // A wait that ran out is told from a real exception only by this phrase in its message;
    // rewording it there would turn hangs into throws.
    if (msg.includes("did not hold")) out.hang = true;
    else out.threw = msg.slice(0, 200);
  }
  out.setUpErrors = logs.slice(before).filter((l) => l.startsWith("模块初始化失败")).length;
  // Read after a failed start as well, so a record overwritten before the exception still counts
  // as lost.
  out.written = bridge.store.get(RECORD_KEY);
  out.copy = bridge.store.get(BAD_KEY);
  // Emptied in place: `logs` has to stay the array that the console capture fills.
  logs.length = 0;
  return out;
}

function parse(text: string | undefined): Record<string, Json> | null {
  try {
    const v = JSON.parse(text ?? "");
    return isObj(v) ? v : null;
  } catch {
    return null;
  }
}

/** Entries of the stored text that the save replaced although no copy of the text was kept. */
function overwrittenWithoutCopy(stored: string, o: Outcome): string[] {
  // An exact copy, or a record left as it was, means nothing can be lost, whatever the modules
  // made of it.
  if (o.copy === stored || o.written === stored) return [];
  const m = parse(stored);
  const w = parse(o.written);
  if (!m || !w) return ["whole record"];
  const lost: string[] = [];
  for (const key of Object.keys(original)) {
    const orig = original[key];
    if (!key.startsWith("dat_") || !isObj(orig)) continue;
    // For a missing entry there is no stored value to lose, so it is passed over; only a missing
    // `dat_1` is held to need a copy.
    if (!Object.hasOwn(m, key)) {
      if (key === "dat_1") lost.push(`${key} missing`);
      continue;
    }
    const entry = m[key];
    if (!isObj(entry)) {
      lost.push(`${key} not an object`);
      continue;
    }
    const base = baseline[key] as Record<string, Json>;
    const now = w[key] as Record<string, Json>;
    // Fields this mutation left alone and that a healthy restart keeps: a module that was reset loses them.
    for (const f of Object.keys(orig)) {
      // Only fields that are equal in the stored entry, the original and the baseline are
      // evidence. If `coin` is 100 in all three and the save holds 500, the entry is reported as
      // `dat_1.coin`.
      if (!isDeepStrictEqual(entry[f], orig[f]) || !isDeepStrictEqual(base?.[f], orig[f])) continue;
      if (!isDeepStrictEqual(now?.[f], entry[f])) {
        lost.push(`${key}.${f}`);
        break;
      }
    }
  }
  return lost;
}

beforeAll(() => {
  // Capture has to begin before the first boot, as `startOn` counts set-up errors from these
  // lines.
  logs = captureConsole();
  // A player with some progress: coins, levels, pieces, eggs, a pet, a mail and a watched video.
  const game = startHeadlessGame();
  game.toGameScreen();
  HeroData.ins.updateCoin(12345);
  HeroData.ins.updateDmnd(67);
  HeroData.ins.updateExp(5000);
  EquipBagData.ins.collectEquip(102);
  EquipBagData.ins.collectEquip(203);
  PetEggModel.ins.collectPetEgg(PetEggModel.ins.getPetEggGuideId());
  PetModel.ins.collectPet(101);
  HeroData1.ins.addToMailArr(1, 105, 1);
  GainPlayer.ins.play(GainType.PetNest, null);
  SaveManager.ins.allSave(true);
  userText = game.bridge.store.get("MoonFern_UserMoonFern_static")!;
  const text = game.bridge.store.get(RECORD_KEY)!;
  original = JSON.parse(text);
  // `userText` must be set by now, because `startOn` puts it into the new store.
  const b = startOn(text);
  baseline = JSON.parse(b.written!);
});

afterAll(() => Engine.reset());

it(`${CASES} seeded mutations of a saved record: every start reaches the game, nothing is lost without a copy`, () => {
  const r = seededRandom(SEED);
  const failures: string[] = [];
  const figures = { cases: 0, hangs: 0, throws: 0, setUpErrors: 0, overwrittenWithoutCopy: 0 };
  for (let c = 0; c < CASES; c++) {
    // Marker numbers are indexes into this list and start at 0 again for each case.
    deepTexts.length = 0;
    const rec = structuredClone(original) as Container;
    const ops: string[] = [];
    // One to three mutations, with the count drawn once: 0.5 gives 1 + 1 = 2. Later ones act on
    // the record as the earlier ones left it.
    for (let k = 1 + Math.floor(r() * 3); k > 0; k--) ops.push(mutate(r, rec));
    let text = toText(rec);
    if (r() < 0.15) {
      const [t, op] = damageText(r, text);
      text = t;
      ops.push(op);
    }
    const o = startOn(text);
    const lost = overwrittenWithoutCopy(text, o);
    figures.cases++;
    if (o.hang) figures.hangs++;
    if (o.threw) figures.throws++;
    // Counts cases, not errors: a start with three set-up errors adds 1. One case can add to
    // several figures.
    if (o.setUpErrors) figures.setUpErrors++;
    if (lost.length) figures.overwrittenWithoutCopy++;
    if (o.hang || o.threw || o.setUpErrors || lost.length) {
      failures.push(
        `#${c} [${ops.join("; ")}] ${o.hang ? "hang " : ""}${o.threw ?? ""} ${o.setUpErrors ? "set-up error " : ""}${lost.join(",")}`,
      );
    }
  }
  // Written before the assertion, so the full list comes out even when the test fails.
  if (process.env.FUZZ_REPORT) process.stdout.write(`${JSON.stringify(figures)}\n${failures.join("\n")}\n`);
  // Comparing the figures and the first ten failures together puts both into one failure message.
  expect({ figures, failures: failures.slice(0, 10) }).toEqual({
    figures: { cases: CASES, hangs: 0, throws: 0, setUpErrors: 0, overwrittenWithoutCopy: 0 },
    failures: [],
  });
}, 60000);
