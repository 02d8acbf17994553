/*
 * Checks the config table store and the misc lookup, first against small tables served from memory
 * and then against the shipped files. Most cases go through load, which installs the in-memory
 * backend, starts a batch and steps the engine so that the loader can deliver; assertions before
 * that step would see an empty store. ConfigTables.ins is one instance shared by all cases, so the
 * engine is reset around each of them, which also clears the store through its reset hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Loader, type LoaderBackend } from "../engine/net/Loader";
import { useFsBackend } from "../engine/testkit/fsBackend";
import { ConfigTables } from "./ConfigTables";
import { MiscData } from "./MiscData";
import { CONFIG_LOAD_LIST, CONFIG_PATH, TableName } from "./TableName";

/** Tables served from memory under "cfg/<name>.json"; a value that is a string is served as raw text. */
function serve(tables: Record<string, unknown>): void {
  const files: Record<string, string> = {};
  for (const [name, rows] of Object.entries(tables)) {
    // Raw text lets a case serve content that is not a row list: "null" passes through as the bare
    // JSON null, whereas stringifying it would give a quoted string.
    files[`cfg/${name}.json`] = typeof rows === "string" ? rows : JSON.stringify(rows);
  }
  const backend: LoaderBackend = {
    // Being async, this turns the throw for an unknown url into a rejected promise, so both ways
    // of reading report a missing file as a failure.
    readText: async (url) => backend.readTextSync!(url),
    readImage: async () => ({ width: 0, height: 0 }),
    readTextSync(url) {
      if (!(url in files)) throw new Error(`missing ${url}`);
      return files[url];
    },
  };
  Loader.setBackend(backend);
}

/**
 * Each table holds one edge: an id of 0, a repeated id, rows with no id, ids as text or fractions,
 * and a misc key that occurs twice.
 */
const FIXTURE = {
  equipment: [
    { id: 101, lv: 1 },
    { id: 102, lv: 2 },
  ],
  pets_star_up: [
    { id: 0, cost1: 40 },
    { id: 1, cost1: 60 },
  ],
  twice: [
    { id: 7, v: "first" },
    { id: 8, v: "other" },
    { id: 7, v: "second" },
  ],
  pets_illustrate_addition: [{ value: 100 }, { value: 200 }, { value: 500 }, { value: 1200 }],
  text_ids: [{ id: "12abc" }, { id: "x1" }, { id: 3.7 }],
  unlock: [{ id: 1, level: 6 }],
  misc: [
    { id: 1, key: "autoFightTime", data: 300 },
    { id: 2, key: "dup", data: 1 },
    { id: 3, key: "dup", data: [2, [3]] },
  ],
};

/** Loads the fixture tables (all of them unless names are given) and steps until the batch completed. */
function load(names: string[] = Object.keys(FIXTURE)): { done: ReturnType<typeof vi.fn> } {
  serve(FIXTURE);
  const done = vi.fn();
  ConfigTables.ins.init("cfg", names, Handler.create(null, done));
  // Delivery happens in engine frames, not inside init, so without this step the tables would
  // still be unbuilt when load returns.
  Engine.step(2);
  return { done };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Engine.reset();
  // Keeps the completion line out of the test output and lets the first case assert its text.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  Engine.reset();
  vi.restoreAllMocks();
});

describe("ConfigTables", () => {
  it("builds every table, runs the completion once and logs", () => {
    const { done } = load();
    expect(ConfigTables.ins.isReady).toBe(true);
    expect(ConfigTables.ins.failed).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(">> 游戏配置文件加载完毕");
    expect(ConfigTables.ins.getItem("equipment", 102)).toEqual({ id: 102, lv: 2 });
  });

  it("is not ready before the loader delivers", () => {
    serve(FIXTURE);
    ConfigTables.ins.init("cfg", ["equipment"], null);
    // init has returned here, but onLoaded has not run yet, and only that handler sets the flag
    // for a non-empty list.
    expect(ConfigTables.ins.isReady).toBe(false);
    Engine.step(2);
    expect(ConfigTables.ins.isReady).toBe(true);
  });

  // Each call is wrapped in a function because this list is evaluated while the tests are being
  // collected, before load has built anything.
  it.each([
    ["getItem, unbuilt table", () => ConfigTables.ins.getItem("petfood", 1), "未找到配置表:petfood"],
    [
      "checkHaveItem, unbuilt table",
      () => ConfigTables.ins.checkHaveItem("petfood", 1),
      "未找到配置表:petfood",
    ],
    ["getIdMap, unbuilt table", () => ConfigTables.ins.getIdMap("petfood"), "未找到配置表:petfood"],
    [
      "getItem, missing id",
      () => ConfigTables.ins.getItem("equipment", 999999),
      "在配置表equipment中未找到指定id：999999",
    ],
    ["misc, missing key", () => MiscData.ins.getDataByKey("nope"), "misc杂项表没有键：nope"],
  ])("throws the exact text: %s", (_, call, message) => {
    load();
    // Passing an Error object compares the whole message; a plain string would also accept a
    // longer message that merely contains it.
    expect(call).toThrowError(new Error(message));
  });

  it("answers false for a missing id and gives nothing for an unloaded file", () => {
    load();
    // A missing id is an ordinary answer here, while a missing table still throws, as the cases
    // above show. getList and getMap throw for neither.
    expect(ConfigTables.ins.checkHaveItem("equipment", 999999)).toBe(false);
    expect(ConfigTables.ins.getList("petfood")).toBeUndefined();
    expect(ConfigTables.ins.getMap("petfood")).toBeUndefined();
  });

  it("finds the row with id 0", () => {
    load();
    // Guards against testing ids or rows by truthiness: 0 is a valid key and only undefined means
    // that there is no row.
    expect(ConfigTables.ins.getItem("pets_star_up", 0)).toEqual({ id: 0, cost1: 40 });
    expect(ConfigTables.ins.checkHaveItem("pets_star_up", 0)).toEqual({ id: 0, cost1: 40 });
  });

  it("lets the later of two rows with one id win while the id list keeps both", () => {
    load();
    expect(ConfigTables.ins.getItem("twice", 7).v).toBe("second");
    // init overwrites the map entry for 7 but appends every id it reads, so the list has three
    // entries for two distinct rows.
    expect(ConfigTables.ins.getIdMap("twice")).toEqual([7, 8, 7]);
    expect(ConfigTables.ins.getList("twice")).toHaveLength(3);
  });

  it("reads a text id as the whole number it begins with; rows without a usable id only by list", () => {
    load();
    // "12abc" is stored under 12 and 3.7 under 3, while "x1" has no leading digits and is skipped.
    // The row itself keeps its original id value.
    expect(ConfigTables.ins.getItem("text_ids", 12)).toEqual({ id: "12abc" });
    expect(ConfigTables.ins.getItem("text_ids", 3)).toEqual({ id: 3.7 });
    expect(ConfigTables.ins.getIdMap("text_ids")).toEqual([12, 3]);
    expect(ConfigTables.ins.getIdMap("pets_illustrate_addition")).toEqual([]);
    expect(ConfigTables.ins.getList("pets_illustrate_addition")?.map((r) => r.value)).toEqual([
      100, 200, 500, 1200,
    ]);
  });

  it("shares the parsed rows and copies the id list", () => {
    load();
    const list = ConfigTables.ins.getList("equipment")!;
    // toBe checks identity: a change made to a row through one reader is seen by all the others,
    // so rows must be treated as read-only.
    expect(ConfigTables.ins.getItem("equipment", 101)).toBe(list[0]);
    expect(ConfigTables.ins.getList("equipment")).toBe(list);
    const ids = ConfigTables.ins.getIdMap("equipment");
    // Both edits hit only the returned array; the next call slices the untouched list again and
    // still gives [101, 102].
    ids.push(999);
    ids[0] = -1;
    expect(ConfigTables.ins.getIdMap("equipment")).toEqual([101, 102]);
  });

  it("builds a name listed twice once and still completes", () => {
    const { done } = load(["unlock", "equipment", "unlock"]);
    expect(ConfigTables.ins.isReady).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    // onLoaded makes a new table for each listed name and the second replaces the first. Filling
    // the same table twice would give [1, 1].
    expect(ConfigTables.ins.getIdMap("unlock")).toEqual([1]);
  });

  it("is ready at once for an empty name list", () => {
    const done = vi.fn();
    ConfigTables.ins.init("cfg", [], Handler.create(null, done));
    // No engine step is needed: an empty list makes init set the flag and run the completion
    // itself, without calling the loader.
    expect(ConfigTables.ins.isReady).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("never becomes ready when a file of the batch fails, and says so", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { done } = load(["equipment", "absent"]);
    // The extra frames show that the failed state is final and that no late delivery flips it.
    Engine.step(10);
    expect(ConfigTables.ins.isReady).toBe(false);
    expect(ConfigTables.ins.failed).toBe(true);
    expect(done).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledWith(">> 游戏配置文件加载异常");
    // onLoaded returns before building anything when one file fails, so even the table whose file
    // could be read stays unknown.
    expect(() => ConfigTables.ins.getItem("equipment", 101)).toThrow("未找到配置表:equipment");
  });

  it("stops the build at a file that holds no rows", () => {
    serve({ ...FIXTURE, broken: "null" });
    const done = vi.fn();
    ConfigTables.ins.init("cfg", ["equipment", "broken"], Handler.create(null, done));
    // The file loads, but its content is not an array, so getList gives undefined and onLoaded
    // throws. The error surfaces from the engine step because the handler runs inside it.
    expect(() => Engine.step(2)).toThrowError(new Error(" 配置加载错误!! :broken"));
    // equipment comes first in the list and was already built, yet the flag is set only after the
    // whole loop.
    expect(ConfigTables.ins.isReady).toBe(false);
    expect(ConfigTables.ins.failed).toBe(true);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("MiscData", () => {
  it("maps keys to their data, a later row winning", () => {
    load();
    expect(MiscData.ins.getDataByKey("autoFightTime")).toBe(300);
    expect(MiscData.ins.getDataByKey("dup")).toEqual([2, [3]]);
  });
});

describe("the shipped tables", () => {
  it("load as one batch and answer the documented lookups", () => {
    // Swaps the in-memory tables for files read from disk, so the values below depend on the
    // shipped data and change with it.
    useFsBackend();
    const done = vi.fn();
    ConfigTables.ins.init(CONFIG_PATH, CONFIG_LOAD_LIST, Handler.create(null, done));
    Engine.step(2);
    expect(ConfigTables.ins.isReady).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    expect(MiscData.ins.getDataByKey("autoFightTime")).toBe(300);
    expect(ConfigTables.ins.getItem("pets_star_up", 0).cost1).toBe(40);
    expect(ConfigTables.ins.getList("pets_illustrate_addition")).toHaveLength(4);
    expect(ConfigTables.ins.checkHaveItem("equipment", 999999)).toBe(false);
    expect(ConfigTables.ins.getItem("dungeon", 1000).gk.length).toBeGreaterThan(0);
    expect(ConfigTables.ins.getIdMap("equipment")).toHaveLength(200);
  });
});

describe("the load list", () => {
  it("names 54 distinct tables in 55 entries, unlock twice through its two constants", () => {
    expect(CONFIG_LOAD_LIST).toHaveLength(55);
    expect(new Set(CONFIG_LOAD_LIST).size).toBe(54);
    expect(CONFIG_LOAD_LIST.filter((n) => n === TableName.UNLOCK)).toHaveLength(2);
    expect([TableName.UNLOCK_2, TableName.LVUP_2]).toEqual([TableName.UNLOCK, TableName.LVUP]);
    const values = Object.values(TableName);
    // 56 constants for 54 names: UNLOCK_2 and LVUP_2 repeat the values of UNLOCK and LVUP. Only
    // unlock is also listed twice, hence 55 entries.
    expect(values).toHaveLength(56);
    // Comparing sets works both ways: a constant missing from the load list fails, and so does a
    // listed name without a constant.
    expect(new Set(values)).toEqual(new Set(CONFIG_LOAD_LIST));
  });
});
