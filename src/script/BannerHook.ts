/**
 * Where the banner scripts show and hide the banner ad. The ad wrappers plug themselves in here
 * at start-up; until then showing and hiding do nothing.
 */
export class BannerHook {
  static show: () => void = () => {};
  static hide: () => void = () => {};

  /** Back to the do-nothing pair (tests). */
  static reset(): void {
    BannerHook.show = () => {};
    BannerHook.hide = () => {};
  }
}
