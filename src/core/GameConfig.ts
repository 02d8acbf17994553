import { type AnyClass, regClass } from "../engine/scene/ClassRegistry";
import { SceneManager } from "../engine/scene/SceneManager";
import { REGISTRY_KEYS, type RegistryKey } from "./registryKeys";
import { UIHelper } from "./UIHelper";

export type ClassGetter = () => AnyClass;
/** A class kept out of the first bundle: fetched once, on first use or by the loading screen. */
export interface LazyClass {
  load(): Promise<AnyClass>;
  /** The class once fetched. */
  loaded: AnyClass | null;
}
/** Key to class getter for the classes that exist (the boot's table, src/registry.ts). */
export type RuntimeClassTable = Partial<Record<RegistryKey, ClassGetter | LazyClass>>;

/** Shown when a screen's code cannot be fetched (offline, an updated build). */
export const CLASS_LOAD_FAILED_TIP = "加载失败，请检查网络后重试";

/** A lazy table entry; a failed fetch is tried again on the next use. */
export function lazyClass(fetch: () => Promise<AnyClass>): LazyClass {
  let pending: Promise<AnyClass> | null = null;
  const entry: LazyClass = {
    loaded: null,
    load: () => {
      pending ??= fetch().then(
        (cls) => {
          entry.loaded = cls;
          return cls;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  return entry;
}

/** Static game settings, read by start-up and stage set-up; `init` binds the runtime classes. */
export class GameConfig {
  static width = 720;
  static height = 1550;
  static scaleMode = "fixedwidth";
  static screenMode = "vertical";
  static alignV = "top";
  static alignH = "center";
  static startScene = "Loading.scene";
  static sceneRoot = "";
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;

  /**
   * Registers every runtime class that exists under its source-path key, before any layout is read.
   * Keys whose class is not built yet stay unbound. Returns the keys it bound, in registration order.
   */
  static init(table: RuntimeClassTable): RegistryKey[] {
    const bound: RegistryKey[] = [];
    for (const key of REGISTRY_KEYS) {
      const get = table[key];
      if (!get) continue;
      if (typeof get === "function") regClass(key, get());
      else if (get.loaded) regClass(key, get.loaded);
      else SceneManager.lazyClass(key, get.load);
      bound.push(key);
    }
    SceneManager.classLoadFailed = () => UIHelper.ins.showCommonTips(CLASS_LOAD_FAILED_TIP, null, 2);
    return bound;
  }
}
