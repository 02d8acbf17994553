import { buildFlags } from "../platform/buildFlags";

/**
 * The kit's settings: the publisher's service addresses, the apps allowed to hand over a kit uid,
 * and the hosts whose pictures may be loaded. The values below are placeholders that answer
 * nothing: a release needs the publisher's own, and until it has them shows no kit widget. A
 * development build points the services at our loopback stand-in (`useDevelopmentSettings`), whose
 * pictures the loopback rule lets through.
 */
export const QuilloSettings = {
  /** The kit's own version text, sent with every log record. */
  sdkVersion: "1.0.3",
  gateway: "https://recommend.publisher.invalid",
  testGateway: "https://recommend-test.publisher.invalid",
  logHost: "https://log.publisher.invalid",
  /** Hosts the recommendation and log requests may go to. */
  serviceHosts: ["recommend.publisher.invalid", "recommend-test.publisher.invalid", "log.publisher.invalid"],
  /** The publisher's games: only these may hand a kit uid over to us. */
  publisherApps: [] as string[],
  /** Hosts of the code pictures the kit may open in the host's image preview. */
  codeImageHosts: [] as string[],
  /** Hosts of the promoted games' pictures (icons, animated icons, banners, game-page pictures). */
  imageHosts: [] as string[],
};

/** The picture fields of a promoted game that the kit's widgets load. */
const PICTURE_FIELDS = ["iconImg", "dynamicIcon", "bannerImg", "newPush"] as const;

/**
 * Whether every picture a promoted game names may be loaded: https on `imageHosts` (the loopback
 * outside a release). A game naming any other address is left out of the lists.
 */
export function picturesAllowed(item: Record<string, unknown>): boolean {
  for (const f of PICTURE_FIELDS) {
    const v = item[f];
    if (v === undefined || v === null || v === "") continue;
    if (typeof v !== "string" || !quilloUrlAllowed(v, QuilloSettings.imageHosts)) return false;
  }
  return true;
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * An address the kit may reach: https on one of `hosts`; outside a release the loopback address
 * over http as well, where our own stand-in service answers.
 */
export function quilloUrlAllowed(url: string, hosts: readonly string[]): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === "https:" && hosts.includes(u.hostname)) return true;
  return !buildFlags.isRelease && u.protocol === "http:" && LOOPBACK_HOSTS.has(u.hostname);
}

export function serviceUrlAllowed(url: string): boolean {
  return quilloUrlAllowed(url, QuilloSettings.serviceHosts);
}

/** Where the dev and preview servers answer as the kit's service (scripts/promoStandIn.ts). */
export const STANDIN_PATH = "/promo-standin";

/** The development build's settings: every service on the stand-in beside the page. */
export function useDevelopmentSettings(pageOrigin: string): void {
  useQuilloServiceBase(pageOrigin + STANDIN_PATH);
}

/** Points every service address at one base (the stand-in service on the page's own origin). */
export function useQuilloServiceBase(base: string): void {
  QuilloSettings.gateway = base;
  QuilloSettings.testGateway = base;
  QuilloSettings.logHost = base;
}
