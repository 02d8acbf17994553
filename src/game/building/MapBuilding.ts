import { MapUnit } from "./MapUnit";

/**
 * A map unit that a stage can hide until discovered and lock. The entry arrow, the idle squash and
 * the tap that opens the feature's screen belong to the town's buildings.
 */
export class MapBuilding extends MapUnit {
  private _locked = false;
  private _discovered = false;

  get isLocked(): boolean {
    return this._locked;
  }

  setLocked(locked: boolean): void {
    this._locked = locked;
  }

  get isDiscovered(): boolean {
    return this._discovered;
  }
  set isDiscovered(v: boolean) {
    this._discovered = v;
    this.view.visible = v;
  }
}
