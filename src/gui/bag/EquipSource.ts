/** Where the first screen-record reward is offered; indexes into the player's first-record flags. */
export enum EquipSource {
  equip_bag = 0,
  lucky_draw = 1,
}
