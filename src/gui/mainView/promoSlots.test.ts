/*
 * Checks both promotion slots against a prepared kit, once on WeChat and once on Android. Each
 * case sets the platform and then adds the slots to the real stage, which enables them and makes
 * them ask for their content. The checks follow the nodes through a tap, some animation time and
 * the removal of the slots.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformType } from "../../core/enums";
import { stage } from "../../engine/display/Stage";
import type { Button } from "../../engine/ui/Button";
import { PlatformConfig } from "../../platform/PlatformConfig";
import { QuilloMoreGameView } from "../../promo/QuilloListWidgets";
import { QuilloMainPushView } from "../../promo/QuilloMainPushView";
import { leaveKitHost } from "../../promo/testkit/promoKit";
import { kitWithAnswer, stepMs, tapNode } from "../../promo/testkit/widgetKit";
import { MainPush } from "./MainPush";
import { MoreGame } from "./MoreGame";

// The platform id and the kit host are global, so they are put back for the next case.
afterEach(() => {
  PlatformConfig.CurrentPlatformTypeId = PlatformType.ZERO;
  leaveKitHost();
});

/**
 * Looks only at direct children of the stage, where MoreGame has its grid made.
 */
const grids = () => stage.children.filter((n): n is QuilloMoreGameView => n instanceof QuilloMoreGameView);

describe("the game screen's promotion slots", () => {
  it("on WeChat: the more-games button opens a grid of its own; the push swings and goes with its slot", () => {
    kitWithAnswer({ 4: 3, 8: 20 });
    PlatformConfig.CurrentPlatformTypeId = PlatformType.WX;
    const more = stage.addChild(new MoreGame());
    const slot = stage.addChild(new MainPush());
    const push = slot.push as QuilloMainPushView;
    expect([more.visible, more.btn?.visible, grids().length, push instanceof QuilloMainPushView]).toEqual([
      true,
      true,
      1,
      true,
    ]);
    tapNode(more.btn as Button);
    expect(grids()[0].visible).toBe(true);
    stepMs(1000);
    expect(push.btnMainRecBg.rotation).toBeLessThan(10);
    // Removing the slot disables it, which destroys the push; the one child left is the slot's own
    // img_bg.
    slot.removeSelf();
    expect([push.destroyed, slot.numChildren]).toEqual([true, 1]);
    more.removeSelf();
    // The grid belongs to the stage, not to the slot, so it outlives the slot's removal.
    expect(grids().length).toBe(1);
  });

  it("elsewhere the more-games slot hides and the push slot stays empty", () => {
    kitWithAnswer({ 4: 3, 8: 20 });
    PlatformConfig.CurrentPlatformTypeId = PlatformType.ANDROID;
    const more = stage.addChild(new MoreGame());
    const slot = stage.addChild(new MainPush());
    expect([more.visible, more.btn, slot.push, grids().length]).toEqual([false, null, null, 0]);
  });
});
