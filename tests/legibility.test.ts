/*
 * Builds the game's views without a screen and measures the text in them. One group walks each
 * view for buttons with a label and checks font size and fit. The other looks at the labels lying
 * directly on four dialog panels and asks that pale ones have a dark outline. Every case starts a
 * world before calling its factory, and the engine is reset afterwards. Offenders are gathered
 * into a list that must be empty, so a failing case prints which texts broke the rule and by how
 * much.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NativeAdVivoUI } from "../src/ad/NativeAdVivo";
import { Engine } from "../src/engine/core/Engine";
import type { Node } from "../src/engine/display/Node";
import type { Box } from "../src/engine/ui/Box";
import { Button } from "../src/engine/ui/Button";
import { Label } from "../src/engine/ui/Label";
import { BossTreasure } from "../src/gui/BossTreasure";
import { DngnNwEntryTip } from "../src/gui/DngnNwEntryTip";
import { DngnNwGetCard } from "../src/gui/DngnNwGetCard";
import { DungeonScene2 } from "../src/gui/DungeonScene2";
import { FghtDngnGetCard } from "../src/gui/FghtDngnGetCard";
import { FghtDngnShp } from "../src/gui/FghtDngnShp";
import { HeroRevive } from "../src/gui/HeroRevive";
import { AttrTrsrDlg } from "../src/gui/mansion/AttrTrsrDlg";
import { modeButton } from "../src/gui/modeDialogs";
import { NewPlayerGuideResult } from "../src/gui/NewPlayerGuideResult";
import { PetEggView } from "../src/gui/pet/PetEggView";
import { PetIllustrateView } from "../src/gui/pet/PetIllustrateView";
import { BattlePetCardItem } from "../src/gui/pet/petAttr/BattlePetCardItem";
import { ViewPetCardItem } from "../src/gui/pet/petAttr/ViewPetCardItem";
import { PetHatchItem } from "../src/gui/pet/petEgg/PetHatchItem";
import { PetGardenAddPet } from "../src/gui/pet/petGarden/PetGardenAddPet";
import { PetGardenBuild } from "../src/gui/pet/petGarden/PetGardenBuild";
import { PetIllustrateItem } from "../src/gui/pet/petIllustrate/PetIllustrateItem";
import { PetIllustrateUnlockView } from "../src/gui/pet/petIllustrate/PetIllustrateUnlockView";
import { PetIllustrateUpStarView } from "../src/gui/pet/petIllustrate/PetIllustrateUpStarView";
import { TryEquipView } from "../src/gui/TryEquipView";
import { TryPDView } from "../src/gui/TryPDView";
import { TryPetView } from "../src/gui/TryPetView";
import { WatchVideo } from "../src/gui/WatchVideo";
import { startWorld } from "./harness/world";

afterEach(() => Engine.reset());

// The design is 720 wide; on a 390 px phone 24 design px is about 13 css px, the least that reads.
const LEAST = 24;

/**
 * Walks the tree depth first and adds to one array handed down the recursion. The root is tested
 * too, so a factory that returns a button itself is covered. A button with a blank label is left
 * out, but its children are still visited.
 */
function labelled(n: Node, out: Button[] = []): Button[] {
  if (n instanceof Button && n.label.trim()) out.push(n);
  for (let i = 0; i < n.numChildren; i++) labelled(n.getChildAt(i)!, out);
  return out;
}

/**
 * ViewPetCardItem needs these callbacks to be constructed; nothing is tapped here, so empty ones
 * will do.
 */
const noCardActions = { compose() {}, details() {}, takeOut() {} };

describe("labels of buttons made in code", () => {
  // Factories, not instances: this table is evaluated while the tests are being collected, before
  // `startWorld` has run.
  it.each([
    ["BossTreasure", () => new BossTreasure()],
    ["DungeonScene2", () => new DungeonScene2()],
    ["HeroRevive", () => new HeroRevive()],
    ["AttrTrsrDlg", () => AttrTrsrDlg.ins],
    ["NewPlayerGuideResult", () => new NewPlayerGuideResult()],
    ["WatchVideo", () => new WatchVideo()],
    ["TryPDView", () => new TryPDView()],
    ["TryPetView", () => new TryPetView()],
    ["TryEquipView", () => new TryEquipView()],
    ["PetEggView", () => new PetEggView()],
    ["PetHatchItem", () => new PetHatchItem()],
    ["PetIllustrateView", () => new PetIllustrateView()],
    ["PetIllustrateItem", () => new PetIllustrateItem()],
    ["PetIllustrateUnlockView", () => new PetIllustrateUnlockView()],
    ["PetIllustrateUpStarView", () => new PetIllustrateUpStarView()],
    ["PetGardenBuild", () => new PetGardenBuild()],
    ["PetGardenAddPet", () => new PetGardenAddPet()],
    ["ViewPetCardItem", () => new ViewPetCardItem(noCardActions)],
    ["BattlePetCardItem", () => new BattlePetCardItem(0)],
    ["NativeAdVivoUI", () => new NativeAdVivoUI()],
    ["modeButton", () => modeButton("common/btn_green.png", "开 始", "btnGo", 0, 0)],
  ])("%s: every label is at least 24 design px and fits its button", (_, make) => {
    startWorld();
    const found = labelled(make());
    // Without this, a view in which no labelled button was found would pass both checks below on
    // an empty list.
    expect(found.length).toBeGreaterThan(0);
    const small = found.filter((b) => b.labelSize < LEAST).map((b) => [b.label, b.labelSize]);
    expect(small).toEqual([]);
    // Width is compared with the measured text, height with the font size alone. A 30 px label on
    // a button 28 high is listed even when it is narrow enough.
    const over = found
      .filter((b) => b.text.textWidth > b.width || b.labelSize > b.height)
      .map((b) => [b.label, b.text.textWidth, b.width, b.height]);
    expect(over).toEqual([]);
  });
});

/** Relative luminance of "#rrggbb", 0 (black) to 1 (white). */
function luminance(hex: string): number {
  // Reads two hex digits at positions 1, 3 and 5 and weights them without a gamma step: "#808080"
  // gives 128/255, about 0.5, and "#ff0000" gives 0.2126. The six-digit form is required; in
  // "#fff" the last slice is empty and the result is NaN.
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe("texts on the cream dialog panel", () => {
  it.each([
    ["DngnNwEntryTip", () => new DngnNwEntryTip().box_main],
    ["FghtDngnShp", () => new FghtDngnShp().box_main],
    ["DngnNwGetCard", () => new DngnNwGetCard().box_main],
    ["FghtDngnGetCard", () => new FghtDngnGetCard().box_main],
  ])("%s: a pale text drawn on the panel has a dark outline", (_, make) => {
    startWorld();
    const panel: Box = make();
    const texts = [];
    // Looks at direct children only; a label inside a nested box is not examined.
    for (let i = 0; i < panel.numChildren; i++) {
      const n = panel.getChildAt(i);
      if (n instanceof Label) texts.push(n);
    }
    expect(texts.length).toBeGreaterThan(0);
    // A label is listed when it is pale and its outline is either thinner than 3 or itself too
    // light. White text with a black stroke of 2 is listed, with a black stroke of 3 it passes,
    // and "#808080" text does not count as pale.
    const pale = texts
      .filter((l) => luminance(l.color) > 0.6 && (l.stroke < 3 || luminance(l.strokeColor) > 0.3))
      .map((l) => [l.name || l.text, l.color, l.stroke]);
    expect(pale).toEqual([]);
  });
});
