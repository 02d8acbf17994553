import type { Goods } from "../../data/goods/Goods";

/** Box kinds of the box opening screen; any other value shows the crystal box. */
export enum BoxKind {
  wood = 1,
  gold = 2,
  crystal = 3,
}

/** The box opening screen's parameter. */
export interface OpenBoxData {
  /** Already granted by the opener; shown in this order; at most `OPEN_BOX_MAX_GOODS`. */
  datas: Goods[];
  type: number;
  /** Diamonds for one more opening of the same box; 0: no offer. */
  onceDia: number;
}

/** The summary has this many cells. */
export const OPEN_BOX_MAX_GOODS = 8;
