/*
 * Runs the Bilibili adapter against a simulated mini-game host and checks the choice of host, the
 * record path, rewarded videos, banner layout, following and sharing. Each case takes an adapter
 * and its host from one kit call, drives the adapter, and reads what the host recorded.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { GainType } from "../../data/gain/GainType";
import { Handler } from "../../engine/core/Handler";
import { setGlobal } from "../pageGlobals";
import { SaveManager } from "../SaveManager";
import { leaveMiniGameHost, onMiniGameHost, settle } from "../testkit/miniGameKit";
import { UserInfo } from "../UserInfo";
import { BLPlatform } from "./BLPlatform";

afterEach(() => {
  // The banner case sets a fake document, whose page size must not reach the next case.
  setGlobal("document", undefined);
  leaveMiniGameHost();
});

describe("Bilibili adapter", () => {
  it("is chosen by the Bilibili flag with its record in the host's files", () => {
    const { adapter } = onMiniGameHost("bl");
    expect(adapter).toBeInstanceOf(BLPlatform);
    expect([adapter.pid, adapter.type, adapter.needSubPackage, adapter.noticeSuffix]).toEqual([
      7,
      "B站",
      true,
      "",
    ]);
    expect([adapter.part_custom_ad, adapter.part_share_record]).toEqual([null, null]);
    SaveManager.ins.init("MoonFern", "", null, null);
    UserInfo.ins.baseInfo(82, "t_82", "o_82", 0);
    expect(adapter.recordFilePath).toBe("blfile://usr/MoonFern_o_82_1");
  });

  it.each([
    ["closed", "ended" as const],
    ["failed", "error" as const],
  ])("two videos in a row use two host objects; the first is destroyed once %s", async (_n, first) => {
    const { adapter, host } = onMiniGameHost("bl");
    host.videoAnswers.push(first, "ended");
    let ok = 0;
    const play = () =>
      adapter.playVideoAd(
        GainType.PetHatch,
        Handler.create(null, () => ok++),
        null,
      );
    play();
    await settle();
    // Checked before the second play: the first object is already destroyed and has no listeners
    // left.
    expect(host.videos.map((v) => [v.unit, v.destroyed, v.listeners])).toEqual([["", true, 0]]);
    play();
    await settle();
    expect(host.videos.map((v) => v.destroyed)).toEqual([true, true]);
    // Only an ended video runs the success handler, so ended twice gives 2, and error followed by
    // ended gives 1.
    expect(ok).toBe(first === "ended" ? 2 : 1);
  });

  it("lays its banner at the bottom centre of the page and shows it once loaded", async () => {
    const { adapter, host } = onMiniGameHost("bl");
    setGlobal("document", { documentElement: { clientWidth: 400, clientHeight: 800 } });
    const banner = adapter.part_banner!;
    banner.init();
    const [ad] = host.adsOf("banner");
    // Left is 400 / 2 - 300 / 2 = 50, and top is 800 - 90 = 710.
    expect([ad.unit, ad.style]).toEqual(["", { left: 50, top: 710, width: 300 }]);
    // This first show comes before the load event. Once a height of 100 is known, top becomes 800
    // - 100 - 5 = 695.
    banner.show();
    ad.emitLoad(100);
    banner.show();
    await settle();
    expect([ad.shown, ad.style.top]).toEqual([true, 695]);
  });

  it("tells the game when the player follows it from the menu; a refused share fails", () => {
    const { adapter, host } = onMiniGameHost("bl");
    let followed = 0;
    GameEvent.ins.on(GameEvent.BL_GAME_FOLLOWED, null, () => followed++);
    adapter.sys.setting();
    host.followGame();
    host.shareAnswer = "fail";
    const got: string[] = [];
    // No settle call follows, so the refusal must reach the fail handler before share returns.
    adapter.share(
      Handler.create(null, () => got.push("ok")),
      Handler.create(null, () => got.push("fail")),
    );
    expect([followed, got]).toEqual([1, ["fail"]]);
  });
});
