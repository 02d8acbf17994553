import type { BannerPart } from "../parts";

/** The shell places its own banner; the page asks nothing of it. */
export class AndroidBanner implements BannerPart {
  readonly isShow = false;
  readonly isLoaded = false;

  init(): void {}
  show(): void {}
  hide(): void {}

  specialShow(): void {
    this.show();
  }

  specialHide(): void {
    this.hide();
  }
}
