/*
 * Drives the activity hub through its rows: a test sets up a world for one host, opens the hub,
 * taps rows found by label, then reads labels, red points, settings and sound state. Much of that
 * state sits in shared singletons, so the setup runs before each test, and a case for another host
 * runs it again before it opens the hub. A value written straight into a record reaches the open
 * hub only with a game event, which is why some steps fire one by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformType, SettingKey } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { SoundMgr } from "../core/SoundMgr";
import { DailyADTaskModel } from "../data/DailyADTaskModel";
import { HeroData } from "../data/HeroData";
import { HeroData1 } from "../data/HeroData1";
import { localMs } from "../data/testkit/economyFixture";
import { TestHost } from "../data/testkit/gainTestKit";
import { Engine } from "../engine/core/Engine";
import { LocalStorage } from "../engine/core/Storage";
import { tap } from "../engine/input/pointer";
import { SceneManager } from "../engine/scene/SceneManager";
import type { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import { fillTestPorts } from "../game/testkit/ports";
import { controlPorts } from "../game/world/controlPorts";
import type { ActivityView } from "./ActivityView";
import {
  AD_TASK_LABEL,
  MAIL_LABEL,
  ONLINE_LABEL,
  PET_LABEL,
  SIGN_LABEL,
  SUBSCRIBE_LABEL,
  VOLUME_LABEL,
} from "./activityEntries";
import type { PetSubscribe } from "./pet/PetSubscribe";
import type { SignNew } from "./SignNew";
import { OfferKey } from "./subscribe/offerStore";
import { closeRewards, dailyWorld, openScreen } from "./testkit/dailyKit";

const start = (pid: PlatformType = PlatformType.ANDROID) => {
  dailyWorld(localMs(2026, 3, 2, 10), new TestHost(pid));
  fillTestPorts();
};
beforeEach(() => start());

const hub = () => openScreen<ActivityView>(SceneNames.ACTIVITY_VIEW);
/**
 * A label's place in rowLabels is also its row index, because the list is fed from the same
 * entries. Ask only for a label that is shown: a missing one gives index -1.
 */
const cell = (s: ActivityView, label: string) =>
  s.list_rows.getCell(s.rowLabels.indexOf(label)) as Box & { img_red: Image; img_icon: Image };

describe("activity hub", () => {
  it.each<[string, PlatformType, string | null, string[]]>([
    [
      "the Android shell",
      PlatformType.ANDROID,
      null,
      [SIGN_LABEL, ONLINE_LABEL, MAIL_LABEL, VOLUME_LABEL, AD_TASK_LABEL],
    ],
    [
      "WeChat, pet not yet claimed",
      PlatformType.WX,
      "2026/03/01未",
      [SIGN_LABEL, ONLINE_LABEL, PET_LABEL, MAIL_LABEL, VOLUME_LABEL, AD_TASK_LABEL, SUBSCRIBE_LABEL],
    ],
    [
      "WeChat, pet claimed",
      PlatformType.WX,
      "2026/03/01已",
      [SIGN_LABEL, ONLINE_LABEL, MAIL_LABEL, VOLUME_LABEL, AD_TASK_LABEL, SUBSCRIBE_LABEL],
    ],
    [
      "the desktop host",
      PlatformType.PC,
      null,
      [SIGN_LABEL, ONLINE_LABEL, PET_LABEL, MAIL_LABEL, VOLUME_LABEL, AD_TASK_LABEL],
    ],
  ])("rows on %s", (_name, pid, pet, labels) => {
    start(pid);
    // The record has to be stored before the hub opens, since the rows are gathered once, on
    // enabling.
    if (pet) LocalStorage.setItem(OfferKey.PET, pet);
    const s = hub();
    expect(s.rowLabels).toEqual(labels);
    // The event makes the hub filter its rows against a fresh set, so the second check proves that
    // a re-read drops none of them by mistake.
    GameEvent.ins.event(GameEvent.SUBSCRPBE_CHANGE);
    expect(s.rowLabels).toEqual(labels);
  });

  it("a claimed reservation takes its row away while the hub is open", () => {
    start(PlatformType.PC);
    LocalStorage.setItem(OfferKey.PET, "2026/03/01未");
    const s = hub();
    tap(cell(s, PET_LABEL));
    Engine.step(2);
    const offer = SceneManager.getOpen<PetSubscribe>(SceneNames.PET_SUBSCRIBE)!;
    tap(offer.btn_ok);
    // No event is fired by hand here: the row can only leave the open hub through its own change
    // listener, set off by the tap on the button.
    expect(s.rowLabels).not.toContain(PET_LABEL);
  });

  it("red points follow the records; claiming today's sign-in clears its point at once", () => {
    const s = hub();
    expect([
      cell(s, SIGN_LABEL).img_red.visible,
      cell(s, AD_TASK_LABEL).img_red.visible,
      s.img_red.visible,
    ]).toEqual([true, true, true]);
    DailyADTaskModel.ins.getRewards(DailyADTaskModel.ins.getRewardData()!);
    closeRewards();
    tap(cell(s, SIGN_LABEL));
    const sign = openScreen<SignNew>(SceneNames.SIGN_NEW);
    tap(sign.btn_get);
    closeRewards();
    // The hub's own point is lit while at least one entry is flagged, so it goes out only after
    // both rewards are taken.
    expect([
      cell(s, SIGN_LABEL).img_red.visible,
      cell(s, AD_TASK_LABEL).img_red.visible,
      s.img_red.visible,
    ]).toEqual([false, false, false]);
    // Setting the time tells nobody; the event on the next line makes the hub read its flags
    // again.
    HeroData.ins.onlineTm = 180;
    GameEvent.ins.event(GameEvent.ONLINE_CLICK_GET);
    expect([cell(s, ONLINE_LABEL).img_red.visible, s.img_red.visible]).toEqual([true, true]);
  });

  it("switching the volume on in the tower starts the tower's music", () => {
    const music = vi.spyOn(SoundMgr.ins, "playMusic").mockImplementation(() => {});
    controlPorts().currentPlace = () => "tower";
    try {
      const s = hub();
      tap(cell(s, VOLUME_LABEL));
      expect([
        HeroData1.ins.sets[SettingKey.volume],
        SoundMgr.ins.mute,
        cell(s, VOLUME_LABEL).img_icon.skin,
      ]).toEqual([0, true, "Activity/mus_icon2.png"]);
      // The second tap turns the sound back on. The single recorded call also shows that switching
      // it off started no music.
      tap(cell(s, VOLUME_LABEL));
      expect([HeroData1.ins.sets[SettingKey.volume], SoundMgr.ins.mute, music.mock.calls]).toEqual([
        1,
        false,
        [["BGM-pengpengta.mp3"]],
      ]);
    } finally {
      // Put back in finally, so the place is reset even when an expectation throws.
      controlPorts().currentPlace = () => "town";
    }
  });
});
