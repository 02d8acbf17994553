/*
 * Boots the whole game on simulated mini-game hosts and follows the player's record through hide,
 * restart and storage faults. A test changes the coins, hides the host so that the game saves,
 * then inspects the stored file or starts again on the same files. `again` carries the storage
 * from one start to the next, and the console spies fill `logs`, which some tests read to see how
 * loading went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SceneNames } from "../src/core/SceneNames";
import { HeroData } from "../src/data/HeroData";
import { Engine } from "../src/engine/core/Engine";
import { LocalStorage } from "../src/engine/core/Storage";
import { PointerEvents } from "../src/engine/input/events";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { GameScene } from "../src/game/GameScene";
import { type MiniGameDialect, SimulatedMiniGameHost } from "../src/hosts/SimulatedMiniGameHost";
import { RECORD_READ_RETRY_MS, RECORD_READ_TRIES } from "../src/platform/minigame/HostFileRecordFile";
import { Platform } from "../src/platform/Platform";
import { RecordFileBase } from "../src/platform/RecordFileBase";
import { RecordButton } from "../src/platform/tt/RecordButton";
import { startHeadlessGame } from "./harness/headlessGame";

/**
 * The record's full path per dialect, spelled out here so that a changed path makes these tests
 * find no file.
 */
const RECORD: Record<string, string> = { wx: "wxfile://usr/fb_o_82_1", qq: "qqfile://usr/MoonFern_o_82_1" };
let logs: string[];

beforeEach(() => {
  logs = [];
  for (const l of ["log", "warn", "error"] as const) {
    vi.spyOn(console, l).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  // The hosts are local to each test, so a throwaway one is built just to call `uninstall`.
  new SimulatedMiniGameHost("wx").uninstall();
  Engine.reset();
});

/** Boots on `host` to the game screen. */
function boot(host: SimulatedMiniGameHost): void {
  startHeadlessGame({ miniGameHost: host }).toGameScreen();
}

/** A second start on the same files and storage. */
function again(host: SimulatedMiniGameHost): SimulatedMiniGameHost {
  // Only files and storage are handed over. Faults set in `readErrors` or `writeErrors` stay with
  // the old host, which is how a later start gets to read the record again.
  const next = new SimulatedMiniGameHost(host.dialect, { files: host.files, storage: host.storage });
  // Emptied so that log checks after the next boot do not see lines from the previous one.
  logs.length = 0;
  return next;
}

describe.each(["wx", "qq"] as MiniGameDialect[])("the whole game on %s", (dialect) => {
  it("boots to the game screen, saves on hide and comes back to the record", () => {
    const host = new SimulatedMiniGameHost(dialect);
    boot(host);
    expect(host.subpackages.length).toBeGreaterThan(0);
    expect(host.analytics).toEqual(dialect === "qq" ? ["finishShow"] : []);
    // QQ registers its own pair besides the game screen's: a hide runs twice there
    expect(host.hideHandlers).toBe(dialect === "qq" ? 2 : 1);
    // the club button comes 10 s after start, on WeChat only
    Engine.advance(10000);
    expect(host.clubButtons.map((b) => b.image)).toEqual(dialect === "wx" ? ["main/img_club.png"] : []);
    // the friend-rank record is written on WeChat only
    expect(JSON.parse(host.cloud.get("moun_fern_rank") ?? "null")?.wxgame.lv).toBe(
      dialect === "wx" ? 1 : undefined,
    );
    // The first stage's start has saved already; the hide saves what changed since.
    HeroData.ins.coin = 4321;
    host.hide();
    expect(JSON.parse(host.files.getItem(RECORD[dialect])!).dat_1.coin).toBe(4321);

    const next = again(host);
    boot(next);
    // The log text says that data for a new player is being created; its absence shows that the
    // record was loaded and not replaced.
    expect([HeroData.ins.coin, logs.some((l) => l.includes("创建单机新玩家数据"))]).toEqual([4321, false]);
  });

  it("a record that cannot be read is retried, then the run writes nothing over it", () => {
    const host = new SimulatedMiniGameHost(dialect);
    boot(host);
    HeroData.ins.coin = 4321;
    host.hide();
    // Kept as raw text, so the comparison after the faulty run catches any rewrite, even one with
    // equal values.
    const stored = host.files.getItem(RECORD[dialect]);

    const faulty = again(host);
    faulty.readErrors.set(RECORD[dialect], "EIO");
    boot(faulty);
    // One line is logged per failed read, so the count equals the number of tries.
    expect(logs.filter((l) => l.includes("读取本地存档时出现错误：readFile:fail EIO")).length).toBe(
      RECORD_READ_TRIES,
    );
    expect(HeroData.ins.coin).not.toBe(4321);
    faulty.hide();
    // Lets 70 retry periods pass after the hide, so that a late retry or a delayed write would
    // have had time to touch the file.
    Engine.advance(RECORD_READ_RETRY_MS * 70);
    expect(faulty.files.getItem(RECORD[dialect])).toBe(stored);

    const healed = again(faulty);
    boot(healed);
    expect(HeroData.ins.coin).toBe(4321);
  });

  it("a refused write is a failure: an unreadable record stays until its copy is made", () => {
    const host = new SimulatedMiniGameHost(dialect);
    // Truncated JSON: the file can be read but not parsed, unlike the read error in the test
    // above.
    host.files.setItem(RECORD[dialect], '{"datVer":10000001,"dat_1":');
    host.writeErrors.set(RecordFileBase.backupPathOf(RECORD[dialect]), "disk full");
    boot(host);
    // The copy is refused at this hide, so the damaged text must stay in place. After the errors
    // are cleared, the second hide makes the copy, and only then may the new record, at level 1,
    // take the path.
    host.hide();
    expect(host.files.getItem(RECORD[dialect])).toBe('{"datVer":10000001,"dat_1":');
    host.writeErrors.clear();
    host.hide();
    expect(host.files.getItem(RecordFileBase.backupPathOf(RECORD[dialect]))).toBe(
      '{"datVer":10000001,"dat_1":',
    );
    expect(JSON.parse(host.files.getItem(RECORD[dialect])!).dat_1.lv).toBe(1);
    // A refused write must not leave the record file marked as busy.
    expect(Platform.ins.part_record_file.isWriting).toBe(false);
  });
});

describe("the whole game on the other mini-game hosts", () => {
  const records: Partial<Record<MiniGameDialect, string>> = {
    tt: "ttfile://user/MoonFern_o_82_1BYTEDANCE",
    vivo: "internal://files/MoonFern_o_82_1.txt",
    bl: "blfile://usr/MoonFern_o_82_1",
  };

  it.each(["tt", "vivo", "bl", "mz"] as MiniGameDialect[])(
    "%s boots to the game screen, saves on hide and comes back to the record",
    (dialect) => {
      const host = new SimulatedMiniGameHost(dialect);
      boot(host);
      HeroData.ins.coin = 4321;
      host.hide();
      const path = records[dialect];
      // `mz` has no entry in `records`, so its record is looked up in page storage instead.
      const stored = path ? host.files.getItem(path) : LocalStorage.getItem("MoonFern_MoonFern_1");
      expect(JSON.parse(stored!).dat_1.coin).toBe(4321);
      if (dialect === "mz") return;
      boot(again(host));
      expect(HeroData.ins.coin).toBe(4321);
    },
  );

  it("ByteDance: the one record button sits on the game screen and goes into the bag while it is open", () => {
    boot(new SimulatedMiniGameHost("tt"));
    const home = GameScene.ins!.bxRecord;
    // There is one shared button and a node has one parent, so the moves between screens show up
    // as a change of `parent`.
    expect(RecordButton.ins.parent).toBe(home);
    expect(RecordButton.ins.txt.text).toBe("点击录制");
    SceneManager.open(SceneNames.EQUIP_BAG, false);
    // Gives the screen a second of game time to open before the parent is checked; the same wait
    // follows the close.
    Engine.advance(1000);
    expect(RecordButton.ins.parent).not.toBe(home);
    SceneManager.close(SceneNames.EQUIP_BAG);
    Engine.advance(1000);
    expect(RecordButton.ins.parent).toBe(home);
    RecordButton.ins.event(PointerEvents.CLICK);
    expect(RecordButton.ins.txt.text).toBe("录制中");
  });
});
