/*
 * Runs whole starts of the game against hosts that misbehave: a login that never answers, and a
 * record file or page storage whose read fails. Each start resets the engine and builds new
 * modules, while the store outlives the reset, so a further start acts as the same player coming
 * back. The switches at module level steer the fake host and go back to normal before each test.
 * Engine time moves by hand through Engine.advance, so the login wait and the read retries need no
 * real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigTables } from "../core/ConfigTables";
import { PlatformType } from "../core/enums";
import { Engine } from "../engine/core/Engine";
import type { Handler } from "../engine/core/Handler";
import { LocalStorage, MemoryStorage } from "../engine/core/Storage";
import type { HostFileSystem } from "./hostApi";
import { MiniGameRecordFile } from "./MiniGameRecordFile";
import { Platform } from "./Platform";
import { PlatformBase } from "./PlatformBase";
import { PlatformSysBase } from "./PlatformSysBase";
import { SaveManager } from "./SaveManager";
import { type FakeSaveModule, makeModules } from "./testkit/FakeSaveModule";
import { type StartedRun, startPlatform, startSaveManager } from "./testkit/startPlatform";

/**
 * LoginHost gives this as its record path, and HostFs fails reads of this path alone.
 */
const RECORD = "user/MoonFern_o_82_1";

/** A mini-game host's files; the record's read can be made to fail with a host error. */
class HostFs implements HostFileSystem {
  readonly userDataPath = "user";
  readonly files = new Map<string, string>();
  readError: string | null = null;
  readFile(path: string, done: (err: string | null, text?: string) => void): void {
    const text = this.files.get(path);
    // The error wins over a stored text, so a record can exist and still be unreadable.
    if (this.readError && path === RECORD) done(this.readError);
    else done(text === undefined ? `readFile:fail no such file or directory ${path}` : null, text);
  }
  writeFile(path: string, text: string, done: (err: string | null) => void): void {
    this.files.set(path, text);
    done(null);
  }
}

const fs = new HostFs();
let loginSilent = false;
/**
 * Keeps the handler of a silent login, so that a test can answer it after the start has moved on.
 */
let lateLogin: Handler | null = null;

class LoginSys extends PlatformSysBase {
  override fileSystem(): HostFileSystem {
    return fs;
  }
  override login(handler: Handler): void {
    if (loginSilent) lateLogin = handler;
    else handler.runWith(undefined);
  }
}

class LoginHost extends PlatformBase {
  constructor() {
    super(new LoginSys(), new MiniGameRecordFile());
    this.pid = PlatformType.QQ;
  }
  override get recordFilePath(): string {
    return RECORD;
  }
}

let modules: FakeSaveModule[];

/** The platform part of a start on a host with a login and a user-data file system. */
function start(): StartedRun {
  // The reset comes before the new host and modules are put in place; fs is left alone, so a
  // record saved by an earlier start is there to read.
  Engine.reset();
  modules = makeModules([]);
  Platform.init(new LoginHost());
  ConfigTables.ins.init("", [], null);
  SaveManager.DEF_USER_ID = 82;
  return startSaveManager(modules);
}

/** A first start that plays 321 coins into the record. */
function playAndSave(): string {
  start();
  modules[0].coin = 321;
  SaveManager.ins.allSave(true);
  return fs.files.get(RECORD)!;
}

beforeEach(() => {
  fs.files.clear();
  fs.readError = null;
  loginSilent = false;
  lateLogin = null;
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe("a host with a login", () => {
  it("that never answers: after 10 s the start goes on and the record is restored", () => {
    playAndSave();
    loginSilent = true;
    const run = start();
    // 9.9 s is just short of the limit, so neither outcome has come; the next 200 ms pass it at
    // 10.1 s.
    Engine.advance(9900);
    expect(run).toEqual({ recordReady: 0, newUser: 0 });
    Engine.advance(200);
    expect(run).toEqual({ recordReady: 1, newUser: 0 });
    expect(modules[0].coin).toBe(321);
    // The host's late answer starts nothing a second time.
    lateLogin!.runWith(undefined);
    expect(run).toEqual({ recordReady: 1, newUser: 0 });
  });
});

describe("the user-data file", () => {
  it("a missing file is a new player", () => {
    const run = start();
    expect(run).toEqual({ recordReady: 0, newUser: 1 });
  });

  it("any other read error is read again; still failing, the run writes nothing over the record", () => {
    const text = playAndSave();
    fs.readError = "readFile:fail I/O error";
    const run = start();
    // At 1.5 s the reads are still being retried; by 2 s they have been given up and play begins
    // as for a new user.
    Engine.advance(1500);
    expect(run).toEqual({ recordReady: 0, newUser: 0 });
    Engine.advance(500);
    expect(run).toEqual({ recordReady: 1, newUser: 1 });
    // A coin count of 1 would change the file if this save reached it; the unchanged text proves
    // that it did not.
    modules[0].coin = 1;
    SaveManager.ins.allSave(true);
    expect(fs.files.get(RECORD)).toBe(text);

    fs.readError = null;
    start();
    expect(modules[0].coin).toBe(321);
  });
});

/** Page storage whose reads of one key throw, as a store that cannot be opened does. */
class BrokenRead extends MemoryStorage {
  broken = "";
  override getItem(key: string): string | null {
    if (key === this.broken) throw new Error("SecurityError");
    return super.getItem(key);
  }
}

it.each([
  ["PC", PlatformType.ZERO, "MoonFern_o_82_1"],
  ["iOS", PlatformType.IOS, "IOS_SAVE_LABEL"],
])("%s page storage that throws on the read: the record stays, the next start has it", (_name, pid, key) => {
  const store = new BrokenRead();
  LocalStorage.setBackend(store);
  const boot = () => {
    Engine.reset();
    modules = makeModules([]);
    return startPlatform({ platformType: pid, modules });
  };
  boot();
  modules[0].coin = 321;
  SaveManager.ins.allSave(true);
  const text = store.getItem(key);
  // Set only after the first save and the read of its text, because from here getItem throws for
  // this key.
  store.broken = key;
  const run = boot();
  Engine.advance(3000);
  expect(run.newUser).toBe(1);
  SaveManager.ins.allSave(true);
  // Healed before the check, which reads through the same getItem and would throw as well.
  store.broken = "";
  expect(store.getItem(key)).toBe(text);
  boot();
  expect(modules[0].coin).toBe(321);
});
