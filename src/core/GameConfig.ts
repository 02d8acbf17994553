import { regClass } from "../engine/scene/ClassRegistry";
import { type ClassGetter, REGISTRY_KEYS, type RegistryKey, RUNTIME_CLASSES } from "./registryKeys";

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
   * Keys whose class is not built yet stay unbound. Returns the keys it bound.
   */
  static init(): RegistryKey[] {
    const table: Record<RegistryKey, ClassGetter | null> = RUNTIME_CLASSES;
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
