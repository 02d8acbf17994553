/*
 * Checks that buttons built in code split their skin picture into as many state frames as the art
 * scripts draw into it. The expected counts come from the picture lists, keyed by path, with 1
 * where a picture names none. Each view is built in a started world, its tree is searched for
 * buttons, and each button's stateNum is compared with the drawn count.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dialogPictures } from "../scripts/art/kinds/dialogs";
import { screenPictures } from "../scripts/art/kinds/screens";
import { uiPictures } from "../scripts/art/kinds/ui";
import { Engine } from "../src/engine/core/Engine";
import type { Node } from "../src/engine/display/Node";
import { Button } from "../src/engine/ui/Button";
import { BossTreasure } from "../src/gui/BossTreasure";
import { DungeonScene2 } from "../src/gui/DungeonScene2";
import { FightDungeon } from "../src/gui/FightDungeon";
import { NewPlayerGuideResult } from "../src/gui/NewPlayerGuideResult";
import { PetEggView } from "../src/gui/pet/PetEggView";
import { PetGardenView } from "../src/gui/pet/PetGardenView";
import { PetIllustrateView } from "../src/gui/pet/PetIllustrateView";
import { ViewPetCardItem } from "../src/gui/pet/petAttr/ViewPetCardItem";
import { PetHatchItem } from "../src/gui/pet/petEgg/PetHatchItem";
import { PetGardenAddPet } from "../src/gui/pet/petGarden/PetGardenAddPet";
import { PetGardenBuild } from "../src/gui/pet/petGarden/PetGardenBuild";
import { PetIllustrateItem } from "../src/gui/pet/petIllustrate/PetIllustrateItem";
import { PetIllustrateUpStarView } from "../src/gui/pet/petIllustrate/PetIllustrateUpStarView";
import { WatchVideo } from "../src/gui/WatchVideo";
import { startWorld } from "./harness/world";

afterEach(() => Engine.reset());

/** Frames each drawn button picture stacks, as the art script draws it. */
const FRAMES = new Map(
  [...uiPictures(), ...dialogPictures(), ...screenPictures()].map((p) => [p.path, p.frames ?? 1]),
);

/**
 * Walks the tree depth first, adding a node before its children and sharing one out array through
 * the recursion. The root itself counts, so passing a single button returns that button first.
 */
function buttons(n: Node, out: Button[] = []): Button[] {
  if (n instanceof Button) out.push(n);
  for (let i = 0; i < n.numChildren; i++) buttons(n.getChildAt(i)!, out);
  return out;
}

/** Skin and the frames it is read as, against the frames its picture holds. */
const reads = (n: Node) =>
  buttons(n)
    .filter((b) => FRAMES.has(b.skin))
    .map((b) => [b.skin, b.stateNum, FRAMES.get(b.skin)]);

/**
 * Empty callbacks that fill the card's constructor argument; the test never needs them to act.
 */
const noCardActions = { compose() {}, details() {}, takeOut() {} };

describe("buttons made in code", () => {
  // Views are given as factories so that each is constructed inside its test, after startWorld,
  // rather than while the table is being built.
  it.each([
    ["FightDungeon", () => new FightDungeon()],
    ["BossTreasure", () => new BossTreasure()],
    ["DungeonScene2", () => new DungeonScene2()],
    ["NewPlayerGuideResult", () => new NewPlayerGuideResult()],
    ["WatchVideo", () => new WatchVideo()],
    ["PetEggView", () => new PetEggView()],
    ["PetHatchItem", () => new PetHatchItem()],
    ["PetIllustrateView", () => new PetIllustrateView()],
    ["PetIllustrateItem", () => new PetIllustrateItem()],
    ["PetIllustrateUpStarView", () => new PetIllustrateUpStarView()],
    ["PetGardenView", () => new PetGardenView()],
    ["PetGardenBuild", () => new PetGardenBuild()],
    ["PetGardenAddPet", () => new PetGardenAddPet()],
  ])("%s reads each skin as the frames its picture holds", (_, make) => {
    startWorld();
    const r = reads(make());
    // Buttons whose skin is not in the art lists are filtered out, so without this check a view
    // with no matches would pass on an empty loop.
    expect(r.length).toBeGreaterThan(0);
    // The skin sits in both objects so that a mismatch names the picture at fault.
    for (const [skin, read, held] of r) expect({ skin, read }).toEqual({ skin, read: held });
  });

  it("the pet card's fight button follows its swapped skin", () => {
    startWorld();
    const card = new ViewPetCardItem(noCardActions);
    // Returns the skin, the frames read and the frames held for the same button after each swap.
    const fight = (dress: boolean) => {
      card.setFight(dress);
      return reads(card.btnFight)[0];
    };
    // Going from true to false moves one button from a 1-frame picture to a 3-frame one, so a
    // stateNum left over from the earlier skin would fail here.
    expect([fight(true), fight(false)]).toEqual([
      ["common/btn_common_3.png", 1, 1],
      ["common/btn_common_1.png", 3, 3],
    ]);
  });
});
