import { BannerAd } from "../ad/BannerAd";
import { CustomAd } from "../ad/CustomAd";
import { PlatformType, SettingKey } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { SoundMgr } from "../core/SoundMgr";
import { UIHelper } from "../core/UIHelper";
import { HeroData } from "../data/HeroData";
import { HeroData1 } from "../data/HeroData1";
import { Handler } from "../engine/core/Handler";
import { PointerEvents } from "../engine/input/events";
import { SceneManager } from "../engine/scene/SceneManager";
import type { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { controlPorts, type MusicPlace } from "../game/world/controlPorts";
import { Platform } from "../platform/Platform";
import { GameClubButton } from "../platform/wx/GameClubButton";
import { DailyADTaskModel } from "./dailyadtask/DailyADTaskModel";
import { PopupView } from "./PopupView";
import {
  OfferKey,
  offerStateIs,
  offersPetReservation,
  onMiniGameHost,
  readOffer,
} from "./subscribe/offerStore";
import { markSignSubscribeAsked, signSubscribe, signSubscribeAsked } from "./subscribe/subscribeRequests";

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

const VOLUME_ON_ICON = "Activity/mus_icon.png";
const VOLUME_OFF_ICON = "Activity/mus_icon2.png";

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

/** Where the player is, for the music the volume switch starts. */

/** Rows from this many on can scroll: the down arrow hints at it. */
const SCROLL_HINT_ROWS = 6;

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

/** The music of the place, looping, that the volume switch starts. */
export function placeMusic(place: MusicPlace): string {
  switch (place) {
    case "stage":
      return Platform.pid === PlatformType.BL ? "homeBGM.mp3" : "stageBGM.mp3";
    case "tower":
      return "BGM-pengpengta.mp3";
    case "fightDungeon":
      return "fghtDngnBGM.mp3";
    default:
      return "homeBGM.mp3";
  }
}

interface EntryCell extends Box {
  img_bg: Image;
  img_icon: Image;
  txt_label: Label;
  img_red: Image;
}

const EVENTS = [
  GameEvent.SIGN_CHANGE,
  GameEvent.ONLINE_CLICK_GET,
  GameEvent.SUBSCRPBE_CHANGE,
  GameEvent.MAIL_BOX_NUM_UPDATE,
  GameEvent.RED_POINT_DAILY_AD_TASK,
];

/** The activity hub: entries to the daily features with their red points, and the volume switch. */
export class ActivityView extends PopupView {
  declare list_rows: List;
  declare img_red: Image;
  declare img_arrow: Image;

  private entries: ActivityEntry[] = [];

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
    this.entries = activityEntries();
    this.list_rows.renderHandler = new Handler(this, this.renderRow);
    this.list_rows.mouseHandler = new Handler(this, this.onRowMouse);
    this.draw();
    for (const e of EVENTS) GameEvent.ins.on(e, this, this.onRecordChange);
    GameClubButton.ins.hide();
    BannerAd.hide();
    CustomAd.show();
  }

  /** Any feature's change: rows (the pet reservation may go) and flags are read again. */
  private onRecordChange(): void {
    const fresh = activityEntries();
    this.entries = this.entries.filter((e) => fresh.some((f) => f.label === e.label));
    for (const e of this.entries) e.flag = fresh.find((f) => f.label === e.label)?.flag ?? e.flag;
    this.draw();
  }

  get rowLabels(): string[] {
    return this.entries.map((e) => e.label);
  }

  private draw(): void {
    this.img_red.visible = this.entries.some((e) => e.flag === 1);
    this.img_arrow.visible = this.entries.length >= SCROLL_HINT_ROWS;
    this.list_rows.array = this.entries;
  }

  private renderRow(cell: EntryCell, index: number): void {
    const e = this.list_rows.array[index] as ActivityEntry;
    // Rows go by their label, for the guide and the test hook.
    cell.name = e.label;
    cell.txt_label.text = e.label;
    cell.txt_label.color = e.color;
    cell.img_bg.skin = e.bg;
    cell.img_icon.skin =
      e.label === VOLUME_LABEL ? (this.volumeOn ? VOLUME_ON_ICON : VOLUME_OFF_ICON) : e.icon;
    cell.img_red.visible = e.flag === 1;
    if (e.label === SUBSCRIBE_LABEL) this.img_arrow.visible = false;
  }

  private get volumeOn(): boolean {
    return HeroData1.ins.sets[SettingKey.volume] === 1;
  }

  private onRowMouse(ev: { type: string }, index: number): void {
    if (ev.type !== PointerEvents.CLICK) return;
    const e = this.entries[index];
    if (!e) return;
    if (e.label === VOLUME_LABEL) this.toggleVolume();
    else if (e.label === SIGN_LABEL) this.openSign();
    else if (e.scene) SceneManager.open(e.scene, false);
  }

  private openSign(): void {
    if (!signSubscribeAsked()) {
      markSignSubscribeAsked();
      if (onMiniGameHost()) signSubscribe(() => {});
    }
    SceneManager.open(SceneNames.SIGN_NEW, false);
  }

  private toggleVolume(): void {
    const on = !this.volumeOn;
    HeroData1.ins.sets[SettingKey.volume] = on ? 1 : 0;
    SoundMgr.ins.mute = !on;
    if (on) SoundMgr.ins.playMusic(placeMusic(controlPorts().currentPlace()));
    this.list_rows.refresh();
  }

  protected override onDisable(): void {
    GameClubButton.ins.show();
    CustomAd.hide();
    for (const e of EVENTS) GameEvent.ins.off(e, this, this.onRecordChange);
    this.list_rows.renderHandler = null;
    this.list_rows.mouseHandler = null;
    this.stopTimers();
  }
}
