/**
 * The page globals the boot script and the hosts leave for the game (`$platformType`,
 * `$releaseType`, the hosts' API objects, the shells' bridge). Everything here reads them through
 * this one reader, so a test sets a global and sees the game react.
 */
type GlobalBag = Record<string, unknown>;

export function readGlobal<T = unknown>(name: string): T | undefined {
  return (globalThis as unknown as GlobalBag)[name] as T | undefined;
}

/** Sets a page global; `undefined` removes it. */
export function setGlobal(name: string, value: unknown): void {
  const bag = globalThis as unknown as GlobalBag;
  if (value === undefined) delete bag[name];
  else bag[name] = value;
}

/** True for a desktop browser: a page with a user agent that names no phone or tablet. */
export function isDesktopBrowser(): boolean {
  const nav = readGlobal<{ userAgent?: string }>("navigator");
  if (readGlobal("document") === undefined || !nav?.userAgent) return false;
  return !/Mobile|Android|iPhone|iPad|iPod|HarmonyOS/i.test(nav.userAgent);
}

/** The page's client size; 0 by 0 off a page. */
export function pageClientSize(): { w: number; h: number } {
  const el = readGlobal<{ documentElement?: { clientWidth?: number; clientHeight?: number } }>(
    "document",
  )?.documentElement;
  return { w: Number(el?.clientWidth ?? 0), h: Number(el?.clientHeight ?? 0) };
}
