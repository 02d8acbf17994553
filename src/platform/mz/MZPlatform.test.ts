/*
 * Runs the Meizu adapter on a fake host and checks which shared parts it is built from, where its
 * record is kept and when its video objects are made. Each test gets its adapter from `onMeizu`;
 * the record tests also register a fake save module and pass both to `load`, which turns the load
 * events into a list of words. The storage backend and the host are global state, so both are put
 * back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GainType } from "../../data/gain/GainType";
import { Engine } from "../../engine/core/Engine";
import { LocalStorage, MemoryStorage } from "../../engine/core/Storage";
import { LocRecord } from "../LocRecord";
import { WxAdUnits } from "../minigame/miniGameSettings";
import { RECORD_READ_RETRY_MS, RECORD_READ_TRIES } from "../RecordFileBase";
import { SaveManager } from "../SaveManager";
import { SaveModuleMgr } from "../SaveModuleMgr";
import { FakeSaveModule } from "../testkit/FakeSaveModule";
import { leaveMiniGameHost, onMiniGameHost, settle } from "../testkit/miniGameKit";
import { UserInfo } from "../UserInfo";
import { WXSys } from "../wx/WXSys";
import { MZPlatform } from "./MZPlatform";

afterEach(() => {
  LocalStorage.setBackend(new MemoryStorage());
  leaveMiniGameHost();
});

const KEY = "MoonFern_MoonFern_1";

function onMeizu() {
  const on = onMiniGameHost("mz");
  SaveManager.ins.init("MoonFern", "", null, null);
  return on;
}

/** Loads the record file; the outcome and the fake module's coins. */
function load(adapter: ReturnType<typeof onMeizu>["adapter"], mod: FakeSaveModule): string[] {
  const seen: string[] = [];
  adapter.part_record_file.once(LocRecord.EVT_LOAD_FILE_SUCCEED, null, () => seen.push("restored"));
  adapter.part_record_file.once(LocRecord.EVT_LOAD_FILE_FAILD, null, () => seen.push("new"));
  adapter.part_record_file.once(LocRecord.EVT_LOAD_FILE_ERROR, null, () => seen.push("unreadable"));
  adapter.part_record_file.load();
  // Moves the fake clock past the whole retry period, so a read that keeps failing has reported
  // its final outcome before the coins are noted.
  Engine.advance(RECORD_READ_RETRY_MS * RECORD_READ_TRIES);
  seen.push(`coin ${mod.coin}`);
  return seen;
}

describe("Meizu adapter", () => {
  it("is chosen by its id on WeChat's parts, and every player on the device shares one record key", () => {
    const { adapter, logs } = onMeizu();
    expect(adapter).toBeInstanceOf(MZPlatform);
    expect(adapter.sys).toBeInstanceOf(WXSys);
    expect([adapter.pid, adapter.type, adapter.gameHost, adapter.noticeSuffix]).toEqual([
      12,
      "魅族平台",
      "no_host",
      "mz",
    ]);
    expect(adapter.part_share).toBeNull();
    const mod = new FakeSaveModule(1, []);
    SaveModuleMgr.ins.regSaveModule(mod);
    UserInfo.ins.baseInfo(82, "t_82", "o_82", 0);
    expect(load(adapter, mod)).toEqual(["new", "coin 0"]);
    expect(logs).toContain("无法获取本地存档_PC测试");
    mod.coin = 9;
    adapter.part_record_file.save(10000009);
    // A second player signs in with another open id. The key must not change, so this player gets
    // the first one's 9 coins; the coin is set to 0 before the load to prove that the 9 comes from
    // storage.
    UserInfo.ins.baseInfo(83, "t_83", "o_83", 0);
    expect(adapter.recordFilePath).toBe(KEY);
    mod.coin = 0;
    expect(load(adapter, mod)).toEqual(["restored", "coin 9"]);
  });

  it("a record that cannot be read is reported as such and nothing is written over it", () => {
    const { adapter } = onMeizu();
    const mod = new FakeSaveModule(1, []);
    SaveModuleMgr.ins.regSaveModule(mod);
    const store = new MemoryStorage();
    store.setItem(KEY, '{"datVer":10000005,"dat_1":{"coin":9}}');
    LocalStorage.setBackend({
      ...store,
      // Only reading fails. Writes still reach `store`, so a save that wrongly went through would
      // replace the old text and break the last check.
      getItem: () => {
        throw new Error("storage refused");
      },
      setItem: (k, v) => store.setItem(k, v),
      removeItem: (k) => store.removeItem(k),
    });
    expect(load(adapter, mod)).toEqual(["unreadable", "coin 0"]);
    adapter.part_record_file.save(10000009);
    expect(store.getItem(KEY)).toBe('{"datVer":10000005,"dat_1":{"coin":9}}');
  });

  it("makes the short unit's video object at its first use and reuses it; nothing is preloaded", async () => {
    const { adapter, host } = onMeizu();
    // Thirty seconds without a request would let a preload timer run, if the adapter had set one.
    Engine.advance(30000);
    expect(host.videos).toEqual([]);
    adapter.playVideoAd(GainType.SignReward, null, null);
    await settle();
    adapter.playVideoAd(GainType.BuffHero, null, null);
    await settle();
    // Both gain types end at the short unit, so two plays leave one video object that was shown
    // twice.
    expect(host.videos.map((v) => v.unit)).toEqual([WxAdUnits.shortVideo]);
    expect(host.videos[0].shows).toBe(2);
  });
});
