import { Engine } from "../../engine/core/Engine";

/**
 * One neighbour's connection, read as `somePorts()`. Only the world's wiring fills it, once per
 * run; reading it before then throws, so a missing owner shows at once instead of as a silent no-op.
 */
export interface Port<T> {
  (): T;
  readonly portName: string;
  readonly filled: boolean;
  fill(value: T): void;
}

export function port<T>(portName: string): Port<T> {
  let value: T | null = null;
  const read = (): T => {
    if (value === null) throw new Error(`${portName} ports are not wired`);
    return value;
  };
  Engine.onReset(() => {
    value = null;
  });
  const fill = (v: T): void => {
    value = v;
  };
  // A getter, not a copied value: `filled` must follow the fill and the reset.
  Object.defineProperty(read, "filled", { get: () => value !== null });
  return Object.assign(read, { portName, fill }) as Port<T>;
}
