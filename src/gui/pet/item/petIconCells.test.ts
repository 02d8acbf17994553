/*
 * Checks the egg, pet and food cells by assigning data and reading back skins, badge text and
 * sizes. It also covers what a cell keeps between assignments and how the pool separates cells by
 * size. Each test starts from a new player.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigTables } from "../../../core/ConfigTables";
import { ItemSizeType } from "../../../core/enums";
import { TableName } from "../../../core/TableName";
import { PetEggVo } from "../../../data/PetEggVo";
import { PetModel } from "../../../data/PetModel";
import type { PetRow } from "../../../data/PetVo";
import { newPlayer } from "../../../data/testkit/gainTestKit";
import { ItemPetEggGrid } from "./ItemPetEggGrid";
import { ItemPetFoodGrid } from "./ItemPetFoodGrid";
import { ItemPetGrid } from "./ItemPetGrid";

beforeEach(() => {
  newPlayer();
});

/**
 * Reads the badge as a player sees it: hidden gives null even if text is still set.
 */
const badge = (c: { imgBadge: { visible: boolean }; txtBadge: { text: string } }) =>
  c.imgBadge.visible ? c.txtBadge.text : null;

describe("pet icon cells", () => {
  // Quality 11 falls on the first background, while 6 is used as it stands.
  it.each([
    [11, "peticon/egg_quality1.png"],
    [6, "peticon/egg_quality6.png"],
  ])("an egg of quality %i draws %s", (quality, bg) => {
    const cell = new ItemPetEggGrid();
    cell.dataSource = { id: 9001, quality, name: "蛋", resource: "egg_x", time: 1, value: 1 };
    expect([cell.imgBg.skin, cell.imgIcon.skin]).toEqual([bg, "peticon/egg_x.png"]);
  });

  it("an egg shows a count only when given as a list", () => {
    const cell = new ItemPetEggGrid(ItemSizeType.normal);
    cell.dataSource = [401, 3];
    expect([badge(cell), cell.imgIcon.skin, cell.imgBg.skin]).toEqual([
      "3",
      "peticon/egg_401.png",
      "peticon/egg_quality5.png",
    ]);
    // The same egg given as an object carries no count, so the badge from the list before it must
    // disappear.
    cell.dataSource = new PetEggVo(401);
    expect(badge(cell)).toBeNull();
    cell.dataSource = [401, 3];
    // Hides a badge that has just been set again, showing that visibility can be switched off
    // without new data.
    cell.setTxtVisible(false);
    expect(badge(cell)).toBeNull();
  });

  it("a pet row shows its first form without a badge; the owned pet its level and current form", () => {
    // Level 45 is set so that the owned pet's current form differs from its first; the `not.toBe`
    // check further down proves that the two icons are really distinct.
    const pet = PetModel.ins.collectPet(301);
    pet.lv = 45;
    const cell = new ItemPetGrid(ItemSizeType.normal);
    cell.dataSource = ConfigTables.ins.getItem<PetRow>(TableName.PETS, 301);
    expect([badge(cell), cell.imgIcon.skin]).toEqual([null, PetModel.ins.getStartPetRes(301)]);
    cell.dataSource = pet;
    expect([badge(cell), cell.imgIcon.skin, cell.imgBg.skin]).toEqual([
      "45",
      PetModel.ins.getPetRes(pet),
      "peticon/egg_quality4.png",
    ]);
    expect(cell.imgIcon.skin).not.toBe(PetModel.ins.getStartPetRes(301));
    // An empty value changes nothing that is drawn.
    cell.dataSource = null;
    // The badge still reads "45" although `dataSource` is now null.
    expect([cell.dataSource, badge(cell)]).toEqual([null, "45"]);
  });

  it("pools by size: defaults are big for pets and eggs, normal for food, and a normal cell stays normal", () => {
    const sizes = () =>
      [ItemPetGrid.createItem(), ItemPetEggGrid.createItem(), ItemPetFoodGrid.createItem()].map((c) => [
        c.width,
        c.height,
      ]);
    expect(sizes()).toEqual([
      [143, 144],
      [143, 144],
      [85, 82],
    ]);
    // Goes back under the sign for its own size, so the default big request that follows must not
    // receive it, while the later request for a normal cell returns this very object.
    const normal = new ItemPetGrid(ItemSizeType.normal);
    normal.recover();
    const big = ItemPetGrid.createItem();
    expect([big === normal, big.width]).toEqual([false, 143]);
    expect(ItemPetGrid.createItem(ItemSizeType.normal)).toBe(normal);
  });

  it("a food cell given a list with no row before does not fail, and keeps a later row's icon", () => {
    // No row is known yet, so the count 2 appears with an empty icon skin.
    const cell = ItemPetFoodGrid.createItem();
    expect(() => {
      cell.dataSource = [7, 2];
    }).not.toThrow();
    expect([badge(cell), cell.imgIcon.skin, cell.imgBg.skin]).toEqual(["2", "", "petbag/rect1.png"]);
    cell.dataSource = { id: 7, name: "肉", resource: "food_7", quality: 2 };
    // The list replaces the count but not the row, so the icon of `food_7` stays. The scale is 0.7
    // because food cells are created at normal size by default.
    cell.dataSource = [7, 5];
    expect([badge(cell), cell.imgIcon.skin, cell.imgIcon.scaleX]).toEqual(["5", "petbag/food_7.png", 0.7]);
  });
});
