import { connectPlatformPorts, type PlatformPorts } from "../platformPorts";

/**
 * A full set of platform ports for unit tests: videos are not counted, toasts and music go nowhere,
 * no review flags, no share content, no reporter starts. `over` replaces whole neighbours; spy on
 * the returned objects to see the calls.
 */
export function testPlatformPorts(over: Partial<PlatformPorts> = {}): PlatformPorts {
  return {
    records: { countVideo() {}, iosReviewFlags: () => null },
    screens: { toast() {}, pcTestBanner() {} },
    music: { pause() {}, resume() {} },
    content: { shareContent: () => ({ serviceUrl: "", shareConfig: null, shareFailArr: [] }) },
    analytics: { startAndroidReport() {}, startPublisherTracking() {} },
    ...over,
  };
}

/** Connects `testPlatformPorts(over)` and returns it. */
export function useTestPlatformPorts(over: Partial<PlatformPorts> = {}): PlatformPorts {
  const ports = testPlatformPorts(over);
  connectPlatformPorts(ports);
  return ports;
}
