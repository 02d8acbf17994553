/*
 * Shows the daily features as a list of rows and sends a tap on a row to the right screen or
 * switch. The rows are gathered once when the view is enabled; after that, game events only remove
 * rows or renew their flags, and drawing passes the same array to the list, so list index and
 * entry index agree. The volume row is the exception to the plain route: its icon comes from the
 * saved setting, and a tap changes setting, mute state and music together. Disabling undoes the
 * listeners and list handlers.
 */
import { BannerAd } from "../ad/BannerAd";
import { CustomAd } from "../ad/CustomAd";
import { PlatformType, SettingKey } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { SoundMgr } from "../core/SoundMgr";
import { UIHelper } from "../core/UIHelper";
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
import {
  type ActivityEntry,
  activityEntries,
  SIGN_LABEL,
  SUBSCRIBE_LABEL,
  VOLUME_LABEL,
  VOLUME_OFF_ICON,
  VOLUME_ON_ICON,
} from "./activityEntries";
import { PopupView } from "./PopupView";
import { onMiniGameHost } from "./subscribe/offerStore";
import { markSignSubscribeAsked, signSubscribe, signSubscribeAsked } from "./subscribe/subscribeRequests";

/** Rows from this many on can scroll: the down arrow hints at it. */
const SCROLL_HINT_ROWS = 6;

/** The music of the place, looping, that the volume switch starts. */
export function placeMusic(place: MusicPlace): string {
  // Only the stage track depends on the platform. A place without its own case, such as "town",
  // gets the home music.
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

/**
 * Subscribing and unsubscribing both walk this list, so an event added here is also removed on
 * closing.
 */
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
    // Both handlers are set before draw() fills the list, so the first rows already have their
    // renderer.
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
    // The fresh set serves as a filter and a source of flags; it never adds rows. With sign, pet
    // and mail shown and only sign and mail fresh, pet goes and the order stays. A feature that
    // becomes available meanwhile appears at the next opening.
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
    // Five rows hide the arrow, six show it. This comes before the array is assigned, because
    // rendering the subscribe row may hide the arrow again.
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
    // The volume icon is read from the setting at each render, so a list refresh is enough after a
    // toggle.
    cell.img_icon.skin =
      e.label === VOLUME_LABEL ? (this.volumeOn ? VOLUME_ON_ICON : VOLUME_OFF_ICON) : e.icon;
    cell.img_red.visible = e.flag === 1;
    // Once this row has been rendered the arrow stays hidden until the next draw(), even if the
    // player scrolls back up.
    if (e.label === SUBSCRIBE_LABEL) this.img_arrow.visible = false;
  }

  private get volumeOn(): boolean {
    return HeroData1.ins.sets[SettingKey.volume] === 1;
  }

  private onRowMouse(ev: { type: string }, index: number): void {
    // The handler gets other pointer events too; without this test a press could act before the
    // click does.
    if (ev.type !== PointerEvents.CLICK) return;
    const e = this.entries[index];
    if (!e) return;
    // Volume and sign-in are matched by label first because they do more than open a scene. An
    // entry with neither label nor scene ignores the tap.
    if (e.label === VOLUME_LABEL) this.toggleVolume();
    else if (e.label === SIGN_LABEL) this.openSign();
    else if (e.scene) SceneManager.open(e.scene, false);
  }

  private openSign(): void {
    if (!signSubscribeAsked()) {
      // Marked before the request goes out, so its outcome does not matter. The mark is also set
      // on hosts that make no request, and the sign-in screen opens without waiting for an answer.
      markSignSubscribeAsked();
      if (onMiniGameHost()) signSubscribe(() => {});
    }
    SceneManager.open(SceneNames.SIGN_NEW, false);
  }

  private toggleVolume(): void {
    const on = !this.volumeOn;
    HeroData1.ins.sets[SettingKey.volume] = on ? 1 : 0;
    // Mute is lifted before the music is started. Switching off only mutes and starts nothing.
    SoundMgr.ins.mute = !on;
    if (on) SoundMgr.ins.playMusic(placeMusic(controlPorts().currentPlace()));
    this.list_rows.refresh();
  }

  protected override onDisable(): void {
    GameClubButton.ins.show();
    CustomAd.hide();
    // Event, caller and method must match those given to on(), or the closed view would go on
    // redrawing.
    for (const e of EVENTS) GameEvent.ins.off(e, this, this.onRecordChange);
    this.list_rows.renderHandler = null;
    this.list_rows.mouseHandler = null;
    this.stopTimers();
  }
}
