/*
 * Runs the start-up loads in stages and calls the caller's handler when the atlas stage ends.
 * Where the platform adapter asks for sub-packages, sound loads first, then the listed packages
 * strictly one at a time; elsewhere control goes straight to the atlases. The counters on the
 * shared instance carry the position from one load callback to the next.
 */
import { trace_low } from "../core/log";
import { SoundMgr } from "../core/SoundMgr";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Loader } from "../engine/net/Loader";
import { Platform } from "./Platform";
import { SubPackageLoader } from "./SubPackageLoader";

/** Started by the loading screen after its first batch: the sound package, then its own list. */
export class SubPackagePreloader {
  private static _ins: SubPackagePreloader | null = null;
  static get ins(): SubPackagePreloader {
    if (!SubPackagePreloader._ins) SubPackagePreloader._ins = new SubPackagePreloader();
    return SubPackagePreloader._ins;
  }

  /** Further sub-packages, one after another; none as shipped. */
  SUB_PACKAGES: string[] = [];
  /** Atlases loaded after the list; none as shipped. */
  ATLASES: string[] = [];
  _packageCounts = 0;
  _totalPackageCounts = 0;
  loadedHandler: Handler | null = null;
  is_ready = false;
  _atlasMax = 0;
  _atlasCount = 0;

  start(handler: Handler | null): void {
    this.loadedHandler = handler;
    // The adapter test comes first, so `Platform.ins` is read only once an adapter exists. The
    // other branch skips `SUB_PACKAGES` as well as the sound package.
    if (Platform.hasAdapter && Platform.ins.needSubPackage) {
      SoundMgr.ins.load(Handler.create(this, this.startList));
    } else {
      this.startAtlases();
    }
  }

  private startList(): void {
    this._packageCounts = 0;
    this._totalPackageCounts = this.SUB_PACKAGES.length;
    this.loadNext();
  }

  private loadNext(): void {
    if (this._packageCounts >= this._totalPackageCounts) return;
    const name = this.SUB_PACKAGES[this._packageCounts];
    SubPackageLoader.ins.loadSubPackage(name, Handler.create(this, this.onPackageLoaded));
  }

  private onPackageLoaded(): void {
    this._packageCounts++;
    trace_low(`分包加载进度:${this._packageCounts}/${this._totalPackageCounts}`);
    // With two names the first completion gives 1/2 and loads the next; the second gives 2/2 and
    // moves on to the atlases.
    if (this._packageCounts >= this._totalPackageCounts) this.startAtlases();
    else this.loadNext();
  }

  private startAtlases(): void {
    this._atlasMax = this.ATLASES.length;
    this._atlasCount = 0;
    // An empty list starts no load, so no callback would ever finish the stage; it is finished
    // here instead.
    if (this._atlasMax === 0) {
      this.onAtlasesDone();
      return;
    }
    // Unlike the packages, all atlases are requested at once, so completions are only counted and
    // their order does not matter.
    for (const url of this.ATLASES) {
      Loader.load(
        url,
        Handler.create(this, () => {
          this._atlasCount++;
          if (this._atlasCount >= this._atlasMax) this.onAtlasesDone();
        }),
        "atlas",
      );
    }
  }

  private onAtlasesDone(): void {
    // Set before the handler runs, so code called from it already sees the preloader as ready.
    this.is_ready = true;
    this.loadedHandler?.run();
  }

  static _reset(): void {
    SubPackagePreloader._ins = null;
  }
}

Engine.onReset(() => SubPackagePreloader._reset());
