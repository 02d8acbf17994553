/*
 * Loads a record through the WeChat adapter from fake host files whose first reads can be made to
 * fail. Each row checks which of three events came, the coins restored and the number of reads,
 * then saves to see whether the stored file may be replaced.
 */
import { afterEach, expect, it } from "vitest";
import { Engine } from "../../engine/core/Engine";
import { LocRecord } from "../LocRecord";
import { SaveModuleMgr } from "../SaveModuleMgr";
import { FakeSaveModule } from "../testkit/FakeSaveModule";
import { leaveMiniGameHost, onMiniGameHost } from "../testkit/miniGameKit";
import { RECORD_READ_RETRY_MS, RECORD_READ_TRIES } from "./HostFileRecordFile";

const PATH = "wxfile://usr/fb_undefined_1";
const RECORD = '{"datVer":10000005,"dat_1":{"coin":9}}';

afterEach(() => leaveMiniGameHost());

it.each([
  ["a missing file: a new player at once", null, 0, "new", 0, 1, true],
  ["an empty file: a new player", "", 0, "new", 0, 1, true],
  ["a failed read that heals on the next try", RECORD, 1, "restored", 9, 2, true],
  [
    "a read that keeps failing: not read, and nothing written",
    RECORD,
    99,
    "unread",
    0,
    RECORD_READ_TRIES,
    false,
  ],
])("%s", (_n, stored, failures, outcome, coin, reads, overwritten) => {
  const { host, adapter } = onMiniGameHost("wx");
  const mod = new FakeSaveModule(1, []);
  SaveModuleMgr.ins.regSaveModule(mod);
  if (stored !== null) host.files.setItem(PATH, stored);
  // Taken before the getter is replaced, so the wrapper can pass healed reads on to it.
  const fm = host.api.getFileSystemManager!();
  let n = 0;
  host.api.getFileSystemManager = () => ({
    ...fm,
    // With failures at 1, read 1 fails and read 2 goes through, which gives the 2 reads that row
    // expects.
    readFile: (o) => (++n <= failures ? o.fail({ errMsg: "readFile:fail EIO" }) : fm.readFile(o)),
  });
  const file = adapter.part_record_file;
  const seen: string[] = [];
  file.once(LocRecord.EVT_LOAD_FILE_SUCCEED, null, () => seen.push("restored"));
  file.once(LocRecord.EVT_LOAD_FILE_FAILD, null, () => seen.push("new"));
  file.once(LocRecord.EVT_LOAD_FILE_ERROR, null, () => seen.push("unread"));
  file.load();
  // One interval per try is more than enough, as the waits fall only between tries.
  Engine.advance(RECORD_READ_RETRY_MS * RECORD_READ_TRIES);
  expect([seen, mod.coin, n]).toEqual([[outcome], coin, reads]);
  file.save(10000009);
  expect(host.files.getItem(PATH) !== stored).toBe(overwritten);
});
