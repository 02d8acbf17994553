/** Module-wide log level; fixed at 3, so all three functions print. */
export const LOG_LEVEL = 3;

/** Inside WeChat errors are printed as warnings; the platform layer may replace this check. */
export let isOnWeixin: () => boolean = () => typeof (globalThis as { wx?: unknown }).wx !== "undefined";

export function setWeixinCheck(fn: () => boolean): void {
  isOnWeixin = fn;
}

export function trace_low(first: unknown, ...rest: unknown[]): void {
  if (LOG_LEVEL >= 3) console.log(first, ...rest);
}

export function trace_warn(first: unknown, ...rest: unknown[]): void {
  if (LOG_LEVEL >= 2) console.warn(first, ...rest);
}

export function trace_err(first: unknown, ...rest: unknown[]): void {
  if (isOnWeixin()) console.warn(first, ...rest);
  else console.error(first, ...rest);
}

/**
 * A JSON text of `value` for a log line. A value that cannot be serialised (nested too deep, a
 * cycle) gives a short marker: a log line must never stop the code that writes it.
 */
export function logJson(value: unknown): string {
  try {
    return String(JSON.stringify(value));
  } catch {
    return "<unserialisable>";
  }
}
