/*
 * Checks how the record-file part writes, reads and protects the player record, using the real
 * `MiniGameRecordFile` on an in-memory file system. Writes wait in a queue until a test calls
 * `finish`, so a test can look at the moment between asking for a write and its landing. Reads
 * answer at once. Two fake save modules supply the saved data and note their restores in a shared
 * journal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/core/Engine";
import type { HostFileSystem } from "./hostApi";
import { JsonParse } from "./JsonParse";
import { LocRecord } from "./LocRecord";
import { MiniGameRecordFile } from "./MiniGameRecordFile";
import { Platform } from "./Platform";
import { PlatformBase } from "./PlatformBase";
import { PlatformSysBase } from "./PlatformSysBase";
import { SaveModuleMgr } from "./SaveModuleMgr";
import { FakeSaveModule } from "./testkit/FakeSaveModule";

const PATH = "user/MoonFern_o_82_1";

/** A host file system whose writes complete only when the test says so. */
class SlowFs implements HostFileSystem {
  readonly userDataPath = "user";
  readonly files = new Map<string, string>();
  /**
   * Oldest first. A text here has been asked for but is not yet in `files`.
   */
  readonly inFlight: Array<{ path: string; text: string; done: (err: string | null) => void }> = [];
  failing = new Set<string>();
  readFile(path: string, done: (err: string | null, text?: string) => void): void {
    const text = this.files.get(path);
    done(text === undefined ? "no such file" : null, text);
  }
  writeFile(path: string, text: string, done: (err: string | null) => void): void {
    this.inFlight.push({ path, text, done });
  }
  /** Completes the oldest write in flight. */
  finish(): void {
    // Taken off the queue before `done` runs, because `done` may start the next write at once and
    // add it to the same queue.
    const w = this.inFlight.shift()!;
    if (this.failing.has(w.path)) w.done("disk full");
    else {
      // Stored before `done`, so whatever the callback does next already finds the new text; a
      // failing path leaves the old text as it was.
      this.files.set(w.path, w.text);
      w.done(null);
    }
  }
}

/**
 * One instance for the whole run, as `FileSys` hands out this constant; `beforeEach` empties it
 * instead of replacing it.
 */
const fs = new SlowFs();

class FileSys extends PlatformSysBase {
  override fileSystem(): HostFileSystem {
    return fs;
  }
}

class FileHost extends PlatformBase {
  constructor() {
    // The record part gets neither a path nor a file system here; the host supplies both, through
    // `recordFilePath` and `fileSystem()`.
    super(new FileSys(), new MiniGameRecordFile());
  }
  override get recordFilePath(): string {
    return PATH;
  }
}

let journal: string[];
let mods: FakeSaveModule[];
/**
 * A function, not a constant, because each test gets a new host and with it a new record part.
 */
const file = () => Platform.ins.part_record_file;

function load(text: string | undefined): { ok: number; failed: unknown[] } {
  if (text === undefined) fs.files.delete(PATH);
  else fs.files.set(PATH, text);
  const seen = { ok: 0, failed: [] as unknown[] };
  // Both listeners go on before `load`: the fake answers the read inside the call, so a later
  // listener would miss the event.
  file().once(LocRecord.EVT_LOAD_FILE_SUCCEED, null, () => seen.ok++);
  file().once(LocRecord.EVT_LOAD_FILE_FAILD, null, (t?: unknown) => seen.failed.push(t));
  file().load();
  return seen;
}

beforeEach(() => {
  Engine.reset();
  fs.files.clear();
  fs.inFlight.length = 0;
  fs.failing.clear();
  // Has to follow `Engine.reset`, whose hook clears the adapter.
  Platform.init(new FileHost());
  journal = [];
  mods = [1, 2].map((id) => new FakeSaveModule(id, journal));
  for (const m of mods) SaveModuleMgr.ins.regSaveModule(m);
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe("writing", () => {
  it("keeps one write in flight and lands the newest text last", () => {
    for (const coin of [1, 2, 3]) {
      mods[0].coin = coin;
      file().save(10000000 + coin);
    }
    // The text is fixed when the write starts: `coin` is already 3 on the module, but the write in
    // flight still holds 1.
    expect(fs.inFlight.map((w) => JSON.parse(w.text).dat_1.coin)).toEqual([1]);
    fs.finish();
    // The second and third save coalesced into one write of the newest text.
    expect(fs.inFlight.map((w) => JSON.parse(w.text).dat_1.coin)).toEqual([3]);
    fs.finish();
    expect(JSON.parse(fs.files.get(PATH)!).datVer).toBe(10000003);
    expect(file().isWriting).toBe(false);
  });

  it("does not overwrite an unreadable record whose copy could not be made", () => {
    // The text is cut off, so it can't be parsed. The next save must first copy it to the `.bad`
    // path, and the record itself may be replaced only once that copy has landed.
    load('{"datVer":1,"dat_1":');
    fs.failing.add(`${PATH}.bad`);
    file().save(10000001);
    expect(fs.inFlight.map((w) => w.path)).toEqual([`${PATH}.bad`]);
    fs.finish();
    expect(fs.inFlight).toEqual([]);
    expect(fs.files.get(PATH)).toBe('{"datVer":1,"dat_1":');
    // The next save tries the copy again, then writes.
    fs.failing.clear();
    file().save(10000002);
    // The first `finish` lands the copy, which lets the record write start; the second lands that
    // write.
    fs.finish();
    fs.finish();
    expect(fs.files.get(`${PATH}.bad`)).toBe('{"datVer":1,"dat_1":');
    expect(JSON.parse(fs.files.get(PATH)!).datVer).toBe(10000002);
  });
});

describe("reading", () => {
  // The last column is `saveVer` after a load that began with 7. A missing or empty file and a
  // missing or zero `datVer` give -1, a parsed text that is no record leaves 7 alone, and a real
  // version is taken over.
  it.each([
    ["no file", undefined, 0, [undefined], -1],
    ["an empty text", "", 0, [undefined], -1],
    ["the text null", "null", 0, ["null"], 7],
    ["an array", "[1]", 0, ["[1]"], 7],
    ["no datVer", '{"dat_1":{"coin":4}}', 1, [], -1],
    ["datVer 0", '{"datVer":0,"dat_1":{"coin":4}}', 1, [], -1],
    ["an unknown module entry", '{"datVer":10000009,"dat_5001":{"x":1},"dat_2":{"coin":8}}', 1, [], 10000009],
  ])("%s", (_name, text, ok, failed, ver) => {
    file().saveVer = 7;
    const seen = load(text);
    expect([seen.ok, seen.failed, file().saveVer]).toEqual([ok, failed, ver]);
    // A good load restores both modules, even one without an entry: in the last row `dat_1` is
    // absent and `dat_5001` belongs to no module, yet the count is still 2. A failed load restores
    // none.
    expect(journal.filter((j) => j.startsWith("restore")).length).toBe(ok ? 2 : 0);
  });

  it("copies only declared keys onto a module", () => {
    load(
      '{"datVer":10000001,"dat_1":{"coin":5,"getSaveData":1,"__proto__":{"lv":99},"constructor":2,"extra":3}}',
    );
    expect(mods[0].coin).toBe(5);
    expect(typeof mods[0].getSaveData).toBe("function");
    expect(mods[0].lv).toBe(1);
    expect(Object.hasOwn(mods[0], "extra")).toBe(false);
  });
});

it("JsonParse names the source of a bad text", () => {
  // The trailing spaces are part of the expected message; `toThrow` with a text looks for it
  // anywhere in the error's message.
  expect(() => JsonParse.parse("{x", "http://a")).toThrow("JSON错误:【http://a】【{x】   ");
});
