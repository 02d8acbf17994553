/*
 * Checks that a tap at (360, 775) leaves a common tips dialog of type 3 open.
 */
import { beforeEach, expect, it } from "vitest";
import { GameConfig } from "../core/GameConfig";
import { UIHelper } from "../core/UIHelper";
import { newPlayer } from "../data/gain/gainTestKit";
import { Engine } from "../engine/core/Engine";
import { SceneManager } from "../engine/scene/SceneManager";
import { tapAt } from "../engine/testing/pointer";
import type { CommonTipsUI } from "./CommonTipsUI";

beforeEach(() => { newPlayer(); GameConfig.init(); });

it("type 3 panel tap", () => {
  UIHelper.ins.showCommonTips("x", "t", 3);
  Engine.step(2);
  const d = SceneManager.getOpen<CommonTipsUI>("CommonTips.scene")!;
  // Time runs before the tap and again after it, so a close that takes a moment would show in the
  // check.
  Engine.advance(600);
  tapAt(360, 775);
  Engine.advance(300);
  expect(d.isOpened).toBe(true);
});
