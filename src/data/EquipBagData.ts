import { ConfigTables } from "../core/ConfigTables";
import { EquipType, SaveModuleId } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { EQUIP_SLOTS_PER_TYPE } from "../core/Limits";
import { trace_warn } from "../core/log";
import { MiscData } from "../core/MiscData";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { Engine } from "../engine/core/Engine";
import { isPlainObject } from "../platform/plainObject";
import { entryKey, recordDamage } from "../platform/RecordDamage";
import { type EquipRow, EquipVo } from "./EquipVo";

/** One kind's row of the saved grid. Older records name the worn piece by id (`drssId`). */
export interface EqpRowSave {
  pos: number[];
  drssIndx?: number;
  drssId?: number;
}

const KINDS = [EquipType.weapon, EquipType.clothes, EquipType.head, EquipType.horse];
const STARTERS = [101, 201, 301, 401];
const NEW_PLAYER_LOCKS = 8;

const isWhole = (v: unknown): v is number => Number.isInteger(v);
const isLockList = (v: unknown): v is number[] =>
  Array.isArray(v) &&
  v.length === KINDS.length &&
  v.every((x) => isWhole(x) && x >= 0 && x <= EQUIP_SLOTS_PER_TYPE);
const isIdList = (v: unknown): v is number[] =>
  Array.isArray(v) && v.length === KINDS.length && v.every((x) => isWhole(x) && x >= 0);

/** A saved row as the grid reads it; anything malformed reads as empty. */
function readRow(v: unknown): EqpRowSave {
  if (!isPlainObject(v)) return { pos: [] };
  const pos = Array.isArray(v.pos) ? v.pos.map((id) => (isWhole(id) && id > 0 ? id : 0)) : [];
  const row: EqpRowSave = { pos };
  if (isWhole(v.drssIndx)) row.drssIndx = v.drssIndx;
  if (isWhole(v.drssId)) row.drssId = v.drssId;
  return row;
}

/**
 * The equipment grid: four kinds of 16 slots, the last ones locked, one worn piece per kind, lucky
 * boxes in empty slots, the best pieces ever obtained and ever merged, and the trial set. Saved
 * inside the hero record.
 */
export class EquipBagData {
  private static _ins: EquipBagData | null = null;
  static get ins(): EquipBagData {
    if (!EquipBagData._ins) EquipBagData._ins = new EquipBagData();
    return EquipBagData._ins;
  }

  /** Kind to its 16 slots, in slot order. */
  equipMap = new Map<number, EquipVo[]>();
  /** Kind to its worn piece. */
  equipDressMap = new Map<number, EquipVo>();
  /** Kind to its worn trial piece; never saved. */
  tryEquipMap = new Map<number, EquipVo>();
  /** Locked slots per kind (kind − 1). */
  eqpLcks: number[] = [NEW_PLAYER_LOCKS, NEW_PLAYER_LOCKS, NEW_PLAYER_LOCKS, NEW_PLAYER_LOCKS];
  maxEqpIds: number[] = [0, 0, 0, 0];
  maxCmpndEqpIds: number[] = [0, 0, 0, 0];
  /** Per kind − 1, the slots holding a lucky box; null for a kind that never had a list. */
  eqpBoxs: (number[] | null)[] = [];
  /** Per kind − 1, the slots promised to a box still falling. */
  private boxTmp: number[][] = [];
  private eqpArr: EqpRowSave[] = [];

  /** Takes the grid's keys of the hero record, each only in its proper form. */
  restore(saved: unknown): void {
    if (!isPlainObject(saved)) return;
    if (isLockList(saved.eqpLcks)) this.eqpLcks = saved.eqpLcks.slice();
    if (isIdList(saved.maxEqpIds)) this.maxEqpIds = saved.maxEqpIds.slice();
    if (isIdList(saved.maxCmpndEqpIds)) this.maxCmpndEqpIds = saved.maxCmpndEqpIds.slice();
    if (Array.isArray(saved.eqpBoxs)) {
      this.eqpBoxs = saved.eqpBoxs.map((list) => (Array.isArray(list) ? list.filter(isWhole) : null));
    }
    if (Array.isArray(saved.eqpArr)) this.eqpArr = saved.eqpArr.map(readRow);
  }

  /** The saved rows as restored, for a save made before the grid is built. */
  get storedEqpArr(): EqpRowSave[] {
    return structuredClone(this.eqpArr);
  }

  /** The hero record saves the grid. */
  getSaveData(): object {
    return {};
  }

  /** Builds the grid: the starter set for a new player, else from the saved rows. */
  initCfg(isNewUser = true): void {
    this.equipMap.clear();
    this.equipDressMap.clear();
    if (isNewUser) {
      this.eqpLcks = KINDS.map(() => NEW_PLAYER_LOCKS);
      this.eqpBoxs = [];
      KINDS.forEach((type, i) => {
        this.buildRow(type, { pos: [STARTERS[i]], drssIndx: 0 });
      });
      return;
    }
    // Every kind gets its row, also one the record lacks (its slots are then empty).
    KINDS.forEach((type, i) => {
      this.buildRow(type, this.eqpArr[i] ?? { pos: [] });
    });
  }

  /**
   * One kind's 16 slots. The saved ids are first cut or padded to 16, so the locked slots are
   * always the last ones; a locked slot loads empty whatever was saved. The worn piece is the one
   * at `drssIndx`, else the first with `drssId`, else the last piece of the row.
   */
  private buildRow(type: number, saved: EqpRowSave): void {
    const ids = saved.pos.slice(0, EQUIP_SLOTS_PER_TYPE);
    while (ids.length < EQUIP_SLOTS_PER_TYPE) ids.push(0);
    const open = EQUIP_SLOTS_PER_TYPE - this.eqpLcks[type - 1];
    const row = ids.map((id, t) => {
      const vo = new EquipVo();
      vo.index = t;
      vo.isOpen = t < open;
      if (vo.isOpen && id > 0) {
        // One piece the content no longer has must not stop the grid: it is left out.
        if (ConfigTables.ins.checkHaveItem(TableName.EQUIPMENT, id)) vo.initCfg(id);
        else {
          trace_warn("装备配置中没有此id，已跳过：", id);
          recordDamage.refuse(entryKey(SaveModuleId.HERO_DATA), `eqpArr ${id}`);
        }
      }
      return vo;
    });
    let worn: EquipVo | undefined;
    if (saved.drssIndx !== undefined && row[saved.drssIndx]?.isValid) worn = row[saved.drssIndx];
    if (!worn && saved.drssId !== undefined) worn = row.find((v) => v.isValid && v.id === saved.drssId);
    if (!worn) worn = row.filter((v) => v.isValid).pop();
    if (worn) {
      worn.isDress = true;
      this.equipDressMap.set(type, worn);
    }
    this.equipMap.set(type, row);
  }

  private typeOf(id: number): number {
    return ConfigTables.ins.getItem<EquipRow>(TableName.EQUIPMENT, id).type;
  }

  /** Per kind, the best id in the grid, only when nothing was recorded yet. */
  initMaxEquipIds(): void {
    if (this.maxEqpIds[0] !== 0) return;
    KINDS.forEach((type, i) => {
      const best = Math.max(1, ...(this.equipMap.get(type) ?? []).map((v) => v.id));
      this.maxEqpIds[i] = Math.max(this.maxEqpIds[i], best);
    });
  }

  initMaxCmpndEqpIds(): void {
    if (this.maxCmpndEqpIds[0] !== 0) return;
    for (const row of this.equipMap.values())
      for (const v of row) if (v.id > 0) this.updateMaxCmpndEqpIds(v.id);
  }

  /** Whether the kind's best ever obtained rose. */
  updateMaxEquipIds(id: number): boolean {
    const i = this.typeOf(id) - 1;
    if (this.maxEqpIds[i] >= id) return false;
    this.maxEqpIds[i] = id;
    return true;
  }

  /** Whether the kind's best ever merged rose (the bag then shows the new piece). */
  updateMaxCmpndEqpIds(id: number): boolean {
    this.updateMaxEquipIds(id);
    const i = this.typeOf(id) - 1;
    if (this.maxCmpndEqpIds[i] >= id) return false;
    this.maxCmpndEqpIds[i] = id;
    return true;
  }

  /**
   * Puts a piece into the first open empty slot of its kind that holds no lucky box. With no such
   * slot the piece is lost: callers check the free slots first.
   */
  collectEquip(id: number): EquipVo | null {
    const type = this.typeOf(id);
    const row = this.equipMap.get(type);
    const slot = row?.find((v, i) => v.isOpen && v.id === 0 && !this.hasEqpBoxByTypeIndex(type, i));
    if (!slot) return null;
    slot.initCfg(id);
    slot.isDress = false;
    slot.isNew = true;
    this.updateMaxEquipIds(id);
    GameEvent.ins.event(GameEvent.EQUIP_COLLECT, id);
    return slot;
  }

  /** A reward triple [type, id, count]. */
  collectEquips(reward: [number, number, number]): void {
    for (let k = 0; k < reward[2]; k++) this.collectEquip(reward[1]);
  }

  /** The kind's worn slot takes the given piece itself. */
  replaceEquip(type: number, item: EquipVo): void {
    const row = this.equipMap.get(type);
    const i = row ? row.findIndex((v) => v.isDress) : -1;
    if (!row || i < 0) return;
    item.index = i;
    row[i] = item;
  }

  /** Each piece becomes the worn one of its kind. */
  updateEquipDress(items: EquipVo[] = []): void {
    for (const item of items) {
      const prev = this.equipDressMap.get(item.type);
      if (prev && prev !== item) prev.isDress = false;
      item.isDress = true;
      this.equipDressMap.set(item.type, item);
    }
  }

  /**
   * Sorts each kind: open slots before locked ones, pieces by id descending, empty slots last.
   * The slots are renumbered to their new places, so the saved worn slot keeps naming the worn
   * piece. Lucky boxes then move to the first empty slots.
   */
  orderEquip(): void {
    for (const row of this.equipMap.values()) {
      row.sort((a, b) => {
        if (a.isOpen !== b.isOpen) return a.isOpen ? -1 : 1;
        return a.isOpen ? b.id - a.id : 0;
      });
      row.forEach((v, i) => {
        v.index = i;
      });
    }
    this.orderEqpBox();
  }

  orderEqpBox(): void {
    this.eqpBoxs.forEach((list, i) => {
      if (!list || list.length === 0) return;
      const empties: number[] = [];
      (this.equipMap.get(i + 1) ?? []).forEach((v, k) => {
        if (v.isOpen && v.id === 0) empties.push(k);
      });
      this.eqpBoxs[i] = empties.slice(0, list.length);
    });
  }

  /**
   * Opens up to `count` locked slots of the kind and answers how many were opened. Nothing locked
   * means nothing changes: no toast, no event, and a caller that charges must not charge.
   */
  openEquip(type: number, count: number): number {
    const i = type - 1;
    const locked = this.eqpLcks[i] ?? 0;
    const n = Math.min(locked, Math.floor(count));
    if (!(n > 0)) return 0;
    this.eqpLcks[i] = locked - n;
    Tip.showTip("格子解锁成功");
    const row = this.equipMap.get(type) ?? [];
    const first = EQUIP_SLOTS_PER_TYPE - locked;
    for (let k = first; k < first + n; k++) if (row[k]) row[k].isOpen = true;
    GameEvent.ins.event(GameEvent.EQUIP_POS_OPEN);
    return n;
  }

  // Lucky boxes ---------------------------------------------------------------------------------

  hasEqpBoxByTypeIndex(type: number, slot: number): boolean {
    return this.eqpBoxs[type - 1]?.includes(slot) ?? false;
  }

  /** False before the kind's first box; then whether boxes and promised slots reach the cap. */
  eqpBoxNumIsMax(type: number): boolean {
    const list = this.eqpBoxs[type - 1];
    if (!list) return false;
    const promised = this.boxTmp[type - 1]?.length ?? 0;
    return list.length + promised >= MiscData.ins.getDataByKey<number>("luckyBoxNum");
  }

  private freeBoxSlot(type: number): number {
    const promised = this.boxTmp[type - 1] ?? [];
    return (this.equipMap.get(type) ?? []).findIndex(
      (v, k) => v.isOpen && v.id === 0 && !this.hasEqpBoxByTypeIndex(type, k) && !promised.includes(k),
    );
  }

  /** The first open empty slot neither holding nor promised a box; 0 when there is none. */
  canDropEquipBoxIndex(type: number): number {
    return Math.max(0, this.freeBoxSlot(type));
  }

  canDropEquipBox(type: number): boolean {
    return !this.eqpBoxNumIsMax(type) && this.freeBoxSlot(type) >= 0;
  }

  addEqpDrpBxIndxsTmp(type: number, slot: number): void {
    const list = (this.boxTmp[type - 1] ??= []);
    if (!list.includes(slot)) list.push(slot);
  }

  delEqpDrpBxIndexTmp(type: number, slot: number): void {
    const list = this.boxTmp[type - 1];
    const k = list ? list.indexOf(slot) : -1;
    if (k >= 0) list.splice(k, 1);
  }

  /** A box lands in the first open empty slot that holds none. */
  collectEqpBox(type: number): void {
    const slot = (this.equipMap.get(type) ?? []).findIndex(
      (v, k) => v.isOpen && v.id === 0 && !this.hasEqpBoxByTypeIndex(type, k),
    );
    if (slot < 0) return;
    while (this.eqpBoxs.length < type - 1) this.eqpBoxs.push(null);
    (this.eqpBoxs[type - 1] ??= []).push(slot);
    GameEvent.ins.event(GameEvent.COLLECT_EQUIP_BOX);
  }

  delEqpBox(type: number, slot: number): void {
    const list = this.eqpBoxs[type - 1];
    const k = list ? list.indexOf(slot) : -1;
    if (!list || k < 0) return;
    list.splice(k, 1);
    GameEvent.ins.event(GameEvent.DEL_EQUIP_BOX);
  }

  /** The saved form of the box lists: one entry per kind up to the last with a list. */
  get eqpBoxsSave(): (number[] | null)[] {
    return Array.from(this.eqpBoxs, (list) => (list ? list.slice() : null));
  }

  // Trial set -----------------------------------------------------------------------------------

  setTryEquipMap(type: number, item: EquipVo): void {
    this.tryEquipMap.set(type, item);
  }

  clearTryEqupMap(): void {
    this.tryEquipMap.clear();
  }

  get isTryEquip(): boolean {
    return this.tryEquipMap.size > 0;
  }

  static _reset(): void {
    EquipBagData._ins = null;
  }
}

Engine.onReset(() => EquipBagData._reset());
