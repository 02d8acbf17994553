/*
 * Keeps the save modules in one shared list and lets callers look them up by id, read them all, or
 * walk them with a built-in cursor. The cursor belongs to the shared instance, so two walks cannot
 * overlap, and an engine reset drops the list and cursor together.
 */
import { Engine } from "../engine/core/Engine";
import type { SaveModule } from "./SaveModule";

/** The registry of save modules, in registration order (also the record's key order). */
export class SaveModuleMgr {
  private static _ins: SaveModuleMgr | null = null;
  static get ins(): SaveModuleMgr {
    if (!SaveModuleMgr._ins) SaveModuleMgr._ins = new SaveModuleMgr();
    return SaveModuleMgr._ins;
  }

  private readonly list: SaveModule[] = [];
  private cursor = 0;

  regSaveModule(module: SaveModule): void {
    if (this.list.some((m) => m.saveModuleId === module.saveModuleId)) {
      throw new Error(`重复注册模块 ，moduleId =${module.saveModuleId}`);
    }
    this.list.push(module);
  }

  getModule(id: number): SaveModule | null {
    return this.list.find((m) => m.saveModuleId === id) ?? null;
  }

  get counts(): number {
    return this.list.length;
  }

  get moduleIds(): number[] {
    return this.list.map((m) => m.saveModuleId);
  }

  get modules(): readonly SaveModule[] {
    return this.list;
  }

  /**
   * Must precede every walk after the first, since the cursor otherwise stays where the last walk
   * stopped.
   */
  reposition(): void {
    this.cursor = 0;
  }

  hasNext(): boolean {
    return this.cursor < this.list.length;
  }

  next(): SaveModule {
    return this.list[this.cursor++];
  }

  /**
   * True for an empty list as well, so readiness means nothing until the modules are registered.
   */
  isAllRecordReady(): boolean {
    return this.list.every((m) => m.isRecordReady);
  }

  static _reset(): void {
    SaveModuleMgr._ins = null;
  }
}

Engine.onReset(() => SaveModuleMgr._reset());
