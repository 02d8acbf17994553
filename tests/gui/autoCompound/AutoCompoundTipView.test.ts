/*
 * Checks the offer window for the two automatic boosts, where kind 1 is auto fight and kind 2 auto
 * compound. Each test boots the game, opens the window through `offer` with the kind as its
 * parameter, and reads its texts and visible parts. What appears depends on the kind, on whether
 * the auto fight tutorial is done and on the stage being played.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { SceneNames } from "../../../src/core/SceneNames";
import { DungeonModel } from "../../../src/data/DungeonModel";
import { VipModel } from "../../../src/data/VipModel";
import { Engine } from "../../../src/engine/core/Engine";
import { SceneManager } from "../../../src/engine/scene/SceneManager";
import { captureConsole } from "../../../src/engine/testkit/console";
import { BoostState } from "../../../src/game/boost/AutoBoostBase";
import { AutoCompoundManager } from "../../../src/game/boost/AutoCompoundManager";
import { AutoFightManager } from "../../../src/game/boost/AutoFightManager";
import { GuideModel } from "../../../src/game/guide/GuideModel";
import { GuideStepId } from "../../../src/game/guide/GuideStepId";
import { StageManager } from "../../../src/game/world/StageManager";
import type { AutoCompoundTipView } from "../../../src/gui/autoCompound/AutoCompoundTipView";
import { startHeadlessGame } from "../../harness/headlessGame";

beforeEach(() => {
  captureConsole();
  startHeadlessGame().toGameScreen();
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * The kind travels as the scene's parameter, and a few frames pass so that the window exists when
 * it is fetched.
 */
function offer(kind: number): AutoCompoundTipView {
  SceneManager.open(SceneNames.AUTO_COMPOUND_TIP, false, kind);
  Engine.step(3);
  return SceneManager.getOpen<AutoCompoundTipView>(SceneNames.AUTO_COMPOUND_TIP)!;
}

/**
 * A hidden text or button yields false instead of its content, so the table can write false for
 * "not shown" and ignore any text left in it.
 */
const shown = (v: AutoCompoundTipView) => [
  v.img_title.text,
  v.txt_time.visible && v.txt_time.text,
  v.btn_get.visible && v.btn_get.label,
  v.spVd.visible,
];

it.each([
  // [kind, tutorial done, on the tutorial's stage, title, time, button, video badge]
  [1, false, true, "免费试用", "33s", "试 用", false],
  [1, false, false, "请在1-4关卡使用自动战斗~", false, false, false],
  [1, true, false, "是否观看视频获得", "video", "确 认", true],
  [2, false, false, "是否观看视频获得", "video", "确 认", true],
])("offer %i, tutorial done %s, on its stage %s: %s", (kind, done, onStage, title, time, label, badge) => {
  const stageId = AutoFightManager.ins.guanQiaNum;
  // The player's stage is pinned to the tutorial's stage, so the cases differ only in the tutorial
  // flag and in whether that stage is running.
  vi.spyOn(DungeonModel.ins, "getMxDId").mockReturnValue(stageId);
  if (done) GuideModel.ins.updateGuideArrs(GuideStepId.StepAutoFight);
  if (onStage) StageManager.ins.startLevel(stageId);
  const v = offer(kind);
  const seconds = VipModel.ins.getValueByFuncId(kind === 1 ? 201 : 202);
  // "video" in the time column stands for the duration the VIP level grants, looked up under 201
  // for kind 1 and 202 for kind 2. The trial's 33s is fixed and is compared literally.
  expect(shown(v)).toEqual([title, time === "video" ? `${seconds}s` : time, label, badge]);
});

it("starts the free trial without a video and closes", () => {
  const stageId = AutoFightManager.ins.guanQiaNum;
  vi.spyOn(DungeonModel.ins, "getMxDId").mockReturnValue(stageId);
  StageManager.ins.startLevel(stageId);
  const video = vi.spyOn(AutoFightManager.ins, "playVideo");
  // The button's handler is run directly, without sending a pointer event.
  offer(1).btn_get.clickHandler!.run();
  Engine.step(30);
  // Half a second of frames has passed and the remaining time still reads the full 33, with no
  // video played.
  expect([AutoFightManager.ins.state, AutoFightManager.ins.remainTime, video.mock.calls.length]).toEqual([
    BoostState.running,
    33,
    0,
  ]);
  expect(SceneManager.isOpen(SceneNames.AUTO_COMPOUND_TIP)).toBe(false);
});

it("shows only the current duration at the highest VIP level", () => {
  vi.spyOn(VipModel.ins, "isMaxLv").mockReturnValue(true);
  const v = offer(2);
  expect([v.img_next_name.visible, v.txt_next_time.visible, v.txt_tip.visible]).toEqual([
    false,
    false,
    false,
  ]);
  // Showing the offer must not start the boost by itself.
  expect(AutoCompoundManager.ins.state).toBe(BoostState.stopped);
});
