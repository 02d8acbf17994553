/*
 * Checks how the page's globals decide the host adapter and the environment, and which console
 * level `trace_err` uses. Each case stubs its globals first, because `CommonConfigInit` reads them
 * when called, then looks at what it left in `Platform`, `PlatformConfig` and `EnvCheck`.
 * `Engine.reset` runs around every case, since those holders are static and would carry one case's
 * host into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformType } from "../core/enums";
import { trace_err } from "../core/log";
import { Engine } from "../engine/core/Engine";
import { buildFlags } from "./buildFlags";
import { EnvCheck } from "./EnvCheck";
import { EnvType } from "./EnvType";
import { Platform } from "./Platform";
import { PlatformConfig } from "./PlatformConfig";
import { PCPlatform } from "./pc/PCPlatform";
import type { PlatformPorts } from "./platformPorts";
import { useTestPlatformPorts } from "./testkit/platformPortsKit";

const DESKTOP_UA = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36";

/**
 * Adds to the stubs already in place: a second call in the same test replaces the names it lists
 * and leaves the others until `afterEach`.
 */
function pageWith(globals: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
}

let ports: PlatformPorts;
beforeEach(() => {
  Engine.reset();
  ports = useTestPlatformPorts();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Engine.reset();
});

describe("host choice", () => {
  // The id goes through `Number`, so the text "11" picks the same host as 11. A missing id counts
  // as 0, which falls back to `CurrentPlatformTypeId`; after a reset that is ZERO, so the host
  // flags are asked, and PC is the answer when none holds.
  it.each([
    ["Android shell", 11, {}, PlatformType.ANDROID, "ANDROID开发", ""],
    ["iOS shell", 10, {}, PlatformType.IOS, "ios开发", "ios"],
    [
      "a desktop browser, id 0",
      0,
      { document: {}, navigator: { userAgent: DESKTOP_UA } },
      PlatformType.PC,
      "PC开发",
      "",
    ],
    ["no id at all", undefined, {}, PlatformType.PC, "PC开发", ""],
    ["an id text", "11", {}, PlatformType.ANDROID, "ANDROID开发", ""],
  ])("%s", (_name, id, globals, pid, type, suffix) => {
    pageWith({ $platformType: id, ...globals });
    // Spied on before the choice, because the banner is shown from inside `_init`.
    const banner = vi.spyOn(ports.screens, "pcTestBanner");
    const adapter = PlatformConfig.CommonConfigInit();
    expect(Platform.ins).toBe(adapter);
    expect([adapter.pid, PlatformConfig.CurrentPlatformTypeId, adapter.type]).toEqual([pid, pid, type]);
    expect(adapter.noticeSuffix).toBe(suffix);
    expect([adapter.needSubPackage, adapter.needUseCloud, PlatformConfig.useCloud]).toEqual([
      false,
      false,
      false,
    ]);
    expect(adapter.part_share).toBeNull();
    expect(PlatformConfig.GameHost_Url).toBe(adapter.gameHost);
    expect(banner).toHaveBeenCalledTimes(pid === PlatformType.PC ? 1 : 0);
  });

  // The rows fail at different steps. "abc" becomes NaN and is no integer; 1, 3 and 4 are real
  // hosts but not in `ID_CHOICES`; 5 and 12 are in it but have no factory; the OPPO and QQ flags
  // do choose a host, which then has no factory either.
  it.each([
    ["WeChat by id", 1, {}],
    ["OPPO by id", 3, {}],
    ["QQ by id", 4, {}],
    ["ByteDance (adapter not built yet)", 5, {}],
    ["Meizu (adapter not built yet)", 12, {}],
    ["an unused id", 8, {}],
    ["an unknown id", 42, {}],
    ["not a number", "abc", {}],
    ["the OPPO flag", 0, { qg: { getProvider: () => "OPPO" } }],
    ["the QQ flag with no adapter registered", 0, { qq: {} }],
  ])("refuses %s with 平台id 错误", (_name, id, globals) => {
    pageWith({ $platformType: id, ...globals });
    expect(() => PlatformConfig.CommonConfigInit()).toThrow("平台id 错误");
    // The throw comes before `Platform.init`, so a refused host leaves no adapter behind.
    expect(Platform.hasAdapter).toBe(false);
  });

  it("lets a later host adapter slot in, still found only by its flag", () => {
    class FakeWx extends PCPlatform {}
    // This registration outlives `Engine.reset`, as `PlatformConfig._reset` keeps the factories.
    // The environment cases below name id 11, so they never reach it.
    PlatformConfig.registerAdapter(PlatformType.WX, () => new FakeWx());
    pageWith({ $platformType: 0, wx: {} });
    expect(PlatformConfig.CommonConfigInit()).toBeInstanceOf(FakeWx);
    expect(Platform.isWx).toBe(true);
    // The `wx` stub still stands and the factory is registered, yet id 1 is refused: a non-zero id
    // skips the flags and must be in `ID_CHOICES`.
    pageWith({ $platformType: 1 });
    expect(() => PlatformConfig.CommonConfigInit()).toThrow("平台id 错误");
  });
});

describe("environment", () => {
  // The third column is the forced edition, where -1 forces nothing. Every row runs on the Android
  // adapter (id 11), so the result comes from the globals and the forced value, not from the
  // chosen host.
  it.each([
    ["release flag", { $releaseType: 1 }, -1, EnvType.RELEASE],
    ["release flag beats a forced develop", { $releaseType: 1 }, EnvType.DEVELOP, EnvType.RELEASE],
    [
      "WeChat release beats a forced develop",
      { __wxConfig: { envVersion: "release" } },
      EnvType.DEVELOP,
      EnvType.RELEASE,
    ],
    ["forced trial", {}, EnvType.TRIAL, EnvType.TRIAL],
    ["desktop browser", { document: {}, navigator: { userAgent: DESKTOP_UA } }, -1, EnvType.DEVELOP],
    ["no mini-game host", {}, -1, EnvType.DEVELOP],
    ["WeChat devtools", { wx: {}, __wxConfig: { platform: "devtools" } }, -1, EnvType.DEVELOP],
    ["WeChat trial", { wx: {}, __wxConfig: { envVersion: "trial" } }, -1, EnvType.TRIAL],
    ["mini-game host without its configuration", { wx: {} }, -1, EnvType.RELEASE],
  ])("%s", (_name, globals, forced, env) => {
    pageWith({ $platformType: 11, ...globals });
    EnvCheck.forceEditionType = forced;
    // Must come before `checkENV`: this call turns `$releaseType` into `isRelease`, without which
    // the release-flag rows would not see their flag.
    PlatformConfig.CommonConfigInit();
    expect(EnvCheck.checkENV()).toBe(env);
    expect(EnvCheck.env?.type).toBe(env);
  });

  // `builtRelease` is joined to the page's flag with `??`, so false counts as an answer too: a
  // build marked false stays in development even with `$releaseType` 1. Only null lets the page
  // decide.
  it.each([
    ["the release build, whatever its page says", true, 0, EnvType.RELEASE],
    ["a development build, whatever its page says", false, 1, EnvType.DEVELOP],
  ])("%s", (_name, built, releaseType, env) => {
    buildFlags.builtRelease = built;
    try {
      pageWith({ $platformType: 11, $releaseType: releaseType });
      PlatformConfig.CommonConfigInit();
      expect([PlatformConfig.isRelease, EnvCheck.checkENV()]).toEqual([built, env]);
    } finally {
      // Put back in `finally` so that a failed expectation can't leave later cases with a fixed
      // build kind; `PlatformConfig._reset` sets only `isRelease`.
      buildFlags.builtRelease = null;
    }
  });

  it.each([
    ["inside WeChat as a warning", { wx: {} }, "warn"],
    ["elsewhere as an error", {}, "error"],
  ] as const)("trace_err prints %s", (_name, globals, level) => {
    pageWith(globals);
    // `beforeEach` silences just `log` and `warn`, so `error` needs its own spy here.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.mocked(console.warn);
    // Forgets warnings printed during set-up, since the check below compares the whole list of
    // calls.
    warn.mockClear();
    trace_err("x", 1);
    expect([warn.mock.calls, error.mock.calls]).toEqual(
      level === "warn" ? [[["x", 1]], []] : [[], [["x", 1]]],
    );
  });

  // An edition outside the known ones throws instead of falling back to detection.
  it("refuses an invalid forced edition", () => {
    EnvCheck.forceEditionType = 7;
    expect(() => EnvCheck.checkENV()).toThrow("ENV: forceEditionType 非法！");
  });
});
