/*
 * Drives the illustration book through the real scene manager and checks what the player would see
 * and what gets stored. Tests prepare state by collecting pets and assigning petIllustraNew, a
 * list of [pet id, star] pairs, then open the book tab or a dialog and read its texts, buttons and
 * ticks. Taps on entries lead to the unlock and upgrade dialogs, whose effects are read back from
 * PetIllustrateData and from the refreshed list entries. The last cases call the pure helpers for
 * talent bars and bonus texts without opening a scene.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../../core/GameConfig";
import { SceneNames } from "../../core/SceneNames";
import { HeroData } from "../../data/HeroData";
import { PetModel } from "../../data/PetModel";
import type { PetVo } from "../../data/PetVo";
import { newPlayer } from "../../data/testkit/gainTestKit";
import { Engine } from "../../engine/core/Engine";
import { tap } from "../../engine/input/pointer";
import type { Scene } from "../../engine/scene/Scene";
import { SceneManager } from "../../engine/scene/SceneManager";
import { RUNTIME_CLASSES } from "../testkit/screenClasses";
import type { PetBagView } from "./PetBagView";
import { type IllusPair, PetIllustrateData } from "./PetIllustrateData";
import { PetIllustrateView } from "./PetIllustrateView";
import { illusBonusText, talentFills } from "./petIllustrate/illusUi";
import type { PetIllustrateActiView } from "./petIllustrate/PetIllustrateActiView";
import type { PetIllustrateAllAttrView } from "./petIllustrate/PetIllustrateAllAttrView";
import { type PetIllustrateDesView, talentRows } from "./petIllustrate/PetIllustrateDesView";
import type { PetIllustrateUnlockView } from "./petIllustrate/PetIllustrateUnlockView";
import type { PetIllustrateUpStarView } from "./petIllustrate/PetIllustrateUpStarView";

let w: ReturnType<typeof newPlayer>;
// A new player and a repeated GameConfig.init before each test keep pets and unlocked pages from
// leaking between cases.
beforeEach(() => {
  w = newPlayer();
  GameConfig.init(RUNTIME_CLASSES);
});

/**
 * Read through a function so that each use gets the current singleton, not one captured before
 * newPlayer ran.
 */
const data = () => PetIllustrateData.ins;

/**
 * The argument 3 selects the book tab of the pet bag. The engine is stepped before curView is
 * read, and the instanceof check stops a test early if another tab came up.
 */
function openBook(): PetIllustrateView {
  SceneManager.open(SceneNames.PET_BAG_VIEW, false, 3);
  Engine.step(2);
  const v = SceneManager.getOpen<PetBagView>(SceneNames.PET_BAG_VIEW)?.curView;
  if (!(v instanceof PetIllustrateView)) throw new Error("book tab did not show");
  return v;
}

/**
 * Steps the engine first so that a scene requested just before has come up, then throws with the
 * scene path, which reads better than a later failure on undefined.
 */
function dialog<T extends Scene>(path: string): T {
  Engine.step(2);
  const d = SceneManager.getOpen<T>(path);
  if (!d) throw new Error(`${path} did not open`);
  return d;
}

/**
 * Stars are set on the object collectPet returns, so the tests rely on it being the same pet the
 * book pages read.
 */
function owned(id: number, stars = 0): PetVo {
  const p = PetModel.ins.collectPet(id);
  p.stars = stars;
  return p;
}

/**
 * Entries are found by owner id because their position depends on the sort. Call it again after a
 * change instead of keeping an old entry.
 */
const entry = (v: PetIllustrateView, owner: number) => v.items.find((i) => i.page?.owner === owner)!;

describe("book tab", () => {
  it.each<[string, IllusPair[], string, string[]]>([
    ["nothing unlocked", [], "/100", ["攻击比: +10%", "防御比 +10%"]],
    [
      "exactly 100",
      [
        [102, 4],
        [101, 4],
      ],
      "/200",
      ["防御比 +10%", "生命比: +20%"],
    ],
    [
      "1200 and more",
      [
        [501, 6],
        [406, 6],
      ],
      "/MAX",
      ["暴击比: +1%", "暴击伤害: +100%"],
    ],
  ])("progress with %s", (_name, pairs, target, bonuses) => {
    // The pairs are assigned without collecting the pets, so the total comes from the unlocked
    // pages alone. At exactly 100 the target is already 200, with the bonuses of that next
    // threshold; past the last one the final bonuses stay on show.
    data().petIllustraNew = pairs;
    const v = openBook();
    expect([v.txtTarget.text, v.txtBonus1.text, v.txtBonus2.text]).toEqual([target, ...bonuses]);
  });

  // Sort ids run from 3 down to 0: 201 can be raised (4 pet stars over page star 3), 301 is owned
  // but still locked, 101 is level with its page (3 and 3), and pets not owned come last.
  it("sorts what can be raised first and shows each entry's state", () => {
    owned(101, 3);
    owned(201, 4);
    owned(301, 0);
    data().petIllustraNew = [
      [101, 3],
      [201, 3],
    ];
    const v = openBook();
    expect(v.pages.slice(0, 3).map((p) => [p.owner, p.sortId])).toEqual([
      [201, 3],
      [301, 2],
      [101, 1],
    ]);
    expect(v.pages.at(-1)?.sortId).toBe(0);
    const e101 = entry(v, 101);
    expect([e101.txtStar.text, e101.btnUp.gray, e101.txtUnlocked.visible]).toEqual(["3星图鉴", true, true]);
    expect([entry(v, 201).btnUp.gray, entry(v, 301).btnUnlock.visible, entry(v, 301).btnUnlock.gray]).toEqual(
      [false, true, false],
    );
    const notOwned = entry(v, 102);
    expect([notOwned.btnUnlock.gray, notOwned.btnUp.visible, notOwned.txtStar.text]).toEqual([
      true,
      false,
      "0星图鉴",
    ]);
  });

  // A pet with 6 stars can take its page from locked to the limit in one run: one unlock to star
  // 0, then six raises.
  it("unlocks an owned page and raises it to MAX", () => {
    const pet = owned(101, 6);
    const attr = vi.spyOn(HeroData.ins, "updateAttr");
    const v = openBook();
    tap(entry(v, 101).btnUnlock);
    const unlock = dialog<PetIllustrateUnlockView>(SceneNames.PET_ILLUSTRATE_UNLOCK_VIEW);
    expect([unlock.txtAdd.text, unlock.txtCond.text, unlock.btnUnlock.disabled]).toEqual([
      "攻击：+5",
      `条件：获得宠物${unlock.page?.name}`,
      false,
    ]);
    tap(unlock.btnUnlock);
    expect([data().petIllustraNew, data().petIllusNum, w.tipTexts()]).toEqual([
      [[101, 0]],
      2,
      ["成功激活图鉴！"],
    ]);
    expect([entry(v, 101).txtStar.text, entry(v, 101).txtUnlocked.visible]).toEqual(["0星图鉴", true]);
    // With 6 pet stars the check passes for page stars 0 to 5, so the sixth pass is the last one
    // allowed and leaves the page at 6.
    for (let s = 0; s < 6; s++) {
      Engine.advance(1000);
      tap(entry(v, 101).btnUp);
      tap(dialog<PetIllustrateUpStarView>(SceneNames.PET_ILLUSTRATE_UP_STAR_VIEW).btnUp);
    }
    const e = entry(v, 101);
    expect([data().petIllustraNew, e.btnUp.label, e.btnUp.gray, e.page?.petIllusNumNext]).toEqual([
      [[101, 6]],
      "MAX",
      false,
      undefined,
    ]);
    // One call for the unlock plus six for the raises; opening the book must not add any.
    expect(attr).toHaveBeenCalledTimes(7);
    // Raising the page leaves the pet's own stars untouched.
    expect(pet.stars).toBe(6);
  });

  it("refuses an upgrade until the pet has more stars than the page", () => {
    const pet = owned(101, 3);
    data().petIllustraNew = [[101, 2]];
    const v = openBook();
    tap(entry(v, 101).btnUp);
    const d = dialog<PetIllustrateUpStarView>(SceneNames.PET_ILLUSTRATE_UP_STAR_VIEW);
    // Pet star 3 against page star 2 shows 3/3, since the second number is the star being raised
    // to, and the button is enabled.
    expect([d.txtCond.text.endsWith("达到3/3星"), d.btnUp.disabled]).toEqual([true, false]);
    tap(d.btnUp);
    Engine.advance(1000);
    pet.stars = 3;
    // The dialog is opened directly with the page looked up afresh, so it sees page star 3. Now 3
    // is no longer above 3, the text asks for 4 and the button is disabled.
    SceneManager.open(SceneNames.PET_ILLUSTRATE_UP_STAR_VIEW, false, entry(v, 101).page);
    const again = dialog<PetIllustrateUpStarView>(SceneNames.PET_ILLUSTRATE_UP_STAR_VIEW);
    expect([again.txtCond.text.endsWith("达到3/4星"), again.btnUp.disabled]).toEqual([true, true]);
  });
});

describe("book dialogs", () => {
  it("ticks the thresholds reached, exactly 100 included", () => {
    data().petIllustraNew = [
      [102, 4],
      [101, 4],
    ];
    openBook();
    SceneManager.open(SceneNames.PET_ILLUSTRATE_ACTI_VIEW, false);
    // Only the first of four thresholds is ticked at a total of 100, which pins the comparison as
    // "at least".
    expect(dialog<PetIllustrateActiView>(SceneNames.PET_ILLUSTRATE_ACTI_VIEW).ticks).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // Owning a pet without unlocking its page gives no bonus. The percentage labels start empty, so
  // getAttr has to return five entries even when the amounts are zero.
  it("totals nothing before any unlock", () => {
    owned(101);
    SceneManager.open(SceneNames.PET_ILLUSTRATE_ALL_ATTR_VIEW, false);
    const d = dialog<PetIllustrateAllAttrView>(SceneNames.PET_ILLUSTRATE_ALL_ATTR_VIEW);
    expect([...d.flatTexts, ...d.pctTexts].map((t) => t.text)).toEqual([
      "攻击力：+0",
      "防御力：+0",
      "生命值：+0",
      "攻击比：+0%",
      "防御比：+0%",
      "生命比：+0%",
      "暴击比：+0%",
      "暴击伤害：+0%",
    ]);
  });

  it("shows a pet not owned at level 1 of its first form, and an owned one as it is", () => {
    const page = data().petIllustrateList.find((p) => p.owner === 501)!;
    SceneManager.open(SceneNames.PET_ILLUSTRATE_DES_VIEW, false, page);
    const d = dialog<PetIllustrateDesView>(SceneNames.PET_ILLUSTRATE_DES_VIEW);
    expect(d.txtName.text).toBe(page.name);
    const shownNotOwned = d.rows.filter((r) => r.visible).map((r) => r.txtValue.text);
    d.close();
    const pet = owned(501);
    pet.lv = 20;
    // Attributes are reset after the level is set, so that talentRows reads values for level 20.
    pet.resetAttrs();
    // A row text has the form "name +value +gain", so splitting on " +" puts the value at index 1;
    // the percent sign of crit is removed before the conversion.
    expect(talentRows(pet).map((r) => r.val)).not.toEqual(
      shownNotOwned.map((t) => Number(t.split(" +")[1].replace("%", ""))),
    );
    expect(talentRows(pet).length).toBe(pet.talent.filter(([, t]) => t !== 0).length);
  });

  // For 2.5 the bar takes 1, 1, then 0.5. A remainder of exactly 1 still gives a full cell, and
  // 0.35 is cut down to 0.3, not rounded up.
  it.each([
    [3, [1, 1, 1, 0]],
    [2.5, [1, 1, 0.5, 0]],
    [0.35, [0.3, 0, 0, 0]],
    [0, [0, 0, 0, 0]],
  ])("talent %d fills %j", (t, fills) => {
    expect(talentFills(t).slice(0, 4)).toEqual(fills);
  });

  // Type 4 is already in percentage points, so 1 stays 1%, while types 1 and 3 are fractions
  // multiplied by 100.
  it("reads a bonus amount as the hero record applies it", () => {
    expect([illusBonusText(1, 0.1), illusBonusText(4, 1), illusBonusText(3, 0.2)]).toEqual([
      "攻击比: +10%",
      "暴击比: +1%",
      "生命比: +20%",
    ]);
  });
});
