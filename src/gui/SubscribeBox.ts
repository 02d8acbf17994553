/*
 * Offers two reminder subscriptions and pays diamonds for them, driven by a state per key in the
 * offer store: 2 means rewarded, 1 means subscribed with the reward still to take, and other
 * values count as not subscribed. A tap on a row either claims at once or sends the request first
 * and claims when it is accepted. The buttons are drawn from the store, so a write there needs a
 * draw after it to show.
 */
import { CustomAd } from "../ad/CustomAd";
import { GoodsType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { MiscData } from "../core/MiscData";
import { Tip } from "../core/Tip";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { records } from "../data/goods/records";
import { claimOffer } from "../data/paidOpening";
import { Handler } from "../engine/core/Handler";
import { SceneManager } from "../engine/scene/SceneManager";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { MONEY_REASON_TEXT, MoneyReason } from "../platform/analytics/MoneyReason";
import { Platform } from "../platform/Platform";
import { PopupView } from "./PopupView";
import { OfferKey, offerStateIs, readOffer, writeOffer } from "./subscribe/offerStore";
import { checkUpdated, signSubscribe, updatedSubscribe } from "./subscribe/subscribeRequests";

export const SUBSCRIBE_TIP_SCENE = "SubscribeTip.scene";

/** One subscription row: its key, its request and its parts. */
interface Row {
  key: string;
  /**
   * Returns whether a request could be made; the player's answer comes through done.
   */
  request: (done: (accepted: boolean) => void) => boolean;
  btn: Button;
  got: Box;
}

/** Two one-time subscriptions (update and sign-in reminders), each rewarded once with diamonds. */
export class SubscribeBox extends PopupView {
  declare btn_update: Button;
  declare box_got_update: Box;
  declare txt_dia_update: Label;
  declare btn_sign: Button;
  declare box_got_sign: Box;
  declare txt_dia_sign: Label;
  declare btn_help: Button;

  private rows: Row[] = [];

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
    CustomAd.show();
    this.rows = [
      { key: OfferKey.UPDATED, request: updatedSubscribe, btn: this.btn_update, got: this.box_got_update },
      { key: OfferKey.SIGN, request: signSubscribe, btn: this.btn_sign, got: this.box_got_sign },
    ];
    const dia = String(this.diamonds);
    this.txt_dia_update.text = dia;
    this.txt_dia_sign.text = dia;
    for (const row of this.rows) {
      // A popup closed while a request is out leaves its button disabled, so opening unlocks it
      // again.
      row.btn.disabled = false;
      row.btn.clickHandler = new Handler(this, this.onRow, [row]);
      this.draw(row);
    }
    this.btn_help.clickHandler = new Handler(this, this.onHelp);
    const upd = readOffer(OfferKey.UPDATED);
    // The lookup is needed only while the update row is in neither state: at 1 or 2 the
    // subscription is already known.
    if (Platform.isWx && !offerStateIs(upd, 1) && !offerStateIs(upd, 2)) {
      checkUpdated((subscribed) => {
        // The player may have subscribed and been paid by a tap before this answer comes, so the
        // state is read afresh. Otherwise a 2 would fall back to 1 and the row could pay twice.
        if (!subscribed || offerStateIs(readOffer(OfferKey.UPDATED), 2)) return;
        Tip.showTip("您已经订阅过，可获得更新订阅奖励");
        writeOffer(OfferKey.UPDATED, "1");
        // The stored 1 counts even if the popup has closed meanwhile; only the drawing needs it
        // open. Index 0 is the update row.
        if (this.isOpened) this.draw(this.rows[0]);
      });
    }
  }

  private get diamonds(): number {
    return MiscData.ins.getDataByKey<number>("subscribeDia");
  }

  private draw(row: Row): void {
    const v = readOffer(row.key);
    const done = offerStateIs(v, 2);
    row.btn.visible = !done;
    row.got.visible = done;
    row.btn.label = offerStateIs(v, 1) ? "领取" : "订阅";
  }

  private onRow(row: Row): void {
    const v = readOffer(row.key);
    if (offerStateIs(v, 2)) return;
    if (offerStateIs(v, 1)) {
      this.claim(row);
      return;
    }
    // Locked while the request is out, so a second tap cannot send another. A refusal unlocks it
    // and leaves the stored state alone.
    row.btn.disabled = true;
    const asked = row.request((accepted) => {
      row.btn.disabled = false;
      if (accepted) this.claim(row);
    });
    // No request could be made (a mini-game host without the player's id): try again later.
    if (!asked) row.btn.disabled = false;
  }

  /** Pays the row's diamonds once: a row already rewarded pays nothing. */
  private claim(row: Row): void {
    // Checked again here because the check in onRow was made before the request went out.
    if (offerStateIs(readOffer(row.key), 2)) return;
    const amount = this.diamonds;
    // Read before the payout, since the tracking event carries the diamonds from before and after
    // it.
    const before = records.dmnd();
    claimOffer([GoodsType.diamond, 0, amount], () => writeOffer(row.key, "2"));
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_MONEY, [
      MoneyReason.Subscribe,
      before,
      records.dmnd(),
      MONEY_REASON_TEXT[MoneyReason.Subscribe],
    ]);
    GameEvent.ins.event(GameEvent.DIAMOND_FLY, [1, amount]);
    if (this.isOpened) this.draw(row);
    GameEvent.ins.event(GameEvent.SUBSCRPBE_CHANGE);
  }

  private onHelp(): void {
    SceneManager.open(SUBSCRIBE_TIP_SCENE, false);
  }

  protected override onDisable(): void {
    CustomAd.hide();
    for (const row of this.rows) row.btn.clickHandler = null;
    this.btn_help.clickHandler = null;
    this.stopTimers();
  }
}
