/**
 * Build facts fixed at start-up, in a leaf so that the environment check and the host adapters can
 * read them without importing the platform choice that imports them.
 */
export const buildFlags = {
  /** A release build (page global `$releaseType` 1). */
  isRelease: false,
  /** Base address of the save server (switched off: empty). */
  saveServerUrl: "",
};
