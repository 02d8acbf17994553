import { loadLazyClasses, RUNTIME_CLASSES } from "../../registry";

// Screen tests open screens at once, so the lazy ones are fetched before any test binds the table.
await loadLazyClasses();

/** The boot's class table, its lazy screens fetched. */
export { RUNTIME_CLASSES };
