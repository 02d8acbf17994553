/*
 * Runs a two-step offer whose whole progress is one stored string: a day followed by a mark for
 * reserved or claimed. Opening the popup turns that string into a state, and the state decides the
 * button's look and what a tap does. Reserving writes the first mark after the subscription is
 * accepted; claiming on another day writes the second and shows the reward. Both steps announce
 * the change through a game event.
 */
import { ButtonHandHint } from "../../core/ButtonHandHint";
import { GoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { Tip } from "../../core/Tip";
import { UIHelper } from "../../core/UIHelper";
import { GoodsFactory } from "../../data/goods/GoodsFactory";
import { claimOffer } from "../../data/paidOpening";
import { Handler } from "../../engine/core/Handler";
import type { Button } from "../../engine/ui/Button";
import { PopupView } from "../PopupView";
import { deviceDate, OfferKey, readOffer, writeOffer } from "../subscribe/offerStore";
import { petReservationSubscribe } from "../subscribe/subscribeRequests";

/** The reserved pet. */
export const RESERVED_PET = 403;
const RESERVED = "未";
const CLAIMED = "已";

/** What the stored reservation means today. */
export type ReservationState = "none" | "reservedToday" | "claimable" | "claimed";

/**
 * If today is D, then "D未" is reserved today, the same mark behind another day is claimable, and
 * other non-empty text counts as claimed.
 */
export function reservationState(stored: string | null, today: string): ReservationState {
  if (stored === null || stored === "") return "none";
  // Has to come before the suffix test, since today's reservation ends with the same mark and
  // would otherwise be claimable at once.
  if (stored === today + RESERVED) return "reservedToday";
  if (stored.endsWith(RESERVED)) return "claimable";
  return "claimed";
}

/** The pet reservation: reserve by a subscription message today, claim the pet on a later day. */
export class PetSubscribe extends PopupView {
  declare btn_ok: Button;

  private state: ReservationState = "none";

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
    this.btn_ok.clickHandler = new Handler(this, this.onTap);
    this.btn_ok.disabled = false;
    this.show();
    if (this.state === "claimed") {
      // Already claimed: the hub hides the row; a stale opening says so instead of failing.
      Tip.showTip("预约宠物已领取");
      GameEvent.ins.event(GameEvent.SUBSCRPBE_CHANGE);
      GameEvent.ins.event(GameEvent.ONE_GUIDE_END);
    }
  }

  /**
   * Rereads storage each time, so `state` follows what was written. The hand hint is ended first
   * and restarted just for a claimable pet.
   */
  private show(): void {
    this.state = reservationState(readOffer(OfferKey.PET), deviceDate());
    const btn = this.btn_ok;
    ButtonHandHint.ins.endHandSk();
    if (this.state === "reservedToday") {
      btn.skin = "common/btn_common_7.png";
      btn.label = "已预约";
    } else if (this.state === "claimable") {
      btn.skin = "common/btn_common_3.png";
      btn.label = "领取";
      ButtonHandHint.ins.playHandSk2(btn);
    } else {
      btn.label = "预 约";
    }
  }

  private onTap(): void {
    switch (this.state) {
      case "none":
        this.reserve();
        break;
      case "reservedToday":
        Tip.showTip("已预约，明日登录领取！");
        break;
      case "claimable":
        this.claim();
        break;
      default:
        break;
    }
  }

  private reserve(): void {
    const btn = this.btn_ok;
    btn.disabled = true;
    // Taken before the request, so the reservation carries the day of the tap even if the answer
    // arrives after midnight.
    const day = deviceDate();
    const asked = petReservationSubscribe((accepted) => {
      // The subscription holds even when the dialog was closed meanwhile.
      if (accepted && readOffer(OfferKey.PET) === null) {
        writeOffer(OfferKey.PET, day + RESERVED);
        GameEvent.ins.event(GameEvent.SUBSCRPBE_CHANGE);
      }
      // A closed popup must not be redrawn or restart the hand hint; the write above has already
      // happened by then.
      if (!this.isOpened) return;
      btn.disabled = false;
      this.show();
    });
    // When the request was not started, the button is freed here so the player can tap again.
    if (!asked) btn.disabled = false;
  }

  private claim(): void {
    const day = deviceDate();
    // The write of the claimed mark is handed to `claimOffer` as a callback. If it reports
    // failure, the popup stays open with its state unchanged and no reward is shown.
    if (!claimOffer([GoodsType.pet, RESERVED_PET, 1], () => writeOffer(OfferKey.PET, day + CLAIMED))) return;
    ButtonHandHint.ins.endHandSk();
    GameEvent.ins.event(GameEvent.SUBSCRPBE_CHANGE);
    UIHelper.ins.showCommonRewards([GoodsFactory.ins.create(GoodsType.pet, RESERVED_PET, 1)]);
    this.close();
  }

  protected override onDisable(): void {
    ButtonHandHint.ins.endHandSk();
    this.btn_ok.clickHandler = null;
    this.stopTimers();
  }
}
