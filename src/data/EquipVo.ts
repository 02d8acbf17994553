import { ConfigTables } from "../core/ConfigTables";
import { TableName } from "../core/TableName";

/** One row of the equipment table, as the items read it. */
export interface EquipRow {
  id: number;
  lv: number;
  name: string;
  description: string;
  type: number;
  quality: number;
  icon: string;
  dress: string;
  attack: number;
  crit: number;
  defense: number;
  speed: number;
  life: number;
  value: number;
  dmnd?: number;
  video?: number;
  lvup_p?: number;
}

/**
 * One piece of equipment in a bag slot, worn, or on trial. An id of 0 is an empty slot and has no
 * row; the row accessors are meant for pieces (an empty slot reads undefined).
 */
export class EquipVo {
  id = 0;
  /** Slot number within its kind's row. */
  index = 0;
  isOpen = false;
  isDress = false;
  isNew = false;
  isTry = false;
  private _cfg: EquipRow | null = null;

  /** Sets the id and looks its row up; an unknown id throws the table's error. */
  initCfg(id: number): void {
    this.id = id;
    this._cfg = id > 0 ? ConfigTables.ins.getItem<EquipRow>(TableName.EQUIPMENT, id) : null;
  }

  get equipCfg(): EquipRow | null {
    return this._cfg;
  }

  /** Open and holding a piece. */
  get isValid(): boolean {
    return this.isOpen && this.id > 0;
  }

  get lv(): number {
    return this._cfg?.lv as number;
  }
  get name(): string {
    return this._cfg?.name as string;
  }
  get des(): string {
    return this._cfg?.description as string;
  }
  get type(): number {
    return this._cfg?.type as number;
  }
  get quality(): number {
    return this._cfg?.quality as number;
  }
  get icon(): string {
    return this._cfg?.icon as string;
  }
  get dress(): string {
    return this._cfg?.dress as string;
  }
  get atk(): number {
    return this._cfg?.attack as number;
  }
  get crit(): number {
    return this._cfg?.crit as number;
  }
  get def(): number {
    return this._cfg?.defense as number;
  }
  get speed(): number {
    return this._cfg?.speed as number;
  }
  get hp(): number {
    return this._cfg?.life as number;
  }
  get sell(): number {
    return this._cfg?.value as number;
  }
}
