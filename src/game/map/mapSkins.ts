import { GameConst } from "../../core/GameConst";

/** Picture files of the three background layers, by stage kind (same level id, same pictures). */

export const SKY_INITIAL = "map/bg_1.jpg";
export const GROUND_ROAD = "map_2/bg_ground.png";
export const GROUND_TOWER = "map/bg_new_ground.png";
/** Props per middle piece; prop k (1-based) of a redraw takes picture k. */
export const PROPS_PER_PIECE = 3;

export function skyOfLevel(levelId: number): string {
  return `${GameConst.getDungeonPath(`bg_${GameConst.getDungeonBack(levelId)}`)}.jpg`;
}

export function propOfLevel(levelId: number, k: number): string {
  return `${GameConst.getDungeonPath(`mid_${GameConst.getDungeonBack(levelId)}_${k}`)}.png`;
}

/** Middle props of a background number (the map view's first draw uses number 0). */
export function propOfBack(back: number, k: number): string {
  return `${GameConst.getDungeonPath(`mid_${back}_${k}`)}.png`;
}

export function skyOfTower(n: number): string {
  return `map/bg_new_${n}.jpg`;
}

export function propOfTower(n: number, k: number): string {
  return `map/mid_new_${n}_${k}.png`;
}

export function skyOfFight(fightId: number): string {
  return `map/bg_fghtdngn_${fightId}.jpg`;
}

export function propOfFight(fightId: number, k: number): string {
  return `map/mid_fghtdngn_${fightId}_${k}.png`;
}
