// The activity hub's rows and their red flags, read by the hub and by the game screen's button.
import { SceneNames } from "../core/SceneNames";
import { DailyADTaskModel } from "../data/DailyADTaskModel";
import { HeroData } from "../data/HeroData";
import { HeroData1 } from "../data/HeroData1";
import { Platform } from "../platform/Platform";
import { OfferKey, offerStateIs, offersPetReservation, readOffer } from "./subscribe/offerStore";

/** One row of the hub: its label, art, what a tap does and its red flag (1 = red point). */
export interface ActivityEntry {
  label: string;
  bg: string;
  icon: string;
  color: string;
  /** The screen a tap opens; none for the volume switch. */
  scene: string | null;
  flag: number;
}

export const SIGN_LABEL = "七日签到";
export const ONLINE_LABEL = "在线宝箱";
export const PET_LABEL = "预约宠物";
export const MAIL_LABEL = "道具邮箱";
export const VOLUME_LABEL = "音量设置";
export const AD_TASK_LABEL = "广告任务";
export const SUBSCRIBE_LABEL = "订阅奖励";

export const VOLUME_ON_ICON = "Activity/mus_icon.png";
export const VOLUME_OFF_ICON = "Activity/mus_icon2.png";

/** The entry table; every opening takes a fresh copy. */
const ACTIVITY_ENTRIES: readonly ActivityEntry[] = [
  {
    label: SIGN_LABEL,
    bg: "Activity/sign.png",
    icon: "Activity/sign_icon.png",
    color: "#f4fcab",
    scene: SceneNames.SIGN_NEW,
    flag: 1,
  },
  {
    label: ONLINE_LABEL,
    bg: "Activity/online.png",
    icon: "Activity/onl_icon.png",
    color: "#9cfae2",
    scene: SceneNames.ONLINE,
    flag: 1,
  },
  {
    label: PET_LABEL,
    bg: "Activity/pet.png",
    icon: "Activity/pet_icon.png",
    color: "#fde3aa",
    scene: SceneNames.PET_SUBSCRIBE,
    flag: 0,
  },
  {
    label: MAIL_LABEL,
    bg: "Activity/mail.png",
    icon: "Activity/mail_icon.png",
    color: "#c7ffc0",
    scene: SceneNames.MAIL_BOX,
    flag: 1,
  },
  {
    label: VOLUME_LABEL,
    bg: "Activity/music.png",
    icon: VOLUME_ON_ICON,
    color: "#d8f2ff",
    scene: null,
    flag: 0,
  },
  {
    label: AD_TASK_LABEL,
    bg: "Activity/adtask.png",
    icon: "Activity/adtask_icon.png",
    color: "#c4fdc9",
    scene: SceneNames.DAILY_AD_TASK,
    flag: 1,
  },
  {
    label: SUBSCRIBE_LABEL,
    bg: "Activity/subscribe.png",
    icon: "Activity/sub_icon.png",
    color: "#ffc0f4",
    scene: SceneNames.SUBSCRIBE_BOX,
    flag: 1,
  },
];

/** The pet reservation is shown until the reserved pet was claimed, and only where it is offered. */
function petRowShown(): boolean {
  return offersPetReservation() && !(readOffer(OfferKey.PET) ?? "").endsWith("已");
}

function subscriptionFlag(): number {
  const both = offerStateIs(readOffer(OfferKey.SIGN), 2) && offerStateIs(readOffer(OfferKey.UPDATED), 2);
  return both ? 0 : 1;
}

/** The red flag of each daily feature, from the records now. */
function flagOf(label: string): number | null {
  const hero = HeroData.ins;
  switch (label) {
    case SIGN_LABEL:
      return hero.todaySignIsGet ? 0 : 1;
    case ONLINE_LABEL:
      return !hero.onlineRewardIsEnd() && hero.hasOnlineReward() ? 1 : 0;
    case MAIL_LABEL:
      return HeroData1.ins.mailVoArr.length > 0 ? 1 : 0;
    case AD_TASK_LABEL:
      return DailyADTaskModel.ins.isShowRedPoint ? 1 : 0;
    case SUBSCRIBE_LABEL:
      return Platform.isWx ? subscriptionFlag() : null;
    default:
      return null;
  }
}

/** The hub's rows for the running host, flags set from the records. */
export function activityEntries(): ActivityEntry[] {
  const rows = ACTIVITY_ENTRIES.map((e) => ({ ...e }));
  const kept = rows.filter((e) => {
    if (e.label === PET_LABEL) return petRowShown();
    if (e.label === SUBSCRIBE_LABEL) return Platform.isWx;
    return true;
  });
  for (const e of kept) e.flag = flagOf(e.label) ?? e.flag;
  return kept;
}

/** The hub's red point, for the game screen's activity button: some row wants the player. */
export function activityRedPoint(): boolean {
  return activityEntries().some((e) => e.flag === 1);
}
