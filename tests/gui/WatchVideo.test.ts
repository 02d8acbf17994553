/*
 * Tests the dialog that offers a reward for watching a video: what it shows, and which of its two
 * handlers runs after the video. `dialog` opens it with handlers that write their names into
 * `ran`, so both the choice and the order can be compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GoodsType } from "../../src/core/enums";
import { SceneNames } from "../../src/core/SceneNames";
import { Tip } from "../../src/core/Tip";
import { GainType } from "../../src/data/gain/GainType";
import { HeroData } from "../../src/data/HeroData";
import { Engine } from "../../src/engine/core/Engine";
import { Handler } from "../../src/engine/core/Handler";
import { tap } from "../../src/engine/input/pointer";
import { SceneManager } from "../../src/engine/scene/SceneManager";
import { WatchVideo, type WatchVideoParam } from "../../src/gui/WatchVideo";
import { startWorld } from "../harness/world";

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * `triple` is the optional reward; null selects the plain wording. `open` is a function because
 * the dialog may close between two checks.
 */
function dialog(triple: WatchVideoParam[7] = null) {
  const w = startWorld();
  const ran: string[] = [];
  const tips: string[] = [];
  vi.spyOn(Tip, "showTip").mockImplementation((t: string) => {
    tips.push(t);
    return null;
  });
  WatchVideo.openWatchVideo([
    GainType.SuperTreasure,
    "标题",
    "内容",
    new Handler(null, () => ran.push("confirm")),
    new Handler(null, () => ran.push("refuse")),
    0,
    ["ok", "fail"],
    triple,
  ]);
  w.step(15);
  const v = SceneManager.getOpen<WatchVideo>(SceneNames.WATCH_VIDEO)!;
  return { w, v, ran, tips, open: () => SceneManager.isOpen(SceneNames.WATCH_VIDEO) };
}

describe("the watch-video dialog", () => {
  it("without a reward shows the plain line and the video image", () => {
    const { v } = dialog();
    expect([v.lblPlain.visible, v.lblPlain.text, v.box_reward.visible, v.imgType.skin]).toEqual([
      true,
      "是否观看视频",
      false,
      "sign/img_video.png",
    ]);
  });

  it("with a reward names it; a watched video runs confirm and closes, a failed one refuse and stays", () => {
    const { w, v, ran, open } = dialog([GoodsType.diamond, 0, 1500]);
    // Amounts are shortened for display: 1500 becomes 1.5K.
    expect([v.box_reward.visible, v.lblNum.text]).toEqual([true, "+1.5K"]);
    expect(v.lblAsk.text.startsWith("是否观看视频获得")).toBe(true);
    // The one queued answer makes the first video fail, so the dialog stays open for another try.
    // The second confirm finds nothing queued and counts as watched.
    w.game.bridge.adAnswers.push(3);
    tap(v.btnConfirm);
    expect([ran, open()]).toEqual([["refuse"], true]);
    tap(v.btnConfirm);
    expect([ran, open()]).toEqual([["refuse", "confirm"], false]);
  });

  it("with the day's limit used closes on confirm after the toast, playing nothing", () => {
    const { w, v, ran, tips, open } = dialog();
    const vo = HeroData.ins.getGainByType(GainType.SuperTreasure);
    // The count is set equal to the day's limit, the first value at which no video is left.
    vo.videoNum = vo.baseData!.limit_num;
    // Earlier adverts are subtracted, so the zero below covers this tap only. Neither handler may
    // run either.
    const asked = w.game.bridge.callsOf("showAd").length;
    tap(v.btnConfirm);
    expect([tips, ran, open(), w.game.bridge.callsOf("showAd").length - asked]).toEqual([
      ["今日次数已用完，请明日再来！"],
      [],
      false,
      0,
    ]);
  });
});
