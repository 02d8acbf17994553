/** Any class a layout can name: screens, cells, scripts. */
export type AnyClass = new (...args: any[]) => any;

const classes = new Map<string, AnyClass>();

/**
 * Binds a class to the key layouts name it by (its source path, "gui/LoadingScene"). Keys are
 * explicit strings because the production build renames classes. Registering a key again with the
 * same class is harmless; with another class it is a mistake and throws.
 */
export function regClass(key: string, cls: AnyClass): void {
  const had = classes.get(key);
  if (had && had !== cls) throw new Error(`class key "${key}" is already registered`);
  classes.set(key, cls);
}

export function getClass<T extends AnyClass = AnyClass>(key: string): T | null {
  return (classes.get(key) as T | undefined) ?? null;
}

export function hasClass(key: string): boolean {
  return classes.has(key);
}

/** Keys in registration order. */
export function registeredKeys(): string[] {
  return [...classes.keys()];
}

/** For tests that register throwaway classes. */
export function unregClass(key: string): void {
  classes.delete(key);
}
