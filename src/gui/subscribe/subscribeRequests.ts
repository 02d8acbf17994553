import { Engine, timer } from "../../engine/core/Engine";
import { OfferKey, offerStateIs, onMiniGameHost, readOffer, writeOffer } from "./offerStore";

/** The answer of one subscription request: truthy on acceptance. */
export type SubscribeAnswer = (accepted: boolean) => void;

/**
 * The host's one-time subscription messages. On acceptance the host side toasts, stores the
 * sign-in state and reports to the publisher; a host that cannot ask answers false.
 */
export interface SubscribePort {
  sign(): Promise<boolean>;
  updated(): Promise<boolean>;
  petReservation(): Promise<boolean>;
  extraExp(): void;
  /** Whether the player already subscribed to what's new. */
  checkUpdated(): Promise<boolean>;
}

let port: SubscribePort | null = null;

/** The main class connects the host's subscriptions at start-up; unit tests pass their own. */
export function connectSubscribePort(p: SubscribePort): void {
  port = p;
}

function subscribePort(): SubscribePort {
  if (!port) throw new Error("subscription port read before start-up connected it");
  return port;
}

/** Off mini-game hosts a local answer accepts after this long, so the flows can be played. */
export const LOCAL_ANSWER_MS = 1000;
const LOCAL = {};

function localAnswer(done: SubscribeAnswer): boolean {
  timer.once(LOCAL_ANSWER_MS, LOCAL, () => done(true), null, true);
  return true;
}

/**
 * Asks a subscription; `done` hears the answer. Answers whether a request was made: the
 * caller re-enables its button when none could be.
 */
function ask(request: (p: SubscribePort) => Promise<boolean>, done: SubscribeAnswer): boolean {
  if (!onMiniGameHost()) return localAnswer(done);
  request(subscribePort()).then(done, () => done(false));
  return true;
}

/** The sign-in reminder; acceptance marks it subscribed unless its reward was already taken. */
export function signSubscribe(done: SubscribeAnswer): boolean {
  if (onMiniGameHost()) return ask((p) => p.sign(), done);
  return localAnswer((accepted) => {
    if (accepted && !offerStateIs(readOffer(OfferKey.SIGN), 2)) writeOffer(OfferKey.SIGN, "1");
    done(accepted);
  });
}

export function updatedSubscribe(done: SubscribeAnswer): boolean {
  return ask((p) => p.updated(), done);
}

export function petReservationSubscribe(done: SubscribeAnswer): boolean {
  return ask((p) => p.petReservation(), done);
}

/** The offline-income reminder, asked at each idle-reward receipt on a mini-game host. */
export function extraExpSubscribe(): void {
  if (onMiniGameHost()) subscribePort().extraExp();
}

/** Whether the player already subscribed to what's new (false where no host can tell). */
export function checkUpdated(done: (subscribed: boolean) => void): boolean {
  if (!onMiniGameHost()) return false;
  subscribePort()
    .checkUpdated()
    .then(done, () => done(false));
  return true;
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
  port = null;
  signAsked = false;
  timer.clearAll(LOCAL);
});
