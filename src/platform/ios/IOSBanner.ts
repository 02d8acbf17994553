/*
 * Passes banner shows and hides to the shell through IosMainIns, calling only when the wanted
 * state changes. The flag holds what was asked, not what the shell did.
 */
import type { BannerPart } from "../parts";
import { IosMainIns } from "./IosMainIns";

export class IOSBanner implements BannerPart {
  private _isShow = false;
  readonly isLoaded = true;

  get isShow(): boolean {
    return this._isShow;
  }

  init(): void {}

  show(): void {
    if (this._isShow) return;
    this._isShow = true;
    IosMainIns.ins.showBanner();
  }

  hide(): void {
    if (!this._isShow) return;
    this._isShow = false;
    IosMainIns.ins.hideBanner();
  }

  specialShow(): void {
    this.show();
  }

  specialHide(): void {}
}
