import type { EnvType } from "./EnvType";

/** One build environment; only `type` is read by the game. */
export class EnvBase {
  readonly type: EnvType;
  readonly showDebugBtn: boolean;
  readonly isInner: boolean;

  constructor(type: EnvType, showDebugBtn: boolean, isInner: boolean) {
    this.type = type;
    this.showDebugBtn = showDebugBtn;
    this.isInner = isInner;
  }

  get isExamine(): boolean {
    return false;
  }

  setExParam(_value: unknown): void {}
}
