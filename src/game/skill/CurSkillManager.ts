import { Engine } from "../../engine/core/Engine";
import { SkillManager } from "./SkillManager";
import type { SkillManagerBase } from "./SkillManagerBase";

/** Which skill manager the world talks to: the tower's or the numbered stages'. */
export class CurSkillManager {
  private static current: SkillManagerBase | null = null;

  static init(manager: SkillManagerBase): void {
    CurSkillManager.current = manager;
  }

  /** The tower manager until a stage kind points elsewhere. */
  static get ins(): SkillManagerBase {
    if (!CurSkillManager.current) CurSkillManager.current = SkillManager.ins;
    return CurSkillManager.current;
  }

  static _reset(): void {
    CurSkillManager.current = null;
  }
}

Engine.onReset(() => CurSkillManager._reset());
