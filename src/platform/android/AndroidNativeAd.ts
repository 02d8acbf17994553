/*
 * Passes requests to show or hide the native ad to the Android shell; both flags stay false.
 */
import type { NativeAdPart } from "../parts";
import { AndroidMainIns } from "./AndroidMainIns";

export class AndroidNativeAd implements NativeAdPart {
  readonly isShow = false;
  readonly isLoad = false;

  init(): void {}

  show(): void {
    AndroidMainIns.ins.nativeShow();
  }

  hide(): void {
    AndroidMainIns.ins.nativeHide();
  }
}
