import { PlatformType } from "../core/enums";
import { Engine } from "../engine/core/Engine";
import type { PlatformBase } from "./PlatformBase";

/** Holder of the current host adapter, set once at start-up. */
export class Platform {
  private static _ins: PlatformBase | null = null;

  static get ins(): PlatformBase {
    return Platform._ins as PlatformBase;
  }

  /** True once an adapter has been chosen. */
  static get hasAdapter(): boolean {
    return Platform._ins !== null;
  }

  static init(adapter: PlatformBase): void {
    Platform._ins = adapter;
  }

  /** The current host id; ZERO before the choice. */
  static get pid(): PlatformType {
    return Platform._ins?.pid ?? PlatformType.ZERO;
  }

  static get notVivo(): boolean {
    return Platform._ins?.pid !== PlatformType.VIVO;
  }

  static get isWx(): boolean {
    return Platform._ins?.pid === PlatformType.WX;
  }

  static _reset(): void {
    Platform._ins = null;
  }
}

Engine.onReset(() => Platform._reset());
