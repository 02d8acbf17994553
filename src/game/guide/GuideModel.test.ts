/*
 * Checks the guide record through its public getters: the predicates, the finished list and what
 * `restore` accepts. Every case starts from `Engine.reset()`, which runs the hook that drops the
 * GuideModel singleton, so no finished guide leaks between cases. For that reason `guide()` looks
 * the instance up on each call instead of holding one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/core/Engine";
import { GuideModel } from "./GuideModel";
import { GuideStepId } from "./GuideStepId";

const guide = () => GuideModel.ins;
const predicates = () => {
  const g = guide();
  return [
    g.inNewPlayerDungeonGuide,
    g.isCmpndEqpGuide,
    g.isAutoFight,
    g.isSkillUse,
    g.isMansion,
    g.isPetGuide,
    g.isGuide,
  ];
};

beforeEach(() => Engine.reset());

describe("GuideModel", () => {
  it("holds a new player in every pending guide, none running", () => {
    expect(predicates()).toEqual([true, true, true, true, true, false, false]);
    guide().curGuideId = GuideStepId.StepPlayGame;
    expect(guide().isGuide).toBe(true);
  });

  it("keeps each finished guide once, in finishing order", () => {
    // The second 3 and the closing 2 are already listed, so eleven calls leave nine ids and the
    // order of first finishing stands.
    for (const id of [1, 2, 3, 3, 4, 5, 6, 7, 8, 14, 2]) guide().updateGuideArrs(id);
    expect(guide().guideArrs).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 14]);
    expect(predicates()).toEqual([false, false, true, true, true, true, false]);
  });

  it.each([
    ["the first-play chain", { guideArrs: [1, 2, 3], guideFlag: 5 }, [1, 2, 3], 5],
    ["a record without the keys", {}, [], 0],
    ["a hand-edited list", { guideArrs: "1,2,3", guideFlag: "x" }, [], 0],
    ["repeats and fractions", { guideArrs: [3, 3, 1.5] }, [], 0],
    ["repeated ids", { guideArrs: [4, 3, 4] }, [4, 3], 0],
  ])("restores %s", (_, saved, list, flag) => {
    // Recorded first so that `restore` must replace the list: a merge would leave 16 in every
    // expected result.
    guide().updateGuideArrs(16);
    guide().restore(saved);
    expect([guide().guideArrs, guide().guideFlag]).toEqual([list, flag]);
  });

  it("leaves the first stage once the boss guide is finished, and no more", () => {
    guide().restore({ guideArrs: [1, 2, 3] });
    expect([guide().inNewPlayerDungeonGuide, guide().checkIsGuide(GuideStepId.StepStory)]).toEqual([
      false,
      false,
    ]);
  });
});
