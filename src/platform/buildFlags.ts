/** Set by the page build (Vite `define`); absent where no build ran (headless tests, scripts). */
declare const __RELEASE__: boolean | undefined;

/**
 * Build facts fixed at start-up, in a leaf so that the environment check and the host adapters can
 * read them without importing the platform choice that imports them.
 */
export const buildFlags = {
  /**
   * What the build says: true in the release bundle, false in a development build, null without a
   * build, where the page global `$releaseType` stands in for it.
   */
  builtRelease: (typeof __RELEASE__ === "boolean" ? __RELEASE__ : null) as boolean | null,
  /** A release build (the build's word, else page global `$releaseType` 1). */
  isRelease: false,
  /** Base address of the save server (switched off: empty). */
  saveServerUrl: "",
};
