import { vi } from "vitest";
import { PlatformType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { Tip } from "../../core/Tip";
import type { Handler } from "../../engine/core/Handler";
import { Platform } from "../../platform/Platform";
import { PlatformBase } from "../../platform/PlatformBase";
import type { SharePart, VideoPart } from "../../platform/parts";
import { PCRecordFile } from "../../platform/pc/PCRecordFile";
import { PCSys } from "../../platform/pc/PCSys";
import { SaveManager } from "../../platform/SaveManager";
import { EquipBagData } from "../EquipBagData";
import { EquipUtil } from "../EquipUtil";
import { HeroData } from "../HeroData";
import { HeroData1 } from "../HeroData1";
import { HeroData2 } from "../HeroData2";
import { PetEggModel } from "../PetEggModel";
import { PetModel } from "../PetModel";
import { freshWorld } from "./recordsTestKit";

/**
 * How the test host answers the next video or share: at once with success or failure, a load
 * error (`REWARD_VIDEO_ERROR`), or not yet ("hold": the test answers through `pending`).
 */
export type HostAnswer = "ok" | "fail" | "error" | "hold";

interface Call {
  ok: Handler | null;
  fail: Handler | null;
}

/** A host whose rewarded video and share answer as scripted, and that logs every ask. */
export class TestHost extends PlatformBase {
  readonly videoAnswers: HostAnswer[] = [];
  readonly shareAnswers: HostAnswer[] = [];
  defaultAnswer: HostAnswer = "ok";
  /** Every ask, in order ("video:<point>", "share"); tests may push their own entries too. */
  readonly asked: string[] = [];
  readonly pending: Call[] = [];

  constructor(pid: PlatformType = PlatformType.ANDROID, withShare = true) {
    super(new PCSys(), new PCRecordFile());
    this.pid = pid;
    this.type = "test";
    const host = this;
    const video: VideoPart = {
      isPlaying: false,
      play(adKey, ok, fail) {
        host.asked.push(`video:${adKey}`);
        HeroData.ins.vdTTl[0]++;
        host.answer(host.videoAnswers.shift() ?? host.defaultAnswer, ok, fail, true);
      },
    };
    this.part_video = video;
    if (withShare) {
      const share: SharePart = {
        init() {},
        share(ok, fail) {
          host.asked.push("share");
          host.answer(host.shareAnswers.shift() ?? host.defaultAnswer, ok ?? null, fail ?? null, false);
        },
      };
      this.part_share = share;
    }
  }

  private answer(a: HostAnswer, ok: Handler | null, fail: Handler | null, isVideo: boolean): void {
    if (a === "hold") this.pending.push({ ok, fail });
    else if (a === "error" && isVideo) GameEvent.ins.event(GameEvent.REWARD_VIDEO_ERROR);
    else if (a === "ok" || a === "error") {
      if (isVideo) HeroData.ins.vdTTl[1]++;
      ok?.run();
    } else fail?.run();
  }
}

/** A new player in the real records, on a scripted host, with toasts and saves watched. */
export function newPlayer(host: TestHost = new TestHost()) {
  freshWorld();
  const modules = [HeroData.ins, HeroData1.ins, HeroData2.ins];
  for (const m of modules) m.restore();
  for (const m of modules) m.initCfg(true);
  Platform.init(host);
  const tips = vi.spyOn(Tip, "showTip").mockImplementation(() => null);
  const saves = vi.spyOn(SaveManager.ins, "allSave").mockImplementation(() => {});
  return { host, tips, saves, tipTexts: () => tips.mock.calls.map((c) => c[0]) };
}

/** Leaves `free` open slots of the equipment type. */
export function fillEquipBag(equipType: number, free: number): void {
  const left = freeEquip(equipType);
  EquipBagData.ins.collectEquips([2, equipType * 100 + 1, left - free]);
}

export function freeEquip(equipType: number): number {
  return EquipUtil.ins.equipBagNum(equipType);
}

export function fillEggBag(free: number): void {
  PetEggModel.ins.collectPetEggs([3, 1, PetEggModel.ins.petEggBagNum - free]);
}

/** Distinct pets, so none turns into fragments. */
const PET_IDS = [
  101, 102, 103, 201, 202, 203, 204, 301, 302, 303, 304, 305, 401, 402, 403, 404, 405, 406, 501,
];

export function fillPetBag(free: number): void {
  const n = PetModel.ins.getPetBagNum() - free;
  for (const id of PET_IDS.slice(0, n)) PetModel.ins.collectPet(id);
}

/** Leaves `free` places in the mailbox. */
export function fillMail(free: number): void {
  while (HeroData1.ins.hasMailNum > free) HeroData1.ins.addToMailArr(1, 101, 1);
}
