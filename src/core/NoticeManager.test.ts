/*
 * Runs the notice flow from config list to popup against an in-memory loader, with no network
 * involved. Each test fills `files` with what the server would hold, sets or announces a config
 * list, and then checks `CdnConfig`, the requested URLs in `reads` and the order of events in
 * `fired`. Downloads and scene opening finish only on `Engine.step`, so whatever is asserted
 * before a step happened synchronously.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroData2 } from "../data/HeroData2";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Loader } from "../engine/net/Loader";
import { SceneManager } from "../engine/scene/SceneManager";
import { memoryTextBackend } from "../engine/testkit/fsBackend";
import type { Notice } from "../gui/Notice";
import { Platform } from "../platform/Platform";
import type { PlatformBase } from "../platform/PlatformBase";
import { RUNTIME_CLASSES } from "../registry";
import { CdnConfig, DEFAULT_NOTICE } from "./CdnConfig";
import { GameConfig } from "./GameConfig";
import { GameEvent } from "./GameEvent";
import { NoticeManager } from "./NoticeManager";

const LISTED = { date: "2026年03月01日", content: "<b>新版本</b>\n欢迎回来" };
let files: Record<string, string>;
let reads: string[];
let fired: string[];
/**
 * Listener identity shared by setup and teardown, so `offAll` removes exactly these recorders.
 */
const owner = {};

beforeEach(() => {
  Engine.reset();
  files = {};
  reads = [];
  fired = [];
  // The backend works on these same two objects, so a test can add files after setup and still
  // have them found.
  Loader.setBackend(memoryTextBackend(files, reads));
  Platform.init({ noticeSuffix: "" } as PlatformBase);
  for (const e of [GameEvent.NOTICE_PROMPT, GameEvent.NOTICE_LOADED]) {
    GameEvent.ins.on(e, owner, () => fired.push(e));
  }
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  GameEvent.ins.offAll(owner);
  vi.restoreAllMocks();
  Engine.reset();
});

/** What the main class does when the config list arrives. */
function listArrives(list: unknown): void {
  // The list is stored before the event fires, because `loadConfig` looks its entry up as soon as
  // it hears it.
  CdnConfig.setConfigList(list);
  GameEvent.ins.event(GameEvent.CDN_CONFIG_LIST_LOADED);
}

describe("notice", () => {
  it.each([
    ["", "notice.json"],
    ["wx", "notice_wx.json"],
  ])("host suffix %j looks up %s", (suffix, name) => {
    Platform.init({ noticeSuffix: suffix } as PlatformBase);
    expect(CdnConfig.noticeConfigName).toBe(name);
  });

  it("a list without a notice: the built-in one at once, no prompt", () => {
    CdnConfig.setConfigList([{ name: "share.json", version: 3 }]);
    NoticeManager.ins.init();
    expect(CdnConfig.noticeConfig).toEqual(DEFAULT_NOTICE);
    expect(fired).toEqual([GameEvent.NOTICE_LOADED]);
    // No entry matches `notice.json`, so `loadConfig` takes the built-in copy without asking the
    // loader.
    expect(reads).toEqual([]);
  });

  it("the game screen before the list: built-in first, then the listed notice, once", () => {
    files["config/notice.json"] = JSON.stringify(LISTED);
    NoticeManager.ins.init();
    expect(CdnConfig.noticeConfig).toEqual(DEFAULT_NOTICE);
    listArrives([{ name: "notice.json", version: "5" }]);
    // Checked before the step: `loadConfig` compares versions before the download has delivered.
    expect(HeroData2.ins.isNewNoticeV).toBe(true);
    Engine.step(1);
    // The version goes into the query, while the file is found under its plain path.
    expect(reads).toEqual(["config/notice.json?v=5"]);
    expect(CdnConfig.noticeConfig).toEqual(LISTED);
    expect(fired).toEqual([GameEvent.NOTICE_LOADED, GameEvent.NOTICE_PROMPT, GameEvent.NOTICE_LOADED]);
    // `loadConfig` stopped listening once it found an entry, so version 6 causes no second read.
    listArrives([{ name: "notice.json", version: "6" }]);
    Engine.step(1);
    expect(reads).toHaveLength(1);
  });

  it.each([
    ["fails to download", undefined],
    ["is not a notice", JSON.stringify({ title: "x" })],
  ])("a listed notice that %s keeps the built-in one", (_what, text) => {
    // With undefined text no file is stored, which makes the download itself fail.
    if (text) files["config/notice.json"] = text;
    CdnConfig.setConfigList([{ name: "notice.json", version: 1 }]);
    NoticeManager.ins.init();
    Engine.step(1);
    expect(CdnConfig.noticeConfig).toEqual(DEFAULT_NOTICE);
  });

  it("the popup shows the texts as they are, lays itself out round them and marks the version seen", () => {
    files["scenes/Notice.json"] = readLayout();
    GameConfig.init(RUNTIME_CLASSES);
    CdnConfig.setConfigList([{ name: "notice.json", version: 7 }]);
    CdnConfig.setNoticeConfig(LISTED);
    let popup: Notice | null = null;
    SceneManager.open(
      "Notice.scene",
      false,
      undefined,
      Handler.create(null, (s: Notice) => (popup = s)),
    );
    Engine.step(1);
    // The callback assigns `popup` inside a closure, which the compiler does not track; it still
    // takes the variable for null, hence the double cast.
    const p = popup as unknown as Notice;
    expect(p.txt_content.text).toBe(LISTED.content);
    expect(p.txt_date.text).toBe(LISTED.date);
    // Positions chain downward from the measured text: date 48 below the content, background 25
    // past the date, close button 42 below that.
    expect(p.txt_date.y).toBe(p.txt_content.y + p.txt_content.textHeight + 48);
    expect(p.img_bg.height).toBe(p.txt_date.y + p.txt_date.textHeight + 25);
    expect(p.img_close.y).toBe(p.img_bg.height + 42);
    // The numeric 7 is kept as text, matching the `String(entry.version)` comparison in
    // `loadConfig`.
    expect([HeroData2.ins.noticeV, HeroData2.ins.isNewNoticeV]).toEqual(["7", false]);
    expect(fired).toEqual([GameEvent.NOTICE_PROMPT]);
  });
});

/** The shipped layout, so the test sees what the game opens. */
function readLayout(): string {
  return readFileSync(`${process.cwd()}/public/scenes/Notice.json`, "utf8");
}
