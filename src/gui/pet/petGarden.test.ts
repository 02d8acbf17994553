/*
 * Drives the garden tab and its two dialogs with taps, then checks the garden records, the diamond
 * balance and what the cells show. Every test starts from a fresh player and brings the tab up
 * through openGardens; openDialog then fetches the dialog that a tap asked for. Garden n sits at
 * index n - 1 both in gardens() and in the view's cells. Before a dialog is opened a second time,
 * the tests advance the clock so that the first one is gone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../../core/GameConfig";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { DungeonModel } from "../../data/DungeonModel";
import { HeroData } from "../../data/HeroData";
import { HeroData2 } from "../../data/HeroData2";
import { PetModel } from "../../data/PetModel";
import type { PetVo } from "../../data/PetVo";
import { newPlayer } from "../../data/testkit/gainTestKit";
import { recordEvents } from "../../data/testkit/recordsTestKit";
import { Engine } from "../../engine/core/Engine";
import { tap } from "../../engine/input/pointer";
import type { Scene } from "../../engine/scene/Scene";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Box } from "../../engine/ui/Box";
import { RUNTIME_CLASSES } from "../testkit/screenClasses";
import type { PetBagView } from "./PetBagView";
import { PetGardenView } from "./PetGardenView";
import type { PetGardenAddPet } from "./petGarden/PetGardenAddPet";
import type { PetGardenBuild } from "./petGarden/PetGardenBuild";
import { GARDEN_ADD_PET_SCENE, GARDEN_BUILD_SCENE } from "./petGarden/PetGardenItem";

let w: ReturnType<typeof newPlayer>;
beforeEach(() => {
  w = newPlayer();
  GameConfig.init(RUNTIME_CLASSES);
});

/**
 * A function, so that HeroData2.ins is read at each call and not once when the module loads.
 */
const gardens = () => HeroData2.ins.petGardens;

function openGardens(stage = 20): PetGardenView {
  // Set before the tab opens, because the cells compare the stage with each garden's requirement
  // while they are filled.
  DungeonModel.ins.setMxDId(stage);
  SceneManager.open(SceneNames.PET_BAG_VIEW, false, 2);
  Engine.step(2);
  const v = SceneManager.getOpen<PetBagView>(SceneNames.PET_BAG_VIEW)?.curView;
  // Fails here with a clear message and also narrows the type for the callers.
  if (!(v instanceof PetGardenView)) throw new Error("garden tab did not show");
  return v;
}

function openDialog<T extends Scene>(path: string): T {
  // The tap only asks for the scene; the frames give it time to open before it is looked up.
  Engine.step(2);
  const d = SceneManager.getOpen<T>(path);
  if (!d) throw new Error(`${path} did not open`);
  return d;
}

/** A collected pet with the given values (attack, crit, defense, speed, life). */
function pet(id: number, values: number[]): PetVo {
  const p = PetModel.ins.collectPet(id);
  // Replaces the collected pet's own attributes with fixed ones. Types count from 1, so [100, 0,
  // 0, 0, 0] becomes [[1, 100], [2, 0], [3, 0], [4, 0], [5, 0]].
  p.attrs = values.map((v, i) => [i + 1, v]);
  return p;
}

describe("garden cells", () => {
  it.each([
    [4, "通关到第1章第5关", false],
    [5, "", true],
  ])("at stage %i the next garden shows %j (build mark %s)", (stage, tip, build) => {
    // The tab itself opens later than garden 2 can be built; the cells read the stage on each fill.
    const v = openGardens();
    // Garden 2 needs stage 5, so 4 falls just short and shows the tip, while 5 is already enough.
    vi.spyOn(DungeonModel.ins, "getMxDId").mockReturnValue(stage);
    v.fillGardens();
    const cell = v.cells[1];
    expect([cell.txtLockTip.visible ? cell.txtLockTip.text : "", cell.txtBuild.visible]).toEqual([
      tip,
      build,
    ]);
    // Only the garden marked as next gets a tip or a build mark; the ones behind it show a bare
    // lock.
    expect(v.cells.slice(2).some((c) => c.txtBuild.visible || c.txtLockTip.visible)).toBe(false);
    tap(cell.imgLock);
    Engine.step(2);
    expect(!!SceneManager.getOpen(GARDEN_BUILD_SCENE)).toBe(build);
  });
});

describe("building", () => {
  it("builds for diamonds, marks the next garden, and keeps the dialog when short", () => {
    const v = openGardens(10);
    // Garden 2 costs 100, which leaves 50 and is too little for garden 3. One balance thus covers
    // both the paid and the refused build.
    HeroData.ins.dmnd = 150;
    tap(v.cells[1].imgLock);
    const d = openDialog<PetGardenBuild>(GARDEN_BUILD_SCENE);
    expect(d.txtTitle.text).toBe("2号花园建造");
    tap(d.btnGem);
    // Building garden 2 must also hand the next mark on to garden 3.
    expect([HeroData.ins.dmnd, gardens()[1].isUnlocked, gardens()[2].isNext]).toEqual([50, 1, 1]);
    expect(v.cells[2].txtBuild.visible).toBe(true);
    // The diamond path closes the dialog through a tween. It has to end first, or the lookup could
    // return the old dialog.
    Engine.advance(1000);
    tap(v.cells[2].imgLock);
    const d2 = openDialog<PetGardenBuild>(GARDEN_BUILD_SCENE);
    tap(d2.btnGem);
    // A refused payment returns before the build and before the close, so balance and garden stay
    // as they were and the dialog remains open.
    expect([HeroData.ins.dmnd, gardens()[2].isUnlocked, w.tipTexts().at(-1)]).toEqual([
      50,
      0,
      "钻石数量不足",
    ]);
    expect(SceneManager.getOpen(GARDEN_BUILD_SCENE)).toBeTruthy();
  });

  it("builds by video, and after the last garden none is next", () => {
    // Unlocks gardens 1 to 7 by hand; the update that follows then moves the next mark to garden
    // 8. Both come before the tab opens, so its cells are filled from this state.
    for (const g of gardens().slice(0, -1)) g.isUnlocked = 1;
    HeroData2.ins.updatePetGardenNextUnlock();
    const v = openGardens(90);
    tap(v.cells[7].imgLock);
    tap(openDialog<PetGardenBuild>(GARDEN_BUILD_SCENE).btnVideo);
    expect([gardens()[7].isUnlocked, gardens().some((g) => g.isNext)]).toEqual([1, false]);
    // The video path closes without a tween, so the dialog is gone with no time advanced.
    expect(SceneManager.getOpen(GARDEN_BUILD_SCENE)).toBeFalsy();
  });
});

describe("placing pets", () => {
  // Garden 1 passes on 40% of attack alone: 1000 gives 400. Garden 7 passes on 70% of attack and
  // crit: 700, and 10.5 gives 7.35, which is expected as 7. The other attributes stay 0 although
  // the pet has them.
  it.each([
    [
      0,
      [
        [1, 400],
        [2, 0],
        [3, 0],
        [4, 0],
        [5, 0],
      ],
    ],
    [
      6,
      [
        [1, 700],
        [2, 7],
        [3, 0],
        [4, 0],
        [5, 0],
      ],
    ],
  ])("a quality-6 pet in garden %i adds %j", (g, total) => {
    const p = pet(501, [1000, 10.5, 300, 2, 5000]);
    gardens()[g].isUnlocked = 1;
    gardens()[g].petVo = p;
    // The link is kept on both sides: the garden holds the pet and the pet holds the garden's
    // number, which counts from 1.
    p.petGarden = g + 1;
    expect(HeroData2.ins.getPetGardenAttr()).toEqual(total);
  });

  it("places a pet, replacing the one there, and refreshes the tab", () => {
    const a = pet(101, [100, 0, 0, 0, 0]);
    const b = pet(102, [80, 0, 0, 0, 0]);
    const v = openGardens();
    const seen = recordEvents([GameEvent.PET_GARDEN_PET_CHANGE, GameEvent.GUIDE_CLICK_GARDEN_ADD_PET]);
    // The spy still calls the real method; it only counts the recalculations.
    const attr = vi.spyOn(HeroData.ins, "updateAttr");
    tap(v.cells[0].btnAdd);
    const d = openDialog<PetGardenAddPet>(GARDEN_ADD_PET_SCENE);
    // Exactly the dialog's guide delay, so the event has fired once, carrying the button to point
    // at.
    Engine.advance(300);
    expect(seen).toEqual([[GameEvent.GUIDE_CLICK_GARDEN_ADD_PET, d.btnPut]]);
    expect([d.selected, d.txtPercent.text]).toEqual([a, "20%"]);
    tap(d.btnPut);
    expect([gardens()[0].petVo, a.petGarden, attr.mock.calls.length]).toEqual([a, 1, 1]);
    expect(v.cells[0].imgPet.visible).toBe(true);
    expect(v.talkers).toEqual([gardens()[0]]);
    // Put b where a sits: a is free again.
    Engine.advance(1000);
    tap(v.cells[0].imgPet);
    const d2 = openDialog<PetGardenAddPet>(GARDEN_ADD_PET_SCENE);
    // Slot 1 is still b, so a pet already placed in this garden keeps its slot in the list.
    tap(d2.slots[1]);
    expect(d2.selected).toBe(b);
    tap(d2.btnPut);
    expect([gardens()[0].petVo, a.petGarden, b.petGarden]).toEqual([b, 0, 1]);
    // The same pet again changes nothing but closes.
    Engine.advance(1000);
    tap(v.cells[0].imgPet);
    const d3 = openDialog<PetGardenAddPet>(GARDEN_ADD_PET_SCENE);
    tap(d3.slots[1]);
    // Counted after the selection, so that an event raised by the button itself would show.
    const before = seen.length;
    tap(d3.btnPut);
    expect([seen.length, SceneManager.getOpen(GARDEN_ADD_PET_SCENE)]).toEqual([before, null]);
  });

  it("offers only the first ten eligible pets, and none greys the button", () => {
    // Eleven pets for ten slots, so the last one, 304, must be left out.
    const ids = [101, 102, 103, 201, 202, 203, 204, 301, 302, 303, 304];
    const pets = ids.map((id) => pet(id, [50, 0, 0, 0, 0]));
    const v = openGardens();
    tap(v.cells[0].btnAdd);
    const d = openDialog<PetGardenAddPet>(GARDEN_ADD_PET_SCENE);
    expect(d.slots.map((s) => s.pet)).toEqual(pets.slice(0, 10));
    d.close();
    // Garden 1 takes pets for their attack, so with attack 0 none of them is eligible any more.
    for (const p of pets) p.attrs[0][1] = 0;
    Engine.advance(1000);
    tap(v.cells[0].btnAdd);
    const empty = openDialog<PetGardenAddPet>(GARDEN_ADD_PET_SCENE);
    expect([empty.slots.every((s) => !s.pet), empty.btnPut.disabled, empty.txtPercent.text]).toEqual([
      true,
      true,
      "0%",
    ]);
  });
});

describe("garden dialogs on the stage", () => {
  // The opener is a function because the view exists only once the test has opened the tab.
  it.each([
    ["placing", GARDEN_ADD_PET_SCENE, (v: PetGardenView) => v.cells[0].btnAdd],
    ["building", GARDEN_BUILD_SCENE, (v: PetGardenView) => v.cells[1].imgLock],
  ])("the %s dialog sits inside the stage, centred", (_, path, opener) => {
    const v = openGardens(10);
    tap(opener(v));
    const d = openDialog<Scene & { box_main: Box }>(path);
    Engine.advance(1000);
    const b = d.box_main;
    // Comparing two opposite corners in stage coordinates checks place and scale together, whether
    // the box is positioned by its corner or by its centre.
    const tl = b.localToGlobal({ x: 0, y: 0 }, true);
    const br = b.localToGlobal({ x: b.width, y: b.height }, true);
    expect([tl.x, tl.y, br.x, br.y]).toEqual([
      (d.width - b.width) / 2,
      (d.height - b.height) / 2,
      (d.width + b.width) / 2,
      (d.height + b.height) / 2,
    ]);
  });
});
