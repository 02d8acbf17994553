import { Tip } from "../../core/Tip";
import { Engine, timer } from "../../engine/core/Engine";
import { OfferKey, offerStateIs, onMiniGameHost, readOffer, writeOffer } from "./offerStore";

/** The answer of one subscription request: truthy on acceptance. */
export type SubscribeAnswer = (accepted: boolean) => void;

/**
 * A host's one-time subscription messages. The mini-game adapters fill this in when they are
 * built; until then a mini-game host can make no request (answers false from `ask`).
 */
export interface SubscribeHost {
  request(template: "sign" | "updated" | "pet" | "extraExp", done: SubscribeAnswer): boolean;
  /** Whether the player already subscribed to what's new. */
  checkUpdated(done: (subscribed: boolean) => void): boolean;
}

let host: SubscribeHost | null = null;

export function setSubscribeHost(h: SubscribeHost | null): void {
  host = h;
}

/** Off mini-game hosts a local answer accepts after this long, so the flows can be played. */
export const LOCAL_ANSWER_MS = 1000;
const LOCAL = {};

function localAnswer(done: SubscribeAnswer): boolean {
  timer.once(LOCAL_ANSWER_MS, LOCAL, () => done(true), null, true);
  return true;
}

/**
 * Asks a subscription; `done` hears the answer (possibly never, when the host does not answer).
 * False when no request could be made at all: the caller re-enables its button.
 */
function ask(template: "sign" | "updated" | "pet", done: SubscribeAnswer): boolean {
  if (!onMiniGameHost()) return localAnswer(done);
  if (!host) return false;
  return host.request(template, done);
}

/** The sign-in reminder; acceptance marks it subscribed unless its reward was already taken. */
export function signSubscribe(done: SubscribeAnswer): boolean {
  return ask("sign", (accepted) => {
    if (accepted) {
      if (!offerStateIs(readOffer(OfferKey.SIGN), 2)) writeOffer(OfferKey.SIGN, "1");
      if (onMiniGameHost()) Tip.showTip("您已成功订阅！");
    } else if (onMiniGameHost()) {
      Tip.showTip("您已取消订阅！");
    }
    done(accepted);
  });
}

export function updatedSubscribe(done: SubscribeAnswer): boolean {
  return ask("updated", done);
}

export function petReservationSubscribe(done: SubscribeAnswer): boolean {
  return ask("pet", (accepted) => {
    if (onMiniGameHost()) Tip.showTip(accepted ? "您已成功订阅！" : "您已取消订阅！");
    done(accepted);
  });
}

/** Whether the player already subscribed to what's new (false where no host can tell). */
export function checkUpdated(done: (subscribed: boolean) => void): boolean {
  if (!onMiniGameHost() || !host) return false;
  return host.checkUpdated(done);
}

/** The sign-in subscription is asked once per start of the game, at the first sign-in opening. */
let signAsked = false;

export function signSubscribeAsked(): boolean {
  return signAsked;
}

export function markSignSubscribeAsked(): void {
  signAsked = true;
}

Engine.onReset(() => {
  host = null;
  signAsked = false;
  timer.clearAll(LOCAL);
});
