import { readGlobal, setGlobal } from "./pageGlobals";

/** What a shell method takes: texts and numbers (the iOS analytics call passes one list). */
export type NativeArg = string | number | readonly unknown[];

/** A handle on one shell class: its static methods are called by name. */
export interface NativeClass {
  /** Calls a method and answers at once with its return value. */
  call(method: string, ...args: NativeArg[]): unknown;
  /** Calls a method whose answer comes later, as one value handed to `callback`. */
  callWithBack(callback: (value: unknown) => void, method: string, ...args: NativeArg[]): void;
}

/** The shell's side of the bridge: hands out class handles by class name. */
export interface NativeBridge {
  createClass(className: string): NativeClass | null;
}

/** The shell (or its stand-in) puts its bridge here before the game script runs. */
const BRIDGE_GLOBAL = "$nativeBridge";

export function installNativeBridge(bridge: NativeBridge | null): void {
  setGlobal(BRIDGE_GLOBAL, bridge ?? undefined);
}

/** A handle on the shell class, or null when the page runs without a shell. */
export function createNativeClass(className: string): NativeClass | null {
  const bridge = readGlobal<NativeBridge>(BRIDGE_GLOBAL);
  return bridge ? bridge.createClass(className) : null;
}
