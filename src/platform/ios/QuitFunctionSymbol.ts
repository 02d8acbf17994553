/** Moments a review prompt may be offered; the number indexes the equipment record's prompt flags. */
export enum QuitFunctionSymbol {
  firstClosePetShop_0 = 0,
  firstQuitTreasureHouse = 1,
  firstQuitTower_2 = 2,
}
