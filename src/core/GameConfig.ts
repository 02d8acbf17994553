import { type AnyClass, regClass } from "../engine/scene/ClassRegistry";
import { REGISTRY_KEYS, type RegistryKey } from "./registryKeys";

export type ClassGetter = () => AnyClass;
/** Key to class getter for the classes that exist (the boot's table, src/registry.ts). */
export type RuntimeClassTable = Partial<Record<RegistryKey, ClassGetter>>;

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
      regClass(key, get());
      bound.push(key);
    }
    return bound;
  }
}
