/**
 * The fields of a goods object that the screen helpers read. The goods classes satisfy it; any
 * plain object with these fields works too (the cell shows what is set).
 */
export interface GoodsLike {
  type: number;
  id: number;
  num: number;
  name: string;
  icon: string;
  des: string;
  /** Equipment level; 0 or missing means none. */
  lv?: number;
  quality?: number;
  frame?: string;
}
