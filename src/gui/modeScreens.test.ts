/*
 * Opens and closes the mode screens in two equal rounds and compares the world's counts after
 * each, so anything a screen leaves behind shows up as a difference.
 */
import { afterEach, expect, it } from "vitest";
import { SceneNames } from "../core/SceneNames";
import { HeroData2 } from "../data/HeroData2";
import { Engine } from "../engine/core/Engine";
import { tap } from "../engine/input/pointer";
import { SceneManager } from "../engine/scene/SceneManager";
import { SkillManager } from "../game/skill/SkillManager";
import { fillTestPorts } from "../game/testkit/ports";
import { worldCounts } from "../game/testkit/worldRecorder";
import type { DngnNwGet } from "./DngnNwGet";
import { economyWorld } from "./testkit/economyScreens";

afterEach(() => Engine.reset());

it("the mode screens leave no nodes, timers, tweens or listeners behind once closed", () => {
  economyWorld();
  fillTestPorts();
  HeroData2.ins.addFghtHnr(5000);
  SkillManager.ins.addSkill(2);
  // Scene path and opening parameter.
  const screens: [string, unknown][] = [
    [SceneNames.DNGN_NW_ENTRY_TIP, undefined],
    [SceneNames.DNGN_NW_GET, undefined],
    [SceneNames.FIGHT_DUNGEON, undefined],
    [SceneNames.FGHT_DNGN_GET_CARD, undefined],
    [SceneNames.FGHT_DNGN_SHP, undefined],
    [SceneNames.BUFF_HERO_SELECT1, undefined],
    ["GameTalk", "嘿"],
  ];
  const cycle = () => {
    for (const [path, param] of screens) {
      SceneManager.open(path, false, param);
      // Longer than the 2000 ms refusal delay in modeDialogs, so a link shown late has appeared
      // before closing.
      Engine.advance(2500);
      if (path === SceneNames.DNGN_NW_GET) {
        const v = SceneManager.getOpen<DngnNwGet>(path)!;
        tap(v.skillItems[0].img_icon);
      }
      // The hero select screen is closed after each path, in case the tap opened it; on its own
      // turn it is closed twice.
      for (const open of [path, SceneNames.BUFF_HERO_SELECT1]) SceneManager.close(open);
      Engine.advance(500);
    }
  };
  // The first round builds the pools and the singletons' own listeners.
  cycle();
  const before = worldCounts();
  cycle();
  expect(worldCounts()).toEqual(before);
});
