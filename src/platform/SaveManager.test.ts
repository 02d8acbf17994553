/*
 * Runs the whole save path against a simulated native shell: start, restore, module set-up, save
 * and the next start. boot() starts the platform with fresh modules while the shell's store lives
 * on, so a second boot() in one test is a second start of the same player. The tests then compare
 * three traces: the texts and calls the bridge saw, the journal of restore and initCfg calls, and
 * the captured log lines. Time moves only through Engine, so retries and timed saves happen
 * exactly when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { Engine } from "../engine/core/Engine";
import { LocalStorage, MemoryStorage } from "../engine/core/Storage";
import { captureConsole } from "../engine/testkit/console";
import { SimulatedNativeBridge } from "../hosts/SimulatedNativeBridge";
import { ModuleInit } from "./ModuleInit";
import { SaveManager } from "./SaveManager";
import { type FakeSaveModule, makeModules } from "./testkit/FakeSaveModule";
import { finishTables, startPlatform } from "./testkit/startPlatform";
import { UserInfo } from "./UserInfo";

const USER_KEY = "MoonFern_UserMoonFern_static";
const RECORD_KEY = "MoonFern_o_82_1";
/**
 * The month counts from 0, so 2 is March.
 */
const NOW = Date.UTC(2026, 2, 1, 4, 0, 0);
/**
 * The same sum RecordSaver.allSave() makes: whole seconds plus 10000000, here 1772337600 +
 * 10000000 = 1782337600. It equals the written datVer only while a test has not advanced the
 * clock.
 */
const VER = Math.floor(NOW / 1000) + 10000000;
const FRESH = '{"lv":1,"coin":0,"tag":""}';
const USER_TEXT = '{"userId":82,"token":"t_82","openId":"o_82","serverId":0}';

let bridge: SimulatedNativeBridge;
let journal: string[];
let modules: FakeSaveModule[] = [];
let logLines: string[];

interface BootOptions {
  tablesReady?: boolean;
  beforeSaveManagerInit?: () => void;
  prepare?: (modules: FakeSaveModule[]) => void;
}

/**
 * The journal and the modules are replaced on each call, so assertions after a second boot see
 * that run alone. prepare gets the modules before the platform starts, early enough to change how
 * they answer a restore.
 */
function boot(opts: BootOptions = {}) {
  Engine.reset();
  Engine.setNow(NOW);
  journal = [];
  modules = makeModules(journal);
  opts.prepare?.(modules);
  bridge.install();
  return startPlatform({ platformType: PlatformType.ANDROID, modules, ...opts });
}

/**
 * Throws when nothing is stored, so a test that expects a record fails here instead of comparing
 * with undefined.
 */
function record(): Record<string, unknown> {
  return JSON.parse(bridge.store.get(RECORD_KEY)!);
}

// A new bridge and a new storage backend for each test: no stored record passes from one test to
// the next.
beforeEach(() => {
  bridge = new SimulatedNativeBridge();
  LocalStorage.setBackend(new MemoryStorage());
  logLines = captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe("first start and the player record", () => {
  it("creates the local identity, sets every module up once as new, and writes the record at the first save", () => {
    const run = boot();
    expect(bridge.store.get(USER_KEY)).toBe(USER_TEXT);
    expect(UserInfo.ins.openId).toBe("o_82");
    // recordReady stays 0 because the loader, finding neither a user record nor a player record,
    // settles without a function to fire EVT_DONE; only the new-player start runs.
    expect(run).toEqual({ recordReady: 0, newUser: 1 });
    expect(journal).toEqual(modules.map((m) => `initCfg:${m.saveModuleId}:true`));
    // The record is looked for (a lost user record must not hide it), but nothing is written yet.
    expect(bridge.callsOf("load")).toEqual([[USER_KEY], [RECORD_KEY]]);
    expect(bridge.store.has(RECORD_KEY)).toBe(false);

    SaveManager.ins.allSave();
    // Registration order, not numeric order: 2002 comes before 2001. The whole text is compared,
    // so a change of order, key or version shows up.
    const ids = [1, 2, 3, 4, 1002, 2002, 2001, 1003, 2003, 3001, 1004];
    expect(bridge.store.get(RECORD_KEY)).toBe(
      `{"datVer":${VER},${ids.map((id) => `"dat_${id}":${FRESH}`).join(",")}}`,
    );
    expect(Object.keys(record())).toEqual([
      "datVer",
      "dat_1",
      "dat_2",
      "dat_3",
      "dat_4",
      "dat_1002",
      "dat_2002",
      "dat_2001",
      "dat_1003",
      "dat_2003",
      "dat_3001",
      "dat_1004",
    ]);
  });

  it("restores every module at the second start and sets them up once as returning", () => {
    boot();
    // A different value in each module: an entry restored into the wrong module would fail the
    // comparison below.
    modules.forEach((m, i) => {
      m.coin = 100 + i;
      m.tag = `m${m.saveModuleId}`;
    });
    SaveManager.ins.allSave();

    const run = boot();
    expect(run).toEqual({ recordReady: 1, newUser: 0 });
    expect(journal).toEqual([
      ...modules.map((m) => `restore:${m.saveModuleId}:data`),
      ...modules.map((m) => `initCfg:${m.saveModuleId}:false`),
    ]);
    for (const [i, m] of modules.entries()) expect([m.coin, m.tag]).toEqual([100 + i, `m${m.saveModuleId}`]);
    expect(bridge.store.get(USER_KEY)).toBe(USER_TEXT);
  });

  // The old entry is taken only when it has a level and dat_1 has none, and 0 counts as none. In
  // the third row dat replaces dat_1 as a whole, so the lone coin value is not merged in.
  it.each([
    ["dat alone", { dat: { lv: 12 } }, 12],
    ["dat_1 wins when it has a level", { dat: { lv: 12 }, dat_1: { lv: 3 } }, 3],
    ["dat_1 without a level takes dat", { dat: { lv: 12 }, dat_1: { coin: 5 } }, 12],
    ["dat without a level is ignored", { dat: { lv: 0 }, dat_1: { lv: 4 } }, 4],
  ])("migrates the older hero record: %s", (_name, stored, lv) => {
    bridge.store.set(USER_KEY, USER_TEXT);
    bridge.store.set(RECORD_KEY, JSON.stringify(stored));
    boot();
    expect(modules[0].lv).toBe(lv);
    // No datVer: every module is still restored, the missing ones with nothing.
    expect(journal.filter((j) => j.startsWith("restore:")).length).toBe(11);
    expect(journal).toContain("restore:2:none");
  });
});

describe("records that are damaged or hidden", () => {
  it("copies a truncated record aside before the new player's first save", () => {
    const truncated = `{"datVer":${VER},"dat_1":{"lv":30,"coin":9`;
    bridge.store.set(USER_KEY, USER_TEXT);
    bridge.store.set(RECORD_KEY, truncated);
    const run = boot();
    // Unlike a missing record, a damaged one hands its text to onFailed(), which goes through
    // finish(): EVT_DONE fires and the player still starts as new.
    expect(run).toEqual({ recordReady: 1, newUser: 1 });
    expect(journal.some((j) => j.startsWith("restore:"))).toBe(false);
    // Record and new-player outcome arrive together: one set-up pass, as a new player.
    expect(journal).toEqual(modules.map((m) => `initCfg:${m.saveModuleId}:true`));
    expect(logLines.some((l) => l.startsWith("本地存档格式错误! "))).toBe(true);

    SaveManager.ins.allSave();
    expect(bridge.store.get(`${RECORD_KEY}.bad`)).toBe(truncated);
    expect(record().dat_1).toEqual(JSON.parse(FRESH));
    expect(logLines.some((l) => l.includes(`${RECORD_KEY}.bad`))).toBe(true);
    // The order matters: the copy must be stored before the record's own place is overwritten, or
    // the truncated text would be gone if the copy failed.
    expect(bridge.callsOf("save").map((a) => a[0])).toEqual([USER_KEY, `${RECORD_KEY}.bad`, RECORD_KEY]);
  });

  it.each([
    ["missing", undefined],
    ["corrupt", '{"userId":82,"tok'],
    ["not an object", "null"],
  ])("a %s user record finds the player record instead of starting over", (_name, userText) => {
    const stored = `{"datVer":${VER - 50},"dat_1":{"lv":30,"coin":999,"tag":"old"}}`;
    if (userText !== undefined) bridge.store.set(USER_KEY, userText);
    bridge.store.set(RECORD_KEY, stored);
    const run = boot();
    // Without a usable user record the loader only probes; a readable record there still means a
    // returning player, so newUser stays 0.
    expect(run).toEqual({ recordReady: 1, newUser: 0 });
    expect([modules[0].lv, modules[0].coin]).toEqual([30, 999]);
    expect(bridge.store.get(USER_KEY)).toBe(USER_TEXT);
    SaveManager.ins.allSave();
    expect(record().dat_1).toEqual({ lv: 30, coin: 999, tag: "old" });
  });

  it("a shell whose load throws is read again; still failing, the run goes on and writes nothing there", () => {
    const stored = `{"datVer":${VER - 50},"dat_1":{"lv":30,"coin":999,"tag":"old"}}`;
    bridge.store.set(USER_KEY, USER_TEXT);
    bridge.store.set(RECORD_KEY, stored);
    bridge.failing.add("load");
    const run = boot();
    // The first read fails inside boot() and a retry is waiting, so nothing has settled yet.
    expect(run).toEqual({ recordReady: 0, newUser: 0 });
    // Three tries with 1000 ms between them fall at 0, 1000 and 2000 ms, so this advance reaches
    // the last one and the run settles.
    Engine.advance(2000);
    expect(bridge.callsOf("load").filter((a) => a[0] === RECORD_KEY)).toHaveLength(3);
    expect(run).toEqual({ recordReady: 1, newUser: 1 });
    expect(SaveManager.ins.isAllRecordReady()).toBe(true);
    SaveManager.ins.allSave(true);
    Engine.advance(60000);
    // The prefix also matches the .bad places: neither the record nor a copy of it may be written
    // after the read was given up.
    expect(bridge.callsOf("save").filter((a) => String(a[0]).startsWith(RECORD_KEY))).toEqual([]);
    expect(logLines.filter((l) => l.startsWith("读取本地存档失败，本次游戏不写入存档"))).toHaveLength(1);
  });

  it("a read that fails once and then works restores the record", () => {
    const stored = `{"datVer":${VER - 50},"dat_1":{"lv":30,"coin":999,"tag":"old"}}`;
    bridge.store.set(USER_KEY, USER_TEXT);
    bridge.store.set(RECORD_KEY, stored);
    bridge.failing.add("load");
    const run = boot();
    // The shell recovers before the retry is due, so the second of the three tries succeeds and
    // the place is never locked.
    bridge.failing.delete("load");
    Engine.advance(1000);
    expect(run).toEqual({ recordReady: 1, newUser: 0 });
    expect(modules[0].coin).toBe(999);
  });
});

describe("when saves may write", () => {
  it("writes nothing before the modules are ready; a forced save asked meanwhile lands once they are", () => {
    const stored = `{"datVer":${VER - 50},"dat_1":{"lv":30,"coin":999,"tag":"old"}}`;
    bridge.store.set(USER_KEY, USER_TEXT);
    bridge.store.set(RECORD_KEY, stored);
    const owner = {};
    let redPoints = 0;
    // Forced before the save manager has started; then restored while the tables still load, with
    // one module that is ready only after its set-up. (Listeners go on after the boot's engine reset.)
    boot({
      tablesReady: false,
      beforeSaveManagerInit: () => SaveManager.ins.allSave(true),
      prepare: (m) => {
        // This module stays unready after its restore, so restoring the record alone must not open
        // the way for saves.
        m[1].readyOnRestore = false;
        GameEvent.ins.on(GameEvent.RED_POINT_DAILY_AD_TASK, owner, () => redPoints++);
      },
    });
    Engine.advance(60000);
    bridge.shellSave();
    // Compared as text: a minute of play and a save asked by the shell have left the stored record
    // untouched.
    expect(bridge.store.get(RECORD_KEY)).toBe(stored);
    expect(redPoints).toBe(3);
    expect(logLines.filter((l) => l === "save_not_init" || l === "save_not_ready")).toEqual([
      "save_not_init",
      "save_not_ready",
      "save_not_ready",
    ]);

    finishTables();
    // One frame is enough, because a remembered forced save is checked every frame until the
    // modules are ready.
    Engine.step(1);
    expect(record().dat_1).toEqual({ lv: 30, coin: 999, tag: "old" });
    // Exactly one write, however many saves were asked for: allSave() clears the pending flag and
    // its frame check before it writes.
    expect(bridge.callsOf("save").filter((a) => a[0] === RECORD_KEY)).toHaveLength(1);

    // From now on the loop writes.
    modules[0].coin = 1000;
    Engine.advance(60000);
    expect((record().dat_1 as { coin: number }).coin).toBe(1000);
    GameEvent.ins.offAll(owner);
  });

  it("a new player's state is not written while the tables load; a forced save lands after the set-up", () => {
    boot({ tablesReady: false });
    Engine.advance(60000);
    SaveManager.ins.allSave(true);
    // Gives the per-frame check five chances to run while the modules are still not ready.
    Engine.step(5);
    expect(bridge.store.has(RECORD_KEY)).toBe(false);
    finishTables();
    Engine.step(1);
    expect(modules.every((m) => m.isNewUser)).toBe(true);
    expect(bridge.callsOf("save").filter((a) => a[0] === RECORD_KEY)).toHaveLength(1);
  });

  it("refuses a record when a module answers anything but a plain object, keeping the old one", () => {
    boot();
    SaveManager.ins.allSave();
    const before = bridge.store.get(RECORD_KEY);
    for (const bad of [undefined, [1, 2], "text", new Date(0)]) {
      // A valid change in module 1002, which comes before the refusing module 2002. It must not be
      // written on its own: the record is stored whole or not at all.
      modules[4].coin = 7;
      // The undefined case answers the number 0. Setting null further down lets the module give
      // its normal data again.
      modules[5].answer = bad === undefined ? 0 : bad;
      SaveManager.ins.allSave();
      expect(bridge.store.get(RECORD_KEY)).toBe(before);
    }
    modules[5].answer = null;
    SaveManager.ins.allSave();
    expect((record().dat_1002 as { coin: number }).coin).toBe(7);
  });
});

describe("module set-up order", () => {
  // The columns are: a stored record exists, the tables are ready at boot, the final new-player
  // flag, and the expected phases in order.
  it.each([
    ["returning, tables first", true, true, false, ["restore", "initCfg:false"]],
    ["returning, tables last", true, false, false, ["restore", "initCfg:false"]],
    ["first start, tables last", false, false, true, ["initCfg:true"]],
  ])("%s: one set-up pass with the final flag", (_name, hasRecord, tablesFirst, isNew, phases) => {
    if (hasRecord) {
      bridge.store.set(USER_KEY, USER_TEXT);
      bridge.store.set(RECORD_KEY, `{"datVer":${VER},"dat_1":{"lv":5}}`);
    }
    boot({ tablesReady: tablesFirst });
    if (!tablesFirst) {
      expect(journal.some((j) => j.startsWith("initCfg"))).toBe(false);
      finishTables();
    }
    finishTables(); // a later call without a new settle does nothing
    // Drops the module id, so "initCfg:2:false" becomes "initCfg:false". The Set below keeps
    // first-seen order, which also proves that restoring starts before the set-up.
    const seen = journal.map((j) => (j.startsWith("restore") ? "restore" : `initCfg:${j.split(":")[2]}`));
    expect([...new Set(seen)]).toEqual(phases);
    // One call for each of the 11 modules, even where finishTables() ran twice.
    expect(journal.filter((j) => j.startsWith("initCfg"))).toHaveLength(11);
    expect(ModuleInit.ins.isNewUser).toBe(isNew);
  });
});

it("refuses a second module with the same id", () => {
  boot();
  // Index 8 is module 2003 in registration order. It is a new object, so the id alone causes the
  // refusal.
  expect(() => SaveManager.ins.regSaveModule(makeModules([])[8])).toThrow("重复注册模块 ，moduleId =2003");
});

describe("secrets in logs", () => {
  it("never logs the token across a first start, a save and a second start", () => {
    boot();
    SaveManager.ins.allSave();
    boot();
    // These two checks show that the save line and the token line were really logged; without them
    // the empty result below could simply mean that nothing was printed.
    expect(logLines.some((l) => l.startsWith("_saveAndroid >>> "))).toBe(true);
    expect(logLines.some((l) => l.includes(">>  token="))).toBe(true);
    expect(logLines.filter((l) => l.includes("t_82"))).toEqual([]);
  });
});
